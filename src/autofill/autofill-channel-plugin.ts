import { registerPlugin } from '@capacitor/core';
import type { MethodChannelPlatform } from './method-channel';

/** The Capacitor plugin that carries method-channel calls to the native autofill service. */
export interface AutofillChannelPlugin {
  /** Answers `{ result }`, null or absent when the native side sends no value. */
  invokeMethod(options: { channel: string; method: string }): Promise<{ result?: unknown }>;
}

export const AUTOFILL_CHANNEL_PLUGIN_NAME = 'VarekAutofillChannel';

// In a browser the native side is played by a stand-in, loaded only once the channel is first used.
const plugin = registerPlugin<AutofillChannelPlugin>(AUTOFILL_CHANNEL_PLUGIN_NAME, {
  web: () => import('./web/autofill-stand-in-plugin').then((module) => module.installAutofillStandIn()),
});

export const capacitorChannelPlatform: MethodChannelPlatform = {
  async invokeMethod(channel, method) {
    const { result } = await plugin.invokeMethod({ channel, method });
    return result ?? null;
  },
};
