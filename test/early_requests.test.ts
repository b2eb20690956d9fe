/*
 * Checks that requests sent before the screens need them change neither what a start asks for nor
 * what it shows. The first suite runs the app against a real test server: it plays a start without
 * sending ahead as the reference, plays it again with it, and compares the request log and failure
 * texts. The second swaps the network for one that holds its answers, so a test chooses the order
 * in which they land and compares the holders' notifications. Both need a strict order: fresh app,
 * configuration or token, requests sent ahead, then the steps of the start that take their
 * answers.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import ky from 'ky';
import { startServer, type RunningServer } from '../server/app';
import { sl } from '../src/helper/service_locator';
import { HttpTransport } from '../src/di_container';
import { readProvider } from '../src/provider/provider_scope';
import { DioClient, EARLY_ANSWER_FRESH_MS } from '../src/data/datasource/remote/dio/dio_client';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { SplashProvider } from '../src/provider/splash_provider';
import { ProfileProvider } from '../src/provider/profile_provider';
import { CategoryProvider } from '../src/provider/category_provider';
import { SetMenuProvider } from '../src/provider/set_menu_provider';
import { BannerProvider } from '../src/provider/banner_provider';
import { ProductProvider } from '../src/provider/product_provider';
import { WishListProvider } from '../src/provider/wish_list_provider';
import type { ChangeNotifier } from '../src/provider/change_notifier';
import { sendConfigEarly, sendStartRequestsEarly } from '../src/provider/early_requests';
import { loadHomeData } from '../src/view/screens/home/home_screen';
import { freshApp } from './fresh_app';

/**
 * Paths are compared as whole strings, query included, so the doubled ampersand has to match what
 * the app sends. The canned replies further down are looked up by the same text.
 */
const FIRST_PAGE = '/api/v1/products/all?limit=10&&offset=1';
/**
 * The order counts: it is compared with the log as it stands, and reversed to let answers land
 * last asked first.
 */
const HOME_LISTS = ['/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/banners', FIRST_PAGE];
const INFO = '/api/v1/customer/info';
const WISH_LIST = '/api/v1/customer/wish-list';
const ONE_BRANCH = [{ id: 1, name: 'Downtown', coverage: 10 }];
/**
 * The number of branches decides how far a start goes: with one it loads the home, with two it
 * stops after the ban check.
 */
const TWO_BRANCHES = [...ONE_BRANCH, { id: 2, name: 'Nasr City', coverage: 10 }];

type Who = 'guest' | 'customer' | 'banned';

describe('requests sent ahead at the start', () => {
  let server: RunningServer;

  const control = (method: string, path: string, body?: unknown) =>
    fetch(`${server.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Keeps the query with each path and drops whatever does not go to the API.
  const apiPaths = () => server.state.requestLog.map((r) => r.path).filter((p) => p.startsWith('/api/'));
  // Turns a list into counts per path, so ['a', 'b', 'a'] gives { a: 2, b: 1 }; comparing counts
  // leaves the order out.
  const counts = (paths: string[]) => paths.reduce<Record<string, number>>((c, p) => ({ ...c, [p]: (c[p] ?? 0) + 1 }), {});

  /** Waits until the app has sent nothing for a while. */
  async function settle(): Promise<void> {
    // No log has length -1, so at least one wait of 150 ms happens even when nothing was sent yet.
    // The loop ends when a whole wait adds no entry; it watches requests, not answers.
    let seen = -1;
    while (seen !== server.state.requestLog.length) {
      seen = server.state.requestLog.length;
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  async function logIn(email: string): Promise<void> {
    const res = await sl.get(AuthRepo).login(email, '12345678');
    await sl.get(AuthRepo).saveUserToken((res.response?.data as { token: string }).token);
  }

  /** A fresh app up to its configuration, as the splash has it; the log starts after the login. */
  async function startApp(who: Who, branches: unknown[], early: boolean): Promise<void> {
    // The reset comes first and the branches after it, both before the app exists, so the
    // configuration the app reads holds the branches of this case.
    await control('POST', 'reset', {});
    await control('POST', 'config', { branches });
    await freshApp({ baseUrl: server.url });
    if (who !== 'guest') await logIn(who === 'banned' ? 'banned@example.com' : 'customer@example.com');
    // Emptied in place, so whoever else holds this array goes on with the same one. Without it the
    // login would appear among the requests of the start.
    server.state.requestLog.length = 0;
    // The early call gives the number of branches, which the caller needs for
    // sendStartRequestsEarly. The initConfig below then takes that answer, and the log keeps a
    // single configuration request.
    if (early) expect(await sendConfigEarly()).toBe(branches.length);
    expect(await readProvider(SplashProvider).initConfig()).toBe(true);
  }

  /** What the start asks for after the configuration: the ban check, then for one branch the wish list and the home. */
  async function runStart(who: Who, branchCount: number): Promise<void> {
    // A guest has no record to check. For a banned customer the start ends here, so neither the
    // wish list nor the home is asked for.
    if (who !== 'guest' && (await readProvider(ProfileProvider).getIsBanned()) === 1) return;
    if (branchCount >= 2) return;
    if (who !== 'guest') await readProvider(WishListProvider).initWishList();
    await loadHomeData(false);
    // The list is null until page "1" has landed, which may be after loadHomeData has resolved.
    await vi.waitFor(() => expect(readProvider(ProductProvider).popularProductList).not.toBeNull());
  }

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from server.url.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server.close();
  });

  // The last column: requests the start sends fewer of than without sending ahead.
  it.each<[string, Who, unknown[], string[], Record<string, number>]>([
    ['a guest with one branch', 'guest', ONE_BRANCH, HOME_LISTS, {}],
    ['a guest with two branches', 'guest', TWO_BRANCHES, [], {}],
    // The home's reading of the customer's record takes the ban check's answer.
    ['a customer with one branch', 'customer', ONE_BRANCH, [INFO, WISH_LIST, ...HOME_LISTS], { [INFO]: 1 }],
    ['a customer with two branches', 'customer', TWO_BRANCHES, [INFO], {}],
    ['a banned customer', 'banned', ONE_BRANCH, [INFO], {}],
  ])('%s: sends ahead what the start asks for, and the start sends every path as often as without', async (_, who, branches, ahead, fewer) => {
    // The reference run: the same start with nothing sent ahead, counted before the second
    // startApp empties the log.
    await startApp(who, branches, false);
    await runStart(who, branches.length);
    await settle();
    const without = counts(apiPaths());

    await startApp(who, branches, true);
    // The configuration was sent ahead and also asked for by initConfig, yet it went out once.
    expect(apiPaths()).toEqual(['/api/v1/config']);
    await sendStartRequestsEarly(branches.length);
    await settle();
    // The first entry is the configuration, already checked; the rest must match in order as well
    // as in content.
    expect(apiPaths().slice(1)).toEqual(ahead);
    await runStart(who, branches.length);
    await settle();
    const expected = { ...without };
    // For the customer with one branch the record is read twice in the reference run, by the ban
    // check and by the home, so 2 - 1 leaves 1. A path brought down to 0 would stay as an entry
    // and not equal a missing one.
    for (const [path, n] of Object.entries(fewer)) expected[path] -= n;
    expect(counts(apiPaths())).toEqual(expected);
    // An answer still waiting here would be a request sent ahead that the start never took.
    expect(sl.get(DioClient).earlyAnswersWaiting).toBe(0);
  });

  it('a configuration sent ahead that fails gives no branch count, and the splash its failure text once', async () => {
    const texts: (string | null)[] = [];
    for (const early of [false, true]) {
      await control('POST', 'reset', {});
      // The fault covers one request. Were initConfig to send its own after the early one, that
      // would succeed and return true, so the false expected below shows it took the failed
      // answer.
      await control('POST', 'fault', { path: '/api/v1/config', status: 500, times: 1 });
      await freshApp({ baseUrl: server.url });
      if (early) expect(await sendConfigEarly()).toBeNull();
      expect(await readProvider(SplashProvider).initConfig()).toBe(false);
      texts.push(readProvider(SplashProvider).configFailure.text);
      // The log is not emptied by hand in this loop, so the count of one relies on the reset at
      // the top of each round.
      expect(apiPaths().filter((p) => p === '/api/v1/config')).toHaveLength(1);
    }
    expect(texts).toEqual(['Internal Server Error', 'Internal Server Error']);
  });

  it('sends the start ahead once per start', async () => {
    await startApp('guest', ONE_BRANCH, true);
    await sendStartRequestsEarly(1);
    // The repeated call must add nothing to the log. A guest is used, so no ban check comes in
    // between.
    await sendStartRequestsEarly(1);
    await settle();
    expect(apiPaths().filter((p) => p === '/api/v1/categories')).toHaveLength(1);
  });

  it('sends no home ahead after a failed ban check, and the home then loads as it would', async () => {
    await startApp('customer', ONE_BRANCH, true);
    // Set after startApp, whose reset comes at its beginning, and before the requests go out, so
    // the early ban check is the one that fails.
    await control('POST', 'fault', { path: INFO, status: 500, times: 1 });
    await sendStartRequestsEarly(1);
    await settle();
    expect(apiPaths()).toEqual(['/api/v1/config', INFO]);
    // A failed check does not give 1, so runStart goes on to the wish list and the home.
    await runStart('customer', 1);
    await settle();
    // Two in all: the failed one sent ahead and one more during the start, where the ban check and
    // the home both read this record. The second answer fills userInfoModel.
    expect(counts(apiPaths())[INFO]).toBe(2);
    expect(readProvider(ProfileProvider).userInfoModel).not.toBeNull();
  });

  it.each<[string, Record<string, unknown>, () => string | null]>([
    ['categories', { path: '/api/v1/categories', status: 500 }, () => readProvider(CategoryProvider).categoryListFailure],
    ['set menus', { path: '/api/v1/products/set-menu', status: 404 }, () => readProvider(SetMenuProvider).setMenuFailure],
    ['banners', { path: '/api/v1/banners', status: 422, body: { errors: [{ code: 'b', message: 'No banners today' }] } }, () => readProvider(BannerProvider).bannerFailure],
    ['page "1"', { path: '/api/v1/products/all', status: 503 }, () => readProvider(ProductProvider).firstPageFailure.text],
  ])('a failed %s sent ahead shows the failure text of a request sent by the home', async (_, fault, failureText) => {
    const texts: (string | null)[] = [];
    // The first round gives the text of a request sent by the home, the second that of the same
    // fault met by the request sent ahead.
    for (const early of [false, true]) {
      await startApp('guest', ONE_BRANCH, early);
      await control('POST', 'fault', { ...fault, times: 1 });
      // The fault lasts for one request and is used up here, so a home that asked again would get
      // a good answer and show no failure text.
      if (early) await sendStartRequestsEarly(1);
      await settle();
      await loadHomeData(false);
      await settle();
      texts.push(failureText());
    }
    // Two nulls would also be equal, so the reference text has to exist before the comparison
    // means anything.
    expect(texts[0]).toBeTruthy();
    expect(texts[1]).toBe(texts[0]);
  });

  it('asks again for what was sent ahead longer ago than the freshness window, and shows the new answer', async () => {
    await startApp('guest', ONE_BRANCH, true);
    // The answers sent ahead fail; the ones asked for later succeed.
    await control('POST', 'fault', { path: '/api/v1/categories', status: 500, times: 1 });
    await sendStartRequestsEarly(1);
    await settle();
    // Read after the requests went out, so adding the window and one second puts each of them past
    // its freshness.
    const sentAt = Date.now();
    // Just Date.now is replaced; timers keep running, so settle still comes to its end.
    const now = vi.spyOn(Date, 'now').mockReturnValue(sentAt + EARLY_ANSWER_FRESH_MS + 1000);
    try {
      await loadHomeData(false);
      await vi.waitFor(() => expect(readProvider(ProductProvider).popularProductList).not.toBeNull());
      await settle();
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run with a
      // frozen clock.
      now.mockRestore();
    }
    const sent = counts(apiPaths());
    // One request sent ahead and one asked again for each list. The second argument names the path
    // when the count is wrong.
    for (const path of HOME_LISTS) expect(sent[path], path).toBe(2);
    expect(readProvider(CategoryProvider).categoryListFailure).toBeNull();
    expect(readProvider(CategoryProvider).categoryList?.length).toBeGreaterThan(0);
  });
});

describe('the home loader over answers sent ahead', () => {
  interface Held {
    /**
     * Path and query of the request, as in `sent`.
     */
    path: string;
    release: () => void;
  }

  // Keyed by path with query; a path without an entry is answered with an empty object.
  const REPLIES: Record<string, unknown> = {
    [INFO]: { id: 1, f_name: 'Ann', l_name: 'Lee', email: 'ann@example.com', phone: '+201000000001', is_banned: 0 },
    [WISH_LIST]: [],
    '/api/v1/categories': [{ id: 1, name: 'Burgers', parent_id: 0, position: 1, branch_id: 1 }],
    '/api/v1/products/set-menu': [],
    '/api/v1/banners': [],
    [FIRST_PAGE]: { total_size: 0, limit: '10', offset: '1', products: [] },
  };

  let held: Held[];
  let sent: string[];
  // Read at the moment of each request, so changing it leaves answers already held as they are.
  let answerAtOnce: boolean;

  /** A fresh customer app whose network holds each answer until the test releases it. */
  async function startApp(): Promise<void> {
    held = [];
    sent = [];
    answerAtOnce = true;
    const { secure } = await freshApp({ baseUrl: 'http://server.test' });
    // The token is written straight to storage, which makes this a customer without a login
    // request in `sent`.
    await secure.write('token', 'customer-token');
    sl.registerLazySingleton(HttpTransport, () =>
      ky.create({
        fetch: (input: RequestInfo | URL, init?: RequestInit) => {
          const request = input instanceof Request ? input : new Request(input, init);
          const url = new URL(request.url);
          const path = url.pathname + url.search;
          sent.push(path);
          // A function, because the body of a Response can be read once and each request needs its
          // own.
          const reply = () => new Response(JSON.stringify(REPLIES[path] ?? {}), { status: 200, headers: { 'Content-Type': 'application/json' } });
          if (answerAtOnce) return Promise.resolve(reply());
          return new Promise<Response>((resolve) => held.push({ path, release: () => resolve(reply()) }));
        },
      }),
    );
  }

  /** Once an answer is held for each of `paths`, releases them in that order, letting each land before the next. */
  async function releaseInOrder(paths: string[]): Promise<void> {
    // Sorted copies are compared, so the order of asking does not matter, but a missing or
    // additional held answer makes the wait fail.
    await vi.waitFor(() => expect(held.map((h) => h.path).sort()).toEqual([...paths].sort()));
    for (const path of paths) {
      const at = held.findIndex((h) => h.path === path);
      held.splice(at, 1)[0].release();
      // The pause lets the handlers of this answer run before the next one lands; without it the
      // landing order would prove little.
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  /** The splash's steps after the ban check, then the home's. */
  async function afterBanCheck(): Promise<void> {
    await readProvider(ProfileProvider).getIsBanned();
    await readProvider(WishListProvider).initWishList();
  }

  /** The holders' notifications during `run`, by holder, in order. */
  async function notifications(run: () => Promise<void>): Promise<string[]> {
    const holders: [string, ChangeNotifier][] = [
      ['wish list', readProvider(WishListProvider)],
      ['profile', readProvider(ProfileProvider)],
      ['categories', readProvider(CategoryProvider)],
      ['set menus', readProvider(SetMenuProvider)],
      ['banners', readProvider(BannerProvider)],
      ['products', readProvider(ProductProvider)],
    ];
    const seen: string[] = [];
    const listeners = holders.map(([name, holder]) => {
      const listener = () => seen.push(name);
      holder.addListener(listener);
      // Each entry is the function that takes its own listener off again, so the finally block
      // needs neither the holder nor the listener.
      return () => holder.removeListener(listener);
    });
    try {
      await run();
      await vi.waitFor(() => expect(readProvider(ProductProvider).popularProductList).not.toBeNull());
    } finally {
      for (const remove of listeners) remove();
    }
    return seen;
  }

  it('applies the answers in the same order whether sent ahead, answered last-first before or while it waits', async () => {
    await startApp();
    const today = await notifications(async () => {
      await afterBanCheck();
      await loadHomeData(false);
    });
    // Sent ahead, the customer's record is asked for once: the home takes the ban check's answer.
    const todaySent = [...sent];
    // Removing the last occurrence keeps the ban check's reading at the front and drops the
    // home's.
    todaySent.splice(todaySent.lastIndexOf(INFO), 1);
    expect(today).toEqual(['wish list', 'profile', 'categories', 'set menus', 'banners', 'products']);

    // Every answer lands, last asked first, before the loader runs.
    await startApp();
    answerAtOnce = false;
    // Not awaited yet: the call waits for the customer's record, which is held, so awaiting it
    // here would never end.
    const banCheck = sendStartRequestsEarly(1);
    await releaseInOrder([INFO]);
    // Resolves while the wish list and the home's answers are still held, so it waits for their
    // sending, not for their landing.
    await banCheck;
    // Lands page "1", banners, set menus, categories and then the wish list. The list is copied
    // first because reverse works in place.
    await releaseInOrder([...HOME_LISTS].reverse().concat(WISH_LIST));
    expect(sent).toEqual(todaySent);
    // A request sent again would now be answered instead of hanging, and would show up as an extra
    // entry in `sent`.
    answerAtOnce = true;
    const landedFirst = await notifications(async () => {
      await afterBanCheck();
      await loadHomeData(false);
    });
    expect(landedFirst).toEqual(today);
    expect(sent).toEqual(todaySent);

    // The loader waits on list answers that land last asked first.
    await startApp();
    answerAtOnce = false;
    const check = sendStartRequestsEarly(1);
    await releaseInOrder([INFO]);
    await check;
    const whileWaiting = await notifications(async () => {
      await readProvider(ProfileProvider).getIsBanned();
      // Started without awaiting, since the answers it waits for are released further down.
      const loading = readProvider(WishListProvider)
        .initWishList()
        .then(() => loadHomeData(false));
      // The splash's and the profile's answers land first, then the lists last asked first.
      await releaseInOrder([WISH_LIST, ...[...HOME_LISTS].reverse()]);
      await loading;
    });
    expect(whileWaiting).toEqual(today);
    expect(sent).toEqual(todaySent);
    expect(sl.get(DioClient).earlyAnswersWaiting).toBe(0);
  });
});
