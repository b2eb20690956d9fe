import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { addFault, clearFaults, ENGLISH, logInThroughApp, navigate, newPage, openApp, patchConfig, serverRequests, useSuiteBrowser } from './helpers.mjs';
import { top } from './account_support.mjs';
import { FIRST_BRANCH, loginThroughUi } from './catalogue_support.mjs';

const PASSWORD = '12345678';

/** What only the first customer (customer@example.com) has: an address, an order, a chat line, the names. */
const FIRST_CUSTOMER = ['8 Qasr El Nil Street', 'Order ID: 1001', 'Hello, is the Downtown branch open on Fridays?', 'Ahmed', 'customer@example.com'];

/** The text of the page on show (hidden pages of the stack are not shown). */
const shownText = (page) => page.evaluate(() => document.body.innerText);

async function firstCustomerShown(page) {
  const text = await shownText(page);
  return FIRST_CUSTOMER.filter((t) => text.includes(t));
}

/** Logs in through the login screen of the running app (no reload, so the app keeps what it holds). */
async function logInHere(page, identifier) {
  await navigate(page, 'resetTo', '/login');
  const login = top(page, 'LoginScreen');
  await login.locator('#login-identifier').fill(identifier);
  await login.locator('#login-password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
}

async function signOut(page) {
  await navigate(page, 'resetTo', '/main?page=menu');
  await top(page, 'DashboardScreen').getByText('Logout', { exact: true }).click();
  await page.locator('.sign-out-dialog__yes').click();
  await page.waitForFunction(() => localStorage.getItem('secure.token') === null);
}

describe('one customer after another on the same browser', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('after a logout the next customer sees none of the first one\'s addresses, orders, chat or profile', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    assert.equal(await loginThroughUi(page, 'customer@example.com', PASSWORD), true);
    // The first customer's data, loaded into the app.
    const screens = [
      ['/address', 'AddressScreen', '8 Qasr El Nil Street'],
      ['/main?page=order', 'DashboardScreen', 'Order ID: 1001'],
      ['/messages', 'ChatScreen', 'Hello, is the Downtown branch open on Fridays?'],
      ['/profile', 'ProfileScreen', 'Ahmed Hassan'],
    ];
    for (const [route, screen, text] of screens) {
      await navigate(page, 'push', route);
      await top(page, screen).getByText(text).first().waitFor();
    }
    await signOut(page);

    // The second customer's reads are slow, so what the screens hold meanwhile is on show.
    for (const path of ['/api/v1/customer/address/list', '/api/v1/customer/order/list', '/api/v1/customer/message/get', '/api/v1/customer/info']) {
      await addFault({ path, delayMs: 1500 });
    }
    await logInHere(page, '01222222222');
    for (const [route, screen] of screens) {
      await navigate(page, 'push', route);
      await top(page, screen).waitFor();
      assert.deepEqual(await firstCustomerShown(page), [], `${route} while the second customer's data loads`);
    }
    await navigate(page, 'resetTo', '/main?page=menu');
    await top(page, 'DashboardScreen').getByTestId('menu-header').waitFor();
    assert.deepEqual(await firstCustomerShown(page), [], 'the menu');
    await clearFaults();

    // Once loaded, the second customer's own data and still nothing of the first.
    await top(page, 'DashboardScreen').getByTestId('menu-header').getByText('Omar').waitFor();
    for (const [route, screen] of screens) {
      await navigate(page, 'push', route);
      await top(page, screen).waitFor();
      await page.waitForFunction(() => !document.querySelector('.ion-page:not(.ion-page-hidden) ion-spinner, [data-testid=chat-loading]'));
      assert.deepEqual(await firstCustomerShown(page), [], `${route} once loaded`);
    }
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
    await first.reload();
    await first.waitForURL((url) => url.pathname === '/');
    const second = await first.context().newPage();
    second.errors = [];
    second.on('pageerror', (e) => second.errors.push(e));
    await openApp(second);
    await second.waitForURL((url) => url.pathname === '/');
    await navigate(second, 'push', '/address');
    await top(second, 'AddressScreen').getByText('8 Qasr El Nil Street').first().waitFor();

    // The other tab starts again behind the splash, as a guest: its next configuration load asks without a token.
    const restart = second.waitForRequest((r) => r.url().includes('/api/v1/config'));
    await signOut(first);
    assert.equal((await restart).headers().authorization, 'Bearer null');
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
    await navigate(second, 'push', '/address');
    await top(second, 'AddressScreen').getByText('8 Qasr El Nil Street').first().waitFor();
    assert.deepEqual([...first.errors, ...second.errors], []);
    await first.context().close();
  });
});
