import type { AutofillServiceStatus } from '#/autofill/autofill-service-status';

/** What `window.varekAutofill` lets a person or a test do: play the system around the app. */
export interface VarekAutofillControl {
  /** The metadata map of a captured form; the app is brought to the front unless told not to. */
  deliverSaveRequest(map: unknown, options?: { bringToFront?: boolean }): void;
  setStatus(status: AutofillServiceStatus): void;
  /** A return of the app to the foreground with nothing new. */
  bringToFront(): void;
  readonly status: AutofillServiceStatus;
  readonly hasPendingRequest: boolean;
  /** The channel methods the app has called, in order. */
  readonly calls: readonly string[];
}

declare global {
  interface Window {
    varekAutofill?: VarekAutofillControl;
  }
}
