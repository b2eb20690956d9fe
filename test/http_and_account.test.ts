/*
 * Drives the app's providers and repositories over real HTTP against a demo server on a free local
 * port, then checks what the server received, what the stores hold, and which snackbars and page
 * changes came out. One server serves all the tests; before each test its state, faults and
 * request log are cleared and the app is built again on new memory stores, which the tests reach
 * through module variables. A typical test plants a fault, calls a provider and reads the results.
 * Order matters: a fault must be planted before the call it should hit, and a provider must be
 * read after the latest `boot`, because a boot empties the provider registry.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import { startServer } from '../server/app';
import { sl } from '../src/helper/service_locator';
import { readProvider } from '../src/provider/provider_scope';
import { ProtectedStorage } from '../src/di_container';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { MemorySecureStorage } from '../src/platform/secure_storage';
import { SharedPreferences } from '../src/platform/shared_preferences';
import { FakePushService, setPushService } from '../src/platform/push_notifications';
import { DioClient } from '../src/data/datasource/remote/dio/dio_client';
import { TransportError } from '../src/data/datasource/remote/dio/transport_error';
import { ApiErrorHandler } from '../src/data/datasource/remote/exception/api_error_handler';
import { ErrorResponse } from '../src/data/model/response/base/error_response';
import { SplashRepo } from '../src/data/repository/splash_repo';
import { SignUpModel } from '../src/data/model/body/signup_model';
import { SplashProvider } from '../src/provider/splash_provider';
import { AuthProvider, LOGIN_NOT_SAVED } from '../src/provider/auth_provider';
import { writeFailures } from '../src/helper/write_failures';
import { ProfileProvider } from '../src/provider/profile_provider';
import { UserInfoModel } from '../src/data/model/response/userinfo_model';
import { navigatorService } from '../src/helper/navigation_service';
import { recordingNavigator } from './recording_navigator';
import { snackBarService } from '../src/helper/snackbar_service';
import { freshApp } from './fresh_app';
import { ApiChecker } from '../src/helper/api_checker';
import { DeliveryAreasProvider } from '../src/provider/delivery_areas_provider';
import { WishListProvider } from '../src/provider/wish_list_provider';
import { forgetCustomerOrders } from '../src/provider/forget_customer_orders';

type Server = Awaited<ReturnType<typeof startServer>>;
/**
 * One entry of the server's request log. Header names are in lower case, and `requests` casts the
 * JSON to this shape without checking it.
 */
interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

let server: Server;
let push: FakePushService;
/**
 * This is the instance the app itself writes to, so a test can look beneath the providers. Values
 * lie here as JSON text: the string `en` is held as `"en"`, quotes included. The secure store
 * below holds plain text instead.
 */
let backend: MemoryBackend;
let secure: MemorySecureStorage;
/**
 * The recorder fills this one array for the whole run, so it must be emptied in place and never
 * replaced.
 */
const { calls: navigations, navigator: recorder } = recordingNavigator(false);
let snackbars: string[];
let stopSnackbars: () => void;

/**
 * Uses plain `fetch` instead of the app's client, so control calls carry no app headers and still
 * reach the demo server when the app was booted on a dead address. The status is not checked, but
 * the reply must be JSON or the call rejects.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Plants a fault for one `path`: `status`, `body`, `rawBody` and `contentType` shape the reply,
 * `delayMs` holds it back, `unauthenticated` gives the "Unauthenticated." reply and `times` limits
 * how many requests it hits.
 */
const fault = (f: Record<string, unknown>) => control('POST', '/__test/fault', f);
const requests = async () => (await control('GET', '/__test/requests')) as Logged[];
/**
 * Takes the newest match, since one test may ask for the same path several times. It gives
 * `undefined` when the path was not requested, which some tests rely on to prove that nothing was
 * sent.
 */
const lastRequest = async (path: string) => (await requests()).filter((r) => r.path === path).at(-1);

/**
 * Starts the app on new stores and points `backend` and `secure` at them. `initial` is put in
 * before the start, in the stored text form. Called again inside a test it acts as a restart:
 * providers read earlier stay alive as separate objects tied to the old app.
 */
async function boot(opts: { baseUrl?: string; initial?: Record<string, string> } = {}) {
  backend = new MemoryBackend(opts.initial);
  secure = new MemorySecureStorage();
  await freshApp({ preferencesBackend: backend, secureStorage: secure, baseUrl: opts.baseUrl ?? server.url });
}

/** An address where nothing listens. */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  // The port is known only once the server is listening, so the address is read after this wait.
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const port = (probe.address() as { port: number }).port;
  // Waits until the port is really given up; otherwise the first request could still find a
  // listener.
  await new Promise<void>((r) => probe.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Gives real time to work that the callers do not await, such as store writes and the logout
 * reaction. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide; the address is
  // then read from `server.url`.
  server = await startServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('POST', '/__test/reset');
  await control('DELETE', '/__test/fault');
  await control('DELETE', '/__test/requests');
  push = new FakePushService();
  // Set before `boot`, so whatever asks for the push service during the start already gets the
  // fake.
  setPushService(push);
  // Setting the length keeps the same array, the one the recorder writes to.
  navigations.length = 0;
  navigatorService.attach(recorder);
  snackbars = [];
  // Empty values are skipped, and the others are kept as `kind:message`, for example
  // `error:First`. A list of exactly one entry therefore proves both the text and that it was
  // shown once.
  stopSnackbars = snackBarService.subscribe((m) => {
    if (m) snackbars.push(`${m.kind}:${m.message}`);
  });
  // Keeps the request log off the console. Because `console.log` is now a mock, a test that wants
  // the lines only swaps its implementation.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Comes last, so the app starts on a reset server with the fakes already in place.
  await boot();
});

afterEach(() => {
  stopSnackbars();
  navigatorService.attach(null);
  setPushService(null);
  // Also puts back spies left in place by a test that failed halfway.
  vi.restoreAllMocks();
});

/**
 * Logs in the demo customer with id 1 and returns the token from the protected store, which also
 * proves that the login has written it there by the time it resolves.
 */
async function loginCustomer(): Promise<string> {
  const result = await readProvider(AuthProvider).login('customer@example.com', '12345678');
  expect(result.isSuccess).toBe(true);
  return sl.get(ProtectedStorage).read('token')!;
}

describe('DioClient headers over HTTP', () => {
  it('sends the guest header, the new token after login, and the guest header again after logout', async () => {
    await readProvider(SplashProvider).initConfig();
    const guest = await lastRequest('/api/v1/config');
    // A guest is sent as the literal text `Bearer null`, not as a missing header.
    expect(guest?.headers.authorization).toBe('Bearer null');

    const token = await loginCustomer();
    const login = await lastRequest('/api/v1/auth/login');
    // The login request still goes out as a guest, since the token arrives only in its reply.
    expect(login?.headers.authorization).toBe('Bearer null');
    expect(login?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // Ten or more characters without a space rule out a stored word such as `null`.
    expect(token).toMatch(/\S{10,}/);
    await readProvider(ProfileProvider).getUserInfo();
    expect((await lastRequest('/api/v1/customer/info'))?.headers.authorization).toBe(`Bearer ${token}`);

    expect(await readProvider(AuthProvider).clearSharedData()).toBe(true);
    await readProvider(SplashProvider).initConfig();
    expect((await lastRequest('/api/v1/config'))?.headers.authorization).toBe('Bearer null');
  });

  it('an "Unauthenticated." reply to a guest (no token held) erases nothing and opens no login', async () => {
    // Re-arms the logout reaction first, so that the empty navigation list below cannot be due to
    // a guard left closed by an earlier test.
    ApiChecker.resetLogoutGuard();
    await sl.get(SharedPreferences).setStringList('cart_list', ['{"kept":1}']);
    await sl.get(SharedPreferences).setString('language_code', 'en');
    await fault({ path: '/api/v1/delivery-areas', unauthenticated: true, times: 1 });
    await readProvider(DeliveryAreasProvider).getDeliveryAreas();
    // A logout would run on after the read has resolved; without this wait the checks could pass
    // before it had a chance to show.
    await flush();
    expect(navigations).toEqual([]);
    expect(backend.data.get('cart_list')).toBe(JSON.stringify(['{"kept":1}']));
    expect(backend.data.get('language_code')).toBe(JSON.stringify('en'));
    // For a guest the reply is an ordinary error: it is shown once and nothing else happens.
    expect(snackbars).toEqual(['error:Unauthenticated.']);
  });

  it('an "Unauthenticated." reply through the API checker logs out once and restores the guest header', async () => {
    const token = await loginCustomer();
    await sl.get(SharedPreferences).setString('language_code', 'en');
    // A remembered password is planted to show that this forced logout wipes it too, unlike
    // `clearSharedData`, which keeps the remembered login.
    await secure.write('user_password', 'remembered');
    // Two hits, one for each of the parallel reads below.
    await fault({ path: '/api/v1/customer/info', unauthenticated: true, times: 2 });

    const profile = readProvider(ProfileProvider);
    // Both reads are under way together and both get the "Unauthenticated." reply, yet only one
    // move to the login page may follow.
    const [first, second] = await Promise.all([profile.getUserInfo(), profile.getUserInfo()]);
    expect(first.isSuccess).toBe(false);
    expect(second.message).toBe('Unauthenticated.');
    await flush();

    expect(navigations).toEqual(['resetTo /login']);
    expect(snackbars).toEqual([]);
    expect(secure.data.size).toBe(0);
    // Nothing at all is left, not even `language_code`, which a logout chosen by the user keeps.
    expect(backend.data.size).toBe(0);
    expect(readProvider(AuthProvider).isLoggedIn()).toBe(false);
    expect(sl.get(DioClient).token).toBeNull();

    await readProvider(SplashProvider).initConfig();
    expect((await lastRequest('/api/v1/config'))?.headers.authorization).toBe('Bearer null');
    expect(token).not.toBe(sl.get(DioClient).token);

    // A new login re-arms the reaction.
    await loginCustomer();
    await fault({ path: '/api/v1/customer/info', unauthenticated: true, times: 1 });
    await profile.getUserInfo();
    await flush();
    // The list is not emptied within a test, so the second entry is the new reaction and the first
    // is the one from before.
    expect(navigations).toEqual(['resetTo /login', 'resetTo /login']);
  });
});

describe('ApiErrorHandler.getMessage over HTTP', () => {
  const PATH = '/api/v1/config';
  // Each row holds a name, the fault to plant and the expected error. A string is the exact text;
  // an array lists the messages of an `ErrorResponse`. So 404, 500 and 503 give a fixed text and
  // ignore any error list, while 422 and 401 pass their list on and fall back to the status code
  // when it is empty, absent or not a list. A 200 whose body cannot be parsed ends up with the
  // connection text.
  const cases: [string, Record<string, unknown>, string | string[]][] = [
    ['404', { status: 404, body: { errors: [{ code: 'x', message: 'hidden' }] } }, 'Not Found'],
    ['500', { status: 500, body: { errors: [{ code: 'x', message: 'hidden' }] } }, 'Internal Server Error'],
    ['503', { status: 503 }, 'Service Unavailable'],
    ['422 with errors', { status: 422, body: { errors: [{ code: 'a', message: 'First' }, { code: 'b', message: 'Second' }] } }, ['First', 'Second']],
    ['422 with an empty list', { status: 422, body: { errors: [] } }, 'Failed to load data - status code: 422'],
    ['422 without errors', { status: 422, body: { message: 'no list' } }, 'Failed to load data - status code: 422'],
    ['422 with errors not a list', { status: 422, body: { errors: 'bad' } }, 'Failed to load data - status code: 422'],
    ['400 with a text body', { status: 400, rawBody: 'plain words', contentType: 'text/plain' }, 'Failed to load data - status code: 400'],
    ['401 with another message', { status: 401, body: { errors: [{ code: 'a', message: 'Token expired' }] } }, ['Token expired']],
    ['401 without a list', { status: 401, body: {} }, 'Failed to load data - status code: 401'],
    ['200 that is not JSON', { status: 200, rawBody: '<html>oops', contentType: 'application/json' }, 'Connection to API server failed due to internet connection'],
  ];

  it.each(cases)('%s', async (_name, f, expected) => {
    await fault({ path: PATH, ...f });
    const result = await sl.get(SplashRepo).getConfig();
    expect(result.response).toBeNull();
    // The error is either plain text or an `ErrorResponse` object, so the two kinds need different
    // checks.
    if (Array.isArray(expected)) {
      expect(result.error).toBeInstanceOf(ErrorResponse);
      expect((result.error as ErrorResponse).errors?.map((e) => e.message)).toEqual(expected);
    } else {
      expect(result.error).toBe(expected);
    }
  });

  it('gives the connection text when the server is down', async () => {
    // Boots again only to change the address; the repository is fetched afterwards so that it uses
    // the new client.
    await boot({ baseUrl: await closedPortUrl() });
    const result = await sl.get(SplashRepo).getConfig();
    expect(result.error).toBe('Connection to API server failed due to internet connection');
  });

  it('gives the receive time-out text, and logs the error line with null', async () => {
    await fault({ path: PATH, delayMs: 1500 });
    // The reply is held for 1500 ms and the client waits only 200 ms, so the client gives up
    // first. The limit is set on the client built by the latest boot and goes away with it.
    sl.get(DioClient).receiveTimeout = 200;
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((l: unknown) => void lines.push(String(l)));
    const result = await sl.get(SplashRepo).getConfig();
    expect(result.error).toBe('Receive timeout in connection with API server');
    // No reply arrived, so there is no status and the line prints `null` in its place.
    expect(lines).toContain('ERROR[null] => PATH: /api/v1/config');
    // A reply line starts with `<--` and a status digit; a timed-out request must not log one.
    expect(lines.some((l) => /^<-- \d/.test(l))).toBe(false);
  });

  // Counts on the server's side, because a retry inside the client would not show in the result.
  it.each([500, 503])('sends a failed GET once (%s), never retrying it', async (status) => {
    await fault({ path: PATH, status });
    await sl.get(SplashRepo).getConfig();
    expect((await requests()).filter((r) => r.path === PATH)).toHaveLength(1);
  });

  it('logs a request, its reply and a failure by the path it was asked for', async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((l: unknown) => void lines.push(String(l)));
    await sl.get(SplashRepo).getConfig();
    await fault({ path: PATH, status: 422, body: { errors: [] } });
    await sl.get(SplashRepo).getConfig();
    // Keeps request, reply and error lines and drops the rest. The 422 appears only as an `ERROR`
    // line, with no `<-- 422` beside it.
    expect(lines.filter((l) => /^(-->|<-- \d|ERROR)/.test(l))).toEqual([
      `--> GET ${PATH}`,
      `<-- 200 GET ${PATH}`,
      `--> GET ${PATH}`,
      `ERROR[422] => PATH: ${PATH}`,
    ]);
  });

  // These errors are built by hand. A `TypeError` gets its own text although it is also an
  // `Error`, and other errors fall back to the general one.
  it('names the kinds that no request here produces, and failures outside the transport', () => {
    expect(ApiErrorHandler.getMessage(new TransportError('cancel', '/x'))).toBe('Request to API server was cancelled');
    expect(ApiErrorHandler.getMessage(new TransportError('connectTimeout', '/x'))).toBe('Connection timeout with API server');
    expect(ApiErrorHandler.getMessage(new TransportError('sendTimeout', '/x'))).toBe('Send timeout with server');
    expect(ApiErrorHandler.getMessage(new TypeError('x is undefined'))).toBe('is not a subtype of exception');
    expect(ApiErrorHandler.getMessage(new Error('boom'))).toBe('Unexpected error occured');
  });

  it('the API checker shows the first entry of a failed read in red', async () => {
    await loginCustomer();
    await fault({ path: '/api/v1/customer/info', status: 422, body: { errors: [{ code: 'a', message: 'First' }, { code: 'b', message: 'Second' }] } });
    await readProvider(ProfileProvider).getUserInfo();
    // The reply holds two messages, but only the first is shown.
    expect(snackbars).toEqual(['error:First']);
    // A failure other than "Unauthenticated." leaves the user on the page.
    expect(navigations).toEqual([]);
  });
});

describe('LoggingInterceptor over HTTP', () => {
  it('never prints the token or the password of a login', async () => {
    // Gives the customer a password that appears nowhere else in the log's likely content, so a
    // match can only mean that the login printed it.
    await control('POST', '/__test/customer/1', { password: 'Unique-Pa55' });
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((l: unknown) => void lines.push(String(l)));
    expect((await readProvider(AuthProvider).login('customer@example.com', 'Unique-Pa55')).isSuccess).toBe(true);
    const token = secure.read('token')!;
    await readProvider(ProfileProvider).getUserInfo();
    const text = lines.join('\n');
    expect(text).toContain('--> POST /api/v1/auth/login');
    expect(text).toContain('<-- 200 POST /api/v1/auth/login');
    // Proves that the reply body is logged, with the token masked. Without this, the checks below
    // would also pass if no body were printed at all.
    expect(text).toContain('"token":"********"');
    expect(text).not.toContain(token);
    expect(text).not.toContain('Unique-Pa55');
    // The login also uploads the push token, which must stay out of the log as well.
    expect(text).not.toContain('fake-device-token');
  });
});

describe('AuthProvider against the demo server', () => {
  it('a login whose token the store refuses still logs in for the session and reports that it is not saved', async () => {
    // Makes every write to the secure store reject the way a full browser storage does. It spies
    // on the instance that `boot` handed to the app.
    const write = vi.spyOn(secure, 'write').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
    const result = await readProvider(AuthProvider).login('customer@example.com', '12345678');
    expect(result.isSuccess).toBe(true);
    // The login may resolve before the rejected write is recorded, so this polls until the entry
    // appears.
    await vi.waitFor(() => expect(writeFailures.has(LOGIN_NOT_SAVED)).toBe(true));
    expect(snackBarService.current).toMatchObject({ kind: 'error' });
    // The store has to accept writes again before the retry, or the retry would fail as well.
    write.mockRestore();
    expect(await writeFailures.retry(LOGIN_NOT_SAVED)).toBe(true);
    expect(secure.read('token')).not.toBeNull();
    // Leaves no entry behind for the tests that follow.
    writeFailures.clear();
  });

  it('a login stores the token, uploads the push token with it and subscribes to "notify"; two notifications', async () => {
    const auth = readProvider(AuthProvider);
    const seen: boolean[] = [];
    // Records `isLoading` at each notification, so `[true, false]` means exactly one call when the
    // work starts and one when it ends.
    auth.addListener(() => seen.push(auth.isLoading));
    const result = await auth.login('customer@example.com', '12345678');
    expect(result).toEqual({ isSuccess: true, message: 'successful' });
    expect(seen).toEqual([true, false]);
    expect(auth.isLoggedIn()).toBe(true);
    const token = auth.getUserToken();
    expect(token).not.toBe('');
    expect(push.subscribed.has('notify')).toBe(true);

    const loginReq = await lastRequest('/api/v1/auth/login');
    expect(loginReq?.body).toEqual({ email: 'customer@example.com', phone: null, password: '12345678' });
    const upload = await lastRequest('/api/v1/customer/cm-firebase-token');
    // The upload already goes out as the customer, so the client's header must change before the
    // push token is sent; the other way round the server would see `Bearer null`.
    expect(upload?.headers.authorization).toBe(`Bearer ${token}`);
    expect(upload?.body).toEqual({ _method: 'put', cm_firebase_token: 'fake-device-token' });
    // Checks the server's own record too, not only that a request was made.
    expect(server.state.customers.find((c) => c.id === 1)?.cm_firebase_token).toBe('fake-device-token');
  });

  it('a login by phone sends "+2" and the eleven typed digits', async () => {
    const result = await readProvider(AuthProvider).login(null, '12345678', '01012345678');
    expect(result.isSuccess).toBe(true);
    // The typed `01012345678` becomes `+201012345678`, and the unused `email` is sent as `null`
    // rather than left out.
    expect((await lastRequest('/api/v1/auth/login'))?.body).toEqual({ email: null, phone: '+201012345678', password: '12345678' });
  });

  it('with push permission refused the login still succeeds, subscribed, with a null push token', async () => {
    // Must be set before the login, which is when the permission matters.
    push.permission = 'denied';
    expect((await readProvider(AuthProvider).login('customer@example.com', '12345678')).isSuccess).toBe(true);
    expect(push.subscribed.has('notify')).toBe(true);
    expect(push.calls).not.toContain('getToken');
    // The upload is still made, with `null` in place of a push token.
    expect((await lastRequest('/api/v1/customer/cm-firebase-token'))?.body).toEqual({ _method: 'put', cm_firebase_token: null });
  });

  it('a wrong password shows the server message and stores nothing', async () => {
    const auth = readProvider(AuthProvider);
    let notifications = 0;
    auth.addListener(() => notifications++);
    const result = await auth.login('customer@example.com', 'wrong-password');
    expect(result).toEqual({ isSuccess: false, message: 'Invalid credential.' });
    expect(auth.loginErrorMessage).toBe('Invalid credential.');
    // A failed login notifies as often as a successful one, once at the start and once at the end,
    // so a spinner is switched off here too.
    expect(notifications).toBe(2);
    expect(auth.isLoading).toBe(false);
    expect(auth.isLoggedIn()).toBe(false);
    expect(push.subscribed.size).toBe(0);
    // Neither the subscription nor the upload may happen before the login has succeeded.
    expect(await lastRequest('/api/v1/customer/cm-firebase-token')).toBeUndefined();
  });

  it('offline, the login reports the connection text', async () => {
    // Comes before the provider is read, because one read earlier would still belong to the app on
    // the demo server.
    await boot({ baseUrl: await closedPortUrl() });
    const auth = readProvider(AuthProvider);
    const result = await auth.login('customer@example.com', '12345678');
    expect(result.message).toBe('Connection to API server failed due to internet connection');
    expect(auth.loginErrorMessage).toBe('Connection to API server failed due to internet connection');
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('a 200 login reply without a token is a failure, not a login', async () => {
    // The token, not the status, decides whether a login worked.
    await fault({ path: '/api/v1/auth/login', status: 200, body: { message: 'ok' } });
    const auth = readProvider(AuthProvider);
    const result = await auth.login('customer@example.com', '12345678');
    expect(result.isSuccess).toBe(false);
    expect(auth.isLoggedIn()).toBe(false);
    expect(sl.get(DioClient).headers.Authorization).toBe('Bearer null');
  });

  it('registration logs the new customer in; a taken phone shows the server message', async () => {
    const auth = readProvider(AuthProvider);
    const model = new SignUpModel({ fName: 'Sara', lName: 'Nabil', phone: '+201200000001', email: null, password: '12345678' });
    expect(await auth.registration(model)).toEqual({ isSuccess: true, message: 'successful' });
    expect(auth.isLoggedIn()).toBe(true);
    expect(push.subscribed.has('notify')).toBe(true);
    // The model's `fName` and `lName` travel as `f_name` and `l_name`, and the missing e-mail is
    // kept as `null`.
    expect((await lastRequest('/api/v1/auth/register'))?.body).toEqual({
      f_name: 'Sara',
      l_name: 'Nabil',
      phone: '+201200000001',
      email: null,
      password: '12345678',
    });

    // A restart on empty stores: the app is a guest again, while the server still knows the
    // customer just registered, so the same phone is now taken.
    await boot();
    const again = readProvider(AuthProvider);
    const result = await again.registration(model);
    expect(result).toEqual({ isSuccess: false, message: 'The phone has already been taken.' });
    expect(again.registrationErrorMessage).toBe('The phone has already been taken.');
    expect(again.isLoggedIn()).toBe(false);
  });

  it('logout removes the token, the cart, the address and the search history, and keeps the remembered login', async () => {
    const auth = readProvider(AuthProvider);
    await loginCustomer();
    auth.saveUserNumberAndPassword('customer@example.com', '12345678');
    const prefs = sl.get(SharedPreferences);
    await prefs.setStringList('cart_list', ['{}']);
    await prefs.setString('user_address', 'x');
    await prefs.setStringList('search_address', ['pizza']);
    await prefs.setString('language_code', 'en');
    // Makes the push service refuse to unsubscribe; the logout must carry on and still report
    // `true`.
    push.failUnsubscribe = true;

    const seen: boolean[] = [];
    auth.addListener(() => seen.push(auth.isLoading));
    expect(await auth.clearSharedData()).toBe(true);
    expect(seen).toEqual([true, false]);
    expect(push.calls).toContain('unsubscribe:notify');
    expect(auth.isLoggedIn()).toBe(false);
    expect(sl.get(DioClient).headers.Authorization).toBe('Bearer null');
    for (const key of ['cart_list', 'user_address', 'search_address']) expect(backend.data.has(key)).toBe(false);
    // The language belongs to the device and not to the account, so it stays. The inner quotes are
    // the stored JSON form.
    expect(backend.data.get('language_code')).toBe('"en"');
    expect(auth.getUserNumber()).toBe('customer@example.com');
    expect(auth.getUserPassword()).toBe('12345678');

    // A second logout with nothing stored still completes.
    push.failUnsubscribe = false;
    expect(await auth.clearSharedData()).toBe(true);
  });

  it('remembered login: save, read at once, clear', async () => {
    const auth = readProvider(AuthProvider);
    expect(auth.getUserNumber()).toBe('');
    expect(auth.getUserPassword()).toBe('');
    auth.saveUserNumberAndPassword('01012345678', 'pw123456');
    // The save returns nothing to wait for here, so the stores are given a moment before they are
    // read directly.
    await flush();
    expect(secure.data.get('user_password')).toBe('pw123456');
    // The number lies in the preferences as JSON, with quotes, and the password in the secure
    // store as plain text.
    expect(backend.data.get('user_number')).toBe('"01012345678"');
    expect(await auth.clearUserNumberAndPassword()).toBe(true);
    expect(auth.getUserNumber()).toBe('');
    expect(auth.getUserPassword()).toBe('');
  });

  it('checks and verifications keep their own failure texts', async () => {
    const auth = readProvider(AuthProvider);
    const failed = await auth.checkEmail('customer@example.com');
    expect(failed).toEqual({ isSuccess: false, message: 'The email has already been taken.' });
    expect(auth.verificationMessage).toBe('The email has already been taken.');

    const sent = await auth.checkEmail('fresh@example.com');
    expect(sent).toEqual({ isSuccess: true, message: 'active' });
    // A successful check clears the text that the failed one left behind.
    expect(auth.verificationMessage).toBe('');

    // The button is enabled at exactly four characters: three are too few, four are enough, five
    // are too many.
    auth.updateVerificationCode('000');
    expect(auth.isEnableVerificationCode).toBe(false);
    auth.updateVerificationCode('0000');
    expect(auth.isEnableVerificationCode).toBe(true);
    auth.updateVerificationCode('00000');
    expect(auth.isEnableVerificationCode).toBe(false);

    // `verifyEmail` takes only the address; the code it sends is the one held by the provider, so
    // it has to be updated first.
    auth.updateVerificationCode('9999');
    const wrong = await auth.verifyEmail('fresh@example.com');
    expect(wrong).toEqual({ isSuccess: false, message: 'Token is not matched!' });
    expect(auth.verificationMessage).toBe('Token is not matched!');
    const codes = (await control('GET', '/__test/codes')) as { to: string; code: string }[];
    // Several codes may have been sent, so the newest one for this address is used.
    auth.updateVerificationCode(codes.filter((c) => c.to === 'fresh@example.com').at(-1)!.code);
    const right = await auth.verifyEmail('fresh@example.com');
    expect(right.isSuccess).toBe(true);

    // The reset-code check leaves the verification text alone.
    await auth.checkEmail('customer@example.com');
    // Read after a failed check has filled the text, so that a change made by `verifyToken` would
    // be noticed.
    const before = auth.verificationMessage;
    auth.updateVerificationCode('1111');
    expect((await auth.verifyToken('customer@example.com')).isSuccess).toBe(false);
    expect(auth.verificationMessage).toBe(before);
  });

  it('verifyPhone trims the number and checkPhone sends it unchanged', async () => {
    const auth = readProvider(AuthProvider);
    auth.updateVerificationCode('1234');
    await auth.verifyPhone('  1012345678 ');
    // The typed spaces are gone: `  1012345678 ` was sent as `1012345678`.
    expect((await lastRequest('/api/v1/auth/verify-phone'))?.body).toEqual({ phone: '1012345678', token: '1234' });
    await auth.checkPhone(' 1200000009 ');
    expect((await lastRequest('/api/v1/auth/check-phone'))?.body).toEqual({ phone: ' 1200000009 ' });
  });

  it('forgot and reset password report the server texts and flip their own flag', async () => {
    const auth = readProvider(AuthProvider);
    const flags: boolean[] = [];
    auth.addListener(() => flags.push(auth.isForgotPasswordLoading));
    const unknown = await auth.forgetPassword('nobody@example.com');
    expect(unknown).toEqual({ isSuccess: false, message: 'Customer not found!' });
    const known = await auth.forgetPassword('customer@example.com');
    expect(known.isSuccess).toBe(true);
    // Compared before `resetPassword` runs, so the four values belong to the two calls above, a
    // failed one and a successful one.
    expect(flags).toEqual([true, false, true, false]);
    const reset = await auth.resetPassword('0000', 'newpass1', 'newpass1');
    expect(reset.isSuccess).toBe(false);
    expect((await lastRequest('/api/v1/auth/reset-password'))?.body).toEqual({
      _method: 'put',
      reset_token: '0000',
      password: 'newpass1',
      confirm_password: 'newpass1',
    });
  });

  it('toggleRememberMe flips and notifies each time', () => {
    const auth = readProvider(AuthProvider);
    let n = 0;
    auth.addListener(() => n++);
    auth.toggleRememberMe();
    auth.toggleRememberMe();
    // Two flips end where they began, so this also shows that the flag starts as `false`.
    expect(auth.isActiveRememberMe).toBe(false);
    expect(n).toBe(2);
  });
});

describe('ProfileProvider ban check and record', () => {
  it('reads is_banned fresh, 0 on any failure, null when the record has none', async () => {
    const profile = readProvider(ProfileProvider);
    expect(await profile.getIsBanned()).toBe(0); // guest: the server refuses
    await readProvider(AuthProvider).login('banned@example.com', '12345678');
    expect(await profile.getIsBanned()).toBe(1);
    // The ban check only answers its caller and does not fill the held record.
    expect(profile.userInfoModel).toBeNull();
    await fault({ path: '/api/v1/customer/info', status: 500, times: 1 });
    expect(await profile.getIsBanned()).toBe(0);
    // A valid record without `is_banned` gives `null`, which stays distinct from the `0` of a
    // failed read.
    await fault({ path: '/api/v1/customer/info', status: 200, body: { id: 2, f_name: 'K' }, times: 1 });
    expect(await profile.getIsBanned()).toBeNull();
    // An `id` of the wrong type makes the record unreadable, and that counts as a failure although
    // the status is 200.
    await fault({ path: '/api/v1/customer/info', status: 200, body: { id: 'two' }, times: 1 });
    expect(await profile.getIsBanned()).toBe(0);
    // All the failures above were silent: the ban check neither shows a message nor moves the
    // user, even when the server refuses a guest.
    expect(snackbars).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('a failed read after a successful one keeps the record and still notifies', async () => {
    await loginCustomer();
    const profile = readProvider(ProfileProvider);
    let n = 0;
    profile.addListener(() => n++);
    expect(await profile.getUserInfo()).toEqual({ isSuccess: true, message: 'successful' });
    expect(profile.userInfoModel?.email).toBe('customer@example.com');
    await fault({ path: '/api/v1/customer/info', status: 500, times: 1 });
    expect(await profile.getUserInfo()).toEqual({ isSuccess: false, message: 'Internal Server Error' });
    // The request succeeds but the record cannot be read, so the user gets the general text
    // instead of one from the server.
    await fault({ path: '/api/v1/customer/info', status: 200, body: { id: 'one' }, times: 1 });
    expect((await profile.getUserInfo()).isSuccess).toBe(false);
    expect(profile.userInfoModel?.fName).toBe('Ahmed');
    // One notification for each of the three reads, whether it worked or not.
    expect(n).toBe(3);
    expect(snackbars).toEqual(['error:Internal Server Error', 'error:Unexpected error occured']);
    expect(profile.isLoading).toBe(false);
    expect(profile.loadFailure.text).toBe('Unexpected error occured');
    await profile.getUserInfo();
    // The next good read clears the failure of the one before.
    expect(profile.loadFailure.failed).toBe(false);
  });

  it.each([
    ['a logout', () => forgetCustomerOrders()],
    ['"Unauthenticated."', async () => {
      // Re-arms the reaction, so that the single "Unauthenticated." reply below really leads to a
      // logout.
      ApiChecker.resetLogoutGuard();
      await fault({ path: '/api/v1/customer/wish-list', unauthenticated: true, times: 1 });
      await readProvider(WishListProvider).initWishList();
    }],
  ])('after %s the record is gone, and a reading still on its way brings it back nowhere', async (_name, leave) => {
    await loginCustomer();
    const profile = readProvider(ProfileProvider);
    await profile.getUserInfo();
    expect(profile.userInfoModel?.id).not.toBeNull();
    // Holds the next reply for 150 ms, so the reading is still on its way while the customer
    // leaves.
    await fault({ path: '/api/v1/customer/info', delayMs: 150, times: 1 });
    // Not awaited on purpose: the reply has to arrive after `leave` has cleared the record.
    const late = profile.getUserInfo();
    await leave();
    // Without this wait the check would run before the late reply and would prove only that the
    // record was cleared.
    await late;
    expect(profile.userInfoModel).toBeNull();
  });
});

describe('ProfileProvider update over multipart', () => {
  // Has no id, e-mail or picture, as in a form that edits only the name and phone; the merge test
  // below depends on that gap.
  const record = (phone = '+201012345678') => new UserInfoModel({ fName: 'Ahmed', lName: 'Mostafa', phone });

  it.each([
    // The picture part is covered end to end: the test page's DOM Blob cannot travel in this runtime.
    ['no password', '', ['_method', 'f_name', 'l_name', 'phone']],
    ['a password', 'secret1', ['_method', 'f_name', 'l_name', 'phone', 'password']],
  ])('with %s sends exactly these parts, in order, and no file part', async (_label, password, parts) => {
    const token = await loginCustomer();
    const result = await readProvider(ProfileProvider).updateUserInfo(record(), password, null, token);
    expect(result).toEqual({ isSuccess: true, message: 'successfully updated!' });
    const sent = await lastRequest('/api/v1/customer/update-profile');
    // Text keys keep the order in which they were added, so this compares the order of the parts
    // as well as their names.
    expect(Object.keys(sent?.body as object)).toEqual(parts);
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
    // The boundary must be in the header for the server to split the parts, so the client's usual
    // JSON content type may not replace it.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('merges what it sent into the held record, so the id, e-mail and picture stay', async () => {
    const token = await loginCustomer();
    const profile = readProvider(ProfileProvider);
    await profile.getUserInfo();
    await profile.updateUserInfo(record(), '', null, token);
    // The id, e-mail and picture come from the earlier read, since `record()` does not carry them.
    // Replacing the record instead of merging would lose them.
    expect(profile.userInfoModel).toMatchObject({ id: 1, email: 'customer@example.com', image: 'customer-1.png', lName: 'Mostafa' });
  });

  it('every failure ends the spinner with a message and keeps the held record', async () => {
    const token = await loginCustomer();
    const profile = readProvider(ProfileProvider);
    await profile.getUserInfo();
    const flags: boolean[] = [];
    profile.addListener(() => flags.push(profile.isLoading));
    await fault({ path: '/api/v1/customer/update-profile', status: 500, times: 1 });
    // The update words its failures as status and reason, unlike the reads, which give `Internal
    // Server Error` alone.
    expect(await profile.updateUserInfo(record(), '', null, token)).toEqual({ isSuccess: false, message: '500 Internal Server Error' });
    // The server's own list is not used here: the message below is the status line and not `bad`.
    await fault({ path: '/api/v1/customer/update-profile', status: 422, body: { errors: [{ code: 'p', message: 'bad' }] }, times: 1 });
    expect((await profile.updateUserInfo(record(), '', null, token)).message).toBe('422 Unprocessable Entity');
    await fault({ path: '/api/v1/customer/update-profile', rawBody: '<html>', times: 1 });
    expect((await profile.updateUserInfo(record(), '', null, token)).isSuccess).toBe(false);
    // A 200 reply without a message still counts as a success.
    await fault({ path: '/api/v1/customer/update-profile', status: 200, body: {}, times: 1 });
    expect(await profile.updateUserInfo(record(), '', null, token)).toEqual({ isSuccess: true, message: '' });
    // Starts a second app on a dead address. `profile` stays the provider of the first one, with
    // its record and its listener.
    await boot({ baseUrl: await closedPortUrl() });
    const offline = readProvider(ProfileProvider);
    const result = await offline.updateUserInfo(record(), '', null, token);
    expect(result).toEqual({ isSuccess: false, message: 'Connection to API server failed due to internet connection' });
    expect(offline.isLoading).toBe(false);
    // Eight values for the four calls on `profile`, each `true` then `false`. The offline call ran
    // on another provider, so it adds nothing here.
    expect(flags).toEqual([true, false, true, false, true, false, true, false]);
    expect(profile.userInfoModel?.lName).toBe('Mostafa');
  });
});

describe('SplashProvider against the demo server', () => {
  it('loads the configuration, replaces it on a second load and keeps it when a later load fails', async () => {
    const splash = readProvider(SplashProvider);
    let n = 0;
    splash.addListener(() => n++);
    expect(await splash.initConfig()).toBe(true);
    const first = splash.configModel;
    expect(first?.branches?.length).toBeGreaterThan(0);
    expect(splash.baseUrls?.productImageUrl).toMatch(/^http/);
    expect(splash.currentBranch?.id).toBe(first?.branches?.[0].id);

    // Changes the configuration on the server, so the second load can be told apart from the
    // first.
    await control('POST', '/__test/config', { restaurant_name: 'Renamed' });
    expect(await splash.initConfig()).toBe(true);
    expect(splash.configModel?.restaurantName).toBe('Renamed');
    expect(n).toBe(2);

    await fault({ path: '/api/v1/config', status: 503 });
    expect(await splash.initConfig()).toBe(false);
    // The failed load leaves the last good configuration in place, so the app can go on using it.
    expect(splash.configModel?.restaurantName).toBe('Renamed');
    expect(snackbars).toEqual(['error:Service Unavailable']);
    expect(splash.configFailure.text).toBe('Service Unavailable');
    // Two good loads and one failed load: a failure notifies as well, so that listeners can show
    // it.
    expect(n).toBe(3);
  });

  it('a stored branch beyond the server list goes back to the first branch', async () => {
    // The branch is stored before the start, as if it had been chosen in an earlier run.
    await boot({ initial: { 'selected-branch': '9' } });
    const splash = readProvider(SplashProvider);
    // With no branch list loaded yet there is nothing to compare with, so the stored 9 is taken as
    // it is.
    expect(splash.branchIndex).toBe(9);
    await splash.initConfig();
    // Loading the list shows that 9 is out of range, and the choice falls back to index 0.
    expect(splash.branchIndex).toBe(0);
    expect(splash.currentBranch).not.toBeNull();
  });
});
