import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, SERVER_URL, logInThroughApp, newPage, openApp, patchConfig, settled, useSuiteBrowser } from './helpers.mjs';
import { FIRST_BRANCH } from './catalogue_support.mjs';

const CUSTOMER = { email: 'customer@example.com', password: '12345678' };
const CONFIG = '/api/v1/config';
const INFO = '/api/v1/customer/info';
const WISH_LIST = '/api/v1/customer/wish-list';
/**
 * Paths are compared as whole strings, so the query must be spelled exactly as the app sends it,
 * doubled ampersand included.
 */
const HOME_LISTS = ['/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/banners', '/api/v1/products/all?limit=10&&offset=1'];
const homeCard = '[data-screen="HomeScreen"] [data-testid=product-card]';

/**
 * Turns a list into a count per path, so a comparison ignores order but still catches repeats:
 * ['a', 'b', 'a'] becomes { a: 2, b: 1 }.
 */
const countsOf = (paths) => paths.reduce((c, p) => ({ ...c, [p]: (c[p] ?? 0) + 1 }), {});
const details = (id) => `/api/v1/products/details/${id}`;

/**
 * Records the API paths (with their queries) the page asks the server for from now on, as the
 * browser sends them: the test's own reads of the server are not among them, nor is anything an
 * earlier document of the page sent. `settledPaths()` gives them once the page has settled.
 */
function recordPaths(page) {
  const server = new URL(SERVER_URL).origin;
  const paths = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === server && url.pathname.startsWith('/api/')) paths.push(`${url.pathname}${url.search}`);
  });
  return {
    /** Resolves once the page has asked for each of `wanted` (it may have to wait for answers first). */
    asked: (wanted) => Promise.all([...new Set(wanted)].map((path) => paths.includes(path) || page.waitForRequest((r) => r.url() === `${SERVER_URL}${path}`))),
    settledPaths: async () => {
      await settled(page);
      return paths.filter((path) => !path.startsWith('/api/v1/__e2e'));
    },
  };
}

async function readServer(path, token) {
  const res = await fetch(`${SERVER_URL}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  assert.equal(res.status, 200, path);
  return res.json();
}

/** What the home asks for after its first card: the details of each banner product, once, unless `known`. */
async function bannerDetails(known = []) {
  const ids = new Set((await readServer('/api/v1/banners')).filter((b) => b.product_id !== null).map((b) => b.product_id));
  return [...ids].map(details).filter((path) => !known.includes(path));
}

/** Records, in the page, when the home's first product card is first drawn. */
function watchFirstCard(page) {
  return page.context().addInitScript((selector) => {
    const tick = () => {
      const card = document.querySelector(selector);
      if (card && card.getBoundingClientRect().height > 0) window.__firstCardAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, homeCard);
}

/** The paths of `paths` the page asked for before its first card was drawn. */
async function askedBeforeFirstCard(page, paths) {
  await page.waitForFunction(() => window.__firstCardAt !== undefined);
  return page.evaluate(
    ({ wanted }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < window.__firstCardAt)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => wanted.includes(path)),
    { wanted: paths },
  );
}

/** The customer's wished products, whose details the splash's wish-list load asks for. */
async function wishedDetails() {
  const res = await fetch(`${SERVER_URL}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(CUSTOMER) });
  const { token } = await res.json();
  return (await readServer(WISH_LIST, token)).map((w) => details(w.product_id));
}

describe('the start sends each request once, as soon as it is known', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest start to the home asks for every path as often as the home needs it, the home lists while onboarding shows', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const banners = await bannerDetails();
    const expected = countsOf([CONFIG, ...HOME_LISTS, ...banners]);
    const page = await newPage(browser, { preferences: ENGLISH });
    const sent = recordPaths(page);
    await watchFirstCard(page);
    await openApp(page);
    await page.locator('[data-screen="OnBoardingScreen"]').waitFor();
    // The home's lists went out during the splash's wait, before the home was ever shown.
    const duringOnboarding = await sent.settledPaths();
    for (const path of HOME_LISTS) assert.ok(duringOnboarding.includes(path), `${path} asked for early`);

    await page.locator('.onboarding__skip').click();
    await page.locator('.welcome__guest').click();
    await page.locator(homeCard).first().waitFor();
    // The banner products are asked for after the first card.
    await sent.asked(Object.keys(expected));
    assert.deepEqual(countsOf(await sent.settledPaths()), expected);
    assert.deepEqual(await askedBeforeFirstCard(page, banners), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a customer start to the home asks for the customer once and every other path as often as the splash and the home need it', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    await watchFirstCard(page);
    // The ban check's answer serves the home's reading of the record too; the banners take the
    // products the wish list read and ask for the others after the first card.
    const wished = await wishedDetails();
    const banners = await bannerDetails(wished);
    assert.ok(banners.length < (await bannerDetails()).length, 'a banner shows a wished product');
    const expected = countsOf([CONFIG, INFO, WISH_LIST, ...wished, ...HOME_LISTS, ...banners]);
    // The start of the app that logged in sends nothing more once it is left.
    await page.goto('about:blank');
    const sent = recordPaths(page);
    await openApp(page);
    await page.locator(homeCard).first().waitFor();
    await sent.asked(Object.keys(expected));
    const paths = await sent.settledPaths();
    assert.deepEqual(countsOf(paths), expected);
    assert.deepEqual(await askedBeforeFirstCard(page, banners), []);
    assert.ok(paths.indexOf(INFO) < paths.indexOf(WISH_LIST), 'the ban check comes before the wish list');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a banned customer is asked for nothing beyond the configuration and the ban check', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'banned@example.com', '12345678');
    await page.goto('about:blank');
    const sent = recordPaths(page);
    await openApp(page);
    await page.locator('.banned-screen').waitFor({ timeout: 10000 });
    assert.deepEqual(await sent.settledPaths(), [CONFIG, INFO]);
    await page.context().close();
  });

  test('with two branches a customer start asks for nothing of the home before the branch is chosen', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    await page.goto('about:blank');
    const sent = recordPaths(page);
    await openApp(page);
    await page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]').waitFor({ timeout: 10000 });
    assert.deepEqual(await sent.settledPaths(), [CONFIG, INFO]);
    await page.context().close();
  });
});
