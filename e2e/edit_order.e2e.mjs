/*
 * Drives a real browser through changing an order that has already been placed, and checks the
 * result on screen, in the requests the server received and in the order the server then holds.
 * Each test signs in a fresh page, answers the branch dialog, opens the edit screen by order id
 * and compares its lines, flattened to strings, with expected ones. The browser is shared by the
 * tests; pages and their contexts are not. Order 1001 is changed or relied on by each of them, so
 * it has to be in its starting state whenever a test begins.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, SERVER_URL, expectLooksRight, logInThroughApp, navigate, newPage, openApp, screenshot, serverRequests, useSuiteBrowser, waitForSnackbar } from './helpers.mjs';

/**
 * Ionic keeps a page that was left by going forward in the DOM, marked ion-page-hidden. Without
 * this prefix a selector can match such a page as well as the one in front.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
const editPage = '[data-screen="EditOrderScreen"]';
const CUSTOMER = ['customer@example.com', '12345678'];

let browser;
// The browser arrives through a callback, so `browser` is undefined while the module loads. Read
// it only from inside a running test, as signedIn does.
useSuiteBrowser((b) => {
  browser = b;
});

/** A signed-in customer at Downtown (or the branch named `branch`), on the home page. */
async function signedIn({ preferences = ENGLISH, branch = null } = {}) {
  // A fixed time zone keeps what the page shows independent of the machine that runs the tests.
  const page = await newPage(browser, { preferences, timezoneId: 'UTC' });
  await logInThroughApp(page, ...CUSTOMER);
  await openApp(page);
  await chooseBranch(page, branch);
  return page;
}

/** Every start of the app (two branches) asks for the branch first: the first, or the one named `name`. */
async function chooseBranch(page, name = null) {
  const dialog = page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]');
  await dialog.waitFor({ timeout: 15000 });
  const options = dialog.locator('[role=option]');
  // The text filter matches a part of the option's text, and click throws if more than one option
  // is left, so `name` must single out one branch.
  await (name === null ? options.first() : options.filter({ hasText: name })).click();
  // Both the address and the dashboard are awaited, so a caller's next navigation doesn't run into
  // the one that the branch choice started.
  await page.waitForURL((url) => url.pathname === '/');
  await page.locator('[data-screen="DashboardScreen"]').waitFor();
}

/**
 * No name is passed, so this takes the first option in the dialog and relies on Downtown being
 * listed first.
 */
const chooseDowntown = (page) => chooseBranch(page);

/** The edit screen's lines as "name × quantity [add-on chips]". */
async function editLines(page) {
  // The callback runs inside the page and can't use this module's variables. It reads whatever is
  // there at once, without waiting, so callers first wait for the number of lines they expect.
  return page.$$eval(`${editPage} [data-testid=cart-line]`, (lines) =>
    lines.map((line) => {
      // A missing element doesn't throw here; it puts "undefined" into the string, which then
      // shows up in the failed comparison.
      const name = line.querySelector('.cart-line__name')?.textContent.trim();
      const quantity = line.querySelector('[data-testid=cart-line-quantity]')?.textContent.trim();
      // Only the text before the first colon counts, so whatever a chip shows after the add-on's
      // name doesn't matter. A line without chips gets no brackets, as in "Iced Latte × 1".
      const addOns = [...line.querySelectorAll('.cart-line__addon-text')].map((a) => a.textContent.split(':')[0].trim());
      return `${name} × ${quantity}${addOns.length ? ` [${addOns.join(', ')}]` : ''}`;
    }),
  );
}

/**
 * Returns once a line of the order is visible on the page in front. If none appears within 15
 * seconds it leaves a screenshot and the last six server requests for diagnosis, then rethrows so
 * that the test still fails.
 */
async function openEdit(page, id) {
  await navigate(page, 'push', `/edit?id=${id}`);
  try {
    await page.locator(`${shown}${editPage} [data-testid=cart-line]`).first().waitFor({ timeout: 15000 });
  } catch (e) {
    await screenshot(page, `edit-order-failed-${id}`);
    console.log(JSON.stringify((await serverRequests()).slice(-6).map((r) => [r.method, r.path, r.headers?.authorization])));
    throw e;
  }
}

/** The order's lines as the server has them: [product id, quantity, add-on ids]. */
async function orderLinesOnServer(orderId) {
  // Logs in by itself instead of borrowing the app's session, so the answer shows what the server
  // stored and not what the page believes.
  const login = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CUSTOMER[0], password: CUSTOMER[1] }),
  });
  const { token } = await login.json();
  const reply = await fetch(`${SERVER_URL}/api/v1/customer/order/details?order_id=${orderId}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).map((l) => [l.product_id, l.quantity, l.add_on_ids]);
}

/**
 * The order of the lines matters too: tests compare the whole list and pick lines by position. The
 * burger appears twice because the two lines carry different add-ons. The first test saves a
 * changed 1001, yet a later one expects these lines again.
 */
const SEEDED_1001 = [
  'Classic Beef Burger × 2 [Extra Cheese, French Fries]',
  'Iced Latte × 1',
  'Kofta Skewers × 1',
  'Classic Beef Burger × 1 [Beef Bacon]',
];

describe('order editing', () => {
  test('edits a recent order: remove, change an add-on, add a product, another area; the edit survives a reload; another order shows only its lines', async () => {
    const page = await signedIn();
    await openEdit(page, 1001);
    assert.deepEqual(await editLines(page), SEEDED_1001);

    // Remove the latte: its minus at quantity 1 takes it out.
    const latte = page.locator(`${editPage} [data-testid=cart-line]`, { hasText: 'Iced Latte' });
    await latte.getByRole('button', { name: '-' }).click();
    // The selector is handed over as an argument because the function is evaluated in the page,
    // where `editPage` doesn't exist.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${editPage} [data-testid=cart-line]`);

    // Change the second burger's add-on in the sheet: bacon off, cheese on.
    await page.locator(`${editPage} [data-testid=cart-line] .cart-line__card`).nth(2).click();
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    await sheet.waitFor();
    await sheet.getByRole('checkbox', { name: 'Beef Bacon' }).click();
    await sheet.getByRole('checkbox', { name: 'Extra Cheese' }).click();
    await sheet.locator('.product-sheet__action .custom-button').click();
    // The same locator serves the next product's sheet, so this one must be gone first or the
    // later wait could be met by the sheet that is closing.
    await sheet.waitFor({ state: 'detached' });
    await waitForSnackbar(page, 'Updated');

    // Add a product from the add-product screen.
    await page.locator(`${shown} .edit-order__add`).first().click();
    await page.locator('[data-screen="AddProductScreen"] [data-testid=product-card]').first().waitFor();
    // waitFor expects a visible element by default, which a hidden page never becomes, hence
    // "attached". It also holds the screenshot back until the edit page has been put away.
    await page.locator(`${editPage}.ion-page-hidden`).waitFor({ state: 'attached' });
    await screenshot(page, 'add-product-390-en');
    await page.locator('[data-screen="AddProductScreen"] [data-testid=product-card]', { hasText: 'Crispy Chicken Burger' }).click();
    await sheet.waitFor();
    await sheet.locator('.product-sheet__action .custom-button').click();
    await sheet.waitFor({ state: 'detached' });
    await waitForSnackbar(page, 'Added');
    await page.locator(`[data-screen="AddProductScreen"] .custom-app-bar__back`).click();
    await page.locator(`${editPage}`).waitFor();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${editPage} [data-testid=cart-line]`);
    // The line with the changed add-on keeps its place, and the added product goes to the end.
    assert.deepEqual(await editLines(page), [
      'Classic Beef Burger × 2 [Extra Cheese, French Fries]',
      'Kofta Skewers × 1',
      'Classic Beef Burger × 1 [Extra Cheese]',
      'Crispy Chicken Burger × 1',
    ]);

    // Another area.
    await page.locator(`${editPage} .cart-screen__area-button`).click();
    const areas = page.locator('ion-modal.show-modal [role=option], ion-modal.show-modal [role=radio]');
    await areas.first().waitFor();
    await screenshot(page, 'edit-order-areas-390-en');
    await page.locator('ion-modal.show-modal').getByText('Zamalek').click();
    await page.locator(`${editPage} [data-testid=cart-area-name]`).waitFor();
    // The area name can appear while the dialog is still closing, so the screenshot waits until no
    // modal is open.
    await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
    await screenshot(page, 'edit-order-390-en');
    const edited = await editLines(page);

    // After a restart the edit of the same order is as the customer left it.
    await page.reload();
    await chooseDowntown(page);
    await openEdit(page, 1001);
    assert.deepEqual(await editLines(page), edited);

    // The area again (a restart forgets it), then on to the edit checkout.
    await page.locator(`${editPage} .cart-screen__area-button`).click();
    await page.locator('ion-modal.show-modal').getByText('Zamalek').click();
    await page.locator(`${editPage} [data-testid=cart-area-name]`).waitFor();
    // On to the edit checkout: an address of the order's branch, cash on delivery.
    await page.locator(`${editPage} .cart-screen__order-button:not([disabled])`).click();
    await page.waitForURL((url) => url.pathname === '/edit-order-checkout');
    const checkout = '[data-screen="EditOrderCheckoutScreen"]';
    await page.locator(`${checkout} [data-testid=address-card][aria-disabled=false]`, { hasText: 'Qasr El Nil' }).click();
    await screenshot(page, 'edit-order-checkout-390-en');
    await page.locator(`${checkout} .checkout__confirm .custom-button`).click();
    await page.waitForURL((url) => url.pathname === '/main' && url.search === '?page=order', { timeout: 15000 });
    // If no edit request was sent, `sent` is undefined and the next line throws.
    const [sent] = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/customer/order/edit'));
    assert.equal(sent.body.order_id, '1001');
    // One id, for the latte: changing an add-on on a line doesn't count as deleting it.
    assert.equal(sent.body.deleted_order_details_ids.length, 1);
    // The cart follows the order on screen: product 1 is the beef burger, 9 the skewers and 3 the
    // chicken burger, while add-on 1 is Extra Cheese and 3 is French Fries. Product ids are
    // strings in the request but numbers in the server's reply below, and the strict comparison
    // tells them apart.
    assert.deepEqual(
      sent.body.cart.map((l) => [l.product_id, l.quantity, l.add_on_ids]),
      [['1', 2, [1, 3]], ['9', 1, []], ['1', 1, [1]], ['3', 1, []]],
    );
    assert.deepEqual(await orderLinesOnServer(1001), [[1, 2, [1, 3]], [9, 1, []], [1, 1, [1]], [3, 1, []]]);

    // Another order's edit shows only its lines.
    await openEdit(page, 1002);
    // Lines carried over from the edit of 1001 would push the count past two.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 2, `${shown}${editPage} [data-testid=cart-line]`);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test("an order of the other branch is edited with its own branch's areas and fee, which the server takes", async () => {
    // Nasr City is chosen; order 1001 is Downtown's.
    const page = await signedIn({ branch: 'Nasr City' });
    await openEdit(page, 1001);

    await page.locator(`${editPage} .cart-screen__area-button`).click();
    const dialog = page.locator('ion-modal.show-modal [data-testid=select-area-dialog]');
    // allTextContents doesn't wait, so an option has to be there before the list is read.
    await dialog.getByRole('option').first().waitFor();
    assert.deepEqual(await dialog.getByRole('option').allTextContents(), ['Downtown', 'Garden City', 'Zamalek']);
    await dialog.getByRole('option', { name: 'Garden City' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator(`${editPage} [data-testid=cart-area-name]`, { hasText: 'Garden City' }).waitFor();
    assert.match(await page.locator(`${editPage} [data-testid=sum-delivery]`).textContent(), /20\.00/);

    await page.locator(`${editPage} .cart-screen__order-button:not([disabled])`).click();
    await page.waitForURL((url) => url.pathname === '/edit-order-checkout');
    const checkout = '[data-screen="EditOrderCheckoutScreen"]';
    await page.locator(`${checkout} [data-testid=address-card][aria-disabled=false]`, { hasText: 'Qasr El Nil' }).click();
    await page.locator(`${checkout} .checkout__confirm .custom-button`).click();
    // The order tab opens only once the server has taken the edit.
    await page.waitForURL((url) => url.pathname === '/main' && url.search === '?page=order', { timeout: 15000 });
    const [sent] = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/customer/order/edit'));
    // Branch 1 is the order's own, although Nasr City is the branch chosen in the app. The charge
    // of 20 is the 20.00 shown for Garden City before checkout.
    assert.equal(sent.body.branch_id, 1);
    assert.equal(sent.body.delivery_charge, 20);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an edit kept over a reload is what the edit screen shows when opened again from the order list; leaving the edit drops it', async () => {
    const page = await signedIn();
    await openEdit(page, 1001);
    const latte = page.locator(`${editPage} [data-testid=cart-line]`, { hasText: 'Iced Latte' });
    await latte.getByRole('button', { name: '-' }).click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${editPage} [data-testid=cart-line]`);
    const edited = await editLines(page);

    // As a customer would come back to it after a reload: the order list, its details, "Edit order".
    await page.reload();
    await chooseDowntown(page);
    // Expects the order's details to be the page in front, or about to be, and ends with the edit
    // screen in front.
    const editFromDetails = async () => {
      await page.locator(`${shown} [data-testid=order-details]`).waitFor();
      await page.locator(`${shown}[data-screen=OrderDetailsScreen]`).getByRole('button', { name: 'Edit order' }).click();
      await page.locator(`${shown}${editPage} [data-testid=cart-line]`).first().waitFor();
    };
    await navigate(page, 'push', '/main?page=order');
    await page.locator(`${shown} [data-testid=order-card][data-order-id="1001"]`).getByRole('button', { name: 'Details' }).click();
    await editFromDetails();
    assert.deepEqual(await editLines(page), edited);

    // Leaving the edit screen drops the edit: opened again, it starts from the order's own lines.
    await page.locator(`${shown}${editPage} .custom-app-bar__back`).click();
    // Going back removes the edit page from the DOM, whereas going forward to another screen only
    // hides it.
    await page.locator(`${shown}${editPage}`).waitFor({ state: 'detached' });
    await page.locator(`${shown}[data-screen=OrderDetailsScreen]`).waitFor();
    await editFromDetails();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${shown}${editPage} [data-testid=cart-line]`);
    assert.deepEqual(await editLines(page), SEEDED_1001);

    // The browser's back leaves it the same way.
    await page.locator(`${shown}${editPage} [data-testid=cart-line]`, { hasText: 'Iced Latte' }).getByRole('button', { name: '-' }).click();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, `${shown}${editPage} [data-testid=cart-line]`);
    await page.goBack();
    await page.locator(`${shown}[data-screen=OrderDetailsScreen]`).waitFor();
    await editFromDetails();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 4, `${shown}${editPage} [data-testid=cart-line]`);
    assert.deepEqual(await editLines(page), SEEDED_1001);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  // The Arabic run passes no preferences, so it relies on Arabic being what the app shows when
  // none are set.
  for (const [language, preferences] of [['en', ENGLISH], ['ar', {}]]) {
    test(`the edit and add-product screens at phone, tablet and desktop widths (${language})`, async () => {
      const page = await signedIn({ preferences });
      await openEdit(page, 1001);
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
        await page.locator(`${shown}${editPage} [data-testid=cart-line]`).first().waitFor();
        await expectLooksRight(page, { lang: language, mainAction: `${editPage} .cart-screen__order-button`, scrollToAction: true, where: `the edit at ${width} (${language})` });
        await screenshot(page, `edit-order-${width}-${language}`);
        // Nothing sticks out sideways.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        assert.ok(overflow <= 0, `the edit screen is ${overflow}px wider than the window at ${width}`);
        // Every add-on chip lies whole inside its line's card.
        const cut = await page.$$eval(`${shown}${editPage} [data-testid=cart-line]`, (lines) =>
          lines.flatMap((line) => {
            const card = line.querySelector('.cart-line__card').getBoundingClientRect();
            return [...line.querySelectorAll('[data-testid=cart-line-addon]')]
              .filter((chip) => {
                const box = chip.getBoundingClientRect();
                // Half a pixel is allowed for fractional layout: with the card's right edge at
                // 370, a chip ending at 370.4 passes and one ending at 371 doesn't.
                return box.left < card.left - 0.5 || box.right > card.right + 0.5 || box.bottom > card.bottom + 0.5;
              })
              .map((chip) => chip.textContent);
          }),
        );
        assert.deepEqual(cut, [], `add-on chips cut at ${width}`);
      }
      // The sheet keeps its selection when the window turns (or a keyboard takes room).
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator(`${editPage} [data-testid=cart-line] .cart-line__card`).first().click();
      const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
      await sheet.waitFor();
      // The same name is looked up in both languages, so this option's label has to read "Single"
      // in the Arabic run too.
      const single = sheet.getByRole('radio', { name: 'Single' });
      await single.click();
      await page.setViewportSize({ width: 844, height: 390 });
      // The first callback runs before the resized page is painted, the second one frame later, so
      // the app has had a chance to react to the new size before the selection is read.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.equal(await single.getAttribute('aria-checked'), 'true');
      await screenshot(page, `edit-order-sheet-844-${language}`);
      await sheet.getByRole('button', { name: language === 'en' ? 'Close' : 'إغلاق' }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.setViewportSize({ width: 390, height: 844 });
      await navigate(page, 'push', '/add-product');
      await page.locator('[data-screen="AddProductScreen"] [data-testid=product-card]').first().waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
        // The edit page must stay hidden beneath at each width, as the screen in front is the one
        // being judged.
        await page.locator(`${editPage}.ion-page-hidden`).waitFor({ state: 'attached' });
        await expectLooksRight(page, { lang: language, mainAction: '[data-screen="AddProductScreen"] [data-testid=product-card]', where: `the add-product screen at ${width} (${language})` });
        await screenshot(page, `add-product-${width}-${language}`);
      }
      // The edit checkout, for delivery.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator('[data-screen="AddProductScreen"] .custom-app-bar__back').click();
      await page.locator(`${shown}${editPage}`).waitFor();
      await page.locator(`${editPage} .cart-screen__area-button`).click();
      // Takes the first area instead of a named one, which works in either language; checkout
      // needs an area but not a particular one.
      await page.locator('ion-modal.show-modal [role=option]').first().click();
      await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal'));
      await page.locator(`${editPage} .cart-screen__order-button:not([disabled])`).click();
      const checkout = '[data-screen="EditOrderCheckoutScreen"]';
      await page.locator(`${checkout} [data-testid=address-card]`).first().waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
        await page.locator(`${editPage}.ion-page-hidden`).waitFor({ state: 'attached' });
        await expectLooksRight(page, { lang: language, mainAction: `${checkout} [data-testid=address-card]`, where: `the edit checkout at ${width} (${language})` });
        await screenshot(page, `edit-order-checkout-${width}-${language}`);
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
