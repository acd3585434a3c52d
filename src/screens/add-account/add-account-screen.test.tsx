/*
 * Drives the add-account page as a user would, in its two modes: adding a client account with
 * requirements fetched for it, and requesting an account by name. The page runs inside a page host
 * with a real `CreateAccountBloc`, while the repositories are fakes and the home bloc's `add` is a
 * spy. A test sets the fake's answers, opens the page through `appNavigator`, types and presses
 * Done. It then judges the messages shown, the DTO recorded by the fake repository and the pages
 * left open.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CreateAccountBloc } from '#/blocs/create-account/create-account-bloc';
import { HomeBloc } from '#/blocs/home/home-bloc';
import { HomeInitEvent } from '#/blocs/home/home-event';
import { appNavigator } from '#/core/app-navigator';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import { RequirementAccountDto } from '#/data/remote/dtos/catalogue-dtos';
import type { CreateClientAccountDto, CreateRequestAccountDto } from '#/data/remote/dtos/create-account-dtos';
import { AddAccountScreenArgument } from '#/screens/route-arguments';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { FakeAuthRepository, janeSession } from '#/testing/fake-auth-repository';
import { held } from '#/testing/held';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';
import { SNACK_BAR_DURATION_MS } from '#/ui/ionic/snack-bar';
import { LoadingUtils } from '#/ui/loading-utils';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';
import { InternetConnectionUtils, NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { AddAccountScreen, CREATE_SUCCESS_MESSAGE } from './add-account-screen';

/**
 * The names are chosen for their spelling, with ids 20 to 24 in order. "user NAME" is the User
 * Name requirement in another case, whereas "Username", without the space, is a requirement of its
 * own. "Work email" contains "mail" and is checked as an address; "E-Mail", with its capital M, is
 * not.
 */
const requirements = ['PIN', 'user NAME', 'Username', 'Work email', 'E-Mail'].map(
  (name, index) => new RequirementAccountDto({ id: 20 + index, name }),
);
const club = new AddAccountScreenArgument({ id: 7, name: 'Alpine Club', isRequestAccount: false });
/**
 * A request has no `id`, since the account is not in the catalogue; it brings a user name to start
 * from instead.
 */
const request = new AddAccountScreenArgument({ name: 'shop.example', username: 'jane', isRequestAccount: true });

let repository: FakeAccountRepository;
let createBloc: CreateAccountBloc;
let homeAdd: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ({ accounts: repository } = wireFakes({ auth: new FakeAuthRepository(janeSession) }));
  repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess(requirements));
  // Kept in a variable so a test can read the state after the page has gone. The factory below
  // hands out this same instance, so two add pages opened within one test share it.
  createBloc = new CreateAccountBloc();
  const homeBloc = new HomeBloc();
  // The spy records the events but runs none of them, so no portfolio is loaded in these tests.
  homeAdd = vi.spyOn(homeBloc, 'add').mockResolvedValue(undefined);
  const registry = new BlocRegistry([
    blocFactory(CreateAccountBloc, () => createBloc),
    blocFactory(HomeBloc, () => homeBloc),
  ]);
  renderPageHost({
    registry,
    // Any other route becomes a line with its name, which lets a test see whether that page is
    // still open.
    pageFor: ({ name, argument }) =>
      argument instanceof AddAccountScreenArgument ? <AddAccountScreen argument={argument} /> : <p>page {name}</p>,
  });
});

// The page is closed first, while the mocks and the locator entries it may still use are in place.
afterEach(async () => {
  await closePageHost();
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * `void` drops what `pushNamed` returns, so `act` gets a synchronous callback and `open` needs no
 * await.
 */
const open = (argument: AddAccountScreenArgument) => act(() => void appNavigator.pushNamed('/addAccount', argument));
/**
 * Labels must match in full, since "* User Name" and "* Username" can be on the page together.
 */
const input = (label: string) => screen.getByLabelText(label, { exact: true });
/**
 * In page order, which the comparisons rely on. A dialog has the role "alertdialog" and is not
 * counted here.
 */
const messages = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const done = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Done' }));
/**
 * Both create operations start with "create", so an empty list means that neither kind was sent;
 * fetching requirements does not count.
 */
const sent = () => repository.calls.filter((call) => call.operation.startsWith('create'));

describe('AddAccountScreen in client-account mode', () => {
  it('shows only the name and the note until the requirements arrive, and Done sends nothing', async () => {
    const user = userEvent.setup();
    // Stays pending until released, which holds the page in its loading state; this test never
    // releases it.
    const answer = held<DataState<readonly RequirementAccountDto[]>>();
    repository.answers.getRequirementByAccount = () => answer.promise;
    open(club);
    expect(input('Account Name')).toHaveValue('Alpine Club');
    expect(input('Account Name')).toHaveAttribute('readonly');
    expect(screen.getByText('Please enter one or more of the following')).toBeInTheDocument();
    // The one text box is the read-only account name, so there is nothing to fill in yet.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await done(user);
    expect(sent()).toEqual([]);
  });

  it('an account without requirements asks for the User Name alone and is sent with no requirements', async () => {
    const user = userEvent.setup();
    repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess([]));
    repository.answers.createClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    open(club);
    await screen.findByLabelText('* User Name');
    // The account name and the User Name.
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    await done(user);
    expect(messages()).toEqual(['Please enter Username']);
    expect(sent()).toEqual([]);

    await user.type(input('* User Name'), ' jane ');
    await done(user);
    const dto = sent()[0]!.args[0] as CreateClientAccountDto;
    expect(dto.toMap()).toMatchObject({ username: 'jane', account_id: 7, client_requirements: [] });
  });

  it('a late answer for an account left with the back key never shows on, or is sent from, the next add page', async () => {
    const user = userEvent.setup();
    const late = held<DataState<readonly RequirementAccountDto[]>>();
    // Handed out in order of the calls: the page for account 7 gets the pending answer, the page
    // for account 8 an empty list at once.
    const answers = [late.promise, Promise.resolve(new DataSuccess<readonly RequirementAccountDto[]>([]))];
    repository.answers.getRequirementByAccount = () => answers.shift()!;
    repository.answers.createClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    open(club);
    act(() => void appNavigator.back());
    open(new AddAccountScreenArgument({ id: 8, name: 'Sparrow Post', isRequestAccount: false }));
    await user.type(await screen.findByLabelText('* User Name'), 'jane');

    // Released while account 8 is on screen with its user name typed. If the five requirements
    // were taken over now, the page would grow inputs such as "* PIN" and Done would send ids that
    // belong to account 7.
    await act(async () => late.release(new DataSuccess(requirements)));
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    expect(screen.queryByLabelText('* PIN')).not.toBeInTheDocument();
    await done(user);
    const dto = sent()[0]!.args[0] as CreateClientAccountDto;
    expect(dto.toMap()).toMatchObject({ username: 'jane', account_id: 8, client_requirements: [] });
  });

  it('stands the User Name input in for the "User Name" requirement and shows every message on Done', async () => {
    const user = userEvent.setup();
    open(club);
    await screen.findByLabelText('* PIN');
    // Five requirements give four inputs, because "user NAME" is covered by the User Name input;
    // with that one and the account name it makes six.
    expect(screen.getAllByRole('textbox')).toHaveLength(6);
    expect(screen.queryByLabelText('* user NAME')).not.toBeInTheDocument();
    expect(input('* User Name')).toBeInTheDocument();
    expect(input('* Username')).toBeInTheDocument();

    await done(user);
    // "Please enter Username" appears twice for different inputs: first for the fixed User Name
    // input, then for the requirement called "Username".
    expect(messages()).toEqual([
      'Please enter Username',
      'Please enter PIN',
      'Please enter Username',
      'Please enter Work email',
      'Please enter E-Mail',
    ]);
    expect(sent()).toEqual([]);
  });

  it('judges the trimmed text: inputs holding only spaces show their messages and nothing is sent', async () => {
    const user = userEvent.setup();
    open(club);
    await user.type(await screen.findByLabelText('* PIN'), '   ');
    await user.type(input('* User Name'), '  ');
    await user.type(input('* Username'), 'jd');
    await user.type(input('* Work email'), 'jane@work.example');
    await user.type(input('* E-Mail'), ' ');
    await done(user);
    // "Username" and "Work email" hold acceptable text, so the three inputs with nothing but
    // spaces are the ones that complain.
    expect(messages()).toEqual(['Please enter Username', 'Please enter PIN', 'Please enter E-Mail']);
    expect(sent()).toEqual([]);
  });

  it('checks "mail" names for an address, sends trimmed values and the user-name requirement as empty', async () => {
    const user = userEvent.setup();
    open(club);
    await user.type(await screen.findByLabelText('* PIN'), ' 1234 ');
    await user.type(input('* User Name'), ' jane ');
    await user.type(input('* Username'), 'jd');
    await user.type(input('* Work email'), 'abc');
    await user.type(input('* E-Mail'), 'abc');
    await done(user);
    // Both mail inputs hold "abc", but a single message appears: "E-Mail" does not contain "mail"
    // in lower case and passes as plain text.
    expect(messages()).toEqual(['Invalid email address']);
    expect(sent()).toEqual([]);

    repository.answers.createClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    await user.clear(input('* Work email'));
    await user.type(input('* Work email'), 'jane@work.example');
    await done(user);
    const dto = sent()[0]!.args[0] as CreateClientAccountDto;
    // Requirement 21 is "user NAME". It stays in the list with an empty value while its text
    // travels as `username`, and ' 1234 ' goes out as '1234'. `toMatchObject` wants arrays of
    // equal length, so leaving out requirement 21 would fail here.
    expect(dto.toMap()).toMatchObject({
      username: 'jane',
      account_id: 7,
      user_email: '',
      client_requirements: [
        { id: 20, value: '1234' },
        { id: 21, value: '' },
        { id: 22, value: 'jd' },
        { id: 23, value: 'jane@work.example' },
        { id: 24, value: 'abc' },
      ],
    });
  });

  it('on success reloads the portfolio once, shows the snack bar and closes every page down to the root one', async () => {
    const user = userEvent.setup();
    // PIN alone is left, which keeps the form short; validation is not the subject here.
    repository.answers.getRequirementByAccount = () => Promise.resolve(new DataSuccess(requirements.slice(0, 1)));
    repository.answers.createClientAccount = () => Promise.resolve(new DataSuccess(undefined));
    // Puts a second page beneath the add page, so going back just one step would leave an entry
    // and fail the check below.
    act(() => void appNavigator.pushNamed('/selectAccount'));
    open(club);
    await user.type(await screen.findByLabelText('* PIN'), '1234');
    await user.type(input('* User Name'), 'jane');
    await done(user);
    // The pages close after the answer has been handled, hence the wait. The root page is no
    // entry, so an empty list means it is the one showing.
    await vi.waitFor(() => expect(appNavigator.entries).toEqual([]));
    expect(screen.getByText('Root page')).toBeInTheDocument();
    expect(screen.queryByText('page /selectAccount')).toBeNull();
    // Counts reload events only, so other events sent to the home bloc would not disturb the
    // check.
    expect(homeAdd.mock.calls.filter((call: unknown[]) => call[0] instanceof HomeInitEvent)).toHaveLength(1);
    // The snack bar's code arrives apart from the page's.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    const toast = document.querySelector('ion-toast')!;
    expect(toast.message).toBe(CREATE_SUCCESS_MESSAGE);
    expect(toast.duration).toBe(SNACK_BAR_DURATION_MS);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('a failed fetch shows the message in a dialog and no requirement inputs, and Done sends nothing', async () => {
    // The repository would still answer with five requirements, so the failure comes from the
    // connection check alone.
    vi.mocked(InternetConnectionUtils.checkConnection).mockResolvedValue(false);
    open(club);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(NO_CONNECTION_MESSAGE)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // Closing the dialog leaves the page open with the account name as its one input, and the Done
    // below has to stay without effect.
    expect(screen.getAllByRole('textbox')).toHaveLength(1);
    await done(userEvent.setup());
    expect(sent()).toEqual([]);
  });

  it('leaving with the back key while the requirements load leaves no overlay behind', async () => {
    const answer = held<DataState<readonly RequirementAccountDto[]>>();
    repository.answers.getRequirementByAccount = () => answer.promise;
    open(club);
    // Waits until the overlay is really up; otherwise the final check could pass without there
    // having been one to remove.
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(true));
    act(() => void appNavigator.back());
    // The answer arrives after the page has gone, and it must not bring the overlay back either.
    await act(async () => answer.release(new DataSuccess(requirements)));
    expect(screen.getByText('Root page')).toBeInTheDocument();
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('Cancel goes back and empties the fields in place', async () => {
    const user = userEvent.setup();
    open(club);
    await screen.findByLabelText('* PIN');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(appNavigator.entries).toHaveLength(0);
    // Read from the bloc because the page, and its inputs with it, has already closed.
    expect(createBloc.state.formTextFields).toEqual([]);
  });
});

describe('AddAccountScreen in request mode', () => {
  it('opens with the given name and user name, editable, and asks for nothing the request does not carry', () => {
    open(request);
    expect(input('Account Name')).toHaveValue('shop.example');
    expect(input('Account Name')).not.toHaveAttribute('readonly');
    expect(input('Username or email')).toHaveValue('jane');
    // In page order: Account Name, Account Number, then "Username or email". The modes choose the
    // on-screen keyboard.
    expect(screen.getAllByRole('textbox').map((box) => box.getAttribute('inputmode'))).toEqual([
      'text',
      'numeric',
      'email',
    ]);
    // The pattern is anchored at both ends, so the "Username or email" label, which is expected
    // here, does not match it.
    expect(screen.queryByLabelText(/^(User Name|Email)$/)).toBeNull();
  });

  it('checks only the Account Name, by its trimmed text, and sends every typed text trimmed', async () => {
    const user = userEvent.setup();
    // A failure keeps the page open, which lets the end of the test look at what the inputs still
    // hold.
    repository.answers.createRequestAccount = () => Promise.resolve(new DataFailed('Try later'));
    open(request);
    await user.clear(input('Account Name'));
    await user.type(input('Account Name'), '   ');
    await user.clear(input('Username or email'));
    // "abc" is no address, yet no message follows for it: this input also takes a plain user name.
    await user.type(input('Username or email'), 'abc');
    await done(user);
    expect(messages()).toEqual(['Please enter Account name']);
    expect(sent()).toEqual([]);

    // Typing adds to what is there, so the input now holds three spaces, "Corner Shop" and a
    // space. The user name grows from "abc" in the same way.
    await user.type(input('Account Name'), 'Corner Shop ');
    await user.type(input('Account Number'), ' 0042 ');
    await user.type(input('Username or email'), '@shop.example ');
    await done(user);
    expect(messages()).toEqual([]);
    const dto = sent()[0]!.args[0] as CreateRequestAccountDto;
    // The account name is sent under `url`, and the leading zeros of the account number survive
    // because it stays text.
    expect(dto.toMap()).toMatchObject({ url: 'Corner Shop', account_number: '0042', username: 'abc@shop.example' });

    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('Try later')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // Trimming applies to what is sent, not to the inputs, so the user finds the text as typed
    // after a failure.
    expect(input('Account Name')).toHaveValue('   Corner Shop ');
    expect(input('Username or email')).toHaveValue('abc@shop.example ');
  });

  it('a failure with an empty message shows no dialog', async () => {
    const user = userEvent.setup();
    repository.answers.createRequestAccount = () => Promise.resolve(new DataFailed(''));
    open(request);
    await done(user);
    // The absence of a dialog proves something only once the request has been sent and the overlay
    // has gone; checked earlier, it would hold in any case.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(false));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});
