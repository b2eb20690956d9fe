/*
 * Checks which API requests the app sends while it starts, by comparing paths from the server's
 * request log with the paths each start should need. Each test first sets up its state, then notes
 * the settled length of the log, opens the app, waits for a screen and looks only at what was
 * logged after that mark. Expected product details are worked out from the server's own banners
 * and wish list, so they follow the catalogue instead of fixed ids. The order of mark, app start
 * and reading matters, since a request made at the wrong moment would land in the compared part.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGLISH, SERVER_URL, logInThroughApp, newPage, openApp, patchConfig, serverRequests, useSuiteBrowser } from './helpers.mjs';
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

/** The server's log of API paths from `from` on, once nothing new has come in for a while. */
async function settledPaths(from = 0) {
  // Starting at -1 makes the loop run at least once, even though the log is still empty here.
  let seen = -1;
  let log = [];
  while (log.length !== seen) {
    seen = log.length;
    // The loop ends when two readings in a row have the same length: lengths 5 and 5 stop it after
    // two waits, while 5, 7, 7 takes three.
    await new Promise((r) => setTimeout(r, 700));
    log = await serverRequests();
  }
  return log.slice(from).map((r) => r.path);
}

async function readServer(path, token) {
  const res = await fetch(`${SERVER_URL}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  assert.equal(res.status, 200, path);
  return res.json();
}

/** What the home asks for after its lists: the details of each product banner. */
async function bannerDetails() {
  // Banners without a product ask for no details. A product in two banners stays in the list
  // twice, so two requests are expected for it.
  return (await readServer('/api/v1/banners')).filter((b) => b.product_id !== null).map((b) => details(b.product_id));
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
    // Worked out before the mark is taken, so the banner reading done here falls outside the
    // compared part.
    const expected = countsOf([CONFIG, ...HOME_LISTS, ...(await bannerDetails())]);
    const before = (await settledPaths()).length;
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    await page.locator('[data-screen="OnBoardingScreen"]').waitFor();
    // The home's lists went out during the splash's wait, before the home was ever shown.
    const duringOnboarding = await settledPaths(before);
    for (const path of HOME_LISTS) assert.ok(duringOnboarding.includes(path), `${path} asked for early`);

    await page.locator('.onboarding__skip').click();
    await page.locator('.welcome__guest').click();
    await page.locator(homeCard).first().waitFor();
    // Counts from the same mark as the onboarding check, so a list fetched early and again on the
    // home would count 2 and fail.
    assert.deepEqual(countsOf(await settledPaths(before)), expected);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a customer start to the home asks for every path as often as the splash and the home need it', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    // Logging in makes requests of its own, so the mark comes after it and only the second opening
    // of the app is measured.
    const before = (await settledPaths()).length;
    await openApp(page);
    await page.locator(homeCard).first().waitFor();
    // Read before the expectation is built, because that step logs in and reads lists from the
    // same server.
    const paths = await settledPaths(before);
    // The ban check, then the home's own reading of the record.
    const expected = countsOf([CONFIG, INFO, INFO, WISH_LIST, ...(await wishedDetails()), ...HOME_LISTS, ...(await bannerDetails())]);
    assert.deepEqual(countsOf(paths), expected);
    assert.ok(paths.indexOf(INFO) < paths.indexOf(WISH_LIST), 'the ban check comes before the wish list');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a banned customer is asked for nothing beyond the configuration and the ban check', async () => {
    await patchConfig({ branches: [FIRST_BRANCH] });
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, 'banned@example.com', '12345678');
    const before = (await settledPaths()).length;
    await openApp(page);
    await page.locator('.banned-screen').waitFor({ timeout: 10000 });
    // Compares the ordered list and not counts, so the configuration must come first and the ban
    // check second, with nothing after them.
    assert.deepEqual(await settledPaths(before), [CONFIG, INFO]);
    await page.context().close();
  });

  test('with two branches a customer start asks for nothing of the home before the branch is chosen', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await logInThroughApp(page, CUSTOMER.email, CUSTOMER.password);
    const before = (await settledPaths()).length;
    await openApp(page);
    await page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]').waitFor({ timeout: 10000 });
    assert.deepEqual(await settledPaths(before), [CONFIG, INFO]);
    await page.context().close();
  });
});
