import { describe, expect, it, vi } from 'vitest';

import { capacitorChannelPlatform } from './autofill-channel-plugin';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this function.
 */
const installAutofillStandIn = vi.hoisted(() =>
  vi.fn(() => ({ invokeMethod: () => Promise.resolve({ result: true }) })),
);
vi.mock('./web/autofill-stand-in-plugin', () => ({ installAutofillStandIn }));

describe('the autofill channel in a browser', () => {
  it('sets one stand-in up for calls made together before it has loaded', async () => {
    const answers = await Promise.all([
      capacitorChannelPlatform.invokeMethod('com.varek/autofill_service', 'hasEnabledAutofillServices'),
      capacitorChannelPlatform.invokeMethod('com.varek/autofill_service', 'getAutofillMetadata'),
    ]);
    expect(answers).toEqual([true, true]);
    await capacitorChannelPlatform.invokeMethod('com.varek/autofill_service', 'hasEnabledAutofillServices');
    expect(installAutofillStandIn).toHaveBeenCalledTimes(1);
  });
});
