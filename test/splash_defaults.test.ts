/*
 * Checks what SplashRepo writes to storage at successive starts and how SplashProvider turns a
 * loaded configuration into a branch, opening hours and failure texts. A start is simulated by
 * building preferences, client and repository over a MemoryBackend; using the same backend again
 * stands for a restart. The provider tests fix the clock and put a prepared answer in place of
 * getConfig before they call initConfig, so no configuration comes from the network. Branch and
 * hours are read after that load, because it supplies the data they rest on.
 */
import { describe, expect, it } from 'vitest';
import { DioClient, createTransport } from '../src/data/datasource/remote/dio/dio_client';
import { LoggingInterceptor } from '../src/data/datasource/remote/dio/logging_interceptor';
import { SplashRepo } from '../src/data/repository/splash_repo';
import { ApiResponse } from '../src/data/model/response/base/api_response';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { MemorySecureStorage } from '../src/platform/secure_storage';
import { SharedPreferences } from '../src/platform/shared_preferences';
import { SplashProvider } from '../src/provider/splash_provider';
import { snackBarService } from '../src/helper/snackbar_service';
import { createSeed } from '../server/seed';

/**
 * Reusing the backend carries the preferences over to the next start, while secure storage begins
 * empty unless the same one is passed in. The log output is discarded.
 */
async function start(backend: MemoryBackend, secure = new MemorySecureStorage()) {
  const prefs = await SharedPreferences.open(backend);
  const dio = new DioClient(createTransport(), new LoggingInterceptor(200, () => undefined), prefs, secure, 'http://127.0.0.1:9');
  return { prefs, dio, repo: new SplashRepo(prefs, dio, secure), secure };
}

/** What the backend holds, decoded, so the test reads what survives a restart. */
function stored(backend: MemoryBackend): Record<string, unknown> {
  // The backend holds each value as JSON text, so 'false' decodes to a boolean and '"en"' to a
  // string without quotes.
  return Object.fromEntries([...backend.data].map(([k, v]) => [k, JSON.parse(v)]));
}

describe('start-up defaults', () => {
  it('writes one missing default per start in a fixed order, then drops the caches at every later start', async () => {
    const backend = new MemoryBackend();
    const seen: Record<string, unknown>[] = [];
    // Each round opens new preferences over the same backend, so a default found in round two can
    // only come from what round one stored.
    for (let i = 0; i < 5; i++) {
      const { repo } = await start(backend);
      expect(await repo.initSharedData()).toBe(true);
      seen.push(stored(backend));
    }
    // Each start writes the first default that is missing and stops there, so a full set takes
    // five starts.
    expect(seen).toEqual([
      { theme: false },
      { theme: false, country_code: 'EG' },
      { theme: false, country_code: 'EG', language_code: 'ar' },
      { theme: false, country_code: 'EG', language_code: 'ar', cart_list: [] },
      { theme: false, country_code: 'EG', language_code: 'ar', cart_list: [], 'selected-branch': 0 },
    ]);

    // Sixth start: the catalogue caches written since then are removed, the defaults stay.
    backend.data.set('categories', JSON.stringify(['{"id":1}']));
    backend.data.set('banners', JSON.stringify(['{"id":2}']));
    backend.data.set('set-menus', JSON.stringify(['{"id":3}']));
    backend.data.set('products', JSON.stringify(['{"id":4}']));
    // Gives the cart a line as well, to show that the clean-up removes the four catalogue caches
    // but not the customer's cart.
    backend.data.set('cart_list', JSON.stringify(['{"quantity":2}']));
    const { repo } = await start(backend);
    expect(await repo.initSharedData()).toBe(true);
    expect(stored(backend)).toEqual({
      theme: false,
      country_code: 'EG',
      language_code: 'ar',
      cart_list: ['{"quantity":2}'],
      'selected-branch': 0,
    });
  });

  it('skips a key that its owner wrote in the meantime', async () => {
    const backend = new MemoryBackend({ theme: 'true', language_code: '"en"' });
    const first = await start(backend);
    await first.repo.initSharedData();
    const second = await start(backend);
    await second.repo.initSharedData();
    // Theme and language are already present, so the first start writes country_code and the
    // second cart_list. The existing true and 'en' are not replaced by the defaults false and
    // 'ar'.
    expect(stored(backend)).toEqual({ theme: true, language_code: 'en', country_code: 'EG', cart_list: [] });
  });

  it('removeSharedData wipes the preferences, the token and the remembered password, and restores the guest header', async () => {
    const backend = new MemoryBackend({ theme: 'false', user_number: '"01012345678"', cart_list: '[]' });
    const secure = new MemorySecureStorage();
    // Written before the start, because the client made there is expected to carry the token in
    // its header already.
    await secure.write('token', 'abc');
    await secure.write('user_password', 'secret1');
    const { repo, dio, prefs } = await start(backend, secure);
    expect(dio.headers.Authorization).toBe('Bearer abc');
    await repo.removeSharedData();
    expect(backend.data.size).toBe(0);
    expect(prefs.getKeys().size).toBe(0);
    expect(secure.data.size).toBe(0);
    expect(dio.token).toBeNull();
    // Without a token the header is not absent: it holds the literal text 'Bearer null'.
    expect(dio.headers.Authorization).toBe('Bearer null');
    // The next start begins the defaults again from the first.
    const next = await start(backend);
    // Only the theme comes back, since the wiped backend is at the first of the five starts again.
    await next.repo.initSharedData();
    expect(stored(backend)).toEqual({ theme: false });
  });
});

describe('SplashProvider', () => {
  // The initial values are JSON texts, as the backend stores them. The clock returns a fixed local
  // time, 1 May 2024 at noon by default, as months count from 0.
  async function provider(initial: Record<string, string>, at = new Date(2024, 4, 1, 12, 0)) {
    const backend = new MemoryBackend(initial);
    const { prefs, repo } = await start(backend);
    return { splash: new SplashProvider(prefs, repo, () => at), backend };
  }

  it('starts on the stored branch, or on 0 without one', async () => {
    expect((await provider({ 'selected-branch': '2' })).splash.branchIndex).toBe(2);
    expect((await provider({})).splash.branchIndex).toBe(0);
  });

  it('setBranchIndex stores the index and notifies', async () => {
    const { splash, backend } = await provider({});
    let calls = 0;
    splash.addListener(() => calls++);
    splash.setBranchIndex(3);
    expect(calls).toBe(1);
    expect(splash.branchIndex).toBe(3);
    // The index and the notification are there at once, but the write reaches the backend a
    // microtask later, so the test yields before reading it.
    await Promise.resolve();
    expect(backend.data.get('selected-branch')).toBe('3');
  });

  it('gives no branch without a configuration', async () => {
    const { splash } = await provider({});
    expect(splash.currentBranch).toBeNull();
    expect(splash.getBranch()).toBeNull();
  });

  // Both ends count as open, to the minute. With 18:00 to 02:00 the range passes midnight: 20:00,
  // 01:00 and 02:00 are open, 02:01 and 10:00 are closed. Equal opening and closing times leave
  // the restaurant open at 03:00 too, far from the 10:00 they name.
  const table: [string, string, number, number, boolean][] = [
    // open, close, hour, minute, closed?
    ['18:00:00', '02:00:00', 10, 0, true],
    ['18:00:00', '02:00:00', 20, 0, false],
    ['18:00:00', '02:00:00', 1, 0, false],
    ['18:00:00', '02:00:00', 2, 0, false],
    ['18:00:00', '02:00:00', 18, 0, false],
    ['18:00:00', '02:00:00', 2, 1, true],
    ['09:00:00', '23:00:00', 8, 59, true],
    ['09:00:00', '23:00:00', 9, 0, false],
    ['09:00:00', '23:00:00', 12, 0, false],
    ['09:00:00', '23:00:00', 23, 0, false],
    ['09:00:00', '23:00:00', 23, 30, true],
    // 24-hour reading: noon is not midnight.
    ['12:00:00', '15:00:00', 0, 30, true],
    ['12:00:00', '15:00:00', 13, 0, false],
    // Seconds of the texts are ignored.
    ['10:00:00', '10:00:00', 3, 0, false],
  ];
  it.each(table)('open %s close %s at %i:%i closed=%s', async (open, close, hour, minute, closed) => {
    const at = new Date(2024, 4, 1, hour, minute, 0);
    const { splash } = await provider({}, at);
    // The provider calls getConfig through its repository at load time, so replacing the method
    // after construction still takes effect.
    splash.splashRepo.getConfig = async () =>
      ApiResponse.fromResponse({
        statusCode: 200,
        statusMessage: 'OK',
        data: { restaurant_open_time: open, restaurant_close_time: close, branches: [] },
      });
    expect(await splash.initConfig()).toBe(true);
    expect(splash.isRestaurantClosed()).toBe(closed);
  });

  // Returns a function, so the result can stand in for getConfig directly; the status can be set
  // to try a 2xx other than 200.
  function answer(data: unknown, statusCode = 200) {
    return async () => ApiResponse.fromResponse({ statusCode, statusMessage: 'OK', data });
  }

  // The suites expect the demo restaurant open whenever they run, the minute before midnight too.
  it.each([
    [0, 0, 0],
    [0, 0, 30],
    [12, 0, 0],
    [23, 58, 59],
    [23, 59, 0],
    [23, 59, 30],
    [23, 59, 59],
  ])('the demo restaurant is open at %i:%i:%i', async (hour, minute, second) => {
    const { splash } = await provider({}, new Date(2024, 4, 1, hour, minute, second));
    splash.splashRepo.getConfig = answer(createSeed().config);
    expect(await splash.initConfig()).toBe(true);
    expect(splash.isRestaurantClosed()).toBe(false);
  });

  it('ignores the seconds of the hours', async () => {
    // At 09:00:10 an opening time of 09:00:30 would still lie ahead if seconds counted. Compared
    // by minute, 09:00 equals 09:00, which is open.
    const { splash } = await provider({}, new Date(2024, 4, 1, 9, 0, 10));
    splash.splashRepo.getConfig = answer({ restaurant_open_time: '09:00:30', restaurant_close_time: '23:00:00' });
    await splash.initConfig();
    expect(splash.isRestaurantClosed()).toBe(false);
  });

  // The ids 7 and 9 differ from the positions 0 and 1, so mixing up a branch id with a branch
  // index would show.
  const branches = [
    { id: 7, name: 'A', coverage: 5 },
    { id: 9, name: 'B', coverage: 3 },
  ];

  it('resets a stored branch index past the server list to 0 after a load, and keeps one inside it', async () => {
    const past = await provider({ 'selected-branch': '5' });
    past.splash.splashRepo.getConfig = answer({ branches });
    await past.splash.initConfig();
    // Index 5 is past a list of two, so it falls back to 0, the branch with id 7.
    expect(past.splash.branchIndex).toBe(0);
    expect(past.splash.currentBranch?.id).toBe(7);
    await Promise.resolve();
    // The corrected index is stored as well, so the next start does not read the 5 again.
    expect(past.backend.data.get('selected-branch')).toBe('0');

    const inside = await provider({ 'selected-branch': '1' });
    inside.splash.splashRepo.getConfig = answer({ branches });
    await inside.splash.initConfig();
    expect(inside.splash.branchIndex).toBe(1);
    expect(inside.splash.getBranch()?.id).toBe(9);
  });

  it('a configuration that cannot be read fails the load with a text, keeps the previous one and notifies the failure', async () => {
    const { splash } = await provider({});
    splash.splashRepo.getConfig = answer({ restaurant_name: 'First', branches });
    expect(await splash.initConfig()).toBe(true);
    // Listens only after the good load, so the count below covers the three failures alone.
    let calls = 0;
    splash.addListener(() => calls++);
    const shown: string[] = [];
    // The service may also pass an empty value instead of a message, which is skipped here.
    const unsubscribe = snackBarService.subscribe((m) => m && shown.push(`${m.kind}:${m.message}`));
    // A branch without its required "coverage".
    splash.splashRepo.getConfig = answer({ restaurant_name: 'Second', branches: [{ id: 1 }] });
    expect(await splash.initConfig()).toBe(false);
    // A body that is no object must end as a failed load with a text, not as an exception out of
    // initConfig.
    splash.splashRepo.getConfig = answer('not an object');
    expect(await splash.initConfig()).toBe(false);
    // A 2xx other than 200 carries no error text of its own.
    splash.splashRepo.getConfig = answer({ restaurant_name: 'Third' }, 204);
    expect(await splash.initConfig()).toBe(false);
    unsubscribe();
    expect(shown).toEqual([
      'error:Unexpected error occured',
      'error:Unexpected error occured',
      'error:Failed to load data - status code: 204',
    ]);
    // Each failure is notified, so the splash can show its text with a retry.
    expect(calls).toBe(3);
    expect(splash.configFailure.text).toBe('Failed to load data - status code: 204');
    // Neither the half-readable 'Second' nor the 'Third' sent with a 204 replaces the last
    // configuration that loaded completely.
    expect(splash.configModel?.restaurantName).toBe('First');
  });

  it('keeps the start-up time', async () => {
    const at = new Date(2024, 4, 1, 23, 59);
    const { splash } = await provider({}, at);
    expect(splash.currentTime).toBe(at);
  });

  it('reads not closed without hours', async () => {
    const { splash } = await provider({});
    // No configuration has been loaded here, so there are no hours to compare and the answer is
    // false, not an error.
    expect(splash.isRestaurantClosed()).toBe(false);
  });
});
