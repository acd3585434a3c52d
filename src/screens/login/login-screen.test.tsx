/*
 * Drives the rendered login screen with real blocs over a fake repository, on a fake clock. Both
 * blocs have their add method wrapped so that an event is recorded and then handled as usual,
 * which lets a test compare what was sent with what appears on screen. The set-up must run before
 * renderScreen, since the page receives the blocs held in the shared variables. Tests choose the
 * server's reply by replacing loginAnswer before they log in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded, type AuthEvent, UserLoggedOut, UserTokenExpired } from '#/blocs/auth/auth-event';
import { LoginBloc, WRONG_CREDENTIALS_MESSAGE } from '#/blocs/login/login-bloc';
import { type LoginEvent, LoginValidateEvent, LoginWithButtonPressed } from '#/blocs/login/login-event';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { AuthDto } from '#/data/remote/dtos/auth-dtos';
import { FakeAuthRepository } from '#/testing/fake-auth-repository';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';
import { LoadingUtils } from '#/ui/loading-utils';
import { DataFailed, type DataState, DataSuccess } from '#/utils/data-state';

import { LoginScreen } from './login-screen';

/**
 * Rebuilt for each test; a test that needs another reply than the default refusal assigns
 * loginAnswer on it.
 */
let repository: FakeAuthRepository;
let loginBloc: LoginBloc;
let authBloc: AuthBloc;
/**
 * Events in the order they were sent. The screen's own reset event comes first, so counts and
 * slices in the tests allow for it.
 */
let loginEvents: LoginEvent[];
let authEvents: AuthEvent[];

/**
 * The factories hand out the blocs from the set-up rather than new ones; with fresh blocs the
 * recording wrappers would see nothing. The mount effect has already run on return, so the first
 * validate event is recorded by then.
 */
function renderScreen() {
  const registry = new BlocRegistry([blocFactory(LoginBloc, () => loginBloc), blocFactory(AuthBloc, () => authBloc)]);
  renderPageHost({ registry, root: <LoginScreen /> });
  return {
    email: screen.getByLabelText('Email') as HTMLInputElement,
    password: screen.getByLabelText('Password') as HTMLInputElement,
    button: screen.getByRole('button', { name: 'Login' }),
  };
}

/**
 * Entry 0 is the reset sent on mount; checks caused by typing start at entry 1.
 */
const validateEvents = () => loginEvents.filter((event) => event instanceof LoginValidateEvent);

beforeEach(() => {
  // The fake clock also moves with real time, so a wait without an explicit advance still ends.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ({ auth: repository } = wireFakes({ auth: new FakeAuthRepository({}) }));
  // Refusal is the default, so a test that reaches the repository without choosing a reply cannot
  // log in by accident.
  repository.loginAnswer = () => Promise.resolve(new DataFailed<AuthDto>('refused'));
  loginBloc = new LoginBloc();
  authBloc = new AuthBloc();
  loginEvents = [];
  authEvents = [];
  // The original method is bound before the spy takes its place; calling loginBloc.add from inside
  // the mock would call the mock again without end. The comma expression records the event, then
  // returns the original's promise, on which the screen calls finally.
  const addLogin = loginBloc.add.bind(loginBloc);
  vi.spyOn(loginBloc, 'add').mockImplementation((event) => (loginEvents.push(event), addLogin(event)));
  const addAuth = authBloc.add.bind(authBloc);
  vi.spyOn(authBloc, 'add').mockImplementation((event) => (authEvents.push(event), addAuth(event)));
});

// The page closes while the fake clock and the spies are still in place, so its clean-up runs
// against the same clock that its timers started on.
afterEach(async () => {
  await closePageHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * user-event pauses between keystrokes on a timer; without this hook those pauses would not move
 * the fake clock themselves.
 */
const setupUser = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * The async advance lets promises settle between timers, and act applies the resulting React
 * updates before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('LoginScreen', () => {
  it('starts with both flags reset and the button disabled', () => {
    const { button } = renderScreen();
    expect(validateEvents()).toHaveLength(1);
    expect(validateEvents()[0]).toMatchObject({ validateUsername: false, validatePassword: false });
    expect(button).toBeDisabled();
  });

  it('enables Login 300 ms after both inputs pass their delayed checks', async () => {
    const user = setupUser();
    const { email, password, button } = renderScreen();
    await user.type(email, 'ada@example.com');
    // The delay counts from the last keystroke: at 200 ms the reset event is still alone, and 100
    // ms later the check runs.
    await wait(200);
    expect(validateEvents()).toHaveLength(1);
    await wait(100);
    // The untouched password is reported as undefined, not false, because it was not checked.
    expect(validateEvents().at(-1)).toMatchObject({ validateUsername: true, validatePassword: undefined });
    expect(button).toBeDisabled();

    await user.type(password, 'secret');
    // This check covers the password alone, so the button can be enabled only if the earlier
    // e-mail result was kept.
    await wait(300);
    expect(button).toBeEnabled();

    // Clearing is a change like any other, so it restarts the delay and the empty text then fails.
    await user.clear(password);
    await wait(300);
    expect(button).toBeDisabled();
    expect(screen.getByText('Please enter password')).toBeInTheDocument();
  });

  it.each([
    ['ada@example.com', true],
    ['ada@example', false],
  ])('checks the e-mail %j too when the password changes within 300 ms, in one check', async (typed, passes) => {
    const user = setupUser();
    const { email, password } = renderScreen();
    await user.type(email, typed);
    // The pause is shorter than 300 ms, so typing 'p' restarts the shared timer before the e-mail
    // was checked. The single later check must then cover both inputs.
    await wait(100);
    await user.type(password, 'p');
    await wait(300);
    expect(validateEvents().slice(1)).toEqual([
      expect.objectContaining({ validateUsername: passes, validatePassword: true }),
    ]);
  });

  it('enables Login when autofill fills both inputs at once', async () => {
    const { email, password, button } = renderScreen();
    // Both changes land in one act, without focus or keystrokes, as autofill does. The second
    // restarts the timer of the first, and the set of changed inputs remembers both.
    act(() => {
      fireEvent.change(email, { target: { value: 'ada@example.com' } });
      fireEvent.change(password, { target: { value: 'secret' } });
    });
    await wait(300);
    expect(button).toBeEnabled();
    // A second full delay shows that no other check was pending: two events are the reset and one
    // shared check.
    await wait(300);
    expect(validateEvents()).toHaveLength(2);
  });

  it.each([
    ['', 'Please enter email'],
    ['ada@example.com ', 'Invalid email address'],
  ])('checks the e-mail %j when it loses focus: %s', async (typed, message) => {
    const user = setupUser();
    const { email } = renderScreen();
    // Typing also focuses the input; with an empty text a click has to do it, or there would be no
    // focus to lose.
    if (typed) await user.type(email, typed);
    else await user.click(email);
    // The logo lies outside the text field boxes, so pressing it makes the screen drop the focus.
    // The message then comes from the focus watch, with no wait for the delayed check.
    await user.click(document.querySelector('.login-screen__logo')!);
    expect(email).not.toHaveFocus();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('moves to the password on the e-mail action key, and logs in from its action key before the button is enabled', async () => {
    const user = setupUser();
    const { email, password, button } = renderScreen();
    await user.type(email, 'ada@example.com');
    await user.keyboard('{Enter}');
    expect(password).toHaveFocus();
    await user.keyboard('secret{Enter}');
    // The delayed check has not enabled the button yet, but the action key calls the login request
    // directly, and that runs both validators itself.
    expect(button).toBeDisabled();
    expect(loginEvents.filter((event) => event instanceof LoginWithButtonPressed)).toEqual([
      expect.objectContaining({ email: 'ada@example.com', password: 'secret' }),
    ]);
  });

  it('sends nothing when a check fails at the action key', async () => {
    const user = setupUser();
    const { password } = renderScreen();
    // The password is fine, yet the e-mail is checked first and is empty, so the request stops
    // there.
    await user.type(password, 'secret{Enter}');
    expect(loginEvents.some((event) => event instanceof LoginWithButtonPressed)).toBe(false);
    expect(screen.getByText('Please enter email')).toBeInTheDocument();
  });

  it('shows the failure in an "Error" dialog and keeps the typed texts', async () => {
    const user = setupUser();
    // Holds the resolver of the pending reply, so the test can look at the loading overlay before
    // it lets the login fail. The empty function is replaced once the repository is asked.
    let answer: (state: DataState<AuthDto>) => void = () => {};
    repository.loginAnswer = () => new Promise((resolve) => (answer = resolve));
    const { email, password, button } = renderScreen();
    await user.type(email, 'ada@example.com');
    await wait(300);
    await user.type(password, 'wrong');
    await wait(300);
    await user.click(button);

    await vi.waitFor(() => expect(LoadingUtils.isShowing).toBe(true));
    await act(async () => answer(new DataFailed('refused')));
    expect(LoadingUtils.isShowing).toBe(false);
    const dialog = within(await vi.waitFor(() => screen.getByRole('alertdialog')));
    expect(dialog.getByText('Error')).toBeInTheDocument();
    // The dialog shows the login bloc's own message, not the repository's 'refused'.
    expect(dialog.getByText(WRONG_CREDENTIALS_MESSAGE)).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([email.value, password.value]).toEqual(['ada@example.com', 'wrong']);
    // A failed login must not start the session, so the auth bloc hears nothing.
    expect(authEvents).toEqual([]);
  });

  it('hands over to the session machine after a successful login', async () => {
    const user = setupUser();
    repository.loginAnswer = () => Promise.resolve(new DataSuccess(new AuthDto({ token: 't', firstName: 'Ada' })));
    const { email, password } = renderScreen();
    await user.type(email, 'ada@example.com');
    await user.type(password, 'secret{Enter}');
    // AppLoaded is sent from the screen's reaction to the successful login state, some promise
    // steps after the key press, hence the polling.
    await vi.waitFor(() => expect(authEvents.some((event) => event instanceof AppLoaded)).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('reports an ended session once, then signs out when it is closed', async () => {
    const user = setupUser();
    // The session ends before the first draw, so the screen must report a failure that it finds
    // already there, not just one that arrives later.
    await authBloc.add(new UserTokenExpired('Invalid access token'));
    renderScreen();
    const dialog = within(await vi.waitFor(() => screen.getByRole('alertdialog')));
    expect(dialog.getByText('Invalid access token')).toBeInTheDocument();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);

    await user.click(dialog.getByRole('button', { name: 'OK' }));
    // The recorded list also holds the UserTokenExpired added above, so only the sign-out events
    // are counted.
    await vi.waitFor(() => expect(authEvents.filter((event) => event instanceof UserLoggedOut)).toHaveLength(1));
    // Lets outstanding work finish, so that a repeated dialog would have had its chance to appear.
    await wait(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
  });
});
