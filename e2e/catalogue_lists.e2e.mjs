/*
 * Drives the app in a browser and compares what the category, set-menu, coupon, branch and
 * delivery-area views show with fixed lists of names. The tests share one browser but open their
 * own page, seeded with stored preferences before the app starts, and close its context at the
 * end. The usual path is to open a route, wait for a sign that the data is drawn, read the DOM at
 * once with the small readers below, and then look in the server's log for the requests behind it.
 * The expected names rest on the demo server's records, so the two change together.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  logInThroughApp,
  navigate,
  newPage,
  openApp,
  requestsOnceSettled,
  screenshot,
  serverRequests,
  tapOutside,
  useSuiteBrowser,
  waitForSnackbar,
} from './helpers.mjs';
import { cartLineOf, dialogRows, openAt, storedCart } from './catalogue_support.mjs';

const BURGERS = '/category?id=1&image=category-1.png&name=Burgers';
/**
 * Order counts here: both untilSetMenus and the deepEqual after it compare the names position by
 * position. Breakfast Box belongs in the list even at noon, since an unavailable set menu is still
 * drawn, just marked.
 */
const DOWNTOWN_SET_MENUS = [
  'Family Burger Box',
  'Grill Feast for Two',
  'Kebab Party Box',
  'Breakfast Box',
  'Office Lunch Box',
  'Kids Meal',
  'Burger Duo',
  'Mega Grill Tray',
];
const NASR_CITY_SET_MENUS = ['Pizza Party Box', 'Pasta Duo', 'Salad Bowl for Four'];

/**
 * Reads the cards at the moment of the call and does not wait, so a caller first waits for a card
 * or a card count. The hidden-page filter matters because Ionic keeps covered pages in the DOM,
 * and their cards would otherwise be mixed in.
 */
const productNames = (page) => page.$$eval('.ion-page:not(.ion-page-hidden) .product-card .product-card__name', (els) => els.map((e) => e.textContent.trim()));
/**
 * Kept as a string because untilSetMenus hands it to a function that runs inside the browser,
 * where the constants of this module do not exist.
 */
const SET_MENU_NAMES = '.set-menu-card .set-menu-card__name';
const setMenuNames = (page) => page.$$eval(SET_MENU_NAMES, (els) => els.map((e) => e.textContent.trim()));
/** Waits until the set-menu grid shows `names` (the assertion after it reports what it shows instead). */
const untilSetMenus = (page, names) =>
  page
    .waitForFunction(
      ([sel, want]) => JSON.stringify([...document.querySelectorAll(sel)].map((e) => e.textContent.trim())) === JSON.stringify(want),
      [SET_MENU_NAMES, names],
      { timeout: 15000 },
    )
    .catch(() => undefined);
const tabs = (page) =>
  page.$$eval('.category-tabs [role=tab]', (els) => els.map((e) => ({ label: e.textContent.trim(), selected: e.getAttribute('aria-selected') === 'true' })));

describe('catalogue lists', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('the category screen shows its subcategory tabs and the chosen branch products of the tab', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAt(page, BURGERS);
    await page.locator('.category-header__title', { hasText: 'Burgers' }).waitFor();
    await page.locator('.product-card').first().waitFor();
    assert.deepEqual(await tabs(page), [
      { label: 'All', selected: true },
      { label: 'Beef Burgers', selected: false },
      { label: 'Chicken Burgers', selected: false },
    ]);
    assert.deepEqual(await productNames(page), [
      'Classic Beef Burger',
      'Crispy Chicken Burger',
      'Mushroom Swiss Burger',
      'Spicy Chicken Burger',
      'Double Smash Burger',
    ]);
    await screenshot(page, 'category-burgers-390-en');

    await page.getByRole('tab', { name: 'Beef Burgers' }).click();
    // The click returns before the list is redrawn, and the five cards of All still match the
    // selector until then. Waiting for the count to go from 5 to 3 keeps productNames from reading
    // the old tab.
    await page.waitForFunction(() => document.querySelectorAll('.product-card').length === 3);
    assert.deepEqual(await productNames(page), ['Classic Beef Burger', 'Mushroom Swiss Burger', 'Double Smash Burger']);
    assert.equal((await tabs(page))[1].selected, true);

    const paths = (await serverRequests()).map((r) => r.path);
    for (const path of ['/api/v1/categories/childes/1', '/api/v1/categories/products/1', '/api/v1/categories/products/12']) {
      assert.ok(paths.includes(path), `${path} requested`);
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a category of another branch shows its tabs but no products', async () => {
    const page = await newPage(browser, { preferences: { ...ENGLISH, 'selected-branch': 1 } });
    await openAt(page, BURGERS);
    // A count of 0 would also hold before the list has loaded. Waiting for the no-data view first
    // makes the 0 below mean that the answer came and held nothing.
    await page.locator('.no-data-screen').waitFor();
    assert.equal(await page.locator('.product-card').count(), 0);
    assert.deepEqual(
      (await tabs(page)).map((t) => t.label),
      ['All', 'Beef Burgers', 'Chicken Burgers'],
    );
    assert.equal(await page.locator('.no-data-screen__title').textContent(), 'Nothing found');
    await page.context().close();
  });

  test('the set-menu screen fetches on opening and shows the chosen branch set menus', async () => {
    // The fixed zone makes the noon installed below noon for the page as well. Four hours behind
    // UTC, the same instant would read 08:00, inside the breakfast box's hours, and the card would
    // be available.
    const page = await newPage(browser, { preferences: ENGLISH, timezoneId: 'UTC' });
    // Noon: the breakfast box (07:00 to 11:00) is not available now.
    await page.clock.install({ time: new Date('2024-06-03T12:00:00Z') });
    await openAt(page, '/set-menu');
    await untilSetMenus(page, DOWNTOWN_SET_MENUS);
    assert.deepEqual(await setMenuNames(page), DOWNTOWN_SET_MENUS);
    const breakfast = page.locator('.set-menu-card', { hasText: 'Breakfast Box' });
    assert.equal(await breakfast.getAttribute('data-available'), 'false');
    assert.equal(await breakfast.locator('.set-menu-card__unavailable').textContent(), 'Not available now');
    // A discounted set menu shows both ranges, the undiscounted one struck through.
    const family = page.locator('.set-menu-card', { hasText: 'Family Burger Box' });
    // 420.0 less 42.0 is 378.0, a tenth off. The texts are compared whole, so the currency, the
    // space and the single decimal are part of the expectation.
    assert.equal(await family.locator('[data-testid="set-menu-price"]').textContent(), 'EGP 378.0');
    assert.equal(await family.locator('[data-testid="set-menu-old-price"]').textContent(), 'EGP 420.0');
    const fetches = (await serverRequests()).filter((r) => r.path === '/api/v1/products/set-menu');
    assert.equal(fetches.length, 1);
    await screenshot(page, 'set-menu-390-en');

    // A card opens the product sheet.
    await page.locator('.set-menu-card', { hasText: 'Grill Feast for Two' }).click();
    await page.locator('ion-modal.show-modal.product-sheet-modal').waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a guest sees the login invitation on the coupon screen and no list is requested', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openAt(page, '/coupons');
    await page.locator('.not-logged-in-screen').waitFor();
    // Proving that something was not requested needs the traffic to come to rest first, hence
    // requestsOnceSettled in place of serverRequests. The prefix match also catches coupon paths
    // other than the list.
    assert.equal((await requestsOnceSettled(page)).filter((r) => r.path.startsWith('/api/v1/coupon')).length, 0);
    await page.context().close();
  });

  test('the coupon screen lists the chosen branch coupons and a tap copies a code', async () => {
    const page = await newPage(browser, { preferences: ENGLISH, timezoneId: 'UTC' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await logInThroughApp(page, 'customer@example.com', '12345678');
    // The next start runs as that customer, who chooses Downtown and lands on the home page.
    await openApp(page);
    const dialog = page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]');
    await dialog.waitFor({ timeout: 10000 });
    await dialog.getByRole('option', { name: 'Downtown' }).click();
    // A signed-in customer goes straight to the home page after the choice; the guest in the next
    // test lands on /onboarding instead.
    await page.waitForURL((url) => url.pathname === '/');
    await page.locator('[data-screen="DashboardScreen"]').waitFor();
    await navigate(page, 'push', '/coupons');
    await page.locator('[data-testid="coupon-card"]').first().waitFor();
    const cards = await page.$$eval('[data-testid="coupon-card"]', (els) =>
      els.map((e) => [...e.querySelectorAll('.coupon-card__texts > span')].map((s) => s.textContent.trim())),
    );
    assert.deepEqual(cards, [
      ['WELCOME10', '10.0% off', 'Valid until 31 Dec 2099'],
      ['FLAT25', '25.0EGP off', 'Valid until 31 Dec 2099'],
    ]);
    await page.locator('[data-testid="coupon-card"]', { hasText: 'FLAT25' }).click();
    // Copying is asynchronous, so the snackbar serves as the signal that the code can be read back
    // from the clipboard.
    const bar = await waitForSnackbar(page, 'Coupon code copied');
    assert.equal(bar.kind, 'success');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'FLAT25');
    await screenshot(page, 'coupons-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('choosing another branch empties the cart and shows only that branch records', async () => {
    const page = await newPage(browser, {
      preferences: { ...ENGLISH, cart_list: [await cartLineOf(3)] },
    });
    await openApp(page);
    const dialog = page.locator('ion-modal.show-modal [data-testid="select-branch-dialog"]');
    await dialog.waitFor({ timeout: 10000 });
    // Shows that the cart was filled before the choice; without it, the empty cart below would
    // prove nothing.
    assert.equal((await storedCart(page)).length, 1);
    await dialog.getByRole('option', { name: 'Nasr City' }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    // storedCart gives null when the key is missing, which would not equal an empty array. The app
    // must therefore leave an empty list in storage, not drop the key.
    assert.deepEqual(await storedCart(page), []);
    const paths = (await serverRequests()).map((r) => r.path);
    for (const path of ['/api/v1/categories', '/api/v1/products/set-menu', '/api/v1/banners']) {
      assert.ok(paths.includes(path), `${path} requested`);
    }
    assert.ok(paths.some((p) => p.startsWith('/api/v1/products/all?')));
    assert.ok(!paths.includes('/api/v1/customer/wish-list'), 'a guest has no wish list');

    await navigate(page, 'resetTo', '/set-menu');
    // The screen fetches its list again on opening: the names count once that answer is drawn.
    await untilSetMenus(page, NASR_CITY_SET_MENUS);
    assert.deepEqual(await setMenuNames(page), NASR_CITY_SET_MENUS);
    await navigate(page, 'resetTo', '/category?id=7&image=category-7.png&name=Pizza');
    await page.locator('.product-card').first().waitFor();
    const names = await productNames(page);
    // every is true for an empty array, so the length check keeps a blank page from passing.
    assert.ok(names.length > 0 && names.every((n) => /Pizza|Bread/.test(n)), names.join(', '));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the delivery-area dialog lists the branch areas, stays on a tap outside and closes on a choice', async () => {
    const page = await newPage(browser, { preferences: { ...ENGLISH, cart_list: [await cartLineOf(3)] } });
    await openAt(page, '/main?page=cart');
    const areaButton = page.locator('.cart-screen__area-button');
    await areaButton.waitFor({ timeout: 10000 });
    await areaButton.click();
    const dialog = page.locator('ion-modal.show-modal [data-testid="select-area-dialog"]');
    // dialogRows reads without waiting, so the first row has to be there before it is called.
    await dialog.locator('.select-dialog__row').first().waitFor();
    assert.deepEqual(await dialogRows(page), [
      { name: 'Downtown', selected: true },
      { name: 'Garden City', selected: false },
      { name: 'Zamalek', selected: false },
    ]);
    assert.equal(await tapOutside(page), false);
    assert.equal(await dialog.isVisible(), true);
    await screenshot(page, 'area-dialog-390-en');
    await dialog.getByRole('option', { name: 'Garden City' }).click();
    await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
    await page.locator('[data-testid="cart-area-name"]', { hasText: 'Garden City' }).waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
