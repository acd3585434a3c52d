import type { ToastOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';

const loadToast = () => import('./toast');

/** Fetches the toast's code ahead of the first snack bar, so one can show offline too. */
export const preloadSnackBar = (): void => void loadToast().catch(() => undefined);

/**
 * Shows a snack bar (an Ionic toast). While one this hook showed is still up, another is not
 * stacked on it. No screen opens with one, so the toast's code is fetched apart.
 */
export function useSnackBar(): (options: ToastOptions) => Promise<void> {
  const showing = useRef(false);
  return useCallback(async (options: ToastOptions) => {
    if (showing.current) return;
    showing.current = true;
    try {
      const { createToast } = await loadToast();
      const toast = await createToast(options);
      toast.addEventListener('ionToastDidDismiss', () => (showing.current = false), { once: true });
      await toast.present();
    } catch (error) {
      showing.current = false;
      throw error;
    }
  }, []);
}
