import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '#/core/locator';
import { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';
import { FakeAccountRepository, sampleListing } from '#/testing/fake-account-repository';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';
import { UNEXPECTED_ERROR_MESSAGE } from '#/utils/shared-texts';

import { HomeBloc } from './home-bloc';
import {
  AccountDeletedEvent,
  AccountSelectedEvent,
  ClearSelectedAccountsEvent,
  type HomeEvent,
  HomeInitEvent,
  SearchEvent,
  ToggleShowCheckEvent,
} from './home-event';
import type { HomeState } from './home-state';

let repository: FakeAccountRepository;
const deleteRequests = () => repository.argumentsOf('deleteClientAccounts').map(([dto]) => dto);
const listTokens = () => repository.argumentsOf('getListClientAccounts').map(([token]) => token);
let online: WiredFakes['online'];

beforeEach(() => {
  ({ accounts: repository, online } = wireFakes());
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/** A machine with the portfolio loaded, recording what it emits from then on. */
async function loadedBloc(...before: HomeEvent[]) {
  // The load and the preparatory events finish before the subscription starts, so `emitted` holds
  // just the states under test. `accounts` is the list at that moment; a later reload builds new
  // records, which lets tests compare old ones with new ones.
  const bloc = new HomeBloc();
  await bloc.add(new HomeInitEvent());
  for (const event of before) await bloc.add(event);
  const emitted: HomeState[] = [];
  bloc.subscribe((state) => emitted.push(state));
  return { bloc, emitted, accounts: bloc.state.accounts };
}

/**
 * Reduces records to their ids so the case table can be written with plain numbers. Object
 * identity is lost here, so tests that depend on it compare the records themselves.
 */
const outcome = (state: HomeState) => ({
  loading: state.loading,
  success: state.success,
  isDelete: state.isDelete,
  showChecked: state.showChecked,
  message: state.message,
  accounts: state.accounts.map((account) => account.id),
  selected: state.accountsSelected.map((account) => account.id),
});

describe('HomeBloc emissions', () => {
  // `before` and `event` are functions because their entries exist only after the load, and the
  // bloc finds records by identity: an equal copy would not be recognised as ticked.
  type Case = {
    name: string;
    before?: (accounts: HomeState['accounts']) => HomeEvent[];
    event: (accounts: HomeState['accounts']) => HomeEvent;
    offline?: boolean;
    deleteFails?: boolean;
    listFails?: boolean;
    /**
     * One element for each emitted state. Matching checks just the fields named in an element, but
     * the number of states must agree, so an additional emission fails the case.
     */
    expected: Partial<ReturnType<typeof outcome>>[];
  };
  const failed = async () => new DataFailed<void>('Could not delete');
  const cases: Case[] = [
    {
      name: 'a reload offline reports the offline message without a loading state',
      // The connection is checked before the loading state is emitted, so one state is all that
      // appears and the three loaded entries stay.
      event: () => new HomeInitEvent(),
      offline: true,
      expected: [{ loading: false, success: false, message: NO_CONNECTION_MESSAGE, accounts: [1, 2, 3] }],
    },
    {
      name: 'a reload online shows loading, then the list',
      event: () => new HomeInitEvent(),
      expected: [
        { loading: true, success: undefined },
        { loading: false, success: true, accounts: [1, 2, 3] },
      ],
    },
    {
      name: 'a failed reload shows loading, then the message, and keeps the old list',
      // The failure state names neither `loading` nor `isDelete`; copyWith puts both back to
      // false, while the list is carried over.
      event: () => new HomeInitEvent(),
      listFails: true,
      expected: [
        { loading: true },
        { loading: false, isDelete: false, success: false, message: 'Service down', accounts: [1, 2, 3] },
      ],
    },
    {
      name: 'ticking an entry appends it',
      // The selection follows the order of ticking, not the order of the list: 3 is ticked first
      // and 1 second, giving [3, 1].
      before: (a) => [new AccountSelectedEvent(a[2]!)],
      event: (a) => new AccountSelectedEvent(a[0]!),
      expected: [{ success: true, selected: [3, 1] }],
    },
    {
      name: 'ticking the same entry twice restores the selection',
      before: (a) => [new AccountSelectedEvent(a[1]!)],
      event: (a) => new AccountSelectedEvent(a[1]!),
      expected: [{ success: true, selected: [] }],
    },
    {
      name: 'clearing empties the selection',
      before: (a) => [new AccountSelectedEvent(a[1]!)],
      event: () => new ClearSelectedAccountsEvent(),
      expected: [{ success: true, selected: [] }],
    },
    {
      name: 'toggling switches select mode and keeps the selection',
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[0]!)],
      event: () => new ToggleShowCheckEvent(),
      expected: [{ success: true, showChecked: false, selected: [1] }],
    },
    {
      name: 'a deletion offline keeps select mode and the selection, isDelete off',
      // The handler returns before it sets `isDelete`, so the flag is false here, unlike in a
      // deletion that the service refuses.
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[0]!)],
      event: () => new AccountDeletedEvent(),
      offline: true,
      expected: [
        {
          loading: false,
          isDelete: false,
          success: false,
          message: NO_CONNECTION_MESSAGE,
          showChecked: true,
          selected: [1],
        },
      ],
    },
    {
      name: 'a multiple deletion removes the selection and ends select mode',
      // The first state still lists all three entries, as nothing leaves the list until the
      // service has answered. Taking 3 and 1 out of [1, 2, 3] then leaves [2].
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[2]!), new AccountSelectedEvent(a[0]!)],
      event: () => new AccountDeletedEvent(),
      expected: [
        { loading: true, isDelete: true, success: undefined, accounts: [1, 2, 3] },
        { loading: false, isDelete: true, success: true, showChecked: false, accounts: [2], selected: [] },
      ],
    },
    {
      name: 'a failed multiple deletion keeps select mode and the selection',
      // Without an entry in the event, a failure leaves select mode on, so the user can try again
      // with entry 2 still ticked.
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[1]!)],
      event: () => new AccountDeletedEvent(),
      deleteFails: true,
      expected: [
        { loading: true, isDelete: true },
        {
          loading: false,
          isDelete: true,
          success: false,
          message: 'Could not delete',
          showChecked: true,
          accounts: [1, 2, 3],
          selected: [2],
        },
      ],
    },
    {
      name: 'a single deletion removes that entry only and ends select mode',
      // Entry 1 is ticked but entry 2 is the one deleted. The request concerns 2 alone, yet
      // success clears the whole selection, so `selected` ends empty although 1 is still listed.
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[0]!)],
      event: (a) => new AccountDeletedEvent(a[1]!),
      expected: [
        { loading: true, isDelete: true },
        { isDelete: true, success: true, showChecked: false, accounts: [1, 3], selected: [] },
      ],
    },
    {
      name: 'a failed single deletion ends select mode but keeps the selection',
      // Select mode after a failure depends on the event: one that names an entry switches it off,
      // one without an entry leaves it on. The tick on 1 remains in both cases because the failure
      // state does not mention the selection.
      before: (a) => [new ToggleShowCheckEvent(), new AccountSelectedEvent(a[0]!)],
      event: (a) => new AccountDeletedEvent(a[1]!),
      deleteFails: true,
      expected: [
        { loading: true, isDelete: true },
        {
          loading: false,
          isDelete: true,
          success: false,
          message: 'Could not delete',
          showChecked: false,
          accounts: [1, 2, 3],
          selected: [1],
        },
      ],
    },
  ];

  it.each(cases)('$name', async ({ before, event, offline, deleteFails, listFails, expected }) => {
    const bloc = new HomeBloc();
    await bloc.add(new HomeInitEvent());
    // `before` is called once with the loaded list, and its events run one at a time, since a
    // later one may build on the state left by an earlier one.
    for (const earlier of before?.(bloc.state.accounts) ?? []) await bloc.add(earlier);
    const emitted: HomeState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    // The switches are thrown only after the load and the preparation, so these always run online
    // with working answers and the failure hits just the event under test.
    if (offline) online.mockResolvedValue(false);
    if (deleteFails) repository.answers.deleteClientAccounts = failed;
    if (listFails) repository.answers.getListClientAccounts = async () => new DataFailed('Service down');

    await bloc.add(event(bloc.state.accounts));

    expect(emitted.map(outcome)).toMatchObject(expected);
  });

  // Clearing an already empty selection changes nothing, yet it must still reach subscribers:
  // states are not compared by value, and a repeated outcome counts as a new one.
  it('delivers two identical states one after the other', async () => {
    const { bloc, emitted } = await loadedBloc();
    await bloc.add(new ClearSelectedAccountsEvent());
    await bloc.add(new ClearSelectedAccountsEvent());
    expect(emitted).toHaveLength(2);
    expect(emitted[0]).not.toBe(emitted[1]);
    expect(outcome(emitted[0]!)).toEqual(outcome(emitted[1]!));
  });
});

describe('HomeBloc deletion', () => {
  // Compares the serialised body as text, which pins the key names, their order and the order of
  // the ids in one go.
  const sentBody = () => JSON.stringify(deleteRequests().map((dto) => dto.toMap()));

  // Entry 2 is ticked before entry 1, and the ids go out in that order, each with its own record's
  // flag. The outer array has one element, so there was a single call.
  it('sends every selected id with its request flag, the token and the e-mail address in one call', async () => {
    const { bloc, accounts } = await loadedBloc();
    await bloc.add(new AccountSelectedEvent(accounts[1]!));
    await bloc.add(new AccountSelectedEvent(accounts[0]!));
    await bloc.add(new AccountDeletedEvent());
    expect(sentBody()).toBe(
      '[{"token":"tok-1","client":"ann@example.com","client_account_ids":[{"id":2,"is_request_account":true},{"id":1,"is_request_account":false}]}]',
    );
  });

  // A reload creates new Account objects, while the selection keeps pointing to the old ones.
  // Since lookups go by identity, a selected old record no longer counts as a member of the new
  // list.
  it('after a reload keeps the old selected records, sends all their ids and removes only listed records', async () => {
    const { bloc, accounts: before } = await loadedBloc();
    await bloc.add(new AccountSelectedEvent(before[0]!));
    await bloc.add(new HomeInitEvent());
    const after = bloc.state.accounts;
    expect(after[0]).not.toBe(before[0]);
    expect(bloc.state.accountsSelected).toEqual([before[0]]);
    // `includes` compares references, so no reloaded record is seen as selected even though one
    // has the same id as the selected record.
    expect(after.filter((account) => bloc.state.accountsSelected.includes(account))).toEqual([]);

    await bloc.add(new AccountSelectedEvent(after[0]!));
    expect(bloc.state.accountsSelected).toEqual([before[0], after[0]]);
    await bloc.add(new AccountDeletedEvent());

    // Both records with id 1, the old and the new, are in the selection, so the id is sent twice.
    // Only the new one is found in the list, and taking it out leaves entries 2 and 3.
    expect(deleteRequests()[0]!.clientAccountIds.map((ids) => ids.id)).toEqual([1, 1]);
    expect(bloc.state.accounts).toEqual([after[1], after[2]]);
  });

  // The search result is a list of its own that is replaced only by a search. `toBe` checks that
  // the deletion passed on the very same array.
  it('leaves a deleted entry in the search result', async () => {
    const { bloc, accounts } = await loadedBloc(new SearchEvent('bank'));
    const searched = bloc.state.accountsSearched;
    await bloc.add(new AccountDeletedEvent(accounts[0]!));
    expect(bloc.state.accounts).not.toContain(accounts[0]);
    expect(bloc.state.accountsSearched).toBe(searched);
    expect(bloc.state.accountsSearched).toContain(accounts[0]);
    expect(bloc.state.textSearch).toBe('bank');
  });

  // The deletion copies the list before it waits for the service. Here a reload completes during
  // that wait, and the success state then replaces the reloaded list with the copy, so the result
  // has two entries instead of three.
  it('writes back its own copy of the list even when a reload finished meanwhile', async () => {
    const { bloc, accounts } = await loadedBloc();
    let answer!: (result: DataState<void>) => void;
    repository.answers.deleteClientAccounts = () => new Promise((resolve) => (answer = resolve));
    const deletion = bloc.add(new AccountDeletedEvent(accounts[2]!));
    // The request goes out only after the awaited connection check. Waiting for it ensures that
    // `answer` has been assigned and that the deletion has already taken its copy when the reload
    // starts.
    await vi.waitFor(() => expect(deleteRequests()).toHaveLength(1));
    await bloc.add(new HomeInitEvent());
    expect(bloc.state.accounts[0]).not.toBe(accounts[0]);
    answer(new DataSuccess(undefined));
    await deletion;
    expect(bloc.state.accounts).toEqual([accounts[0], accounts[1]]);
  });

  // The rejection is caught inside the deletion and becomes an ordinary failure message, which is
  // why `isDelete` stays true. Had it reached the general error handler, the flag would be false.
  it('ends a deletion whose call throws like a failed one, so nothing stays loading', async () => {
    const { bloc, accounts, emitted } = await loadedBloc(new ToggleShowCheckEvent());
    repository.answers.deleteClientAccounts = () => Promise.reject(new Error('undecodable'));
    await bloc.add(new AccountDeletedEvent(accounts[0]!));
    expect(outcome(emitted.at(-1)!)).toMatchObject({
      loading: false,
      isDelete: true,
      success: false,
      message: UNEXPECTED_ERROR_MESSAGE,
      showChecked: false,
      accounts: [1, 2, 3],
    });
  });
});

describe('HomeBloc load', () => {
  // The whole list of tokens is compared, so this also shows that one load makes exactly one call.
  it('asks for the listing with the stored token and keeps the received order', async () => {
    const { accounts } = await loadedBloc();
    expect(listTokens()).toEqual(['tok-1']);
    expect(accounts.map((account) => account.nickname)).toEqual(['Savings', 'MY BANKING', 'B ank']);
  });

  // The state is captured after the tick and compared by reference after the reload: both lists
  // must be the same arrays, not rebuilt equal ones.
  it('touches neither the search, the selection nor select mode', async () => {
    const { bloc, accounts } = await loadedBloc(new SearchEvent(' shop '), new ToggleShowCheckEvent());
    await bloc.add(new AccountSelectedEvent(accounts[0]!));
    const { accountsSearched, accountsSelected } = bloc.state;
    await bloc.add(new HomeInitEvent());
    expect(bloc.state).toMatchObject({ textSearch: 'shop', showChecked: true });
    expect(bloc.state.accountsSearched).toBe(accountsSearched);
    expect(bloc.state.accountsSelected).toBe(accountsSelected);
  });

  // The load does not catch the rejection itself. It ends up in `onError`, whose state turns off
  // the loading flag set just before.
  it('ends in the error view when the listing cannot be read', async () => {
    const { bloc, emitted } = await loadedBloc();
    repository.answers.getListClientAccounts = () => Promise.reject(new Error('undecodable'));
    await bloc.add(new HomeInitEvent());
    expect(emitted.map(outcome)).toMatchObject([
      { loading: true },
      { loading: false, isDelete: false, success: false, message: UNEXPECTED_ERROR_MESSAGE },
    ]);
  });
});

describe('HomeBloc search', () => {
  // Columns are the typed text, the query kept in the state and the matching ids. Outer spaces are
  // trimmed and case is ignored, but inner spaces count: "Bank" misses the nickname "B ank", while
  // "b an" finds it. A blank query matches the full list. Entry 1 matches "Bank" through its
  // account name, as its nickname is "Savings".
  it.each([
    [' Bank ', 'Bank', [1, 2]],
    ['', '', [1, 2, 3]],
    ['   ', '', [1, 2, 3]],
    ['SAV', 'SAV', [1]],
    ['tel', 'tel', [2]],
    ['b an', 'b an', [3]],
    ['zzz', 'zzz', []],
    ['ankshop', 'ankshop', []], // never across nickname and account name
    ['ank\nshop', 'ank\nshop', []],
  ])('%j keeps %j -> %j', async (text, textSearch, ids) => {
    const { bloc, emitted } = await loadedBloc();
    await bloc.add(new SearchEvent(text));
    expect(emitted).toHaveLength(1);
    expect(emitted[0]).toMatchObject({ textSearch, success: true });
    expect(emitted[0]!.accountsSearched.map((account) => account.id)).toEqual(ids);
  });

  // Guards against a search that answers from an outdated list. After the reload only entry 7 may
  // be found; after entry 1 is deleted, "bank" must give [2] and no longer [1, 2].
  it('searches the list as it is now, after a reload and after a deletion', async () => {
    const { bloc } = await loadedBloc(new SearchEvent('bank'));
    repository.answers.getListClientAccounts = async () =>
      new DataSuccess([
        new ClientAccountResponseDto({ id: 7, accountName: 'Shop', nickname: 'Bank card', isRequest: false }),
      ]);
    await bloc.add(new HomeInitEvent());
    // The search is sent again because a reload replaces the accounts but leaves the previous
    // result as it was.
    await bloc.add(new SearchEvent('bank'));
    expect(bloc.state.accountsSearched.map((account) => account.id)).toEqual([7]);

    repository.answers.getListClientAccounts = async () => new DataSuccess(sampleListing);
    // Brings back the three sample entries, since the previous reload left entry 7 as the only
    // one.
    await bloc.add(new HomeInitEvent());
    await bloc.add(new AccountDeletedEvent(bloc.state.accounts[0]!));
    await bloc.add(new SearchEvent('bank'));
    expect(bloc.state.accountsSearched.map((account) => account.id)).toEqual([2]);
  });
});
