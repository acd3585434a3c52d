/*
 * Draws the portfolio's title bar in two modes chosen by `showChecked`, and turns its buttons into
 * events on the bloc. It holds no state: each press adds an event, and the new mode comes back
 * through the props. Deleting takes a detour through the confirmation dialog first.
 */
import { menu } from 'ionicons/icons';
import { memo } from 'react';

import type { HomeBloc } from '#/blocs/home/home-bloc';
import { AccountDeletedEvent, ClearSelectedAccountsEvent, ToggleShowCheckEvent } from '#/blocs/home/home-event';
import { CustomTextButton } from '#/ui/custom-text-button';
import { RoundIconButton } from '#/ui/round-icon-button';
import { CANCEL_LABEL } from '#/ui/shared-texts';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { confirmDeletion } from './confirm-deletion';

import './app-bar.css';

export const PORTFOLIO_TITLE = 'Portfolio Account';
export const SELECT_LABEL = 'Select';
export const DELETE_LABEL = 'Delete';
export const OPEN_MENU_LABEL = 'Open menu';

export interface AppBarProps {
  readonly bloc: HomeBloc;
  readonly showChecked: boolean;
  /**
   * When false the right side stays empty, though "Cancel" on the left remains available in select
   * mode.
   */
  readonly hasAccounts: boolean;
  readonly hasSelection: boolean;
  readonly onOpenMenu: () => void;
}

/** The title bar: menu or "Cancel", the title, and "Select" or "Delete" once there are entries. */
export const _AppBar = memo(function AppBar({ bloc, showChecked, hasAccounts, hasSelection, onOpenMenu }: AppBarProps) {
  const cancelSelection = () => {
    // Reachable only while select mode is on, so this toggle switches it off; the ticks are then
    // dropped so they don't reappear next time.
    void bloc.add(new ToggleShowCheckEvent());
    void bloc.add(new ClearSelectedAccountsEvent());
  };
  const deleteSelection = () => {
    // With nothing ticked there is nothing to confirm, so "Delete" simply leaves select mode.
    if (!hasSelection) {
      void bloc.add(new ToggleShowCheckEvent());
      return;
    }
    // The event carries no entries, so what gets deleted is not decided here.
    void confirmDeletion(() => void bloc.add(new AccountDeletedEvent()));
  };
  return (
    <div className="app-bar">
      <div className="app-bar__side app-bar__side--start">
        {showChecked ? (
          <CustomTextButton label={CANCEL_LABEL} onPressed={cancelSelection} />
        ) : (
          <RoundIconButton className="app-bar__menu" icon={menu} label={OPEN_MENU_LABEL} onClick={onOpenMenu} />
        )}
      </div>
      <h1 className="app-bar__title" style={TextStyleUtils.bold(16)} tabIndex={-1}>
        {PORTFOLIO_TITLE}
      </h1>
      <div className="app-bar__side app-bar__side--end">
        {hasAccounts &&
          (showChecked ? (
            <CustomTextButton label={DELETE_LABEL} onPressed={deleteSelection} />
          ) : (
            <CustomTextButton label={SELECT_LABEL} onPressed={() => void bloc.add(new ToggleShowCheckEvent())} />
          ))}
      </div>
    </div>
  );
});
