/*
 * Asks for three snack bars in one go and records, from toast events caught at the document, the
 * order in which they appear and leave.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { showSnackBar } from './snack-bar';

afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

describe('showSnackBar', () => {
  it('shows every message given at once in turn, each replacing the one before, and keeps only the last', async () => {
    const presented: string[] = [];
    const dismissed: string[] = [];
    const messageOf = (event: Event) => (event.target as HTMLIonToastElement).message as string;
    const onPresented = (event: Event) => presented.push(messageOf(event));
    const onDismissed = (event: Event) => dismissed.push(messageOf(event));
    document.addEventListener('ionToastDidPresent', onPresented);
    document.addEventListener('ionToastDidDismiss', onDismissed);

    // Each promise settles once its own toast has been presented, so after this wait the third is
    // up and its 4000 ms have only begun. That is why 'three' is missing from the dismissed list.
    await Promise.all(['one', 'two', 'three'].map((message) => showSnackBar({ message, duration: 4000 })));

    expect(presented).toEqual(['one', 'two', 'three']);
    expect(dismissed).toEqual(['one', 'two']);
    expect([...document.querySelectorAll('ion-toast')].map((toast) => toast.message)).toEqual(['three']);
    document.removeEventListener('ionToastDidPresent', onPresented);
    document.removeEventListener('ionToastDidDismiss', onDismissed);
  });
});
