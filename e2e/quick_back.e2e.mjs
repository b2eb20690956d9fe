import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, navigate, newPage, startAtHome, useSuiteBrowser } from './helpers.mjs';
import { customerAt } from './orders_support.mjs';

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
      const inWindow = (e) => {
        const r = e.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      };
      const el = [...document.querySelectorAll(target)].find((e) => e.checkVisibility() && inWindow(e));
      let reached = false;
      let hitName = null;
      if (el) {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        for (let n = hit; n; n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode) if (n === el) reached = true;
        const page = hit?.closest('.ion-page');
        hitName = hit ? `${hit.tagName.toLowerCase()}.${hit.className} in ${page?.getAttribute('data-screen') ?? page?.className}` : null;
      }
      return { names, reached, hit: hitName };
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
  assert.ok(state.reached, `${where}: a tap on ${selector} reaches ${state.hit} instead`);
}

/**
 * Taps `trigger` (a locator), then goes back the moment the address has changed (at once when the
 * tap opens the route within its own task): in the same task, a frame later, or by the browser's back.
 */
async function tapThenBack(page, trigger, way) {
  if (way === 'goBack after the click') {
    const from = page.url();
    await trigger.click();
    await page.waitForURL((url) => url.href !== from);
    await page.goBack();
    return;
  }
  await trigger.evaluate(
    (el, nextFrame) =>
      new Promise((done) => {
        const from = location.href;
        const back = () => {
          const goBack = () => {
            history.back();
            done();
          };
          if (nextFrame) requestAnimationFrame(goBack);
          else goBack();
        };
        el.click();
        const watch = () => (location.href !== from ? back() : setTimeout(watch, 0));
        watch();
      }),
    way === 'next frame',
  );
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

/** Holds back the code of `chunk` until the returned function is called. */
async function holdCode(page, chunk) {
  let release;
  const held = new Promise((r) => (release = r));
  await page.route(`**/assets/${chunk}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Adds two Classic Beef Burgers (above the minimum order), opens the cart and chooses take-away. */
async function openCartWithLine(page) {
  await page.locator(`${shown} [data-testid=product-card]`, { hasText: 'Classic Beef Burger' }).first().click();
  const sheet = page.locator('ion-modal.show-modal [data-testid=product-sheet]');
  await sheet.waitFor();
  await sheet.locator('.product-sheet__quantity button').last().click();
  await sheet.locator('.product-sheet__action .custom-button').click();
  await sheet.waitFor({ state: 'detached' });
  await page.locator(`${shown} [data-testid=dashboard-tab-cart]`).click();
  await page.locator(`${shown} .cart-screen [data-testid=cart-summary]`).waitFor();
}

const chooseTakeAway = (page) => page.locator(`${shown} .cart-screen`).getByRole('radio', { name: /Take away/ }).click();

const CASES = [
  {
    name: 'the checkout from the cart',
    chunk: 'checkout_screen',
    start: async (page) => {
      await startAtHome(page);
      await openCartWithLine(page);
    },
    // The cart starts afresh at delivery when shown again: take-away enables the order button.
    eachRound: chooseTakeAway,
    trigger: (page) => page.locator(`${shown} .cart-screen .cart-screen__order-button:not([disabled])`),
    back: { path: '/', screen: 'DashboardScreen', control: '.cart-screen [data-testid=cart-summary]' },
  },
  {
    name: 'the product search from the home page',
    chunk: 'search_screen',
    start: startAtHome,
    trigger: (page) => page.locator(`${shown} [data-testid=home-search-bar]`),
    back: { path: '/', screen: 'DashboardScreen', control: '[data-testid=home-search-bar]' },
  },
  {
    name: 'the login from the welcome page',
    chunk: 'login_screen',
    start: async (page) => {
      await startAtHome(page);
      await navigate(page, 'resetTo', '/welcome');
      await page.locator(`${shown}[data-screen=WelcomeScreen]`).waitFor();
    },
    trigger: (page) => page.locator(`${shown} .welcome__login .custom-button`),
    back: { path: '/welcome', screen: 'WelcomeScreen', control: '.welcome__login .custom-button' },
  },
  {
    name: 'the order details from the order list',
    chunk: 'order_details_screen',
    start: async (page) => {
      await customerAt(page, '/main?page=order');
      await page.locator(`${shown} [data-testid=order-card]`).first().waitFor({ timeout: 15000 });
    },
    trigger: (page) => page.locator(`${shown} [data-testid=order-card][data-order-id="1004"]`).getByRole('button', { name: 'Details' }),
    back: { path: '/main', screen: 'DashboardScreen', control: '[data-testid=order-card]' },
  },
];

describe('a back that overtakes the page being opened', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  for (const c of CASES) {
    test(`${c.name}, and back at once`, async () => {
      const page = await newPage(browser, { preferences: ENGLISH });
      await withoutServiceWorker(page);
      // The first time, the opened screen's code is still on its way when the back comes.
      const release = await holdCode(page, c.chunk);
      await c.start(page);
      for (let round = 0; round < ROUNDS; round++) {
        const way = WAYS[round % WAYS.length];
        await c.eachRound?.(page);
        const trigger = c.trigger(page).first();
        await trigger.waitFor();
        await tapThenBack(page, trigger, way);
        await page.waitForURL((url) => url.pathname === c.back.path);
        if (round === 0) release();
        await expectAlone(page, c.back.screen, c.back.control, `${c.name}, round ${round} (${way})`);
      }
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
