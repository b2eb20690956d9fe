import { isValidElement } from 'react';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { sl } from '../../../helper/service_locator';
import { navigatorService, type NavigatorDelegate } from '../../../helper/navigation_service';
import { readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { LanguageProvider } from '../../../provider/language_provider';
import { SharedPreferences } from '../../../platform/shared_preferences';
import { FakeNetworkStatus, setNetworkStatus } from '../../../platform/network';
import { CartModel } from '../../../data/model/response/cart_model';
import { dialogService } from '../../../helper/dialog_service';
import { snackBarService } from '../../../helper/snackbar_service';
import { BannedScreen } from '../../base/banned_screen';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { SplashScreen } from './splash_screen';

interface Logged {
  method: string;
  path: string;
}

/**
 * Fewer than two branches makes the splash route straight on; tests that don't post this get the
 * branch dialog path.
 */
const ONE_BRANCH = { branches: [{ id: 1, name: 'Downtown', coverage: 10 }] };

describe('SplashScreen', () => {
  const app = setUpScreenTests({ canPop: false });
  let network: FakeNetworkStatus;
  // Navigation in the order it happened; args holds whatever came as the second argument, which
  // for the banned view is the React element itself.
  let calls: { op: string; path: string; args?: unknown }[];

  const { control } = app;
  // Request paths in the order the server logged them, so positions in the list can be compared.
  const paths = async () => ((await control('GET', 'requests')) as Logged[]).map((r) => r.path);
  // Matches by prefix, so a query string after the path does not hide a load.
  const configLoads = async () => (await paths()).filter((p) => p.startsWith('/api/v1/config')).length;

  /** The splash as the router shows it; `key` "default" is the entry the app was opened with. */
  const renderSplash = (key = 'default') =>
    render(
      <MemoryRouter initialEntries={[{ pathname: '/splash', key }]}>
        <SplashScreen />
      </MemoryRouter>,
    );

  beforeEach(async () => {
    network = new FakeNetworkStatus('wifi');
    setNetworkStatus(network);
    calls = [];
    // Records each navigation without carrying it out, so the splash stays mounted and further
    // navigation would show up as an extra entry.
    const delegate: NavigatorDelegate = {
      push: (path, args) => calls.push({ op: 'push', path, args }),
      replace: (path, args) => calls.push({ op: 'replace', path, args }),
      resetTo: (path, args) => calls.push({ op: 'resetTo', path, args }),
      pop: () => calls.push({ op: 'pop', path: '' }),
      canPop: () => false,
    };
    navigatorService.attach(delegate);
    // The splash routes on only while both the router's location and the window's own path are the
    // splash. MemoryRouter leaves the window alone, so its path has to be set here, or nothing
    // would ever route.
    window.history.replaceState(null, '', '/splash');
    snackBarService.hide();
  });
  afterEach(() => {
    // Unmounting comes first: it clears the splash's timers and its network subscription before
    // the fake network is taken away.
    cleanup();
    dialogService.closeAll();
    setNetworkStatus(null);
    window.history.replaceState(null, '', '/');
  });

  it('routes a guest with one branch to the onboarding pages and highlights no language', async () => {
    await control('POST', 'config', ONE_BRANCH);
    renderSplash();
    // The splash waits 1000 ms after the configuration has arrived, which is more than waitFor's
    // default timeout.
    await waitFor(() => expect(calls).toEqual([{ op: 'replace', path: '/onboarding', args: undefined }]), { timeout: 3000 });
    // The routing sets 2 for a guest just before it replaces the splash.
    expect(readProvider(LanguageProvider).selectIndex).toBe(2);
    expect(await configLoads()).toBe(1);
  });

  it('loads the wish list of a customer who is not banned, then replaces the splash with home', async () => {
    await control('POST', 'config', ONE_BRANCH);
    await readProvider(AuthProvider).login('customer@example.com', '12345678');
    // Empties the log after the login, so that what is found below was requested by the splash.
    await control('DELETE', 'requests');
    // A key other than "default" marks a later visit, which skips the early start requests. The
    // order in the log is then that of the routing alone.
    renderSplash('later');
    await waitFor(() => expect(calls.map((c) => `${c.op} ${c.path}`)).toEqual(['replace /']), { timeout: 4000 });
    const log = await paths();
    const info = log.indexOf('/api/v1/customer/info');
    expect(info).toBeGreaterThanOrEqual(0);
    // The wish list may be asked for only once the customer's ban state is known.
    expect(log.indexOf('/api/v1/customer/wish-list')).toBeGreaterThan(info);
  });

  it('shows a banned customer the banned view with an emptied back stack and loads no wish list', async () => {
    await control('POST', 'config', ONE_BRANCH);
    await readProvider(AuthProvider).login('customer@example.com', '12345678');
    // Banned after the login, so the customer is still signed in and the check during routing is
    // what finds it.
    await control('POST', 'customer/1', { is_banned: 1 });
    await control('DELETE', 'requests');
    renderSplash('later');
    await waitFor(() => expect(calls).toHaveLength(1), { timeout: 4000 });
    expect(calls[0].op).toBe('resetTo');
    // The banned view is passed as an element, so its component type is compared, not a path.
    expect(isValidElement(calls[0].args) && calls[0].args.type === BannedScreen).toBe(true);
    expect(await paths()).not.toContain('/api/v1/customer/wish-list');
  });

  it('with two branches opens the branch dialog, which a tap outside does not close', async () => {
    renderSplash();
    // The dialog comes after both waits, 1000 + 2000 = 3000 ms, hence the longer timeout.
    await waitFor(() => expect(dialogService.entries).toHaveLength(1), { timeout: 5000 });
    expect(dialogService.entries[0].options.barrierDismissible).toBe(false);
    expect(calls).toEqual([]);
  });

  it('retries a failed configuration load when the connection comes back, and only then', async () => {
    await control('POST', 'config', ONE_BRANCH);
    // One fault only: the first load fails and the retry gets a proper answer.
    await control('POST', 'fault', { path: '/api/v1/config', status: 500, times: 1 });
    renderSplash();
    // The failure must have landed before the network changes, because a restored connection
    // retries only a load already marked as failed.
    await waitFor(() => expect(snackBarService.current?.kind).toBe('error'));
    network.set('none');
    expect(snackBarService.current?.message).toBe('No connection');
    network.set('wifi');
    expect(snackBarService.current).toMatchObject({ message: 'Connected', kind: 'success', duration: 3000 });
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/onboarding']), { timeout: 3000 });
    // After a successful load a restored connection changes nothing.
    network.set('none');
    network.set('wifi');
    // Gives an unwanted third load time to reach the server's log before it is counted.
    await new Promise((r) => setTimeout(r, 300));
    // Two loads: the failed one and its retry.
    expect(await configLoads()).toBe(2);
    expect(calls).toHaveLength(1);
  });

  it('shows a failed configuration load with a retry while the network stays up; the retry routes on', async () => {
    await control('POST', 'config', ONE_BRANCH);
    // Two faults: the first load and the first retry fail, the second retry succeeds.
    await control('POST', 'fault', { path: '/api/v1/config', status: 500, times: 2 });
    const view = renderSplash();
    const failed = await view.findByTestId('splash-failed');
    expect(failed).toHaveTextContent('Internal Server Error');
    fireEvent.click(view.getByTestId('splash-failed-retry'));
    // Still failing: the error stays with its retry, nothing routes.
    await waitFor(async () => expect(await configLoads()).toBe(2));
    // Waits until the retry has ended, since a retry asked for during a load resolves at once
    // without starting another.
    await waitFor(() => expect(view.getByTestId('splash-failed-retry')).toBeEnabled());
    expect(calls).toEqual([]);
    fireEvent.click(view.getByTestId('splash-failed-retry'));
    await waitFor(() => expect(view.queryByTestId('splash-failed')).toBeNull());
    await waitFor(() => expect(calls.map((c) => c.path)).toEqual(['/onboarding']), { timeout: 3000 });
  });

  it('reads the stored cart again on a later visit (after a logout), not on the first start', async () => {
    await control('POST', 'config', ONE_BRANCH);
    const cart = readProvider(CartProvider);
    cart.addToCart(new CartModel({ price: 10, discountedPrice: 10, discountAmount: 0, quantity: 1, taxAmount: 0 }));
    // A logout removes the stored cart and leaves the lines in memory.
    await sl.get(SharedPreferences).remove('cart_list');
    const first = renderSplash('default');
    // The line survives although the stored cart is gone, which shows that the first start did not
    // read the storage again.
    expect(cart.cartList).toHaveLength(1);
    first.unmount();
    renderSplash('after-logout');
    // The second mount has another key, so the cart is read from storage, where nothing is left.
    expect(cart.cartList).toHaveLength(0);
    // Let both configuration loads answer before the server stops.
    await waitFor(async () => expect(await configLoads()).toBe(2));
    // The log counts requests, not answers; the pause leaves time for the second answer to come
    // in.
    await new Promise((r) => setTimeout(r, 200));
  });
});
