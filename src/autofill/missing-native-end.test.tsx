/*
 * Checks how the autofill code behaves on what Capacitor takes for an Android phone when nothing
 * is registered under the channel's plugin name. The bridge global is planted before the imports
 * run and stays for the whole file. The tests then go from the bare service calls, which reject
 * with UNIMPLEMENTED, up to the settings screen and the home flow, where that same failure must
 * stay silent.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';

import { HomeBloc } from '#/blocs/home/home-bloc';
import { OnSaveAccountEvent } from '#/blocs/home/home-event';
import type { HomeState } from '#/blocs/home/home-state';
import { appNavigator } from '#/core/app-navigator';
import { locator } from '#/core/locator';
import { AutoFillScreen } from '#/screens/auto-fill/auto-fill-screen';
import { showFirstStartPrompt } from '#/screens/home/autofill-reactions';
import { wireFakes } from '#/testing/wire-fakes';

import { AUTOFILL_CHANNEL_PLUGIN_NAME } from './autofill-channel-plugin';
import { AutofillService } from './autofill-service';

// A phone: Capacitor finds the Android bridge, but no native end of the channel registered itself.
vi.hoisted(() => {
  // Hoisting runs this ahead of the imports, so a module that looks up the platform while it loads
  // already sees Android and not the web.
  (globalThis as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.popUntilFirst();
  locator.reset();
});

afterAll(() => {
  // Removed once at the end, not after each test, because every test here needs the platform to be
  // Android.
  delete (globalThis as { androidBridge?: unknown }).androidBridge;
});

describe('a phone without the native end of the autofill channel', () => {
  const service = AutofillService.instance;

  it('fails every call of the channel as a native failure, and plays no stand-in', async () => {
    expect(Capacitor.getPlatform()).toBe('android');
    expect(Capacitor.isPluginAvailable(AUTOFILL_CHANNEL_PLUGIN_NAME)).toBe(false);
    // toMatchObject compares only the code, so the wording of the error is free to change.
    const unimplemented = { code: 'UNIMPLEMENTED' };
    await expect(service.status()).rejects.toMatchObject(unimplemented);
    await expect(service.requestSetAutofillService()).rejects.toMatchObject(unimplemented);
    await expect(service.autofillMetadata()).rejects.toMatchObject(unimplemented);
    await expect(service.onSaveComplete()).rejects.toMatchObject(unimplemented);
    expect(window.varekAutofill).toBeUndefined();
  });

  it('shows the settings switch off, keeps it off when tapped, and says nothing', async () => {
    const user = userEvent.setup();
    const request = vi.spyOn(service, 'requestSetAutofillService');
    render(<AutoFillScreen />);
    const theSwitch = screen.getByRole('switch', { name: 'Save username (recommended)' });
    await user.click(theSwitch);
    await waitFor(() => expect(request).toHaveBeenCalled());
    // The spy calls through, so this is the real promise. Waiting for its rejection first keeps
    // the checks below from passing merely because the failure has not arrived yet.
    await expect(request.mock.results[0]!.value).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(theSwitch).not.toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never starts a capture nor asks to turn the service on: nothing is emitted, nothing opens', async () => {
    wireFakes();
    const bloc = new HomeBloc();
    const emitted: HomeState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    await bloc.add(new OnSaveAccountEvent());
    await showFirstStartPrompt();
    expect(emitted).toEqual([]);
    expect(appNavigator.entries).toEqual([]);
  });
});
