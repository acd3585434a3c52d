import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AutofillMetadata } from '#/autofill/autofill-metadata';
import { AutofillService } from '#/autofill/autofill-service';
import { appNavigator } from '#/core/app-navigator';
import { locator } from '#/core/locator';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { wireFakes } from '#/testing/wire-fakes';
import { DataSuccess } from '#/utils/data-state';
import { UNEXPECTED_ERROR_MESSAGE } from '#/utils/shared-texts';

import { HomeBloc } from './home-bloc';
import { HomeInitEvent, OnSaveAccountEvent } from './home-event';
import type { HomeState } from './home-state';

let repository: FakeAccountRepository;

beforeEach(() => {
  ({ accounts: repository } = wireFakes());
  repository.answers.getListAccounts = async () =>
    new DataSuccess([new AccountResponse({ id: 3, name: 'Orbit Telecom' })]);
  appNavigator.setRouteGenerator(() => ({ build: () => null, transition: 'none' }));
});

// The navigator, the spies and the locator are shared across tests, so each is put back before the
// next one starts.
afterEach(() => {
  appNavigator.popUntilFirst();
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Parses the map right away, so a malformed one fails in the test and not inside the bloc.
 */
const pending = (map: Parameters<typeof AutofillMetadata.fromJson>[0]) =>
  vi.spyOn(AutofillService.instance, 'autofillMetadata').mockResolvedValue(AutofillMetadata.fromJson(map));

/**
 * Reduces a state to comparable values: the portfolio to its length and the matches to their
 * names.
 */
const flags = (state: HomeState) => ({
  loading: state.loading,
  isSave: state.isSave,
  success: state.success,
  accounts: state.accounts.length,
  matches: state.accountsResponse.map((match) => match.name),
  usernameOrEmail: state.usernameOrEmail,
  domain: state.domain,
});

describe('HomeBloc OnSaveAccountEvent', () => {
  it('runs beside the opening load: each keeps its data, neither leaks its one-shot fields', async () => {
    pending({ packageNames: ['com.telecom.app'], saveInfo: { username: 'ann', password: 'pw' } });
    const bloc = new HomeBloc();
    const emitted: HomeState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    // The second event is added without waiting for the first, so both handlers are in flight
    // together and their emissions can interleave.
    await Promise.all([bloc.add(new HomeInitEvent()), bloc.add(new OnSaveAccountEvent())]);

    // 'com.telecom.app' is searched as 'teleapp', since both 'com.' occurrences are removed; `url`
    // is passed as `undefined` because the map has no web domain.
    expect(repository.argumentsOf('getListAccounts')).toEqual([['tok-1', { url: undefined, name: 'teleapp' }]]);
    // The outcomes are told apart by `isSave` rather than by position, because the order in which
    // the two handlers finish is not part of the rule.
    const saveOutcome = emitted.find((state) => state.isSave && state.success === true)!;
    expect(flags(saveOutcome)).toMatchObject({ matches: ['Orbit Telecom'], usernameOrEmail: 'ann', domain: 'teleapp' });
    const loadOutcome = emitted.find((state) => !state.isSave && state.success === true)!;
    expect(flags(loadOutcome)).toMatchObject({ usernameOrEmail: undefined, domain: undefined, accounts: 3 });
    // The final state still holds the loaded portfolio, whichever handler emitted last.
    expect(bloc.state.accounts).toHaveLength(3);
    expect(bloc.state.loading).toBe(false);
  });

  it('closes the overlay and ends in the failure state when the search breaks', async () => {
    pending({ packageNames: ['com.bank'] });
    repository.answers.getListAccounts = () => Promise.reject(new Error('undecodable answer'));
    const bloc = new HomeBloc();
    const emitted: HomeState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    await bloc.add(new OnSaveAccountEvent());
    // The first two states come from the capture, which closes the overlay and rethrows; the third
    // is the bloc's answer to that error, with `isSave` back to false.
    expect(emitted.map(flags).map(({ loading, isSave, success }) => ({ loading, isSave, success }))).toEqual([
      { loading: true, isSave: true, success: undefined },
      { loading: false, isSave: true, success: undefined },
      { loading: false, isSave: false, success: false },
    ]);
    expect(bloc.state.message).toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  it('emits nothing when the channel fails or nothing is pending', async () => {
    // Two one-time answers are queued, a rejection and then `undefined`. The events below are
    // awaited one after the other, so each takes its own answer in that order.
    const read = vi.spyOn(AutofillService.instance, 'autofillMetadata').mockRejectedValueOnce(new Error('no handler'));
    read.mockResolvedValueOnce(undefined);
    const bloc = new HomeBloc();
    const emitted: HomeState[] = [];
    bloc.subscribe((state) => emitted.push(state));
    await bloc.add(new OnSaveAccountEvent());
    await bloc.add(new OnSaveAccountEvent());
    expect(emitted).toEqual([]);
  });
});
