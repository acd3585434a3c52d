import { AutofillMethod } from '#/autofill/autofill-channel-methods';
import { AutofillServiceStatus } from '#/autofill/autofill-service-status';

/** The system's page where the user picks the device's autofill service. */
export interface SystemSelection {
  /** Shows the page with the current choice; resolves with the choice once the user leaves it. */
  open(enabled: boolean): Promise<boolean>;
}

export interface StandInOptions {
  readonly selection: SystemSelection;
  /** What the system does when it brings this application back to the foreground. */
  readonly bringToFront: () => void;
  /** The device's selection when the app starts; without one, this app's service is selected. */
  readonly status?: AutofillServiceStatus;
}

export const isAutofillServiceStatus = (value: unknown): value is AutofillServiceStatus =>
  Object.values<unknown>(AutofillServiceStatus).includes(value);

/** Plays the native side of the autofill channel in a browser: its answers come from its own state. */
export class AutofillStandIn {
  private currentStatus: AutofillServiceStatus;
  private pending: unknown = null;
  private selectionShown: Promise<boolean> | undefined;
  private readonly methodsCalled: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: StandInOptions) {
    this.currentStatus = options.status ?? AutofillServiceStatus.enabled;
  }

  get status(): AutofillServiceStatus {
    return this.currentStatus;
  }

  get hasPendingRequest(): boolean {
    return this.pending !== null;
  }

  /** Every method the application has called, in order. */
  get calls(): readonly string[] {
    return [...this.methodsCalled];
  }

  setStatus(status: AutofillServiceStatus): void {
    if (!isAutofillServiceStatus(status)) throw new Error(`unknown status ${String(status)}`);
    this.currentStatus = status;
    this.changed();
  }

  /**
   * Keeps the map as the pending save request, as the native service does after capturing a
   * form, and brings the application to the front unless told not to.
   */
  deliverSaveRequest(map: unknown, options: { bringToFront?: boolean } = {}): void {
    this.pending = structuredClone(map);
    this.changed();
    if (options.bringToFront ?? true) this.options.bringToFront();
  }

  bringToFront(): void {
    this.options.bringToFront();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async invokeMethod(method: string): Promise<unknown> {
    this.methodsCalled.push(method);
    switch (method) {
      case AutofillMethod.status:
        return this.currentStatus === AutofillServiceStatus.unsupported
          ? null
          : this.currentStatus === AutofillServiceStatus.enabled;
      case AutofillMethod.requestSetAutofillService:
        return this.requestSelection();
      case AutofillMethod.autofillMetadata:
        // The codec hands over a copy, never the kept request itself.
        return structuredClone(this.pending);
      case AutofillMethod.onSaveComplete:
        this.pending = null;
        this.changed();
        return null;
      default:
        throw new Error(`No implementation found for method ${method}`);
    }
  }

  private async requestSelection(): Promise<boolean> {
    if (this.currentStatus === AutofillServiceStatus.unsupported) return false;
    // A second request while the page is up waits for the same page.
    this.selectionShown ??= this.options.selection.open(this.currentStatus === AutofillServiceStatus.enabled);
    const shown = this.selectionShown;
    const enabled = await shown;
    if (this.selectionShown === shown) {
      this.selectionShown = undefined;
      this.currentStatus = enabled ? AutofillServiceStatus.enabled : AutofillServiceStatus.disabled;
      this.changed();
      this.options.bringToFront();
    }
    return true;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
