/*
 * Draws the portfolio page from a few parts of HomeBloc's state and turns the user's actions into
 * events for that bloc. Mounting starts a load, and the state then decides between spinner, list
 * and error view. Typed text stays in the page's own controller and reaches the bloc through a
 * delay, so the list follows the search and not the keys. Several pages may share one bloc, which
 * is why the text, the delay and the open flag belong to the page.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { HomeBloc } from '#/blocs/home/home-bloc';
import { AccountDeletedEvent, AccountSelectedEvent, HomeInitEvent, SearchEvent } from '#/blocs/home/home-event';
import { appNavigator } from '#/core/app-navigator';
import { useBloc, useBlocListener } from '#/core/bloc-react';
import { Debouncer } from '#/core/debouncer';
import { Routes } from '#/core/route-names';
import { TextController } from '#/core/text-controller';
import { useStatePart } from '#/core/use-state-part';
import type { Account } from '#/domain/models/account';
import { MenuSettingScreen } from '#/screens/menu-setting/menu-setting-screen';
import { EditAccountScreenArgument } from '#/screens/route-arguments';
import { IonContent } from '#/ui/ionic/page-elements';
import { PageHeader } from '#/ui/page-header';

import { useAutofillReactions } from './autofill-reactions';
import { _AddButton } from './components/add-button';
import { _AppBar } from './components/app-bar';
import { confirmDeletion } from './components/confirm-deletion';
import { _DotsSpinner } from './components/dots-spinner';
import { _ErrorView } from './components/error-view';
import { _PortfolioList } from './components/portfolio-list';
import { _Search } from './components/search';
import { portfolioViewOf, sameView } from './portfolio-view';
import { usePortfolioOutcomes } from './use-portfolio-outcomes';

import './home-screen.css';

/**
 * Milliseconds from the last change of the text to its search; exported so that tests can move the
 * clock by it.
 */
export const SEARCH_DELAY_MS = 300;

/** The portfolio: search, select, delete, open an entry, add one, and the side menu. */
export function HomeScreen() {
  const bloc = useBloc(HomeBloc);
  // The page follows only what it shows itself; the list and the search box follow their own parts.
  const view = useStatePart(bloc, portfolioViewOf, sameView);
  const showChecked = useStatePart(bloc, (state) => state.showChecked);
  // Reduced to yes or no: going from three entries to two does not redraw the page, going from one
  // to none does.
  const hasAccounts = useStatePart(bloc, (state) => state.accounts.length > 0);
  const hasSelection = useStatePart(bloc, (state) => state.accountsSelected.length > 0);
  // Created once and kept by the page, not by the search box, so the text survives while the box
  // is hidden during a reload.
  const [searchController] = useState(() => new TextController());
  const [searchDelay] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const isOpen = useRef(false);
  // The list that the last search was based on, compared by identity in the listener below.
  const searchedAccounts = useRef(bloc.state.accounts);

  // Before the first paint: the probe and the request then run beside Ionic's set-up of the page and its layout.
  useLayoutEffect(() => {
    // Set here and not as the ref's first value, so that an effect run again after its clean-up
    // marks the page as open again.
    isOpen.current = true;
    void bloc.add(new HomeInitEvent());
    return () => {
      isOpen.current = false;
      // Otherwise a search still waiting would be sent for a page that is gone.
      searchDelay.cancel();
    };
  }, [bloc, searchDelay]);
  useAutofillReactions(bloc);

  usePortfolioOutcomes(bloc);
  // A reload or a deletion replaces the entries; the filtered list of this page follows them.
  useBlocListener(bloc, (next) => {
    // States that keep the same list, such as one after a tick, end here. Without this check the
    // state a search produces would start the next search, and so on.
    if (next.accounts === searchedAccounts.current) return;
    searchedAccounts.current = next.accounts;
    // Takes the text now in the box, even if its delay is still running.
    if (isOpen.current && searchController.text !== '') void bloc.add(new SearchEvent(searchController.text.trim()));
  });

  // Stable handlers, so the list, its rows and the search box skip redrawing when the page redraws.
  const reload = useCallback(() => void bloc.add(new HomeInitEvent()), [bloc]);
  const tickEntry = useCallback((account: Account) => void bloc.add(new AccountSelectedEvent(account)), [bloc]);
  const openEntry = useCallback(
    (account: Account) => void appNavigator.pushNamed(Routes.editAccount, new EditAccountScreenArgument({ account })),
    [],
  );
  // The event is sent from the confirmation's callback only, so a cancelled dialog changes
  // nothing.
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
    // Sent at once, without the delay, unlike typed text.
    void bloc.add(new SearchEvent(''));
    searchController.clear();
  }, [bloc, searchController]);
  // Called as a plain function. Used as a component, it would be a new type at each redraw, and
  // React would rebuild the list and lose its state.
  const body = (): ReactNode => {
    switch (view.kind) {
      case 'loading':
        return <_DotsSpinner />;
      case 'list':
        return (
          <_PortfolioList
            bloc={bloc}
            searchController={searchController}
            onRefresh={reload}
            onTick={tickEntry}
            onOpen={openEntry}
            onLongPress={deleteEntry}
          />
        );
      case 'failed':
        return <_ErrorView message={view.message} onRetry={reload} />;
    }
  };
  return (
    <div className="home-screen">
      <PageHeader>
        <_AppBar
          bloc={bloc}
          showChecked={showChecked}
          hasAccounts={hasAccounts}
          hasSelection={hasSelection}
          onOpenMenu={openMenu}
        />
      </PageHeader>
      {view.kind === 'list' && (
        <_Search bloc={bloc} controller={searchController} onChanged={searchLater} onClear={clearSearch} />
      )}
      <IonContent className="home-screen__content" scrollY={false}>
        {body()}
        {!showChecked && <_AddButton />}
      </IonContent>
    </div>
  );
}
