import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { setTextScale } from '../core/design-units';
import { browserTextScale, preferredTextScale, type TextScaleSource } from '../core/text-scale';

/**
 * Android's font size, through the Text Zoom plug-in. The WebView's own zoom is set back to 100 %
 * first: it would scale every text but not the boxes around it, so rows would clip and overlap.
 */
export const androidTextScale: TextScaleSource = {
  async preferred() {
    await TextZoom.set({ value: 1 });
    return (await TextZoom.getPreferred()).value;
  },
};

/**
 * Sets the preferred text size before the first render; on Android again each time the app comes
 * back, as the user may have changed it in the system's settings meanwhile.
 */
export async function followPreferredTextScale(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return setTextScale(await preferredTextScale(browserTextScale));
  setTextScale(await preferredTextScale(androidTextScale));
  await App.addListener('resume', () => void preferredTextScale(androidTextScale).then(setTextScale));
}
