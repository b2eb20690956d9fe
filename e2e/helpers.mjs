import { after, before, beforeEach } from 'node:test';
// Shared helpers of the end-to-end suites. A suite can also run against servers started by hand:
//   E2E_APP_URL=http://localhost:5173 E2E_SERVER_URL=http://localhost:8000 node --test e2e/x.e2e.mjs
// (the app must have been started with VITE_BASE_URL pointing at that server; `npx vite` exposes the
// test hooks on window.__app, a build does so only with VITE_E2E=1, as e2e/run.mjs builds it).
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/processes.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://localhost:4173';
export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://localhost:8765';
const screenshotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

export { chromiumPath };

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath() ?? 'chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A new page in a fresh context. `preferences` are stored before the app starts (for instance
 * `{ language_code: 'en', country_code: 'US' }`); `errors` collects uncaught page errors.
 */
export async function newPage(browser, { width = 390, height = 844, preferences = {}, timezoneId, locale, serviceWorkers } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, timezoneId, locale, serviceWorkers });
  if (Object.keys(preferences).length > 0) {
    await context.addInitScript((prefs) => {
      // Only the app's own page: framed pages run sandboxed, without storage.
      if (window.top !== window) return;
      if (sessionStorage.getItem('__e2e_prefs_set')) return;
      sessionStorage.setItem('__e2e_prefs_set', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, preferences);
  }
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e));
  return page;
}

/** English instead of the default Arabic. */
export const ENGLISH = { language_code: 'en', country_code: 'US' };

/** Opens the app at its start (the first route is the splash). */
export async function openApp(page) {
  await page.goto(`${APP_URL}/`);
  await page.waitForFunction(() => document.querySelector('ion-app') !== null);
}

/**
 * Logs a customer in without the login screen, through the app's own login (window.__app.login of
 * the e2e build), which keeps the token in the app's protected storage. Opens the app first when
 * the page shows nothing yet. Resolves once the token is stored, so the next start of the app
 * (a reload or `openApp`) runs as that customer; throws when the server refuses the login.
 */
export async function logInThroughApp(page, email, password) {
  if (page.url() === 'about:blank') await openApp(page);
  await page.waitForSelector('[data-screen]');
  const result = await page.evaluate(async ([e, p]) => {
    const response = await window.__app.login(e, p);
    return { isSuccess: response.isSuccess, message: response.message };
  }, [email, password]);
  if (!result.isSuccess) throw new Error(`Login of ${email} failed: ${result.message}`);
  await page.waitForFunction(() => localStorage.getItem('secure.token') !== null);
}

/** Navigates through the app's navigator: op is push, replace, resetTo or pop. */
export async function navigate(page, op, route) {
  await page.waitForFunction(() => Boolean(window.__app));
  await page.evaluate(([o, r]) => window.__app.navigatorService[o](r), [op, route]);
}

async function control(method, path, body) {
  const res = await fetch(`${SERVER_URL}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__test/${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** Restores the server's seed (data, faults, request log, configuration). */
export const resetServer = () => control('POST', 'reset', {});

/** One browser for the suite (handed to `setBrowser`), and a freshly seeded server before each test. */
export function useSuiteBrowser(setBrowser) {
  let browser;
  before(async () => {
    browser = await launchBrowser();
    setBrowser(browser);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetServer();
  });
}
export const addFault = (fault) => control('POST', 'fault', fault);
export const clearFaults = () => control('DELETE', 'fault');
export const patchConfig = (patch) => control('POST', 'config', patch);
export const serverRequests = () => control('GET', 'requests');

/** Writes e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The snackbar on show: its text, its kind ("error", "success" or "plain") and its colour; null when none. */
export async function snackbar(page) {
  return page.evaluate(() => {
    const el = document.querySelector('ion-toast.app-snackbar');
    if (!el || el.classList.contains('overlay-hidden') || !el.message) return null;
    const kind = ['error', 'success', 'plain'].find((k) => el.classList.contains(`app-snackbar--${k}`)) ?? null;
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
    return { text: el.message, kind, background: wrapper ? getComputedStyle(wrapper).backgroundColor : null };
  });
}

/** Waits until the snackbar shows `text` (a string or a RegExp) and returns it. */
export async function waitForSnackbar(page, text, timeout = 10000) {
  const until = Date.now() + timeout;
  let last = null;
  while (Date.now() < until) {
    last = await snackbar(page);
    if (last && (typeof text === 'string' ? last.text === text : text.test(last.text))) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`No snackbar "${text}" (last: ${JSON.stringify(last)})`);
}

/**
 * The system back key as the toolkit delivers it on a device: an "ionBackButton" event whose
 * handlers run from the highest priority down, each able to hand on to the next.
 */
export async function pressSystemBack(page) {
  await page.evaluate(() => {
    const handlers = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority, handler) => handlers.push({ priority, handler }) } }));
    const next = () => {
      if (handlers.length === 0) return;
      let top = 0;
      handlers.forEach((h, i) => {
        if (h.priority >= handlers[top].priority) top = i;
      });
      const [chosen] = handlers.splice(top, 1);
      chosen.handler(next);
    };
    next();
  });
}
