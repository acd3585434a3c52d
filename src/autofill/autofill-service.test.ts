import { describe, expect, it } from 'vitest';

import { AUTOFILL_CHANNEL_NAME } from './autofill-channel-methods';
import { AutofillService } from './autofill-service';
import { AutofillFormatError } from './channel-values';
import { MethodChannel, type MethodChannelPlatform } from './method-channel';

/** A native side answering from a table; records what was called on which channel. */
function nativeSide(answers: Record<string, () => unknown>) {
  const calls: string[] = [];
  const platform: MethodChannelPlatform = {
    invokeMethod: async (channel, method) => {
      // Recorded before the lookup, so a call that then fails is listed too.
      calls.push(`${channel}#${method}`);
      const answer = answers[method];
      // Thrown inside an async function, this becomes a rejection, the way a platform reports a
      // failed call. Leaving a method out of the table is therefore enough to play a missing
      // native handler.
      if (!answer) throw new Error(`MissingPluginException(${method})`);
      return answer();
    },
  };
  return { calls, service: new AutofillService(new MethodChannel(AUTOFILL_CHANNEL_NAME, platform)) };
}

describe('AutofillService', () => {
  // The undefined row works because MethodChannel turns undefined into null before the service
  // checks the answer; otherwise booleanOrNull would refuse it.
  it.each([
    [null, 'unsupported'],
    [undefined, 'unsupported'],
    [true, 'enabled'],
    [false, 'disabled'],
  ])('status answered %s reads %s', async (answer, status) => {
    const { service, calls } = nativeSide({ hasEnabledAutofillServices: () => answer });
    await expect(service.status()).resolves.toBe(status);
    expect(calls).toEqual(['com.varek/autofill_service#hasEnabledAutofillServices']);
  });

  // No answer counts as not selected, so callers get a plain boolean.
  it.each([
    [null, false],
    [true, true],
    [false, false],
  ])('requestSetAutofillService answered %s yields %s', async (answer, result) => {
    const { service } = nativeSide({ requestSetAutofillService: () => answer });
    await expect(service.requestSetAutofillService()).resolves.toBe(result);
  });

  it('reads no metadata from null and a record from a map', async () => {
    // The table entry reads this variable at call time, so reassigning it changes the next answer
    // of the same service. That also shows that an earlier null is not remembered.
    let pending: unknown = null;
    const { service } = nativeSide({ getAutofillMetadata: () => pending });
    await expect(service.autofillMetadata()).resolves.toBeUndefined();
    pending = { packageNames: ['com.a', 'com.a'], webDomains: [{ domain: 'a.example' }] };
    const metadata = await service.autofillMetadata();
    expect(metadata?.packageNames).toEqual(['com.a']);
    expect(metadata?.webDomains[0]?.domain).toBe('a.example');
  });

  // The list needs its own row: typeof gives 'object' for an array too, so only the Array.isArray
  // check refuses it.
  it.each([
    ['a map without packageNames', { webDomains: [] }],
    ['a list', [{ packageNames: [] }]],
    ['a text', 'packageNames'],
  ])('fails to read %s', async (_case, answer) => {
    const { service } = nativeSide({ getAutofillMetadata: () => answer });
    await expect(service.autofillMetadata()).rejects.toThrow(AutofillFormatError);
  });

  it('passes channel failures and odd answers on to the caller', async () => {
    // Only the status method is in the table, so the other two calls fail in the channel itself,
    // while 'yes' gets through and is refused by booleanOrNull.
    const { service } = nativeSide({ hasEnabledAutofillServices: () => 'yes' });
    await expect(service.status()).rejects.toThrow(AutofillFormatError);
    await expect(service.onSaveComplete()).rejects.toThrow('MissingPluginException(onSaveComplete)');
    await expect(service.requestSetAutofillService()).rejects.toThrow('MissingPluginException');
  });

  it('is one instance for the whole process', () => {
    expect(AutofillService.instance).toBe(AutofillService.instance);
  });
});
