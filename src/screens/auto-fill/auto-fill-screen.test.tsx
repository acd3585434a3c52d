import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AutofillService } from '#/autofill/autofill-service';
import type { AutofillServiceStatus } from '#/autofill/autofill-service-status';
import { appNavigator } from '#/core/app-navigator';

import { AutoFillScreen } from './auto-fill-screen';

const service = AutofillService.instance;

/** A native side whose status changes only when the user leaves the system's selection. */
function deviceWith(initial: AutofillServiceStatus) {
  let status = initial;
  // Does nothing until a request is made, which puts in the function that ends that selection.
  let leave: (next: AutofillServiceStatus) => void = () => undefined;
  vi.spyOn(service, 'status').mockImplementation(async () => status);
  const request = vi.spyOn(service, 'requestSetAutofillService').mockImplementation(
    () =>
      new Promise<boolean>((resolve) => {
        // The new status is set before the promise resolves, so a read made in response already
        // sees it.
        leave = (next) => {
          status = next;
          resolve(true);
        };
      }),
  );
  // The wrapper looks `leave` up at call time; returning `leave` itself would hand out the initial
  // no-op.
  return { request, leaveSelection: (next: AutofillServiceStatus) => leave(next) };
}

const theSwitch = () => screen.getByRole('switch', { name: 'Save username (recommended)' });

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator outlives a test, so entries left over would show up in the next one.
  appNavigator.popUntilFirst();
});

describe('AutoFillScreen', () => {
  it('shows the texts and the status read after opening', async () => {
    deviceWith('enabled');
    render(<AutoFillScreen />);
    for (const text of ['AutoFill', 'Android Oreo', 'Autofill', 'Save username (recommended)']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    await waitFor(() => expect(theSwitch()).toBeChecked());
  });

  it.each<AutofillServiceStatus>(['disabled', 'unsupported'])('keeps the switch off when %s', async (status) => {
    const statusRead = deviceWith(status);
    render(<AutoFillScreen />);
    await waitFor(() => expect(service.status).toHaveBeenCalled());
    expect(theSwitch()).not.toBeChecked();
    expect(statusRead.request).not.toHaveBeenCalled();
  });

  it('moves the switch only to the status read once the system selection is left', async () => {
    const user = userEvent.setup();
    const device = deviceWith('disabled');
    render(<AutoFillScreen />);
    // Waits for the read made on opening, so the later counts start from one.
    await waitFor(() => expect(service.status).toHaveBeenCalledTimes(1));
    await user.click(theSwitch());
    expect(device.request).toHaveBeenCalledTimes(1);
    expect(theSwitch()).not.toBeChecked();
    device.leaveSelection('enabled');
    await waitFor(() => expect(theSwitch()).toBeChecked());

    await user.click(theSwitch());
    // Tapping a switch that is on must not turn it off while the selection is still open.
    expect(theSwitch()).toBeChecked();
    device.leaveSelection('enabled');
    // One read on opening and one after each of the two selections makes three. Without this wait
    // the last check could pass before the third read.
    await waitFor(() => expect(service.status).toHaveBeenCalledTimes(3));
    expect(theSwitch()).toBeChecked();
  });

  it('keeps the switch as it was when the channel fails', async () => {
    const user = userEvent.setup();
    // The first read succeeds and turns the switch on; every later one fails, so the final check
    // shows the old value being kept.
    vi.spyOn(service, 'status').mockResolvedValueOnce('enabled').mockRejectedValue(new Error('channel down'));
    vi.spyOn(service, 'requestSetAutofillService').mockRejectedValue(new Error('channel down'));
    render(<AutoFillScreen />);
    await waitFor(() => expect(theSwitch()).toBeChecked());
    await user.click(theSwitch());
    await waitFor(() => expect(service.requestSetAutofillService).toHaveBeenCalled());
    expect(theSwitch()).toBeChecked();
  });

  it.each([
    ['the side menu beneath it', true],
    ['nothing else when no menu lies beneath', false],
  ])('closes itself and %s', async (_case, withMenu) => {
    const user = userEvent.setup();
    deviceWith('disabled');
    // Routes draw nothing here, as the screen is rendered separately and just the list of entries
    // matters.
    appNavigator.setRouteGenerator(() => ({ build: () => null, transition: 'slideFromLeft' }));
    void appNavigator.pushNamed('/home');
    if (withMenu) void appNavigator.openMenu(() => null);
    void appNavigator.pushNamed('/autoFillSetting');
    render(<AutoFillScreen />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Both cases end at "/home": a menu beneath goes along with the page, but an ordinary page
    // beneath stays.
    expect(appNavigator.entries.map((entry) => entry.name)).toEqual(['/home']);
  });
});
