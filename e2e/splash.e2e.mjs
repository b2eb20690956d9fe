import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  addFault,
  ENGLISH,
  launchBrowser,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  patchConfig,
  resetServer,
  screenshot,
  serverRequests,
  snackbar,
  waitForStill,
  requestsOnceSettled,
  settled,
  tapOutside,
  useSuiteBrowser,
  waitForSnackbar,
} from './helpers.mjs';
import { FIRST_BRANCH, dialogRows, openAt, visibleScreen } from './catalogue_support.mjs';

/** Lets the page's fake clock run in small steps, so promises and rendering keep up. */
async function advance(page, ms, step = 50) {
  // `runFor` fires the timers that fall due in each step. 800 ms takes 16 steps of 50; a span that
  // doesn't divide evenly ends on a shorter step, so 120 ms runs as 50, 50 and 20 and never
  // overshoots.
  for (let done = 0; done < ms; done += step) await page.clock.runFor(Math.min(step, ms - done));
}

/**
 * Resolves once the app has taken a configuration (the holder prints its branch count then); with
 * the clock paused, the page's own polling would stand still. Call before the start, await after.
 */
function configApplied(page) {
  return page.waitForEvent('console', { predicate: (m) => m.text().includes(' branches length '), timeout: 15000 });
}

/**
 * Opens the app with a fake clock that stands still from before the configuration arrives: the
 * server holds the answer back, the clock is paused meanwhile, and the answer then lands at a
 * known fake time.
 */
async function openAtConfigWithClock(page) {
  // The answer is held long enough for a slow machine to reach the pause well before it.
  await addFault({ path: '/api/v1/config', delayMs: 4000, times: 1 });
  await page.clock.install();
  const config = configApplied(page);
  await openApp(page);
  await page.waitForSelector('[data-screen="SplashScreen"]');
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await config;
}

describe('splash screen and start-up routing', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest with one branch lands on the onboarding pages about one second after the configuration', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAtConfigWithClock(page);
    await advance(page, 800);
    assert.equal(new URL(page.url()).pathname, '/splash');
    // The two steps frame the delay: at 800 ms the splash must still be there, at 1300 ms the
    // route must have been triggered.
    await advance(page, 500);
    await page.waitForURL((url) => url.pathname === '/onboarding');
    // The page change may itself need timers, and these stand still until the clock runs again.
    await page.clock.resume();
    await page.waitForFunction(() => document.querySelector('[data-screen="OnBoardingScreen"]') !== null);
    // The onboarding page replaced the splash, which is gone.
    await page.waitForFunction(() => document.querySelector('[data-screen="SplashScreen"]') === null);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('with two branches the branch dialog opens three seconds after the configuration and stays on a tap outside', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAtConfigWithClock(page);
    await advance(page, 2800);
    assert.equal(await page.locator('[data-testid="select-branch-dialog"]').count(), 0);
    await advance(page, 400);
    await page.clock.resume();
    const dialog = page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]');
    await dialog.waitFor();
    assert.deepEqual(await dialogRows(page), [
      { name: 'Downtown', selected: true },
      { name: 'Nasr City', selected: false },
    ]);
    assert.equal(await tapOutside(page), false);
    assert.equal(await dialog.isVisible(), true);
    assert.equal(new URL(page.url()).pathname, '/splash');
    await screenshot(page, 'splash-branch-dialog-390-en');

    // A guest goes on to the onboarding pages once a branch is chosen.
    await dialog.getByRole('option', { name: 'Nasr City' }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected-branch')), '1');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('losing the network shows the red snackbar; regaining it the green one, and a failed load is retried', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    await addFault({ path: '/api/v1/config', status: 500, times: 1 });
    const page = await newPage(browser, { preferences: ENGLISH });
    // A clock that runs as usual until the test moves it past the splash's wait.
    await page.clock.install();
    await openApp(page);
    await waitForSnackbar(page, 'Internal Server Error');
    // The failed load leaves the splash where it is, past the wait after which it would route on.
    await page.clock.fastForward(1500);
    await settled(page);
    assert.equal(new URL(page.url()).pathname, '/splash');

    await page.context().setOffline(true);
    const red = await waitForSnackbar(page, 'No connection');
    assert.equal(red.kind, 'error');
    assert.equal(red.background, 'rgb(244, 67, 54)');
    await screenshot(page, 'splash-no-connection-390-en');

    await page.context().setOffline(false);
    const green = await waitForSnackbar(page, 'Connected');
    assert.equal(green.kind, 'success');
    assert.equal(green.background, 'rgb(76, 175, 80)');
    // The restored connection loads the configuration again and routes on.
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 10000 });
    const configs = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/config'));
    assert.equal(configs.length, 2);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a restored connection after a successful load neither loads again nor opens a second dialog', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await page.clock.install();
    await openApp(page);
    await page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]').waitFor({ timeout: 10000 });
    await page.context().setOffline(true);
    await waitForSnackbar(page, 'No connection');
    await page.context().setOffline(false);
    await waitForSnackbar(page, 'Connected');
    // Past the splash's two waits (routing, then the branch dialog) that a second load would start.
    await page.clock.fastForward(3500);
    const configs = (await requestsOnceSettled(page)).filter((r) => r.path.startsWith('/api/v1/config'));
    assert.equal(await page.locator('[data-testid="select-branch-dialog"]').count(), 1);
    assert.equal(configs.length, 1);
    await page.context().close();
  });

  test('the first network report shows nothing, also when it reports no connection', async () => {
    await addFault({ path: '/api/v1/config', delayMs: 1500, times: 1 });
    const page = await newPage(browser, { preferences: ENGLISH });
    // The browser reports itself offline when the watch starts; requests still go through.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
    await openApp(page);
    await page.waitForSelector('[data-screen="SplashScreen"]');
    // The first report comes as soon as the watch starts, with the splash.
    await settled(page);
    assert.equal(await snackbar(page), null);
    await page.context().close();
  });

  test('a customer with one branch gets the wish list and one dashboard with nothing beneath it', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'customer@example.com', '12345678');
    const before = (await serverRequests()).length;
    // The next start of the app runs as that customer.
    await openApp(page);
    await page.locator('[data-screen="SplashScreen"]').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await page.locator('[data-screen="DashboardScreen"] [data-screen="HomeScreen"] [data-testid=product-card]').first().waitFor();
    await page.waitForFunction(() => document.querySelector('[data-screen="SplashScreen"]') === null);
    // The splash loaded the wish list: the wished product's heart is filled on the home page.
    const heart = '[data-screen="HomeScreen"] [data-testid=product-card][data-product-id="1"] [data-testid=wish-toggle]';
    await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'true', heart);
    assert.equal(await page.locator('[data-screen="HomeScreen"] [data-testid=product-card][data-product-id="3"] [data-testid=wish-toggle]').getAttribute('aria-pressed'), 'false');
    await settled(page);
    await waitForStill(page);
    assert.equal(await page.locator('[data-screen="DashboardScreen"]').count(), 1);
    assert.equal(await visibleScreen(page), 'DashboardScreen');
    assert.equal(await page.evaluate(() => window.__app.navigatorService.canPop()), false);
    const paths = (await serverRequests()).slice(before).map((r) => r.path);
    const infoAt = paths.indexOf('/api/v1/customer/info');
    assert.ok(infoAt >= 0 && paths.indexOf('/api/v1/customer/wish-list', infoAt) > infoAt, 'the wish list follows the ban check');
    await screenshot(page, 'splash-customer-home-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a banned customer sees the banned view with no way back', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'banned@example.com', '12345678');
    await openApp(page);
    const banned = page.locator('.banned-screen');
    await banned.waitFor({ timeout: 10000 });
    await page.getByRole('heading', { name: 'Your account has been blocked. Please contact the restaurant.' }).waitFor();
    assert.equal(await visibleScreen(page), 'banned');
    assert.equal(await page.evaluate(() => window.__app.navigatorService.canPop()), false);
    await page.evaluate(() => window.__app.navigatorService.pop());
    await settled(page);
    await waitForStill(page);
    assert.equal(await banned.isVisible(), true);
    assert.equal(await visibleScreen(page), 'banned');
    // Neither does the browser's back button lead anywhere else.
    await page.goBack();
    await settled(page);
    await waitForStill(page);
    assert.equal(await visibleScreen(page), 'banned');
    // Nothing of the app is reachable behind it.
    assert.equal(await page.locator('[data-screen="DashboardScreen"], [data-screen="SplashScreen"]').count(), 0);
    await screenshot(page, 'splash-banned-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

describe('language choice', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // `after` also runs when the launch failed, and `browser` is then still undefined.
    await browser?.close();
  });
  beforeEach(async () => {
    // The tests change the server's configuration, and a change left in place would reach the next
    // test.
    await resetServer();
  });

  // Takes a snapshot of the rows in document order without waiting; no rows give an empty array.
  // Callers that expect a delayed change have to wait for it first.
  const rows = (page) =>
    page.$$eval('.language-row', (els) => els.map((e) => ({ name: e.textContent.trim(), selected: e.getAttribute('aria-pressed') === 'true' })));

  test('searching filters the list by name; saving the highlighted row switches the language and opens onboarding', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser);
    // Without preferences the app starts in Arabic, as the labels used below show, although the
    // highlighted row is English.
    await openAt(page, '/select-language');
    const search = page.getByRole('searchbox', { name: 'ابحث عن لغة' });
    await search.waitFor();
    assert.deepEqual(await rows(page), [
      { name: 'English', selected: true },
      { name: 'عربي', selected: false },
    ]);
    await screenshot(page, 'language-390-ar');

    await search.fill('xyz');
    await page.waitForFunction(() => document.querySelectorAll('.language-row').length === 0);
    // With each row filtered out there is nothing to save, so the button answers with an error and
    // the screen stays.
    await page.getByRole('button', { name: 'حفظ' }).click();
    assert.equal((await waitForSnackbar(page, 'اختر لغة')).kind, 'error');

    await search.fill('eng');
    // The highlight doesn't come back with the row: after the search that matched nothing, English
    // is listed unselected and has to be tapped again.
    assert.deepEqual(await rows(page), [{ name: 'English', selected: false }]);
    await page.locator('.language-row').click();
    assert.deepEqual(await rows(page), [{ name: 'English', selected: true }]);
    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await page.waitForFunction(() => document.documentElement.lang === 'en' && document.documentElement.dir === 'ltr');
    // The stored value is JSON, so the quotation marks are part of the string.
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code')), '"en"');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('from the menu, saving the Arabic row of a filtered list closes the screen', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    // Opens the menu first, so that the language screen pushed on top has a page to return to.
    await openAt(page, '/set-menu');
    await page.waitForSelector('[data-screen="SetMenuScreen"]');
    await navigate(page, 'push', '/select-language?page=menu');
    const search = page.getByRole('searchbox', { name: 'Find language' });
    await search.waitFor();
    await search.fill('عربي');
    // Arabic is at index 1 in the full list but at index 0 here. Saving by the filtered position
    // in the full list would pick English, which the check for `ar` and `rtl` below would catch.
    assert.deepEqual(await rows(page), [{ name: 'عربي', selected: false }]);
    await page.locator('.language-row').click();
    await page.getByRole('button', { name: 'Save' }).click();
    // Opened with `page=menu`, the screen goes back to the menu after saving; in the test above,
    // without it, saving led to onboarding.
    await page.waitForURL((url) => url.pathname === '/set-menu');
    await page.waitForFunction(() => document.documentElement.lang === 'ar' && document.documentElement.dir === 'rtl');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
