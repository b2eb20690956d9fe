/*
 * Drives the home page and its dashboard in a real browser against a test server, checking both
 * what is drawn and which requests reach that server. A typical test makes a page with its own
 * preferences, passes the start-up branch dialog and onboarding through startAtHome, then acts and
 * reads the DOM. Selectors are tied to the route page on show, so settledOn has to confirm that a
 * transition is over before the next step. Paging is judged from the server's request log, whose
 * product requests are reduced to page numbers. The suite shares one browser, and each test closes
 * its own context at the end.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  navigate,
  newPage,
  openApp,
  pressSystemBack,
  patchConfig,
  expectLooksRight,
  screenshot,
  SERVER_URL,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
  animationsEnded,
  requestsOnceSettled,
  settled,
  waitForServerLog,
} from './helpers.mjs';

/**
 * Given to newPage as preferences in the place of ENGLISH, so that the app starts in a
 * right-to-left language.
 */
const ARABIC = { language_code: 'ar', country_code: 'SA' };
// The route page on show (pages of the dashboard are pages inside it).
const shown = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/**
 * Built on the route page on show, so a home page kept hidden beneath another route is not
 * matched. Once the dashboard has switched to another tab it matches nothing.
 */
const home = `${shown} .home-screen`;

/** Waits until `screen` is the route page on top and its page transition has ended. */
async function settledOn(page, screen) {
  // Needed for the failure message alone: it lists the screens found when the wait gave up, with
  // '?' for a page that carries no data-screen.
  const onShow = () =>
    page.$$eval('ion-router-outlet > .ion-page:not(.ion-page-hidden)', (els) => els.map((e) => e.getAttribute('data-screen') ?? '?'));
  try {
    // The function runs inside the browser and cannot see this module's constants. That is why the
    // wanted screen is handed over as an argument and the selector is spelled out again.
    await page.waitForFunction(
      (want) => {
        const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
        // With no page on show the index is -1 and the result undefined, which the first condition
        // tests before an attribute is read.
        const top = pages[pages.length - 1];
        return (
          top !== undefined &&
          // The page it covers is hidden once the transition has ended.
          pages.length === 1 &&
          top.getAttribute('data-screen') === want &&
          !top.classList.contains('ion-page-invisible') &&
          getComputedStyle(top).opacity === '1'
        );
      },
      screen,
      { timeout: 10000 },
    );
  } catch {
    // Turns a bare time-out into a message that names the state, such as a covered page still on
    // show beside the wanted one.
    assert.fail(`expected ${screen} alone on show, found ${JSON.stringify(await onShow())}`);
  }
}

/** Starts as a guest, picks a branch in the start-up dialog and opens the home page. */
async function startAtHome(page, branchIndex = 0) {
  await openApp(page);
  // A locator is looked up anew at each use, so it can be made before the dialog exists.
  const rows = page.locator('[data-testid=select-branch-dialog] [role=option]');
  await rows.first().waitFor({ timeout: 15000 });
  // The index counts from 0 in the order of the dialog: 0 is Downtown, whose contents the tests
  // below expect by default.
  await rows.nth(branchIndex).click();
  // Onboarding must be alone on show before '/' is pushed, or two page transitions would overlap
  // and the selectors could match both pages.
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await settledOn(page, 'OnBoardingScreen');
  await navigate(page, 'push', '/');
  await page.locator(`${home} [data-testid=product-card]`).first().waitFor({ timeout: 15000 });
  // A product card can be in the DOM while the page still slides in, so the end of the transition
  // is awaited separately.
  await settledOn(page, 'DashboardScreen');
}

/**
 * Numbers in DOM order, so a test checks the order as well as the set. It does not wait: with no
 * match the result is an empty array, so callers first wait for something that shows the list is
 * drawn. The attribute name travels as an argument because the callback runs in the browser.
 */
const ids = (page, selector, attribute) =>
  page.$$eval(`${home} ${selector}`, (els, attr) => els.map((e) => Number(e.getAttribute(attr))), attribute);
/**
 * The same immediate reading as above, for trimmed text.
 */
const texts = (page, selector) => page.$$eval(`${home} ${selector}`, (els) => els.map((e) => e.textContent.trim()));

/** Scrolls the home page to its very end once. */
async function scrollHomeToEnd(page) {
  await page.evaluate(async (sel) => {
    const content = document.querySelector(`${sel} ion-content`);
    // Ionic scrolls an inner element, not ion-content itself, and hands that element out through a
    // promise.
    const el = await content.getScrollElement();
    // A value beyond the largest possible offset is clamped by the browser, so the full height
    // reaches the end.
    el.scrollTop = el.scrollHeight;
    // The scroll event, on which the grid asks for its next page, fires in the next rendering
    // step: once a second frame has begun, what the scroll asks for has been asked.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, home);
}

/**
 * Reduces a request log to the product pages asked for, in order and as strings: a path ending in
 * "offset=2" becomes '2'. Everything up to "offset=" is cut and the rest is kept, so the
 * comparison with '2' relies on offset being the last parameter.
 */
const pagesOf = (log) => log.filter((r) => r.path.startsWith('/api/v1/products/all')).map((r) => r.path.replace(/.*offset=/, ''));
/**
 * Reads the log as it stands now, while scrollForPage2 reads it only after the page has settled.
 */
const productPages = async () => pagesOf(await serverRequests());

/**
 * Scrolls the home to its end, as a customer keeps doing until more products come: again, once
 * the page has settled after each scroll, while it has asked for page 2 no more than `asked` times.
 */
async function scrollForPage2(page, asked) {
  // Twenty rounds bound the loop. If page 2 is still missing it returns without an error, and the
  // caller's assertion on the log or the cards reports it.
  for (let i = 0; i < 20; i++) {
    await scrollHomeToEnd(page);
    // The count must exceed the number of earlier requests: with `asked` 0 the first '2' ends the
    // loop, with `asked` 1 it takes a second one.
    if (pagesOf(await requestsOnceSettled(page)).filter((p) => p === '2').length > asked) return;
  }
}

describe('home page and dashboard', () => {
  // Filled in by the callback of useSuiteBrowser, so it has a value only once the suite runs.
  // Tests read it inside their bodies for that reason.
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('the sections and the popular grid show the chosen branch; page 2 loads at the end of the scroll', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);

    // Downtown: six top-level categories, five of its eight set menus, its four banners.
    assert.deepEqual(await texts(page, '[data-testid=category-item]'), ['Burgers', 'Grills', 'Drinks', 'Desserts', 'Breakfast', 'Meal Boxes']);
    const setMenus = await ids(page, '[data-testid=set-menu-card]', 'data-product-id');
    assert.equal(setMenus.length, 5);
    assert.deepEqual(setMenus, [47, 49, 51, 53, 54]);
    assert.deepEqual(await ids(page, '[data-testid=banner-item]', 'data-banner-id'), [1, 2, 3, 4]);
    // At the default phone width the slider is absent from the DOM, not merely hidden, and the
    // banner strip takes its place.
    assert.equal(await page.locator(`${home} [data-testid=main-slider]`).count(), 0);
    assert.equal(await page.locator(`${home} [data-testid=home-branch-button]`).textContent(), 'Downtown');

    // Page 1 holds ids 1 to 10; Downtown's are the odd ones.
    assert.deepEqual(await ids(page, '[data-testid=product-card]', 'data-product-id'), [1, 3, 5, 7, 9]);
    // Checked before the first scroll, since the point is that page 2 is not loaded ahead of need.
    assert.deepEqual(await productPages(), ['1']);
    await screenshot(page, 'home-390-en');

    await scrollForPage2(page, 0);
    // The exact list also rules out a page being asked for twice.
    assert.deepEqual(await productPages(), ['1', '2']);
    // A request in the log does not mean its cards are drawn, so the first card of page 2 is
    // awaited before the ids are read.
    await page.locator(`${home} [data-testid=product-card][data-product-id="11"]`).waitFor();
    assert.deepEqual(await ids(page, '[data-testid=product-card]', 'data-product-id'), [1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
    // The app bar has slid away; the search bar stays at the top.
    const searchTop = await page.locator(`${home} [data-testid=home-search-bar]`).evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // The position was rounded, so a fraction of a pixel does not fail the check.
    assert.equal(searchTop, 0);
    await screenshot(page, 'home-390-en-scrolled');
    assert.deepEqual(page.errors, []);
    // Closing the context and not just the page drops the stored branch and cart with it, while
    // the suite's browser stays open for the next test.
    await page.context().close();
  });

  test('a category of the strip opens the category screen with its name', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await page.locator(`${home} [data-testid=category-item]`, { hasText: 'Meal Boxes' }).click();
    await page.waitForURL((url) => url.pathname === '/category');
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('id'), '6');
    // The name travels in the address with its space turned into a hyphen: 'Meal Boxes' becomes
    // 'Meal-Boxes'.
    assert.equal(url.searchParams.get('name'), 'Meal-Boxes');
    // There is no space before the attribute selector, because data-screen sits on the route page
    // itself and not on an element inside it.
    await page.locator(`${shown}[data-screen=CategoryScreen]`).waitFor();
    await page.context().close();
  });

  test('the search bar and the bell open their routes', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await page.locator(`${home} [data-testid=home-search-bar]`).click();
    await page.waitForURL((url) => url.pathname === '/search');
    // The address changes before the transition ends, so going back waits for the search page to
    // be alone on show.
    await settledOn(page, 'SearchScreen');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await settledOn(page, 'DashboardScreen');
    await page.locator(`${home} [data-testid=home-notification-button]`).click();
    await page.waitForURL((url) => url.pathname === '/notification');
    await page.context().close();
  });

  test('icons are inline SVG in the text colour with unfilled outlines; the back arrow turns round in Arabic', async () => {
    // Each language gets a page of its own. A computed transform of 'none' means the arrow is
    // drawn as it is, while a matrix starting with -1 mirrors it left to right and leaves its
    // height alone.
    for (const [preferences, backTransform] of [
      [ENGLISH, 'none'],
      [ARABIC, 'matrix(-1, 0, 0, 1, 0, 0)'],
    ]) {
      const page = await newPage(browser, { preferences });
      await startAtHome(page);
      const drawn = await page.evaluate((sel) => {
        const heart = document.querySelector(`${sel} [data-testid=wish-toggle] svg`);
        // The heart must contain an element of this class, or getComputedStyle throws and the test
        // fails here.
        const outline = getComputedStyle(heart.querySelector('.ionicon-fill-none'));
        const box = heart.getBoundingClientRect();
        return {
          // Ionic's pull-to-refresh draws its own arrow.
          ionIcons: [...document.querySelectorAll('ion-icon')].filter((e) => !e.closest('ion-refresher-content')).length,
          icons: document.querySelectorAll(`${sel} svg.app-icon`).length,
          outline: [outline.fill, outline.stroke === getComputedStyle(heart).color, outline.strokeWidth],
          heart: [box.width, box.height],
        };
      }, home);
      assert.equal(drawn.ionIcons, 0);
      // A lower bound, not an exact count, since the number of icons grows with the cards on show.
      assert.ok(drawn.icons >= 30, `${drawn.icons} icons on the home`);
      // The stroke equals the computed text colour of the svg, so the icon follows its
      // surroundings. The 32px width is measured in the drawing's own units and is scaled down
      // with the 22-pixel box.
      assert.deepEqual(drawn.outline, ['none', true, '32px']);
      assert.deepEqual(drawn.heart, [22, 22]);
      await page.locator(`${home} [data-testid=home-notification-button]`).click();
      await settledOn(page, 'NotificationScreen');
      const back = page.locator(`${shown}[data-screen=NotificationScreen] .custom-app-bar__back svg`);
      assert.equal(await back.evaluate((el) => getComputedStyle(el).transform), backTransform);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    }
  });

  test('the cart badge counts the lines; the cart tab shows them; back returns home, then leaves', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // Looked up under the route page and not under `home`, because the tab bar belongs to the
    // dashboard and stays when the home page is discarded.
    const badge = page.locator(`${shown} [data-testid=dashboard-cart-badge]`);
    assert.equal(await badge.textContent(), '0');

    await page.locator(`${home} [data-testid=product-card]`, { hasText: 'Crispy Chicken Burger' }).click();
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    await sheet.waitFor();
    await sheet.locator('.product-sheet__action .custom-button').click();
    // The sheet has to leave the DOM before the next tap, since an open modal covers the cards
    // beneath it.
    await sheet.waitFor({ state: 'detached' });
    await waitForSnackbar(page, 'Added to cart');
    assert.equal(await badge.textContent(), '1');

    // A set menu of the strip goes into the cart through the same sheet.
    await page.locator(`${home} [data-testid=set-menu-card]`).first().click();
    await sheet.waitFor();
    await sheet.locator('.product-sheet__action .custom-button').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await badge.textContent(), '2');

    await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
    // count() does not wait, so the first line is awaited before the lines are counted.
    await page.locator(`${shown} .cart-screen [data-testid=cart-line]`).first().waitFor();
    assert.equal(await page.locator(`${shown} .cart-screen [data-testid=cart-line]`).count(), 2);
    assert.equal(await page.locator(`${shown} .home-screen`).count(), 0, 'the home page is discarded');
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).getAttribute('aria-current'), 'page');
    await screenshot(page, 'dashboard-cart-390-en');

    // The system back key: from the cart page to the home page, then out of the shell.
    await pressSystemBack(page);
    await page.locator(home).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // startAtHome pushed '/' on top of onboarding, so leaving the dashboard lands there.
    await pressSystemBack(page);
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await page.context().close();
  });

  test('a tap on a product before the sheet\'s code has arrived opens one sheet when it arrives', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // A browser without service workers: every file the app loads passes `page.route`.
    await page.context().addInitScript(() => delete Navigator.prototype.serviceWorker);
    // Two promises settled by hand steer the test: `held` keeps the request for the sheet's code
    // waiting until release() is called, and `codeAsked` tells the test that the request was made.
    // A promise runs its executor at once, so both functions are set before they are used.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let asked;
    const codeAsked = new Promise((resolve) => (asked = resolve));
    const sheetCode = [];
    await page.route(/\/assets\/cart_bottom_sheet-[^/]+\.js$/, async (route) => {
      // Recorded before the wait, so a repeated request is counted even while the first is held
      // back.
      sheetCode.push(route.request().url());
      asked();
      await held;
      await route.continue();
    });
    await startAtHome(page);
    // The code is asked for once the first cards are drawn and the browser is idle; it is held back.
    await codeAsked;
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    const card = page.locator(`${home} [data-testid=product-card]`, { hasText: 'Crispy Chicken Burger' });
    await card.click();
    await card.click();
    // Both taps have been made and the code is still held, so a sheet here could not have come
    // from it.
    assert.equal(await page.locator('[data-testid=product-sheet]').count(), 0, 'no sheet before its code');

    release();
    await sheet.waitFor();
    assert.match(await sheet.locator('.product-sheet__name').textContent(), /Crispy Chicken Burger/);
    // This selector is not limited to modals on show, so a second sheet lying hidden in the DOM
    // would be counted too.
    assert.equal(await page.locator('[data-testid=product-sheet]').count(), 1, 'two taps open one sheet');
    assert.equal(sheetCode.length, 1, 'the code is loaded once');
    await sheet.locator('.product-sheet__action .custom-button').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForSnackbar(page, 'Added to cart');
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-cart-badge]`).textContent(), '1');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('"/main?page=favourite" opens the wish-list page; the home tab reloads nothing it holds', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await navigate(page, 'push', '/main?page=favourite');
    // The space matters here: the wish list is a page inside the dashboard, so the route page on
    // show is still DashboardScreen, which the next wait names.
    await page.locator(`${shown} [data-screen=WishListScreen]`).waitFor();
    await settledOn(page, 'DashboardScreen');
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-tab-favourite]`).getAttribute('aria-current'), 'page');
    // The log only grows during the test, so its length now marks where the requests caused by the
    // tab change begin.
    const before = (await serverRequests()).length;
    await page.locator(`${shown} [data-testid=dashboard-tab-home]`).click();
    await page.locator(`${shown} .home-screen [data-testid=product-card]`).first().waitFor();
    // The lists come from memory and the caches: no category, set-menu, banner or product request.
    const later = (await serverRequests()).slice(before).map((r) => r.path);
    assert.deepEqual(later, []);
    await page.context().close();
  });

  test('the branch button switches the branch and the page shows the new branch', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // Returns how many new requests for page 2 the scrolling caused. Counting from a baseline lets
    // the same helper serve before and after the switch, when the log already holds a '2'.
    const loadPage2 = async () => {
      const asked = (await productPages()).filter((p) => p === '2').length;
      await scrollForPage2(page, asked);
      return (await productPages()).filter((p) => p === '2').length - asked;
    };
    assert.equal(await loadPage2(), 1);
    await page.locator(`${home} [data-testid=product-card][data-product-id="11"]`).waitFor();
    // The app bar with the branch button slides away on scrolling down, so the page returns to its
    // top before the button is tapped.
    await page.evaluate(async (sel) => {
      const el = await document.querySelector(`${sel} ion-content`).getScrollElement();
      el.scrollTop = 0;
    }, home);
    await page.locator(`${home} [data-testid=home-branch-button]`).click();
    const rows = page.locator('ion-modal.show-modal [data-testid=select-branch-dialog] [role=option]');
    await rows.nth(1).click();
    await page.locator('ion-modal.show-modal [data-testid=select-branch-dialog]').waitFor({ state: 'detached' });
    // Product 2 belongs to the second branch only, so its card shows that the new listing has been
    // drawn and the lists can be read.
    await page.locator(`${home} [data-testid=product-card][data-product-id="2"]`).waitFor();
    assert.equal(await page.locator(`${home} [data-testid=home-branch-button]`).textContent(), 'Nasr City');
    // Page 1 still covers ids 1 to 10; this branch owns the even ones.
    assert.deepEqual(await ids(page, '[data-testid=product-card]', 'data-product-id'), [2, 4, 6, 8, 10]);
    assert.deepEqual(await ids(page, '[data-testid=set-menu-card]', 'data-product-id'), [48, 50, 52]);
    assert.deepEqual(await ids(page, '[data-testid=banner-item]', 'data-banner-id'), [5, 6, 7, 8]);
    assert.equal((await texts(page, '[data-testid=category-item]'))[0], 'Pizza');
    // The listing starts again at page 1, and so does the paging.
    assert.equal(await loadPage2(), 1);
    await page.locator(`${home} [data-testid=product-card][data-product-id="12"]`).waitFor();
    await page.context().close();
  });

  test('one branch shows no branch button', async () => {
    const config = await (await fetch(`${SERVER_URL}/api/v1/config`)).json();
    // Done before the app opens, so that the configuration it loads at start-up already has a
    // single branch.
    await patchConfig({ branches: [config.branches[0]] });
    const page = await newPage(browser, { preferences: ENGLISH });
    // startAtHome cannot be used here: it waits for the branch dialog, and with one branch the app
    // goes to onboarding without a choice.
    await openApp(page);
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15000 });
    await settledOn(page, 'OnBoardingScreen');
    await navigate(page, 'push', '/');
    await page.locator(`${home} [data-testid=product-card]`).first().waitFor();
    assert.equal(await page.locator(`${home} [data-testid=home-branch-button]`).count(), 0);
    await page.context().close();
  });

  test('at 1400 px the menu bar and the slider show instead of the tab bar and the banner strip', async () => {
    const page = await newPage(browser, { width: 1400, height: 900, preferences: ENGLISH });
    // Installed before the app starts, so that the slider's timers are created on the controlled
    // clock. Time keeps running until it is paused further down.
    await page.clock.install();
    await startAtHome(page);
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-bar]`).count(), 0);
    assert.equal(await page.locator(`${home} .main-app-bar`).count(), 1);
    assert.equal(await page.locator(`${home} [data-testid=home-app-bar]`).count(), 0);
    assert.equal(await page.locator(`${home} [data-testid=banner-view]`).count(), 0);
    await page.locator(`${home} [data-testid=main-slider]`).waitFor();
    // The slider shows the banners of both branches, the strip below desktop only Downtown's.
    const dots = page.locator(`${home} [data-testid=main-slider-dot]`);
    // Four banners of Downtown (ids 1 to 4) and four of the other branch (5 to 8).
    assert.equal(await dots.count(), 8);
    // The computed value lists one used width per column, separated by spaces, so the number of
    // parts is the number of columns.
    const columns = await page.locator(`${home} .popular-product-view__grid`).evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').length);
    assert.equal(columns, 3);
    await screenshot(page, 'home-1400-en');

    const active = () => page.$$eval(`${home} [data-testid=main-slider-dot]`, (els) => els.findIndex((e) => e.classList.contains('main-slider__dot--active')));
    // The clock drives the 4-second wait between turns; each turn's animation runs in real time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const first = await active();
    let steps = 0;
    // Time moves in steps of 250 ms, up to 24 of them, so 6 seconds at most. That covers one
    // 4-second wait, and the small steps stop the loop soon after the first turn.
    while ((await active()) === first && steps < 24) {
      await page.clock.runFor(250);
      await settled(page);
      steps++;
    }
    const second = await active();
    // The remainder handles the wrap: after dot 7 comes (7 + 1) % 8 = 0.
    assert.equal(second, (first + 1) % 8, 'the slider turns by itself');
    // The turn's animation runs in real time: its end starts the next wait.
    await animationsEnded(page);
    await page.clock.runFor(3500);
    await settled(page);
    assert.equal(await active(), second, 'no turn before 4 seconds');
    // 3500 ms have passed without a turn; another 750 make 4250, just beyond the 4-second wait.
    await page.clock.runFor(750);
    await settled(page);
    assert.equal(await active(), (second + 1) % 8, 'the next turn 4 seconds later');
    await page.context().close();
  });

  test('a closed restaurant shows the strip and the opening hours instead of the menu', async () => {
    await patchConfig({ restaurant_open_time: '10:00:00', restaurant_close_time: '10:05:00' });
    const page = await newPage(browser, { preferences: ENGLISH });
    // Fixed at 15:00 local time, well outside the five minutes of opening set above, so the result
    // does not depend on when the suite runs.
    await page.clock.install({ time: new Date('2026-03-02T15:00:00') });
    // The start is spelled out because startAtHome ends by waiting for a product card, and a
    // closed restaurant shows none.
    await openApp(page);
    const rows = page.locator('[data-testid=select-branch-dialog] [role=option]');
    await rows.first().waitFor({ timeout: 15000 });
    await rows.first().click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await settledOn(page, 'OnBoardingScreen');
    await navigate(page, 'push', '/');
    const message = page.locator(`${home} [data-testid=home-closed]`);
    await message.waitFor();
    assert.equal(await message.textContent(), 'You can order \nFrom 10:00 AM To 10:05 AM');
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-closed]`).textContent(), 'The restaurant is closed now 10:00 AM');
    assert.equal(await page.locator(`${home} [data-testid=home-search-bar]`).count(), 0);
    await screenshot(page, 'home-closed-390-en');
    await page.context().close();
  });

  test('the network watch reports a lost and a restored connection', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await page.context().setOffline(true);
    const lost = await waitForSnackbar(page, 'No connection');
    assert.equal(lost.kind, 'error');
    await page.context().setOffline(false);
    const back = await waitForSnackbar(page, 'Connected');
    assert.equal(back.kind, 'success');
    await page.context().close();
  });

  test('a pull on the home page loads it again (the pull indicator comes to life after the page shows)', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // The indicator sets its gesture up a moment after it comes to life: pull once it is there.
    await page.waitForFunction((sel) => document.querySelector(`${sel} ion-refresher`)?.gesture !== undefined, home, { timeout: 15000 });
    // Taken before the pull, so that only a further request for page 1 counts as a reload.
    const firstPages = (await productPages()).filter((p) => p === '1').length;
    const box = await page.locator(`${home} ion-content`).boundingBox();
    const x = box.x + box.width / 2;
    // Deliberately not awaited: the listener has to be in place before the pull, and the promise
    // resolves only through the pull.
    const refreshed = page.evaluate(
      (sel) => new Promise((done) => document.querySelector(`${sel} ion-refresher`).addEventListener('ionRefresh', () => done(), { once: true })),
      home,
    );
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // 300 pixels in 30 steps, 10 at a time, so that the gesture sees a drag and not a single jump.
    await page.mouse.move(x, box.y + 320, { steps: 30 });
    await page.mouse.up();
    await refreshed;
    // The refresh event comes before the request has reached the server, so the log is polled and
    // not read once.
    await waitForServerLog((log) => pagesOf(log).filter((p) => p === '1').length > firstPages, { what: 'the first products page again' });
    await page.locator(`${home} [data-testid=product-card]`).first().waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  for (const [lang, prefs] of [
    ['en', ENGLISH],
    ['ar', ARABIC],
  ]) {
    // Two languages and three widths make six tests, each with a page of its own.
    for (const width of [390, 800, 1400]) {
      test(`looks finished at ${width} px in ${lang}`, async () => {
        const page = await newPage(browser, { width, height: width >= 1300 ? 900 : 844, preferences: prefs });
        await startAtHome(page);
        await page.locator(`${home} [data-testid=set-menu-card]`).first().waitFor();
        await expectLooksRight(page, { lang, mainAction: `${home} [data-testid=category-item]`, where: `the home page at ${width} (${lang})` });
        // Of the three widths only 1400 reaches the desktop layout, which has the slider.
        if (width >= 1300) {
          // The slide on show lies inside the carousel, in either writing direction.
          const rect = (selector) =>
            page.$eval(`${home} ${selector}`, (e) => {
              const r = e.getBoundingClientRect();
              return { left: Math.round(r.left), right: Math.round(r.right) };
            });
          const slide = await rect('.main-slider .swiper-slide-active');
          const box = await rect('.main-slider__carousel');
          // One pixel of slack on each side absorbs the rounding of the two rectangles.
          assert.ok(slide && box && slide.left >= box.left - 1 && slide.right <= box.right + 1, `slide ${JSON.stringify(slide)} in ${JSON.stringify(box)}`);
        }
        await screenshot(page, `home-${width}-${lang}`);
        assert.deepEqual(page.errors, []);
        await page.context().close();
      });
    }
  }
});
