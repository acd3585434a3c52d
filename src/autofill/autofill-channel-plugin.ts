import { registerPlugin } from '@capacitor/core';

import type { AutofillChannelPlugin } from './autofill-channel-plugin-shape';
import type { MethodChannelPlatform } from './method-channel';

export const AUTOFILL_CHANNEL_PLUGIN_NAME = 'VarekAutofillChannel';

let standIn: Promise<AutofillChannelPlugin> | undefined;

// In a browser the native side is played by a stand-in, loaded only once the channel is first used.
// Capacitor calls the loader again for every call made before a load has finished, so the one
// load under way is shared: two stand-ins would each answer and each mount a panel.
const loadStandIn = (): Promise<AutofillChannelPlugin> =>
  (standIn ??= import('./web/autofill-stand-in-plugin').then((module) => module.installAutofillStandIn()));

const plugin = registerPlugin<AutofillChannelPlugin>(AUTOFILL_CHANNEL_PLUGIN_NAME, { web: loadStandIn });

export const capacitorChannelPlatform: MethodChannelPlatform = {
  async invokeMethod(channel, method) {
    const { result } = await plugin.invokeMethod({ channel, method });
    return result ?? null;
  },
};
