import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';

import { setTextScale } from '#/core/design-units';
import { preferredTextScale, type TextScaleSource } from '#/core/text-scale';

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

/** Sets the system's font size now and again each time the app comes back, as the user may have changed it meanwhile. */
export async function followAndroidTextScale(): Promise<void> {
  setTextScale(await preferredTextScale(androidTextScale));
  await App.addListener('resume', () => void preferredTextScale(androidTextScale).then(setTextScale));
}
