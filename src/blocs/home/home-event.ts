import type { Account } from '#/domain/models/account';

/** Load (or reload) the portfolio. */
export class HomeInitEvent {}

/** Tick or untick one entry in select mode. */
export class AccountSelectedEvent {
  constructor(readonly account: Account) {}
}

/** Delete one entry, or the whole selection when no entry is given. */
export class AccountDeletedEvent {
  constructor(readonly account?: Account) {}
}

export class ClearSelectedAccountsEvent {}

export class ToggleShowCheckEvent {}

export class SearchEvent {
  constructor(readonly text: string) {}
}

/** Pick up a pending autofill save request. */
export class OnSaveAccountEvent {}

export type HomeEvent =
  | HomeInitEvent
  | AccountSelectedEvent
  | AccountDeletedEvent
  | ClearSelectedAccountsEvent
  | ToggleShowCheckEvent
  | SearchEvent
  | OnSaveAccountEvent;
