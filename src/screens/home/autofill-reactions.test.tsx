/*
 * Checks how the portfolio page answers autofill: the first-start prompt, the step from a save
 * state to the add page or chooser, and the hook that looks for save requests. The autofill
 * service is spied on and `DatabaseManager` is backed by an in-memory map, while `appNavigator` is
 * the real shared one, drawn by a page host. Tests therefore read results in two ways, from the
 * text on screen and from the navigator's entries. Since that navigator outlives a single test,
 * the host is closed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AutofillService } from '#/autofill/autofill-service';
import { OnSaveAccountEvent } from '#/blocs/home/home-event';
import { HomeState } from '#/blocs/home/home-state';
import { appNavigator } from '#/core/app-navigator';
import { DatabaseManager } from '#/data/local/database-manager';
import type { StoredValue } from '#/data/local/key-value-store';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { AddAccountScreenArgument } from '#/screens/route-arguments';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { StateFeed } from '#/testing/state-feed';

import { reactToSaveState, showFirstStartPrompt, useAutofillReactions } from './autofill-reactions';
import { usePortfolioOutcomes } from './use-portfolio-outcomes';

const service = AutofillService.instance;
/**
 * The leading space is part of the message. Testing Library trims text when matching, so the
 * prompt is found by the trimmed form and then compared exactly through `textContent`.
 */
const PROMPT = ' Please enable VAREK Service to save the username and account domain to my VAREK Portfolio Accounts.';

let stored: Map<string, StoredValue>;

/**
 * Flattens the route argument into one line of text, so a single string comparison covers all four
 * fields. A missing id prints as `id=undefined`, which is how request mode shows up in the
 * expectations.
 */
function describePage(name: string, argument: unknown): string {
  if (!(argument instanceof AddAccountScreenArgument)) return `${name} page`;
  const { id, name: account, username, isRequestAccount } = argument;
  return `add page id=${id} name="${account}" username="${username}" request=${isRequestAccount}`;
}

function mountNavigator() {
  renderPageHost({ pageFor: ({ name, argument }) => <p>{describePage(name, argument)}</p>, root: <p>portfolio</p> });
}

const addPages = () => screen.queryAllByText(/^add page/).map((page) => page.textContent);
/**
 * Entries from bottom to top: named routes give their name and a dialog, having none, gives its
 * kind, so a chooser under an add page reads `['dialog', '/addAccount']`.
 */
const kinds = () => appNavigator.entries.map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  stored = new Map();
  // The stubs look `stored` up when called, so they follow the new map that each test receives.
  vi.spyOn(DatabaseManager, 'readData').mockImplementation((key) => stored.get(key));
  vi.spyOn(DatabaseManager, 'saveData').mockImplementation(async (key, value) => {
    stored.set(key, value as StoredValue);
  });
  // Must return a promise, because the code under test chains `.catch` onto the call.
  vi.spyOn(service, 'onSaveComplete').mockResolvedValue();
  vi.spyOn(service, 'requestSetAutofillService').mockResolvedValue(true);
});

afterEach(async () => {
  // The host closes while the stubs are still in place; only then are the real methods put back.
  await closePageHost();
  vi.restoreAllMocks();
});

describe('first-start prompt', () => {
  it('is shown once, after the flag is stored; OK closes it and opens the system selection', async () => {
    const user = userEvent.setup();
    vi.spyOn(service, 'status').mockResolvedValue('disabled');
    const saves = vi.mocked(DatabaseManager.saveData);
    mountNavigator();
    // Not awaited yet: the function waits for its dialog, so awaiting here would stop the test
    // before it could press a button.
    const shown = showFirstStartPrompt();
    const message = await screen.findByText(PROMPT.trim());
    expect(message.textContent).toBe(PROMPT);
    expect(saves).toHaveBeenCalledWith('autofiillRequest', true);
    expect(screen.getByRole('alertdialog').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/varek_logo.png',
    );
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await shown;
    expect(kinds()).toEqual([]);
    expect(service.requestSetAutofillService).toHaveBeenCalledTimes(1);

    // The status is still `disabled`, so only the flag stored by the first call keeps the prompt
    // away.
    await act(() => showFirstStartPrompt());
    expect(kinds()).toEqual([]);
  });

  it('"Cancel" only closes it', async () => {
    const user = userEvent.setup();
    vi.spyOn(service, 'status').mockResolvedValue('disabled');
    mountNavigator();
    const shown = showFirstStartPrompt();
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await shown;
    expect(kinds()).toEqual([]);
    expect(service.requestSetAutofillService).not.toHaveBeenCalled();
    // Cancelling counts as an answer too, since the flag was stored before the dialog opened.
    expect(stored.get('autofiillRequest')).toBe(true);
  });

  // Each row breaks one condition for showing the prompt. The status is passed as a function so
  // that the rejected promise is created only when the code asks for it, not while the table is
  // built, where nothing would handle it.
  it.each([
    ['the service is enabled', () => Promise.resolve('enabled' as const), undefined],
    ['autofill is unsupported', () => Promise.resolve('unsupported' as const), undefined],
    ['the flag is already stored', () => Promise.resolve('disabled' as const), true],
    ['the status cannot be read', () => Promise.reject(new Error('channel down')), undefined],
  ])('is not shown when %s, and the flag is left as it was', async (_case, status, flag) => {
    vi.spyOn(service, 'status').mockImplementation(status);
    if (flag !== undefined) stored.set('autofiillRequest', flag);
    mountNavigator();
    await act(() => showFirstStartPrompt());
    expect(kinds()).toEqual([]);
    expect(stored.get('autofiillRequest')).toBe(flag);
  });
});

const saveState = (changes: { accountsResponse: AccountResponse[]; usernameOrEmail?: string; domain?: string }) =>
  HomeState.initial.copyWith({ ...changes, success: true, isSave: true });
const bank = new AccountResponse({ id: 4, name: 'Bank of Tests' });
const shop = new AccountResponse({ id: 5, name: 'Shop' });
const club = new AccountResponse({ id: 6, name: 'Club' });

describe('reactToSaveState', () => {
  // The number of matches picks the route. With `[]` the first element is undefined, so the domain
  // becomes the name and request mode is on; with `[bank]` the catalogue entry wins, giving id 4
  // and "Bank of Tests" rather than "bank.example".
  it.each([
    [
      'no match: request mode with the origin',
      saveState({ accountsResponse: [], usernameOrEmail: 'ann', domain: 'teleapp' }),
      'add page id=undefined name="teleapp" username="ann" request=true',
    ],
    [
      'no match and nothing captured: empty texts',
      saveState({ accountsResponse: [] }),
      'add page id=undefined name="" username="" request=true',
    ],
    [
      'one match: straight to it',
      saveState({ accountsResponse: [bank], usernameOrEmail: 'ann@example.com', domain: 'bank.example' }),
      'add page id=4 name="Bank of Tests" username="ann@example.com" request=false',
    ],
  ])('%s, then reports the request handled', async (_case, state, page) => {
    mountNavigator();
    await act(() => reactToSaveState(state, true));
    expect(addPages()).toEqual([page]);
    expect(service.onSaveComplete).toHaveBeenCalledTimes(1);
  });

  it('does not open a second add page over one already current', async () => {
    mountNavigator();
    // `void` keeps the navigation promise from being returned to `act`, which would otherwise
    // treat the callback as asynchronous and expect to be awaited.
    act(
      () =>
        void appNavigator.pushNamed('/addAccount', new AddAccountScreenArgument({ name: 'x', isRequestAccount: true })),
    );
    await act(() => reactToSaveState(saveState({ accountsResponse: [bank] }), true));
    expect(kinds()).toEqual(['/addAccount']);
    expect(service.onSaveComplete).toHaveBeenCalledTimes(1);
  });

  it('navigates nowhere from a closed screen but still reports the request handled', async () => {
    mountNavigator();
    await act(() => reactToSaveState(saveState({ accountsResponse: [bank] }), false));
    expect(kinds()).toEqual([]);
    expect(service.onSaveComplete).toHaveBeenCalledTimes(1);
  });

  it('survives a failing completion call', async () => {
    // Replaces the resolved stub from `beforeEach`; the rejection has to be swallowed, or the
    // awaited call below would throw.
    vi.mocked(service.onSaveComplete).mockRejectedValue(new Error('channel down'));
    mountNavigator();
    await act(() => reactToSaveState(saveState({ accountsResponse: [bank] }), true));
    expect(addPages()).toHaveLength(1);
  });

  it('offers several matches in a chooser that stays beneath every add page opened from it', async () => {
    const user = userEvent.setup();
    mountNavigator();
    await act(() =>
      reactToSaveState(saveState({ accountsResponse: [bank, shop, club], usernameOrEmail: 'ann' }), true),
    );
    // The request is reported as soon as the chooser opens, without waiting for a choice.
    expect(service.onSaveComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Select Account' })).toBeInTheDocument();
    // "Cancel" is a button as well, so the cards are told apart by their class.
    const items = screen.getAllByRole('button').filter((button) => button.className === 'catalogue-card');
    expect(items.map((item) => item.textContent)).toEqual(['Bank of Tests', 'Shop', 'Club']);

    await user.click(screen.getByRole('button', { name: 'Shop' }));
    expect(addPages()).toEqual(['add page id=5 name="Shop" username="ann" request=false']);
    expect(kinds()).toEqual(['dialog', '/addAccount']);
    // Popping the add page makes the chooser the top entry again, so another match can be picked
    // from it.
    act(() => appNavigator.pop());
    await user.click(screen.getByRole('button', { name: 'Club' }));
    expect(addPages()).toEqual(['add page id=6 name="Club" username="ann" request=false']);
    act(() => appNavigator.pop());

    // The chooser's "Cancel" pops only when the chooser itself is the top entry, which holds here
    // because both add pages are gone.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(kinds()).toEqual([]);
  });

  it('opens one chooser for a state that two portfolio pages react to', async () => {
    mountNavigator();
    const source = new StateFeed(HomeState.initial);
    function Page() {
      usePortfolioOutcomes(source);
      return null;
    }
    // Both pages listen to the same feed, so one emitted state reaches two reactions; a single
    // completion call and a single dialog are expected from them.
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    await act(async () => source.emit(saveState({ accountsResponse: [bank, shop] })));
    await vi.waitFor(() => expect(service.onSaveComplete).toHaveBeenCalledTimes(1));
    expect(kinds()).toEqual(['dialog']);
  });
});

describe('useAutofillReactions', () => {
  function Probe({ bloc }: { bloc: { add: (event: object) => Promise<void> } }) {
    useAutofillReactions(bloc);
    return null;
  }

  it('looks for a save request at opening and on every resume until the screen closes', async () => {
    // `enabled` makes the scheduled prompt return early, so no dialog interferes.
    vi.spyOn(service, 'status').mockResolvedValue('enabled');
    const add = vi.fn(async (_event: object) => undefined);
    const { unmount } = render(<Probe bloc={{ add }} />);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]?.[0]).toBeInstanceOf(OnSaveAccountEvent);

    // Capacitor registers the listener asynchronously, and an event sent before that is lost. The
    // event is therefore sent again on each retry until a second call arrives.
    await vi.waitFor(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      expect(add).toHaveBeenCalledTimes(2);
    });
    expect(add.mock.calls[1]?.[0]).toBeInstanceOf(OnSaveAccountEvent);
    // The prompt runs from a timer set at opening; one status read shows that resuming does not
    // schedule it again.
    await vi.waitFor(() => expect(service.status).toHaveBeenCalledTimes(1));

    unmount();
    // The listener is removed in a promise callback after unmounting, so pending work must run
    // before the last event is sent.
    await act(async () => undefined);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(add).toHaveBeenCalledTimes(2);
  });
});
