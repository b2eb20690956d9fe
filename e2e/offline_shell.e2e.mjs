/*
 * Checks that the app starts without the network once its service worker has stored the shell.
 * Every test first calls installShell(), since a new page has nothing cached; only after that does
 * it reload, go offline or look into the caches. What counts is where a response came from, what
 * the caches hold and which pictures the page draws.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_URL, ENGLISH, newPage, openApp, screenshot, useSuiteBrowser, waitForSnackbar } from './helpers.mjs';

/** Opens the app once and waits until its service worker has precached the shell and is active. */
async function installShell(page) {
  await openApp(page);
  await page.waitForSelector('[data-screen]');
  // The ready promise never rejects and stays pending when no worker becomes active, so it races a
  // timer. After 15 seconds the timer yields false, and the caller gets a clear error rather than
  // a hanging test.
  const active = await page.evaluate(() =>
    Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 15000))]),
  );
  if (!active) throw new Error('The service worker did not become active');
}

/** Every file of the app's public folder (pictures, language files) as a path from the site's root. */
function publicFiles() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
  // Paths are made relative to the public folder and joined with slashes on every system, so that
  // img\logo.png on Windows becomes img/logo.png and can be appended to the app's address.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The app's own scripts a load fetched, each with whether the service worker answered it. */
function watchScripts(page) {
  // The array is returned while still empty and fills as responses arrive, so it has to be read
  // after the load.
  const scripts = [];
  page.on('response', (r) => {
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
    // Listening starts after the installation, because the scripts of the first start may well
    // come from the network.
    const scripts = watchScripts(page);
    await page.reload();
    await page.waitForSelector('[data-screen]');
    // Without this check an empty list would pass the next one.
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

  test('the precache holds every picture and language file of the public folder', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    const files = publicFiles();
    assert.ok(files.some((f) => f.endsWith('.jpeg')) && files.some((f) => f.endsWith('.png')));
    const missing = await page.evaluate(
      async ({ base, paths }) => {
        const absent = [];
        // Files without a hash in their name are kept with a revision parameter.
        for (const path of paths) if (!(await caches.match(`${base}/${path}`, { ignoreSearch: true }))) absent.push(path);
        return absent;
      },
      { base: APP_URL, paths: files },
    );
    assert.deepEqual(missing, []);
    await page.context().close();
  });

  test('offline, every picture of the splash is drawn or not shown at all', async () => {
    const page = await newPage(browser, { preferences: ENGLISH });
    await installShell(page);
    await page.context().setOffline(true);
    for (const width of [390, 800, 1400]) {
      await page.setViewportSize({ width, height: 844 });
      await page.goto(`${APP_URL}/`);
      await page.waitForSelector('[data-screen="SplashScreen"]');
      await waitForSnackbar(page, 'Connection to API server failed due to internet connection');
      const pictures = await splashPictures(page);
      await screenshot(page, `offline-splash-${width}-en`);
      assert.ok(pictures.length > 0, 'the splash shows no picture');
      // A picture that could not be loaded is accepted as long as it takes no room or is
      // invisible; only one that is shown and not drawn fails.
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
  // The complete flag is also true for a picture that failed to load, so the wait ends offline
  // too; a naturalWidth of 0 then tells the failed ones apart. With no pictures at all the
  // condition holds at once, which is why the caller checks the length.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-screen="SplashScreen"] img')].every((img) => img.complete));
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-screen="SplashScreen"] img')].map((img) => {
      const box = img.getBoundingClientRect();
      return {
        src: img.currentSrc || img.src,
        drawn: img.naturalWidth > 0,
        shown: box.width > 0 && box.height > 0 && img.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      };
    }),
  );
}
