import type { ToastOptions } from '@ionic/core/components';

const loadToast = () => import('./toast');

/** Fetches the toast's code ahead of the first snack bar, so one can show offline too. */
export const preloadSnackBar = (): void => void loadToast().catch(() => undefined);

/**
 * The room the snack bar on screen takes at the bottom of the window, published on the root
 * element so that what floats there (the add button) moves up while it shows.
 */
export const SNACK_BAR_HEIGHT_PROPERTY = '--snack-bar-height';

/** How long every message of the app stays on screen, unless swiped away first. */
export const SNACK_BAR_DURATION_MS = 4000;

/** A message as every snack bar of the app shows it: at the bottom, for four seconds, swiped down to go. */
export const snackBarMessage = (message: string): ToastOptions => ({
  message,
  duration: SNACK_BAR_DURATION_MS,
  position: 'bottom',
  swipeGesture: 'vertical',
});

// Ionic's Material toast sits this far above the bottom edge.
const TOAST_OFFSET_PX = 8;

let onScreen: HTMLIonToastElement | undefined;
let queue: Promise<void> = Promise.resolve();

const publishHeight = (px: number) =>
  px > 0
    ? document.documentElement.style.setProperty(SNACK_BAR_HEIGHT_PROPERTY, `${px}px`)
    : document.documentElement.style.removeProperty(SNACK_BAR_HEIGHT_PROPERTY);

function heightOf(toast: HTMLIonToastElement): number {
  const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
  return wrapper && wrapper.offsetHeight > 0 ? wrapper.offsetHeight + TOAST_OFFSET_PX : 0;
}

async function replaceSnackBar(options: ToastOptions): Promise<void> {
  const { createToast } = await loadToast();
  const toast = await createToast(options);
  // The toast is laid out in the frame after it starts entering; the add button moves with it.
  toast.addEventListener('ionToastWillPresent', () => requestAnimationFrame(() => publishHeight(heightOf(toast))), {
    once: true,
  });
  toast.addEventListener(
    'ionToastWillDismiss',
    () => {
      if (onScreen !== toast) return;
      onScreen = undefined;
      publishHeight(0);
    },
    { once: true },
  );
  await onScreen?.dismiss();
  onScreen = toast;
  await toast.present();
}

/**
 * Shows a snack bar (an Ionic toast). There is one at a time for the whole app: a new message
 * replaces the one on screen, as Material's do, and messages given together show in turn, each
 * once it is its turn, so none is lost. No screen opens with one, so the toast's code is fetched
 * apart.
 */
export function showSnackBar(options: ToastOptions): Promise<void> {
  const shown = queue.then(() => replaceSnackBar(options));
  queue = shown.catch(() => undefined);
  return shown;
}
