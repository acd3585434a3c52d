import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useCallback, useRef } from 'react';

/**
 * Shows a snack bar (an Ionic toast). While one this hook showed is still up, another is not
 * stacked on it.
 */
export function useSnackBar(): (options: ToastOptions) => Promise<void> {
  const showing = useRef(false);
  return useCallback(async (options: ToastOptions) => {
    if (showing.current) return;
    showing.current = true;
    defineToast();
    try {
      const toast = await toastController.create(options);
      toast.addEventListener('ionToastDidDismiss', () => (showing.current = false), { once: true });
      await toast.present();
    } catch (error) {
      showing.current = false;
      throw error;
    }
  }, []);
}
