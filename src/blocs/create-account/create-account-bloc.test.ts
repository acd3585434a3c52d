/*
 * Tests CreateAccountBloc in its two jobs: fetching the requirement fields of an account, and
 * submitting a client account or a request account. A test sets repository.answers, sends events
 * through add, then reads the published states, the current state and repository.calls. The rules
 * covered are which account the fields belong to, what an overtaken answer may change, and the
 * exact bodies sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { locator } from '#/core/locator';
import { RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';
import { ClientRequirementDtos } from '#/data/remote/dtos/client-requirement-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { FakeAuthRepository, janeSession } from '#/testing/fake-auth-repository';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { CreateAccountBloc, UNEXPECTED_ANSWER_MESSAGE } from './create-account-bloc';
import {
  type CreateAccountEvent,
  CreateClientAccountButtonPressedEvent,
  CreateRequestAccountButtonPressedEvent,
  GetRequirementByAccountEvent,
} from './create-account-event';
import type { CreateAccountState } from './create-account-state';

const definitions = ['PIN', 'User Name', 'Work email'].map(
  (name, index) => new RequirementAccountDto({ id: 10 + index, name }),
);

/**
 * The state is turned into text at once because a reset empties the field list in place: a stored
 * state would later show no fields where it had three. Undefined is printed as a word, which keeps
 * an outcome not yet known apart from false.
 */
function describeState(state: CreateAccountState): string {
  const fields = state.formTextFields.map((field) => field.requirement.name).join(', ');
  return `loading ${state.loading} success ${state.success} fields [${fields}] message ${state.message}`;
}

let repository: FakeAccountRepository;
let online: WiredFakes['online'];

/**
 * The state the bloc starts with is not recorded; the first entry is the first state published
 * after an event.
 */
function start() {
  const bloc = new CreateAccountBloc();
  const emitted: string[] = [];
  bloc.subscribe((state) => emitted.push(describeState(state)));
  return { bloc, emitted };
}

/**
 * The body test expects the empty email and the empty second value to be sent as empty strings,
 * not left out.
 */
const clientEvent = new CreateClientAccountButtonPressedEvent({
  accountId: 7,
  username: 'jane',
  userEmail: '',
  clientRequirements: [
    new ClientRequirementDtos({ id: 10, value: '1234' }),
    new ClientRequirementDtos({ id: 11, value: '' }),
  ],
});
/**
 * Outer spaces are expected to go, while the space inside the name and the leading zeros stay: '
 * 0042 ' becomes '0042', whose zeros a number would lose.
 */
const requestEvent = new CreateRequestAccountButtonPressedEvent({
  accountName: '  Corner Shop ',
  accountNumber: ' 0042 ',
  username: ' jane ',
});

// New fakes start with no recorded calls, which the counts below rely on. Tests that leave online
// alone rely on the wired default reporting a connection.
beforeEach(() => {
  ({ accounts: repository, online } = wireFakes({ auth: new FakeAuthRepository(janeSession) }));
});

afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

describe('CreateAccountBloc requirement fetch', () => {
  const fetched = 'loading false success undefined fields [PIN, User Name, Work email] message undefined';
  // Each answer is a function so that its promise is made when the repository is asked; a rejected
  // promise sitting in the table would be reported as unhandled before its case ran. The offline
  // row holds a good answer, so its failure must come from the connection.
  it.each<[string, boolean, () => Promise<DataState<readonly RequirementAccountDto[]>>, string[]]>([
    [
      'online',
      true,
      () => Promise.resolve(new DataSuccess(definitions)),
      ['loading true success undefined fields [] message undefined', fetched],
    ],
    [
      'no requirements',
      true,
      () => Promise.resolve(new DataSuccess([])),
      [
        'loading true success undefined fields [] message undefined',
        'loading false success undefined fields [] message undefined',
      ],
    ],
    [
      'offline',
      false,
      () => Promise.resolve(new DataSuccess(definitions)),
      [
        'loading true success undefined fields [] message undefined',
        `loading false success false fields [] message ${NO_CONNECTION_MESSAGE}`,
      ],
    ],
    [
      'service failure',
      true,
      () => Promise.resolve(new DataFailed('No such account')),
      [
        'loading true success undefined fields [] message undefined',
        'loading false success false fields [] message No such account',
      ],
    ],
    [
      'answer that throws',
      true,
      () => Promise.reject(new Error('bad json')),
      [
        'loading true success undefined fields [] message undefined',
        `loading false success false fields [] message ${UNEXPECTED_ANSWER_MESSAGE}`,
      ],
    ],
  ])('%s', async (_case, connected, answer, expected) => {
    online.mockResolvedValue(connected);
    repository.answers.getRequirementByAccount = answer;
    const { bloc, emitted } = start();
    await bloc.add(new GetRequirementByAccountEvent(7));
    expect(emitted).toEqual(expected);
  });

  it('asks with the stored token and the account id, and builds empty fields in the service order', async () => {
    repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess(definitions));
    const { bloc } = start();
    await bloc.add(new GetRequirementByAccountEvent(7));
    expect(repository.calls).toEqual([{ operation: 'getRequirementByAccount', args: ['token-1', 7] }]);
    expect(bloc.state.formTextFields.map((field) => [field.requirement, field.controller.text])).toEqual(
      definitions.map((definition) => [definition, '']),
    );
  });

  it('without an id empties the list in place and publishes nothing', async () => {
    repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess(definitions));
    const { bloc, emitted } = start();
    await bloc.add(new GetRequirementByAccountEvent(7));
    const before = bloc.state;
    // Drops the two states of the fetch but keeps the array the subscriber pushes to.
    emitted.length = 0;
    await bloc.add(new GetRequirementByAccountEvent());
    expect(emitted).toEqual([]);
    // It is the same state object, yet its list went from three fields to none: the list itself
    // was emptied, and subscribers were not told.
    expect(bloc.state).toBe(before);
    expect(bloc.state.formTextFields).toEqual([]);
    expect(repository.calls).toHaveLength(1);
  });
});

describe('CreateAccountBloc fields and their account', () => {
  it('the fields belong to the account once its answer is in, and to none after a failure or a reset', async () => {
    const { bloc } = start();
    let answer: Promise<DataState<readonly RequirementAccountDto[]>> = Promise.resolve(new DataSuccess(definitions));
    repository.answers.getRequirementByAccount = () => answer;
    const fetching = bloc.add(new GetRequirementByAccountEvent(7));
    // Checked before awaiting, while the fetch is still running: its account owns no fields yet.
    expect(bloc.state.fieldsOf(7)).toBeUndefined();
    await fetching;
    expect(bloc.state.fieldsOf(7)?.map((field) => field.requirement)).toEqual(definitions);
    expect([bloc.state.fieldsOf(8), bloc.state.fieldsOf(undefined)]).toEqual([undefined, undefined]);

    await bloc.add(new GetRequirementByAccountEvent());
    expect(bloc.state.fieldsOf(7)).toBeUndefined();

    answer = Promise.resolve(new DataSuccess([]));
    await bloc.add(new GetRequirementByAccountEvent(7));
    // An empty list means the account was fetched and requires nothing; undefined means that no
    // fields are held for it.
    expect(bloc.state.fieldsOf(7)).toEqual([]);
    answer = Promise.resolve(new DataFailed('No such account'));
    await bloc.add(new GetRequirementByAccountEvent(7));
    expect(bloc.state.fieldsOf(7)).toBeUndefined();
  });

  describe.each([
    ['a fetch for another account', new GetRequirementByAccountEvent(8)],
    ['a reset', new GetRequirementByAccountEvent()],
  ])('an answer overtaken by %s publishes nothing', (_later, later) => {
    it.each<[string, () => Promise<DataState<readonly RequirementAccountDto[]>>]>([
      ['fields', () => Promise.resolve(new DataSuccess(definitions))],
      ['a failure', () => Promise.resolve(new DataFailed('No such account'))],
      ['an answer that throws', () => Promise.reject(new Error('bad json'))],
    ])('when it brings %s', async (_answer, lateAnswer) => {
      // The promise constructor runs its callback at once, so release is set before it is used;
      // the exclamation mark tells TypeScript so, which cannot work it out.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // The first call waits for release before it brings its late answer; the second, made when
      // account 8 is fetched, is answered at once with an empty list. A reset makes no call, so
      // there the second stays unused.
      const answers = [() => held.then(lateAnswer), () => Promise.resolve(new DataSuccess([]))];
      repository.answers.getRequirementByAccount = () => answers.shift()!();
      const { bloc, emitted } = start();
      const first = bloc.add(new GetRequirementByAccountEvent(7));
      // Makes sure the first fetch has taken the held answer before the later event is sent; in
      // the other order account 8 could take it, and the test would stall.
      await vi.waitFor(() => expect(repository.calls).toHaveLength(1));
      await bloc.add(later);
      // Counted after the later event has finished, so a state added from here on would come from
      // the late answer.
      const published = emitted.length;
      const current = bloc.state;
      release();
      await first;
      expect(emitted).toHaveLength(published);
      expect(bloc.state).toBe(current);
      expect(bloc.state.fieldsOf(7)).toBeUndefined();
    });
  });
});

describe('CreateAccountBloc submissions', () => {
  // The last column is a function because the table is built before beforeEach assigns repository;
  // it looks the variable up when called and so reaches the current test's fake.
  const submissions: [string, CreateAccountEvent, (answer: () => Promise<DataState<void>>) => void][] = [
    ['client account', clientEvent, (answer) => (repository.answers.createClientAccount = answer)],
    ['request account', requestEvent, (answer) => (repository.answers.createRequestAccount = answer)],
  ];

  describe.each(submissions)('%s', (_kind, event, answerWith) => {
    it.each<[string, boolean, () => Promise<DataState<void>>, string]>([
      [
        'success',
        true,
        () => Promise.resolve(new DataSuccess(undefined)),
        'loading false success true fields [] message undefined',
      ],
      [
        'offline',
        false,
        () => Promise.resolve(new DataSuccess(undefined)),
        `loading false success false fields [] message ${NO_CONNECTION_MESSAGE}`,
      ],
      [
        'failure',
        true,
        () => Promise.resolve(new DataFailed('Account already exists')),
        'loading false success false fields [] message Account already exists',
      ],
    ])('%s', async (_case, connected, answer, outcome) => {
      online.mockResolvedValue(connected);
      answerWith(answer);
      const { bloc, emitted } = start();
      await bloc.add(event);
      expect(emitted).toEqual(['loading true success undefined fields [] message undefined', outcome]);
      // The outcome names the submission it answers, so a page left meanwhile is told apart.
      expect(bloc.state.submission).toBe(event);
      // Offline, nothing is sent; online, the one submission.
      expect(repository.calls).toHaveLength(connected ? 1 : 0);
    });

    it('a failure then a success keeps the old message beside success true', async () => {
      const { bloc, emitted } = start();
      answerWith(() => Promise.resolve(new DataFailed('Try later')));
      await bloc.add(event);
      answerWith(() => Promise.resolve(new DataSuccess(undefined)));
      await bloc.add(event);
      // The slice drops the first submission's loading and failure states. 'Try later' is still
      // there beside success true, so a reader of this state must go by success and not take a
      // message as a failure.
      expect(emitted.slice(2)).toEqual([
        'loading true success undefined fields [] message Try later',
        'loading false success true fields [] message Try later',
      ]);
    });
  });

  it('a submission keeps the fetched fields and their typed texts', async () => {
    repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess(definitions));
    repository.answers.createClientAccount = () => Promise.resolve(new DataFailed('Try later'));
    const { bloc } = start();
    await bloc.add(new GetRequirementByAccountEvent(7));
    const fields = bloc.state.formTextFields;
    fields[0]!.controller.text = '1234';
    await bloc.add(clientEvent);
    // The very same array must survive, since the typed text lives in its fields' controllers;
    // fields rebuilt from the definitions would be empty.
    expect(bloc.state.formTextFields).toBe(fields);
    expect(fields[0]!.controller.text).toBe('1234');
  });

  it('sends the client account body the service expects', async () => {
    repository.answers.createClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    await start().bloc.add(clientEvent);
    const dto = repository.calls[0]!.args[0] as CreateClientAccountDto;
    // Comparing the JSON text pins the key order and the value types too: ids are numbers, while
    // '1234' stays a string.
    expect(JSON.stringify(dto.toMap())).toBe(
      '{"token":"token-1","client":"jane@example.com","pp_app":true,"username":"jane","submit_type":"save",' +
        '"account_id":7,"user_email":"","client_requirements":[{"id":10,"value":"1234"},{"id":11,"value":""}]}',
    );
  });

  it('sends the request body with trimmed texts and the name as "url"', async () => {
    repository.answers.createRequestAccount = () => Promise.resolve(new DataSuccess(undefined));
    await start().bloc.add(requestEvent);
    const dto = repository.calls[0]!.args[0] as CreateRequestAccountDto;
    // The key order differs from the client account body: username comes before pp_app here and
    // after it there.
    expect(JSON.stringify(dto.toMap())).toBe(
      '{"token":"token-1","client":"jane@example.com","username":"jane","pp_app":true,"url":"Corner Shop",' +
        '"submit_type":"save","account_number":"0042"}',
    );
  });
});
