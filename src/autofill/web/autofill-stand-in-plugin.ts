import { WebPlugin } from '@capacitor/core';

import { AUTOFILL_CHANNEL_NAME } from '#/autofill/autofill-channel-methods';
import type { AutofillChannelPlugin } from '#/autofill/autofill-channel-plugin-shape';

import { AutofillStandIn, isAutofillServiceStatus } from './autofill-stand-in';
import { openSystemSelection } from './system-selection-page';
import type { VarekAutofillControl } from './varek-autofill-control';

class AutofillStandInPlugin extends WebPlugin implements AutofillChannelPlugin {
  constructor(private readonly standIn: AutofillStandIn) {
    super();
  }

  async invokeMethod({ channel, method }: { channel: string; method: string }): Promise<{ result?: unknown }> {
    if (channel !== AUTOFILL_CHANNEL_NAME) throw this.unimplemented(`No handler for channel ${channel}`);
    return { result: await this.standIn.invokeMethod(method) };
  }
}

function controlOf(standIn: AutofillStandIn): VarekAutofillControl {
  return {
    deliverSaveRequest: (map, options) => standIn.deliverSaveRequest(map, options),
    setStatus: (status) => standIn.setStatus(status),
    bringToFront: () => standIn.bringToFront(),
    get status() {
      return standIn.status;
    },
    get hasPendingRequest() {
      return standIn.hasPendingRequest;
    },
    get calls() {
      return standIn.calls;
    },
  };
}

/** The device's selection outlives a reload of the page, as it outlives a restart of the app. */
export const STAND_IN_STATUS_KEY = 'varek-autofill-stand-in:status';

function storedStatus() {
  const stored = sessionStorage.getItem(STAND_IN_STATUS_KEY);
  return isAutofillServiceStatus(stored) ? stored : undefined;
}

/**
 * Sets up the browser's stand-in for the native autofill service and answers the channel's
 * plugin. A return to the foreground is what Capacitor's App plugin hears in a browser: a
 * visibility change of the page.
 */
export function installAutofillStandIn(): AutofillChannelPlugin {
  const standIn = new AutofillStandIn({
    selection: { open: openSystemSelection },
    bringToFront: () => document.dispatchEvent(new Event('visibilitychange')),
    status: storedStatus(),
  });
  standIn.subscribe(() => sessionStorage.setItem(STAND_IN_STATUS_KEY, standIn.status));
  window.varekAutofill = controlOf(standIn);
  // By mode, not DEV: a build made under a test runner has DEV set, and the panel must stay out of it.
  if (import.meta.env.MODE === 'development') {
    void import('./autofill-dev-panel').then((panel) => panel.mountAutofillDevPanel(standIn));
  }
  return new AutofillStandInPlugin(standIn);
}
