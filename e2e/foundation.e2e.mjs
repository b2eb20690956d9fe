/*
 * Drives the app in a real browser against the demo server and checks its shell: title, language,
 * first routes, dialogs and the desktop menu bar. A test first shapes the start, through server
 * controls, a blocked request or stored preferences, and only then opens the app, because the
 * configuration is asked for at start-up. Every test opens its pages in contexts of its own and
 * closes them at the end, while the browser is shared and the server is reseeded before each test.
 * Dialogs are opened through window.__app, and their results are read back from variables set on
 * window.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  addFault,
  ENGLISH,
  navigate,
  newPage,
  openApp,
  waitForStill,
  patchConfig,
  screenshot,
  SERVER_URL,
  serverRequests,
  tapOutside,
  useSuiteBrowser,
  waitForSnackbar,
} from './helpers.mjs';
import { FIRST_BRANCH } from './catalogue_support.mjs';

/**
 * Compared with the whole snackbar message, so a change of wording in the app has to be made here
 * too. It is expected in English even though the test using it runs in the default Arabic.
 */
const CONNECTION_FAILED = 'Connection to API server failed due to internet connection';

describe('app shell', () => {
  let browser;
  // The browser is assigned in a before hook, so it can be used inside the tests but not while the
  // suite is being declared. The same call reseeds the server before each test, which keeps faults
  // and configuration patches from carrying over.
  useSuiteBrowser((b) => (browser = b));

  test('the title is the built-in name until the configuration names the restaurant', async () => {
    // Holds the configuration back long enough for the built-in title to be read first; an
    // immediate answer could replace it before the check.
    await addFault({ path: '/api/v1/config', delayMs: 1500, times: 1 });
    const page = await newPage(browser);
    await openApp(page);
    assert.equal(await page.title(), 'Quelmar');
    await page.waitForFunction(() => document.title === 'Quelmar Grill', null, { timeout: 10000 });
    const requests = await serverRequests();
    assert.ok(requests.some((r) => r.method === 'GET' && r.path.startsWith('/api/v1/config')));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a configuration without a restaurant name leaves the title empty', async () => {
    await patchConfig({ __remove: ['restaurant_name'] });
    const page = await newPage(browser);
    await openApp(page);
    await page.waitForFunction(() => document.title === '', null, { timeout: 10000 });
    await page.context().close();
  });

  test('a configuration request that cannot connect shows the red snackbar', async () => {
    const page = await newPage(browser);
    // Aborted inside the browser, so the demo server never sees the request. The pattern has no
    // wildcard and matches this exact URL. It must be in place before the app opens.
    await page.route(`${SERVER_URL}/api/v1/config`, (route) => route.abort('connectionrefused'));
    await openApp(page);
    const bar = await waitForSnackbar(page, CONNECTION_FAILED);
    assert.equal(bar.kind, 'error');
    assert.equal(bar.background, 'rgb(244, 67, 54)');
    // A failed request keeps the built-in title, whereas a configuration that arrives without a
    // name empties it.
    assert.equal(await page.title(), 'Quelmar');
    await waitForStill(page);
    await screenshot(page, 'foundation-connection-failed-390-ar');
    await page.context().close();
  });

  test('Arabic is the default language, right to left; English is left to right', async () => {
    const arabic = await newPage(browser);
    await openApp(arabic);
    await arabic.waitForSelector('ion-router-outlet .ion-page');
    assert.deepEqual(await arabic.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['ar', 'rtl']);
    await arabic.context().close();

    // A second context has its own storage, so the English preferences cannot mix with the Arabic
    // page's defaults.
    const english = await newPage(browser, { preferences: ENGLISH });
    await openApp(english);
    await english.waitForSelector('ion-router-outlet .ion-page');
    assert.deepEqual(await english.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), ['en', 'ltr']);
    await english.context().close();
  });

  test('the first route is the splash, with the dashboard route beneath it', async () => {
    const page = await newPage(browser);
    // Without a configuration the splash stays where it is.
    await page.route(`${SERVER_URL}/api/v1/config`, (route) => route.abort('connectionrefused'));
    await openApp(page);
    await page.waitForURL(/\/splash$/);
    // Goes back only after the splash URL has been reached; earlier there would be no splash entry
    // to leave.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.waitForSelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('unknown routes and a checkout without its screen show the not-found page', async () => {
    const page = await newPage(browser);
    await openApp(page);
    for (const route of ['/no-such-page', '/checkout?amount=10.0&page=reorder&type=delivery']) {
      await navigate(page, 'push', route);
      // On the second pass the first not-found page may still be in the document, so the last
      // match is the one just pushed.
      await page.getByText('Page Not Found').last().waitFor();
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the guest dialog stays on a tap outside, lies beneath the login page and closes with its button', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    // openApp waits for the ion-app element alone, and the hook used directly below may come
    // later.
    await page.waitForFunction(() => Boolean(window.__app));
    // The dialog's promise settles when the dialog closes, so it is not awaited here: evaluate
    // would otherwise hang. The outcome is left in window.__dialogResult for a later wait.
    await page.evaluate(() => {
      window.__dialogResult = 'open';
      void window.__app.showNotLoggedInDialog().then(() => (window.__dialogResult = 'closed'));
    });
    const dialog = page.locator('ion-modal.show-modal .not-logged-in-dialog');
    await dialog.waitFor();
    await waitForStill(page);
    // False means that no modal announced a dismissal after the tap had been fully handled, so no
    // pause is needed to show that the dialog stays.
    assert.equal(await tapOutside(page, 5, 5), false);
    assert.equal(await dialog.isVisible(), true);
    await screenshot(page, 'foundation-guest-dialog-390-en');

    await dialog.getByRole('button', { name: 'Login' }).click();
    await page.waitForURL(/\/login$/);
    // Beneath the login page the dialog loses its show-modal class but is not closed: going back
    // brings the same one up again.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
    await page.goBack();
    await dialog.waitFor();

    // Listening starts just before the click, so the line is not missed and earlier output does
    // not count.
    const logs = [];
    page.on('console', (m) => logs.push(m.text()));
    await dialog.getByRole('button', { name: 'close' }).click();
    await page.waitForFunction(() => window.__dialogResult === 'closed');
    assert.ok(logs.includes('-------------------- onTap --------------------'));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('dialogs closed by the back key or a tap outside free their place for the next ones', async () => {
    // One branch: no branch dialog comes up during the test.
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    // A dialog belongs to its page, so wait until the splash has moved on.
    await page.waitForURL(/\/onboarding$/);
    await page.waitForFunction(() => Boolean(window.__app));
    for (let i = 0; i < 6; i++) {
      // The result is cleared each round; otherwise the "closed" of the previous round would
      // satisfy the wait at once. The counter is passed as an argument because the function runs
      // in the page and cannot see the test's variables.
      await page.evaluate((n) => {
        window.__dialogResult = null;
        void window.__app.showDialog(() => `dialog ${n}`, { barrierDismissible: true }).then(() => (window.__dialogResult = 'closed'));
      }, i);
      const dialog = page.locator('ion-modal.show-modal').getByText(`dialog ${i}`);
      await dialog.waitFor();
      // Once the opening animation has ended, so that the backdrop takes the tap.
      await waitForStill(page);
      // Rounds 0, 2 and 4 close with Escape, rounds 1, 3 and 5 with a tap that must dismiss the
      // modal.
      if (i % 2 === 0) await page.keyboard.press('Escape');
      else assert.equal(await tapOutside(page, 5, 5), true);
      await page.waitForFunction(() => window.__dialogResult === 'closed');
      await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a tap while the branch dialog fades out reaches the page beneath it', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
    await branch.waitFor({ timeout: 15000 });
    // The dialog's leave animation is held as it starts, so the tap surely falls within it.
    await page.evaluate(() => {
      window.__held = [];
      const hold = (e) => {
        const modal = e.target;
        if (!modal.querySelector?.('[data-testid=select-branch-dialog]')) return;
        // Removed at the first match, so only this dialog's departure is held; events of other
        // modals return earlier and leave the listener in place.
        document.removeEventListener('ionModalWillDismiss', hold, true);
        // The animation starts in the task that announces the dismissal.
        queueMicrotask(() => {
          for (const a of modal.shadowRoot.getAnimations()) {
            a.pause();
            window.__held.push(a);
          }
        });
      };
      document.addEventListener('ionModalWillDismiss', hold, true);
    });
    await branch.click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    const skip = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)[data-screen=OnBoardingScreen] .onboarding__skip');
    await skip.waitFor();
    // With nothing held, the dialog could be gone before the tap and the test would prove nothing.
    assert.ok((await page.evaluate(() => window.__held.length)) > 0, 'the leave animation was held');
    assert.equal(await page.locator('ion-modal [data-testid=select-branch-dialog]').count(), 1, 'the dialog is still fading out');

    await page.evaluate(() => {
      // Yields the button's classes when the click landed in it, else the name of the node hit,
      // which fails the match below. The first entry of composedPath is used because a target
      // inside a shadow root is reported as its host at the window.
      const describe = (el) => el.closest?.('.onboarding__skip')?.className ?? el.nodeName;
      window.addEventListener('click', (e) => (window.__clicked = describe(e.composedPath()[0])), { capture: true, once: true });
    });
    const box = await skip.boundingBox();
    // A raw click at the centre, for instance x 300 and width 60 give 330. A locator's click would
    // first wait until nothing covers the button, hiding the very case tested.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.match(await page.evaluate(() => window.__clicked), /onboarding__skip/, 'the tap reaches the page, not the fading dialog');
    await page.waitForURL((url) => url.pathname === '/welcome');

    // The paused animations must run on, or the dialog would never finish leaving and be detached.
    await page.evaluate(() => window.__held.forEach((a) => a.play()));
    await page.locator('[data-testid=select-branch-dialog]').waitFor({ state: 'detached' });
    await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)[data-screen=WelcomeScreen] .welcome__login').waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('at desktop width the menu bar shows the logo, the guest entries and the legal pages', async () => {
    // Above the 1300 px that layoutFaults takes as the desktop width; the default of 390 px would
    // show no menu bar.
    const page = await newPage(browser, { width: 1400, height: 900, preferences: ENGLISH });
    await openApp(page);
    // The not-found page is one of this shell's own pages with the menu bar.
    await navigate(page, 'push', '/no-such-page');
    const bar = page.locator('.ion-page:not(.ion-page-hidden) .main-app-bar');
    await bar.waitFor();
    const logo = bar.locator('.main-app-bar__logo img');
    await logo.waitFor();
    assert.match(await logo.getAttribute('src'), /\/storage\/app\/public\/restaurant\//);
    const entries = await bar.locator('.nested-menu-bar__entry').allTextContents();
    // The notifications and the cart are icons; the cart shows no count while the cart is empty.
    assert.deepEqual(entries.map((t) => t.trim()), ['Home', 'Set Menu', 'Necessary Links', 'Favourite', 'Login', '', '']);
    // The page has faded in and its text has grown (its font has loaded).
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await waitForStill(page);
    await screenshot(page, 'foundation-menu-bar-1400-en');

    await bar.getByRole('button', { name: 'Necessary Links' }).click();
    const items = page.locator('.nested-menu-popup__item');
    assert.deepEqual(await items.allTextContents(), ['Privacy Policy', 'Terms and Conditions', 'About Us']);
    await items.first().click();
    await page.waitForURL(/\/privacy-policy$/);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
