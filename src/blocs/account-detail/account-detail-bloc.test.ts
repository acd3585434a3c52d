/*
 * Pins down which states AccountDetailBloc publishes when it loads an account's detail and when it
 * sends an update. Each test scripts the answers of a fake repository, records the states and
 * compares them as a sequence, so an extra or missing state fails as well. Loads are also run
 * against each other with answers held back, since only the latest one may publish a result.
 * Detail and form fields are compared by identity: a failure or an update must leave the very same
 * objects in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '#/core/locator';
import {
  ClientAccount,
  ClientAccountDetailResponseDto,
  RequirementAccount,
} from '#/data/remote/dtos/account-detail-dtos';
import { ClientRequirementDtos } from '#/data/remote/dtos/client-requirement-dtos';
import { DecodingError } from '#/data/remote/dtos/json-decoding';
import { UpdateClientAccount } from '#/data/remote/dtos/update-account-dtos';
import { Account } from '#/domain/models/account';
import { FakeAccountRepository, inTurn } from '#/testing/fake-account-repository';
import { held } from '#/testing/held';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';
import { UNEXPECTED_ERROR_MESSAGE } from '#/utils/shared-texts';

import { AccountDetailBloc } from './account-detail-bloc';
import {
  AccountDetailInitEvent,
  AccountDetailUpdateEvent,
  RequestAccountDetailUpdateEvent,
} from './account-detail-event';
import type { AccountDetailState } from './account-detail-state';

type DetailAnswer = () => Promise<DataState<ClientAccountDetailResponseDto>>;

/**
 * The two entries differ in id and in the request flag, so a test can tell which one was asked
 * for.
 */
const clientEntry = new Account({ id: 7, nickname: 'Bank', accountName: 'Big Bank', isRequest: false });
const requestEntry = new Account({ id: 9, nickname: 'Club', accountName: 'club.example', isRequest: true });

/**
 * The client account is the same whichever entry is loaded; only the requirement values vary, and
 * without an argument they are absent, which is not the same case as an empty list.
 */
const detailWith = (requirementAccount?: RequirementAccount[]) =>
  new ClientAccountDetailResponseDto({
    clientAccount: new ClientAccount({ id: 7, clientId: 1, accountNumber: '12345', username: 'ann' }),
    requirementAccount,
  });

const succeed =
  (detail: ClientAccountDetailResponseDto): DetailAnswer =>
  () =>
    Promise.resolve(new DataSuccess(detail));
/**
 * A failure the repository reports is a resolved DataFailed; rejected promises stand for
 * unexpected errors and are written out where they are needed.
 */
const fail =
  (message: string): DetailAnswer =>
  () =>
    Promise.resolve(new DataFailed(message));

/**
 * Collects only what is published after the call, so a test that calls it after a first load sees
 * just the states of the next event.
 */
function record(bloc: AccountDetailBloc): AccountDetailState[] {
  const states: AccountDetailState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * Reduces a state to the fields that tell how an event went, so sequences can be compared without
 * spelling out details and form fields.
 */
const outcome = (state: AccountDetailState) => ({
  loading: state.loading,
  success: state.success,
  message: state.message,
});

let accounts: FakeAccountRepository;
let probe: WiredFakes['online'];

beforeEach(() => {
  // The fakes are wired anew for every test and report the device as offline. Tests expecting
  // success still succeed, because the outcome rests on the repository's answer alone.
  ({ accounts, online: probe } = wireFakes({ online: false }));
});

afterEach(() => {
  // Offline devices show up as failed answers: this machine never probes.
  // eslint-disable-next-line vitest/no-standalone-expect -- one check after every test of the file, not a test of its own
  expect(probe).not.toHaveBeenCalled();
  vi.restoreAllMocks();
  // Drops the registered fakes so that the next test cannot pick up this one's.
  locator.reset();
});

describe('AccountDetailBloc load', () => {
  it('asks for the entry by token, id and request flag, and publishes loading then the detail', async () => {
    const detail = detailWith([new RequirementAccount({ requirementName: 'PIN', id: 3, value: '1111' })]);
    accounts.answers.getClientAccountDetail = inTurn(succeed(detail));
    const bloc = new AccountDetailBloc();
    const states = record(bloc);

    const load = new AccountDetailInitEvent(requestEntry);
    await bloc.add(load);

    // The id 9 and the flag true come from requestEntry; the token comes from the wired fakes, not
    // from the event.
    expect(accounts.argumentsOf('getClientAccountDetail')).toEqual([['tok-1', 9, true]]);
    // A finished load leaves success undefined: the flag is false after a failed load and becomes
    // true only for an update.
    expect(states.map(outcome)).toEqual([
      { loading: true, success: undefined, message: undefined },
      { loading: false, success: undefined, message: undefined },
    ]);
    expect(states[0].accountDetail).toBeUndefined();
    expect(states[1].accountDetail).toBe(detail);
    // The state carries the event object itself, which lets a listener tell its own load from
    // another one of the same entry.
    expect(states[1].load).toBe(load);
    expect(states[1].holdsDetailOf(load)).toBe(true);
  });

  // The ids 5, 2 and 8 are out of order on purpose, so sorting the fields by id would fail the
  // last case. There, Email has no value and must start as an empty text, not as undefined.
  it.each([
    ['absent', undefined, []],
    ['empty', [], []],
    [
      'given in order, a missing value starting empty',
      [
        new RequirementAccount({ requirementName: 'User Name', id: 5, value: 'ann' }),
        new RequirementAccount({ requirementName: 'Email', id: 2 }),
        new RequirementAccount({ requirementName: 'PIN', id: 8, value: '' }),
      ],
      [
        ['User Name', 5, 'ann'],
        ['Email', 2, ''],
        ['PIN', 8, ''],
      ],
    ],
  ])('requirement values %s give their fields', async (_case, requirementAccount, expected) => {
    const detail = detailWith(requirementAccount);
    accounts.answers.getClientAccountDetail = inTurn(succeed(detail));
    const bloc = new AccountDetailBloc();

    await bloc.add(new AccountDetailInitEvent(clientEntry));

    const fields = bloc.state.formTextFields;
    expect(fields.map((f) => [f.requirement.requirementName, f.requirement.id, f.controller.text])).toEqual(expected);
    // Each field must refer to the requirement object of the answer itself, not to a copy.
    fields.forEach((field, index) => expect(field.requirement).toBe(detail.requirementAccount?.[index]));
  });

  // A reported failure keeps its message word for word, even an empty one; only a rejected call is
  // replaced by the general message.
  it.each([
    ['a service failure', fail('Account not found'), 'Account not found'],
    ['an offline device, with no probe of its own', fail('Connection failed'), 'Connection failed'],
    ['an empty failure message', fail(''), ''],
    [
      'an answer that does not decode',
      () => Promise.reject(new DecodingError('"id" is missing')),
      UNEXPECTED_ERROR_MESSAGE,
    ],
  ])('%s publishes loading then the failure, keeping what was held', async (_case, answer, message) => {
    const earlier = detailWith([new RequirementAccount({ requirementName: 'PIN', id: 3, value: '1' })]);
    // The first answer serves the load that fills the bloc, the second is the failure under test.
    accounts.answers.getClientAccountDetail = inTurn(succeed(earlier), answer);
    const bloc = new AccountDetailBloc();
    await bloc.add(new AccountDetailInitEvent(clientEntry));
    // Kept so that the check below can show the same array survives the failure, not one rebuilt
    // from the old detail.
    const heldFields = bloc.state.formTextFields;
    const states = record(bloc);
    const load = new AccountDetailInitEvent(requestEntry);

    await bloc.add(load);

    expect(states.map(outcome)).toEqual([
      { loading: true, success: undefined, message: undefined },
      { loading: false, success: false, message },
    ]);
    expect(bloc.state.accountDetail).toBe(earlier);
    expect(bloc.state.formTextFields).toBe(heldFields);
    // The old detail is still held, yet it must not pass for the answer to the load that failed.
    expect(bloc.state.holdsDetailOf(load)).toBe(false);
  });

  it.each([
    ['the earlier answer arrives last', [0, 1]],
    ['the earlier answer arrives first', [1, 0]],
  ])('a load overtaken by a later one publishes nothing when %s', async (_case, releaseOrder) => {
    const [first, second] = [
      held<DataState<ClientAccountDetailResponseDto>>(),
      held<DataState<ClientAccountDetailResponseDto>>(),
    ];
    const earlierDetail = detailWith([new RequirementAccount({ requirementName: 'PIN', id: 3, value: 'A' })]);
    const laterDetail = detailWith([new RequirementAccount({ requirementName: 'PIN', id: 4, value: 'B' })]);
    accounts.answers.getClientAccountDetail = inTurn(
      () => first.promise,
      () => second.promise,
    );
    const bloc = new AccountDetailBloc();
    const states = record(bloc);

    const later = new AccountDetailInitEvent(requestEntry);
    // Neither load is awaited here, so both are in flight together, and the repository's answers
    // are dealt out in the order the loads were added.
    const loads = [bloc.add(new AccountDetailInitEvent(clientEntry)), bloc.add(later)];
    const answers = [
      () => first.release(new DataSuccess(earlierDetail)),
      () => second.release(new DataSuccess(laterDetail)),
    ];
    for (const index of releaseOrder) {
      answers[index]();
      // Waiting for the load to end lets the bloc finish with one answer before the next is
      // released.
      await loads[index];
    }

    // Both loads announce that they started, but only the later one announces an end.
    expect(states.map((s) => s.loading)).toEqual([true, true, false]);
    expect(states.some((s) => s.accountDetail === earlierDetail)).toBe(false);
    expect(bloc.state.accountDetail).toBe(laterDetail);
    expect(bloc.state.load).toBe(later);
  });

  it('a failure of an overtaken load is not reported', async () => {
    const first = held<DataState<ClientAccountDetailResponseDto>>();
    const laterDetail = detailWith([]);
    accounts.answers.getClientAccountDetail = inTurn(() => first.promise, succeed(laterDetail));
    const bloc = new AccountDetailBloc();
    const states = record(bloc);

    const overtaken = bloc.add(new AccountDetailInitEvent(clientEntry));
    await bloc.add(new AccountDetailInitEvent(requestEntry));
    // Released only after the later load has finished, so a leaked failure would show up as a
    // fourth state.
    first.release(new DataFailed('Account not found'));
    await overtaken;

    expect(states.map(outcome)).toEqual([
      { loading: true, success: undefined, message: undefined },
      { loading: true, success: undefined, message: undefined },
      { loading: false, success: undefined, message: undefined },
    ]);
  });
});

describe('AccountDetailBloc updates', () => {
  // Shared by several tests as the client side of an update. The second requirement has an empty
  // value, which must be sent as an empty string and not be left out.
  const clientUpdate = new AccountDetailUpdateEvent(
    new UpdateClientAccount({
      id: 7,
      nickname: 'Savings',
      clientRequirements: [
        new ClientRequirementDtos({ id: 3, value: '2222' }),
        new ClientRequirementDtos({ id: 5, value: '' }),
      ],
    }),
  );
  const requestUpdate = new RequestAccountDetailUpdateEvent({
    id: 9,
    accountNumber: '555',
    username: 'ann@example.com',
    nickname: 'Club',
  });

  // The bodies are compared as text, so the order of the keys, the snake case names and the
  // explicit nulls all count. Token and client come from the wired fakes, while the rest is taken
  // from the event.
  it.each([
    [
      'a client account',
      clientUpdate,
      '{"token":"tok-1","client":"ann@example.com","is_request_account":false,"client_request_account":null,' +
        '"client_account":{"id":7,"nickname":"Savings","client_requirements":[{"id":3,"value":"2222"},{"id":5,"value":""}]}}',
    ],
    [
      'a request account',
      requestUpdate,
      '{"token":"tok-1","client":"ann@example.com","is_request_account":true,' +
        '"client_request_account":{"id":9,"username":"ann@example.com","account_number":"555","nickname":"Club"},' +
        '"client_account":null}',
    ],
  ])('sends the update of %s with both parts, the other one null', async (_case, event, body) => {
    // No detail is loaded first: an update is built from the event and does not need one.
    const bloc = new AccountDetailBloc();

    await bloc.add(event);

    expect(accounts.bodiesOf('updateClientAccount')).toEqual([body]);
  });

  // Each outcome is run for both kinds of update, since they are separate event classes that must
  // end in the same states.
  it.each([
    ['client success', clientUpdate, new DataSuccess(undefined), { loading: false, success: true, message: undefined }],
    [
      'request success',
      requestUpdate,
      new DataSuccess(undefined),
      { loading: false, success: true, message: undefined },
    ],
    [
      'client failure',
      clientUpdate,
      new DataFailed<void>('Invalid value'),
      { loading: false, success: false, message: 'Invalid value' },
    ],
    [
      'request failure',
      requestUpdate,
      new DataFailed<void>('Invalid value'),
      { loading: false, success: false, message: 'Invalid value' },
    ],
  ])(
    '%s publishes loading then the outcome, leaving the detail and fields as they were',
    async (_case, event, answer, last) => {
      const detail = detailWith([new RequirementAccount({ requirementName: 'PIN', id: 3, value: '1' })]);
      accounts.answers.getClientAccountDetail = inTurn(succeed(detail));
      accounts.answers.updateClientAccount = () => Promise.resolve(answer);
      const bloc = new AccountDetailBloc();
      await bloc.add(new AccountDetailInitEvent(clientEntry));
      const fields = bloc.state.formTextFields;
      // Plays an edit made by the user. Fields rebuilt from the detail would show 1 again and lose
      // the typed text.
      fields[0].controller.text = 'typed';
      const states = record(bloc);

      await bloc.add(event);

      expect(states.map(outcome)).toEqual([{ loading: true, success: undefined, message: undefined }, last]);
      // The event appears as submission only in the final state, which ties the outcome to the
      // update that caused it; while loading it is undefined.
      expect(states.map((state) => state.submission)).toEqual([undefined, event]);
      for (const state of states) {
        expect(state.accountDetail).toBe(detail);
        expect(state.formTextFields).toBe(fields);
      }
      expect(fields[0].controller.text).toBe('typed');
    },
  );

  it('never carries a failure message over to the next state', async () => {
    accounts.answers.updateClientAccount = () => Promise.resolve(new DataFailed('Invalid value'));
    const bloc = new AccountDetailBloc();
    await bloc.add(clientUpdate);
    accounts.answers.updateClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    // Recording starts after the failed update, so the first state seen is the loading one, where
    // a message left over would show.
    const states = record(bloc);

    await bloc.add(clientUpdate);

    expect(states.map(outcome)).toEqual([
      { loading: true, success: undefined, message: undefined },
      { loading: false, success: true, message: undefined },
    ]);
  });

  it('an error escaping an update ends in a plain failure, not a stuck loading', async () => {
    // A rejection is not a DataFailed. The bloc has to catch it and publish an end state, or
    // loading would stay true.
    accounts.answers.updateClientAccount = () => Promise.reject(new TypeError('boom'));
    const bloc = new AccountDetailBloc();

    await bloc.add(requestUpdate);

    expect(outcome(bloc.state)).toEqual({ loading: false, success: false, message: UNEXPECTED_ERROR_MESSAGE });
  });
});
