/*
 * Drives the login screen in a real browser and checks both what the customer sees and what the
 * test server received. Each test opens its own page, goes to the login route through the small
 * functions below, and closes the page's context at the end, so stored logins do not pass from one
 * test to the next. The assertions combine three sources: the screen's fields and messages, the
 * browser's storage and history, and the server's request log.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  navigate,
  newPage,
  patchConfig,
  openApp,
  pressSystemBack,
  expectLooksRight,
  screenshot,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
  settled,
  waitForStill,
} from './helpers.mjs';
import { waitForEmptyBackStack } from './account_support.mjs';
import { FIRST_BRANCH, visibleScreen } from './catalogue_support.mjs';

const PASSWORD = '12345678';

/**
 * Waits for some screen to be drawn before it navigates, so the route change reaches an app that
 * has started. The returned locator is looked up anew at each use and keeps working when the
 * screen is redrawn.
 */
async function openLogin(page) {
  await openApp(page);
  await page.waitForSelector('[data-screen]');
  await navigate(page, 'resetTo', '/login');
  const screen = page.locator('[data-screen="LoginScreen"]');
  await screen.waitFor();
  return screen;
}

const identifierField = (screen) => screen.locator('#login-identifier');
const passwordField = (screen) => screen.locator('#login-password');

/**
 * Filters the server's whole request log. The tests take the first entry as their own login or
 * expect none at all, so they rely on a log without logins from earlier tests.
 */
async function loginRequests() {
  return (await serverRequests()).filter((r) => r.path === '/api/v1/auth/login');
}

/**
 * Ends only when the stored token is gone, because the click returns before the app has finished
 * signing out; opening the app again too early could still find the customer logged in.
 */
async function signOut(page) {
  await navigate(page, 'resetTo', '/main?page=menu');
  await page.getByText('Logout', { exact: true }).first().click();
  await page.locator('.sign-out-dialog__yes').click();
  await page.waitForFunction(() => localStorage.getItem('secure.token') === null);
}

describe('login screen', () => {
  let browser;
  // The variable is empty while the tests are being registered and is filled by this callback, so
  // read it inside a test body, not directly in the describe block.
  useSuiteBrowser((b) => (browser = b));

  test('e-mail login with remember-me, then sign out: the form comes back filled and the password hidden', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    const consoleLines = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const screen = await openLogin(page);
    // The spaces around the address are deliberate: the request checked below must carry it
    // trimmed, with phone null because the identifier was an e-mail address.
    await identifierField(screen).fill('  customer@example.com ');
    await passwordField(screen).fill(PASSWORD);
    await screen.getByRole('checkbox', { name: 'Remember me' }).click();
    assert.equal(await screen.getByRole('checkbox').getAttribute('aria-checked'), 'true');
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const [sent] = await loginRequests();
    assert.deepEqual(sent.body, { email: 'customer@example.com', phone: null, password: PASSWORD });
    // The wish list loads after the ban check, and the password never reaches the URL.
    const paths = (await serverRequests()).map((r) => r.path);
    // A missing wish-list request gives index -1 and fails here. A missing info request would not,
    // but the token lookup below then fails on it.
    assert.ok(paths.indexOf('/api/v1/customer/wish-list') > paths.indexOf('/api/v1/customer/info'));
    // The callback runs inside the page, where the PASSWORD constant does not exist, so the digits
    // are written out; change them here and in the next check together with the constant.
    assert.equal(await page.evaluate(() => JSON.stringify(history.state).includes('12345678')), false);
    assert.equal(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('12345678'))), false);
    const token = (await serverRequests()).find((r) => r.path === '/api/v1/customer/info').headers.authorization.slice('Bearer '.length);
    // Proves that the listener recorded something; with no lines at all the next check would pass
    // without testing anything.
    assert.ok(consoleLines.length > 0);
    // The password as a value of its own (the phone number holds the same digits).
    const password = new RegExp(`(^|\\D)${PASSWORD}(\\D|$)`);
    assert.deepEqual(consoleLines.filter((l) => password.test(l) || l.includes(token)), [], 'no password or token on the console');

    await signOut(page);
    // The same page is used again, so its storage, and with it the remembered login, outlives the
    // sign-out.
    const again = await openLogin(page);
    assert.equal(await identifierField(again).inputValue(), 'customer@example.com');
    assert.equal(await passwordField(again).inputValue(), PASSWORD);
    assert.equal(await passwordField(again).getAttribute('type'), 'password');
    assert.equal(await again.locator('.custom-text-field__eye').count(), 0, 'no reveal toggle on the remembered password');
    // Editing it starts a new password, which may be revealed.
    await passwordField(again).press('End');
    // One Backspace must empty the field: the remembered password goes as a whole, not just its
    // last character.
    await passwordField(again).press('Backspace');
    assert.equal(await passwordField(again).inputValue(), '');
    await passwordField(again).type('secret1');
    await again.locator('.custom-text-field__eye').click();
    assert.equal(await passwordField(again).getAttribute('type'), 'text');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('phone login sends "+2" and the eleven digits; the box left unticked forgets the remembered login', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    // Seeds a remembered identifier, so that the test can see it filled in first and removed after
    // a login with the box unticked.
    const page = await newPage(browser, { preferences: { ...ENGLISH, user_number: 'old@example.com' } });
    const screen = await openLogin(page);
    assert.equal(await identifierField(screen).inputValue(), 'old@example.com');
    await identifierField(screen).fill(' 01012345678 ');
    await passwordField(screen).fill(PASSWORD);
    await passwordField(screen).press('Enter');
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const [sent] = await loginRequests();
    // The typed ' 01012345678 ' is trimmed and prefixed: '+2' and '01012345678' give
    // '+201012345678', and email is null this time.
    assert.deepEqual(sent.body, { email: null, phone: '+201012345678', password: PASSWORD });
    // Polls instead of reading once, since the removal may finish after the address has changed.
    // Capacitor's web storage puts 'CapacitorStorage.' before the preference's name.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.user_number') === null);
    await page.context().close();
  });

  test('input errors stop the login; a wrong password shows the server message under the form', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    const screen = await openLogin(page);
    const login = screen.getByRole('button', { name: 'Login', exact: true });
    // Each row is identifier, password and expected message. Six spaces count as no password
    // although they are long enough, '12345' is one character short, the two numbers have ten and
    // twelve digits instead of eleven, and 'user@example' lacks a domain ending.
    const cases = [
      ['', '', 'Enter email address / Enter the phone number'],
      ['customer@example.com', '      ', 'Enter password'],
      ['customer@example.com', '12345', 'Password should be at least 6 characters'],
      ['0101234567', PASSWORD, 'Enter a valid email or an 11-digit mobile number'],
      ['010123456789', PASSWORD, 'Enter a valid email or an 11-digit mobile number'],
      ['user@example', PASSWORD, 'Enter a valid email or an 11-digit mobile number'],
    ];
    for (const [id, pass, message] of cases) {
      await identifierField(screen).fill(id);
      await passwordField(screen).fill(pass);
      await login.click();
      const bar = await waitForSnackbar(page, message);
      assert.equal(bar.kind, 'error');
      assert.equal(await identifierField(screen).inputValue(), id, 'the form keeps what was typed');
    }
    // Every row above must have been refused in the browser, before a request was made.
    assert.equal((await loginRequests()).length, 0);

    await identifierField(screen).fill('customer@example.com');
    await passwordField(screen).fill('wrong-password');
    await login.click();
    await screen.getByTestId('login-error').getByText('Invalid credential.').waitFor();
    assert.equal(await passwordField(screen).inputValue(), 'wrong-password');
    // A server out of reach: its text in the same row, the button back.
    await page.route('**/api/v1/auth/login', (route) => route.abort('connectionrefused'));
    // The form still holds the wrong password, so the same press is repeated: first with the
    // connection refused, then, once the route is removed, with the server's own answer replacing
    // the connection text.
    await login.click();
    await screen.getByTestId('login-error').getByText('Connection to API server failed due to internet connection').waitFor();
    await login.waitFor();
    await page.unroute('**/api/v1/auth/login');
    await login.click();
    await screen.getByTestId('login-error').getByText('Invalid credential.').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await screenshot(page, 'account-login-error-390-en');
    // The text stays when the screen is opened again, until the next attempt.
    await navigate(page, 'resetTo', '/');
    await page.waitForURL((url) => url.pathname === '/');
    await navigate(page, 'push', '/login');
    // Leaves out pages that Ionic keeps in the document but hides, so the text is looked for on
    // the login screen now shown.
    const again = page.locator('[data-screen="LoginScreen"]:not(.ion-page-hidden)');
    await again.getByTestId('login-error').getByText('Invalid credential.').waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a banned customer gets the banned view, and no back key leaves it', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    const screen = await openLogin(page);
    // A second login entry gives the back keys something to return to; without it, staying on the
    // banned view would prove little.
    await navigate(page, 'push', '/login');
    await identifierField(screen).fill('banned@example.com');
    await passwordField(screen).fill(PASSWORD);
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    const banned = page.locator('.banned-screen');
    await banned.waitFor({ timeout: 15000 });
    await waitForEmptyBackStack(page);
    await pressSystemBack(page);
    await settled(page);
    await waitForStill(page);
    assert.equal(await visibleScreen(page), 'banned');
    // Browser history is a second way back beside the system key, so it is tried separately. Both
    // times the page must come to rest first, or a late change of screen would be missed.
    await page.goBack();
    await settled(page);
    await waitForStill(page);
    assert.equal(await visibleScreen(page), 'banned');
    assert.ok(await page.evaluate(() => localStorage.getItem('secure.token') !== null), 'the token is kept');
    const paths = (await serverRequests()).map((r) => r.path);
    // The login stops at the ban: the wish list, which the first test sees after the customer's
    // record, is not requested.
    assert.equal(paths.includes('/api/v1/customer/wish-list'), false);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  // The Arabic run seeds no preferences at all, so it also relies on Arabic being what the app
  // shows when no language was chosen.
  for (const [lang, prefs] of [['en', ENGLISH], ['ar', {}]]) {
    test(`looks finished at three widths (${lang})`, async () => {
      const page = await newPage(browser, { preferences: prefs });
      await openLogin(page);
      for (const width of [390, 800, 1400]) {
        // The page is resized without a reload, so the layout has to follow the width by itself;
        // the phone width gets a height of 844, the wider ones 900.
        await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
        await expectLooksRight(page, { lang, mainAction: '.auth-form__action button', where: `the login screen at ${width} (${lang})` });
        await screenshot(page, `account-login-${width}-${lang}`);
      }
      await page.context().close();
    });
  }
});
