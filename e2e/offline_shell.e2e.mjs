/*
 * Checks that the service worker can start the app without a network, and what it stores to do so.
 * Most tests call installShell first, because going offline or reloading proves nothing until the
 * worker is active; the first-visit case leaves it out on purpose. Evidence comes from two sides:
 * Playwright's response events tell whether the worker answered a script, and the page's own
 * caches API shows what is stored. Script watchers are attached after the earlier loads and before
 * the one being judged, so that they record just that one.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_URL, ENGLISH, navigate, newPage, openApp, screenshot, useSuiteBrowser, waitForServer, waitForSnackbar } from './helpers.mjs';

/** Opens the app once and waits until its service worker has precached the shell and is active. */
async function installShell(page) {
  await openApp(page);
  await page.waitForSelector('[data-screen]');
  // A page function's promise is not waited for by the polling: the page marks when it holds.
  await page.evaluate(() => void navigator.serviceWorker.ready.then(() => (window.__workerActive = true)));
  // The flag is polled with a time limit, and the catch replaces the timeout's general message
  // with one that names the worker.
  await page.waitForFunction(() => window.__workerActive === true, null, { timeout: 15000 }).catch(() => {
    throw new Error('The service worker did not become active');
  });
}

/** Every file of the app's public folder (pictures, language files) as a path from the site's root. */
function publicFiles() {
  // Resolved from this module's own location, so the result does not depend on the directory the
  // tests are started from.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  // The recursive listing includes folders, which are dropped. Separators become "/" on every
  // system, so a path reads like "assets/image/splash.jpeg" and can be compared with a cached
  // address.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The app's own scripts a load fetched, each with whether the service worker answered it. */
function watchScripts(page) {
  // Returned while still empty and filled as responses arrive, so callers must read it after the
  // load they are waiting for.
  const scripts = [];
  page.on('response', (r) => {
    // Scripts from other origins are left out, and so is any address with a query after ".js".
    if (r.url().startsWith(APP_URL) && r.url().endsWith('.js')) scripts.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  return scripts;
}

describe('precached shell', () => {
  let browser;
  useSuiteBrowser((b) => (browser = b));

  test('a second start takes every script from the service worker, not the network', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    // Attached after the first load, whose scripts may have come from the network before the
    // worker was active.
    const scripts = watchScripts(page);
    await page.reload();
    await page.waitForSelector('[data-screen]');
    // Without this, an empty list would let the next check pass with nothing tested.
    assert.ok(scripts.length > 0);
    assert.deepEqual(scripts.filter((s) => !s.fromWorker), []);
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('offline, the shell opens at the start and at a deep address, and says the data needs a connection', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    await page.context().setOffline(true);
    // The second address is not the site's root, so the worker has to answer a navigation to a
    // route with the shell.
    for (const path of ['/', '/onboarding']) {
      const response = await page.goto(`${APP_URL}${path}`);
      assert.ok(response?.fromServiceWorker(), `${path} came from the network`);
      await page.waitForSelector('ion-app [data-screen]');
      await waitForSnackbar(page, 'Connection to API server failed due to internet connection');
    }
    await screenshot(page, 'offline-shell-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('the precache holds the start, at most 600 KB compressed, and no other screen\'s code', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    // Read from disk rather than written out, so a language file added to the public folder is
    // expected in the precache too.
    const languages = publicFiles().filter((f) => f.startsWith('assets/language/'));
    assert.ok(languages.length >= 2);
    const precache = await page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      const cache = await caches.open(name);
      const entries = [];
      for (const request of await cache.keys()) {
        const body = await (await cache.match(request)).blob();
        // Each stored body is compressed again in the page, so the total does not depend on how
        // the server sent the file.
        const gzip = await new Response(body.stream().pipeThrough(new CompressionStream('gzip'))).arrayBuffer();
        // The leading slash and any query are dropped: "/index.html" becomes "index.html", the
        // same form publicFiles gives.
        entries.push({ path: new URL(request.url).pathname.slice(1), gzip: gzip.byteLength });
      }
      return entries;
    });
    const paths = precache.map((e) => e.path);
    for (const file of [...languages, 'index.html', 'assets/image/splash.jpeg', 'assets/image/splash_logo.png']) assert.ok(paths.includes(file), `${file} is not precached`);
    assert.ok(paths.some((p) => /^assets\/index-[^/]+\.js$/.test(p)), 'the start script is not precached');
    // Matches a screen's own script or style by name: "order_details_screen-" fits as "order",
    // then "_details", then "_screen-".
    const screens = paths.filter((p) => /(login|support|order|chat|address|checkout|profile)[a-z_]*_screen-/.test(p));
    assert.deepEqual(screens, []);
    const total = precache.reduce((sum, e) => sum + e.gzip, 0);
    // The limit is 600 × 1024 = 614,400 bytes, summed file by file; a total exactly at the limit
    // passes.
    assert.ok(total <= 600 * 1024, `the precache holds ${(total / 1024).toFixed(1)} KB compressed`);
    await page.context().close();
  });

  test('a screen\'s code is kept at its first use, on a first visit too, and the screen then opens offline', async () => {
    // Opening a cache that does not exist creates it empty, so this gives 0 before anything is
    // kept instead of failing.
    const keptLogin = (page) =>
      page.evaluate(async () => (await (await caches.open('app-first-use')).keys()).filter((r) => r.url.includes('/login_screen-')).length);
    /** Until every script and style the page loaded from assets/ is in the worker's caches (kept in the background). */
    const everyLoadedFileKept = (page) =>
      waitForServer(
        () =>
          page.evaluate(async () => {
            // The browser's resource timing entries list what the page loaded, including files
            // fetched before the worker took control.
            const loaded = performance.getEntriesByType('resource').map((e) => e.name).filter((u) => /\/assets\/[^?]+\.(js|css)$/.test(u));
            // Searches every cache, as a file may be in the precache or in the first-use one.
            // ignoreVary stops a stored Vary header from turning a kept file into a miss.
            const kept = await Promise.all(loaded.map((u) => caches.match(u, { ignoreVary: true })));
            return loaded.filter((_, i) => !kept[i]);
          }),
        (missing) => missing.length === 0,
        { what: 'every loaded script and style kept by the worker' },
      );
    /** Offline, a fresh start of the shell opens the login screen, its code answered by the worker. */
    const opensOffline = async (page) => {
      await page.context().setOffline(true);
      // A full load discards the scripts already in memory, so the login screen's code has to be
      // fetched again while offline.
      await page.goto(`${APP_URL}/`);
      await page.waitForSelector('ion-app [data-screen]');
      // Watching starts once the shell is up, leaving the start's own scripts out of the list.
      const scripts = watchScripts(page);
      await navigate(page, 'push', '/login');
      await page.waitForSelector('[data-screen="LoginScreen"]');
      const login = scripts.filter((s) => s.url.includes('/login_screen-'));
      assert.equal(login.length, 1);
      assert.ok(login[0].fromWorker);
    };

    // A first visit: the screen's code may load before the worker is there to see it.
    const first = await newPage(browser, { preferences: ENGLISH });
    // installShell is not used here: it would wait for the worker before the login screen opens,
    // and the case under test is the other order.
    await openApp(first);
    await first.waitForSelector('[data-screen]');
    await navigate(first, 'push', '/login');
    await first.waitForSelector('[data-screen="LoginScreen"]');
    // Resolves to true because the registration itself is not a plain value to hand back from the
    // page.
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await everyLoadedFileKept(first);
    assert.ok((await keptLogin(first)) > 0);
    await opensOffline(first);
    assert.deepEqual(first.errors, []);
    await first.context().close();

    // A later start: the worker keeps the screen's code as it opens, and none before.
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    await page.reload();
    await page.waitForSelector('[data-screen]');
    // Taken before the screen opens, so a non-zero count later can be put down to opening it.
    assert.equal(await keptLogin(page), 0);
    await navigate(page, 'push', '/login');
    await page.waitForSelector('[data-screen="LoginScreen"]');
    await everyLoadedFileKept(page);
    assert.ok((await keptLogin(page)) > 0);
    await opensOffline(page);
    await screenshot(page, 'offline-login-390-en');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test('offline, every picture of the splash is drawn or not shown at all', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    await page.context().setOffline(true);
    // The page is loaded afresh at each width, after the resize, so the splash is laid out for
    // that width from the start.
    for (const width of [390, 800, 1400]) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`${APP_URL}/`);
      await page.waitForSelector('[data-screen="SplashScreen"]');
      await waitForSnackbar(page, 'Connection to API server failed due to internet connection');
      const pictures = await splashPictures(page);
      await screenshot(page, `offline-splash-${width}-en`);
      assert.ok(pictures.length > 0, 'the splash shows no picture');
      // A picture that failed to load is accepted as long as it is hidden; one that takes up
      // visible space without pixels is not.
      assert.deepEqual(
        pictures.filter((p) => p.shown && !p.drawn),
        [],
        `broken pictures on the splash at ${width}`,
      );
    }
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
});

/** Every <img> of the splash once it has settled: its address, whether it is drawn and whether it is shown. */
async function splashPictures(page) {
  // complete is true for a failed picture as well, so it tells that loading has ended, and
  // naturalWidth above 0 tells that it worked.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-screen="SplashScreen"] img')].every((img) => img.complete));
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-screen="SplashScreen"] img')].map((img) => {
      const box = img.getBoundingClientRect();
      // To count as shown, a picture needs a box with some area and must not be hidden by display,
      // visibility or zero opacity.
      return {
        src: img.currentSrc || img.src,
        drawn: img.naturalWidth > 0,
        shown: box.width > 0 && box.height > 0 && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      };
    }),
  );
}
