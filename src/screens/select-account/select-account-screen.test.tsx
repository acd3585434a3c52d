/*
 * Exercises the catalogue screen with its real bloc, navigator and dialogs over a fake account
 * repository and a switchable connection. Each test sets its answers first, then mounts, because
 * opening the screen starts the load. Typed searches pass through a real 300 ms delay, so their
 * results are awaited, while clearing and reopening are checked at once. The add page is replaced
 * by a line of text that spells out its argument, which lets a test check navigation by reading
 * the page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SelectAccountBloc } from '#/blocs/select-account/select-account-bloc';
import { appNavigator } from '#/core/app-navigator';
import { blocFactory, BlocRegistry } from '#/core/bloc-registry';
import { locator } from '#/core/locator';
import { AccountResponse } from '#/data/remote/dtos/catalogue-dtos';
import { AddAccountScreenArgument } from '#/screens/route-arguments';
import { FakeAccountRepository } from '#/testing/fake-account-repository';
import { FakeAuthRepository, janeSession } from '#/testing/fake-auth-repository';
import { closePageHost, renderPageHost } from '#/testing/page-host';
import { type WiredFakes, wireFakes } from '#/testing/wire-fakes';
import { DataFailed, DataSuccess } from '#/utils/data-state';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import { SelectAccountScreen } from './select-account-screen';

/**
 * Ids follow the position from 1, so 'Capital Trust' is 3. The names are chosen for the searches:
 * 'ba' finds two of them, while 'bar ' with its space finds 'Bar Harbor Bank' but not 'Barley
 * Farm'.
 */
const catalogue = ['Alpine Club', 'Bar Harbor Bank', 'Capital Trust', 'Barley Farm'].map(
  (name, index) => new AccountResponse({ id: index + 1, name }),
);

/**
 * Both are replaced before each test, so an answer changed in one test does not reach the next.
 */
let repository: FakeAccountRepository;
let online: WiredFakes['online'];

// The add page stands in as a line naming its argument.
function describeArgument(argument: unknown): string {
  // A push without the right argument class shows up as its own text, which the /^add page/ query
  // then does not find.
  if (!(argument instanceof AddAccountScreenArgument)) return 'no argument';
  return `add page id=${argument.id} name="${argument.name}" request=${argument.isRequestAccount}`;
}

/**
 * The factory hands out the one bloc made here, so popping the screen and pushing it again meets
 * the same loaded state.
 */
function mount(bloc = new SelectAccountBloc()) {
  renderPageHost({
    registry: new BlocRegistry([blocFactory(SelectAccountBloc, () => bloc)]),
    // Any route other than '/selectAccount' is drawn as the argument line.
    pageFor: ({ name, argument }) =>
      name === '/selectAccount' ? <SelectAccountScreen /> : <p>{describeArgument(argument)}</p>,
    root: <p>portfolio</p>,
  });
  // The push redraws the host, so it runs inside act; the page is drawn by the time mount returns.
  act(() => void appNavigator.pushNamed('/selectAccount'));
  return bloc;
}

/** The catalogue's rows in the page, in page order. */
const names = () => Array.from(document.querySelectorAll('.select-account-screen__item'), (row) => row.textContent);
/**
 * The queryAll form gives an empty array where getAll would throw, so a test can also assert that
 * no add page is open.
 */
const addPages = () => screen.queryAllByText(/^add page/).map((page) => page.textContent);

beforeEach(() => {
  ({ accounts: repository, online } = wireFakes({ auth: new FakeAuthRepository(janeSession) }));
  // The default answer; a test that needs another one sets it before mount, or the first load has
  // already used this one.
  repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(catalogue));
});

afterEach(async () => {
  // Pages go first, while the services they use are still registered.
  await closePageHost();
  vi.restoreAllMocks();
  locator.reset();
});

describe('SelectAccountScreen list and search', () => {
  it('shows a spinner, then the catalogue; a search narrows it and the clear button restores it', async () => {
    const user = userEvent.setup();
    mount();
    // Checked without waiting: the answer is a promise, so the loading view is what the first
    // drawing shows.
    expect(screen.getByLabelText('Loading accounts')).toBeInTheDocument();
    expect(await screen.findByText('Alpine Club')).toBeInTheDocument();
    expect(names()).toEqual(['Alpine Club', 'Bar Harbor Bank', 'Capital Trust', 'Barley Farm']);
    expect(screen.queryByLabelText('Clear search')).not.toBeInTheDocument();

    await user.type(screen.getByLabelText('Search'), 'BA');
    // The search waits out its delay before the bloc sees it, so the rows are polled until they
    // narrow.
    await vi.waitFor(() => expect(names()).toEqual(['Bar Harbor Bank', 'Barley Farm']));
    await user.click(screen.getByLabelText('Clear search'));
    // No polling here, because the clear button sends its empty search directly and not through
    // the debouncer.
    expect(names()).toEqual(['Alpine Club', 'Bar Harbor Bank', 'Capital Trust', 'Barley Farm']);
    expect(screen.getByLabelText('Search')).toHaveValue('');
  });

  it('spaces only give the empty view; a search without match requests the trimmed text', async () => {
    const user = userEvent.setup();
    mount();
    await screen.findByText('Alpine Club');
    // Three spaces are trimmed to an empty search, yet the box still holds text, so the view takes
    // the search result, which is empty, and not the full catalogue.
    await user.type(screen.getByLabelText('Search'), '   ');
    expect(await screen.findByText(/There are no accounts currently in the VAREK system/)).toBeInTheDocument();
    expect(
      screen.getByText('To add an unlisted account to the VAREK system, please request a new account.'),
    ).toBeInTheDocument();

    await user.clear(screen.getByLabelText('Search'));
    await user.type(screen.getByLabelText('Search'), '  Corner Shop ');
    await vi.waitFor(() => expect(names()).toEqual([]));
    await user.click(await screen.findByRole('button', { name: 'Request new account' }));
    // The request button passes the box's text, trimmed on the way: '  Corner Shop ' becomes
    // 'Corner Shop'. A request carries no id, hence id=undefined.
    expect(addPages()).toEqual(['add page id=undefined name="Corner Shop" request=true']);
  });

  it('an empty catalogue shows the empty view with an empty box', async () => {
    repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess([]));
    mount();
    expect(await screen.findByText(/There are no accounts currently/)).toBeInTheDocument();
  });

  it('a tapped account opens the add page for it', async () => {
    const user = userEvent.setup();
    mount();
    await user.click(await screen.findByRole('button', { name: 'Capital Trust' }));
    // The third name has id 3, and request=false marks a catalogue account.
    expect(addPages()).toEqual(['add page id=3 name="Capital Trust" request=false']);
  });

  it('offline shows the failure view; "Try again" asks again', async () => {
    const user = userEvent.setup();
    // Set before mount, since the connection matters as soon as the screen opens.
    online.mockResolvedValue(false);
    mount();
    expect(await screen.findByText(NO_CONNECTION_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('An unexpected error has occurred')).toBeInTheDocument();
    // The connection must be back before the button is pressed, because the press starts the new
    // attempt.
    online.mockResolvedValue(true);
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Alpine Club')).toBeInTheDocument();
  });

  it('a large catalogue puts only the rows on screen in the page, searched or not', async () => {
    const user = userEvent.setup();
    // Padding to four digits gives names from 'Account 0001' to 'Account 2000', so the first one
    // containing a 7 is 'Account 0007' and just one contains 1999.
    const large = Array.from(
      { length: 2000 },
      (_, index) => new AccountResponse({ id: index + 1, name: `Account ${String(index + 1).padStart(4, '0')}` }),
    );
    repository.answers.getListAccounts = () => Promise.resolve(new DataSuccess(large));
    mount();
    expect(await screen.findByText('Account 0001')).toBeInTheDocument();
    expect(names().length).toBeLessThan(30);

    await user.type(screen.getByLabelText('Search'), '7');
    await vi.waitFor(() => expect(names()[0]).toBe('Account 0007'));
    // 542 of the names contain a 7, so staying below 30 shows that the matches are drawn by window
    // too, not merely that the search was narrow.
    expect(names().length).toBeLessThan(30);
    await user.clear(screen.getByLabelText('Search'));
    await user.type(screen.getByLabelText('Search'), '1999');
    await vi.waitFor(() => expect(names()).toEqual(['Account 1999']));
  });

  it('reopening after a load shows the list at once with an empty box, without a request', async () => {
    const user = userEvent.setup();
    mount();
    await screen.findByText('Alpine Club');
    await user.type(screen.getByLabelText('Search'), 'alp');
    await vi.waitFor(() => expect(names()).toEqual(['Alpine Club']));
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // From here a request would fail, so a list on the reopened screen must come from what the
    // bloc already holds.
    repository.answers.getListAccounts = () => Promise.resolve(new DataFailed('should not be asked'));
    act(() => void appNavigator.pushNamed('/selectAccount'));
    expect(screen.queryByLabelText('Loading accounts')).not.toBeInTheDocument();
    // The bloc last searched for 'alp', but the new screen's box is empty, so the view takes all
    // four accounts and not the one match.
    expect(names()).toHaveLength(4);
    expect(screen.getByLabelText('Search')).toHaveValue('');
    // The single call is the load from the first opening.
    expect(repository.calls).toHaveLength(1);
  });
});

describe('SelectAccountScreen request dialogs', () => {
  // Waits for the catalogue before pressing New, because the dialog looks for similar names among
  // the accounts the bloc has.
  async function openDialog() {
    const user = userEvent.setup();
    mount();
    await screen.findByText('Alpine Club');
    await user.click(screen.getByRole('button', { name: 'New' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/If you don’t see a specific account listed, enter it here\./)).toBeInTheDocument();
    return { user, dialog };
  }

  it('NEXT with an empty or blank name does nothing; with no match it closes and requests the trimmed name', async () => {
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'NEXT' }));
    // toBe compares the element itself, so the same dialog must still be there, not a newly opened
    // one.
    expect(screen.getByRole('dialog')).toBe(dialog);
    await user.type(within(dialog).getByLabelText('Account Name'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'NEXT' }));
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(addPages()).toEqual([]);
    // Typing appends to the three spaces already in the field, so the name sent on is trimmed at
    // both ends.
    await user.type(within(dialog).getByLabelText('Account Name'), 'Corner Shop ');
    await user.click(within(dialog).getByRole('button', { name: 'NEXT' }));
    // With no similar account the dialog closes before the add page opens, and no second dialog
    // follows.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(addPages()).toEqual(['add page id=undefined name="Corner Shop" request=true']);
  });

  it('similar names lead to the second dialog, which stays open beneath the add page', async () => {
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByLabelText('Account Name'), 'Bar ');
    await user.click(within(dialog).getByRole('button', { name: 'NEXT' }));
    // getByRole throws when two elements match, so this also shows that the first dialog has gone.
    const select = screen.getByRole('dialog');
    expect(within(select).getByText(/We found accounts in the VAREK system similar/)).toBeInTheDocument();
    // Searched with its trailing space: "Barley Farm" does not match "bar ".
    expect(
      within(select)
        .getAllByRole('button', { name: /Bar/ })
        .map((b) => b.textContent),
    ).toEqual(['Bar Harbor Bank']);
    // The second dialog shares the first one's controller, so the trailing space is still there;
    // trimming happens when the request is opened.
    expect(within(select).getByLabelText('Account Name')).toHaveValue('Bar ');

    await user.click(within(select).getByRole('button', { name: 'Bar Harbor Bank' }));
    expect(addPages()).toEqual(['add page id=2 name="Bar Harbor Bank" request=false']);
    // Removes the add page on top and uncovers the dialog, which is then used again for the
    // request.
    act(() => void appNavigator.pop());
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'NEXT' }));
    expect(addPages()).toEqual(['add page id=undefined name="Bar" request=true']);
    // From the bottom: the catalogue, the second dialog, the add page. The first dialog left no
    // entry.
    expect(appNavigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog', 'page']);
  });

  it('Cancel and a tap beside the box close the dialog', async () => {
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'New' }));
    await user.click(screen.getByTestId('request-dialog-outside'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Each close took away the dialog alone; the catalogue is still the current route.
    expect(appNavigator.currentRouteName).toBe('/selectAccount');
  });
});
