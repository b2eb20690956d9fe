/*
 * Drives the product catalogue in a real browser, with one suite at phone width and one at desktop
 * width. A test resets the server, opens its own page, reaches the home grid as a guest or as a
 * signed-in customer, and from there works through cards, the product sheet, the hearts and the
 * wish list. Expected values come partly from fixed prices and partly from the server's own
 * answers, fetched by the test itself, so the screen is compared with stored data. The browser is
 * shared within a suite, while the page's context is closed at the end of a test. The selectors
 * below are shared by the helpers and the tests.
 */
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  SERVER_URL,
  launchBrowser,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  patchConfig,
  resetServer,
  expectLooksRight,
  screenshot,
  serverRequests,
  waitForSnackbar,
  tapOutside,
  waitForStill,
} from './helpers.mjs';
import { FIRST_BRANCH, storedCart } from './catalogue_support.mjs';

const ARABIC = { language_code: 'ar', country_code: 'EG' };
/**
 * Ionic keeps pages that were navigated away from in the DOM and marks them hidden, so selectors
 * start from the visible page to avoid matching stale cards.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
/**
 * Has to end in the card element itself: the tests append `[data-product-id="3"]` directly to this
 * string to pick one card.
 */
const cards = `${shown} [data-testid=product-card]`;
const sheetSel = 'ion-modal.show-modal [data-testid=product-sheet]';
const guestDialog = 'ion-modal.show-modal .not-logged-in-dialog';
const CUSTOMER = { email: 'customer@example.com', password: '12345678' };

/** Chooses the first branch in the start-up branch dialog. */
async function chooseFirstBranch(page) {
  // Takes whatever option is listed first. The tests compare against FIRST_BRANCH, so the dialog's
  // first option has to be that branch.
  const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
  await branch.waitFor({ timeout: 15000 });
  await branch.click();
}

/** Starts as a guest, chooses the Downtown branch and opens the home page. */
async function guestAtHome(page) {
  await openApp(page);
  await chooseFirstBranch(page);
  // A guest's start ends on the onboarding page. Pushing '/' before the app has got there would
  // race with the app's own navigation.
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await navigate(page, 'push', '/');
  await page.locator(cards).first().waitFor();
}

/**
 * Signs the customer in without the login screen, through the app's own login, then starts the
 * app again, which lands on the home page behind the branch dialog. Returns a token of the same
 * customer for the test's own reads of the server.
 */
async function customerAtHome(page) {
  await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
  // This second login bypasses the browser: its token serves only the test's direct reads, while
  // the app keeps the session from its own login.
  const res = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(CUSTOMER),
  });
  assert.equal(res.status, 200);
  const { token } = await res.json();
  await page.reload();
  await chooseFirstBranch(page);
  // A signed-in start goes to '/' by itself, so unlike the guest's path no navigation is pushed
  // here.
  await page.waitForURL((url) => url.pathname === '/');
  await page.locator(cards).first().waitFor();
  return token;
}

/**
 * Asks the server directly for the wished product ids, so a check covers what was stored and not
 * just how a heart looks. The ids keep the server's order; callers sort them where order matters.
 */
async function serverWishList(token) {
  const res = await fetch(`${SERVER_URL}/api/v1/customer/wish-list`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()).map((entry) => entry.product_id);
}

/**
 * Reads the ids of the visible page's cards in DOM order, converted to numbers because the strict
 * comparisons with server ids would fail on strings. `$$eval` does not wait, so a card has to be
 * on screen before the call.
 */
async function cardIds(page) {
  return page.$$eval(cards, (els) => els.map((el) => Number(el.getAttribute('data-product-id'))));
}

const total = (sheet) => sheet.locator('[data-testid=sheet-total]').textContent();

for (const width of [390, 1400]) {
  describe(`catalogue at ${width} px`, () => {
    let browser;
    before(async () => {
      browser = await launchBrowser();
    });
    // The optional call keeps a failed launch from causing a second error here, since `browser` is
    // then still undefined.
    after(async () => {
      await browser?.close();
    });
    // Tests change server state, such as the branch list and the wish list, so each one begins
    // with a reset rather than relying on the order they run in.
    beforeEach(async () => {
      await resetServer();
    });

    test('the grid of the chosen branch, the sheet with two choice groups and add-ons, and a cart that survives a reload', async () => {
      const page = await newPage(browser, { width, preferences: ENGLISH });
      await guestAtHome(page);

      // Only Downtown's products, in the order of the listing.
      const listing = await (await fetch(`${SERVER_URL}/api/v1/products/all?limit=10&&offset=1`)).json();
      const downtown = listing.products.filter((p) => p.branch_id === FIRST_BRANCH.id).map((p) => p.id);
      const shownIds = await cardIds(page);
      // The grid may hold more cards than the first listing page supplies, so only its beginning
      // is compared for order.
      assert.deepEqual(shownIds.slice(0, downtown.length), downtown);
      const branchOf = new Map();
      // `offset` is a page number counted from 1, not a row offset: 23 products at 10 a page would
      // take pages 1 to 3. All pages are read so that cards beyond the first page can be checked
      // too.
      for (let offset = 1; offset <= Math.ceil(listing.total_size / 10); offset++) {
        const pageBody = await (await fetch(`${SERVER_URL}/api/v1/products/all?limit=10&&offset=${offset}`)).json();
        for (const p of pageBody.products) branchOf.set(p.id, p.branch_id);
      }
      // An id missing from the listing gives undefined, which also fails the comparison.
      assert.ok(shownIds.every((id) => branchOf.get(id) === FIRST_BRANCH.id), `only Downtown products: ${shownIds}`);

      const burger = page.locator(cards, { hasText: 'Classic Beef Burger' }).first();
      // The 10 % discount applies to both ends of the range: 85 becomes 76.5 and 120 becomes 108.
      // Cards show one decimal, the sheet two.
      assert.equal(await burger.locator('[data-testid=product-card-price]').textContent(), 'EGP 76.5 - EGP 108.0');
      assert.equal(await burger.locator('[data-testid=product-card-old-price]').textContent(), 'EGP 85.0 - EGP 120.0');
      await screenshot(page, `catalogue-grid-en-${width}`);

      await burger.click();
      const sheet = page.locator(sheetSel);
      await sheet.waitFor();
      assert.equal(await sheet.locator('[data-testid=sheet-price-range]').textContent(), 'EGP 76.50 - EGP 108.00');
      assert.equal(await total(sheet), 'EGP 76.50');
      await screenshot(page, `catalogue-sheet-en-${width}`);

      // The total is the discounted variation price times the quantity, plus the add-ons. Double
      // gives 108 and Well Done adds nothing; one Extra Cheese makes 118 and a second 128. A
      // quantity of 2 then gives 2 × 108 + 20 = 236, so add-ons are not multiplied by the
      // quantity.
      await sheet.getByRole('radio', { name: 'Double' }).click();
      assert.equal(await total(sheet), 'EGP 108.00');
      await sheet.getByRole('radio', { name: 'Well Done' }).click();
      assert.equal(await total(sheet), 'EGP 108.00');
      await sheet.getByRole('checkbox', { name: 'Extra Cheese' }).click();
      assert.equal(await total(sheet), 'EGP 118.00');
      await sheet.getByRole('button', { name: 'Extra Cheese +' }).click();
      assert.equal(await total(sheet), 'EGP 128.00');
      await sheet.getByRole('button', { name: 'Quantity +' }).click();
      assert.equal(await total(sheet), 'EGP 236.00');
      await screenshot(page, `catalogue-sheet-chosen-en-${width}`);

      await sheet.getByRole('button', { name: 'Add to Cart' }).click();
      await sheet.waitFor({ state: 'detached' });
      const toast = await waitForSnackbar(page, 'Added to cart');
      assert.equal(toast.kind, 'success');

      // Checks the single stored cart line, before and after the reload alike. The variation's
      // type joins the chosen options with a hyphen and drops their spaces, so Double and Well
      // Done become 'Double-WellDone'. `price` is the value before the discount and
      // `discounted_price` the one after it; the line's quantity and the add-on's quantity are
      // separate, though both are 2 here. The optional chaining turns an absent cart into a failed
      // assertion instead of a TypeError.
      const expectLine = (lines) => {
        assert.equal(lines?.length, 1);
        const line = JSON.parse(lines[0]);
        assert.deepEqual(line.variation, [{ type: 'Double-WellDone', price: 120 }]);
        assert.equal(line.price, 120);
        assert.equal(line.discounted_price, 108);
        assert.equal(line.quantity, 2);
        assert.deepEqual(line.add_on_ids, [{ id: 1, quantity: 2 }]);
        assert.equal(line.product.id, 1);
      };
      expectLine(await storedCart(page));

      // With one branch a guest's start goes straight on, without a branch switch emptying the cart.
      await patchConfig({ branches: [FIRST_BRANCH] });
      await page.reload();
      // chooseFirstBranch is left out on purpose: with a single branch there is no dialog to
      // answer, and waiting for one would time out.
      await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15000 });
      expectLine(await storedCart(page));
      await navigate(page, 'push', '/');
      await page.locator(cards).first().waitFor();
      // The tab bar's badge below desktop width, the menu bar's at desktop width.
      const badge = width >= 1300 ? `${shown} [data-testid=cart-badge]` : `${shown} [data-testid=dashboard-cart-badge]`;
      // The badge counts cart lines, not units: the one line has a quantity of 2, yet the badge
      // reads 1.
      assert.equal(await page.locator(badge).first().textContent(), '1');
      // The same product and variation is already in the cart.
      await page.locator(cards, { hasText: 'Classic Beef Burger' }).first().click();
      // A locator is resolved anew on each use, so the same `sheet` finds the newly opened modal.
      await sheet.waitFor();
      await sheet.getByRole('radio', { name: 'Double' }).click();
      await sheet.getByRole('radio', { name: 'Well Done' }).click();
      // No add-on is ticked this time, although the stored line has two, so product and variation
      // alone are expected to decide the match.
      assert.equal(await sheet.getByRole('button', { name: 'Already added in cart' }).isDisabled(), true);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    test("a guest's heart opens the not-logged-in dialog and sends nothing", async () => {
      const page = await newPage(browser, { width, preferences: ENGLISH });
      await guestAtHome(page);
      // Marks the position in the request log, so that requests made while starting up are not
      // counted against the tap. Inside this test the name hides the imported `before` hook.
      const before = (await serverRequests()).length;
      await page.locator(cards).first().locator('[data-testid=wish-toggle]').click();
      const dialog = page.locator(guestDialog);
      await dialog.waitFor();
      // The card's tap target did not open the sheet behind the dialog.
      assert.equal(await page.locator(sheetSel).count(), 0);
      await waitForStill(page);
      assert.equal(await tapOutside(page, 5, 5), false, 'a tap outside leaves the dialog open');
      assert.equal(await dialog.isVisible(), true, 'a tap outside leaves the dialog open');
      await screenshot(page, `catalogue-guest-dialog-en-${width}`);
      await dialog.locator('.round-close-button').click();
      await dialog.waitFor({ state: 'detached' });
      const sent = (await serverRequests()).slice(before).filter((r) => r.path.includes('wish-list'));
      assert.deepEqual(sent, []);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    test("a customer's heart adds and removes a wish-list entry on the server", async () => {
      const page = await newPage(browser, { width, preferences: ENGLISH });
      const token = await customerAtHome(page);
      // Product 1 is on the seeded wish list, product 3 is not.
      const wished = page.locator(`${cards}[data-product-id="1"] [data-testid=wish-toggle]`);
      // The hearts reflect the wish list only once it has arrived. Waiting for product 1 to read
      // as pressed also gives meaning to the check on product 3 below: its 'false' then means not
      // wished, rather than not loaded yet.
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'true', `${cards}[data-product-id="1"] [data-testid=wish-toggle]`);
      assert.equal(await wished.getAttribute('aria-pressed'), 'true');

      const heart = page.locator(`${cards}[data-product-id="3"] [data-testid=wish-toggle]`);
      assert.equal(await heart.getAttribute('aria-pressed'), 'false');
      await heart.click();
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'true', `${cards}[data-product-id="3"] [data-testid=wish-toggle]`);
      // Read only after the heart has flipped, so this relies on the flip coming no earlier than
      // the server's stored change.
      assert.ok((await serverWishList(token)).includes(3));
      await screenshot(page, `catalogue-customer-heart-en-${width}`);

      await heart.click();
      await page.waitForFunction((sel) => document.querySelector(sel)?.getAttribute('aria-pressed') === 'false', `${cards}[data-product-id="3"] [data-testid=wish-toggle]`);
      assert.ok(!(await serverWishList(token)).includes(3));
      // The trailing slash in '/wish-list/' leaves out plain reads of the list and keeps the add
      // and remove calls. The exact comparison also proves their order and that a tap sends one
      // request. It has to come before the swipe below, which removes another entry.
      const sent = (await serverRequests()).filter((r) => r.path.includes('/wish-list/')).map((r) => `${r.method} ${r.path}`);
      assert.deepEqual(sent, ['POST /api/v1/customer/wish-list/add?product_id=3', 'DELETE /api/v1/customer/wish-list/remove?product_id=3']);
      assert.equal(await page.locator(sheetSel).count(), 0);

      // The favourite page lists the customer's Downtown products.
      await navigate(page, 'push', '/main?page=favourite');
      await page.locator(`${shown} [data-testid=wish-entry]`).first().waitFor();
      const downtownWished = [];
      // The wish list spans branches and gives only product ids here, so each product's details
      // are fetched to learn its branch.
      for (const id of await serverWishList(token)) {
        const p = await (await fetch(`${SERVER_URL}/api/v1/products/details/${id}`)).json();
        if (p.branch_id === FIRST_BRANCH.id) downtownWished.push(id);
      }
      // The entries arrive one product at a time: until the list holds exactly the Downtown ones.
      await page.waitForFunction(
        ([sel, expected]) => [...document.querySelectorAll(sel)].map((el) => Number(el.getAttribute('data-product-id'))).sort((a, b) => a - b).join(',') === expected,
        [`${shown} [data-testid=wish-entry] [data-testid=product-card]`, downtownWished.sort((a, b) => a - b).join(',')],
      );
      // The sort above worked in place, so this copy is already in ascending order. The comparison
      // after the swipe depends on that, because it sorts only the ids read from the page.
      const onList = [...downtownWished];
      await screenshot(page, `catalogue-wishlist-en-${width}`);

      // Swiping an entry away takes it off the server's list, and the reloaded list drops it.
      const first = page.locator(`${shown} [data-testid=wish-entry]`).first();
      // Read before the swipe, since the entry is gone from the page afterwards.
      const removed = Number(await first.locator('[data-testid=product-card]').getAttribute('data-product-id'));
      const box = await first.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * 0.8, y);
      await page.mouse.down();
      // Twelve moves of 6 % each carry the pointer from 80 % of the entry's width to 8 %: on a 350
      // px entry, from 280 px to 28 px. The intermediate moves make it a drag rather than a single
      // jump.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
      await page.mouse.up();
      const rest = onList.filter((id) => id !== removed);
      await page.waitForFunction(
        ([sel, expected]) => {
          const ids = [...document.querySelectorAll(sel)].map((el) => Number(el.getAttribute('data-product-id')));
          return JSON.stringify(ids.sort((a, b) => a - b)) === JSON.stringify(expected);
        },
        [`${shown} [data-testid=wish-entry] [data-testid=product-card]`, rest],
      );
      assert.ok(!(await serverWishList(token)).includes(removed));
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });

    test('an unknown route shows the not-found view', async () => {
      const page = await newPage(browser, { width, preferences: ENGLISH });
      await guestAtHome(page);
      await navigate(page, 'push', '/no-such-page');
      // There is no space before `.not-found`: the class sits on the visible page element itself,
      // not on something inside it.
      await page.locator(`${shown}.not-found`).waitFor();
      assert.equal((await page.locator(`${shown} .not-found__text`).textContent()).trim(), 'Page Not Found');
      await waitForStill(page);
      await screenshot(page, `catalogue-not-found-en-${width}`);
      await page.context().close();
    });

    test('looks finished in Arabic: card, sheet and the guest views', async () => {
      const page = await newPage(browser, { width, preferences: ARABIC });
      await guestAtHome(page);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      await page.locator(cards).first().scrollIntoViewIfNeeded();
      await expectLooksRight(page, { lang: 'ar', mainAction: cards, where: `the product grid at ${width}` });
      await screenshot(page, `catalogue-grid-ar-${width}`);
      // Product and add-on names are matched in English even in the Arabic interface, so these
      // texts have to stay untranslated in the catalogue data.
      await page.locator(cards, { hasText: 'Classic Beef Burger' }).first().click();
      const sheet = page.locator(sheetSel);
      await sheet.waitFor();
      await sheet.getByRole('checkbox', { name: 'Extra Cheese' }).click();
      await expectLooksRight(page, { lang: 'ar', mainAction: `${sheetSel} .product-sheet__action .custom-button`, where: `the product sheet at ${width}` });
      await screenshot(page, `catalogue-sheet-ar-${width}`);
      // Found by class, because the English label 'Close' used in the other test depends on the
      // interface language.
      await sheet.locator('.product-sheet__close').click();
      await sheet.waitFor({ state: 'detached' });
      await page.locator(cards).first().locator('[data-testid=wish-toggle]').click();
      await page.locator(guestDialog).waitFor();
      await expectLooksRight(page, { lang: 'ar', mainAction: `${guestDialog} button`, where: `the guest dialog at ${width}` });
      await screenshot(page, `catalogue-guest-dialog-ar-${width}`);
      await page.locator(`${guestDialog} .round-close-button`).click();
      await page.locator(guestDialog).waitFor({ state: 'detached' });
      // For a guest the favourite page shows the not-logged-in screen in place of a list, so this
      // waits for that screen and not for entries.
      await navigate(page, 'push', '/main?page=favourite');
      await page.locator(`${shown} .not-logged-in-screen`).waitFor();
      await expectLooksRight(page, { lang: 'ar', mainAction: `${shown} .not-logged-in-screen button`, where: `the guest's wish list at ${width}` });
      await screenshot(page, `catalogue-wishlist-guest-ar-${width}`);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  });
}
