/*
 * Tests AutofillStandIn mostly through the real AutofillService and MethodChannel, so that its raw
 * answers are also shown to decode as the app expects. The selection page is replaced by a promise
 * that the test settles itself, which makes the time while the page is open observable.
 */
import { describe, expect, it, vi } from 'vitest';

import { AUTOFILL_CHANNEL_NAME } from '#/autofill/autofill-channel-methods';
import { AutofillService } from '#/autofill/autofill-service';
import { MethodChannel } from '#/autofill/method-channel';

import { AutofillStandIn } from './autofill-stand-in';

function setUp() {
  let leaveSelection: (enabled: boolean) => void = () => undefined;
  const selection = {
    open: vi.fn(
      (_enabled: boolean) =>
        new Promise<boolean>((resolve) => {
          // Keeps the resolver of the page opened last, so the promise stays unsettled until leave
          // is called.
          leaveSelection = resolve;
        }),
    ),
  };
  const bringToFront = vi.fn();
  const standIn = new AutofillStandIn({ selection, bringToFront, status: 'disabled' });
  const platform = { invokeMethod: (_channel: string, method: string) => standIn.invokeMethod(method) };
  const service = new AutofillService(new MethodChannel(AUTOFILL_CHANNEL_NAME, platform));
  // The wrapper looks leaveSelection up at call time; returning the variable itself would hand out
  // the initial no-op for good.
  return { standIn, service, selection, bringToFront, leave: (enabled: boolean) => leaveSelection(enabled) };
}

/**
 * Builds a new object on each call, because a test changes its request after delivering it.
 */
const saveRequest = () => ({ packageNames: ['com.bank'], saveInfo: { username: 'ann', password: 'pw' } });

describe('AutofillStandIn', () => {
  it('starts with this app selected unless told otherwise', async () => {
    const standIn = new AutofillStandIn({ selection: { open: async () => false }, bringToFront: () => undefined });
    expect(standIn.status).toBe('enabled');
  });

  it('answers the status it is set to', async () => {
    const { standIn, service } = setUp();
    // On the channel the three statuses travel as false for disabled, null for unsupported and
    // true for enabled.
    await expect(service.status()).resolves.toBe('disabled');
    standIn.setStatus('unsupported');
    await expect(service.status()).resolves.toBe('unsupported');
    standIn.setStatus('enabled');
    await expect(service.status()).resolves.toBe('enabled');
    expect(() => standIn.setStatus('on' as never)).toThrow();
  });

  it('keeps a delivered request pending until it is reported handled', async () => {
    const { standIn, service, bringToFront } = setUp();
    const request = saveRequest();
    standIn.deliverSaveRequest(request);
    expect(bringToFront).toHaveBeenCalledTimes(1);
    request.packageNames.push('changed.after.delivery');
    expect((await service.autofillMetadata())?.packageNames).toEqual(['com.bank']);
    // Reading the metadata does not consume it; the second read still finds the request, and only
    // onSaveComplete clears it.
    expect((await service.autofillMetadata())?.saveInfo?.username).toBe('ann');
    await service.onSaveComplete();
    expect(standIn.hasPendingRequest).toBe(false);
    await expect(service.autofillMetadata()).resolves.toBeUndefined();
    expect(standIn.calls).toEqual([
      'getAutofillMetadata',
      'getAutofillMetadata',
      'onSaveComplete',
      'getAutofillMetadata',
    ]);
  });

  it('can deliver without bringing the app to the front', () => {
    const { standIn, bringToFront } = setUp();
    standIn.deliverSaveRequest(saveRequest(), { bringToFront: false });
    expect(standIn.hasPendingRequest).toBe(true);
    expect(bringToFront).not.toHaveBeenCalled();
  });

  it('completes the selection request only when the user leaves the page, with the choice applied', async () => {
    const { standIn, service, selection, bringToFront, leave } = setUp();
    let done = false;
    const requested = service.requestSetAutofillService().then((answer) => {
      done = true;
      return answer;
    });
    await vi.waitFor(() => expect(selection.open).toHaveBeenCalledWith(false));
    expect(done).toBe(false);
    // Asked while the page is still up, so it waits for the same page and opens no second one.
    const second = service.requestSetAutofillService();
    leave(true);
    await expect(requested).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    expect(selection.open).toHaveBeenCalledTimes(1);
    expect(standIn.status).toBe('enabled');
    // Both requests wake up when the page is left, but the first one clears the shared promise and
    // applies the choice; the second finds it gone and skips that step, hence a single return to
    // the front.
    expect(bringToFront).toHaveBeenCalledTimes(1);
  });

  it('offers no selection on a device without autofill', async () => {
    const { standIn, service, selection } = setUp();
    standIn.setStatus('unsupported');
    await expect(service.requestSetAutofillService()).resolves.toBe(false);
    expect(selection.open).not.toHaveBeenCalled();
  });

  it('fails an unknown method like a missing native handler', async () => {
    const { standIn } = setUp();
    await expect(standIn.invokeMethod('wipeDevice')).rejects.toThrow('No implementation found for method wipeDevice');
  });
});
