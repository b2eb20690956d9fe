/*
 * Takes orders through the app from cart to checkout, payment window and result view, and checks
 * both what the customer sees and what the demo server received. customerWithCart prepares the
 * configuration, the stored cart and the login, orderFromCart brings the page to the checkout, and
 * confirm sends the order; that sequence matters, as a step relies on the state the one before
 * left. Two counts are kept apart: placements counts requests that reached the server,
 * ordersOnServer lists the orders it really made. Faults are set before the request they are meant
 * for, and long waits are skipped by moving the page's clock.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  addFault,
  SERVER_URL,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  patchConfig,
  expectLooksRight,
  screenshot,
  serverRequests,
  useSuiteBrowser,
  waitForSnackbar,
  settled,
  waitForServerLog,
  waitForServerRequests,
} from './helpers.mjs';
import { FIRST_BRANCH, cartLineOf, openAt, visibleScreen } from './catalogue_support.mjs';

/**
 * Ionic leaves covered pages in the DOM and marks them hidden, so selectors for parts that occur
 * on several pages start with this one. Written directly before an attribute selector, as in the
 * payment tests, it narrows the same element; with a space, it looks inside it.
 */
const shown = '.ion-page:not(.ion-page-hidden)';
const checkoutPage = '.checkout';
/**
 * Email first, password second. The order is relied on by index in customerToken and by spreading
 * into logInThroughApp.
 */
const CUSTOMER = ['customer@example.com', '12345678'];
const PLACE = '/api/v1/customer/order/place';

/** The demo customer's token for requests made by the test itself. */
async function customerToken() {
  // Logs in afresh at each call, from the test process and not from the page, so it works whatever
  // the page's own session looks like.
  const res = await fetch(`${SERVER_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CUSTOMER[0], phone: null, password: CUSTOMER[1] }),
  });
  return (await res.json()).token;
}

/** Saves an address of the Downtown branch for the demo customer, as the address book would. */
async function saveAddress(address, latitude, longitude) {
  // The address goes straight to the server, so it has to be saved before the checkout loads its
  // address strip. The coordinates put it inside or outside the coverage: 31.2001 is about 1.16
  // degrees of latitude north of FIRST_BRANCH, roughly 128 km against a coverage of 10, while
  // 30.0470 / 31.2330 lies some 0.4 km away.
  const res = await fetch(`${SERVER_URL}/api/v1/customer/address/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await customerToken()}` },
    body: JSON.stringify({
      branch_id: 1, address_type: 'Workplace', contact_person_number: '+201012345678', address,
      latitude, longitude, contact_person_name: 'Ahmed Hassan',
    }),
  });
  assert.equal(res.status, 200);
}

/** Waits until the page on top is the not-found view. */
async function expectNotFound(page) {
  // The last page in the outlet is the one on top. While there is no page yet the optional chain
  // gives undefined, which becomes false, and the polling goes on until the class appears or the
  // wait times out.
  await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    return pages[pages.length - 1]?.classList.contains('not-found') ?? false;
  });
}

/** The result view of `status` (0 placed, 1 failed, 2 cancelled). */
const resultView = (page, status) => page.locator(`${shown} [data-testid=order-result][data-status="${status}"]`);

/** The card of the checkout's address strip that shows `text`. */
const card = (page, text) => page.locator(`${checkoutPage} [data-testid=address-card]`, { hasText: text });

/**
 * Counts requests, not orders: a placement that was refused or timed out is in the log too. The
 * test of a time-out with no order made therefore expects 2 here, but one new order.
 */
async function placements() {
  return (await serverRequests()).filter((r) => r.path === PLACE);
}

/** Orders through the cart: delivery with the area `area`, or take-away. Ends on the checkout. */
async function orderFromCart(page, area) {
  const cart = page.locator('.cart-screen');
  await cart.locator('[data-testid=cart-summary]').waitFor();
  if (area) {
    await cart.locator('.delivery-option[data-value=delivery]').click();
    await cart.locator('.cart-screen__area-button').click();
    const dialog = page.locator('ion-modal.show-modal [data-testid=select-area-dialog]');
    await dialog.getByRole('option', { name: area }).click();
    await dialog.waitFor({ state: 'detached' });
  } else {
    await cart.locator('.delivery-option[data-value=take_away]').click();
  }
  await cart.locator('.cart-screen__order-button:not([disabled])').click();
  await page.waitForURL((url) => url.pathname === '/checkout');
  // The checkout may still show a spinner where the button will be, so either one counts as
  // arrived. first() is needed because a locator that matches two elements makes waitFor throw.
  await page.locator(`${checkoutPage} .checkout__confirm .custom-button, ${checkoutPage} .checkout__confirm ion-spinner`).first().waitFor();
}

/**
 * A signed-in customer of a one-branch restaurant (no branch dialog at start) with `lines` in the
 * stored cart, on the cart tab.
 */
async function customerWithCart(browser, { lines = [13, 13, 13, 13], lang = 'en', width = 390, clock = false } = {}) {
  // Both the patch and the cart are ready before the page exists, since the app reads them as it
  // starts.
  await patchConfig({ branches: [FIRST_BRANCH] });
  // The default gives four separate lines of one unit each, not one line of four; this is where
  // the 4 in the later cart and badge checks comes from. Promise.all keeps the order of the lines.
  const cart = await Promise.all(lines.map((id) => cartLineOf(id)));
  // For another language ENGLISH is left out and the app starts in its default language, which the
  // Arabic runs rely on. From 1300 px on the window gets the desktop height: 1400 gives 900, 390
  // gives 844.
  const page = await newPage(browser, { width, height: width >= 1300 ? 900 : 844, preferences: { ...(lang === 'en' ? ENGLISH : {}), cart_list: cart } });
  // A clock that runs as usual until a test moves it on (the client's 30 s time-out, a minute of checks).
  if (clock) await page.clock.install();
  await logInThroughApp(page, ...CUSTOMER);
  await openAt(page, '/main?page=cart');
  return page;
}

/** Confirms and waits for the route that the checkout gives way to. */
async function confirm(page) {
  await page.locator(`${checkoutPage} .checkout__confirm .custom-button`).click();
  // Leaving /checkout for any path is enough, so callers check for themselves where they landed. A
  // test that expects to stay on the checkout clicks the button directly, as this wait would time
  // out.
  await page.waitForURL((url) => url.pathname !== '/checkout', { timeout: 15000 });
}

/** The customer's orders as the server has them. */
async function ordersOnServer() {
  // Read with a token of its own, independent of what the app displays. The demo customer may have
  // orders already, so tests compare with a count taken before and expect one more.
  const res = await fetch(`${SERVER_URL}/api/v1/customer/order/list`, { headers: { Authorization: `Bearer ${await customerToken()}` } });
  return res.json();
}

/** Waits until the server has received `count` placements. */
const placementsReach = (count) => waitForServerLog((log) => log.filter((r) => r.path === PLACE).length >= count, { what: `placement ${count}` });

/** Where a tap on the confirm button lands. */
async function confirmPoint(page) {
  // Gives coordinates for page.mouse, which clicks at once on whatever is there. A locator click
  // would wait for the button to be usable again and could miss the moment of the quick second
  // tap.
  const button = page.locator(`${checkoutPage} .checkout__confirm .custom-button`);
  // Once the page has come to rest (its opening transition ends).
  await button.click({ trial: true });
  // boundingBox and mouse.click both count from the viewport's corner, so no scrolling offset is
  // added. A button 350 wide starting at x 20 gives x = 20 + 350 / 2 = 195.
  const box = await button.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe('one order per checkout', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a second plain click once the first placement has reached the server places nothing more', async () => {
    const page = await customerWithCart(browser);
    const before = (await ordersOnServer()).length;
    await orderFromCart(page, null);
    const { x, y } = await confirmPoint(page);
    await page.mouse.click(x, y);
    // The second tap comes while the checkout is still on screen, its order sent or already answered.
    await placementsReach(1);
    await page.mouse.click(x, y);
    // The id must be digits and the last part exactly success, so a failed or cancelled result
    // path does not pass.
    await page.waitForURL((url) => /^\/order-successful\/\d+\/success$/.test(url.pathname), { timeout: 15000 });
    await resultView(page, 0).waitFor();
    assert.equal((await placements()).length, 1);
    assert.equal((await ordersOnServer()).length, before + 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a second tap while the answer is 2 s away places nothing more', async () => {
    await addFault({ path: PLACE, delayMs: 2000, times: 1 });
    const page = await customerWithCart(browser);
    await orderFromCart(page, null);
    const { x, y } = await confirmPoint(page);
    await page.mouse.click(x, y);
    await placementsReach(1);
    await page.mouse.click(x, y);
    // The spinner shows that the answer was still outstanding after the second tap, so the tap did
    // fall into the two seconds of waiting.
    await page.locator(`${checkoutPage} .checkout__confirm ion-spinner`).waitFor();
    await page.waitForURL((url) => /^\/order-successful\/\d+\/success$/.test(url.pathname), { timeout: 15000 });
    assert.equal((await placements()).length, 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a placement carried out but answered after the time-out goes on as placed, with one order', async () => {
    // With lateMs the order is made and its answer held back, as the order count below confirms;
    // the next test combines delayMs with a 504, and there no order results.
    await addFault({ path: PLACE, lateMs: 20000, times: 1 });
    const page = await customerWithCart(browser, { clock: true });
    const before = (await ordersOnServer()).length;
    await orderFromCart(page, null);
    await page.locator(`${checkoutPage} .checkout__confirm .custom-button`).click();
    // The clock may jump once the request has arrived: moved earlier, the time-out could fire
    // before the server had anything to carry out. The jump moves page time alone; the server's 20
    // s run in real time, so its answer is still outstanding when 31 s pass in the page.
    await placementsReach(1);
    await page.clock.fastForward(31000);
    await page.waitForURL((url) => /^\/order-successful\/\d+\/success$/.test(url.pathname), { timeout: 15000 });
    // Ids are sorted as numbers, highest first, and the highest is taken as the newest. The
    // explicit comparison is needed, since a plain sort compares text and would put 999 above
    // 1000.
    const newest = (await ordersOnServer()).map((o) => o.id).sort((a, b) => b - a)[0];
    assert.equal(new URL(page.url()).pathname, `/order-successful/${newest}/success`);
    assert.equal((await ordersOnServer()).length, before + 1);
    assert.equal((await placements()).length, 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a time-out with no order made says the outcome is unknown, and a second confirm places one', async () => {
    // The server holds the first placement past the time-out and never carries it out.
    await addFault({ path: PLACE, delayMs: 20000, status: 504, times: 1 });
    const page = await customerWithCart(browser, { clock: true });
    const before = (await ordersOnServer()).length;
    await orderFromCart(page, null);
    await page.locator(`${checkoutPage} .checkout__confirm .custom-button`).click();
    await placementsReach(1);
    await page.clock.fastForward(31000);
    const notice = page.locator(`${checkoutPage} [data-testid=placement-unknown]`);
    await notice.waitFor({ timeout: 15000 });
    assert.match(await notice.textContent(), /could not learn whether your order was placed/);
    // The running orders were read again before the customer could try again.
    assert.ok((await serverRequests()).some((r) => r.path === '/api/v1/customer/order/list'));
    assert.equal(new URL(page.url()).pathname, '/checkout');
    await screenshot(page, 'checkout-outcome-unknown-390-en');
    await page.locator(`${checkoutPage} .checkout__confirm .custom-button`, { hasText: 'Try again' }).click();
    await page.waitForURL((url) => /^\/order-successful\/\d+\/success$/.test(url.pathname), { timeout: 15000 });
    // Two requests but one order: the first was held and dropped by the fault, the second went
    // through because the fault was used up.
    assert.equal((await placements()).length, 2);
    assert.equal((await ordersOnServer()).length, before + 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

describe('checkout', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest cart, then a login, a delivery to a new address in coverage, cash, the placed view and tracking', async () => {
    // Unlike customerWithCart, this leaves the branches unpatched, because the guest is meant to
    // pass through the branch dialog.
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
    await branch.waitFor({ timeout: 15000 });
    await branch.click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    await navigate(page, 'push', '/');
    // The guest fills the cart through the product sheet.
    await page.locator(`${shown} [data-testid=product-card]`, { hasText: 'Classic Beef Burger' }).first().click();
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    await sheet.waitFor();
    // Two of them: one alone stays below the minimum order.
    await sheet.locator('.product-sheet__quantity button').last().click();
    await sheet.locator('.product-sheet__action .custom-button').click();
    await sheet.waitFor({ state: 'detached' });

    // Logs in where the guest stands, through the app's own login (the login screen is not built yet).
    const login = await page.evaluate(([e, p]) => window.__app.login(e, p).then((r) => r.isSuccess), CUSTOMER);
    assert.equal(login, true);
    await page.waitForFunction(() => localStorage.getItem('secure.token') !== null);
    await saveAddress('Qasr El Nil Street 5, Floor: 2, Apartment: 4', '30.0470', '31.2330');
    await navigate(page, 'push', '/main?page=cart');
    await orderFromCart(page, 'Zamalek');
    const fresh = card(page, 'Qasr El Nil Street 5');
    await fresh.waitFor();
    await fresh.click();
    assert.equal(await fresh.getAttribute('aria-checked'), 'true');
    await page.locator(`${checkoutPage} .payment-row`, { hasText: 'Cash on delivery' }).click();
    await page.getByPlaceholder('Additional note').fill('Ring twice, please');
    await confirm(page);

    assert.match(new URL(page.url()).pathname, /^\/order-successful\/\d+\/success$/);
    // Splitting /order-successful/1005/success gives an empty first part, then order-successful,
    // so the id is at index 2. It stays a string, as does the id in the tracking route it is
    // compared with.
    const orderId = new URL(page.url()).pathname.split('/')[2];
    const result = resultView(page, 0);
    await result.waitFor();
    assert.match(await result.textContent(), /Order placed successfully/);
    const [sent] = await placements();
    assert.equal(sent.body.order_type, 'delivery');
    assert.equal(sent.body.payment_method, 'cash_on_delivery');
    assert.equal(sent.body.order_note, 'Ring twice, please');
    // The charge belongs to the area picked in the cart, Zamalek; take-away sends 0 instead.
    assert.equal(sent.body.delivery_charge, 25.5);
    assert.equal(sent.body.branch_id, 1);
    // Compares names and their order, since JSON.parse keeps the order in which the app wrote the
    // keys. Adding, dropping or moving a field of the request fails here.
    assert.deepEqual(Object.keys(sent.body), [
      'cart', 'coupon_discount_amount', 'coupon_discount_title', 'order_amount', 'order_type', 'delivery_address_id',
      'payment_method', 'order_note', 'coupon_code', 'branch_id', 'delivery_charge',
    ]);
    // The id goes out as text: strict comparison would refuse the number 1.
    assert.equal(sent.body.cart[0].product_id, '1');
    // The cart is emptied once the order is placed.
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_list'))).length, 0);

    await result.getByRole('button', { name: 'Track Order' }).click();
    await page.waitForURL((url) => url.pathname === '/order-tracking');
    assert.equal(new URL(page.url()).searchParams.get('id'), orderId);
    // The tracking screen's code loads on demand.
    await page.locator('[data-screen=OrderTrackingScreen] [data-testid=tracking-step]').first().waitFor();
    assert.equal(await visibleScreen(page), 'OrderTrackingScreen');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an address outside the branch coverage cannot be chosen; a refused placement keeps everything', async () => {
    await saveAddress('Corniche, Alexandria', '31.2001', '29.9187');
    const page = await customerWithCart(browser);
    await orderFromCart(page, 'Downtown');
    const far = card(page, 'Alexandria');
    await far.waitFor();
    assert.match(await far.textContent(), /Out of coverage for this branch/);
    // force skips the checks that would have the click wait for a usable card, so the tap is
    // really made on a card that may refuse it.
    await far.click({ force: true });
    assert.equal(await far.getAttribute('aria-checked'), 'false');
    // With no address chosen this click sends nothing: the two placements counted at the end are
    // the refused one and the repeated one. confirm is not used because the page stays here.
    await page.locator(`${checkoutPage} .checkout__confirm .custom-button`).click();
    await waitForSnackbar(page, 'Select an address');

    // The server refuses the order: the message shows, and the cart, the note and the choice stay.
    await card(page, 'Downtown').first().click();
    await page.getByPlaceholder('Additional note').fill('Leave at the door');
    // The fault is set after the attempt without an address and applies to one placement, so the
    // next click is refused with this message and the one after it goes through.
    await fetch(`${SERVER_URL}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: PLACE, status: 422, body: { errors: [{ code: 'x', message: 'The kitchen is busy.' }] }, times: 1 }),
    });
    await page.locator(`${checkoutPage} .checkout__confirm .custom-button`).click();
    const bar = await waitForSnackbar(page, 'The kitchen is busy.');
    assert.equal(bar.background, 'rgb(244, 67, 54)');
    assert.equal(new URL(page.url()).pathname, '/checkout');
    assert.equal(await page.getByPlaceholder('Additional note').inputValue(), 'Leave at the door');
    assert.equal(JSON.parse(await page.evaluate(() => localStorage.getItem('CapacitorStorage.cart_list'))).length, 4);
    await screenshot(page, 'checkout-out-of-coverage-390-en');

    // Tried again: placed once.
    await confirm(page);
    assert.match(new URL(page.url()).pathname, /^\/order-successful\/\d+\/success$/);
    assert.equal((await placements()).length, 2);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('take-away shows no address strip and sends address 0', async () => {
    const page = await customerWithCart(browser);
    await orderFromCart(page, null);
    // count does not wait, but orderFromCart has already seen the confirm area, so the checkout is
    // drawn and 0 means the strip is left out.
    assert.equal(await page.locator(`${checkoutPage} [data-testid=address-strip]`).count(), 0);
    await confirm(page);
    assert.match(new URL(page.url()).pathname, /^\/order-successful\/\d+\/success$/);
    const [sent] = await placements();
    assert.equal(sent.body.delivery_address_id, 0);
    assert.equal(sent.body.order_type, 'take_away');
    assert.equal(sent.body.delivery_charge, 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a reload at the checkout keeps the cart and starts the app again in a usable state', async () => {
    const page = await customerWithCart(browser);
    await orderFromCart(page, null);
    await page.reload();
    await page.waitForSelector('[data-screen]');
    await page.locator(`${shown} [data-testid=product-card]`).first().waitFor({ timeout: 15000 });
    assert.equal(await page.locator(`${shown} [data-testid=dashboard-cart-badge]`).textContent(), '4');
    await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
    await orderFromCart(page, null);
    await confirm(page);
    assert.match(new URL(page.url()).pathname, /^\/order-successful\/\d+\/success$/);
    // The checkout left by the reload was not confirmed, so the one placement comes from the
    // second visit.
    assert.equal((await placements()).length, 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

describe('payment page', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  /** Places a digital take-away order and waits for the payment window; returns it with the order id. */
  async function payDigitally(page) {
    await orderFromCart(page, null);
    await page.locator(`${checkoutPage} .payment-row`, { hasText: /Digital payment|الدفع الإلكتروني/ }).click();
    // Starts listening before confirm and is awaited later, because the window can open while
    // confirm is still waiting for the route; an event that fires before anyone listens is lost.
    const popup = page.waitForEvent('popup');
    await confirm(page);
    assert.equal(new URL(page.url()).pathname, '/payment');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('page'), 'checkout');
    assert.equal(query.get('user'), '1');
    const win = await popup;
    await win.waitForLoadState();
    assert.equal(new URL(win.url()).pathname, '/payment-mobile');
    return { win, orderId: query.get('id') };
  }

  test('paid in its own window: the app shows the placed view once the server has the order paid', async () => {
    const page = await customerWithCart(browser);
    const { win, orderId } = await payDigitally(page);
    // A digital order goes out with null as payment method, where the cash order sends
    // cash_on_delivery; payment follows in the window.
    assert.equal((await placements())[0].body.payment_method, null);
    await page.locator(`${shown} [data-testid=payment-card]`).waitFor();
    await screenshot(page, 'payment-390-en');
    await win.locator('#pay').click();
    await win.locator('#confirm').click();
    await page.waitForURL((url) => url.pathname === `/order-successful/${orderId}/payment-success`, { timeout: 15000 });
    await resultView(page, 0).filter({ hasText: 'Order placed successfully' }).waitFor();
    // The app closed the payment window itself.
    await win.waitForEvent('close', { timeout: 5000 }).catch(() => undefined);
    // The window may have closed before the wait above began, in which case that wait fails and
    // its error is swallowed. isClosed gives the answer in both cases.
    assert.equal(win.isClosed(), true);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('an outside provider page naming the success address decides nothing until the payment is made', async () => {
    const page = await customerWithCart(browser);
    const { win, orderId } = await payDigitally(page);
    await win.locator('#provider').click();
    await win.waitForURL((url) => url.pathname === '/payment-provider');
    assert.notEqual(new URL(win.url()).origin, new URL(SERVER_URL).origin);
    // The provider's address carries the return address in encoded form, so it is decoded before
    // matching. The window's URL thus contains payment-success while the order is still unpaid,
    // which the app must not take for a payment.
    assert.match(decodeURIComponent(win.url()), /return_url=.*\/payment-success/);
    // Two status checks later the app still waits.
    const track = '/api/v1/customer/order/track';
    const checks = (await serverRequests()).filter((r) => r.path.startsWith(track)).length;
    // Counts from the checks made so far: with 3 in the log it waits for 5. Two further checks
    // with no payment, and then a settled page, show that the app has seen the unpaid state and
    // stayed.
    await waitForServerRequests(track, checks + 2);
    await settled(page);
    assert.equal(new URL(page.url()).pathname, '/payment');
    await win.locator('#provider-pay').click();
    await page.waitForURL((url) => url.pathname === `/order-successful/${orderId}/payment-success`, { timeout: 15000 });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a "paid" that comes late: the app says the payment is being confirmed, then asks to check again, and takes it', async () => {
    // The success page shows, but the server marks the order paid only later.
    await addFault({ path: '/payment-success', rawBody: '<h1>Payment successful</h1>', contentType: 'text/html; charset=utf-8', times: 1 });
    const page = await customerWithCart(browser, { clock: true });
    const { win, orderId } = await payDigitally(page);
    await win.locator('#pay').click();
    await win.locator('#confirm').click();
    await win.locator('h1', { hasText: 'Payment successful' }).waitFor();
    // The success page came from the fault set above, so the server still has the order unpaid.
    // Closing the window leaves the app with the server's status alone to go by.
    await win.close();
    const status = page.locator(`${shown} [data-testid=payment-card] [role=status]`);
    await status.filter({ hasText: 'Your payment is being confirmed' }).waitFor({ timeout: 10000 });
    assert.equal(await page.locator('ion-modal.show-modal [data-testid=cancel-dialog]').count(), 0);
    const cardText = () => page.locator(`${shown} [data-testid=payment-card]`).textContent();
    assert.doesNotMatch(await cardText(), /failed/i);
    // Only the state that holds: not the request to complete the payment as well.
    assert.doesNotMatch(await cardText(), /Complete the payment|Waiting for the payment/);
    await screenshot(page, 'payment-being-confirmed-390-en');
    // A minute of checks without "paid": the customer may check again; still no failure.
    await page.clock.fastForward(61000);
    await page.locator(`${shown} [data-testid=payment-status][data-confirmation=unconfirmed]`).waitFor();
    assert.doesNotMatch(await cardText(), /Complete the payment|being confirmed/);
    await screenshot(page, 'payment-not-confirmed-390-en');
    assert.equal(new URL(page.url()).pathname, '/payment');
    await fetch(`${SERVER_URL}/__test/order/${orderId}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ payment_status: 'paid' }),
    });
    await page.locator(`${shown} [data-testid=payment-card] .custom-button`, { hasText: 'Check again' }).click();
    await page.waitForURL((url) => url.pathname === `/order-successful/${orderId}/payment-success`, { timeout: 15000 });
    await resultView(page, 0).filter({ hasText: 'Order placed successfully' }).waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('at 1400 px a payment not confirmed yet can still be left: the back arrow on the card opens the cancel dialog', async () => {
    const page = await customerWithCart(browser, { width: 1400, clock: true });
    const { win, orderId } = await payDigitally(page);
    await win.close();
    const payment = `${shown}[data-screen=PaymentScreen]`;
    // Waits for the checking state before the clock moves, so the minute that is skipped falls
    // within the checks; 61 s is just past it.
    await page.locator(`${payment} [data-testid=payment-status][data-confirmation=checking]`).waitFor({ timeout: 10000 });
    await page.clock.fastForward(61000);
    await page.locator(`${payment} [data-testid=payment-status][data-confirmation=unconfirmed]`).waitFor();
    // The desktop's bar is the menu bar, without a back arrow of its own.
    await page.locator(`${payment} .main-app-bar`).waitFor();
    assert.equal(await page.locator(`${payment} .custom-app-bar__back`).count(), 0);
    await screenshot(page, 'payment-not-confirmed-1400-en');
    await page.locator(`${payment} [data-testid=payment-card]`).getByRole('button', { name: 'Back' }).click();
    const dialog = page.locator('ion-modal.show-modal [data-testid=cancel-dialog]');
    await dialog.waitFor({ timeout: 10000 });
    await dialog.getByRole('button', { name: 'Order details' }).click();
    await page.waitForURL((url) => url.pathname === '/order-details');
    assert.equal(new URL(page.url()).searchParams.get('id'), orderId);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  // Both endings go through the same steps, differing in the button pressed in the window and the
  // heading it leads to. The heading, in lower case, also gives the tests distinct names.
  for (const [button, heading] of [
    ['#decline', 'Payment failed'],
    ['#abort', 'Payment cancelled'],
  ]) {
    test(`${heading.toLowerCase()}: the app reports no failure of its own; back shows the cancel dialog with a failure's icon, which leads to the order`, async () => {
      const page = await customerWithCart(browser);
      const { win, orderId } = await payDigitally(page);
      await win.locator(button).click();
      await win.locator('h1', { hasText: heading }).waitFor();
      await win.close();
      // The web cannot see the window's last page: only the server's status counts, and it is not paid.
      await page.locator(`${shown} [data-testid=payment-card] [role=status]`, { hasText: 'Your payment is being confirmed' }).waitFor({ timeout: 10000 });
      await page.locator(`${shown}[data-screen=PaymentScreen] .custom-app-bar__back`).click();
      const dialog = page.locator('ion-modal.show-modal [data-testid=cancel-dialog]');
      await dialog.waitFor({ timeout: 10000 });
      assert.equal(await dialog.locator('.cancel-dialog__badge').getAttribute('data-icon'), 'failed');
      // In the colour of failure, not of success.
      const colours = await dialog.locator('.cancel-dialog__badge').evaluate((el) => {
        // Turns a colour variable into the rgb text that getComputedStyle reports, so it can be
        // compared with the badge's colour. The helper element sits inside the badge, so it sees
        // the variables as they apply there, and is removed again to leave the dialog as it was.
        const probe = (name) => {
          const p = document.createElement('span');
          p.style.color = `var(${name})`;
          el.appendChild(p);
          const colour = getComputedStyle(p).color;
          p.remove();
          return colour;
        };
        return { badge: getComputedStyle(el).color, danger: probe('--ion-color-danger'), primary: probe('--ion-color-primary') };
      });
      // Checking against both colours guards against a theme where danger and primary resolve to
      // the same value: the first comparison alone would pass then.
      assert.equal(colours.badge, colours.danger);
      assert.notEqual(colours.badge, colours.primary);
      assert.match(await dialog.textContent(), /Order placed successfully/);
      assert.match(await dialog.textContent(), /Payment failed/);
      assert.match(await dialog.textContent(), new RegExp(`Order ID:\\s*${orderId}`));
      await screenshot(page, `payment-cancel-dialog-${button.slice(1)}-390-en`);
      await dialog.getByRole('button', { name: 'Order details' }).click();
      await page.waitForURL((url) => url.pathname === '/order-details');
      assert.equal(new URL(page.url()).searchParams.get('id'), orderId);
      // Nothing was counted as paid.
      const track = await fetch(`${SERVER_URL}/api/v1/customer/order/track?order_id=${orderId}`, {
        headers: { Authorization: `Bearer ${await customerToken()}` },
      }).then((r) => r.json());
      assert.equal(track.payment_status, 'unpaid');
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }

  test('the failed and cancelled result views lead home; a made-up order id shows the not-found view', async () => {
    const page = await customerWithCart(browser);
    for (const [status, heading, code] of [['payment-fail', 'Payment failed', 1], ['payment-cancel', 'Payment cancelled', 2]]) {
      await navigate(page, 'push', `/order-successful/1002/${status}`);
      const view = resultView(page, code).filter({ hasText: heading });
      await view.waitFor();
      // A declined or cancelled payment shows a failure's icon, never the tick of success.
      assert.equal(await view.locator('.order-result__badge').getAttribute('data-icon'), 'failed');
      await view.getByRole('button', { name: 'Back to Home' }).click();
      await page.waitForURL((url) => url.pathname === '/');
    }
    // Each route has one bad value: an order id with &x=y attached, the same id percent-encoded in
    // a query (5%26x%3Dy decodes to 5&x=y), and an amount of NaN.
    for (const route of ['/order-successful/5&x=y/success', '/payment?page=checkout&id=5%26x%3Dy&user=1', '/checkout?amount=NaN&page=cart&type=delivery']) {
      await navigate(page, 'push', route);
      await expectNotFound(page);
      // Going home takes the not-found view off the top; left there, it would satisfy
      // expectNotFound for the next route at once.
      await navigate(page, 'resetTo', '/');
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

describe('checkout, payment and result at every width', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  for (const lang of ['en', 'ar']) {
    test(`look finished at 390, 800 and 1400 (${lang})`, async () => {
      await saveAddress('Corniche, Alexandria', '31.2001', '29.9187');
      const page = await customerWithCart(browser, { lang });
      await orderFromCart(page, 'Downtown');
      await card(page, 'Downtown').first().click();
      // The same page is resized without a reload, so the layouts are also checked for following a
      // change of width. 1400 uses the desktop height, the others the phone's.
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
        await expectLooksRight(page, { lang, mainAction: '.checkout__confirm .custom-button', scrollToAction: true, where: `the checkout at ${width} (${lang})` });
        await screenshot(page, `checkout-${width}-${lang}`);
      }
      await page.setViewportSize({ width: 390, height: 844 });
      // The phone's width taken before the payment window opens: the page behind it gets no resize.
      await page.waitForFunction(() => !document.querySelector('.ion-page:not(.ion-page-hidden) .main-app-bar'));
      // Order 1002 is opened directly, since this part looks at the payment page's layout and
      // needs no order from the checkout shown before.
      await navigate(page, 'push', '/payment?page=checkout&id=1002&user=1');
      const popup = await page.waitForEvent('popup');
      await page.locator(`${shown} [data-testid=payment-card]`).waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
        await expectLooksRight(page, { lang, mainAction: `${shown} [data-testid=payment-card]`, where: `the payment page at ${width} (${lang})` });
        await screenshot(page, `payment-${width}-${lang}`);
      }
      // Closing the window takes the card from waiting for the payment to confirming it, the next
      // state to be measured.
      await popup.close();
      await page.locator(`${shown} [data-testid=payment-card] [role=status]`, { hasText: /Your payment is being confirmed|جارٍ تأكيد الدفع/ }).waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
        await expectLooksRight(page, { lang, mainAction: `${shown} [data-testid=payment-card]`, where: `the payment being confirmed at ${width} (${lang})` });
        await screenshot(page, `payment-being-confirmed-${width}-${lang}`);
      }
      // The back arrow of the phone and tablet bar.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.locator(`${shown}[data-screen=PaymentScreen] .custom-app-bar__back`).click();
      await page.locator('ion-modal.show-modal [data-testid=cancel-dialog]').waitFor();
      for (const width of [390, 800, 1400]) {
        await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
        await expectLooksRight(page, { lang, mainAction: '[data-testid=cancel-dialog] button', where: `the payment's cancel dialog at ${width} (${lang})` });
        await screenshot(page, `payment-cancel-dialog-${width}-${lang}`);
      }
      // The dialog has to go before the result routes are pushed, or it would lie over the views
      // measured next.
      await page.keyboard.press('Escape');
      for (const [status, code] of [['success', 0], ['payment-fail', 1]]) {
        await navigate(page, 'push', `/order-successful/1002/${status}`);
        await resultView(page, code).waitFor();
        for (const width of [390, 800, 1400]) {
          await page.setViewportSize({ width, height: width === 1400 ? 900 : 844 });
          await expectLooksRight(page, { lang, mainAction: `${shown} [data-testid=order-result] button`, scrollToAction: true, where: `the ${status} result at ${width} (${lang})` });
          await screenshot(page, `order-result-${status}-${width}-${lang}`);
        }
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
