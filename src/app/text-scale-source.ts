import { Capacitor } from '@capacitor/core';

import { setTextScale } from '#/core/design-units';
import { browserTextScale, preferredTextScale } from '#/core/text-scale';

/**
 * Sets the preferred text size before the first render; on Android again each time the app comes
 * back. The Android part is fetched only there, so a browser's start does not carry it.
 */
export async function followPreferredTextScale(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return setTextScale(await preferredTextScale(browserTextScale));
  const { followAndroidTextScale } = await import('./android-text-scale');
  await followAndroidTextScale();
}
