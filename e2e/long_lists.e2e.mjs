// Long histories and screens that do not wait for what they can do without: a 300-order list and
// a 500-message conversation draw only the rows near the view, in their order and with their
// headers, from end to end; the tracking draws its steps before the map's code has arrived.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, SERVER_URL, addFault, newPage, screenshot, useSuiteBrowser } from './helpers.mjs';
import { customerAt, serverOrders, shown, waitForList } from './orders_support.mjs';

async function seed(what, body) {
  const res = await fetch(`${SERVER_URL}/__test/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(res.status, 200, `seeding ${what}`);
}

/**
 * The rows drawn in the list (each in a box with its index) with their text or order id, once the
 * drawn rows cover the part of the list inside the scrolled view; null before.
 */
function coveredRows({ scroller, rows, text }) {
  let el = document.querySelector(scroller);
  // The page's ion-content scrolls an element inside its shadow root.
  if (el?.shadowRoot) el = el.shadowRoot.querySelector('.inner-scroll') ?? el;
  const view = el.getBoundingClientRect();
  const boxes = [...document.querySelectorAll(rows)];
  if (boxes.length === 0) return null;
  const list = boxes[0].parentElement.getBoundingClientRect();
  const drawn = boxes.map((box) => {
    const r = box.getBoundingClientRect();
    const label = text ? (box.querySelector(text)?.textContent ?? null) : (box.querySelector('[data-order-id]')?.dataset.orderId ?? null);
    return { index: Number(box.dataset.index), text: label, top: r.top, bottom: r.bottom };
  });
  const from = Math.max(view.top, list.top);
  const to = Math.min(view.bottom, list.bottom);
  const covered = Math.min(...drawn.map((r) => r.top)) <= from + 1 && Math.max(...drawn.map((r) => r.bottom)) >= to - 1;
  if (!covered) return null;
  const inView = drawn.filter((r) => r.bottom > view.top + 1 && r.top < view.bottom - 1).map((r) => r.index);
  return { drawn, firstInView: Math.min(...inView), atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, atStart: el.scrollTop <= 1 };
}

describe('long lists', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('300 orders: the list draws only the cards near the view, in the server order newest first, reaches its end and opens the oldest order', async () => {
    await seed('orders', { count: 300, status: 'delivered' });
    const expected = (await serverOrders())
      .filter((o) => o.order_status === 'delivered')
      .map((o) => String(o.id))
      .reverse();
    assert.ok(expected.length >= 290);
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/main?page=order');
    await waitForList(page);
    await page.locator(`${shown} [data-testid=order-tab-1]`).click();
    await page.locator(`${shown} [data-testid=order-card][data-order-id="${expected[0]}"]`).waitFor();
    const probe = { scroller: '[data-screen=OrderScreen] ion-content', rows: '[data-screen=OrderScreen] .order-view__rows [data-index]' };
    const seen = new Map();
    let mostDrawn = 0;
    for (let step = 0; step < 400; step++) {
      const handle = await page.waitForFunction(coveredRows, probe);
      const state = await handle.jsonValue();
      for (const row of state.drawn) seen.set(row.index, row.text);
      mostDrawn = Math.max(mostDrawn, state.drawn.length);
      if (state.atEnd) break;
      await page.evaluate(async (s) => {
        const el = await document.querySelector(s).getScrollElement();
        el.scrollBy(0, el.clientHeight * 0.9);
      }, probe.scroller);
    }
    assert.deepEqual([...seen.keys()].sort((a, b) => a - b).map((i) => seen.get(i)), expected);
    assert.ok(mostDrawn <= 20, `${mostDrawn} cards drawn at once`);
    await screenshot(page, 'orders-300-end-390-en');
    const oldest = page.locator(`${shown} [data-testid=order-card][data-order-id="${expected.at(-1)}"]`);
    await oldest.locator('.order-card__details').click();
    await page.waitForURL((url) => url.pathname === '/order-details' && url.searchParams.get('id') === expected.at(-1));
    await page.locator('[data-screen=OrderDetailsScreen]:not(.ion-page-hidden) [data-testid=order-details]').waitFor();
    assert.equal(page.errors.length, 0);
  });

  test('500 messages: the chat opens at the newest, draws only the rows near the view, and scrolls to the oldest with each day header once, keeping its place', async () => {
    await seed('messages', { count: 500 });
    const page = await newPage(browser, { preferences: ENGLISH });
    await customerAt(page, '/messages');
    const chat = '[data-screen=ChatScreen]:not(.ion-page-hidden)';
    await page.locator(`${chat} .message-bubble__text`, { hasText: /^Message 500$/ }).waitFor();
    const probe = { scroller: `${chat} [data-testid=chat-area]`, rows: `${chat} .chat-area__rows [data-index]`, text: '.message-bubble__text' };
    const seen = new Map();
    const headers = [];
    let mostDrawn = 0;
    let lastTop = Infinity;
    for (let step = 0; step < 400; step++) {
      const handle = await page.waitForFunction(coveredRows, probe);
      const state = await handle.jsonValue();
      if (step === 0) assert.ok(state.atEnd, 'the chat opens at its newest row');
      for (const row of state.drawn) seen.set(row.index, row.text);
      mostDrawn = Math.max(mostDrawn, state.drawn.length);
      // The first row in the view only ever moves up the conversation: the view never jumps back.
      const firstInView = state.firstInView;
      assert.ok(firstInView <= lastTop, `the view went from row ${lastTop} back to row ${firstInView}`);
      lastTop = firstInView;
      if (state.atStart) break;
      await page.evaluate((s) => document.querySelector(s).scrollBy(0, -document.querySelector(s).clientHeight * 0.9), probe.scroller);
    }
    headers.push(...(await page.$$eval(`${chat} [data-testid=chat-day-header]`, (els) => els.map((e) => e.textContent))));
    assert.equal(seen.get(0), 'Message 1');
    assert.deepEqual(
      [...seen.keys()].sort((a, b) => a - b).map((i) => seen.get(i)),
      Array.from({ length: 500 }, (_, i) => `Message ${i + 1}`),
    );
    assert.ok(mostDrawn <= 40, `${mostDrawn} rows drawn at once`);
    // At the oldest end: its day's header heads the first row, and no header shows twice.
    assert.ok(headers.length >= 1);
    assert.equal(new Set(headers).size, headers.length);
    assert.notEqual(await page.locator(`${chat} .chat-area__rows [data-index="0"] [data-testid=chat-day-header]`).count(), 0);
    await screenshot(page, 'chat-500-oldest-390-en');
    assert.equal(page.errors.length, 0);
  });

  test("the tracking draws its steps and courier before the map's code arrives, and the map when it does", async () => {
    // No service worker: the app's own requests for its code are the page's, and can be held.
    const page = await newPage(browser, { preferences: ENGLISH, serviceWorkers: 'block' });
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const tracking = '[data-screen=OrderTrackingScreen]:not(.ion-page-hidden)';
    // The tracking answer comes late: the map's code must be asked for before it, as the screen opens.
    await addFault({ path: '/api/v1/customer/order/track', delayMs: 1500, times: 1 });
    let asked = false;
    let stepsWhenAsked = null;
    await page.route(/\/assets\/map_view-[^/]*\.js$/, async (route) => {
      asked = true;
      stepsWhenAsked = await page.locator(`${tracking} [data-testid=tracking-step]`).count();
      await held;
      await route.continue();
    });
    await customerAt(page, '/order-tracking?id=1004');
    await page.locator(`${tracking} [data-testid=tracking-steps]`).waitFor();
    await page.locator(`${tracking} [data-testid=delivery-man-call]`).waitFor();
    await page.locator(`${tracking} [data-testid=map-loading]`).waitFor();
    assert.equal(asked, true, "the map's code was asked for when the tracking opened");
    assert.equal(stepsWhenAsked, 0, "the map's code was asked for before the tracking answer arrived");
    assert.equal(await page.locator(`${tracking} [data-testid=tracking-step]`).count(), 5);
    release();
    await page.locator(`${tracking} [data-testid=tracking-map] .map-marker-image`).nth(2).waitFor();
    assert.equal(await page.locator(`${tracking} [data-testid=map-loading]`).count(), 0);
    // With the worker blocked, its registration answers nothing, which the page reports.
    assert.deepEqual(page.errors.filter((e) => !/reading 'active'/.test(e.message)), []);
  });
});
