/*
 * Drives the dashboard shell and checks which page is alive, how the back key and the cart badge
 * behave, when the closed strip appears and which snackbars connectivity brings. The hooks give
 * every test its own navigator delegate and fake network before it renders. Page checks read the
 * data-screen attributes in document order, so the shell comes first and its one live page second.
 * The snack bar, the dialogs and the network status are shared by the tests, so the hooks clear or
 * replace them around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { Product } from '../../../data/model/response/product_model';
import { CartModel } from '../../../data/model/response/cart_model';
import { navigatorService, type NavigatorDelegate } from '../../../helper/navigation_service';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { FakeNetworkStatus, setNetworkStatus } from '../../../platform/network';
import { snackBarService } from '../../../helper/snackbar_service';
import { dialogService } from '../../../helper/dialog_service';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { DashboardScreen } from './dashboard_screen';

/**
 * The lines differ by product id alone, so the badge test can add two of them and expect a count
 * of 2.
 */
const line = (id: number) =>
  new CartModel({
    price: 10,
    discountedPrice: 10,
    discountAmount: 0,
    quantity: 1,
    taxAmount: 0,
    variation: [],
    addOnIds: [],
    product: Product.fromJson({ id, branch_id: 1, name: `Dish ${id}`, price: 10, tax: 0, discount: 0, attributes: [] }),
  });

/** The system back key as the toolkit delivers it: the handlers run from the highest priority down. */
function pressBack(): boolean {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Dispatching runs the listeners synchronously, so every handler is in the list before the first
  // one is called. The shell registers its own here with priority 10.
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }));
  let passedOn = false;
  const next = () => {
    // An empty list means that every handler passed the key on. On the wish list the shell changes
    // page without calling next, which gives false; on the home page it calls next, finds the list
    // empty and gives true.
    if (handlers.length === 0) {
      passedOn = true;
      return;
    }
    handlers.sort((a, b) => b.priority - a.priority);
    // The handler is removed before it runs, so its own call of next reaches the one below and
    // never itself.
    handlers.shift()!.handler(next);
  };
  // The handler may set the shell's state, and act flushes that before the caller looks at the
  // page.
  act(() => next());
  return passedOn;
}

/**
 * While a page's code is still loading only the shell is listed, which is why the tests wait for
 * the full list.
 */
const shownScreens = () => Array.from(document.querySelectorAll('[data-screen]')).map((el) => el.getAttribute('data-screen'));
const tab = (label: string) => screen.getByTestId(`dashboard-tab-${label}`);

describe('DashboardScreen', () => {
  const app = setUpScreenTests({ canPop: false });
  let network: FakeNetworkStatus;

  beforeEach(async () => {
    const delegate: NavigatorDelegate = { push: () => undefined, replace: () => undefined, resetTo: () => undefined, pop: () => undefined, canPop: () => false };
    navigatorService.attach(delegate);
    // The fake must be in place before a render, because the shell starts its network watch in an
    // effect on mount.
    network = new FakeNetworkStatus('wifi');
    setNetworkStatus(network);
    snackBarService.hide();
    // At a desktop width the shell leaves the bottom bar out, and these tests tap its items.
    window.innerWidth = 390;
  });
  afterEach(async () => {
    // Unmounting comes first, so the shell stops its network watch while the fake status is still
    // installed.
    cleanup();
    dialogService.closeAll();
    setNetworkStatus(null);
    // Let the pages' loads end before the next test resets the server.
    await new Promise((r) => setTimeout(r, 300));
  });

  // Pages run from 0 to 4. No index means home, and 9 is out of range, so it falls back to home as
  // well.
  it.each<[number | undefined, string, string]>([
    [undefined, 'home', 'HomeScreen'],
    [1, 'cart', 'CartScreen'],
    [3, 'favourite', 'WishListScreen'],
    [4, 'menu', 'MenuScreen'],
    [9, 'home', 'HomeScreen'],
  ])('opens on page %s: the %s item is highlighted and only its page is shown', async (pageIndex, label, page) => {
    render(<DashboardScreen pageIndex={pageIndex} />, { wrapper: MemoryRouter });
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', page]), { timeout: 5000 });
    expect(tab(label)).toHaveAttribute('aria-current', 'page');
    expect(screen.getAllByRole('button', { current: 'page' })).toHaveLength(1);
  });

  it('a tab shows its page and discards the one left; back leads home, then is passed on', async () => {
    render(<DashboardScreen pageIndex={1} />, { wrapper: MemoryRouter });
    await screen.findByTestId('dashboard-bar');
    await waitFor(() => expect(shownScreens()).toContain('CartScreen'), { timeout: 5000 });

    await act(async () => {
      fireEvent.click(tab('favourite'));
    });
    // The exact list also proves that the cart page is gone, not merely covered.
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', 'WishListScreen']), { timeout: 5000 });
    expect(tab('favourite')).toHaveAttribute('aria-current', 'page');

    expect(pressBack()).toBe(false);
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', 'HomeScreen']), { timeout: 5000 });
    expect(tab('home')).toHaveAttribute('aria-current', 'page');
    expect(pressBack()).toBe(true);
    expect(shownScreens()).toEqual(['DashboardScreen', 'HomeScreen']);
  });

  it('built afresh for the same history entry, it shows the page chosen there; a new entry starts at its own', async () => {
    // Hiding the dashboard inside a router that stays mounted makes the shell start afresh on the
    // same history entry.
    const Host = ({ shown }: { shown: boolean }) => (shown ? <DashboardScreen /> : null);
    // The dashboard sits on the second entry, because the first has the key 'default', for which
    // no choice is remembered.
    const entries = ['/start', '/'];
    const view = render(
      <MemoryRouter initialEntries={entries} initialIndex={1}>
        <Host shown />
      </MemoryRouter>,
    );
    await screen.findByTestId('dashboard-bar');
    await act(async () => {
      fireEvent.click(tab('cart'));
    });
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', 'CartScreen']), { timeout: 5000 });

    const again = (shown: boolean) =>
      view.rerender(
        <MemoryRouter initialEntries={entries} initialIndex={1}>
          <Host shown={shown} />
        </MemoryRouter>,
      );
    again(false);
    expect(shownScreens()).toEqual([]);
    again(true);
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', 'CartScreen']), { timeout: 5000 });
    expect(tab('cart')).toHaveAttribute('aria-current', 'page');
    view.unmount();

    // A new router gives its second entry a new key. The remembered cart page belongs to the old
    // key, so this dashboard opens on home.
    render(
      <MemoryRouter initialEntries={entries} initialIndex={1}>
        <Host shown />
      </MemoryRouter>,
    );
    await waitFor(() => expect(shownScreens()).toEqual(['DashboardScreen', 'HomeScreen']), { timeout: 5000 });
  });

  it('the cart badge counts the cart lines, hides on an empty cart, and follows every change', async () => {
    render(<DashboardScreen pageIndex={4} />, { wrapper: MemoryRouter });
    // The badge stays mounted and is only hidden at a count of 0, so this one element serves for
    // all the checks below.
    const badge = await screen.findByTestId('dashboard-cart-badge');
    expect(badge).not.toBeVisible();
    const cart = readProvider(CartProvider);
    act(() => {
      cart.addToCart(line(1));
      cart.addToCart(line(3));
    });
    expect(badge).toHaveTextContent('2');
    expect(badge).toBeVisible();
    act(() => cart.removeFromCart(cart.cartList[0]));
    expect(badge).toHaveTextContent('1');
    act(() => cart.removeFromCart(cart.cartList[0]));
    expect(badge).not.toBeVisible();
  });

  it('shows the closed strip only once a configuration reads closed', async () => {
    await fetch(`${app.server.url}/__test/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ restaurant_open_time: '10:00:00', restaurant_close_time: '22:00:00' }),
    });
    // Only Date is faked; timers keep running, so pending work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 2, 7, 15));
    try {
      // Reading the provider here creates it while the clock says 07:15, before the opening at
      // 10:00. The clock can then go back to real time.
      readProvider(SplashProvider);
    } finally {
      vi.useRealTimers();
    }
    render(<DashboardScreen pageIndex={4} />, { wrapper: MemoryRouter });
    // Without a configuration the shell does not ask whether the restaurant is closed, so no strip
    // appears yet.
    expect(screen.queryByTestId('dashboard-closed')).toBeNull();
    await act(async () => {
      await readProvider(SplashProvider).initConfig();
    });
    // The strip's code loads when it is first shown.
    expect(await screen.findByTestId('dashboard-closed')).toHaveTextContent('The restaurant is closed now 10:00 AM');
  });

  it('reports connectivity after the first status, and nothing once it is gone', async () => {
    network.set('none');
    const view = render(<DashboardScreen pageIndex={4} />, { wrapper: MemoryRouter });
    await screen.findByTestId('dashboard-bar');
    // The status at the start, offline though it is, shows nothing.
    expect(snackBarService.current).toBeNull();
    act(() => network.set('wifi'));
    expect(snackBarService.current).toMatchObject({ message: 'Connected', kind: 'success', duration: 3000 });
    act(() => network.set('none'));
    // The offline message lasts 6,000,000 ms, which is 100 minutes, so in practice it stays until
    // the next status replaces it.
    expect(snackBarService.current).toMatchObject({ message: 'No connection', kind: 'error', duration: 6000 * 1000 });
    act(() => network.set('cellular'));
    expect(snackBarService.current?.message).toBe('Connected');

    view.unmount();
    // The last snackbar is cleared after the unmount, so the null check at the end can fail only
    // through a new message.
    snackBarService.hide();
    expect(network.listenerCount).toBe(0);
    network.set('none');
    expect(snackBarService.current).toBeNull();
  });
});
