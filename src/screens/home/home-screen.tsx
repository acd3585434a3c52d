import { IonContent, IonHeader, IonToolbar } from '../../ui/ionic/page-elements';
import { showSnackBar } from '../../ui/ionic/snack-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { INVALID_ACCESS_TOKEN } from '../../blocs/auth/auth-bloc';
import { HomeBloc } from '../../blocs/home/home-bloc';
import { AccountDeletedEvent, AccountSelectedEvent, HomeInitEvent, SearchEvent } from '../../blocs/home/home-event';
import { HomeState } from '../../blocs/home/home-state';
import { appNavigator } from '../../core/app-navigator';
import { useBloc, useBlocListener } from '../../core/bloc-react';
import { Debouncer } from '../../core/debouncer';
import { TextController } from '../../core/text-controller';
import type { Account } from '../../domain/models/account';
import { DialogUtils } from '../../ui/dialog-utils';
import { LoadingUtils } from '../../ui/loading-utils';
import { MenuSettingScreen } from '../menu-setting/menu-setting-screen';
import { EditAccountScreenArgument } from '../route-arguments';
import { _AddButton } from './components/add-button';
import { _AppBar } from './components/app-bar';
import { confirmDeletion } from './components/confirm-deletion';
import { _DotsSpinner } from './components/dots-spinner';
import { _ErrorView } from './components/error-view';
import { _PortfolioList } from './components/portfolio-list';
import { _PortfolioSearch } from './components/portfolio-search';
import { useStatePart } from './components/use-state-part';
import { reactToSaveState, useAutofillReactions } from './autofill-reactions';
import './home-screen.css';
import { Routes } from '../../core/route-names';

export const DELETED_MESSAGE = 'Your account has been delete successfully';
export const DELETED_MESSAGE_MS = 4000;
export const SEARCH_DELAY_MS = 300;

type Body = 'spinner' | 'list' | 'error';

// Every open portfolio page reacts to the same states; an outcome is reported once, not once per page.
const reportedStates = new WeakSet<HomeState>();

function isFirstReport(state: HomeState): boolean {
  if (reportedStates.has(state)) return false;
  reportedStates.add(state);
  return true;
}

function bodyFor(state: HomeState): Body {
  // Before the very first load has said anything, an empty list would claim there is no data.
  if (state === HomeState.initial) return 'spinner';
  if (state.loading && !state.isDelete) return 'spinner';
  if (state.success !== false || state.isDelete) return 'list';
  return 'error';
}

/** The portfolio: search, select, delete, open an entry, add one, and the side menu. */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  // The page follows only what it shows itself; the list and the search box follow their own parts.
  const body = useStatePart(bloc, bodyFor);
  const showChecked = useStatePart(bloc, (state) => state.showChecked);
  const hasAccounts = useStatePart(bloc, (state) => state.accounts.length > 0);
  const hasSelection = useStatePart(bloc, (state) => state.accountsSelected.length > 0);
  const message = useStatePart(bloc, (state) => state.message);
  const [searchController] = useState(() => new TextController());
  const [searchDelay] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const isOpen = useRef(false);
  const searchedAccounts = useRef(bloc.state.accounts);

  useEffect(() => {
    isOpen.current = true;
    void bloc.add(new HomeInitEvent());
    return () => {
      isOpen.current = false;
      searchDelay.cancel();
    };
  }, [bloc, searchDelay]);
  useAutofillReactions(bloc);

  useBlocListener(bloc, async (next) => {
    if (next.isDelete || next.isSave) await (next.loading ? LoadingUtils.show() : LoadingUtils.dismiss());
    if (next.success === true && next.isDelete && isOpen.current && isFirstReport(next)) {
      await showSnackBar({
        message: DELETED_MESSAGE,
        duration: DELETED_MESSAGE_MS,
        position: 'bottom',
        swipeGesture: 'vertical',
      });
    }
    if (next.success === true && next.isSave) await reactToSaveState(next, isOpen.current);
    // An expired session ends on the login screen, which reports it once itself.
    if (next.success === false && next.message !== INVALID_ACCESS_TOKEN && isFirstReport(next))
      void DialogUtils.showContinueDialog(next.message);
    // A reload or a deletion replaces the entries; the filtered list follows them.
    if (next.accounts !== searchedAccounts.current) {
      searchedAccounts.current = next.accounts;
      if (isOpen.current && searchController.text !== '') void bloc.add(new SearchEvent(searchController.text.trim()));
    }
  });

  // Stable handlers, so the list, its rows and the search box skip redrawing when the page redraws.
  const reload = useCallback(() => void bloc.add(new HomeInitEvent()), [bloc]);
  const tickEntry = useCallback((account: Account) => void bloc.add(new AccountSelectedEvent(account)), [bloc]);
  const openEntry = useCallback(
    (account: Account) => void appNavigator.pushNamed(Routes.editAccount, new EditAccountScreenArgument({ account })),
    [],
  );
  const deleteEntry = useCallback(
    (account: Account) => void confirmDeletion(() => void bloc.add(new AccountDeletedEvent(account))),
    [bloc],
  );
  const openMenu = useCallback(() => void appNavigator.openMenu(() => <MenuSettingScreen />), []);
  const searchLater = useCallback(
    (text: string) => searchDelay.run(() => void bloc.add(new SearchEvent(text.trim()))),
    [bloc, searchDelay],
  );
  const clearSearch = useCallback(() => {
    void bloc.add(new SearchEvent(''));
    searchController.clear();
  }, [bloc, searchController]);
  return (
    <div className="home-screen">
      <IonHeader className="home-screen__header">
        <IonToolbar>
          <_AppBar
            bloc={bloc}
            showChecked={showChecked}
            hasAccounts={hasAccounts}
            hasSelection={hasSelection}
            onOpenMenu={openMenu}
          />
        </IonToolbar>
      </IonHeader>
      {body === 'list' && (
        <_PortfolioSearch bloc={bloc} controller={searchController} onChanged={searchLater} onClear={clearSearch} />
      )}
      <IonContent className="home-screen__content" scrollY={false}>
        {body === 'spinner' && <_DotsSpinner />}
        {body === 'list' && (
          <_PortfolioList
            bloc={bloc}
            searchController={searchController}
            onRefresh={reload}
            onTick={tickEntry}
            onOpen={openEntry}
            onLongPress={deleteEntry}
          />
        )}
        {body === 'error' && <_ErrorView message={message} onRetry={reload} />}
        {!showChecked && <_AddButton />}
      </IonContent>
    </div>
  );
}
