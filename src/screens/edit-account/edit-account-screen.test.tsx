/*
 * Drives the edit screen as a user would: the navigator opens it, labelled inputs are typed into,
 * and Done or Cancel is pressed. A fake repository scripts the answer to the detail load and,
 * where a test sets it, to the update, then records what was asked of it. The screen's machine is
 * kept in a variable, so a group of tests can load another entry into it before the page opens.
 * Expectations look both at what is on the page and at the exact values or JSON body sent. Most
 * groups separate client accounts, which have requirement inputs, from request accounts, which
 * have a number and a user name.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AccountDetailBloc } from '#/blocs/account-detail/account-detail-bloc';
import { AccountDetailInitEvent } from '#/blocs/account-detail/account-detail-event';
import { HomeBloc } from '#/blocs/home/home-bloc';
import { HomeInitEvent } from '#/blocs/home/home-event';
import { appNavigator } from '#/core/app-navigator';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import {
  ClientAccount,
  ClientAccountDetailResponseDto,
  RequirementAccount,
} from '#/data/remote/dtos/account-detail-dtos';
import { Account } from '#/domain/models/account';
import { EditAccountScreenArgument } from '#/screens/route-arguments';
import { FakeAccountRepository, inTurn } from '#/testing/fake-account-repository';
import { held } from '#/testing/held';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';
import { SNACK_BAR_DURATION_MS } from '#/ui/ionic/snack-bar';
import { LoadingUtils } from '#/ui/loading-utils';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';

import { EDIT_SUCCESS_MESSAGE, EditAccountScreen } from './edit-account-screen';

/**
 * Stands for whatever page the host shows when the pushed argument is not the edit page's.
 */
const PORTFOLIO_PAGE = 'Portfolio page';

/**
 * The nickname differs from the account name, so a test can tell which of the two an input was
 * filled from.
 */
const bank = new Account({ id: 7, nickname: 'Bank', accountName: 'Big Bank', isRequest: false });
const club = new Account({ id: 9, nickname: 'Club', accountName: 'club.example', isRequest: true });

/**
 * The stored detail has id 1 while the entries have 7 and 9, so an update expected with id 7 shows
 * that the id came from the entry and not from the detail.
 */
const detail = (
  client: { accountNumber?: string; username?: string },
  requirementAccount?: RequirementAccount[],
): ClientAccountDetailResponseDto =>
  new ClientAccountDetailResponseDto({
    clientAccount: new ClientAccount({ id: 1, clientId: 1, ...client }),
    requirementAccount,
  });

/**
 * The entry's user name differs from the stored "User Name" value on purpose: the input must show
 * "ann", because a stored value that is not empty wins over "ann.entry".
 */
const bankDetail = detail({ username: 'ann.entry' }, [
  new RequirementAccount({ requirementName: 'User Name', id: 3, value: 'ann' }),
  new RequirementAccount({ requirementName: 'PIN', id: 4, value: '1111' }),
]);

/**
 * Assigned afresh before each test, so recorded calls and machine state do not carry over from one
 * test to the next.
 */
let accounts: FakeAccountRepository;
let detailBloc: AccountDetailBloc;
let homeAdd: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ accounts } = wireFakes());
  detailBloc = new AccountDetailBloc();
  const homeBloc = new HomeBloc();
  // The home machine's add is replaced, so a portfolio reload can be counted without being run.
  homeAdd = vi.spyOn(homeBloc, 'add').mockResolvedValue(undefined);
  // The factories hand out the instances made above, so the screen works on the same machines that
  // the tests hold.
  const registry = new BlocRegistry([
    blocFactory(AccountDetailBloc, () => detailBloc),
    blocFactory(HomeBloc, () => homeBloc),
  ]);
  renderPageHost({
    registry,
    pageFor: ({ argument }) =>
      argument instanceof EditAccountScreenArgument ? (
        <EditAccountScreen argument={argument} />
      ) : (
        <p>{PORTFOLIO_PAGE}</p>
      ),
  });
});

afterEach(async () => {
  await closePageHost();
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * An answer is a function, so its promise is made when the repository is called, and a test can
 * hand over one that stays pending.
 */
type DetailAnswer = () => Promise<DataState<ClientAccountDetailResponseDto>>;

/**
 * Text becomes a failure with that message and a detail becomes a success. The check is on the
 * type, not on truthiness, so an empty text is still a failure.
 */
const answer =
  (value: ClientAccountDetailResponseDto | string): DetailAnswer =>
  () =>
    Promise.resolve(typeof value === 'string' ? new DataFailed(value) : new DataSuccess(value));

/** Opens the edit page of an entry and waits until its load has been answered. */
async function openEdit(account: Account, answers: DetailAnswer[]) {
  accounts.answers.getClientAccountDetail = inTurn(...answers);
  // Counted before the push, because earlier loads are in the same record: after one earlier load
  // the count is 1 and the wait below is for 2.
  const calls = detailCalls().length;
  // The void makes the callback return nothing, so act runs synchronously and the page is rendered
  // when it returns.
  act(() => void appNavigator.pushNamed('/editAccount', new EditAccountScreenArgument({ account })));
  // This is satisfied as soon as the repository has been called, which lets a test go on while a
  // held load is pending. Tests that need the stored values wait for them separately.
  await vi.waitFor(() => expect(detailCalls().length).toBe(calls + 1));
}

/**
 * One list of arguments per call: the token, the entry's id and its request flag.
 */
const detailCalls = () => accounts.argumentsOf('getClientAccountDetail');
const updates = () => accounts.argumentsOf('updateClientAccount').map(([dto]) => dto);

/**
 * The label must match in full, and required inputs carry a "* " prefix: "PIN" alone would not
 * find the input labelled "* PIN", and a missing input throws.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const done = () => userEvent.click(screen.getByRole('button', { name: 'Done' }));

describe('EditAccountScreen, client account', () => {
  it('shows the name read-only, the note, the nickname and every stored requirement as a required input', async () => {
    await openEdit(bank, [answer(bankDetail)]);

    // Requirement inputs are put on the page only with the loaded detail, so a filled one shows
    // that the load has been taken in.
    await vi.waitFor(() => expect(input('* PIN')).toHaveValue('1111'));
    expect(input('Account Name')).toHaveValue('Big Bank');
    expect(input('Account Name')).toHaveAttribute('readonly');
    expect(screen.getByText('Please enter one or more of the following')).toBeInTheDocument();
    expect(input('Nickname')).toHaveValue('Bank');
    expect(input('* User Name')).toHaveValue('ann');
    expect(screen.queryByLabelText('Account Number')).toBeNull();
    // A single call also shows that opening the page loads the detail once.
    expect(detailCalls()).toEqual([['tok-1', 7, false]]);
  });

  // The typed blanks are part of the case: " 2222 " must be sent as "2222" and "  Savings " as
  // "Savings", while the untouched "ann" is sent as stored.
  it('sends the trimmed nickname and values, reloads the portfolio, shows the message and returns to the root page', async () => {
    const user = userEvent.setup();
    await openEdit(bank, [answer(bankDetail)]);
    await vi.waitFor(() => expect(input('* PIN')).toHaveValue('1111'));

    await user.clear(input('* PIN'));
    await user.type(input('* PIN'), ' 2222 ');
    await user.clear(input('Nickname'));
    await user.type(input('Nickname'), '  Savings ');
    await done();

    // The navigator's entries do not count the root page, so an empty list means that everything
    // above it was closed.
    await vi.waitFor(() => expect(appNavigator.entries).toEqual([]));
    expect(screen.getByText('Root page')).toBeInTheDocument();
    // The body is compared as text, which also fixes the order of the keys and the explicit null
    // for the request half.
    expect(accounts.bodiesOf('updateClientAccount')).toEqual([
      '{"token":"tok-1","client":"ann@example.com","is_request_account":false,"client_request_account":null,' +
        '"client_account":{"id":7,"nickname":"Savings","client_requirements":[{"id":3,"value":"ann"},{"id":4,"value":"2222"}]}}',
    ]);
    // Filtered by event class, so other home events would not disturb the count; exactly one
    // reload per saved edit is expected.
    expect(homeAdd.mock.calls.filter((call: unknown[]) => call[0] instanceof HomeInitEvent)).toHaveLength(1);
    // The snack bar's code arrives apart from the page's.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast')!;
    expect(toast.message).toBe(EDIT_SUCCESS_MESSAGE);
    expect(toast.duration).toBe(SNACK_BAR_DURATION_MS);
    expect(toast.position).toBe('bottom');
  });

  // Letter case is ignored but the space matters: "user NAME" lowers to "user name" and takes the
  // entry's user name, while "Username" does not match and stays empty.
  it('a "User Name" requirement stored empty starts with the entry\'s user name and keeps what is typed', async () => {
    const user = userEvent.setup();
    // A failing update keeps the page open, so the inputs can be read again after the save.
    accounts.answers.updateClientAccount = () => Promise.resolve(new DataFailed('Try later'));
    const values = [
      new RequirementAccount({ requirementName: 'user NAME', id: 3 }),
      new RequirementAccount({ requirementName: 'Username', id: 4, value: '' }),
      new RequirementAccount({ requirementName: 'PIN', id: 5, value: '1111' }),
    ];
    await openEdit(bank, [answer(detail({ username: 'ann.entry' }, values))]);
    await vi.waitFor(() => expect(input('* PIN')).toHaveValue('1111'));
    expect(input('* user NAME')).toHaveValue('ann.entry');
    // Only the add page's own match stands in for the user name.
    expect(input('* Username')).toHaveValue('');

    // Both requirements are required, so the empty one needs some text or Done would be blocked.
    // Typing appends: "ann.entry" followed by "2" gives "ann.entry2".
    await user.type(input('* Username'), 'jd');
    await user.type(input('* user NAME'), '2');
    await done();

    const dialog = within(await screen.findByRole('alertdialog'));
    await user.click(dialog.getByRole('button', { name: 'Continue' }));
    // The failure's new state must not run the start values again, which would put "ann.entry"
    // back over the typed text.
    expect(input('* user NAME')).toHaveValue('ann.entry2');
    expect(updates()[0].clientAccount?.toMap()).toEqual({
      id: 7,
      nickname: 'Bank',
      client_requirements: [
        { id: 3, value: 'ann.entry2' },
        { id: 4, value: 'jd' },
        { id: 5, value: '1111' },
      ],
    });
  });

  // An empty list of forms holds no failed check, so the save goes through with the nickname
  // alone.
  it('with no requirement values sends the nickname and an empty requirement list', async () => {
    await openEdit(bank, [answer(detail({}, undefined))]);
    // There is no requirement input to wait for here, so the end of the overlay is used as the
    // sign that the load is over.
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(false));

    await done();

    await vi.waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].clientAccount?.toMap()).toEqual({ id: 7, nickname: 'Bank', client_requirements: [] });
  });

  // Blank text is reported before the address check is reached. "Email" and "Work email" both
  // contain a small "mail", so their text must also be an address.
  it.each([
    ['PIN', '', 'Please enter PIN'],
    ['PIN', '   ', 'Please enter PIN'],
    ['Email', 'not-an-address', 'Invalid email address'],
    ['Work email', 'ann@example', 'Invalid email address'],
  ])(
    'a %s input holding "%s" shows "%s" and blocks Done, while every other input is checked too',
    async (name, text, message) => {
      const user = userEvent.setup();
      const values = [
        new RequirementAccount({ requirementName: name, id: 5, value: 'x@example.com' }),
        new RequirementAccount({ requirementName: 'Code', id: 6, value: '' }),
      ];
      await openEdit(bank, [answer(detail({}, values))]);
      await vi.waitFor(() => expect(input(`* ${name}`)).toBeInTheDocument());

      await user.clear(input(`* ${name}`));
      if (text) await user.type(input(`* ${name}`), text);
      await done();

      expect(screen.getByText(message)).toBeInTheDocument();
      // The second input is blank in all cases; its message shows that checking went on after the
      // first input had failed.
      expect(screen.getByText('Please enter Code')).toBeInTheDocument();
      expect(updates()).toEqual([]);
    },
  );

  // "E-Mail" has a capital M, so the case-sensitive search for "mail" misses it and "abc" is
  // accepted.
  it('an account named E-Mail asks only for some text', async () => {
    await openEdit(bank, [
      answer(detail({}, [new RequirementAccount({ requirementName: 'E-Mail', id: 5, value: 'abc' })])),
    ]);
    await vi.waitFor(() => expect(input('* E-Mail')).toHaveValue('abc'));

    await done();

    await vi.waitFor(() => expect(updates()).toHaveLength(1));
  });
});

describe('EditAccountScreen, request account', () => {
  it('fills the number and user name from the stored detail and sends the typed, trimmed values', async () => {
    const user = userEvent.setup();
    await openEdit(club, [answer(detail({ accountNumber: '555', username: 'ann@club.example' }))]);
    await vi.waitFor(() => expect(input('Account Number')).toHaveValue('555'));
    expect(input('Username or email')).toHaveValue('ann@club.example');
    // No label on a request account's page starts with the required mark.
    expect(screen.queryByText(/^\* /)).toBeNull();

    await user.clear(input('Account Number'));
    await user.type(input('Account Number'), ' 777 ');
    await user.clear(input('Username or email'));
    await user.type(input('Username or email'), ' bob ');
    await done();

    await vi.waitFor(() => expect(accounts.bodiesOf('updateClientAccount')).toHaveLength(1));
    // The mirror of the client account's body: the request half is filled, the client half is
    // null, and the untouched nickname "Club" is sent along.
    expect(accounts.bodiesOf('updateClientAccount')[0]).toBe(
      '{"token":"tok-1","client":"ann@example.com","is_request_account":true,' +
        '"client_request_account":{"id":9,"username":"bob","account_number":"777","nickname":"Club"},"client_account":null}',
    );
  });

  // A detail without these values must give empty text in both inputs, not the word "undefined".
  it('shows empty inputs where the service sent no number or user name', async () => {
    await openEdit(club, [answer(detail({}))]);
    await vi.waitFor(() => expect(input('Account Number')).toHaveValue(''));
    expect(input('Username or email')).toHaveValue('');
  });

  it('Done before the detail has arrived sends nothing', async () => {
    // This load is left pending to the end of the test, so the page stays in its state before the
    // detail.
    const load = held<DataState<ClientAccountDetailResponseDto>>();
    await openEdit(club, [() => load.promise]);

    await done();

    expect(screen.queryByLabelText('Account Number')).toBeNull();
    expect(updates()).toEqual([]);
  });

  it('a failed update shows the message and keeps every typed text', async () => {
    const user = userEvent.setup();
    accounts.answers.updateClientAccount = () => Promise.resolve(new DataFailed('Account number taken'));
    await openEdit(club, [answer(detail({ accountNumber: '555', username: 'ann' }))]);
    await vi.waitFor(() => expect(input('Account Number')).toHaveValue('555'));

    // Typing goes on at the end of the stored texts: "555" becomes "5559", "ann" becomes "anne"
    // and "Club" becomes "Clubs".
    await user.type(input('Account Number'), '9');
    await user.type(input('Username or email'), 'e');
    await user.type(input('Nickname'), 's');
    await done();

    const dialog = within(await screen.findByRole('alertdialog'));
    expect(dialog.getByText('Account number taken')).toBeInTheDocument();
    expect(input('Account Number')).toHaveValue('5559');
    expect(input('Username or email')).toHaveValue('anne');
    expect(input('Nickname')).toHaveValue('Clubs');
    await user.click(dialog.getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing the dialog leaves the user on the edit page, ready to correct the text and save
    // again.
    expect(appNavigator.currentRouteName).toBe('/editAccount');
  });
});

describe('EditAccountScreen, another entry held by the machine', () => {
  // The leading "A-" marks the number and the PIN as the other entry's, so one pattern finds
  // either of them if it leaks onto the page.
  const otherDetail = detail({ accountNumber: 'A-NUMBER', username: 'a-user' }, [
    new RequirementAccount({ requirementName: 'PIN', id: 4, value: 'A-PIN' }),
  ]);

  // Runs after the outer setup, on the machine made there. Awaiting the event means that the other
  // entry's detail is already held when the page under test opens.
  beforeEach(async () => {
    accounts.answers.getClientAccountDetail = inTurn(answer(otherDetail));
    await detailBloc.add(
      new AccountDetailInitEvent(new Account({ id: 1, nickname: 'A', accountName: 'A', isRequest: false })),
    );
  });

  it.each([
    ['a client account', bank],
    ['a request account', club],
  ])('while the load of %s runs, neither its values nor Done are offered', async (_case, account) => {
    const load = held<DataState<ClientAccountDetailResponseDto>>();
    await openEdit(account, [() => load.promise]);

    // Pressed while the machine still holds the other entry's detail; a save now would send that
    // entry's values under this one's id.
    await done();

    expect(screen.queryByDisplayValue(/^A-/)).toBeNull();
    expect(screen.queryByDisplayValue('a-user')).toBeNull();
    expect(updates()).toEqual([]);
  });

  it.each([
    ['a client account', bank],
    ['a request account', club],
  ])(
    'after a failed load of %s, the dialog shows and nothing of the other entry is shown or sent',
    async (_case, account) => {
      const user = userEvent.setup();
      await openEdit(account, [answer('Account not found')]);

      const dialog = within(await screen.findByRole('alertdialog'));
      expect(dialog.getByText('Account not found')).toBeInTheDocument();
      await user.click(dialog.getByRole('button', { name: 'Continue' }));
      // The dialog is closed first, so Done is pressed on the page as the failed load left it.
      await done();

      expect(screen.queryByDisplayValue(/^A-/)).toBeNull();
      expect(updates()).toEqual([]);
      expect(LoadingUtils.isShowing).toBe(false);
    },
  );
});

// Here the entry is the same both times, so comparing ids could not tell the openings apart; the
// screen has to go by the load event of its own opening.
describe('EditAccountScreen, the same entry opened again after Cancel', () => {
  /** Opens the entry, types into every input it shows, and leaves with Cancel. */
  async function typeAndCancel(account: Account, stored: ClientAccountDetailResponseDto) {
    const user = userEvent.setup();
    await openEdit(account, [answer(stored)]);
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(false));
    for (const box of screen.getAllByRole('textbox')) {
      // The account name is also a textbox but cannot be typed into, so it is passed over.
      if (box.hasAttribute('readonly')) continue;
      await user.clear(box);
      await user.type(box, 'typed');
    }
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
  }

  const clubDetail = detail({ accountNumber: '5550', username: 'ann' });

  it.each([
    ['a client account', bank, bankDetail],
    ['a request account', club, clubDetail],
  ])(
    'of %s, while its load runs and after it failed, shows and sends nothing typed before',
    async (_c, account, stored) => {
      await typeAndCancel(account, stored);
      const load = held<DataState<ClientAccountDetailResponseDto>>();
      await openEdit(account, [() => load.promise]);

      expect(screen.queryByDisplayValue('typed')).toBeNull();
      // The nickname is on the page before any load is answered, and it must come from the entry
      // and not from the text typed in the earlier opening.
      expect(input('Nickname')).toHaveValue(account.nickname);
      // Released inside act, so the failure's state changes are rendered before the dialog is
      // looked for.
      await act(async () => load.release(new DataFailed('Account not found')));
      await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Continue' }));
      await done();

      expect(screen.queryByDisplayValue('typed')).toBeNull();
      expect(updates()).toEqual([]);
    },
  );

  // Both openings are answered with the same detail object, so the typed text must not have been
  // written back into it.
  it('of a client account, shows and sends the stored values once its load succeeds', async () => {
    await typeAndCancel(bank, bankDetail);
    await openEdit(bank, [answer(bankDetail)]);
    await vi.waitFor(() => expect(input('* PIN')).toHaveValue('1111'));
    expect(screen.queryByDisplayValue('typed')).toBeNull();

    await done();

    await vi.waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].clientAccount?.toMap()).toEqual({
      id: 7,
      nickname: 'Bank',
      client_requirements: [
        { id: 3, value: 'ann' },
        { id: 4, value: '1111' },
      ],
    });
  });
});

describe('EditAccountScreen, leaving and failures', () => {
  // An empty message is falsy, so the outcome handler skips the dialog after dismissing the
  // overlay.
  it('a failure with an empty message only takes the overlay away', async () => {
    await openEdit(bank, [answer('')]);

    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(false));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('Cancel closes the page and sends nothing', async () => {
    await openEdit(bank, [answer(bankDetail)]);
    await vi.waitFor(() => expect(input('* PIN')).toBeInTheDocument());

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(appNavigator.entries).toEqual([]);
    expect(updates()).toEqual([]);
  });

  it('leaving while the load runs takes the overlay with it', async () => {
    const load = held<DataState<ClientAccountDetailResponseDto>>();
    await openEdit(bank, [() => load.promise]);
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(true));

    act(() => void appNavigator.pop());

    // Checked without waiting: the overlay has to be gone as soon as the page is.
    expect(LoadingUtils.isShowing).toBe(false);
  });

  // A read-only input still takes focus, so moving from it to the nickname makes it lose focus and
  // runs its check on the empty name.
  it('leaving an empty Account Name shows "Please enter Account name"', async () => {
    const user = userEvent.setup();
    await openEdit(new Account({ id: 2, nickname: '', accountName: '', isRequest: false }), [answer(detail({}, []))]);
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(false));

    await user.click(input('Account Name'));
    await user.click(input('Nickname'));

    expect(screen.getByText('Please enter Account name')).toBeInTheDocument();
  });
});
