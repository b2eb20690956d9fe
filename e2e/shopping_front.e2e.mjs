// The shopping front as a guest meets it: onboarding, welcome, search with its filter, the menu
// (theme, language, legal and support pages) and, for a customer, signing out from the menu.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  ENGLISH,
  navigate,
  newPage,
  openApp,
  waitForStill,
  pressSystemBack,
  patchConfig,
  screenshot,
  SERVER_URL,
  serverRequests,
  tapOutside,
  useSuiteBrowser,
} from './helpers.mjs';
import { FIRST_BRANCH, visibleScreen } from './catalogue_support.mjs';

/**
 * Ionic keeps earlier pages in the document and marks them hidden; leaving those out stops a
 * locator from matching an older copy of the same screen.
 */
const on = (page, name) => page.locator(`[data-screen="${name}"]:not(.ion-page-hidden)`);

/**
 * Waits until the named screen is the topmost page. The last page in the outlet that is not hidden
 * counts as the top one, and while it is still marked invisible, before its transition, the wait
 * goes on.
 */
async function waitForScreen(page, name, timeout = 10000) {
  await page.waitForFunction((n) => {
    const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')];
    const top = pages[pages.length - 1];
    if (!top || top.classList.contains('ion-page-invisible')) return false;
    // The page's own data-screen wins over one inside it, so a dashboard with the menu in it
    // counts as DashboardScreen.
    return (top.getAttribute('data-screen') ?? top.querySelector('[data-screen]')?.getAttribute('data-screen')) === n;
  }, name, { timeout });
}

/** Drags the onboarding pager one page on, in the reading direction of the page. */
async function swipeToNextPage(page) {
  const box = await on(page, 'OnBoardingScreen').locator('.onboarding__pager').boundingBox();
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  const y = box.y + box.height / 2;
  const [from, to] = rtl ? [box.x + box.width * 0.2, box.x + box.width * 0.85] : [box.x + box.width * 0.8, box.x + box.width * 0.15];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the onboarding pager shows page `index` and has come to rest there. */
async function waitForOnboardingPage(page, index) {
  await on(page, 'OnBoardingScreen').locator(`[data-testid="onboarding-indicator"]:nth-child(${index + 1})[aria-selected="true"]`).waitFor();
  await waitForStill(page);
}

/**
 * Reads title, selected indicator and button labels in one call, so all three come from the same
 * moment. With no indicator selected, selected is -1; buttons without text are left out.
 */
async function onboardingState(page) {
  return on(page, 'OnBoardingScreen').evaluate((root) => ({
    title: root.querySelector('.onboarding__title')?.textContent ?? '',
    selected: [...root.querySelectorAll('[data-testid="onboarding-indicator"]')].findIndex((i) => i.getAttribute('aria-selected') === 'true'),
    buttons: [...root.querySelectorAll('button')].map((b) => b.textContent.trim()).filter(Boolean),
  }));
}

/**
 * allTextContents does not wait: it returns the cards present now, or an empty list. Callers first
 * wait for the grid or for a changed number of cards.
 */
const cardNames = (page) => on(page, 'SearchResultScreen').locator('.product-card__name').allTextContents();
/**
 * Waits for the line to exist but not for its text, which can still be empty while a search runs.
 */
const countLine = (page) => on(page, 'SearchResultScreen').getByTestId('search-count').textContent();

/** Types a search on the search screen and submits it with the keyboard's action. */
async function searchFor(page, text) {
  // fill replaces whatever the field held, so an earlier search leaves nothing behind.
  const field = on(page, 'SearchScreen').locator('input');
  await field.fill(text);
  await field.press('Enter');
  await waitForScreen(page, 'SearchResultScreen');
}

describe('shopping front', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a guest passes onboarding and welcome, searches and filters, then turns on the dark theme and English from the menu', async () => {
    // No stored language: the app starts in Arabic.
    const page = await newPage(browser);
    await openApp(page);
    await page.locator('ion-modal.show-modal .select-dialog__row').first().click();
    await waitForScreen(page, 'OnBoardingScreen');
    // The branch dialog closes as the onboarding comes up; a swipe lands on the pager only once it has gone.
    await page.locator('ion-modal.select-dialog-modal').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // First page: skip and next, no previous.
    let state = await onboardingState(page);
    assert.equal(state.title, 'اختر واطلب');
    assert.equal(state.selected, 0);
    assert.deepEqual(state.buttons, ['تخطي', 'التالي']);

    // Swiping turns the page like "next" does: indicator, texts and buttons follow.
    await swipeToNextPage(page);
    await waitForOnboardingPage(page, 1);
    state = await onboardingState(page);
    assert.equal(state.selected, 1);
    assert.equal(state.title, 'اختر موقع التوصيل');
    assert.deepEqual(state.buttons, ['تخطي', 'السابق', 'التالي']);

    await on(page, 'OnBoardingScreen').getByRole('button', { name: 'التالي' }).click();
    await waitForOnboardingPage(page, 2);
    state = await onboardingState(page);
    assert.equal(state.selected, 2);
    assert.deepEqual(state.buttons, ['لنبدأ']);

    await on(page, 'OnBoardingScreen').getByRole('button', { name: 'لنبدأ' }).click();
    await waitForScreen(page, 'WelcomeScreen');
    await on(page, 'WelcomeScreen').locator('.welcome__guest').click();
    await waitForScreen(page, 'DashboardScreen');
    // The dashboard lies on top of the welcome page.
    await navigate(page, 'pop');
    await waitForScreen(page, 'WelcomeScreen');
    await on(page, 'WelcomeScreen').locator('.welcome__guest').click();
    await waitForScreen(page, 'DashboardScreen');

    // A search whose text holds "&" and blanks reaches the server as one value and shows intact.
    await page.getByTestId('home-search-bar').click();
    await waitForScreen(page, 'SearchScreen');
    await searchFor(page, 'Fish & Chips #2');
    assert.equal(new URL(page.url()).search, '?text=Fish-%26-Chips-%232');
    assert.equal(await on(page, 'SearchResultScreen').locator('input').inputValue(), 'Fish & Chips #2');
    await page.waitForFunction(() => document.querySelector('[data-screen="SearchResultScreen"]:not(.ion-page-hidden) [data-testid="search-count"]')?.textContent !== '');
    assert.equal(await countLine(page), 'لم يتم العثور على منتجات');
    const searched = (await serverRequests()).filter((r) => r.path.startsWith('/api/v1/products/search')).map((r) => r.path);
    assert.deepEqual(searched, ['/api/v1/products/search?name=Fish%20%26%20Chips%20%232']);

    // Back on the search screen the history holds the text; a second search finds products.
    await on(page, 'SearchResultScreen').locator('.search-result__close').click();
    await waitForScreen(page, 'SearchScreen');
    assert.deepEqual(await on(page, 'SearchScreen').getByTestId('search-history').locator('button').allTextContents(), ['Fish & Chips #2']);
    await searchFor(page, 'Burger');
    await page.waitForSelector('[data-screen="SearchResultScreen"]:not(.ion-page-hidden) [data-testid="search-grid"]');
    const all = await cardNames(page);
    assert.ok(all.length >= 4, `found ${all.length}`);
    assert.equal(await countLine(page), `${all.length} منتجات`);

    // Filter: at least four stars in the first category.
    await on(page, 'SearchResultScreen').locator('.custom-text-field__suffix').click();
    // The sheet open now: one still fading out after the last apply takes no input.
    const filter = page.locator('ion-modal.show-modal:not([inert]) [data-testid="filter-widget"]');
    await filter.waitFor();
    await filter.getByTestId('filter-star').nth(3).click();
    await filter.locator('.filter-chip').first().click();
    await filter.getByRole('button', { name: 'تطبيق' }).click();
    await filter.waitFor({ state: 'detached' }).catch(() => undefined);
    await page.waitForFunction((n) => document.querySelectorAll('[data-screen="SearchResultScreen"]:not(.ion-page-hidden) .product-card__name').length !== n, all.length);
    const filtered = await cardNames(page);
    assert.ok(filtered.length > 0 && filtered.length < all.length, `${filtered.length} of ${all.length}`);
    assert.ok(filtered.every((name) => all.includes(name)));
    assert.equal(await countLine(page), `${filtered.length} منتجات`);

    // Dragging the upper price thumb to the middle drops the products priced above it.
    await on(page, 'SearchResultScreen').locator('.custom-text-field__suffix').click();
    await filter.waitFor();
    await filter.getByRole('button', { name: 'إعادة تعيين' }).click();
    // Both thumbs show: the lower one at 0, the upper one at the end (the left end in Arabic).
    const knobs = await Promise.all((await filter.locator('.range-knob-handle').all()).map((k) => k.boundingBox()));
    assert.equal(knobs.length, 2);
    assert.ok(Math.abs(knobs[0].x - knobs[1].x) > 100, 'the thumbs stand apart');
    const knob = knobs.reduce((a, b) => (b.x < a.x ? b : a));
    const bar = await filter.locator('.range-bar-container').boundingBox();
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar.x + bar.width / 2, knob.y + knob.height / 2, { steps: 10 });
    await page.mouse.up();
    await filter.getByRole('button', { name: 'تطبيق' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-screen="SearchResultScreen"]:not(.ion-page-hidden) .product-card__name').length !== n, filtered.length);
    const cheaper = await cardNames(page);
    assert.ok(cheaper.length > 0 && cheaper.length < all.length, `${cheaper.length} of ${all.length}`);
    assert.ok(!cheaper.includes('Family Burger Box'));

    // Reset and apply bring the whole result back.
    await on(page, 'SearchResultScreen').locator('.custom-text-field__suffix').click();
    await filter.waitFor();
    await filter.getByRole('button', { name: 'إعادة تعيين' }).click();
    await filter.getByRole('button', { name: 'تطبيق' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-screen="SearchResultScreen"]:not(.ion-page-hidden) .product-card__name').length === n, all.length);
    await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') === null);
    await waitForStill(page);
    await screenshot(page, 'shopping_front_search_ar_390');

    // The menu: dark theme on, then English through the language list.
    await navigate(page, 'resetTo', '/main?page=menu');
    await waitForScreen(page, 'DashboardScreen');
    const menu = page.locator('[data-screen="MenuScreen"]');
    await menu.getByTestId('menu-header').waitFor();
    assert.match(await menu.getByTestId('menu-header').textContent(), /زائر/);
    await menu.locator('[data-entry="login"]').waitFor();
    await menu.locator('ion-toggle').click();
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme')), 'true');

    await menu.locator('[data-entry="language"]').click();
    await waitForScreen(page, 'ChooseLanguageScreen');
    const chooser = on(page, 'ChooseLanguageScreen');
    await chooser.getByTestId('language-row').filter({ hasText: 'English' }).click();
    await chooser.locator('.custom-button').click();
    await waitForScreen(page, 'DashboardScreen');
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await menu.locator('[data-entry="language"]').filter({ hasText: 'Language' }).waitFor();
    assert.match(await menu.getByTestId('menu-header').textContent(), /Guest/);
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code')), '"en"');
    // The theme stayed as it was switched.
    assert.equal(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')), true);
    await screenshot(page, 'shopping_front_menu_dark_en_390');

    // Switching the theme back flips it once more.
    await menu.locator('ion-toggle').click();
    await page.waitForFunction(() => !document.documentElement.classList.contains('ion-palette-dark'));
    assert.equal(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme')), 'false');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the legal pages load the configured http(s) address; any other address is not loaded', async () => {
    // The payment page stands in for a legal page with links in it.
    await patchConfig({ privacy_policy: `${SERVER_URL}/payment-mobile?customer_id=1&order_id=1002`, about_us: 'javascript:alert(document.domain)' });
    // With language and branch stored beforehand, the menu can be opened without answering the
    // dialog the first test goes through.
    const page = await newPage(browser, { preferences: { ...ENGLISH, 'selected-branch': 0 } });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    await navigate(page, 'resetTo', '/main?page=menu');
    await page.locator('[data-screen="MenuScreen"] [data-entry="about_us"]').click();
    await waitForScreen(page, 'HtmlViewerScreen');
    const viewer = on(page, 'HtmlViewerScreen');
    await viewer.getByTestId('html-viewer-refused').waitFor();
    // The refusal text alone would not prove that nothing was loaded, so the absence of a frame is
    // checked too.
    assert.equal(await viewer.locator('iframe').count(), 0);
    await viewer.locator('.custom-app-bar__back').click();
    await waitForScreen(page, 'DashboardScreen');

    await page.locator('[data-screen="MenuScreen"] [data-entry="privacy_policy"]').click();
    await waitForScreen(page, 'HtmlViewerScreen');
    // The frame is looked up at each use, so the same locator works on whichever page it holds
    // after a link or a step back.
    const frame = page.frameLocator('[data-screen="HtmlViewerScreen"]:not(.ion-page-hidden) iframe');
    await frame.locator('#pay').waitFor();
    await on(page, 'HtmlViewerScreen').getByTestId('html-viewer-loading').waitFor({ state: 'detached' });
    // Taps reach the frame once the page has finished coming in.
    await page.waitForFunction(() => {
      const f = document.querySelector('[data-screen="HtmlViewerScreen"]:not(.ion-page-hidden) iframe');
      if (!f) return false;
      const r = f.getBoundingClientRect();
      // For a point inside a frame the outer document reports the iframe element itself, so
      // anything else at its centre means something still covers it.
      return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === f;
    });

    // A link inside the page opens in the frame; the back key returns to the earlier page first.
    await frame.locator('#pay').click();
    await frame.locator('#confirm').waitFor();
    // The viewer's frame is the one besides the main frame. Without one the address is empty, and
    // the match fails with a readable message.
    const frameUrl = () => page.frames().find((f) => f !== page.mainFrame())?.url() ?? '';
    assert.match(frameUrl(), /payment-gateway/);
    // The frame has moved from the payment page to the gateway page, so the back key has a step to
    // undo there before the screen itself would close.
    await pressSystemBack(page);
    await frame.locator('#pay').waitFor();
    assert.match(frameUrl(), /payment-mobile/);
    assert.equal(await visibleScreen(page), 'HtmlViewerScreen');

    // After another link, the app bar's arrow closes the screen at once.
    await frame.locator('#pay').click();
    await frame.locator('#confirm').waitFor();
    assert.match(frameUrl(), /payment-gateway/);
    // The frame again has an earlier page to return to, yet the arrow must leave the viewer,
    // unlike the system back key above.
    await on(page, 'HtmlViewerScreen').locator('.custom-app-bar__back').click();
    await waitForScreen(page, 'DashboardScreen');
    assert.equal(new URL(page.url()).pathname, '/main');

    // The support page offers the restaurant's number to the dialler.
    await page.locator('[data-screen="MenuScreen"] [data-entry="help_and_support"]').click();
    await waitForScreen(page, 'SupportScreen');
    // A tel link hands the number to the device's dialler, so checking the address is enough and
    // no call is started.
    assert.equal(await on(page, 'SupportScreen').getByTestId('call-now').getAttribute('href'), 'tel:+201000000000');
    assert.equal(await on(page, 'SupportScreen').getByTestId('restaurant-address').textContent(), FIRST_BRANCH.address);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the app is installable: its page links a manifest with the name, theme colour and both icons', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await openApp(page);
    // The href property gives the full address even when the attribute is relative; fetch and the
    // icon addresses below build on it.
    const href = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.href ?? null);
    assert.ok(href, 'no manifest link');
    const manifest = await page.evaluate(async (url) => (await fetch(url)).json(), href);
    assert.equal(manifest.name, 'Quelmar');
    assert.equal(manifest.theme_color, '#009BD5');
    assert.equal(manifest.display, 'standalone');
    const sizes = manifest.icons.map((i) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'));
    for (const icon of manifest.icons) {
      // Loads each icon in the page and measures it. decode rejects for a picture that is missing
      // or broken, which fails the test before any size is compared.
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, new URL(icon.src, href).href);
      // The measured text, such as 192x192, must equal the declared one, so each icon entry has to
      // state a single size.
      assert.equal(size, icon.sizes);
    }
    await page.context().close();
  });

  test('a customer signs out from the menu and starts again behind the splash screen as a guest', async () => {
    const page = await newPage(browser, { preferences: { ...ENGLISH, 'selected-branch': 0 } });
    await openApp(page);
    await page.waitForSelector('[data-screen]');
    // The login screen comes with the account screens; sign in through the app's own holder.
    await page.waitForFunction(() => Boolean(window.__app?.login));
    const result = await page.evaluate(() => window.__app.login('customer@example.com', '12345678'));
    assert.equal(result.isSuccess, true);

    await navigate(page, 'resetTo', '/main?page=menu');
    const menu = page.locator('[data-screen="MenuScreen"]');
    await menu.getByTestId('menu-header').filter({ hasText: 'Ahmed Hassan' }).waitFor();
    await menu.locator('[data-entry="logout"]').click();
    const dialog = page.locator('ion-modal.show-modal .sign-out-dialog');
    await dialog.waitFor();
    // A tap outside does not close it.
    assert.equal(await tapOutside(page, 5, 5), false);
    assert.equal(await dialog.isVisible(), true);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL((url) => url.pathname === '/splash' || url.pathname === '/onboarding', { timeout: 10000 });
    assert.equal(await page.evaluate(() => window.history.length > 0), true);
    await navigate(page, 'resetTo', '/main?page=menu');
    await menu.locator('[data-entry="login"]').waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});
