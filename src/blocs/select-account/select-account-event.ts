export class SelectAccountInitEvent {
  /** True forces a reload when the catalogue is already loaded. */
  constructor(readonly isRefresh: boolean) {}
}

export class SelectAccountSearchEvent {
  constructor(readonly text: string) {}
}

export type SelectAccountEvent = SelectAccountInitEvent | SelectAccountSearchEvent;
