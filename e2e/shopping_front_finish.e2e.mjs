// The shopping front's finish: the back key and double taps around the product sheet, the desktop
// slider after coming back, another branch's banner, the desktop guest's way to the menu's
// entries, and the main screens at phone, desktop and landscape sizes in both languages and themes.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  expectLooksRight,
  navigate,
  newPage,
  openApp,
  pressSystemBack,
  screenshot,
  settled as pageSettled,
  snackbar,
  startAtHome,
  useSuiteBrowser,
  waitForStill,
} from './helpers.mjs';
import { storedCart } from './catalogue_support.mjs';

/**
 * Ionic keeps earlier pages in the DOM under the current one and marks them hidden, so selectors
 * built on this prefix skip them. While a transition runs, two pages can match.
 */
const shown = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const home = `${shown} .home-screen`;
/**
 * Matches a sheet only while its modal is presented. The checks that a sheet has gone use the bare
 * product-sheet id instead, which also finds one that is still closing.
 */
const openSheets = 'ion-modal.show-modal [data-testid=product-sheet]';

/** Waits until one route page alone is on show (a page transition has ended). */
async function settled(page) {
  // Both the entering and the leaving page can be unhidden during a transition, so the count drops
  // to one when it is over. It is also one before a transition has begun, which is why callers
  // first wait for a sign of the new page.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1);
}

/**
 * The value is a string and is read through a locator that must match a single slider, so two
 * dashboards on show at once would make it throw.
 */
const sliderIndex = (page) => page.locator(`${home} [data-testid=main-slider]`).getAttribute('data-current-index');

/** Resolves once the desktop slider has turned from where it stands (it turns every 4 s). */
async function sliderTurns(page, timeout = 10000) {
  // The starting index is read here and handed over as an argument, because the function below
  // runs inside the page and cannot see this scope. The default limit of 10 s leaves room for two
  // turns of 4 s.
  const from = await sliderIndex(page);
  await page.waitForFunction(
    ([sel, start]) => document.querySelector(sel)?.getAttribute('data-current-index') !== start,
    [`${home} [data-testid=main-slider]`, from],
    { timeout },
  );
}

describe('shopping front finish', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a double tap on "+" opens one sheet; the back key closes it and leaves the page where it is', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // A locator is looked up afresh at each use, so the same constant serves again after the first
    // sheet has closed.
    const plus = page.locator(`${home} [data-testid=product-card] .product-card__plus`).first();
    await plus.dblclick();
    await page.locator(openSheets).waitFor();
    await pageSettled(page);
    await waitForStill(page);
    // Counted after everything is still, so that a second sheet arriving late from the double tap
    // would be included, presented or not.
    assert.equal(await page.locator('[data-testid=product-sheet]').count(), 1);

    // The browser's back: the sheet closes, the address and the home page stay.
    await page.goBack();
    await page.locator('[data-testid=product-sheet]').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    // The address is checked once more after the page has come to rest, to catch a navigation that
    // follows the closing of the sheet.
    await pageSettled(page);
    await waitForStill(page);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.locator(home).waitFor();

    // The device's back key does the same, and the next back leaves the page as before.
    await plus.click();
    await page.locator(openSheets).waitFor();
    await pressSystemBack(page);
    await page.locator('[data-testid=product-sheet]').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    // Opening and closing two sheets must leave no extra history entry: one step back has to reach
    // onboarding, otherwise the address would stay at '/' and the wait below would time out.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/onboarding');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a dialog that may not be dismissed holds the page against the back key', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await startAtHome(page);
    // The block body returns nothing, so evaluate does not wait for the dialog's result, which
    // could not come while the dialog stays open.
    await page.evaluate(() => {
      void window.__app.showDialog(() => 'stay', { barrierDismissible: false });
    });
    const dialog = page.locator('ion-modal.show-modal').getByText('stay');
    await dialog.waitFor();
    // Both kinds of back are tried in turn, each followed by a wait, and the assertions after them
    // cover the two together.
    await page.goBack();
    await pageSettled(page);
    await pressSystemBack(page);
    await pageSettled(page);
    await waitForStill(page);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await dialog.count(), 1);
    await page.context().close();
  });

  test('a guest who starts in the minute before midnight gets the menu, not the closed message', async () => {
    const page = await newPage(browser, { preferences: ENGLISH, timezoneId: 'UTC' });
    // The date is taken in UTC parts to match the page's time zone, so the time zone of the
    // machine running the test has no effect. The fake clock starts at 23:59:30, thirty seconds
    // before midnight, and is installed before the app starts so that the app's first look at the
    // time already sees it.
    const now = new Date();
    await page.clock.install({ time: new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 23, 59, 30)) });
    await startAtHome(page);
    assert.equal(await page.locator(`${home} [data-testid=home-closed]`).count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the desktop slider turns again after home, a category and back; another branch\'s banner is refused', async () => {
    const page = await newPage(browser, { width: 1400, height: 900, preferences: ENGLISH });
    await startAtHome(page);
    await page.locator(`${home} [data-testid=main-slider]`).waitFor();
    await sliderTurns(page);

    // The menu bar's home entry, then a category, then back.
    await navigate(page, 'push', '/main?page=home');
    // A second dashboard comes on top of the first.
    await page.waitForFunction(() => document.querySelectorAll('.home-screen [data-testid=main-slider]').length === 2);
    // The count above must come first: before the second dashboard exists, the old page alone is
    // on show and this wait would pass at once.
    await settled(page);
    await page.locator(`${home} [data-testid=main-slider]`).waitFor();
    await page.locator(`${home} [data-testid=category-item]`).first().click();
    await page.waitForURL((url) => url.pathname === '/category');
    await settled(page);
    await waitForStill(page);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/main');
    await settled(page);
    // Each call reads the index anew, so two calls require two separate changes and show that the
    // slider keeps going after the return.
    await sliderTurns(page);
    await sliderTurns(page);

    // Banner 5 shows a product of the second branch: a tap says so and fills no cart.
    const tapBanner = (id) => page.evaluate((sel) => document.querySelector(sel)?.click(), `${home} [data-banner-id="${id}"]`);
    // The tap helper does nothing when its banner is absent, so the banner has to be in the DOM
    // first. It clicks from inside the page, which works even for a slide that is out of view.
    await page.waitForFunction((sel) => document.querySelector(sel) !== null, `${home} [data-banner-id="5"]`);
    // A tap before the banner knows its product does nothing yet: the customer taps again.
    let refused = null;
    for (let i = 0; i < 20 && refused === null; i++) {
      await tapBanner(5);
      await pageSettled(page);
      const bar = await snackbar(page);
      if (bar?.text === 'This product is not available in this branch') refused = bar;
    }
    assert.ok(refused, 'the tap is refused with a message');
    assert.equal(refused.kind, 'error');
    assert.equal(await page.locator(openSheets).count(), 0);
    // A cart that was never stored and one stored as an empty list both pass.
    assert.deepEqual((await storedCart(page)) ?? [], []);

    // Banner 1 is of the chosen branch: its sheet opens.
    for (let i = 0; i < 20 && (await page.locator(openSheets).count()) === 0; i++) {
      // The loop looks for an open sheet before each tap, so it stops tapping as soon as one is
      // presented.
      await tapBanner(1);
      await pageSettled(page);
    }
    await page.locator(openSheets).waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('a desktop guest reaches the language screen from the bar; it marks the language in use and leads back', async () => {
    const page = await newPage(browser, { width: 1400, height: 900, preferences: ENGLISH });
    await startAtHome(page);
    await settled(page);
    await page.locator(`${shown} .main-app-bar`).getByRole('button', { name: 'Login' }).click();
    const entries = page.locator('.nested-menu-popup [role=menuitem]');
    assert.deepEqual(await entries.allTextContents(), ['Login', 'Menu']);
    // Index 1 is 'Menu', as the exact, ordered comparison above has just established.
    await entries.nth(1).click();
    await page.waitForURL((url) => url.search === '?page=menu');
    const options = page.locator(`${shown} [data-testid=options-view]`);
    await options.waitFor();
    for (const entry of ['dark_theme', 'language', 'help_and_support']) {
      assert.equal(await options.locator(`[data-entry=${entry}]`).count(), 1, entry);
    }
    await options.locator('[data-entry=language]').click();
    await page.locator(`${shown}[data-screen=ChooseLanguageScreen]`).waitFor();
    const selected = page.locator(`${shown} [data-testid=language-row][aria-pressed=true]`);
    // The locator must resolve to one element, so a second row marked as selected would fail here
    // as well.
    assert.equal(await selected.locator('[lang]').getAttribute('lang'), 'en');
    await page.context().close();

    // On a phone the screen has its own way back.
    const phone = await newPage(browser, { preferences: { language_code: 'ar', country_code: 'SA' } });
    await startAtHome(phone);
    await navigate(phone, 'push', '/main?page=menu');
    await phone.locator(`${shown} [data-entry=language]`).click();
    await phone.locator(`${shown}[data-screen=ChooseLanguageScreen]`).waitFor();
    assert.equal(await phone.locator(`${shown} [data-testid=language-row][aria-pressed=true] [lang]`).getAttribute('lang'), 'ar');
    await phone.locator(`${shown} .custom-app-bar__back`).click();
    await phone.waitForURL((url) => url.search === '?page=menu');
    assert.deepEqual(phone.errors, []);
    await phone.context().close();
  });

  // Each language appears once in dark and once in light, without running every combination of
  // size, language and theme.
  const LOOKS = [
    { size: 'phone', width: 390, height: 844, language: 'ar', dark: true },
    { size: 'phone', width: 390, height: 844, language: 'en', dark: false },
    { size: 'desktop', width: 1400, height: 900, language: 'en', dark: true },
    { size: 'landscape', width: 844, height: 390, language: 'ar', dark: false },
  ];
  for (const look of LOOKS) {
    // For example, the home screen of the first look becomes finish-home-phone-ar-dark, used both
    // as the check's label and as the screenshot's name.
    const name = (screen) => `finish-${screen}-${look.size}-${look.language}-${look.dark ? 'dark' : 'light'}`;
    test(`the main screens at ${look.size} size in ${look.language}, ${look.dark ? 'dark' : 'light'}`, async () => {
      const preferences = { language_code: look.language, country_code: look.language === 'ar' ? 'SA' : 'US', theme: look.dark };
      const page = await newPage(browser, { width: look.width, height: look.height, preferences });
      // The checks run before the screenshot, so a screen that fails them ends the test without a
      // picture being taken.
      const take = async (screen, mainAction, scrollToAction = false) => {
        await expectLooksRight(page, { lang: look.language, mainAction, scrollToAction, where: name(screen) });
        await screenshot(page, name(screen));
      };
      await openApp(page);
      const rows = page.locator('[data-testid=select-branch-dialog] [role=option]');
      await rows.first().waitFor({ timeout: 15000 });
      await rows.first().click();
      await page.waitForURL((url) => url.pathname === '/onboarding');
      // The branch dialog has to be gone before the onboarding page is checked and captured, or it
      // would still cover it.
      await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
      const nextPage = `${shown} .onboarding__steps button, ${shown} .onboarding__start .custom-button`;
      await page.locator(nextPage).first().waitFor();
      await take('onboarding', nextPage);
      await navigate(page, 'push', '/');
      await page.locator(`${home} [data-testid=product-card]`).first().waitFor({ timeout: 15000 });
      await take('home', `${home} [data-testid=category-item]`);

      await page.locator(`${home} [data-testid=product-card]`).first().click();
      await page.locator(openSheets).waitFor();
      await page.locator(`${openSheets} [data-testid=sheet-addon]`).first().click();
      await take('sheet', `${openSheets} .product-sheet__action .custom-button`);
      // The add button is on show without scrolling, in landscape too.
      const button = await page.locator(`${openSheets} .product-sheet__action .custom-button`).boundingBox();
      // The box is null when the button is not visible. In landscape the height is 390, so a
      // button at y 330 that is 50 high ends at 380 and passes, while one at y 350 ends at 400 and
      // fails.
      assert.ok(button && button.y + button.height <= look.height, 'the add button is on show');
      // This also puts the product in the cart, and the cart step further down waits for that
      // line.
      await page.locator(`${openSheets} .product-sheet__action .custom-button`).click();
      await page.locator('[data-testid=product-sheet]').waitFor({ state: 'detached' });

      await navigate(page, 'push', '/category?id=1&image=category-1.png&name=Burgers');
      await page.locator(`${shown}[data-screen=CategoryScreen] [data-testid=product-card]`).first().waitFor();
      await take('category', `${shown} [data-testid=product-card]`);
      await navigate(page, 'push', '/search');
      const field = page.locator(`${shown}[data-screen=SearchScreen] input`);
      await field.fill('Burger');
      await field.press('Enter');
      await page.locator(`${shown} [data-testid=search-grid]`).waitFor();
      await take('search', `${shown} [data-testid=search-grid] [data-testid=product-card]`);
      await page.locator(`${shown} .search-result .custom-text-field__suffix`).click();
      await page.locator('ion-modal.show-modal [data-testid=filter-widget]').waitFor();
      // The sheet's "added to cart" snackbar passes over the dialog's foot: look once it has gone.
      await page.waitForFunction(() => {
        const toast = document.querySelector('ion-toast.app-snackbar');
        // The toast element can stay in the DOM after it closes, so absent, hidden and without a
        // message all count as gone.
        return !toast || toast.classList.contains('overlay-hidden') || !toast.message;
      }, null, { timeout: 15000 });
      await take('filter', 'ion-modal.show-modal [data-testid=filter-widget] .custom-button', true);
      // The filter dialog must be closed before moving on, as it would otherwise lie over the
      // cart.
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
      await navigate(page, 'push', '/main?page=cart');
      await page.locator(`${shown} .cart-screen [data-testid=cart-line]`).first().waitFor();
      await take('cart', `${shown} .cart-screen__order-button`);
      await navigate(page, 'push', '/terms');
      await page.locator(`${shown}[data-screen=HtmlViewerScreen]`).waitFor();
      // The legal text may be drawn in a frame or as plain text, and either one satisfies the
      // selector.
      const legal = `${shown}[data-screen=HtmlViewerScreen] :is(.html-viewer__frame, [data-testid=html-viewer-text])`;
      await page.locator(legal).waitFor();
      // The hidden state is also met when the loading element is not there at all.
      await page.locator(`${shown}[data-screen=HtmlViewerScreen] [data-testid=html-viewer-loading]`).waitFor({ state: 'hidden' });
      await take('legal', legal);
      // Errors collect over the whole walk through the screens, so one check at the end covers
      // them all.
      assert.deepEqual(page.errors, []);
      await page.context().close();
    });
  }
});
