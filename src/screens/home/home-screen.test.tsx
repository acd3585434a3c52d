/*
 * Runs the home screen with a real HomeBloc over a fake repository and checks what the user sees,
 * what the bloc holds and which requests went out. Tests begin with renderHome, then act through
 * roles, pointer events and a fake clock. That clock also runs along with real time, so waits can
 * finish, while the search delay and the long press are skipped by moving it by hand. A test that
 * needs another answer from the service replaces an entry in repository.answers before the action
 * that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HomeBloc } from '#/blocs/home/home-bloc';
import { appNavigator } from '#/core/app-navigator';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import { EditAccountScreenArgument } from '#/screens/route-arguments';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { wireFakes } from '#/testing/wire-fakes';
import { LoadingUtils } from '#/ui/loading-utils';
import { LONG_PRESS_MS } from '#/ui/use-long-press';
import { DataFailed, DataSuccess } from '#/utils/data-state';
import { InternetConnectionUtils } from '#/utils/internet-connection-utils';

import { HomeScreen, SEARCH_DELAY_MS } from './home-screen';
import { DELETED_MESSAGE } from './use-portfolio-outcomes';

let repository: FakeAccountRepository;
/**
 * One dto for each deletion request, so an empty list proves that nothing was sent.
 */
const deleteRequests = () => repository.argumentsOf('deleteClientAccounts').map(([dto]) => dto);
/**
 * One token for each list request, so the length counts the loads: a first load and one reload
 * give two entries.
 */
const listTokens = () => repository.argumentsOf('getListClientAccounts').map(([token]) => token);
/**
 * Assigned by renderHome; a test can read the state only after calling it.
 */
let bloc: HomeBloc;

beforeEach(() => {
  // The fake clock has to move along with real time: waitFor and findBy poll on timers and would
  // stall on a clock that stands still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ({ accounts: repository } = wireFakes());
});

afterEach(async () => {
  // Closed first, while the fake clock, the mocks and the locator are still in place, so that
  // taking the pages down does not run against real timers or an emptied locator.
  await closePageHost();
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * Mounts the screen as the root page with a new bloc. By default it returns only once a list
 * request was recorded and loading has ended; the loading flag alone would not show that a load
 * had begun. Pass waitForLoad: false to look at the page before that.
 */
async function renderHome({ waitForLoad = true } = {}) {
  // Built outside the factory, which hands out this same instance, so a test reads the very state
  // that the pages draw.
  bloc = new HomeBloc();
  const registry = new BlocRegistry([blocFactory(HomeBloc, () => bloc)]);
  renderPageHost({
    registry,
    // Only "/home" gets the real screen. Other routes draw a plain paragraph, so navigation tests
    // look at appNavigator and need none of the target page's set-up.
    pageFor: ({ name }) => (name === '/home' ? <HomeScreen /> : <p>page {name}</p>),
    root: <HomeScreen />,
  });
  // The first load starts after the connection probe.
  if (waitForLoad) await waitFor(() => expect(listTokens().length > 0 && !bloc.state.loading).toBe(true));
  // user-event waits on a timer between its steps; it is handed the fake clock so that typing and
  // clicking move on.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/**
 * Names in document order, or an empty list when none is shown. The pattern is anchored at both
 * ends, so a longer text that merely contains a name does not count.
 */
const shownNames = () => screen.queryAllByText(/^(Bankwest|Telco|Shop)$/).map((element) => element.textContent);
/**
 * Climbs from the name to the button around it, which takes the taps and presses. It is looked up
 * at each use, so it also works after the list was drawn again.
 */
const card = (name: string) => screen.getByText(name).closest('button')!;
/**
 * Throws unless exactly one dialog is open, so its use is also a check that dialogs do not pile
 * up.
 */
const dialog = () => screen.getByRole('alertdialog');
// Ionic moves the label onto the button inside its shadow root.
const addButton = () => screen.queryByRole('button', { name: 'Add account' });
/**
 * The first toast or null; tests that care about the number count the elements themselves.
 */
const snackBar = () => document.querySelector('ion-toast');

describe('HomeScreen list', () => {
  it('shows the entries with their nicknames, the Select button and the add button', async () => {
    await renderHome();
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']));
    expect(screen.getByText('MY BANKING')).toBeInTheDocument();
    expect(screen.getByText('Portfolio Account')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select' })).toBeInTheDocument();
    expect(addButton()).toBeInTheDocument();
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('shows the spinner, not "No data to display", while the first load checks the connection', async () => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the connection check ends. The assertion mark is needed as TypeScript cannot see that
    // assignment.
    let answer!: (online: boolean) => void;
    vi.mocked(InternetConnectionUtils.checkConnection).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited, yet the page is already mounted on return: without the wait for the load,
    // renderHome reaches no await. The checks below therefore see the page while the connection
    // check is still open.
    void renderHome({ waitForLoad: false });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.queryByText('No data to display')).not.toBeInTheDocument();
    answer(true);
    expect(await screen.findByText('Telco')).toBeInTheDocument();
  });

  it('reloads when the list is pulled down, once the refresher has loaded', async () => {
    await renderHome();
    await screen.findByText('Telco');
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    const refresher = document.querySelector('ion-refresher')!;
    const complete = vi.fn();
    // The pull gesture itself is not played; Ionic's event is sent by hand with a stand-alone
    // complete function, through which the screen tells the refresher that it is done.
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    await waitFor(() => expect(listTokens()).toEqual(['tok-1', 'tok-1']));
    // Exactly one call for one pull: with none the refresher would go on spinning.
    expect(complete).toHaveBeenCalledOnce();
    expect(await screen.findByText('Telco')).toBeInTheDocument();
    // The list drawn again after the reload can be pulled again once its first frames are shown.
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
  });

  it('shows an empty portfolio as "No data to display", with the search box and no Select', async () => {
    // Set before rendering, so that the first load gets it. An empty list is still a successful
    // load, which is why the search box stays.
    repository.answers.getListClientAccounts = async () => new DataSuccess([]);
    await renderHome();
    expect(await screen.findByText('No data to display')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Select' })).not.toBeInTheDocument();
    expect(addButton()).toBeInTheDocument();
  });

  it('replaces the list by the error view and a Continue dialog; "Try again" reloads', async () => {
    repository.answers.getListClientAccounts = async () => new DataFailed('Service unavailable');
    const user = await renderHome();
    expect(await screen.findByText('An unexpected error has occurred')).toBeInTheDocument();
    // The page shows a general text, while the service's own message appears in the dialog only.
    expect(within(dialog()).getByText('Service unavailable')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Continue' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // Swapped before the retry, so the second load succeeds and the error view has to give way to
    // the empty list.
    repository.answers.getListClientAccounts = async () => new DataSuccess([]);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No data to display')).toBeInTheDocument();
    expect(listTokens()).toEqual(['tok-1', 'tok-1']);
  });

  it('leaves an expired session to the login screen: no dialog of its own', async () => {
    // Differs from the failure above only in its message: the error view still appears, but no
    // dialog opens.
    repository.answers.getListClientAccounts = async () => new DataFailed('Invalid access token');
    await renderHome();
    expect(await screen.findByText('An unexpected error has occurred')).toBeInTheDocument();
    // Checked after the error view has appeared; any earlier, a missing dialog would only mean
    // that the failure had not arrived.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('opens "/editAccount" with the very record of the tapped entry', async () => {
    const user = await renderHome();
    await screen.findByText('Telco');
    await user.click(card('Telco'));
    const top = appNavigator.entries.at(-1)!;
    expect(top.name).toBe('/editAccount');
    expect(top.argument).toBeInstanceOf(EditAccountScreenArgument);
    // toBe compares identity, so a copy with equal fields would fail. Index 1 is Telco in the
    // order Bankwest, Telco, Shop.
    expect((top.argument as EditAccountScreenArgument).account).toBe(bloc.state.accounts[1]);
  });

  it('opens "/selectAccount" from the add button', async () => {
    const user = await renderHome();
    await user.click(addButton()!);
    expect(appNavigator.currentRouteName).toBe('/selectAccount');
  });
});

describe('HomeScreen search', () => {
  it('searches the trimmed text once, 300 ms after the last change', async () => {
    const user = await renderHome();
    await screen.findByText('Shop');
    const box = screen.getByRole('textbox', { name: 'Search' });
    // The leading space must be gone from the query, while the capitals stay as typed. Telco is
    // expected too, though its name lacks these letters, so the search goes by more than the name.
    await user.type(box, ' BAN');
    // 300 - 50 = 250 ms: still too early. The next step of 50 ms completes the delay. The margin
    // leaves room for the time that the running clock adds by itself.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 50));
    // Undefined, not empty, as long as no search has run.
    expect(bloc.state.textSearch).toBeUndefined();
    act(() => vi.advanceTimersByTime(50));
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco']));
    expect(bloc.state.textSearch).toBe('BAN');
  });

  it('keeps the list as it is until the search runs, for the first letter and for later ones', async () => {
    const user = await renderHome();
    await screen.findByText('Shop');
    const box = screen.getByRole('textbox', { name: 'Search' });
    await user.type(box, 'shop');
    // All three names although the box already holds "shop": typing alone must not filter, nor
    // flash the empty message.
    expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']);
    expect(screen.queryByText('No data to display')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(shownNames()).toEqual(['Shop']));

    // Added to the text already in the box, giving "shopx", which matches nothing. The old result
    // stays until the delay is over.
    await user.type(box, 'x');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 50));
    expect(shownNames()).toEqual(['Shop']);
    act(() => vi.advanceTimersByTime(50));
    expect(await screen.findByText('No data to display')).toBeInTheDocument();
  });

  // Each row gives the text to type and whether to clear it afterwards. Both end with every entry
  // shown although a search has run, so the deletion must show in the full list and not just in a
  // search result.
  it.each([
    ['a query of spaces', '   ', false],
    ['a cleared search', 'shop', true],
  ])('after %s, a deletion takes the entry off the list', async (_case, text, clear) => {
    const user = await renderHome();
    await screen.findByText('Shop');
    await user.type(screen.getByRole('textbox', { name: 'Search' }), text);
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    // Only for the row that asks for it; a query of spaces offers no such button.
    if (clear) await user.click(await screen.findByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']));

    // The hold is played by hand: pointer down, then the clock moved by the full press time. The
    // dialog is open before the release, which therefore cancels nothing.
    fireEvent.pointerDown(card('Telco'), { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(card('Telco'));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Shop']));
  });

  it('shows every entry for a query of spaces only', async () => {
    const user = await renderHome();
    await screen.findByText('Shop');
    // Three spaces are trimmed to an empty query, which filters nothing.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), '   ');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']));
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('clears the box and the search; a search still waiting runs afterwards', async () => {
    const user = await renderHome();
    await screen.findByText('Shop');
    const box = screen.getByRole('textbox', { name: 'Search' });
    await user.type(box, 'shop');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(shownNames()).toEqual(['Shop']));

    await user.type(box, 'x');
    // Pressed while the search for "shopx" is still waiting out its delay.
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(box).toHaveValue('');
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']));
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    // The waiting search was not dropped by the clearing, so its query still reaches the state.
    await waitFor(() => expect(bloc.state.textSearch).toBe('shopx'));
    // The button follows the query in the state, not the text in the box, which is empty by now.
    // The list needs both, so it keeps showing every entry.
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();
    expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']);
  });
});

describe('HomeScreen select and delete', () => {
  it('deletes the ticked entries after confirmation, with the snack bar, and leaves select mode', async () => {
    const user = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Select' }));
    expect(addButton()).not.toBeInTheDocument();
    // Ticked from the bottom up on purpose, so that the order of ticking differs from the order of
    // the list.
    await user.click(screen.getByRole('checkbox', { name: 'Select Shop' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select Bankwest' }));
    expect(screen.getByRole('checkbox', { name: 'Select Shop' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: 'Select Telco' })).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(within(dialog()).getByText('Confirm')).toBeInTheDocument();
    expect(
      within(dialog()).getByText("Are you sure? All information will be delete. That can't be undone"),
    ).toBeVisible();
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));

    // The toast's texts and settings are read as properties of the ion-toast element.
    await waitFor(() =>
      expect(snackBar()).toMatchObject({ message: DELETED_MESSAGE, duration: 4000, swipeGesture: 'vertical' }),
    );
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The outer list holds requests and the inner one ids: a single request for both entries, in
    // the order ticked, Shop (3) before Bankwest (1).
    expect(deleteRequests().map((dto) => dto.clientAccountIds.map((ids) => ids.id))).toEqual([[3, 1]]);
    expect(shownNames()).toEqual(['Telco']);
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select' })).toBeInTheDocument();
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('"Delete" with nothing ticked only leaves select mode', async () => {
    const user = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Select' })).toBeInTheDocument();
    // No dialog and no request: an empty selection must never reach the service.
    expect(deleteRequests()).toEqual([]);
  });

  it('"Cancel" leaves select mode and empties the selection', async () => {
    const user = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select Shop' }));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();
    // Checked in the state as well, since hidden checkboxes alone would not show that the ticks
    // are gone.
    expect(bloc.state.accountsSelected).toEqual([]);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });

  it('two deletions in a row each show their snack bar, the second in place of the first', async () => {
    const user = await renderHome();
    // Messages are recorded as each toast appears, because the first is gone by the end and could
    // no longer be counted in the document.
    const presented: string[] = [];
    const onPresented = (event: Event) => presented.push((event.target as HTMLIonToastElement).message as string);
    document.addEventListener('ionToastDidPresent', onPresented);
    const deleteByLongPress = async (name: string) => {
      fireEvent.pointerDown(card(name), { clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(card(name));
      await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
      // Waits until the row has left, so the next press starts from a settled list.
      await waitFor(() => expect(screen.queryByText(name)).not.toBeInTheDocument());
    };

    await screen.findByText('Telco');
    await deleteByLongPress('Telco');
    // The first toast must have been presented before the second deletion, or it might be replaced
    // unseen.
    await waitFor(() => expect(presented).toHaveLength(1));
    await deleteByLongPress('Shop');
    await waitFor(() => expect(presented).toEqual([DELETED_MESSAGE, DELETED_MESSAGE]));
    // One element left after two presentations: the second took the first one's place.
    await waitFor(() => expect(document.querySelectorAll('ion-toast')).toHaveLength(1));
    // The listener sits on the document, which outlives this test.
    document.removeEventListener('ionToastDidPresent', onPresented);
  });

  it('a long press deletes that entry after confirmation; "Cancel" in the dialog keeps it', async () => {
    const user = await renderHome();
    await screen.findByText('Telco');
    // Also sends the click that a browser fires after the release, which must not count as a tap.
    const longPress = () => {
      fireEvent.pointerDown(card('Telco'), { clientX: 10, clientY: 10 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
      fireEvent.pointerUp(card('Telco'));
      fireEvent.click(card('Telco'));
    };
    longPress();
    // No route was pushed, so the closing click did not open the entry for editing.
    expect(appNavigator.currentRouteName).toBeUndefined();
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(deleteRequests()).toEqual([]);

    longPress();
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(snackBar()).toMatchObject({ message: DELETED_MESSAGE }));
    // Compares the map form of the request, with Telco as id 2; further fields are allowed.
    expect(deleteRequests()[0]!.toMap()).toMatchObject({
      client_account_ids: [{ id: 2, is_request_account: true }],
    });
    expect(shownNames()).toEqual(['Bankwest', 'Shop']);
  });

  it('keeps the list and shows the message when the service refuses the deletion', async () => {
    repository.answers.deleteClientAccounts = async () => new DataFailed('Not allowed');
    const user = await renderHome();
    await user.click(await screen.findByRole('button', { name: 'Select' }));
    await user.click(screen.getByRole('checkbox', { name: 'Select Shop' }));
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(await within(dialog()).findByText('Not allowed')).toBeInTheDocument();
    expect(shownNames()).toEqual(['Bankwest', 'Telco', 'Shop']);
    // A refused deletion keeps select mode and the tick, so the user can try again without
    // choosing anew.
    expect(screen.getByRole('checkbox', { name: 'Select Shop' })).toHaveAttribute('aria-checked', 'true');
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('drops a deleted entry from the filtered list too', async () => {
    const user = await renderHome();
    await screen.findByText('Shop');
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'bank');
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await waitFor(() => expect(shownNames()).toEqual(['Bankwest', 'Telco']));

    fireEvent.pointerDown(card('Bankwest'));
    // No release is sent here: the dialog opens when the hold is long enough, not when the finger
    // lifts.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    // Shop is still missing, so the filter stays in force; the full list would now be Telco and
    // Shop.
    await waitFor(() => expect(shownNames()).toEqual(['Telco']));
  });
});

describe('HomeScreen as a "/home" page above the root one', () => {
  it('lists and deletes there, and each outcome is reported once although both pages react', async () => {
    const user = await renderHome();
    // Puts a second HomeScreen above the first. Both get the same bloc from the registry, so both
    // hear each of its states.
    act(() => void appNavigator.pushNamed('/home'));
    // Limits lookups to the upper page, as the root page can show the same names and a search of
    // the whole document would then find two.
    const page = () => within(document.querySelector<HTMLElement>('[data-route="/home"]')!);
    await waitFor(() => expect(page().getByText('Telco')).toBeInTheDocument());
    // One load from each page, as each asks for the list when it mounts.
    expect(listTokens()).toHaveLength(2);

    repository.answers.deleteClientAccounts = async () => new DataFailed('Not allowed');
    fireEvent.pointerDown(page().getByText('Telco').closest('button')!);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByText('Not allowed')).toBeInTheDocument());
    // Two pages listened to the failure, but only one may open a dialog for it.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await user.click(within(dialog()).getByRole('button', { name: 'Continue' }));

    // The refused entry is still listed, so the same row is pressed again, this time with success.
    repository.answers.deleteClientAccounts = async () => new DataSuccess(undefined);
    fireEvent.pointerDown(page().getByText('Telco').closest('button')!);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    await user.click(within(dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(page().queryByText('Telco')).not.toBeInTheDocument());
    // The same rule for success: one toast, not one for each page.
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
  });
});
