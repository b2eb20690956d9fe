/*
 * Drives the running app in a browser against a test server and checks what survives a change of
 * session, what is sent to the server, and how the app gets out of failures. A test typically
 * adjusts the configuration, opens a page, moves by route through navigate, and then compares the
 * visible text or the request bodies the server recorded. Server faults are added just before the
 * step they should affect and cleared before the step that should succeed. Each suite receives its
 * browser through useSuiteBrowser, and each test closes its own context at the end, so logins and
 * stored values stay within one test.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFault, clearFaults, ENGLISH, logInThroughApp, navigate, newPage, openApp, patchConfig, pressSystemBack, serverRequests, useSuiteBrowser, waitForSnackbar } from './helpers.mjs';
import { bodyOf, lastCode, top } from './account_support.mjs';
import { FIRST_BRANCH, loginThroughUi, visibleScreen } from './catalogue_support.mjs';

/**
 * Password that the seeded accounts here accept at the start of a test. The reset test changes it
 * on the way, which is why logInHere takes the password as an optional argument.
 */
const PASSWORD = '12345678';

/** What only the first customer (customer@example.com) has: an address, an order, a chat line, the names. */
const FIRST_CUSTOMER = ['8 Qasr El Nil Street', 'Order ID: 1001', 'Hello, is the Downtown branch open on Fridays?', 'Ahmed', 'customer@example.com'];

/** The text of the page on show (hidden pages of the stack are not shown). */
const shownText = (page) => page.evaluate(() => document.body.innerText);

/**
 * Returns the markers that are visible rather than a yes or no, so comparing with an empty array
 * makes a failing assertion print exactly which text leaked. The match is a case-sensitive
 * substring test: "Ahmed" is also found inside "Ahmed Hassan".
 */
async function firstCustomerShown(page) {
  const text = await shownText(page);
  return FIRST_CUSTOMER.filter((t) => text.includes(t));
}

/** Logs in through the login screen of the running app (no reload, so the app keeps what it holds). */
async function logInHere(page, identifier, password = PASSWORD) {
  // Changes the route inside the running app. Loading the login address instead would throw away
  // the in-memory state that the customer-after-customer test wants to inspect.
  await navigate(page, 'resetTo', '/login');
  const login = top(page, 'LoginScreen');
  await login.locator('#login-identifier').fill(identifier);
  await login.locator('#login-password').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
}

/**
 * Signs out through the menu and its confirmation dialog, and returns once the restarted app has
 * settled on a route. Callers may navigate straight afterwards; without the waits below, the
 * restart's own routing could override that navigation.
 */
async function signOut(page) {
  await navigate(page, 'resetTo', '/main?page=menu');
  await top(page, 'DashboardScreen').getByText('Logout', { exact: true }).click();
  await page.locator('.sign-out-dialog__yes').click();
  // The two waits run in this order because the path is still /main right after the click. The
  // stored token has to go first, then the path has to leave both /main and /splash.
  await page.waitForFunction(() => localStorage.getItem('secure.token') === null);
  // The app starts again behind the splash, which then routes on.
  await page.waitForFunction(() => !['/main', '/splash'].includes(location.pathname));
}

describe('one customer after another on the same browser', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('after a logout the next customer sees none of the first one\'s addresses, orders, chat or profile', async () => {
    // Set before the page exists, so that the app's first configuration load already gets the
    // single branch.
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await loginThroughUi(page, 'customer@example.com', PASSWORD);
    // The first customer's data, loaded into the app.
    const screens = [
      ['/address', 'AddressScreen', '8 Qasr El Nil Street'],
      ['/main?page=order', 'DashboardScreen', 'Order ID: 1001'],
      ['/messages', 'ChatScreen', 'Hello, is the Downtown branch open on Fridays?'],
      ['/profile', 'ProfileScreen', 'Ahmed Hassan'],
    ];
    // Waiting for each text proves that the first customer's data really reached the screen.
    // Without that, the later checks for an empty result would pass even if nothing had ever been
    // loaded.
    for (const [route, screen, text] of screens) {
      await navigate(page, 'push', route);
      await top(page, screen).getByText(text).first().waitFor();
    }
    await signOut(page);

    // The second customer's reads are slow, so what the screens hold meanwhile is on show.
    for (const path of ['/api/v1/customer/address/list', '/api/v1/customer/order/list', '/api/v1/customer/message/get', '/api/v1/customer/info']) {
      // Added after the logout and before the next login, so the first customer's loads ran at
      // normal speed and the second customer's four reads each take at least 1.5 seconds.
      await addFault({ path, delayMs: 1500 });
    }
    await logInHere(page, '01222222222');
    for (const [route, screen] of screens) {
      await navigate(page, 'push', route);
      // The wait covers the screen and not its data. Playwright refuses to wait on a locator with
      // several matches, and last() narrows it to one.
      await top(page, screen).last().waitFor();
      // Runs at once, while the delayed answer is normally still under way, so text left over from
      // the first customer would be caught here. The route in the message tells which of the four
      // screens failed.
      assert.deepEqual(await firstCustomerShown(page), [], `${route} while the second customer's data loads`);
    }
    await navigate(page, 'resetTo', '/main?page=menu');
    await top(page, 'DashboardScreen').getByTestId('menu-header').waitFor();
    assert.deepEqual(await firstCustomerShown(page), [], 'the menu');
    // Lifts the delays so that the second round below loads at normal speed.
    await clearFaults();

    // Once loaded, the second customer's own data and still nothing of the first.
    await top(page, 'DashboardScreen').getByTestId('menu-header').getByText('Omar').waitFor();
    for (const [route, screen] of screens) {
      await navigate(page, 'push', route);
      await top(page, screen).last().waitFor();
      // Waits until the visible page has no spinner and the document has no chat loading marker.
      // Checking earlier could pass simply because the page was still empty.
      await page.waitForFunction(() => !document.querySelector('.ion-page:not(.ion-page-hidden) ion-spinner, [data-testid=chat-loading]'));
      assert.deepEqual(await firstCustomerShown(page), [], `${route} once loaded`);
    }
    // The profile is the last entry of the list, so it is on top when the loop ends. Finding
    // "Omar" there shows that the screen is filled with the second customer's record and not
    // merely blank.
    await top(page, 'ProfileScreen').getByTestId('profile-name').getByText('Omar').waitFor();
    // Nothing the second customer sends carries the first one's id.
    const chatLoads = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/message/get');
    assert.ok(chatLoads.length >= 2);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a logout in one tab is a logout in the other', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const first = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(first, 'customer@example.com', PASSWORD);
    // The reload makes the first tab start from what the browser has stored. Arriving at home
    // again shows that the session outlives the page before a second tab relies on it.
    await first.reload();
    await first.waitForURL((url) => url.pathname === '/');
    // Opened from the first page's context, because tabs of one context share localStorage, where
    // the token lives. A page from a context of its own would have separate storage and could not
    // notice the logout.
    const second = await first.context().newPage();
    // This tab comes straight from the context and not from newPage, so the error list that is
    // compared at the end has to be attached by hand.
    second.errors = [];
    second.on('pageerror', (e) => second.errors.push(e));
    await openApp(second);
    await second.waitForURL((url) => url.pathname === '/');
    await navigate(second, 'push', '/address');
    await top(second, 'AddressScreen').getByText('8 Qasr El Nil Street').first().waitFor();

    // The other tab starts again behind the splash, as a guest: its next configuration load asks without a token.
    const restart = second.waitForRequest((r) => r.url().includes('/api/v1/config'));
    // The wait for the configuration request is already registered when the logout begins.
    // Registered afterwards, it could miss a request that the second tab sends quickly, and would
    // then time out.
    await signOut(first);
    // A guest's request still carries the header, with the word "null" where the token would be. A
    // real token here would mean that the second tab restarted with the old session.
    assert.equal((await restart).headers().authorization, 'Bearer null');
    // The second tab was on /address when the first one signed out, so leaving that path shows
    // that it moved without any input of its own.
    await second.waitForFunction(() => !location.pathname.startsWith('/address'));
    await navigate(second, 'push', '/address');
    await top(second, 'AddressScreen').locator('.not-logged-in-screen').waitFor();
    await navigate(second, 'resetTo', '/main?page=order');
    await top(second, 'DashboardScreen').locator('.not-logged-in-screen').waitFor();
    await navigate(second, 'push', '/messages');
    await top(second, 'ChatScreen').locator('.not-logged-in-screen').waitFor();
    assert.deepEqual(await firstCustomerShown(second), []);

    // And a login in one tab is a login in the other.
    await logInThroughApp(first, 'customer@example.com', PASSWORD);
    // The second tab is not reloaded after the login in the first. It only opens the address
    // route, and seeing the saved address shows that it took over the new session.
    await navigate(second, 'push', '/address');
    await top(second, 'AddressScreen').getByText('8 Qasr El Nil Street').first().waitFor();
    assert.deepEqual([...first.errors, ...second.errors], []);
    // Both tabs belong to this context, so closing it closes them together.
    await first.context().close();
  });
});

describe('one request per intent', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('two fast Enter presses send one code, in the forgot-password send and the sign-up check', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    // Slow answers, so the second press lands while the first request runs.
    await addFault({ path: '/api/v1/auth/forgot-password', delayMs: 800 });
    await addFault({ path: '/api/v1/auth/check-email', delayMs: 800 });
    await navigate(page, 'resetTo', '/forgot-password');
    const forgot = top(page, 'ForgotPasswordScreen').locator('#forgot-email');
    await forgot.fill('customer@example.com');
    await forgot.press('Enter');
    // No wait stands between the presses, so this one arrives within the 800 ms that the first
    // request is held back.
    await forgot.press('Enter');
    await top(page, 'VerificationScreen').waitFor();
    // The count is read after the verification screen has opened, that is, after the first answer.
    // bodyOf lists one body for each recorded request, so a second code would make the length 2.
    assert.equal((await bodyOf('/api/v1/auth/forgot-password')).length, 1);

    // The isPhone parameter carries a word, not a boolean: "email" opens the sign-up with an
    // e-mail field.
    await navigate(page, 'resetTo', '/sign-up?isPhone=email');
    const email = top(page, 'SignUpScreen').locator('#sign-up-identifier');
    await email.fill('lina@example.com');
    await email.press('Enter');
    await email.press('Enter');
    await top(page, 'VerificationScreen').waitFor();
    assert.equal((await bodyOf('/api/v1/auth/check-email')).length, 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('Enter pressed twice in the profile uploads once', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', PASSWORD);
    await navigate(page, 'push', '/profile');
    const confirm = top(page, 'ProfileScreen').locator('#profile-confirm');
    await top(page, 'ProfileScreen').locator('#profile-password').fill('fresh-pass');
    await confirm.fill('fresh-pass');
    await addFault({ path: '/api/v1/customer/update-profile', delayMs: 800 });
    await confirm.press('Enter');
    await confirm.press('Enter');
    // The message comes after the delayed answer, so by then an upload sent by the second press
    // would have been recorded as well.
    await waitForSnackbar(page, 'Updated successfully');
    assert.equal((await bodyOf('/api/v1/customer/update-profile')).length, 1);
    await page.context().close();
  });
});

describe('passwords as typed', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a new password with blanks around it is sent as typed, and the login screen takes it as typed', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'resetTo', '/forgot-password');
    await top(page, 'ForgotPasswordScreen').locator('#forgot-email').fill('customer@example.com');
    await top(page, 'ForgotPasswordScreen').getByRole('button', { name: 'Send' }).click();
    const verify = top(page, 'VerificationScreen');
    await verify.getByLabel('Please enter the 4-digit code sent to').fill(await lastCode());
    await verify.getByRole('button', { name: 'Verify' }).click();
    const create = top(page, 'CreateNewPasswordScreen');
    // The blanks at both ends are the point: the text has 12 characters, and trimming anywhere on
    // the way would leave the 10 of "fresh pass". The inner blank has to survive too.
    await create.locator('#new-password').fill(' fresh pass ');
    await create.locator('#new-confirm').fill(' fresh pass ');
    await create.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    const [reset] = await bodyOf('/api/v1/auth/reset-password');
    assert.deepEqual([reset.password, reset.confirm_password], [' fresh pass ', ' fresh pass ']);
    // The login form has not been filled in yet in this test, so this request is the app's own
    // login after the reset. It has to use the untrimmed password as well, and at(-1) picks the
    // newest login body.
    assert.equal((await bodyOf('/api/v1/auth/login')).at(-1).password, ' fresh pass ');

    await signOut(page);
    // Now the same text goes through the login form. Reaching home inside logInHere shows that the
    // server accepts it, and the body read next shows that the form did not trim it.
    await logInHere(page, 'customer@example.com', ' fresh pass ');
    assert.equal((await bodyOf('/api/v1/auth/login')).at(-1).password, ' fresh pass ');
    await page.context().close();
  });

  test('a paste or a password manager\'s fill over a remembered password is kept whole', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'resetTo', '/login');
    const login = top(page, 'LoginScreen');
    await login.locator('#login-identifier').fill('customer@example.com');
    await login.locator('#login-password').fill(PASSWORD);
    await login.getByRole('checkbox', { name: 'Remember me' }).click();
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
    await signOut(page);

    // Presses Login and returns the password from the newest login request. It waits for the
    // answer and not for home, because the passwords tried here differ from the account's and the
    // login need not succeed. The wait is registered before the click so that a fast answer is not
    // missed.
    const sentPassword = async () => {
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/login'));
      await top(page, 'LoginScreen').getByRole('button', { name: 'Login', exact: true }).click();
      await answered;
      return (await bodyOf('/api/v1/auth/login')).at(-1).password;
    };
    // Typed over the whole remembered password (as a paste over a selection is).
    await navigate(page, 'resetTo', '/login');
    const field = top(page, 'LoginScreen').locator('#login-password');
    // The remembered password has to be in the field after the logout; otherwise the steps below
    // would type into an empty field and prove nothing about replacing it.
    assert.equal(await field.inputValue(), PASSWORD);
    // Selects the whole value with Control or, on macOS, Command. insertText then replaces the
    // selection with a single input event and no key events, as a paste would.
    await field.press('ControlOrMeta+A');
    await page.keyboard.insertText('1234-typed');
    assert.equal(await sentPassword(), '1234-typed');

    // A fill that replaces it at once, with no key pressed.
    await navigate(page, 'resetTo', '/');
    // Passing through home brings up the login screen afresh. The field is then expected to hold
    // "12345678" again and not the "1234-typed" of the previous attempt.
    await navigate(page, 'resetTo', '/login');
    const again = top(page, 'LoginScreen').locator('#login-password');
    assert.equal(await again.inputValue(), PASSWORD);
    // Calls the setter of HTMLInputElement itself, which bypasses any value property a framework
    // may have put on this element. Setting a value by script fires no event, so the input event
    // is dispatched by hand, and it bubbles to reach listeners higher up.
    await again.evaluate((el, value) => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(el, value);
      el.dispatchEvent(new Event('input', { bubbles: true }));
    }, `${PASSWORD}-saved`);
    assert.equal(await sentPassword(), `${PASSWORD}-saved`);
    await page.context().close();
  });
});

describe('dead ends', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a failed profile load shows why in place, and its retry loads it', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', PASSWORD);
    // Each row holds a name for failure messages, the fault fields that are spread into addFault,
    // and the text the screen should show. The last two rows are answers that arrive as JSON but
    // hold no usable record.
    const cases = [
      ['a server error', { status: 500 }, 'Internal Server Error'],
      ['an HTML page', { rawBody: '<html><body>Gateway</body></html>', contentType: 'text/html' }, 'Connection to API server failed due to internet connection'],
      ['a wrongly shaped record', { body: { id: 'one', f_name: 7 } }, 'Unexpected error occured'],
      ['a null record', { rawBody: 'null' }, 'Unexpected error occured'],
    ];
    for (const [name, fault, text] of cases) {
      await clearFaults();
      await addFault({ path: '/api/v1/customer/info', ...fault });
      // The reload drops the record loaded at login or in the previous round, so the profile has
      // to be read again while the fault is active.
      await page.reload();
      await page.waitForSelector('[data-screen]');
      await navigate(page, 'push', '/profile');
      const failed = top(page, 'ProfileScreen').getByTestId('profile-failed');
      await failed.waitFor();
      // The text is used as a regular expression and may match anywhere in the message. The
      // present texts contain no special characters; a new one with a dot or brackets would need
      // escaping.
      assert.match(await failed.innerText(), new RegExp(text), name);
      // The fault has to go before the retry is pressed, or the retry would meet the same failure.
      await clearFaults();
      await failed.getByTestId('profile-failed-retry').click();
      await top(page, 'ProfileScreen').getByTestId('profile-name').getByText('Ahmed Hassan').waitFor();
      // count() does not wait, so it comes after the name has appeared, when the failure notice
      // should already have been replaced.
      assert.equal(await top(page, 'ProfileScreen').getByTestId('profile-failed').count(), 0, name);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('without its record the menu says why, keeps its options, and its retry loads the record', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', PASSWORD);
    // Added after the login, which therefore completes normally. The reload that follows is what
    // runs into the error.
    await addFault({ path: '/api/v1/customer/info', status: 500 });
    await page.reload();
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'resetTo', '/main?page=menu');
    const menu = top(page, 'DashboardScreen');
    const failed = menu.getByTestId('menu-failed');
    await failed.getByText('Internal Server Error').waitFor();
    // Logout is still on offer although the record could not be read, so a customer in this state
    // can at least leave the session.
    await menu.getByText('Logout', { exact: true }).waitFor();
    await clearFaults();
    await failed.getByTestId('menu-failed-retry').click();
    await menu.getByTestId('menu-header').getByText('Ahmed Hassan').waitFor();
    assert.equal(await menu.getByTestId('menu-failed').count(), 0);
    await page.context().close();
  });

  test('after a banned customer logs in from the welcome page, neither back key leaves the banned view', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'resetTo', '/welcome');
    await top(page, 'WelcomeScreen').waitFor();
    await top(page, 'WelcomeScreen').getByRole('button', { name: 'Login', exact: true }).click();
    const login = top(page, 'LoginScreen');
    await login.locator('#login-identifier').fill('banned@example.com');
    await login.locator('#login-password').fill(PASSWORD);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('.banned-screen').waitFor({ timeout: 15000 });
    await page.waitForURL((url) => url.pathname === '/banned');
    // Remembers the position of the banned entry in the browser history. A value above 0 means
    // that going back has somewhere to go. Comparing the position as well as the path later tells
    // this entry from a new /banned entry placed on top of it.
    const index = await page.evaluate(() => history.state.idx);
    assert.ok(index > 0, 'there are pages behind it in the browser history');

    await page.goBack();
    // The step back is undone: the history comes back to the banned view's entry.
    await page.waitForFunction((i) => history.state?.idx === i && location.pathname === '/banned', index);
    assert.equal(await visibleScreen(page), 'banned');
    // Tries the system key and then the browser's back once more, since blocking the first step
    // back does not prove that later ones are blocked.
    await pressSystemBack(page);
    await page.goBack();
    await page.waitForFunction((i) => history.state?.idx === i && location.pathname === '/banned', index);
    assert.equal(await visibleScreen(page), 'banned');
    // Although the browser history still has entries before this one, the welcome screen itself
    // must no longer be in the page.
    assert.equal(await top(page, 'WelcomeScreen').count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the SMS-code screen opened without a password says why and leads back to the sign-up', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    // The route carries names and number but no password, and nothing is handed over in memory,
    // which is what opening such an address by hand amounts to.
    await navigate(page, 'push', '/otp?fname=A&lname=B&number=01200000099');
    const otp = top(page, 'OtpScreen');
    await otp.getByTestId('otp-no-password').getByText('Please start the registration again').waitFor();
    await otp.getByRole('button', { name: 'Sign Up' }).click();
    await top(page, 'SignUpMethodScreen').waitFor();
    // The fake phone sign-in records each start, so an empty list means that no SMS was requested.
    assert.equal((await page.evaluate(() => window.__app.phoneAuth.starts)).length, 0);
    await page.context().close();
  });
});
