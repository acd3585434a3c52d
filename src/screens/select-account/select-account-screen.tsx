/*
 * Shows the catalogue and turns what the user does into bloc events. State flows down: the bloc's
 * state and the box's text go through catalogueViewOf, and _Body draws the resulting view. Typing,
 * clearing, pulling and retrying flow back up as callbacks. The controller and debouncer belong to
 * one mounting of the screen while the bloc can outlive it, so a reopened screen starts with an
 * empty box over a loaded catalogue.
 */
import { useEffect, useState } from 'react';

import { SelectAccountBloc } from '#/blocs/select-account/select-account-bloc';
import { SelectAccountInitEvent, SelectAccountSearchEvent } from '#/blocs/select-account/select-account-event';
import type { SelectAccountState } from '#/blocs/select-account/select-account-state';
import { appNavigator } from '#/core/app-navigator';
import { useBloc, useBlocState } from '#/core/bloc-react';
import { Debouncer } from '#/core/debouncer';
import { TextController } from '#/core/text-controller';
import { TRY_AGAIN_LABEL, UNEXPECTED_ERROR_TEXT } from '#/screens/common/shared-texts';
import { CircularSpinner } from '#/ui/circular-spinner';
import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { type RefresherEventDetail } from '#/ui/ionic/refresher';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { openAccountRequest } from './add-account-routes';
import { catalogueViewOf } from './catalogue-view';
import { _AccountList } from './components/account-list';
import { _AppBar } from './components/app-bar';
import { REQUEST_NEW_ACCOUNT_LABEL } from './components/request-dialog-frame';
import { showRequestNewAccount } from './components/request-new-account-dialog';
import { _Search } from './components/search';

import './select-account-screen.css';

/**
 * Also shown for an empty catalogue with nothing typed, as both cases give the 'empty' view.
 */
export const NO_MATCH_TEXT = 'There are no accounts currently in the VAREK system that match your search.';
export const REQUEST_HINT_TEXT = 'To add an unlisted account to the VAREK system, please request a new account.';
export const LOADING_CATALOGUE_LABEL = 'Loading accounts';

const SEARCH_DELAY_MS = 300;

/** The catalogue: pick an account to add, or ask for an unlisted one. */
export function SelectAccountScreen() {
  const bloc = useBloc(SelectAccountBloc);
  const state = useBlocState(bloc);
  // Lazy initial values keep one controller and one debouncer across redraws; creating them in the
  // body would lose the typed text and the waiting search.
  const [controller] = useState(() => new TextController());
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));

  useEffect(() => {
    // False lets a catalogue the bloc already holds be shown without a new request; the pull below
    // passes true.
    void bloc.add(new SelectAccountInitEvent(false));
  }, [bloc]);
  // A search still waiting when the screen closes is dropped.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  // The search is trimmed but the box is not: '  Corner Shop ' searches for 'Corner Shop', and
  // spaces alone search for '' while the box still counts as holding text.
  const search = (text: string) => debouncer.run(() => void bloc.add(new SelectAccountSearchEvent(text.trim())));
  const clear = () => {
    // Sent without the 300 ms delay, so the full list returns at once.
    void bloc.add(new SelectAccountSearchEvent(''));
    controller.clear();
  };
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Emptied so that the reloaded catalogue is shown whole, not as the last search's matches.
    controller.clear();
    void bloc.add(new SelectAccountInitEvent(true));
    // The refresher is released straight away and does not wait for the reload.
    void event.detail.complete();
  };

  return (
    <div className="select-account-screen">
      <_AppBar onCancel={() => appNavigator.pop()} onNew={() => void showRequestNewAccount(bloc)} />
      <div className="select-account-screen__body">
        <_Body
          state={state}
          controller={controller}
          onSearch={search}
          onClear={clear}
          onRefresh={refresh}
          onTryAgain={() => void bloc.add(new SelectAccountInitEvent(false))}
        />
      </div>
    </div>
  );
}

interface BodyProps {
  readonly state: SelectAccountState;
  readonly controller: TextController;
  /**
   * Receives the text as typed; the delay and the trimming are the screen's work.
   */
  readonly onSearch: (text: string) => void;
  readonly onClear: () => void;
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  readonly onTryAgain: () => void;
}

function _Body({ state, controller, onSearch, onClear, onRefresh, onTryAgain }: BodyProps) {
  // Read while drawing, with no subscription to the controller here, so typed text counts from the
  // next redraw, such as one caused by a new bloc state.
  const view = catalogueViewOf(state, controller.text);
  // Shared by the 'empty' and 'list' cases as the first child of a fragment, so React keeps the
  // same input, with its focus, when a search switches between them.
  const search = (
    <div className="select-account-screen__search">
      <_Search controller={controller} showClear={controller.text !== ''} onChanged={onSearch} onClear={onClear} />
    </div>
  );
  // There is no default, so a new kind in CatalogueView needs its own case here, or the function
  // returns undefined.
  switch (view.kind) {
    case 'failed':
      return <_FailureView message={view.message} onTryAgain={onTryAgain} />;
    case 'loading':
      return (
        <div className="select-account-screen__centre">
          <CircularSpinner label={LOADING_CATALOGUE_LABEL} />
        </div>
      );
    case 'empty':
      return (
        <>
          {search}
          <_EmptyView onRequest={() => openAccountRequest(controller.text)} />
        </>
      );
    case 'list':
      return (
        <>
          {search}
          <_AccountList accounts={view.accounts} onRefresh={onRefresh} />
        </>
      );
  }
}

function _EmptyView({ onRequest }: { onRequest: () => void }) {
  return (
    <div className="select-account-screen__empty">
      <p className="select-account-screen__warning" style={TextStyleUtils.regular(14)}>
        {NO_MATCH_TEXT}
      </p>
      <p className="select-account-screen__warning" style={TextStyleUtils.regular(14)}>
        {REQUEST_HINT_TEXT}
      </p>
      <CustomButton
        className="select-account-screen__request"
        backgroundColor={Colors.accent}
        onPressed={onRequest}
        child={<span style={{ ...TextStyleUtils.medium(15), color: Colors.onFill }}>{REQUEST_NEW_ACCOUNT_LABEL}</span>}
      />
    </div>
  );
}

/**
 * The fixed heading stands above the state's own message, for example the one for a missing
 * connection. The search box is absent until a retry leads to another view.
 */
function _FailureView({ message, onTryAgain }: { message: string; onTryAgain: () => void }) {
  return (
    <div className="select-account-screen__centre select-account-screen__failure">
      <p className="select-account-screen__warning" style={TextStyleUtils.medium(14)}>
        {UNEXPECTED_ERROR_TEXT}
      </p>
      <p className="select-account-screen__warning" style={TextStyleUtils.regular(13)}>
        {message}
      </p>
      <CustomButton
        backgroundColor={Colors.accent}
        onPressed={onTryAgain}
        child={<span style={{ ...TextStyleUtils.medium(15), color: Colors.onFill }}>{TRY_AGAIN_LABEL}</span>}
      />
    </div>
  );
}
