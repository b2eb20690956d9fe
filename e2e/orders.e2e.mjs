/*
 * Drives the order screens in a browser against seeded orders and checks both ends: what the page
 * shows and what the server received. Tests reach a screen through customerAt or openDetails, act
 * on elements scoped by the shown and dialog selectors, and read serverRequests or serverOrders
 * for the server's side. Order numbers, list positions, counts and amounts are tied to the seed,
 * so a change there has to be followed here. Most reads, such as count() and evaluateAll(), do not
 * wait, so a wait for an element, message or address comes before them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, addFault, closingPages, serverRequests, useSuiteBrowser, waitForSnackbar } from './helpers.mjs';
import { cardOf, customerAt, dialog, openDetails, serverOrders, shown, waitForList } from './orders_support.mjs';

// The customer's orders after checkout: the list, the details with cancel and the switch to
// cash, pay now, reorder, tracking with the courier on the map, and the reviews.

let browser;
// browser is undefined until the suite's setup has called this back, so it is read inside the test
// bodies and not while the module loads.
useSuiteBrowser((b) => {
  browser = b;
});

/**
 * The tests below hold no closing calls of their own; their pages come from this factory.
 */
const newPage = closingPages();

describe('orders', () => {
  test('the running and history tabs list the seeded orders newest first, by branch', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/main?page=order');
    await waitForList(page);
    // Ids are read in page order, which is what the ordering checks compare. dataset gives text,
    // so each is turned into a number.
    const ids = async () => page.locator(`${shown} [data-testid=order-card]`).evaluateAll((els) => els.map((e) => Number(e.dataset.orderId)));
    // 1001 is last in the expected list. Waiting for it before ids() runs keeps the check from
    // reading a list that is still being drawn.
    await cardOf(page, 1001).waitFor();
    // The server lists them oldest first; the list shows the newest on top.
    assert.deepEqual(await ids(), [1010, 1004, 1003, 1002, 1001]);
    const takeAway = await cardOf(page, 1003).textContent();
    assert.match(takeAway, /Order ID: 1003 \(Take away\)/);
    assert.match(takeAway, /2 Items/);
    assert.match(takeAway, /Processing/);
    assert.match(takeAway, /Branch: Nasr City/);
    await page.locator(`${shown} [data-testid=order-tab-1]`).click();
    // 1005 belongs to the history tab, so its card shows that the switch has happened; without the
    // wait, ids() could still read the running orders.
    await cardOf(page, 1005).waitFor();
    assert.deepEqual(await ids(), [1006, 1005]);
    // Another branch's order is refused.
    await cardOf(page, 1006).getByRole('button', { name: 'Details' }).click();
    await waitForSnackbar(page, 'This order does not belong to the selected branch');
    assert.equal(page.errors.length, 0);
  });

  test('a recent order is cancelled with a reason, and its details then show the cancelled box', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1001);
    const actions = page.locator(`${shown} [data-testid=order-actions]`);
    await actions.getByRole('button', { name: 'Cancel Order' }).click();
    const cancel = page.locator(`${dialog} [data-testid=order-cancel-dialog]`);
    // Pressed with no reason on purpose. The dialog has to stay open after the message, because
    // the same locator is filled in and confirmed next.
    await cancel.getByRole('button', { name: 'Yes' }).click();
    await waitForSnackbar(page, 'Please enter a cancellation reason');
    // The outer spaces matter: the request checked below must carry the reason exactly as typed,
    // untrimmed.
    await cancel.locator('textarea').fill('  Ordered twice ');
    await cancel.getByRole('button', { name: 'Yes' }).click();
    // The server's words are set apart in their own direction.
    const snack = await waitForSnackbar(page, '\u2068Order canceled.\u2069 Order ID: 1001');
    assert.equal(snack.kind, 'success');
    const sent = (await serverRequests()).filter((r) => r.path === '/api/v1/customer/order/cancel');
    // The whole list of bodies is compared, which also proves that the first press, without a
    // reason, sent nothing. order_id travels as text.
    assert.deepEqual(sent.map((r) => r.body), [{ order_id: '1001', cancelation_reason: '  Ordered twice ', _method: 'put' }]);
    // A fresh order list without the order; back returns to the details with the cancelled box.
    await page.locator(`${shown} [data-testid=order-card]`).first().waitFor();
    // count() answers at once, and the empty result would also hold before the list is drawn,
    // hence the wait for a first card above.
    assert.equal(await cardOf(page, 1001).count(), 0);
    await page.goBack();
    await page.locator(`${shown} [data-testid=order-cancelled]`).waitFor();
    assert.equal(page.errors.length, 0);
  });

  test("the delivery address button shows the order's address on the map", async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1002);
    await page.locator(`${shown} [data-testid=order-details]`).getByRole('button', { name: 'Delivery Address' }).click();
    // Matched by path alone, as the address also carries the query that is examined next.
    await page.waitForURL((url) => url.pathname === '/map');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('id'), '3');
    // A missing parameter becomes Number(null), which is 0, and fails these bounds; a word becomes
    // NaN and fails too.
    assert.ok(Number(query.get('lat')) > 29 && Number(query.get('long')) > 31);
  });

  test('a refused cancellation shows red', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1002);
    // Armed for one request after the details have loaded. The message inside errors is the text
    // the customer must see, so the wording comes from the server and not from the app.
    await addFault({ path: '/api/v1/customer/order/cancel', status: 422, times: 1, body: { errors: [{ code: 'x', message: 'Too late' }] } });
    await page.locator(`${shown} [data-testid=order-actions]`).getByRole('button', { name: 'Cancel Order' }).click();
    await page.locator(`${dialog} textarea`).fill('Changed my mind');
    await page.locator(dialog).getByRole('button', { name: 'Yes' }).click();
    const snack = await waitForSnackbar(page, 'Too late');
    assert.equal(snack.kind, 'error');
  });

  test('a digital unpaid order switches to cash on delivery; pay now opens the payment page', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1002);
    const details = page.locator(`${shown} [data-testid=order-details]`);
    // Confirms the starting point; without it, the later "Cash on delivery" would not prove a
    // change.
    assert.equal(await details.locator('[data-testid=payment-method]').textContent(), 'Digital payment');
    await details.locator('[data-testid=change-method]').click();
    await page.locator(`${dialog} [data-testid=change-method-dialog]`).getByRole('button', { name: 'Yes' }).click();
    const snack = await waitForSnackbar(page, 'Payment method updated');
    assert.equal(snack.kind, 'success');
    // The dialog must be gone from the page before the details under it are read.
    await page.locator(`${dialog}`).waitFor({ state: 'detached' });
    assert.equal(await details.locator('[data-testid=payment-method]').textContent(), 'Cash on delivery');
    // Both offers depend on a digital payment still being due, so the switch to cash has to remove
    // the change button and Pay Now together.
    assert.equal(await details.locator('[data-testid=change-method]').count(), 0);
    assert.equal(await page.locator(`${shown} [data-testid=order-actions]`).getByRole('button', { name: 'Pay Now' }).count(), 0);

    // Order 1010 (Nasr City) is digital and unpaid: pay now replaces the details by the payment page.
    const other = await newPage(browser, { preferences: ENGLISH });
    await customerAt(other, '/order-details?id=1010');
    await other.locator(`${shown} [data-testid=order-details]`).waitFor();
    // Listening starts before the click, since the payment window may open during it.
    const popup = other.waitForEvent('popup');
    await other.locator(`${shown} [data-testid=order-actions]`).getByRole('button', { name: 'Pay Now' }).click();
    // Two things follow from one click: this page moves to its own payment route, and a separate
    // window opens the server's payment page. Both must name order 1010.
    await other.waitForURL((url) => url.pathname === '/payment' && url.searchParams.get('id') === '1010' && url.searchParams.get('page') === 'order');
    const win = await popup;
    // A new window may not have reached its address yet, so its URL is read after it has loaded.
    await win.waitForLoadState();
    const payment = new URL(win.url());
    assert.equal(payment.pathname, '/payment-mobile');
    assert.equal(payment.searchParams.get('order_id'), '1010');
  });

  test('a delivered order is reordered into the checkout at the recomputed amount', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/main?page=order');
    // The reorder starts from the card in the list, without opening the details. 1005 is a
    // delivered order, so it sits in the history tab.
    await page.locator(`${shown} [data-testid=order-tab-1]`).click();
    await cardOf(page, 1005).getByRole('button', { name: 'Reorder' }).click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('page'), 'reorder');
    assert.equal(url.searchParams.get('type'), 'delivery');
    // The amount has to be worked out from the order's lines, so their request must be among those
    // the server saw.
    assert.ok((await serverRequests()).some((r) => r.path.startsWith('/api/v1/customer/order/details')));
    // The seeded order 1005 had a coupon taken off; the reorder is its lines and its fee only.
    const seeded = (await serverOrders()).find((o) => o.id === 1005);
    // With no discount the sum below would equal the stored amount, and the check could not tell a
    // recomputed total from a copied one.
    assert.ok(seeded.coupon_discount_amount > 0);
    // An order stored at 180 after a coupon of 20, for instance, must arrive as 200.00. Both sides
    // are rounded to two decimals, so floating-point noise such as 0.1 + 0.2 does not matter.
    assert.equal(Number(url.searchParams.get('amount')).toFixed(2), (seeded.order_amount + seeded.coupon_discount_amount).toFixed(2));
  });

  test('tracking an order on its way shows the steps and the map with three markers; a tap reloads the courier', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/order-tracking?id=1004');
    const steps = page.locator(`${shown} [data-testid=tracking-step]`);
    await steps.first().waitFor();
    // Data attributes hold text, hence 'true' and not true. For an order on its way the first four
    // of five steps are active and the last is not.
    assert.deepEqual(await steps.evaluateAll((els) => els.map((e) => e.dataset.active)), ['true', 'true', 'true', 'true', 'false']);
    const map = page.locator(`${shown} [data-testid=tracking-map]`);
    // nth() counts from zero, so this waits for the third marker; the count after it rules out a
    // fourth.
    await map.locator('.map-marker-image').nth(2).waitFor();
    assert.equal(await map.locator('.map-marker-image').count(), 3);
    // The destination lies north of the restaurant: the courier's picture is turned round.
    assert.equal(await map.locator('img[alt^="Delivery Man"]').evaluate((img) => img.style.transform), 'rotate(180deg)');
    // getAttribute returns text, so the width is compared with '50'.
    assert.equal(await map.locator('img[alt^="Destination"]').getAttribute('width'), '50');
    assert.equal(await page.locator(`${shown} [data-testid=delivery-man-call]`).getAttribute('href'), 'tel:+201011112222');
    const lastLocation = (r) => r.path.startsWith('/api/v1/delivery-man/last-location');
    // The page may have asked for the courier's position while loading, so the tap is judged by
    // the increase and not by the total.
    const before = (await serverRequests()).filter(lastLocation).length;
    // The maps site is not reachable here: answer for it.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'directions' }));
    // Set up before the tap, which opens the directions in a new window. The route above is placed
    // on the context because a route on this page would not cover that window.
    const popup = page.waitForEvent('popup');
    await map.click({ position: { x: 20, y: 20 } });
    const opened = await popup;
    // The destination is fixed by the seeded order, while the origin, the other end of the trip,
    // is checked only by its whole degrees, 30 and 31.
    assert.match(opened.url(), /\/maps\/dir\/\?api=1&origin=30\.\d+,31\.\d+&destination=30\.048,31\.24&mode=d/);
    const after = (await serverRequests()).filter(lastLocation).length;
    // Exactly one more request: the tap reloads the position once.
    assert.equal(after, before + 1);
    assert.equal(page.errors.length, 0);
  });

  test('a tracking route with anything but digits shows the not-found view and sends nothing', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // %26 and %3D decode to & and =, so the id reads "5&x=y". Put unescaped into a query string,
    // it would turn into two parameters.
    await customerAt(page, '/order-tracking?id=5%26x%3Dy');
    // Either form of the view will do. first() is needed because waitFor rejects a locator that
    // matches several elements.
    await page.locator(`${shown} .not-found, ${shown} [data-screen=NotFound]`).first().waitFor();
    // Read after the not-found view is up, when the screen has already decided what to do with the
    // id. The prefix also covers addresses with a query.
    const tracked = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/customer/order/track'));
    assert.equal(tracked.length, 0);
  });

  test('the products and the courier of a delivered order are reviewed', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // The third argument is given because 1005 is among the past orders, not the running ones.
    await openDetails(page, 1005, 'history');
    await page.locator(`${shown} [data-testid=order-actions]`).getByRole('button', { name: 'Review' }).click();
    const cards = page.locator(`${shown} [data-testid=product-review-card]`);
    await cards.first().waitFor();
    assert.equal(await cards.count(), 3);
    const first = cards.first();
    // Submitting step by step shows the order of the checks: with nothing filled in the rating is
    // asked for first, and with a rating alone the text is.
    await first.getByRole('button', { name: 'Submit' }).click();
    await waitForSnackbar(page, 'Give a rating');
    await first.getByRole('radio', { name: '4' }).click();
    await first.getByRole('button', { name: 'Submit' }).click();
    await waitForSnackbar(page, 'Write a review');
    await first.locator('textarea').fill('Juicy and hot');
    await first.getByRole('button', { name: 'Submit' }).click();
    await waitForSnackbar(page, 'Review submitted successfully');
    // Names match by part, so 'Submit' would also find 'Submitted'; the longer name is what proves
    // the change. The text field is then locked.
    await first.getByRole('button', { name: 'Submitted' }).waitFor();
    assert.equal(await first.locator('textarea').isDisabled(), true);

    await page.locator(`${shown} [data-testid=review-tab-1]`).click();
    const man = page.locator(`${shown} [data-testid=delivery-man-review-card]`);
    await man.getByRole('radio', { name: '5' }).click();
    await man.locator('textarea').fill('Quick and kind');
    // A second tap replaces the first, so the rating sent must be 4 and not 5.
    await man.getByRole('radio', { name: '4' }).click();
    // The comment survives the redraw of a star tap.
    assert.equal(await man.locator('textarea').inputValue(), 'Quick and kind');
    await man.getByRole('button', { name: 'Submit' }).click();
    // The product's confirmation, in the same words, may still be on show: the courier's own
    // outcome is the comment emptied.
    await page.waitForFunction(() => document.querySelector('[data-testid=delivery-man-review-card] textarea')?.value === '');
    await waitForSnackbar(page, 'Review submitted successfully');
    // The suffix picks up product and courier reviews alike, whatever comes before it in the path.
    const reviews = (await serverRequests()).filter((r) => r.path.endsWith('/reviews/submit')).map((r) => r.body);
    // Two bodies in the order they were sent, so the refused submits sent nothing. One of
    // product_id and delivery_man_id is set and the other is null, which tells the two kinds
    // apart; ids and ratings travel as text.
    assert.deepEqual(reviews, [
      { product_id: '1', delivery_man_id: null, comment: 'Juicy and hot', order_id: '1005', rating: '4', attachment: null },
      { product_id: null, delivery_man_id: '1', comment: 'Quick and kind', order_id: '1005', rating: '4', attachment: null },
    ]);
  });
});
