import { describe, expect, it, vi } from 'vitest';

import { AutofillMetadata } from '#/autofill/autofill-metadata';
import { AutofillFormatError } from '#/autofill/channel-values';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import type { AccountRepository } from '#/domain/repositories/account-repository';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';

import { captureSaveRequest, cleanPackageName, type SaveCaptureChanges } from './autofill-capture';

describe('cleanPackageName', () => {
  // Prefixes go in list order, each in one pass. 'com.telecom.app' loses 'com.' twice, leaving
  // 'tele' and 'app'. 'cocom.m.x' becomes 'com.x' and stays so, because that 'com.' only forms
  // after its pass. 'org.example.bank' loses 'example.' first and 'org.' after it.
  it.each([
    ['com.telecom.app', 'teleapp'],
    ['com.android.chrome', 'chrome'],
    ['com.bank.mobile', 'bank.mobile'],
    ['cocom.m.x', 'com.x'],
    ['com.app.', ''],
    ['org.example.bank', 'bank'],
    ['apps.app.package.x', 'x'],
    ['mobile.com.bank', 'bank'],
    ['com.mobile.bank', 'bank'],
    ['appapp..x', 'app.x'],
    ['bank', 'bank'],
    ['', ''],
  ])('%s -> "%s"', (name, cleaned) => {
    expect(cleanPackageName(name)).toBe(cleaned);
  });
});

/** Each emitted state is the list of arguments it was built with, so sequences read as the table. */
class Recorded {
  constructor(readonly changes: SaveCaptureChanges) {}
  /**
   * Drops what the receiver held, so an expected sequence lists only the arguments of each
   * `copyWith`, not an accumulated state.
   */
  copyWith(changes: SaveCaptureChanges): Recorded {
    return new Recorded(changes);
  }
}

const bank = new AccountResponse({ id: 7, name: 'Bank' });
const teleco = new AccountResponse({ id: 8, name: 'Teleco' });

/**
 * Starts one capture without awaiting it. `metadata` wins over `map`; with neither, there is no
 * pending request. The catalogue answers with the single bank entry unless `answer` replaces it.
 */
function run(options: {
  metadata?: () => Promise<AutofillMetadata | undefined>;
  map?: Parameters<typeof AutofillMetadata.fromJson>[0];
  answer?: () => Promise<DataState<readonly AccountResponse[]>>;
}) {
  const emitted: SaveCaptureChanges[] = [];
  const answer = options.answer ?? (async () => new DataSuccess<readonly AccountResponse[]>([bank]));
  const getListAccounts = vi.fn<AccountRepository['getListAccounts']>(answer);
  const popUntilFirst = vi.fn();
  const dependencies = {
    autofillMetadata:
      options.metadata ?? (async () => (options.map ? AutofillMetadata.fromJson(options.map) : undefined)),
    popUntilFirst,
    readToken: () => 'tok',
    accounts: { getListAccounts },
  };
  // The capture pauses at its first await, before it closes pages or emits, so a test can still
  // adjust the mocks after `run` returns.
  const done = captureSaveRequest(
    dependencies,
    () => new Recorded({}),
    (state) => emitted.push(state.changes),
  );
  return { done, emitted, getListAccounts, popUntilFirst };
}

describe('captureSaveRequest', () => {
  // The password is there to be looked for later: it must not turn up in the search arguments.
  const withUser = { username: 'ann@example.com', password: 'never-sent' };

  // The last column is the domain handed on. It falls back to the package name only when there is
  // no web domain at all, so an empty web domain is passed on as it is, while the non-empty name
  // 'bank' is what lets the search run.
  it.each([
    ['a package name alone', { packageNames: ['com.telecom.app'] }, { name: 'teleapp' }, 'teleapp'],
    [
      'a package name and a web domain',
      { packageNames: ['com.android.chrome'], webDomains: [{ scheme: 'https', domain: 'bank.example' }] },
      { url: 'bank.example', name: 'chrome' },
      'bank.example',
    ],
    [
      'an empty web domain and a package name cleaning to bank',
      { packageNames: ['com.bank'], webDomains: [{ domain: '' }] },
      { url: '', name: 'bank' },
      '',
    ],
    [
      'only the first origin of each kind',
      { packageNames: ['org.shop', 'com.other'], webDomains: [{ domain: 'a.example' }, { domain: 'b.example' }] },
      { url: 'a.example', name: 'shop' },
      'a.example',
    ],
    [
      'a web domain alone',
      { packageNames: [], webDomains: [{ domain: 'a.example' }] },
      { url: 'a.example' },
      'a.example',
    ],
  ])('searches %s', async (_case, map, filter, domain) => {
    const { done, emitted, getListAccounts } = run({ map: { ...map, saveInfo: withUser } });
    await done;
    expect(getListAccounts).toHaveBeenCalledTimes(1);
    const [token, sent] = getListAccounts.mock.calls[0]!;
    expect(token).toBe('tok');
    // Removes keys holding `undefined`: for a package name alone, the sent `{ url: undefined,
    // name: 'teleapp' }` compares as `{ name: 'teleapp' }`.
    expect(Object.fromEntries(Object.entries(sent ?? {}).filter(([, value]) => value !== undefined))).toEqual(filter);
    // The overlay closes in an emission of its own, before the outcome is emitted.
    expect(emitted).toEqual([
      { loading: true, isSave: true },
      { loading: false, isSave: true },
      { success: true, accountsResponse: [bank], isSave: true, usernameOrEmail: 'ann@example.com', domain },
    ]);
    expect(JSON.stringify(getListAccounts.mock.calls)).not.toContain('never-sent');
  });

  // Each case leaves both the web domain and the cleaned name empty or absent; 'com.app.' loses
  // 'com.' and then 'app.', which uses it up.
  it.each([
    ['a package name cleaning to nothing', { packageNames: ['com.app.'] }],
    ['no origin at all', { packageNames: [] }],
    ['an empty web domain and no package name', { packageNames: [], webDomains: [{ domain: '' }] }],
  ])('makes no search for %s', async (_case, map) => {
    const { done, emitted, getListAccounts } = run({ map: { ...map, saveInfo: { username: 'ann' } } });
    await done;
    expect(getListAccounts).not.toHaveBeenCalled();
    // Two emissions, not three: without a search there is no separate closing step, and the
    // outcome simply leaves `loading` out.
    expect(emitted).toEqual([
      { loading: true, isSave: true },
      { success: true, accountsResponse: [], isSave: true, usernameOrEmail: 'ann' },
    ]);
  });

  it.each([
    ['no saveInfo', undefined],
    ['a saveInfo without a user name', { password: 'pw' }],
  ])('leaves the user name unset with %s', async (_case, saveInfo) => {
    // The key is left out of the map altogether when there is no `saveInfo`, rather than set to
    // `undefined`.
    const { done, emitted } = run({ map: { packageNames: ['com.bank'], ...(saveInfo ? { saveInfo } : {}) } });
    await done;
    expect(emitted.at(-1)?.usernameOrEmail).toBeUndefined();
  });

  it('hands every match on in received order', async () => {
    // The ids run 8, 7, 9, so sorting by id would change the order and fail the comparison.
    const matches = [teleco, bank, new AccountResponse({ id: 9, name: 'Tel' })];
    const { done, emitted } = run({
      map: { packageNames: ['tel'] },
      answer: async () => new DataSuccess<readonly AccountResponse[]>(matches),
    });
    await done;
    expect(emitted.at(-1)?.accountsResponse).toEqual(matches);
  });

  it('reports a failed search with its message', async () => {
    const { done, emitted } = run({
      map: { packageNames: ['com.bank'] },
      answer: async () => new DataFailed('Service down'),
    });
    await done;
    // A `DataFailed` answer is an ordinary outcome: the promise resolves, and the last state
    // carries the message without `isSave`.
    expect(emitted).toEqual([
      { loading: true, isSave: true },
      { loading: false, isSave: true },
      { success: false, message: 'Service down' },
    ]);
  });

  it('closes the overlay and lets the machine report a search that broke', async () => {
    const broken = new Error('undecodable answer');
    const { done, emitted } = run({
      map: { packageNames: ['com.bank'] },
      answer: () => Promise.reject(broken),
    });
    // The very same error object must come out, as the caller builds its own failure state from
    // it.
    await expect(done).rejects.toBe(broken);
    // No failure state follows here; adding one is left to whoever receives the rejection.
    expect(emitted).toEqual([
      { loading: true, isSave: true },
      { loading: false, isSave: true },
    ]);
  });

  // The first case resolves to `undefined` and stops at that check; the other two reject and are
  // swallowed. Either way the capture returns before touching pages, states or the catalogue.
  it.each([
    ['no pending request', async () => undefined],
    ['a channel failure', () => Promise.reject(new Error('MissingPluginException'))],
    ['a map that breaks the reading rules', () => Promise.reject(new AutofillFormatError('"packageNames" is missing'))],
  ])('emits nothing and closes nothing with %s', async (_case, metadata) => {
    const { done, emitted, popUntilFirst, getListAccounts } = run({ metadata });
    await done;
    expect(emitted).toEqual([]);
    expect(popUntilFirst).not.toHaveBeenCalled();
    expect(getListAccounts).not.toHaveBeenCalled();
  });

  it('closes every page above the first one before it shows the overlay', async () => {
    const closed: number[] = [];
    const { done, emitted, popUntilFirst } = run({ map: { packageNames: ['com.bank'] } });
    // Notes how many states existed when the pages were closed; 0 proves that closing came before
    // the first emission.
    popUntilFirst.mockImplementation(() => void closed.push(emitted.length));
    await done;
    expect(closed).toEqual([0]);
    expect(emitted[0]).toEqual({ loading: true, isSave: true });
  });
});
