import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { AutofillMetadata } from '#/autofill/autofill-metadata';
import { DataSuccess } from '#/utils/data-state';

import { captureSaveRequest, cleanPackageName, PACKAGE_PREFIXES, type SaveCaptureChanges } from './autofill-capture';

/**
 * Keeps just the latest changes, so the last recorded state shows what the last emission wrote.
 */
class Recorded {
  constructor(readonly changes: SaveCaptureChanges) {}
  copyWith(changes: SaveCaptureChanges): Recorded {
    return new Recorded(changes);
  }
}

/**
 * The third source glues prefixes and short fragments together, since plain random text would
 * rarely contain a prefix.
 */
const packageName = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  fc.array(fc.oneof(fc.constantFrom(...PACKAGE_PREFIXES), fc.string({ maxLength: 4 }))).map((parts) => parts.join('')),
);

describe('cleanPackageName over any text', () => {
  it('never throws and never lengthens the name', () => {
    fc.assert(
      fc.property(packageName, (name) => {
        expect(cleanPackageName(name).length).toBeLessThanOrEqual(name.length);
      }),
      { numRuns: 2000 },
    );
  });

  it('leaves a name without any prefix unchanged', () => {
    const plain = fc.string().filter((name) => PACKAGE_PREFIXES.every((prefix) => !name.includes(prefix)));
    fc.assert(
      fc.property(plain, (name) => {
        expect(cleanPackageName(name)).toBe(name);
      }),
    );
  });
});

describe('captureSaveRequest over any map the channel hands over', () => {
  it('settles, and never leaves the overlay up', async () => {
    const anyValue = fc.anything({ withNullPrototype: true });
    const map = fc.record(
      {
        packageNames: fc.oneof(fc.array(fc.oneof(packageName, anyValue)), anyValue),
        webDomains: fc.oneof(fc.array(fc.record({ domain: fc.oneof(fc.string(), anyValue) })), anyValue),
        saveInfo: fc.oneof(fc.record({ username: fc.oneof(fc.string(), anyValue) }), anyValue),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(map, async (raw) => {
        const emitted: Recorded[] = [];
        await captureSaveRequest(
          {
            // Parsing happens inside the async function, so an error thrown by `fromJson` becomes
            // a rejection that `captureSaveRequest` catches, not a failure of the test itself.
            autofillMetadata: async () => AutofillMetadata.fromJson(raw),
            popUntilFirst: () => undefined,
            readToken: () => 'tk',
            accounts: { getListAccounts: async () => new DataSuccess([]) },
          },
          () => new Recorded({}),
          (state) => emitted.push(state),
        );
        // No emission, or a last one that leaves `loading` out, counts as closed; only a sequence
        // ending in `loading: true` fails.
        expect(emitted.at(-1)?.changes.loading ?? false).toBe(false);
      }),
      { numRuns: 1000 },
    );
  });
});
