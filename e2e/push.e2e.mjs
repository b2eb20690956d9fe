/*
 * Sends messages through the demo server's push control and checks what the app shows and where a
 * tap leads. Notifications are recorded in an array on the page's window, which the helpers read,
 * count and click by index. A page must have the recorder installed before the app loads and must
 * be listening before anything is sent; openListening keeps that order. The last two tests send no
 * push: they cover starting the app at an order's address and the service worker.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, ENGLISH, SERVER_URL, logInThroughApp, newPage, screenshot, settled, useSuiteBrowser, waitForServer } from './helpers.mjs';
import { openAt } from './catalogue_support.mjs';

// The e2e build's push service listens to the demo server's push control; the browser's
// notifications are recorded by a stand-in, whose "click" is the customer's tap.
function recordNotifications() {
  // This function is run inside the page, so it can use nothing from this module; the array
  // reaches the tests only through window.
  const shown = [];
  // Being an EventTarget lets the app's click listeners be added and later fired by a dispatched
  // event.
  class RecordedNotification extends EventTarget {
    /**
     * Already granted, so no browser prompt stands between the app and its notifications.
     */
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title, options = {}) {
      super();
      this.title = title;
      this.body = options.body ?? '';
      this.tag = options.tag ?? '';
      shown.push(this);
    }
    /**
     * Does nothing, so a closed notification stays in the record and the indexes do not shift.
     */
    close() {}
  }
  window.Notification = RecordedNotification;
  window.__notifications = shown;
}

async function sendPush(data) {
  const res = await fetch(`${SERVER_URL}/__test/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ data }) });
  return res.json();
}

/** The app on some screen, listening for push messages. */
async function openListening(browser, { signedIn = false } = {}) {
  const page = await newPage(browser, { preferences: ENGLISH });
  // The order a tap opens is the customer's: a guest's request for it ends at the login instead.
  if (signedIn) await logInThroughApp(page, 'customer@example.com', '12345678');
  // An init script acts only on documents loaded after it is added, so it must come before openAt.
  await page.context().addInitScript(recordNotifications);
  await openAt(page, '/notification');
  await page.locator('[data-screen="NotificationScreen"]').waitFor();
  // A push sent while nobody listens would reach no page, so the count is polled until the app has
  // connected.
  const listeners = async () => (await (await fetch(`${SERVER_URL}/__test/push/listeners`)).json()).count;
  await waitForServer(listeners, (count) => count > 0, { what: 'a push listener of the app' });
  return page;
}

const shownNotifications = (page) => page.evaluate(() => window.__notifications.map((n) => ({ title: n.title, body: n.body, tag: n.tag })));
/**
 * Accepts more than `count`; tests that care about the exact number compare the list afterwards.
 */
const waitForNotifications = (page, count) => page.waitForFunction((n) => window.__notifications.length >= n, count);
const tapNotification = (page, index) => page.evaluate((i) => window.__notifications[i].dispatchEvent(new Event('click')), index);

describe('push messages', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a push in the foreground shows a notification whose tap opens that order', async () => {
    const page = await openListening(browser, { signedIn: true });
    // Exactly one delivery is expected, which is why the tests close their contexts: a page left
    // listening could raise the count. The markup must go and the entity be decoded, so the title
    // becomes "Order ready" and "&amp;" becomes "&".
    assert.equal((await sendPush({ title: 'Order <b>ready</b>', body: 'Your order &amp; drinks are on the way', order_id: '1004' })).delivered, 1);
    await waitForNotifications(page, 1);
    assert.deepEqual(await shownNotifications(page), [{ title: 'Order ready', body: 'Your order & drinks are on the way', tag: '0' }]);
    await tapNotification(page, 0);
    await page.waitForURL((url) => url.pathname === '/order-details' && url.search === '?id=1004');
    await page.locator('[data-screen="OrderDetailsScreen"]').waitFor();
    await screenshot(page, 'push-tap-order-details-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('payloads that name no order show the notification but a tap opens nothing', async () => {
    const page = await openListening(browser);
    // Letters, digits followed by an extra query parameter, and nothing at all; the message
    // without an order_id below makes the fourth case.
    const payloads = ['abc', '5&x=y', ''];
    for (const order_id of payloads) await sendPush({ title: `payload ${order_id}`, body: 'b', order_id });
    await sendPush({ title: 'no order at all', body: 'b' });
    await waitForNotifications(page, 4);
    for (let i = 0; i < 4; i++) await tapNotification(page, i);
    // No navigation is expected, so there is no event to wait for; the page is given time to
    // settle so that a late one would be seen.
    await settled(page);
    assert.equal(new URL(page.url()).pathname, '/notification');
    // Every notification has the same tag, so each replaces the one before.
    assert.deepEqual((await shownNotifications(page)).map((n) => n.tag), ['0', '0', '0', '0']);
    await page.context().close();
  });

  test('a message whose picture cannot be downloaded is still shown, as text', async () => {
    const page = await openListening(browser);
    await sendPush({ title: 'Broken picture', body: 'still here', order_id: '1001', image: 'missing.jpg' });
    await sendPush({ title: 'With picture', body: 'also here', order_id: '1002', image: 'notification-1.png' });
    await waitForNotifications(page, 2);
    // Comparing the full list shows that the broken picture neither drops its message nor holds it
    // back behind the next.
    assert.deepEqual((await shownNotifications(page)).map((n) => n.title), ['Broken picture', 'With picture']);
    await tapNotification(page, 0);
    await page.waitForURL((url) => url.search === '?id=1001');
    await page.context().close();
  });

  test('a tap that starts the app opens the order first; an id that is not digits opens the start', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', '12345678');
    // A full page load at the order's address, as when no app is running yet; the splash screen
    // must not come in between.
    await page.goto(`${APP_URL}/order-details?id=1004`);
    await page.locator('[data-screen="OrderDetailsScreen"]').waitFor({ timeout: 15000 });
    assert.equal(await page.locator('[data-screen="SplashScreen"]').count(), 0);
    // The id decodes to "5&x=y". Unescaped, it would split into an id of 5 and a separate x, and
    // the test would no longer cover an id that is not digits.
    await page.goto(`${APP_URL}/order-details?id=5%26x%3Dy`);
    await page.waitForURL((url) => url.pathname !== '/order-details', { timeout: 15000 });
    await page.context().close();
  });

  test('the built app registers its service worker, which precaches the shell', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAt(page, '/notification');
    // `ready` resolves only once a worker is active; the root scope means it covers all the app's
    // routes.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, `${APP_URL}/`);
    // The worker precaches while it installs, so the cache is there once it is active; the polling
    // would not wait for a page function's promise, so the page marks what it found.
    await page.evaluate(() => void navigator.serviceWorker.ready.then(() => caches.keys()).then((keys) => (window.__precached = keys.some((k) => k.includes('precache')))));
    // Waits for either answer, so a missing precache fails at the next assertion instead of
    // running into the time-out.
    await page.waitForFunction(() => window.__precached !== undefined, null, { timeout: 15000 });
    assert.equal(await page.evaluate(() => window.__precached), true);
    await page.context().close();
  });
});
