/*
 * Drives the steps after a login, the login after a reset and the verification flags through the
 * providers against a test server. The outcome is judged by its traces: the paths in the server's
 * request log, the navigation in `app.calls`, and what the providers hold afterwards. Failures are
 * produced by posting a fault for one path to the server just before the step under test.
 */
import { readProvider } from './provider_scope';
import { AuthProvider } from './auth_provider';
import { SplashProvider } from './splash_provider';
import { enterAfterLogin, loginAfterReset, loginWithRememberMe, verificationFlags } from './account_flow';
import { setUpScreenTests } from '../../test/screen_setup';

const app = setUpScreenTests();

/**
 * Keeps the order of the server's log, which the comparison of positions further down relies on.
 */
async function paths(): Promise<string[]> {
  const log = (await (await fetch(`${app.server.url}/__test/requests`)).json()) as { path: string }[];
  return log.map((r) => r.path);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('after a login', () => {
  // The login itself still succeeds, since the ban flag is read after it. `showBanned` is a mock,
  // so an empty `app.calls` shows that the reset to home was not reached.
  it('a banned customer gets the banned view: no wish list, no home, the token kept', async () => {
    const showBanned = vi.fn();
    const result = await loginWithRememberMe({ email: 'banned@example.com', phone: null, identifier: 'banned@example.com', password: '12345678' }, showBanned);
    expect(result.isSuccess).toBe(true);
    expect(showBanned).toHaveBeenCalledTimes(1);
    expect(app.calls).toEqual([]);
    expect(await paths()).not.toContain('/api/v1/customer/wish-list');
    expect(readProvider(AuthProvider).isLoggedIn()).toBe(true);
  });

  it.each([
    [true, 'customer@example.com', '12345678'],
    [false, '', ''],
  ])('remember-me %s leaves the remembered login as %j / %j, then home with the wish list', async (ticked, number, password) => {
    const auth = readProvider(AuthProvider);
    // Both rows start with an older login stored, so the unticked row proves a removal and not
    // just a store that was empty all along.
    auth.saveUserNumberAndPassword('old@example.com', 'old-pass');
    if (ticked) auth.toggleRememberMe();
    await loginWithRememberMe({ email: 'customer@example.com', phone: null, identifier: 'customer@example.com', password: '12345678' }, vi.fn());
    // `loginWithRememberMe` starts the save or the removal without awaiting it; this pause gives
    // that work time to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect([auth.getUserNumber(), auth.getUserPassword()]).toEqual([number, password]);
    expect(app.calls).toEqual(['resetTo /']);
    const seen = await paths();
    // `indexOf` gives -1 for a missing path, so this also fails when the wish list was not
    // requested at all: -1 is never greater than the other position.
    expect(seen.indexOf('/api/v1/customer/wish-list')).toBeGreaterThan(seen.indexOf('/api/v1/customer/info'));
  });

  it('a failed login changes nothing stored and goes nowhere', async () => {
    const auth = readProvider(AuthProvider);
    auth.saveUserNumberAndPassword('kept@example.com', 'kept-pass');
    // The box is unticked, so running on past the failed result would clear the kept login; the
    // early return is what preserves it.
    const result = await loginWithRememberMe({ email: 'customer@example.com', phone: null, identifier: 'x', password: 'wrong-one' }, vi.fn());
    expect(result).toEqual({ isSuccess: false, message: 'Invalid credential.' });
    expect(auth.getUserNumber()).toBe('kept@example.com');
    expect(app.calls).toEqual([]);
  });

  it('a failed ban check counts as not banned', async () => {
    // Logging in through the provider alone leaves the ban check to `enterAfterLogin`, so the
    // fault set next strikes that check. A missing flag is taken as 0, and only 1 means banned.
    await readProvider(AuthProvider).login('customer@example.com', '12345678');
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/customer/info', status: 500, times: 1 }),
    });
    expect(await enterAfterLogin(vi.fn())).toBe('home');
  });
});

describe('the login after a reset', () => {
  it('only a successful one loads the wish list; a failed one opens the login screen', async () => {
    const failed = await loginAfterReset('customer@example.com', 'not-the-password', vi.fn());
    expect(failed.isSuccess).toBe(false);
    expect(app.calls).toEqual(['resetTo /login']);
    expect(await paths()).not.toContain('/api/v1/customer/wish-list');
    expect(readProvider(AuthProvider).loginErrorMessage).toBe('Invalid credential.');
  });

  it('checks the ban flag like any login', async () => {
    const showBanned = vi.fn();
    await loginAfterReset('banned@example.com', '12345678', showBanned);
    expect(showBanned).toHaveBeenCalledTimes(1);
    expect(app.calls).toEqual([]);
  });
});

describe('verification flags', () => {
  it('are read after the configuration, which is loaded first when missing', async () => {
    // States the precondition: with a configuration already present, the call below would skip the
    // loading this test is about.
    expect(readProvider(SplashProvider).configModel).toBeNull();
    expect(await verificationFlags()).toEqual({ email: true, phone: false });
    expect(readProvider(SplashProvider).configModel).not.toBeNull();
  });

  it('are none when the configuration cannot be loaded', async () => {
    await fetch(`${app.server.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/config', status: 500, times: 1 }),
    });
    // Null, not two false flags, lets a caller tell "not known" from "no verification wanted".
    expect(await verificationFlags()).toBeNull();
  });
});
