import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  expectLooksRight,
  newPage,
  screenshot,
  serverRequests,
  settled,
  startAtHome,
  useSuiteBrowser,
  waitForSnackbar,
  waitForStill,
} from './helpers.mjs';

/**
 * Ionic keeps earlier pages in the DOM and marks them with ion-page-hidden. Without the :not part
 * a locator could match a card or tab on a page that is no longer in view.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
const cartPage = '.cart-screen';

/** Opens a product's sheet from the home page and hands the configured line to the cart. */
async function addThroughSheet(page, name, configure) {
  await page.locator(`${shown} [data-testid=product-card]`, { hasText: name }).first().click();
  // Ionic sets show-modal on a modal that is being presented, so this matches an open sheet and
  // not a modal element that is merely in the DOM.
  const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
  await sheet.waitFor();
  await configure(sheet);
  await sheet.locator('.product-sheet__action .custom-button').click();
  // The sheet has to be gone before the helper returns. Otherwise it could cover the next card,
  // and the next call's locator could match the old sheet.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Two lines of the Downtown branch: the burger Double (120, 10 % off, 14 % tax) × 2 with
 * Extra Cheese × 2, and the chicken burger (75, tax 5) × 1 with Garlic Sauce.
 * Items 315, tax 38.6, add-ons 25, discount 24: 354.6 before the coupon and the fee.
 */
async function fillCart(page) {
  // The sheet's second choice group is left as it opens, since it does not change the price.
  // Ticking the checkbox gives one Extra Cheese and the plus button makes it two.
  await addThroughSheet(page, 'Classic Beef Burger', async (sheet) => {
    await sheet.getByRole('radio', { name: 'Double' }).click();
    await sheet.getByRole('checkbox', { name: 'Extra Cheese' }).click();
    await sheet.getByRole('button', { name: 'Extra Cheese +' }).click();
    // The last button of the quantity row is the plus, so one click goes from one unit to two.
    await sheet.locator('.product-sheet__quantity button').last().click();
  });
  await addThroughSheet(page, 'Crispy Chicken Burger', async (sheet) => {
    await sheet.getByRole('checkbox', { name: 'Garlic Sauce' }).click();
  });
}

async function openCartTab(page) {
  await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
  await page.locator(`${cartPage} [data-testid=cart-summary]`).waitFor();
}

const summary = (page, id) => page.locator(`${cartPage} [data-testid=${id}]`).textContent();

/** Waits until the cart's element `id` reads `text` (rendering follows a tap a moment later). */
async function expectText(page, id, text) {
  // Polls the page first, because a single read straight after a tap could still see the old
  // amount. After five seconds without a match the catch branch reads the element once more and
  // asserts, so a failure reports the actual and expected text instead of a bare timeout.
  try {
    await page.waitForFunction(
      ([selector, expected]) => document.querySelector(selector)?.textContent === expected,
      [`${cartPage} [data-testid=${id}]`, text],
      { timeout: 5000 },
    );
  } catch {
    assert.equal(await summary(page, id), text);
  }
}
const orderButton = (page) => page.locator(`${cartPage} .cart-screen__order-button`);

/**
 * Polls like expectText. A missing button gives undefined, which equals neither true nor false, so
 * an absent button never passes as enabled or disabled.
 */
async function expectOrderButton(page, enabled) {
  const selector = `${cartPage} .cart-screen__order-button`;
  try {
    await page.waitForFunction(([sel, on]) => document.querySelector(sel)?.disabled === !on, [selector, enabled], { timeout: 5000 });
  } catch {
    assert.equal(await orderButton(page).isDisabled(), !enabled);
  }
}

describe('cart screen', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('totals, coupon, order type, area and the checkout amount', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    await fillCart(page);
    // The badge counts lines, not units: the cart holds three units here (two beef burgers and one
    // chicken burger) but two lines.
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-cart-badge]`).textContent(), '2');
    await openCartTab(page);

    assert.equal(await page.locator(`${cartPage} [data-testid=cart-line]`).count(), 2);
    // Items use the undiscounted price: 2 × 120 + 75 = 315.
    await expectText(page, 'sum-items', 'EGP 315.00');
    // The 14 % is taken from the undiscounted 120, which is 16.80 a unit: 2 × 16.80 + 5 = 38.60.
    await expectText(page, 'sum-tax', '(+) EGP 38.60');
    // Add-ons are counted by their own quantity, not multiplied by the burger's: 2 × 10 for the
    // cheese plus 5 for the sauce.
    await expectText(page, 'sum-addons', '(+) EGP 25.00');
    // The subtotal is taken before the discount: 315 + 38.60 + 25 = 378.60.
    await expectText(page, 'sum-subtotal', 'EGP 378.60');
    await expectText(page, 'sum-discount', '(-) EGP 24.00');
    // Delivery to the branch's first area (Downtown, 15.00) until an area is chosen.
    await expectText(page, 'sum-delivery', '(+) EGP 15.00');
    // 378.60 − 24 + 15 = 369.60.
    await expectText(page, 'sum-total', 'EGP 369.60');
    // A fee being shown is not the same as an area being chosen, so the order button stays
    // disabled although the total already includes 15.00.
    await expectOrderButton(page, false);

    // 10 % of 354.6 is capped at 30.
    await page.getByRole('textbox', { name: 'Enter promo code' }).fill('WELCOME10');
    await page.locator(`${cartPage} [data-testid=coupon-apply]`).click();
    // The two escapes are the invisible Unicode marks that isolate left-to-right text, which keep
    // the amount in order inside right-to-left sentences. They are part of the message, so the
    // expected text needs them too. The message has one decimal where the summary has two.
    const bar = await waitForSnackbar(page, 'You got a discount of \u2066EGP 30.0\u2069');
    assert.equal(bar.background, 'rgb(76, 175, 80)');
    await expectText(page, 'sum-coupon', '(-) EGP 30.00');
    await expectText(page, 'sum-total', 'EGP 339.60');
    // An applied coupon locks its input, so the code cannot be changed while the 30.00 is being
    // deducted.
    assert.equal(await page.getByRole('textbox', { name: 'Enter promo code' }).isDisabled(), true);
    assert.ok((await serverRequests()).some((r) => r.path === '/api/v1/coupon/apply?code=WELCOME10'));
    await screenshot(page, 'cart-coupon-390-en');

    // Take-away: no fee, no area button, the order button is enabled.
    await page.getByRole('radio', { name: /Take away/ }).click();
    await expectText(page, 'sum-delivery', '(+) EGP 0.00');
    // The coupon survives the change of order type: 339.60 − 15 = 324.60.
    await expectText(page, 'sum-total', 'EGP 324.60');
    // count() does not wait. It can be trusted to see the new state here because the two
    // expectText calls before it have already waited for the take-away amounts.
    assert.equal(await page.getByRole('button', { name: 'Select area' }).count(), 0);
    await expectOrderButton(page, true);

    // Delivery again: an area has to be chosen.
    await page.getByRole('radio', { name: /Delivery/ }).click();
    await expectOrderButton(page, false);
    await page.getByRole('button', { name: 'Select area' }).click();
    const dialog = page.locator('ion-modal.show-modal [data-testid=select-area-dialog]');
    await dialog.getByRole('option', { name: 'Zamalek' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectText(page, 'cart-area-name', 'Zamalek');
    // Once an area is chosen, the button is named Edit.
    await page.locator(cartPage).getByRole('button', { name: 'Edit' }).waitFor();
    await expectText(page, 'sum-delivery', '(+) EGP 25.50');
    // 324.60 without a fee plus Zamalek's 25.50 gives 350.10.
    await expectText(page, 'sum-total', 'EGP 350.10');
    await screenshot(page, 'cart-area-390-en');

    await orderButton(page).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('page'), 'cart');
    assert.equal(query.get('type'), 'delivery');
    // The address carries a plain number, not the formatted 'EGP 350.10', which Number() would
    // turn into NaN. The tolerance absorbs the tiny binary rounding errors that adding amounts
    // such as 38.6 and 25.5 can leave.
    assert.ok(Math.abs(Number(query.get('amount')) - 350.1) < 1e-9, `amount ${query.get('amount')}`);
    assert.match(query.get('amount'), /\./);

    // Shown again: the coupon is gone, delivery is chosen, the order button waits for an area.
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/checkout');
    await page.locator(`${cartPage} [data-testid=cart-summary]`).waitFor();
    await expectText(page, 'sum-coupon', '(-) EGP 0.00');
    assert.equal(await page.getByRole('radio', { name: /Delivery/ }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByRole('textbox', { name: 'Enter promo code' }).inputValue(), '');
    await expectOrderButton(page, false);
    // The coupon's 30 is no longer deducted, while the fee is still Zamalek's: 354.60 + 25.50 =
    // 380.10.
    await expectText(page, 'sum-total', 'EGP 380.10');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the minimum order, editing a line in the sheet, swiping it away and the empty cart', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // The empty callback takes the sheet as it opens, which gives one chicken burger at 75 without
    // add-ons.
    await addThroughSheet(page, 'Crispy Chicken Burger', async () => undefined);
    await openCartTab(page);
    // Take away needs no area, so the order button can be tapped. The minimum is checked on that
    // tap and not by disabling the button.
    await page.getByRole('radio', { name: /Take away/ }).click();

    // 75 of items is below the minimum of 100, although the tax is not counted.
    await orderButton(page).click();
    // The message says 75.00 and not 80.00, which shows that the tax of 5 stays out of the
    // comparison.
    const bar = await waitForSnackbar(page, 'The minimum order amount is EGP 100.00, you have EGP 75.00 in your cart');
    assert.equal(bar.background, 'rgb(244, 67, 54)');
    assert.notEqual(new URL(page.url()).pathname, '/checkout');

    // Edited in the sheet: two units now.
    await page.locator(`${cartPage} [data-testid=cart-line] .cart-line__name`).click();
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    await sheet.waitFor();
    await sheet.locator('.product-sheet__quantity button').last().click();
    await sheet.getByRole('button', { name: 'Update in Cart' }).click();
    await sheet.waitFor({ state: 'detached' });
    const updated = await waitForSnackbar(page, 'Updated in cart');
    assert.equal(updated.background, 'rgb(76, 175, 80)');
    assert.equal(await page.locator(`${cartPage} [data-testid=cart-line-quantity]`).textContent(), '2');
    await expectText(page, 'sum-items', 'EGP 150.00');

    // A swipe across the line removes it.
    const line = page.locator(`${cartPage} [data-testid=cart-line]`);
    const box = await line.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Starts 20 px inside the right edge and drags left in 10 px steps until about 40 px beyond
    // the left edge. The short pauses spread the moves over time, so the page sees a drag and not
    // one jump.
    for (let x = box.x + box.width - 20; x > box.x - 40; x -= 10) {
      await page.mouse.move(x, y);
      // The finger's pace across the line: part of the swipe itself, not a wait for the app.
      await page.waitForTimeout(10);
    }
    await page.mouse.up();
    await page.locator(`${cartPage} .no-data-screen`).waitFor();
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-cart-badge]`).textContent(), '0');
    // An empty cart has no order button at all, not a disabled one.
    assert.equal(await orderButton(page).count(), 0);
    await screenshot(page, 'cart-empty-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the cart starts afresh when the checkout is left at once, also on a slow link', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // The checkout's code comes later than the router outlet waits for a page.
    await page.route('**/assets/checkout_screen-*.js', async (route) => {
      // The slow link itself (what the test is about), not a wait for the app.
      await new Promise((resolve) => setTimeout(resolve, 900));
      await route.continue();
    });
    await startAtHome(page);
    await fillCart(page);
    // The cart loads the checkout's code while it shows.
    const checkoutCode = page.waitForResponse((r) => /\/assets\/checkout_screen-[^/]*\.js$/.test(r.url()));
    await openCartTab(page);
    await checkoutCode;
    await page.getByRole('textbox', { name: 'Enter promo code' }).fill('WELCOME10');
    await page.locator(`${cartPage} [data-testid=coupon-apply]`).click();
    await expectText(page, 'sum-coupon', '(-) EGP 30.00');
    await page.getByRole('radio', { name: /Take away/ }).click();
    await expectOrderButton(page, true);

    // Back the moment the address bar shows the checkout.
    await orderButton(page).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await page.goBack();
    await page.waitForURL((url) => url.pathname !== '/checkout');
    await page.locator(`${cartPage} [data-testid=cart-summary]`).waitFor();
    await expectText(page, 'sum-coupon', '(-) EGP 0.00');
    assert.equal(await page.getByRole('textbox', { name: 'Enter promo code' }).inputValue(), '');
    assert.equal(await page.getByRole('radio', { name: /Delivery/ }).getAttribute('aria-checked'), 'true');
    // And the checkout does not come up over the cart afterwards: once the back has ended (a slow
    // machine may still be moving the checkout's page out) and every page has come to rest, it
    // stays away.
    const checkoutShown = page.locator('[data-screen=CheckoutScreen]:not(.ion-page-hidden)');
    await checkoutShown.waitFor({ state: 'detached' });
    await settled(page);
    await waitForStill(page);
    assert.equal(await checkoutShown.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  for (const lang of ['en', 'ar']) {
    test(`looks finished at phone, tablet and desktop widths (${lang})`, async () => {
      const page = await newPage(browser, { preferences: lang === 'en' ? ENGLISH : {} });
      await startAtHome(page);
      await fillCart(page);
      await openCartTab(page);
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
        await expectLooksRight(page, { lang, mainAction: `${cartPage} .cart-screen__order-button`, scrollToAction: true, where: `the cart at ${width} (${lang})` });
        const wide = await page.locator(`${cartPage} .cart-screen__box--wide`).count();
        assert.equal(wide, width >= 1300 ? 1 : 0);
        // Phones and tablets keep the order button at the bottom, outside the scrolling part.
        assert.equal(await page.locator(`${cartPage} ion-footer .cart-screen__order-button`).count(), width >= 1300 ? 0 : 1);
        await screenshot(page, `cart-${width}-${lang}`);
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
