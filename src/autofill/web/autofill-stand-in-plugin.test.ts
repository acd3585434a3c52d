import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installAutofillStandIn, STAND_IN_STATUS_KEY } from './autofill-stand-in-plugin';

// An install starts from the stored status, so one left by another test would change the answers
// expected here.
beforeEach(() => sessionStorage.clear());

describe('installAutofillStandIn', () => {
  it('answers the autofill channel only, and lets the page play the system', async () => {
    const plugin = installAutofillStandIn();
    // With nothing stored the status starts as enabled, which the channel reports as true.
    await expect(
      plugin.invokeMethod({ channel: 'com.varek/autofill_service', method: 'hasEnabledAutofillServices' }),
    ).resolves.toEqual({ result: true });
    await expect(plugin.invokeMethod({ channel: 'other', method: 'hasEnabledAutofillServices' })).rejects.toThrow();

    const resumed = vi.fn();
    document.addEventListener('visibilitychange', resumed);
    window.varekAutofill?.deliverSaveRequest({ packageNames: ['com.bank'] });
    expect(resumed).toHaveBeenCalledTimes(1);
    expect(window.varekAutofill?.hasPendingRequest).toBe(true);
    await expect(
      plugin.invokeMethod({ channel: 'com.varek/autofill_service', method: 'getAutofillMetadata' }),
    ).resolves.toEqual({ result: { packageNames: ['com.bank'] } });
    document.removeEventListener('visibilitychange', resumed);
  });

  it('keeps the device selection across a reload of the page', async () => {
    installAutofillStandIn();
    window.varekAutofill?.setStatus('unsupported');
    expect(sessionStorage.getItem(STAND_IN_STATUS_KEY)).toBe('unsupported');
    const reloaded = installAutofillStandIn();
    await expect(
      reloaded.invokeMethod({ channel: 'com.varek/autofill_service', method: 'hasEnabledAutofillServices' }),
    ).resolves.toEqual({ result: null });
  });
});
