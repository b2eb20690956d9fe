/*
 * Renders the wish list screen against the demo server and checks what is on show while answers
 * are late, failed or being reloaded. Each test signs the demo customer in, sets one-time faults
 * on the server, and only then renders or clicks, since a fault has to be waiting before the
 * request it should hit. The DOM shows what the customer sees, while the wish list provider tells
 * how many product details are still open. A page watcher runs beside the later steps to catch a
 * "nothing found" that flashes up between two checks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { readProvider } from '../../../provider/provider_scope';
import { WishListProvider } from '../../../provider/wish_list_provider';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { snackBarService } from '../../../helper/snackbar_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { WishListScreen } from './wishlist_screen';

const DETAILS = '/api/v1/products/details/';
const SEEDED = [1, 26, 39, 4, 47];
/** The seeded wished products of the chosen branch (Downtown). */
const DOWNTOWN = ['Classic Beef Burger', 'Double Smash Burger', 'Family Burger Box'];

/** Records, on every change of the page, whether "nothing found" is on show. */
function watchNothingFound(): { seen: () => boolean; stop: () => void } {
  // Starts from the current page, because the observer reports only later changes and would miss a
  // notice already on show.
  let seen = document.querySelector('.no-data-screen') !== null;
  const observer = new MutationObserver(() => {
    // Latches: once the notice has been seen, its later disappearance does not clear the flag.
    if (document.querySelector('.no-data-screen') !== null) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return { seen: () => seen, stop: () => observer.disconnect() };
}

describe('WishListScreen', () => {
  const app = setUpScreenTests({ config: true });
  const { control } = app;
  // Sets one fault per product id, each used once, so a second read of the same product gets the
  // normal answer.
  const delayDetails = async (ids: number[], fault: { delayMs: number; status?: number }) => {
    for (const id of ids) await control('POST', 'fault', { path: `${DETAILS}${id}`, times: 1, ...fault });
  };
  const entryNames = () => screen.queryAllByTestId('wish-entry').map((e) => e.querySelector('.product-card__name')?.textContent);
  const spinner = () => document.querySelector('.wishlist-screen__loading ion-spinner');

  beforeEach(async () => {
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
    snackBarService.hide();
  });
  afterEach(async () => {
    cleanup();
    snackBarService.hide();
    // Let answers still on their way land before the next test resets the server.
    await new Promise((r) => setTimeout(r, 200));
  });

  it('keeps the spinner between the list arriving and the first details, then lists the branch products', async () => {
    // The 400 ms delay leaves a gap in which the list is loaded but no product can be drawn yet.
    await delayDetails(SEEDED, { delayMs: 400 });
    const watch = watchNothingFound();
    render(<WishListScreen />);
    const wishList = readProvider(WishListProvider);
    // The server's list is in, every product's details are still on their way.
    await waitFor(() => expect(wishList.isLoading).toBe(false));
    expect(wishList.detailsPending).toBe(SEEDED.length);
    // An empty act lets React draw the provider's last change before the spinner is looked up.
    await act(async () => undefined);
    expect(spinner()).not.toBeNull();

    await waitFor(() => expect(entryNames()).toHaveLength(DOWNTOWN.length), { timeout: 3000 });
    // Both sides are sorted copies, so the check does not depend on the order in which the details
    // arrive.
    expect([...entryNames()].sort()).toEqual([...DOWNTOWN].sort());
    expect(spinner()).toBeNull();
    watch.stop();
    expect(watch.seen()).toBe(false);
  });

  it('keeps the spinner through the reload after a removal', async () => {
    render(<WishListScreen />);
    await waitFor(() => expect(entryNames()).toHaveLength(DOWNTOWN.length), { timeout: 3000 });
    // Set after the first load has finished, so the delays hit the reload that follows the
    // removal.
    await delayDetails(SEEDED, { delayMs: 400 });
    const watch = watchNothingFound();

    const entry = screen.getAllByTestId('wish-entry').find((e) => e.textContent?.includes('Classic Beef Burger'))!;
    await act(async () => {
      fireEvent.click(within(entry).getAllByLabelText('Remove')[0]);
    });
    // Waiting for the empty list first proves that a reload took place; the list then returns with
    // 3 - 1 = 2 entries.
    await waitFor(() => expect(entryNames()).toEqual([]));
    await waitFor(() => expect(entryNames()).toHaveLength(DOWNTOWN.length - 1), { timeout: 3000 });
    expect(entryNames()).not.toContain('Classic Beef Burger');
    watch.stop();
    expect(watch.seen()).toBe(false);
  });

  // Two failures must end alike: all five details requests answer 500, or the list request itself
  // does.
  it.each([
    ['every details request', () => delayDetails(SEEDED, { delayMs: 100, status: 500 })],
    ['the list', () => control('POST', 'fault', { path: '/api/v1/customer/wish-list', status: 500, times: 1 })],
  ])('a failure of %s shows its error, not "nothing found", and the retry lists the products', async (_what, fail) => {
    await fail();
    const nothingFound = watchNothingFound();
    render(<WishListScreen />);
    const failed = await screen.findByTestId('wishlist-failed', undefined, { timeout: 3000 });
    expect(failed).toHaveTextContent('Internal Server Error');
    // Failed details have to be counted off as well, otherwise the spinner would stay and hide the
    // error.
    expect(readProvider(WishListProvider).detailsPending).toBe(0);
    expect(spinner()).toBeNull();
    expect(entryNames()).toEqual([]);
    await act(async () => {
      // The faults were used up by the first load, so the retry gets real answers.
      fireEvent.click(within(failed).getByTestId('wishlist-failed-retry'));
    });
    await waitFor(() => expect([...entryNames()].sort()).toEqual([...DOWNTOWN].sort()), { timeout: 3000 });
    expect(screen.queryByTestId('wishlist-failed')).toBeNull();
    nothingFound.stop();
    expect(nothingFound.seen()).toBe(false);
  });
});
