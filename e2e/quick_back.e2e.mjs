import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, navigate, newPage, openApp, useSuiteBrowser } from './helpers.mjs';

// A back that overtakes the page it leaves: the route changes, and before the new page has
// mounted (its code loads on demand) the browser goes back again. Afterwards exactly one page
// is on show, the one the address names, and it takes taps.

const shown = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const ROUNDS = 10;

/** The pages on show in the outlet, by their screen names, and what a tap at `selector`'s centre reaches. */
async function onShow(page, selector) {
  return page.evaluate(
    ([pages, target]) => {
      const names = [...document.querySelectorAll(pages)].map((el) => el.getAttribute('data-screen') ?? el.className);
      const el = [...document.querySelectorAll(target)].find((e) => e.checkVisibility());
      let reached = false;
      if (el) {
        const r = el.getBoundingClientRect();
        let hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        for (let n = hit; n; n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode) if (n === el) reached = true;
        hit = null;
      }
      return { names, reached };
    },
    [shown, selector],
  );
}

/** Waits until the outlet has settled on one page on show that holds `selector`, then checks a tap reaches it. */
async function expectAlone(page, screen, selector, where) {
  try {
    await page.waitForFunction(
      ([pages, name, target]) => {
        const on = [...document.querySelectorAll(pages)];
        return on.length === 1 && on[0].getAttribute('data-screen') === name && on[0].querySelector(target) !== null && !on[0].classList.contains('ion-page-invisible');
      },
      [shown, screen, selector],
      { timeout: 8000 },
    );
  } catch {
    // Reported below with what is on show.
  }
  const state = await onShow(page, selector);
  assert.deepEqual(state.names, [screen], `${where}: pages on show`);
  assert.ok(state.reached, `${where}: a tap on ${selector} does not reach it`);
}

/** Taps `trigger`, then goes back at once: in the same task, right after the click, or a frame later. */
async function tapThenBack(page, trigger, way) {
  if (way === 'same task') {
    await page.locator(trigger).first().evaluate((el) => {
      el.click();
      history.back();
    });
  } else if (way === 'next frame') {
    await page.locator(trigger).first().evaluate((el) => {
      el.click();
      requestAnimationFrame(() => history.back());
    });
  } else {
    await page.locator(trigger).first().click();
    await page.goBack();
  }
}

const WAYS = ['same task', 'next frame', 'goBack after the click'];

/**
 * The app's code comes from the network alone, not from the service worker's cache, so that
 * `page.route` sees (and can hold back) every chunk the app loads, as on a first visit.
 */
async function withoutServiceWorker(page) {
  await page.context().addInitScript(() => {
    delete Navigator.prototype.serviceWorker;
  });
}

/** Starts as a guest, chooses the Downtown branch and opens the home page. */
async function startAtHome(page) {
  await openApp(page);
  const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
  await branch.waitFor({ timeout: 15000 });
  await branch.click();
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await navigate(page, 'push', '/');
  await page.locator(`${shown} [data-testid=product-card]`).first().waitFor();
}

describe('a back that overtakes the page being opened', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('from the cart to the checkout and back at once', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await withoutServiceWorker(page);
    // The first time, the checkout's code is still on its way when the back comes.
    let release;
    const held = new Promise((r) => (release = r));
    await page.route('**/assets/checkout_screen-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await startAtHome(page);
    await page.locator(`${shown} [data-testid=product-card]`, { hasText: 'Classic Beef Burger' }).first().click();
    const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
    await sheet.waitFor();
    // Two of them: above the minimum order.
    await sheet.locator('.product-sheet__quantity button').last().click();
    await sheet.locator('.product-sheet__action .custom-button').click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
    await page.locator(`${shown} .cart-screen [data-testid=cart-summary]`).waitFor();
    await page.getByRole('radio', { name: /Take away/ }).click();
    const order = `${shown} .cart-screen .cart-screen__order-button:not([disabled])`;
    for (let round = 0; round < ROUNDS; round++) {
      const way = WAYS[round % WAYS.length];
      await page.locator(order).waitFor();
      await tapThenBack(page, order, way);
      await page.waitForURL((url) => url.pathname === '/');
      if (round === 0) release();
      await expectAlone(page, 'DashboardScreen', '.cart-screen [data-testid=cart-summary]', `round ${round} (${way})`);
      // The order type starts afresh at delivery; take-away again for the next round.
      await page.locator(`${shown} .cart-screen`).getByRole('radio', { name: /Take away/ }).click();
      const state = await onShow(page, `${shown} .cart-screen [role=radio][aria-checked=true]`);
      assert.ok(state.reached, `round ${round} (${way}): the order type cannot be tapped`);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
