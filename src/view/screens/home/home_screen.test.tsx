/*
 * Runs the home page against a local server and checks the order of its requests, the targets of
 * its taps and what it shows in each state of the configuration. Every test starts from a reset
 * server and a fresh app with the configuration already loaded. The server's request log is the
 * evidence for what was sent, and the pushed list for where a tap leads, since navigation is
 * recorded and not carried out. The control calls set up faults, delays and other configurations,
 * and must come before the load they are meant to affect. After each test the requests are left to
 * end, so that none shows up in the next one's log.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { navigatorService, type NavigatorDelegate } from '../../../helper/navigation_service';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { BannerProvider } from '../../../provider/banner_provider';
import { CategoryProvider } from '../../../provider/category_provider';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { BannerModel } from '../../../data/model/response/banner_model';
import { Branches } from '../../../data/model/response/config_model';
import { CategoryModel } from '../../../data/model/response/category_model';
import { AppLocalization, setCurrentLocalization } from '../../../localization/app_localization';
import { dialogService } from '../../../helper/dialog_service';
import { startServer, type RunningServer } from '../../../../server/app';
import en from '../../../../public/assets/language/en.json';
import { HomeScreen, branchButtonName, loadHomeData } from './home_screen';
import { bannerTarget, openCategory } from './widget/home_actions';
import { SET_MENU_STRIP_LENGTH } from './widget/set_menu_view';
import { freshApp } from '../../../../test/fresh_app';

describe('home page', () => {
  let server: RunningServer;
  let pushed: string[];

  const control = (path: string, body: unknown) =>
    fetch(`${server.url}/__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Keeps the paths in the order in which the requests were logged, which the loader tests compare
  // directly.
  const apiPaths = () => server.state.requestLog.map((r) => r.path).filter((p) => p.startsWith('/api/'));

  async function fresh(): Promise<void> {
    await freshApp({ baseUrl: server.url });
    await readProvider(SplashProvider).initConfig();
    // Loading the configuration has left requests of its own. Emptying the log here lets a test
    // count only what it causes itself.
    server.state.requestLog.length = 0;
  }

  async function logIn(): Promise<void> {
    const res = await sl.get(AuthRepo).login('customer@example.com', '12345678');
    const token = (res.response?.data as { token: string }).token;
    await sl.get(AuthRepo).saveUserToken(token);
    // The token is both stored and given to the client already in use, so the next requests go out
    // as the customer's.
    sl.get(DioClient).token = token;
    server.state.requestLog.length = 0;
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so runs side by side do not clash.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    // The reset has to precede the fresh app, which loads its configuration from the server at
    // once.
    await control('reset', {});
    await fresh();
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
    pushed = [];
    const delegate: NavigatorDelegate = {
      push: (path) => pushed.push(path),
      replace: () => undefined,
      resetTo: () => undefined,
      pop: () => undefined,
      canPop: () => false,
    };
    navigatorService.attach(delegate);
    window.innerWidth = 390;
  });
  /** Waits until the app has sent nothing for a while, so no request outlives its test. */
  async function settle(): Promise<void> {
    // No log has length -1, so the loop runs at least once. With 3 requests logged, it waits 400
    // ms and ends if there are still 3; if there are 5 by then, it waits again.
    let seen = -1;
    while (seen !== server.state.requestLog.length) {
      seen = server.state.requestLog.length;
      await new Promise((r) => setTimeout(r, 400));
    }
  }

  afterEach(async () => {
    // Requests settle while the page is still mounted and the navigator attached, so late answers
    // find the app they were meant for.
    await settle();
    cleanup();
    dialogService.closeAll();
    navigatorService.attach(null);
  });

  describe('the loader', () => {
    it('loads a guest\'s lists in order, the products last, and no profile', async () => {
      await loadHomeData(false);
      // The products request is waited for on its own, so the test does not depend on the loader's
      // promise covering it.
      await waitFor(() => expect(apiPaths()).toContain('/api/v1/products/all?limit=10&&offset=1'));
      // Product details are fetched one by one beside the lists and have no fixed place among
      // them, so they are left out of the order.
      const lists = apiPaths().filter((p) => !p.startsWith('/api/v1/products/details/'));
      expect(lists).toEqual(['/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/banners', '/api/v1/products/all?limit=10&&offset=1']);
    });

    it('asks for a customer\'s profile first, at every load', async () => {
      await logIn();
      await loadHomeData(false);
      await loadHomeData(false);
      const paths = apiPaths().filter((p) => !p.startsWith('/api/v1/products/details/'));
      // Index 0 pins the order: the profile must be asked for before any of the lists.
      expect(paths[0]).toBe('/api/v1/customer/info');
      // The second load rebuilds the lists from memory and the caches: only the profile again.
      expect(paths.filter((p) => p === '/api/v1/customer/info')).toHaveLength(2);
      expect(paths.filter((p) => p === '/api/v1/categories')).toHaveLength(1);
    });

    it('fetches every list again on a reload, and goes on past a failed one', async () => {
      await loadHomeData(false);
      await waitFor(() => expect(apiPaths()).toContain('/api/v1/products/all?limit=10&&offset=1'));
      // The first load sent the same paths; clearing them leaves only the reload's requests to
      // compare.
      server.state.requestLog.length = 0;
      // One failure only, and at the first list, so the requests expected below prove that the
      // loader carried on after it.
      await control('fault', { path: '/api/v1/categories', status: 500, times: 1 });
      await loadHomeData(true);
      await waitFor(() => expect(apiPaths()).toContain('/api/v1/products/all?limit=10&&offset=1'));
      expect(apiPaths().filter((p) => !p.startsWith('/api/v1/products/details/'))).toEqual([
        '/api/v1/categories',
        '/api/v1/products/set-menu',
        '/api/v1/banners',
        '/api/v1/products/all?limit=10&&offset=1',
      ]);
      // The failed reload keeps the list it had.
      expect(readProvider(CategoryProvider).branchCategoryList.map((c) => c.name)).toContain('Burgers');
    });
  });

  it.each<[string, Branches[] | null, number, string | null]>([
    ['no configuration', null, 0, null],
    ['one branch', [new Branches({ id: 1, name: 'Downtown', coverage: 10 })], 0, null],
    ['two branches, the second chosen', [new Branches({ id: 1, name: 'Downtown', coverage: 10 }), new Branches({ id: 2, name: 'Nasr City', coverage: 8 })], 1, 'Nasr City'],
    ['a branch without a name', [new Branches({ id: 1, coverage: 1 }), new Branches({ id: 2, coverage: 1 })], 0, ''],
  ])('branch button with %s', (_name, branches, index, expected) => {
    // null covers both a missing configuration and a single branch, where there is nothing to
    // choose. With two branches a missing name gives an empty string, so the two results must not
    // be treated alike.
    expect(branchButtonName(branches, index)).toBe(expected);
  });

  describe('banner and category taps', () => {
    const banner = (init: ConstructorParameters<typeof BannerModel>[0]) => new BannerModel(init);

    it('a product banner opens its product once the details have arrived, even with a category', async () => {
      // Seed banner 3 names product 39 and category 1.
      const product = banner({ id: 3, productId: 39, categoryId: 1 });
      // The 300 ms delay opens a window in which the product is known by id only. The first check
      // below falls into it and expects no target, not even the banner's category.
      await control('fault', { path: '/api/v1/products/details/39', delayMs: 300 });
      await readProvider(CategoryProvider).getCategoryList(false);
      await readProvider(BannerProvider).getBannerList(false);
      readProvider(BannerProvider).loadBannerProducts();
      expect(bannerTarget(product)).toEqual({ kind: 'none' });
      await waitFor(() => expect(bannerTarget(product).kind).toBe('product'), { timeout: 3000 });
      const target = bannerTarget(product);
      // The kind is tested first to narrow the type. For any other kind the expression is false
      // and the comparison with 39 fails.
      expect(target.kind === 'product' && target.product.id).toBe(39);
    });

    it('a category banner finds its category in the full list, of any branch', async () => {
      await readProvider(CategoryProvider).getCategoryList(false);
      // Category 8 is not among those the home page shows for the first branch, so finding it
      // takes the full list.
      const other = bannerTarget(banner({ id: 6, categoryId: 8 }));
      expect(other.kind === 'category' && other.category.name).toBe('Pasta');
      // An id that matches no category and a banner that names neither product nor category both
      // end without a target.
      expect(bannerTarget(banner({ id: 9, categoryId: 404 }))).toEqual({ kind: 'none' });
      expect(bannerTarget(banner({ id: 4 }))).toEqual({ kind: 'none' });
    });

    it('a category travels with its blanks written as "-", every value encoded', () => {
      // The name becomes "Meal-Boxes-&-More" first, and encoding then turns "&" into "%26". The
      // image keeps its blank, written as "%20", because it must still name the same file.
      openCategory(new CategoryModel({ id: 6, name: 'Meal Boxes & More', image: 'meal boxes.png' }));
      expect(pushed).toEqual(['/category?id=6&image=meal%20boxes.png&name=Meal-Boxes-%26-More']);
    });
  });

  describe('HomeScreen', () => {
    it('shows the chosen branch\'s sections; the strip of set menus holds five', async () => {
      render(<HomeScreen />);
      // Products and categories arrive from separate requests, so both are waited for before the
      // exact lists are read.
      await screen.findAllByTestId('product-card', undefined, { timeout: 5000 });
      await screen.findAllByTestId('category-item', undefined, { timeout: 5000 });
      expect(screen.getAllByTestId('category-item').map((el) => el.textContent)).toEqual([
        'Burgers',
        'Grills',
        'Drinks',
        'Desserts',
        'Breakfast',
        'Meal Boxes',
      ]);
      // Downtown has eight set menus.
      expect(screen.getAllByTestId('set-menu-card')).toHaveLength(SET_MENU_STRIP_LENGTH);
      expect(screen.getAllByTestId('banner-item').map((el) => el.getAttribute('data-banner-id'))).toEqual(['1', '2', '3', '4']);
      expect(screen.getAllByTestId('product-card').map((el) => el.getAttribute('data-product-id'))).toEqual(['1', '3', '5', '7', '9']);
      expect(screen.queryByTestId('main-slider')).toBeNull();
      expect(screen.getByTestId('home-branch-button')).toHaveTextContent('Downtown');

      // All four taps can share one screen, because the delegate only records the push and the
      // home page stays mounted.
      await act(async () => {
        fireEvent.click(screen.getByTestId('home-search-bar'));
        fireEvent.click(screen.getByTestId('home-notification-button'));
        fireEvent.click(screen.getByText('View All'));
        fireEvent.click(screen.getByText('Grills'));
      });
      // The image value is left open; the id, the name and the order of the parameters are what
      // count here.
      expect(pushed).toEqual(['/search', '/notification', '/set-menu', expect.stringMatching(/^\/category\?id=2&image=.*&name=Grills$/)]);
    });

    it('a failed first load shows its error in place of the sections and the grid; the retries load them', async () => {
      // The two faults differ in kind, an error status and a body that cannot be parsed, and each
      // strikes once, so that the retry goes through.
      await control('fault', { path: '/api/v1/categories', status: 500, times: 1 });
      await control('fault', { path: '/api/v1/products/all', rawBody: 'not json', times: 1 });
      render(<HomeScreen />);
      const menu = await screen.findByTestId('home-menu-failed', undefined, { timeout: 5000 });
      expect(menu).toHaveTextContent('Internal Server Error');
      await screen.findByTestId('popular-failed', undefined, { timeout: 5000 });
      expect(screen.queryAllByTestId('product-shimmer')).toHaveLength(0);
      // What did load is still shown.
      expect(screen.getAllByTestId('set-menu-card').length).toBeGreaterThan(0);
      // Each failed part has a retry of its own. The product grid is brought back first, and the
      // sections only after their own button is pressed.
      await act(async () => {
        fireEvent.click(screen.getByTestId('popular-failed-retry'));
      });
      await screen.findAllByTestId('product-card', undefined, { timeout: 5000 });
      await act(async () => {
        fireEvent.click(screen.getByTestId('home-menu-failed-retry'));
      });
      await screen.findAllByTestId('category-item', undefined, { timeout: 5000 });
      await waitFor(() => expect(screen.queryByTestId('home-menu-failed')).toBeNull(), { timeout: 5000 });
      expect(screen.queryByTestId('popular-failed')).toBeNull();
    });

    it('a branch without a catalogue shows the search bar, the title and "nothing found" only', async () => {
      await control('config', {
        branches: [
          { id: 1, name: 'Downtown', coverage: 10 },
          { id: 2, name: 'Nasr City', coverage: 8 },
          { id: 99, name: 'Airport', coverage: 5 },
        ],
      });
      // One page in all: "nothing found" is the truth only once no further page may hold any.
      await control('listing', { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] });
      // The app made before the test has already read the old configuration, so a new one is
      // needed to see the third branch.
      await fresh();
      // This is a position in the list and not a branch id: index 2 selects the third branch,
      // Airport, whose id is 99.
      readProvider(SplashProvider).setBranchIndex(2);
      render(<HomeScreen />);
      await screen.findByText('Nothing found', undefined, { timeout: 5000 });
      expect(screen.getByTestId('home-search-bar')).toBeInTheDocument();
      expect(screen.getByText('Popular Items')).toBeInTheDocument();
      expect(screen.queryByTestId('category-view')).toBeNull();
      expect(screen.queryByTestId('set-menu-view')).toBeNull();
      expect(screen.queryByTestId('banner-view')).toBeNull();
      expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
      expect(screen.getByTestId('home-branch-button')).toHaveTextContent('Airport');
    });

    it('shows only the opening hours while the restaurant is closed, and still loads', async () => {
      // The hours must be on the server before the fresh app below reads its configuration.
      await control('config', { restaurant_open_time: '10:00:00', restaurant_close_time: '22:00:00' });
      // The start-up time is taken when the splash holder is made: 23:30.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 2 March 2026 at 23:30, an hour and a half after closing.
      vi.setSystemTime(new Date(2026, 2, 2, 23, 30));
      try {
        await fresh();
      } finally {
        vi.useRealTimers();
      }
      // The real clock is back by now, so the answer rests on the time taken at start-up and not
      // on when the test runs.
      expect(readProvider(SplashProvider).isRestaurantClosed()).toBe(true);
      render(<HomeScreen />);
      const message = await screen.findByTestId('home-closed', undefined, { timeout: 5000 });
      expect(message.textContent).toBe('You can order \nFrom 10:00 AM To 10:00 PM');
      expect(screen.queryByTestId('home-search-bar')).toBeNull();
      // The lists are requested although none of them is shown.
      await waitFor(() => expect(apiPaths()).toContain('/api/v1/categories'));
    });

    it('waits for the configuration with a spinner, then loads for the chosen branch', async () => {
      // Replaces the app prepared before the test with one that has no configuration yet, the
      // state in which the spinner is shown.
      await freshApp({ baseUrl: server.url });
      render(<HomeScreen />);
      expect(screen.getByTestId('home-loading')).toBeInTheDocument();
      await act(async () => {
        // The page is already mounted, so its load has to be set off by the configuration arriving
        // and not by the mount.
        await readProvider(SplashProvider).initConfig();
      });
      const cards = await screen.findAllByTestId('product-card', undefined, { timeout: 5000 });
      expect(cards.map((el) => el.getAttribute('data-product-id'))).toEqual(['1', '3', '5', '7', '9']);
      const strip = await screen.findByTestId('category-view', undefined, { timeout: 5000 });
      expect(within(strip).getAllByTestId('category-item')).toHaveLength(6);
    });
  });
});
