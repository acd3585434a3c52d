import { Preferences } from '@capacitor/preferences';

import type { KeyValueBackend } from './key-value-store';

/** Capacitor Preferences: SharedPreferences on Android, localStorage in the browser. */
export const preferencesBackend: KeyValueBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
