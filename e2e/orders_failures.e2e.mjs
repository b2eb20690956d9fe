/*
 * Runs the order screens in a real browser against the demo server, forcing each awkward case with
 * a server fault, an id in the route or a particular navigation history. A test opens its own
 * page, signs the customer in at a route, waits for the element that marks the expected state, and
 * then checks text and counts. Faults are limited to one use, so the first load fails and the
 * retry gets through. The faults live on the server, so each must be set before the request it is
 * meant for and after any earlier request to the same path.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, addFault, navigate, closingPages, serverRequests, useSuiteBrowser, waitForServerRequests, waitForSnackbar } from './helpers.mjs';
import { ARABIC, cardOf, customerAt, openDetails, waitForList } from './orders_support.mjs';

// The order screens when loads fail or another order comes on show meanwhile: the failure in
// place with a retry that brings the content, the order not found, a details screen that draws
// its own order when the customer comes back to it, and the courier's marker on the move.

let browser;
// The browser arrives through the callback, so `browser` may be read only inside test bodies, not
// while the suites are being declared.
useSuiteBrowser((b) => {
  browser = b;
});

/**
 * No test here closes its page; a test that opened pages some other way would have to close them
 * itself.
 */
const newPage = closingPages();

const LIST = '/api/v1/customer/order/list';
const DETAILS = '/api/v1/customer/order/details';
const TRACK = '/api/v1/customer/order/track';
/**
 * Compared with startsWith, so a query string after the path does not matter.
 */
const LAST_LOCATION = '/api/v1/delivery-man/last-location';

/** Resolves once the server has received `count` requests whose path starts with `path`. */
const serverReceived = (path, count = 1) => waitForServerRequests(path, count);

// The page on show of each screen (the router outlet holds the hidden ones too).
const listPage = '[data-screen=OrderScreen]';
/**
 * Several details pages can sit in the outlet at once, for example 1005 above 1002. Without the
 * exclusion a locator would match both, and Playwright refuses to read text from more than one
 * match.
 */
const detailsPage = '[data-screen=OrderDetailsScreen]:not(.ion-page-hidden)';
const trackingPage = '[data-screen=OrderTrackingScreen]:not(.ion-page-hidden)';
/**
 * Gives the id as text, so it is compared with '1002' and not with the number.
 */
const detailsId = (page) => page.locator(`${detailsPage} .order-details__id bdi`).textContent();

describe('order screens whose loads fail', () => {
  test('an order list that hangs past the time-out shows the failure in place; its retry brings the list', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    // The client's 30-second time-out runs on the page's clock, which the test moves on.
    await page.clock.install();
    // The 120-second delay is far longer than the 30-second time-out, so the time-out comes first.
    // With times: 1 the retry is answered without the delay.
    await addFault({ path: LIST, delayMs: 120000, times: 1 });
    await customerAt(page, '/main?page=order');
    await page.locator(`${listPage} [data-testid=order-shimmer]`).waitFor();
    // The shimmer alone does not prove that the request is out. Moving the clock before the
    // request has started its timer would leave that timer with its full 30 seconds still to run.
    await serverReceived(LIST);
    // 31 seconds, one past the time-out.
    await page.clock.fastForward('00:31');
    const failed = page.locator(`${listPage} [data-testid=order-list-failed]`);
    await failed.waitFor();
    assert.equal(await failed.locator('.failed-load__message').textContent(), 'Receive timeout in connection with API server');
    // count() reads at once without waiting, so this holds only if the shimmer is gone by the time
    // the failure shows.
    assert.equal(await page.locator(`${listPage} [data-testid=order-shimmer]`).count(), 0);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await waitForList(page);
    await cardOf(page, 1001).waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(page.errors, []);
  });

  test('order details whose lines fail to load show the failure in place; its retry brings them', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/main?page=order');
    await waitForList(page);
    // Set once the list is on show, so the one failing answer goes to the request that the Details
    // button causes.
    await addFault({ path: DETAILS, status: 500, times: 1 });
    await cardOf(page, 1002).getByRole('button', { name: 'Details' }).click();
    const failed = page.locator(`${detailsPage} [data-testid=order-details-failed]`);
    await failed.waitFor();
    assert.equal(await failed.locator('.failed-load__message').textContent(), 'Internal Server Error');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1002');
    assert.equal(await page.locator(`${detailsPage} [data-testid=order-line]`).count(), 2);
    assert.deepEqual(page.errors, []);
  });

  // Both ids expect the same message, so the test fails if another customer's order is told apart
  // from one that does not exist.
  for (const [name, id] of [
    ['an unknown order id', '99999'],
    ["another customer's order", '1011'],
  ]) {
    test(`${name} in the details route shows that the order was not found, as the tracking does`, async () => {
      const page = await newPage(browser, { preferences: ENGLISH });
      await customerAt(page, `/order-details?id=${id}`);
      const failed = page.locator(`${detailsPage} [data-testid=order-details-failed]`);
      await failed.waitFor();
      assert.equal(await failed.locator('.failed-load__message').textContent(), 'Order not found.');
      assert.equal(await page.locator(`${detailsPage} [data-testid=order-details]`).count(), 0);
      // Pushed above the failed details, so the two failures are told apart by their screen and
      // test id.
      await navigate(page, 'push', `/order-tracking?id=${id}`);
      const tracking = page.locator(`${trackingPage} [data-testid=tracking-failed]`);
      await tracking.waitFor();
      assert.equal(await tracking.locator('.failed-load__message').textContent(), 'Order not found.');
      assert.deepEqual(page.errors, []);
    });
  }

  test('a tracking load that fails shows the failure with a retry that brings the steps (Arabic)', async () => {
    const page = await newPage(browser, { preferences: ARABIC });
    // An HTML body stands where the app expects data, so the load fails on its content. It is set
    // before signing in because the tracking route loads as soon as it opens.
    await addFault({ path: TRACK, rawBody: '<html><body>Bad gateway</body></html>', contentType: 'text/html', times: 1 });
    await customerAt(page, '/order-tracking?id=1003');
    const failed = page.locator(`${trackingPage} [data-testid=tracking-failed]`);
    await failed.waitFor();
    // Found by class, since the button's label is in Arabic here.
    await failed.locator('.failed-load__retry').click();
    await page.locator(`${trackingPage} [data-testid=tracking-steps]`).waitFor();
    assert.equal(await failed.count(), 0);
  });
});

describe('a details screen shown again', () => {
  // The history grows to details 1001, list, details 1002. Two steps back must therefore land on
  // 1001, although 1002 was the last order loaded.
  test('draws its own order after a cancellation, another order opened and two steps back', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1001);
    const actions = page.locator(`${detailsPage} [data-testid=order-actions]`);
    await actions.getByRole('button', { name: 'Cancel Order' }).click();
    await page.locator('ion-modal.show-modal textarea').fill('Ordered twice');
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'Yes' }).click();
    // The fresh order list; another order's details from it.
    await cardOf(page, 1002).waitFor();
    await cardOf(page, 1002).getByRole('button', { name: 'Details' }).click();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1002');
    await page.goBack();
    // The second step back starts only when the list is on show, so the two navigations do not
    // overlap.
    await cardOf(page, 1002).waitFor();
    await page.goBack();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1001');
    // Read afresh: the order is cancelled, so nothing can be done to it any more.
    await page.locator(`${detailsPage} [data-testid=payment-status]`).waitFor();
    // An order not yet drawn would have no buttons either; the wait for the payment status keeps
    // these two counts from passing for that reason.
    assert.equal(await actions.getByRole('button', { name: 'Cancel Order' }).count(), 0);
    assert.equal(await actions.getByRole('button', { name: 'Edit Order' }).count(), 0);
    assert.deepEqual(page.errors, []);
  });

  // Stacks details 1002, details 1005 and tracking 1003, then unwinds them. Each step back must
  // show the order of that page's own route, not the one loaded last.
  test('draws its own order after another order was opened above it (as a notification tap does)', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openDetails(page, 1002);
    await navigate(page, 'push', '/order-details?id=1005');
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1005');
    await navigate(page, 'push', '/order-tracking?id=1003');
    await page.locator(`${trackingPage} [data-testid=tracking-steps]`).waitFor();
    await page.goBack();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1005');
    await page.goBack();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1002');
    // The id could be right while the lines still belong to 1005, so the line names are checked as
    // well.
    const names = await page.locator(`${detailsPage} .order-details__line-name`).allTextContents();
    assert.deepEqual(names, ['Double Smash Burger', 'Cola']);
    assert.deepEqual(page.errors, []);
  });
});

describe('the tracking map', () => {
  test("the courier's marker moves to the position a pull brings", async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/order-tracking?id=1004');
    const map = page.locator(`${trackingPage} [data-testid=tracking-map]`);
    // The alt text starts with this name and goes on with the coordinates, so a prefix match keeps
    // finding the marker after it moves.
    const courier = map.locator('img[alt^="Delivery Man"]');
    await courier.waitFor();
    const destination = map.locator('img[alt^="Destination"]');
    // Where the courier stands from the destination's marker, whatever the camera does.
    const offset = async () => {
      // Subtracting the two corners cancels any panning: a courier at x 120 and a destination at
      // 200 give -80, and after a pan of 30 they are at 150 and 230, still -80.
      const [a, b] = [await courier.boundingBox(), await destination.boundingBox()];
      return { x: a.x - b.x, y: a.y - b.y };
    };
    const first = await courier.getAttribute('alt');
    const firstOffset = await offset();
    // The count before the pull; the opening of the screen may already have asked for the
    // location, so only a higher number proves a new request.
    const asked = (await serverRequests()).filter((r) => r.path.startsWith(LAST_LOCATION)).length;

    // The pull's outcome as the indicator delivers it, once the customer lets go far enough down
    // (the gesture itself is the toolkit's); the indicator closes when the reload is done.
    await page.waitForFunction((sel) => document.querySelector(`${sel} ion-refresher`)?.classList.contains('hydrated'), trackingPage);
    // Left unawaited here: the promise settles when the app calls the event's complete(), which
    // the next assertion waits for. If the app never called it, the test would hang there instead
    // of passing.
    const closed = page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          document.querySelector(`${sel} ion-refresher`).dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve(true) } }));
        }),
      trackingPage,
    );
    assert.equal(await closed, true);
    const askedAgain = async () => (await serverRequests()).filter((r) => r.path.startsWith(LAST_LOCATION)).length > asked;
    assert.ok(await askedAgain(), 'the pull asked for the courier again');
    // The map may redraw after the reload has completed, so this polls until the alt text differs.
    // A marker missing for a moment counts as not yet moved.
    await page.waitForFunction(([sel, alt]) => {
      const img = document.querySelector(`${sel} [data-testid=tracking-map] img[alt^="Delivery Man"]`);
      return img !== null && img.alt !== alt;
    }, [trackingPage, first]);
    const moved = await courier.getAttribute('alt');
    assert.match(moved, /^Delivery Man \(30\.\d+, 31\.\d+\)$/);
    const movedOffset = await offset();
    // The alt text could change while the picture stays put. A shift from (-80, 40) to (-79.6,
    // 40.7) adds up to 0.4 + 0.7 = 1.1 pixels and passes.
    assert.ok(Math.abs(movedOffset.x - firstOffset.x) + Math.abs(movedOffset.y - firstOffset.y) >= 1, 'the marker stands somewhere else on the map');
    // Still three markers, so the courier's was moved or replaced and not drawn a second time
    // beside the old one.
    assert.equal(await map.locator('.map-marker-image').count(), 3);
    assert.deepEqual(page.errors, []);
  });
});

describe('the order details in Arabic', () => {
  test("name the payment method, the dates and the add-ons' comma in Arabic, and set the server's words apart in a cancellation", async () => {
    const page = await newPage(browser, { preferences: ARABIC });
    await customerAt(page, '/main?page=order');
    await waitForList(page);
    await cardOf(page, 1002).locator('.order-card__details').click();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await page.locator(`${detailsPage} [data-testid=payment-method]`).textContent(), 'الدفع الإلكتروني');
    // "dd <month> yyyy" with the month's Arabic name.
    assert.match(await page.locator(`${detailsPage} .order-details__date bdi`).textContent(), /^\d\d [\u0600-\u06FF]+ \d{4}$/);
    await page.goBack();
    await cardOf(page, 1001).locator('.order-card__details').click();
    await page.locator(`${detailsPage} [data-testid=order-details]`).waitFor();
    assert.equal(await detailsId(page), '1001');
    const strip = page.locator(`${detailsPage} [data-testid=line-addons]`).first();
    // The whole array is compared, so this fixes both the Arabic comma and that there is exactly
    // one in the strip.
    assert.deepEqual(await strip.locator('.order-details__addon-comma').allTextContents(), ['،']);
    const actions = page.locator(`${detailsPage} [data-testid=order-actions]`);
    await actions.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await page.locator('ion-modal.show-modal textarea').fill('طلبت مرتين');
    await page.locator('ion-modal.show-modal').getByRole('button', { name: 'نعم' }).click();
    // The server's English sentence sits between U+2068 and U+2069, which isolate its direction.
    // Without them its full stop would take the direction of the Arabic around it and appear on
    // the wrong side of the words.
    const snack = await waitForSnackbar(page, '\u2068Order canceled.\u2069 رقم الطلب: 1001');
    assert.equal(snack.kind, 'success');
    assert.deepEqual(page.errors, []);
  });
});
