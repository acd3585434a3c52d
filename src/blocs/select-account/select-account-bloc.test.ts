import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '#/core/locator';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { FakeAuthRepository, janeSession } from '#/testing/fake-auth-repository';
import { held } from '#/testing/held';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { SelectAccountBloc, UNREADABLE_CATALOGUE_MESSAGE } from './select-account-bloc';
import { SelectAccountInitEvent, SelectAccountSearchEvent } from './select-account-event';
import {
  SelectAccountFailed,
  SelectAccountLoaded,
  SelectAccountLoading,
  type SelectAccountState,
} from './select-account-state';

/**
 * The names are picked for the search cases: "al" occurs in Alpine Club and in Capital Trust, "ba"
 * in Bank of Bar alone.
 */
const catalogue = ['Alpine Club', 'Bank of Bar', 'Capital Trust', 'Daily News'].map(
  (name, index) => new AccountResponse({ id: index + 1, name }),
);
type Catalogue = readonly AccountResponse[];

/**
 * An empty list gives an empty text, which is why no matches reads as "searched []" below.
 */
const names = (accounts: Catalogue) => accounts.map((account) => account.name).join(', ');

// One line per emitted state, so a whole sequence compares at once.
function describeState(state: SelectAccountState): string {
  if (state instanceof SelectAccountLoading) return 'loading';
  if (state instanceof SelectAccountLoaded)
    return `loaded [${names(state.accounts)}] searched [${names(state.accountsSearched)}]`;
  if (state instanceof SelectAccountFailed) return `failed "${state.message}"`;
  return 'initial';
}

let repository: FakeAccountRepository;
let online: WiredFakes['online'];

/**
 * Subscribing delivers nothing by itself, so the initial state is missing from the collected lines
 * and the first entry is the first emitted state.
 */
function start() {
  const bloc = new SelectAccountBloc();
  const emitted: string[] = [];
  bloc.subscribe((state) => emitted.push(describeState(state)));
  return { bloc, emitted };
}

async function loadedBloc(accounts: Catalogue = catalogue) {
  repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(accounts));
  const started = start();
  await started.bloc.add(new SelectAccountInitEvent(false));
  // Emptied in place, because the subscriber keeps pushing into this very array; a new array would
  // receive nothing. With the calls cleared too, a test sees only what happens after the first
  // load.
  started.emitted.length = 0;
  repository.calls.length = 0;
  return started;
}

beforeEach(() => {
  ({ accounts: repository, online } = wireFakes({ auth: new FakeAuthRepository(janeSession) }));
});

// The stub sits on a shared object and the registrations in a shared locator, so both would
// outlive the test if not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('SelectAccountBloc loading', () => {
  const allNames = names(catalogue);
  // Each row gives a name, the connection, the repository's answer and the expected lines. The
  // offline row has no "loading", since the connection is checked before that state is emitted,
  // and its successful answer is never asked for.
  it.each<[string, boolean, () => Promise<DataState<Catalogue>>, string[]]>([
    [
      'online',
      true,
      () => Promise.resolve(new DataSuccess(catalogue)),
      ['loading', `loaded [${allNames}] searched []`],
    ],
    ['empty catalogue', true, () => Promise.resolve(new DataSuccess([])), ['loading', 'loaded [] searched []']],
    ['offline', false, () => Promise.resolve(new DataSuccess(catalogue)), [`failed "${NO_CONNECTION_MESSAGE}"`]],
    [
      'service failure',
      true,
      () => Promise.resolve(new DataFailed('Server down')),
      ['loading', 'failed "Server down"'],
    ],
    ['empty failure text', true, () => Promise.resolve(new DataFailed('')), ['loading', 'failed ""']],
    [
      'answer that throws',
      true,
      () => Promise.reject(new Error('bad json')),
      ['loading', `failed "${UNREADABLE_CATALOGUE_MESSAGE}"`],
    ],
  ])('%s', async (_case, connected, answer, expected) => {
    online.mockResolvedValue(connected);
    repository.answers.getListAccounts = answer;
    const { bloc, emitted } = start();
    await bloc.add(new SelectAccountInitEvent(false));
    expect(emitted).toEqual(expected);
  });

  it('asks for the whole catalogue with the stored token', async () => {
    repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(catalogue));
    const { bloc } = start();
    await bloc.add(new SelectAccountInitEvent(false));
    expect(repository.calls).toEqual([{ operation: 'getListAccounts', args: ['token-1'] }]);
  });

  // loadedBloc has cleared both records, so the empty lists speak of the second opening alone.
  it('a second opening sends no request and emits nothing', async () => {
    const { bloc, emitted } = await loadedBloc();
    await bloc.add(new SelectAccountInitEvent(false));
    expect(repository.calls).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('a refresh of a loaded catalogue reloads, showing loading first', async () => {
    const { bloc, emitted } = await loadedBloc();
    repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(catalogue.slice(0, 1)));
    await bloc.add(new SelectAccountInitEvent(true));
    expect(emitted).toEqual(['loading', 'loaded [Alpine Club] searched []']);
  });

  it('a refresh while offline drops the catalogue', async () => {
    const { bloc, emitted } = await loadedBloc();
    online.mockResolvedValue(false);
    await bloc.add(new SelectAccountInitEvent(true));
    expect(emitted).toEqual([`failed "${NO_CONNECTION_MESSAGE}"`]);
    // An empty text matches every entry of a loaded catalogue, so an empty result shows that the
    // failed state has replaced the one holding the accounts.
    expect(bloc.searchAccount('')).toEqual([]);
  });

  // The flag matters only in the loaded state; from the failed state a plain event passes the
  // guard and loads.
  it('"Try again" after a failure loads although its flag is false', async () => {
    online.mockResolvedValue(false);
    const { bloc, emitted } = start();
    await bloc.add(new SelectAccountInitEvent(false));
    online.mockResolvedValue(true);
    repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(catalogue));
    await bloc.add(new SelectAccountInitEvent(false));
    expect(emitted).toEqual([`failed "${NO_CONNECTION_MESSAGE}"`, 'loading', `loaded [${allNames}] searched []`]);
  });

  it('of two overlapping loads the one finishing last decides', async () => {
    const first = held<DataState<Catalogue>>();
    const second = held<DataState<Catalogue>>();
    // The repository hands these out in call order, so the first event waits on first and the
    // second on second.
    const answers = [first, second];
    repository.answers.getListAccounts = () => answers.shift()!.promise;
    const { bloc, emitted } = start();
    const loads = [bloc.add(new SelectAccountInitEvent(false)), bloc.add(new SelectAccountInitEvent(false))];
    // Each handler awaits the connection check before its request, so the test waits until both
    // answers are taken. Releasing earlier would not prove that the two loads overlap.
    await vi.waitFor(() => expect(answers).toHaveLength(0));
    // Released in reverse order: the later request loads Daily News, then the earlier one fails
    // and its failure becomes the final state.
    second.release(new DataSuccess(catalogue.slice(3)));
    first.release(new DataFailed('Timed out'));
    await Promise.all(loads);
    expect(emitted).toEqual(['loading', 'loading', 'loaded [Daily News] searched []', 'failed "Timed out"']);
  });
});

describe('SelectAccountBloc search', () => {
  // The event's text is trimmed and compared without case, so "  al  " finds the same two as "AL".
  // A blank text finds nothing here, unlike a direct searchAccount call with an empty text.
  it.each([
    ['AL', 'Alpine Club, Capital Trust'],
    ['  al  ', 'Alpine Club, Capital Trust'],
    ['ba', 'Bank of Bar'],
    ['   ', ''],
    ['', ''],
    ['zzz', ''],
  ])('"%s" finds [%s]', async (text, found) => {
    const { bloc, emitted } = await loadedBloc();
    await bloc.add(new SelectAccountSearchEvent(text));
    expect(emitted).toEqual([`loaded [${names(catalogue)}] searched [${found}]`]);
  });

  it('a search while the catalogue is loading is dropped and not repeated', async () => {
    const answer = held<DataState<Catalogue>>();
    repository.answers.getListAccounts = () => answer.promise;
    const { bloc, emitted } = start();
    const load = bloc.add(new SelectAccountInitEvent(false));
    // Makes sure the search really arrives during the load, after the connection check has passed.
    await vi.waitFor(() => expect(emitted).toEqual(['loading']));
    await bloc.add(new SelectAccountSearchEvent('Alpine'));
    answer.release(new DataSuccess(catalogue));
    await load;
    expect(emitted).toEqual(['loading', `loaded [${names(catalogue)}] searched []`]);
  });

  // "bar " finds nothing because Bar ends its name, while "ALPINE " matches the space before Club.
  // The calls only read the state, so nothing is emitted.
  it('searchAccount takes the text as given: a trailing space counts and an empty text matches all', async () => {
    const { bloc, emitted } = await loadedBloc();
    expect(names(bloc.searchAccount('bar'))).toBe('Bank of Bar');
    expect(names(bloc.searchAccount('bar '))).toBe('');
    expect(names(bloc.searchAccount('ALPINE '))).toBe('Alpine Club');
    expect(bloc.searchAccount('')).toEqual(catalogue);
    expect(emitted).toEqual([]);
  });

  it('searchAccount answers nothing before the catalogue is loaded', () => {
    expect(start().bloc.searchAccount('')).toEqual([]);
  });
});
