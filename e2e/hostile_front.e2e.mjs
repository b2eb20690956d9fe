// The shopping front under a failing server, a full store, two tabs and fast fingers: nothing
// is lost and no failure ends in an endless spinner or a blank page.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  APP_URL,
  ENGLISH,
  SERVER_URL,
  addFault,
  clearFaults,
  navigate,
  newPage,
  openApp,
  patchConfig,
  screenshot,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
} from './helpers.mjs';

/**
 * Unlike a selector tied to the router outlet, this one also matches pages nested inside the
 * dashboard, so one element can be reached through several pages. It is not limited to the topmost
 * page either.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
// The branch dialog open now (one closing still fades out beside it for a moment, inert).
const dialogRow = (page, name) => page.locator('ion-modal.show-modal:not([inert]) [data-testid=select-branch-dialog] [role=option]', { hasText: name });
/** Resolves once no dialog is on show, the closing one gone too. */
const dialogsGone = (page) => page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);

/** Starts the app and chooses `branch` in the start-up dialog; ends on the onboarding pages (a guest). */
async function startWithBranch(page, branch = 'Downtown') {
  await openApp(page);
  await dialogRow(page, branch).waitFor({ timeout: 15000 });
  await dialogRow(page, branch).click();
  await page.waitForURL((url) => url.pathname === '/onboarding');
  // The address changes while the dialog is still closing, so its end is awaited separately before
  // the test goes on.
  await dialogsGone(page);
}

/** Chooses `branch` in the start-up dialog on show and opens home, as a guest does. */
async function chooseAndGoHome(page, branch = 'Downtown') {
  // Meant for an app that is already starting, such as after a reload, when the dialog shows
  // again. Unlike startWithBranch it does not open the app itself.
  await dialogRow(page, branch).click();
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await dialogsGone(page);
  // No wait for products follows, because some callers arrive here with the product list failing
  // on purpose.
  await navigate(page, 'push', '/');
}

/**
 * The start for a healthy server: it ends only when a product card is drawn, so it would time out
 * if the product list were failing.
 */
async function startAtHome(page) {
  await startWithBranch(page);
  await navigate(page, 'push', '/');
  await page.locator(`${shown} [data-testid=product-card]`).first().waitFor();
}

/** Adds a product without choices through its sheet from the home grid. */
async function addFromHome(page, name) {
  // hasText matches part of the text, so first() keeps the tap to a single card when several
  // contain the name.
  await page.locator(`${shown} [data-testid=product-card]`, { hasText: name }).first().click();
  const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
  await sheet.waitFor();
  await sheet.locator('.product-sheet__action .custom-button').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Opens the cart tab and leaves the page there, so a test that needs the home afterwards has to go
 * back. It is used for carts that hold a line; the test of an emptied cart waits for the empty
 * view instead.
 */
async function cartLineNames(page) {
  await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
  // allTextContents() returns at once with whatever is there, so the summary is awaited first.
  await page.locator('.cart-screen [data-testid=cart-summary]').waitFor();
  return page.locator('.cart-screen [data-testid=cart-line] .cart-line__name').allTextContents();
}

/**
 * The faults of the table: `apply(page, path)` makes requests to `path` fail in that way until
 * `heal(page)` takes it back. Down and time-out fail in the browser; the others on the server.
 */
const FAULTS = [
  {
    name: 'server down',
    // Compares the whole path without its query, so a fault on '/api/v1/categories' leaves
    // '/api/v1/categories/childes/2' working. It affects this page only.
    apply: (page, path) => page.route((url) => url.pathname === path, (route) => route.abort('connectionrefused')),
    // Removes all of the page's routes, so one call undoes several apply calls. Errors of handlers
    // still running are ignored, as a request may be under way at that moment.
    heal: (page) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  },
  {
    name: 'time-out',
    apply: (page, path) => page.route((url) => url.pathname === path, (route) => route.abort('timedout')),
    heal: (page) => page.unrouteAll({ behavior: 'ignoreErrors' }),
  },
  { name: '500', apply: (_page, path) => addFault({ path, status: 500 }), heal: () => clearFaults() },
  { name: 'non-JSON', apply: (_page, path) => addFault({ path, rawBody: '<html>maintenance</html>', contentType: 'text/html' }), heal: () => clearFaults() },
  {
    name: 'wrong types',
    // The other kind of JSON than the endpoint sends: a list for the configuration, an object for the lists.
    apply: (_page, path) => addFault({ path, body: path === '/api/v1/config' ? [{ id: 'x' }] : { id: 'x', name: 7 } }),
    // Clears the faults on the server together and not by path, so one heal is enough after
    // several apply calls.
    heal: () => clearFaults(),
  },
];

/** Asserts the failed-load view `testId` is on show with a text, and no spinner is left alone on the page. */
async function expectFailedLoad(page, testId) {
  const view = page.locator(`${shown} [data-testid=${testId}]`).first();
  await view.waitFor({ timeout: 15000 });
  // Trimmed, so that a message made of nothing but spaces counts as empty.
  const message = (await view.locator('.failed-load__message').textContent()).trim();
  assert.notEqual(message, '', `${testId} shows an error text`);
  return view;
}

/**
 * The button's id is derived from that of its view: 'popular-failed' leads to
 * 'popular-failed-retry'.
 */
async function retry(page, testId) {
  await page.locator(`${shown} [data-testid=${testId}-retry]`).first().click();
}

describe('the shopping front under a hostile server', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('home: each failure of its lists shows its error in place, and the retry loads them once the server is back', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // A first start without faults; the loop then restarts the same page for each fault.
    await startWithBranch(page);
    for (const fault of FAULTS) {
      await fault.apply(page, '/api/v1/products/all');
      await fault.apply(page, '/api/v1/categories');
      // The faults are in place before the restart, so the lists fail on their very first load and
      // not while older data is on show.
      await page.reload();
      await chooseAndGoHome(page, 'Downtown');
      await expectFailedLoad(page, 'popular-failed');
      await expectFailedLoad(page, 'home-menu-failed');
      // Checked after both error views have appeared, so a placeholder found here would be one
      // that stayed beside its error.
      assert.equal(await page.locator(`${shown} [data-testid=product-shimmer]`).count(), 0, `${fault.name}: no placeholders left`);
      if (fault.name === '500') await screenshot(page, 'hostile-home-failed-390-en');
      // One heal lifts both faults, but each list still needs its own retry, and the two are
      // checked one after the other.
      await fault.heal(page);
      await retry(page, 'popular-failed');
      await page.locator(`${shown} [data-testid=product-card]`).first().waitFor();
      await retry(page, 'home-menu-failed');
      await page.locator(`${shown} [data-testid=category-item]`).first().waitFor();
      assert.equal(await page.locator(`${shown} [data-testid=home-menu-failed]`).count(), 0, fault.name);
    }
    assert.deepEqual(page.errors, []);
  });

  test('category, search and cart: each failure shows its error, keeps what was shown, and the retry works', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await addFromHome(page, 'Crispy Chicken Burger');
    for (const fault of FAULTS) {
      // Category: its subcategories.
      await fault.apply(page, '/api/v1/categories/childes/2');
      // The category's name is part of the address, which is why the title can show although the
      // request for its subcategories fails.
      await navigate(page, 'push', '/category?id=2&name=Grills&image=');
      await expectFailedLoad(page, 'category-failed');
      assert.equal(await page.locator(`${shown} .category-header__title`).textContent(), 'Grills');
      await fault.heal(page);
      await retry(page, 'category-failed');
      await page.locator('.category-screen [data-testid=product-card]').first().waitFor();
      // Back to the home, so that the search starts from the same place in each round.
      await navigate(page, 'pop');

      // Search results.
      await fault.apply(page, '/api/v1/products/search');
      await navigate(page, 'push', '/search');
      const field = page.locator(`${shown} input[name=search]`);
      await field.fill('Burger');
      await field.press('Enter');
      await expectFailedLoad(page, 'search-failed');
      await fault.heal(page);
      await retry(page, 'search-failed');
      await page.locator('.search-result-screen [data-testid=product-card]').first().waitFor();
      // Clears the search and its results from the history, so pages do not pile up from one fault
      // to the next.
      await navigate(page, 'resetTo', '/');

      // Cart: the delivery areas.
      await fault.apply(page, '/api/v1/delivery-areas');
      await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
      await expectFailedLoad(page, 'cart-areas-failed');
      // The line was added once before the loop, so the count must still be 1 in each round,
      // whatever the areas request did.
      assert.equal(await page.locator('.cart-screen [data-testid=cart-line]').count(), 1, `${fault.name}: the lines stay on show`);
      assert.equal(await page.locator('.cart-screen [data-testid=cart-busy]').count(), 0);
      if (fault.name === '500') await screenshot(page, 'hostile-cart-areas-failed-390-en');
      await fault.heal(page);
      await retry(page, 'cart-areas-failed');
      await page.locator('.cart-screen .cart-screen__area-button').waitFor();
      // The next round reaches the cart by tapping its tab again, so this one has to end on the
      // home tab.
      await page.locator(`${shown} [data-testid=dashboard-tab-home]`).click();
    }
    assert.deepEqual(page.errors, []);
  });

  test('splash: a failed configuration shows its error with a retry while the network is up, and the retry routes on', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    for (const fault of FAULTS) {
      await fault.apply(page, '/api/v1/config');
      // The configuration is read at start-up, so each fault needs a fresh opening of the app.
      await openApp(page);
      await expectFailedLoad(page, 'splash-failed');
      if (fault.name === '500') await screenshot(page, 'hostile-splash-failed-390-en');
      await fault.heal(page);
      await retry(page, 'splash-failed');
      // The branch dialog is the proof that the start went on past the splash page after the
      // retry.
      await dialogRow(page, 'Downtown').waitFor({ timeout: 15000 });
    }
    assert.deepEqual(page.errors, []);
  });
});

describe('nothing lost', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('with two branches a restart that chooses the same branch keeps the cart; another branch empties it', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await addFromHome(page, 'Crispy Chicken Burger');
    // A reload drops what is held in memory, so a cart that is still there afterwards has come
    // from storage.
    await page.reload();
    await chooseAndGoHome(page, 'Downtown');
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);

    await page.reload();
    await chooseAndGoHome(page, 'Nasr City');
    await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
    // The cart must show its empty view, so a line left over from the first branch would make this
    // wait time out.
    await page.locator('.cart-screen .no-data-screen').waitFor();
    assert.deepEqual(page.errors, []);
  });

  test('two tabs adding to the cart both end with both lines', async () => {
    const first = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(first);
    // A second page of the same context shares its storage, which is what makes the two behave as
    // tabs of one browser.
    const second = await first.context().newPage();
    // This page does not come from newPage, so its list of errors is set up by hand for the check
    // at the end.
    second.errors = [];
    second.on('pageerror', (e) => second.errors.push(e));
    await second.goto(`${APP_URL}/`);
    await chooseAndGoHome(second, 'Downtown');
    await second.locator(`${shown} [data-testid=product-card]`).first().waitFor();

    // Both tabs have drawn their home before either adds, so each started from an empty cart. The
    // second add has to keep the line that the first tab stored in the meantime.
    await addFromHome(first, 'Crispy Chicken Burger');
    await addFromHome(second, 'Classic Beef Burger');
    const expected = ['Crispy Chicken Burger', 'Classic Beef Burger'];
    assert.deepEqual(await cartLineNames(second), expected);
    // The first tab is not reloaded: it has to learn of the other tab's line while it is running.
    assert.deepEqual(await cartLineNames(first), expected);
    // After the restart the lines come from storage, so this checks the stored cart and not the
    // one in memory.
    await second.reload();
    await chooseAndGoHome(second, 'Downtown');
    assert.deepEqual(await cartLineNames(second), expected);
    assert.deepEqual([...first.errors, ...second.errors], []);
  });

  test('a full store: the add says the cart is not saved, the cart says so too, and "Save again" keeps it', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // The replacement lives in the current document only and would vanish with a reload. It is put
    // in after the start, so the start itself stores normally.
    await page.evaluate(() => {
      const original = Storage.prototype.setItem;
      window.__restoreStore = () => (Storage.prototype.setItem = original);
      Storage.prototype.setItem = function (key, value) {
        // Fails for keys that contain 'cart_list' and lets other writes through, so the rest of
        // the app goes on storing as usual.
        if (String(key).includes('cart_list')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // Called with the original `this`, because the method sits on the prototype shared by
        // localStorage and sessionStorage.
        return original.call(this, key, value);
      };
    });
    await addFromHome(page, 'Crispy Chicken Burger');
    const report = await waitForSnackbar(page, /could not be saved/);
    assert.equal(report.kind, 'error');
    // The write failed, yet the line is still on show: the cart in memory must not be undone by a
    // failed save.
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);
    const notice = page.locator('.cart-screen [data-testid=failed-write]');
    await notice.waitFor();
    await screenshot(page, 'hostile-cart-not-saved-390-en');
    // Storage has to work again before the tap, or the second save would fail like the first.
    await page.evaluate(() => window.__restoreStore());
    await notice.locator('[data-testid=failed-write-retry]').click();
    await notice.waitFor({ state: 'detached' });
    await page.reload();
    await chooseAndGoHome(page, 'Downtown');
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);
    assert.deepEqual(page.errors, []);
  });

  test('without IndexedDB the app starts and a guest can shop', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // Registered before the app opens, since an init script runs ahead of the page's own scripts.
    await page.context().addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        get() {
          // Merely reading window.indexedDB throws, which is harsher than an undefined value: a
          // plain test for its presence fails as well.
          throw new DOMException('IndexedDB is refused here.', 'SecurityError');
        },
      });
    });
    await startAtHome(page);
    await addFromHome(page, 'Crispy Chicken Burger');
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);
    assert.deepEqual(page.errors, []);
  });
});

describe('right totals and fast fingers', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a negative coupon neither raises the total nor locks the field', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await addFromHome(page, 'Crispy Chicken Burger');
    // Called for its side effect of opening the cart; the names are not used.
    await cartLineNames(page);
    const total = await page.locator('.cart-screen [data-testid=sum-total]').textContent();
    // Subtracting a discount of -500 would add 500 to the total, which is the result this answer
    // tries to provoke.
    await addFault({ path: '/api/v1/coupon/apply', body: { code: 'NEG', min_purchase: 0, max_discount: 0, discount: -500, discount_type: 'amount' } });
    const field = page.locator('.cart-screen .coupon-bar__field');
    await field.fill('NEG');
    // The second round shows that a refused code leaves the field and the button ready for another
    // try.
    for (let tap = 0; tap < 2; tap++) {
      await page.locator('.cart-screen [data-testid=coupon-apply]').click();
      await waitForSnackbar(page, 'Invalid code or not applicable');
      assert.equal(await page.locator('.cart-screen [data-testid=sum-total]').textContent(), total);
      assert.equal(await field.isEnabled(), true);
    }
  });

  test('three taps in one frame on the sheet add one line; a double tap on the branch button opens one dialog', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await page.locator(`${shown} [data-testid=product-card]`, { hasText: 'Crispy Chicken Burger' }).first().click();
    const button = page.locator('ion-modal.show-modal [data-testid=product-sheet] .product-sheet__action .custom-button');
    await button.waitFor();
    // The three clicks run in one piece of browser code, so the app cannot redraw between them.
    // Three clicks sent from the test would leave time for the sheet to close.
    await button.evaluate((el) => {
      el.click();
      el.click();
      el.click();
    });
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);

    await page.locator(`${shown} [data-testid=dashboard-tab-home]`).click();
    await page.locator(`${shown} [data-testid=home-branch-button]`).evaluate((el) => {
      el.click();
      el.click();
    });
    await dialogRow(page, 'Downtown').waitFor();
    // Counts dialogs anywhere in the DOM, including one that is not on show.
    assert.equal(await page.locator('[data-testid=select-branch-dialog]').count(), 1);
    await dialogRow(page, 'Downtown').click();
    await page.locator('[data-testid=select-branch-dialog]').waitFor({ state: 'detached' });
    // Choosing the branch already in use must leave the cart as it was.
    assert.deepEqual(await cartLineNames(page), ['Crispy Chicken Burger']);
  });

  test('after a switch to a branch whose first page fills nothing, the next pages are asked for', async () => {
    const page = await newPage(browser, { width: 800, height: 1100, preferences: ENGLISH });
    // Page 1 holds only Downtown products, so Nasr City finds none of its own on it.
    const odd = Array.from({ length: 23 }, (_, i) => 2 * i + 1);
    // The two lists hold 1, 3 to 45 and 2, 4 to 46, 23 ids each.
    const even = Array.from({ length: 23 }, (_, i) => 2 * i + 2);
    // The server lists the odd ids first. At ten to a page, page 1 ends with 19 and page 2 with
    // 39; page 3 holds 41, 43 and 45 and then 2 to 14. The first product of Nasr City is therefore
    // on page 3.
    await fetch(`${SERVER_URL}/__test/listing`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ids: [...odd, ...even] }) });
    await startAtHome(page);
    await page.locator(`${shown} [data-testid=home-branch-button]`).click();
    await dialogRow(page, 'Nasr City').click();
    await page.locator('[data-testid=select-branch-dialog]').waitFor({ state: 'detached' });
    // The test never scrolls, so this card appears only if the app itself goes on to page 3.
    await page.locator(`${shown} [data-testid=product-card][data-product-id="2"]`).waitFor({ timeout: 15000 });
    assert.equal(await page.locator(`${shown} [data-testid=popular-product-view] .no-data-screen`).count(), 0);
    const pages = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/products/all')).map((r) => r.path);
    assert.ok(pages.some((p) => /offset=3/.test(p)), `pages asked for: ${pages.join(', ')}`);
  });
});

describe('safety', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a legal page that redirects to the app\'s own origin cannot read the app\'s storage', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // Configured on the server's origin; it moves to a page of the app's own origin.
    await patchConfig({ terms_and_conditions: `${SERVER_URL}/__test/redirect?to=${encodeURIComponent(`${APP_URL}/?framed=1`)}` });
    await startWithBranch(page);
    // Set up before the navigation, or the event could pass unseen. The redirect's own address
    // does not match, because encoding turns 'framed=1' into 'framed%3D1'; only the page it leads
    // to does.
    const framed = page.waitForEvent('framenavigated', { predicate: (f) => f.url().includes('framed=1'), timeout: 10000 });
    await navigate(page, 'push', '/terms');
    const frame = await framed;
    assert.ok(frame, 'the page was framed');
    await frame.waitForLoadState('domcontentloaded');
    // Runs inside the frame and returns a string in both cases, so the assertion shows which of
    // the two happened.
    const probe = await frame.evaluate(() => {
      try {
        return `read:${localStorage.getItem('CapacitorStorage.language_code')}`;
      } catch (e) {
        return `blocked:${e.name}`;
      }
    });
    // Browsers throw a SecurityError on localStorage when a document has an opaque origin, as in a
    // sandboxed frame without same-origin rights. The address alone, which is the app's own, does
    // not give access.
    assert.equal(probe, 'blocked:SecurityError');
  });
});
