import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { AutofillMetadata } from './autofill-metadata';
import { AutofillService } from './autofill-service';
import { AutofillFormatError } from './channel-values';
import { MethodChannel } from './method-channel';

// Close to the real shape most of the time, so the reader gets past its first checks.
const anyValue = fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true });
const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme' }), anyValue);
/**
 * With no required keys, a generated record may lack the scheme, the domain or both.
 */
const webDomain = fc.oneof(fc.record({ scheme: text, domain: text }, { requiredKeys: [] }), anyValue);
const saveInfo = fc.oneof(
  fc.record({ username: text, password: text, isCompatMode: fc.oneof(fc.boolean(), anyValue) }, { requiredKeys: [] }),
  anyValue,
);
const metadataMap = fc.oneof(
  fc.record(
    {
      packageNames: fc.oneof(fc.array(text), anyValue),
      webDomains: fc.oneof(fc.array(webDomain), anyValue),
      saveInfo,
    },
    { requiredKeys: [] },
  ),
  fc.dictionary(fc.string(), anyValue),
);

/** The reader's only way to refuse a map is AutofillFormatError; anything else is a fault. */
async function readOrRefuse(read: () => Promise<AutofillMetadata | undefined>): Promise<void> {
  let metadata: AutofillMetadata | undefined;
  try {
    metadata = await read();
  } catch (error) {
    expect(error).toBeInstanceOf(AutofillFormatError);
    return;
  }
  // Undefined comes from the service when nothing is pending; fromJson itself returns a record or
  // throws.
  if (metadata === undefined) return;
  // What was read can be shown and handed on.
  expect(typeof metadata.toString()).toBe('string');
  // Reading lets only texts and booleans into a record, so a BigInt among the generated values
  // must not survive to make JSON.stringify throw.
  expect(typeof JSON.stringify(metadata.toJson())).toBe('string');
}

describe('AutofillMetadata.fromJson over any map', () => {
  it('reads it or refuses it with AutofillFormatError, and a read one prints', async () => {
    await fc.assert(
      fc.asyncProperty(metadataMap, (map) => readOrRefuse(async () => AutofillMetadata.fromJson(map))),
      { numRuns: 2000 },
    );
  });

  it('keeps every package name once, in received order, when all are texts', () => {
    // Four possible names make repeats frequent. A Set keeps first positions: ['org.c', 'com.a',
    // 'org.c'] becomes ['org.c', 'com.a']. The empty text counts as a name like the others.
    fc.assert(
      fc.property(fc.array(fc.constantFrom('com.a', 'com.b', 'org.c', '')), (packageNames) => {
        const metadata = AutofillMetadata.fromJson({ packageNames });
        expect(metadata.packageNames).toEqual([...new Set(packageNames)]);
      }),
    );
  });
});

describe('AutofillService.autofillMetadata over any channel answer', () => {
  it('settles on metadata or none, or fails with AutofillFormatError only', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(metadataMap, anyValue), async (answer) => {
        // Answers that are no map at all, such as null, lists and numbers, meet the service's own
        // checks before fromJson is reached.
        const service = new AutofillService(new MethodChannel('test', { invokeMethod: async () => answer }));
        await readOrRefuse(() => service.autofillMetadata());
      }),
      { numRuns: 1000 },
    );
  });
});
