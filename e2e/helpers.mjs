import { after, afterEach, before, beforeEach } from 'node:test';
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
 * A time zone in which it is about midday now, for tests of day headers: the seeded messages lie
 * minutes to days before the seed moment, and none of them may fall on the other side of a midnight.
 */
export function middayTimezone(now = new Date()) {
  const ahead = 12 - now.getUTCHours();
  if (ahead === 0) return 'UTC';
  // The signs of the Etc zones are inverted: Etc/GMT-3 is three hours ahead of UTC.
  return ahead > 0 ? `Etc/GMT-${ahead}` : `Etc/GMT+${-ahead}`;
}

/**
 * A new page in a fresh context. `preferences` are stored before the app starts (for instance
 * `{ language_code: 'en', country_code: 'US' }`); `errors` collects uncaught page errors.
 */
export async function newPage(browser, { width = 390, height = 844, preferences = {}, timezoneId, locale, serviceWorkers } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, timezoneId, locale, serviceWorkers });
  if (Object.keys(preferences).length > 0) {
    await context.addInitScript((prefs) => {
      // Only the app's own page: framed pages run sandboxed, without storage; so does a blank page.
      if (window.top !== window || location.protocol === 'about:') return;
      if (sessionStorage.getItem('__e2e_prefs_set')) return;
      sessionStorage.setItem('__e2e_prefs_set', '1');
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    }, preferences);
  }
  const page = await context.newPage();
  // E2E_CPU_THROTTLE=4 runs each page's scripts four times slower: a slow machine, on demand.
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 1);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  page.errors = [];
  page.on('pageerror', (e) => page.errors.push(e));
  return page;
}

/**
 * A `newPage` whose pages are closed after each test of the file: a page left open keeps talking
 * to the server (the payment page checks its order, the lists poll).
 */
export function closingPages() {
  const opened = [];
  afterEach(async () => {
    for (const page of opened.splice(0)) await page.context().close();
  });
  return async (...args) => {
    const page = await newPage(...args);
    opened.push(page);
    return page;
  };
}

/** English instead of the default Arabic. */
export const ENGLISH = { language_code: 'en', country_code: 'US' };

/** Opens the app at its start (the first route is the splash). */
export async function openApp(page) {
  await page.goto(`${APP_URL}/`);
  await page.waitForFunction(() => document.querySelector('ion-app') !== null);
}

/**
 * Starts as a guest of the first branch: picks it in the start-up dialog, then opens the home page
 * and resolves once its first product card is on show and no page is still coming in.
 */
export async function startAtHome(page) {
  await openApp(page);
  const branch = page.locator('[data-testid=select-branch-dialog] [role=option]').first();
  await branch.waitFor({ timeout: 15000 });
  await branch.click();
  await page.waitForURL((url) => url.pathname === '/onboarding');
  await page.waitForFunction(() => document.querySelectorAll('ion-modal.show-modal').length === 0);
  await navigate(page, 'push', '/');
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .home-screen [data-testid=product-card]').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(() => !document.querySelector('ion-router-outlet > .ion-page.ion-page-invisible'));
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
// Without the marker requests of `requestsOnceSettled`.
export const serverRequests = async () => (await control('GET', 'requests')).filter((r) => !r.path.startsWith(SETTLED_PATH));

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

/** Waits until the snackbar shows `text` (a string or a RegExp) and returns it, as `snackbar` tells it. */
export async function waitForSnackbar(page, text, timeout = 10000) {
  const wanted = typeof text === 'string' ? { exact: text } : { source: text.source, flags: text.flags };
  try {
    const shown = await page.waitForFunction(
      (want) => {
        const el = document.querySelector('ion-toast.app-snackbar');
        if (!el || el.classList.contains('overlay-hidden') || !el.message) return null;
        const matches = want.exact !== undefined ? el.message === want.exact : new RegExp(want.source, want.flags).test(el.message);
        if (!matches) return null;
        const kind = ['error', 'success', 'plain'].find((k) => el.classList.contains(`app-snackbar--${k}`)) ?? null;
        const wrapper = el.shadowRoot?.querySelector('.toast-wrapper');
        return { text: el.message, kind, background: wrapper ? getComputedStyle(wrapper).backgroundColor : null };
      },
      wanted,
      { timeout },
    );
    return await shown.jsonValue();
  } catch (e) {
    if (!String(e?.message).includes('Timeout')) throw e;
    throw new Error(`No snackbar "${text}" (last: ${JSON.stringify(await snackbar(page))})`);
  }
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

/**
 * Resolves once nothing moves: no page, dialog or element animation is running (endless ones, such
 * as spinners, aside) and a frame has been drawn since, so a new window size has been laid out.
 */
export async function waitForStill(page) {
  await page.waitForFunction(() => {
    const moving = (el) => el.getAnimations({ subtree: true }).some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const roots = [document.documentElement, ...[...document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-toast')].map((el) => el.shadowRoot).filter(Boolean)];
    return !roots.some((root) => (root instanceof ShadowRoot ? [...root.children].some(moving) : moving(root)));
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * What a person checks on a finished screen, as a list of faults (empty when it looks right):
 * - nothing scrolls sideways: neither the page nor the scrolling part of a screen (its content);
 * - `mainAction` (a selector; the first match on show counts) lies inside the window and is what
 *   a tap at its centre reaches (no bar or other element over it); with `scrollToAction` it is
 *   scrolled to the end of the window first, as a person would scroll to it;
 * - no text is cut off by its box (it clips and its text is wider or taller than the box), unless
 *   it is meant to be cut: an ellipsis or a line clamp;
 * - no two controls on show overlap;
 * - the page's writing direction is that of `lang` ("ar": right to left, else left to right).
 * Only the top layer is looked at: an open dialog, else the page on show.
 */
export async function layoutFaults(page, { lang, mainAction, scrollToAction = false } = {}) {
  if (!lang) throw new Error('layoutFaults needs the language of the screen');
  // After a change of the window's size the screens take the new width classes in the frame the
  // resize is reported in: no desktop bar on show below the desktop width.
  await page.waitForFunction(() => window.innerWidth >= 1300 || !document.querySelector('.ion-page:not(.ion-page-hidden) .main-app-bar'));
  await waitForStill(page);
  return page.evaluate(
    ([language, action, scroll]) => {
      const faults = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const shown = (el) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
      const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-alert.show-modal, ion-popover.show-modal, ion-action-sheet.show-modal')].filter(shown);
      const pages = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].filter(shown);
      const root = overlays.at(-1) ?? pages.at(-1) ?? document.body;
      const name = (el) => {
        const id = el.getAttribute('data-testid') ?? el.id;
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : '';
        const text = (el.innerText ?? el.value ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`;
      };
      // Elements of the top layer, through the shadow roots of its components.
      const all = [];
      const walk = (node) => {
        for (const el of node.children ?? []) {
          all.push(el);
          if (el.shadowRoot) walk(el.shadowRoot);
          walk(el);
        }
      };
      walk(root);

      const expectedDir = language === 'ar' ? 'rtl' : 'ltr';
      if (document.documentElement.dir !== expectedDir) faults.push(`the page runs ${document.documentElement.dir || 'without a direction'}, not ${expectedDir}`);

      if (document.documentElement.scrollWidth > vw + 1) faults.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px in a ${vw} px window`);
      // The scrolling part of a page; rows inside it that are meant to be swiped sideways may.
      for (const content of all.filter((el) => el.tagName === 'ION-CONTENT' && shown(el))) {
        const scroller = content.shadowRoot?.querySelector('.inner-scroll');
        if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) faults.push(`${name(content)} scrolls sideways: ${scroller.scrollWidth} px in ${scroller.clientWidth} px`);
      }

      if (action) {
        const candidates = [...root.querySelectorAll(action)].filter(shown);
        if (candidates.length === 0) faults.push(`no main action ${action} on show`);
        else {
          const el = candidates[0];
          if (scroll) el.scrollIntoView({ block: 'end', inline: 'nearest' });
          const r = el.getBoundingClientRect();
          if (r.width < 1 || r.height < 1) faults.push(`the main action ${name(el)} has no size`);
          else if (r.left < -1 || r.top < -1 || r.right > vw + 1 || r.bottom > vh + 1) {
            faults.push(`the main action ${name(el)} lies outside the ${vw}×${vh} window: ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`);
          } else {
            let hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
            // Into the shadow roots, then up through hosts, until the action or the top.
            while (hit?.shadowRoot) {
              const inner = hit.shadowRoot.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
              if (!inner || inner === hit) break;
              hit = inner;
            }
            let node = hit;
            while (node && node !== el) node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
            if (!node) faults.push(`the main action ${name(el)} is covered by ${hit ? name(hit) : 'nothing it can be tapped through'}`);
          }
        }
      }

      for (const el of all) {
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '');
        if (!own || !shown(el)) continue;
        const style = getComputedStyle(el);
        if (style.display.startsWith('inline') && style.display !== 'inline-block' && style.display !== 'inline-flex') continue;
        const clipsX = style.overflowX !== 'visible';
        const clipsY = style.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        if (style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none')) continue;
        // A box that scrolls its text (a field, a long text) cuts nothing off.
        if (['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY)) continue;
        const r = el.getBoundingClientRect();
        if (r.bottom < 0 || r.top > vh || r.right < 0 || r.left > vw) continue;
        // Text for screen readers alone sits in a box of a pixel.
        if (el.clientWidth <= 1 || el.clientHeight <= 1) continue;
        if ((clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1)) {
          faults.push(`the text of ${name(el)} is cut off: ${el.scrollWidth}×${el.scrollHeight} in a ${el.clientWidth}×${el.clientHeight} box`);
        }
      }

      const controlSelector = 'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=radio], [role=checkbox], [role=switch], [role=option], [role=tab], [role=link], ion-button, ion-toggle, ion-checkbox, ion-radio';
      const controls = all
        .filter((el) => el.matches(controlSelector) && shown(el))
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width >= 2 && r.height >= 2 && r.right > 0 && r.bottom > 0 && r.left < vw && r.top < vh);
      const related = (a, b) => {
        const within = (x, y) => {
          for (let n = x; n; n = n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode) if (n === y) return true;
          return false;
        };
        return within(a, b) || within(b, a);
      };
      // Content scrolled under a bar is not two controls on top of each other: only controls that
      // scroll together (or stand still together) are compared.
      const up = (n) => (n.parentNode instanceof ShadowRoot ? n.parentNode.host : n.parentNode);
      const scrollerOf = (el) => {
        for (let n = up(el); n && n !== document; n = up(n)) {
          if (n instanceof Element && ['fixed', 'sticky'].includes(getComputedStyle(n).position)) return n;
          if (n.assignedSlot && n.assignedSlot.closest('.inner-scroll')) return n.assignedSlot.closest('.inner-scroll');
          if (n instanceof Element && ['auto', 'scroll'].includes(getComputedStyle(n).overflowY) && n.scrollHeight > n.clientHeight) return n;
        }
        return null;
      };
      for (const c of controls) c.scroller = scrollerOf(c.el);
      for (let i = 0; i < controls.length; i++) {
        for (let j = i + 1; j < controls.length; j++) {
          const a = controls[i];
          const b = controls[j];
          if (a.scroller !== b.scroller) continue;
          const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (w > 2 && h > 2 && !related(a.el, b.el)) faults.push(`${name(a.el)} and ${name(b.el)} overlap by ${Math.round(w)}×${Math.round(h)} px`);
        }
      }
      return faults;
    },
    [lang, mainAction ?? null, scrollToAction],
  );
}

/** Fails the test with every fault `layoutFaults` finds; `where` names the screen and size in the message. */
export async function expectLooksRight(page, options) {
  const faults = await layoutFaults(page, options);
  if (faults.length > 0) throw new Error(`${options.where ?? 'The screen'} does not look right:\n  ${faults.join('\n  ')}`);
}

// ---- Waits for states the app reaches (never for a length of time) ----

/** How often a wait for a state the page cannot announce (the demo server's log) looks again. */
const POLL_MS = 50;

/**
 * Waits until `holds(state)` is true of what `read()` tells of the demo server (its test
 * controls) and returns that state. The server cannot announce a change, so it is read again
 * every little while until then.
 */
export async function waitForServer(read, holds, { timeout = 15000, what = 'the awaited state' } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const state = await read();
    if (holds(state)) return state;
    if (Date.now() > until) throw new Error(`The server did not reach ${what}`);
    // A poll interval of this wait, not a pause for the app.
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Waits until `holds(log)` is true of the demo server's request log and returns that log. */
export const waitForServerLog = (holds, { timeout = 15000, what = 'the awaited requests', read = serverRequests } = {}) =>
  waitForServer(read, holds, { timeout, what });

/** Waits until the server has received `count` requests whose path starts with `path`. */
export const waitForServerRequests = (path, count = 1, timeout = 15000) =>
  waitForServerLog((log) => log.filter((r) => r.path.startsWith(path)).length >= count, { timeout, what: `${count} × ${path}` });

// The marker request of `requestsOnceSettled`: a path the server knows nothing of, left out of every log the tests read.
const SETTLED_PATH = '/api/v1/__e2e-settled';
let settledMarks = 0;

/**
 * The server's request log once the page has settled: the page lets every task it has queued
 * run, then sends a marker request of its own, and the log is read once the server has it. What
 * the app asked for before the marker is in the log returned; the marker itself is not. A check
 * that the app asked for nothing (more) waits for this positive sign instead of a time.
 */
export async function requestsOnceSettled(page) {
  const mark = `${SETTLED_PATH}?n=${++settledMarks}`;
  await page.evaluate(async (url) => {
    // A task of the page's own, behind those already queued (the fake clock leaves message tasks alone).
    for (let i = 0; i < 2; i++) {
      await new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(null);
      });
    }
    await fetch(url, { mode: 'no-cors' }).catch(() => undefined);
  }, `${SERVER_URL}${mark}`);
  const read = () => control('GET', 'requests');
  const log = await waitForServerLog((entries) => entries.some((r) => r.path === mark), { what: 'the settled marker', read });
  return log.slice(0, log.findIndex((r) => r.path === mark)).filter((r) => !r.path.startsWith(SETTLED_PATH));
}

/**
 * Resolves once every animation and transition now running on the page (spinners and other
 * endless ones aside) has ended. Unlike `waitForStill` it needs no animation frame, so it also
 * serves while the page's fake clock stands still.
 */
export async function animationsEnded(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Resolves once the page has settled, as `requestsOnceSettled` tells it: for checks that something did not happen. */
export async function settled(page) {
  await requestsOnceSettled(page);
}

/**
 * Taps the page at (x, y), outside any dialog, and resolves once the tap has been handled: the
 * page has run the tap's handlers and every task they queued. Returns whether a modal began to
 * close (its "will dismiss" event), so that a dialog a tap outside must not close can be checked
 * without waiting for a time.
 */
export async function tapOutside(page, x = 4, y = 4) {
  await page.evaluate(() => {
    if (!window.__e2eTap) {
      window.__e2eTap = { handled: false, dismissals: 0 };
      document.addEventListener('ionModalWillDismiss', () => window.__e2eTap.dismissals++, true);
      window.addEventListener(
        'click',
        () => {
          // After the handlers of this click and the tasks they queue.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__e2eTap.handled = true);
          channel.port2.postMessage(null);
        },
        true,
      );
    }
    window.__e2eTap.handled = false;
    window.__e2eTap.dismissals = 0;
  });
  await page.mouse.click(x, y);
  await page.waitForFunction(() => window.__e2eTap.handled);
  return page.evaluate(() => window.__e2eTap.dismissals > 0);
}
