// Performance figures of the customer app in real Chromium against the demo server, all measured
// side by side in one run. Prints a table of figures next to their targets; it never judges them.
// Exits non-zero only when the benchmark itself cannot run.
//
//   npm run bench
//
// It builds the app with the test hooks (VITE_E2E=1) into bench/dist, starts the demo server and
// `vite preview` on ports of its own, sets a one-branch configuration and logs the seeded customer
// in through the app, so every load reaches the home grid as a returning customer's does. It writes
// the table to bench/last-run.txt, the raw samples to bench/last-run.json, the build output to
// bench/build.log and, when a page never shows what it waits for, a screenshot to bench/failure.png.
//
// The figures: (1) the compressed scripts and styles loaded before the home grid; (2) navigation to
// the first product card, throttled, for the app's first visit (cold: its service worker passed by)
// and a later start (warm: the worker in control), beside two static pages of the same cards (one
// with them written in, one whose inline script fetches page 1 from the demo server), and the
// app's time over the static page's plus the splash's fixed wait; (3) a tap on a card to the sheet
// on screen, at 4x CPU and unthrottled; (4) the longest main-thread task that starts after the
// configuration's answer, at 4x CPU; (5) the heap and DOM nodes after 3 and after 30 pages of the
// popular grid; (6) the first open of six screens against their later opens, at 4x CPU
// (bench/first_opens.mjs); (7) 300 orders and 500 chat messages, (8) the tracking before its
// map (bench/long_lists.mjs). A second table lists the targets of the current round (bench/targets.mjs), each
// with its figure before the round, this run's figure and the target; a target the bench does not
// measure yet keeps a clear slot. Under a missed target two rows say, from this run's own figures,
// what it was missed by (bench/causes.mjs) and what would close it: for a first open its steps
// (code fetched, request sent, answer, content drawn) beside the later opens' and a traced open's
// main-thread work; for the start's bytes the files the first card came without while each was
// held back; for the start's times the configuration's request and answer and the splash's wait. With the defaults a run takes about six minutes.
//
// Settings: CHROMIUM_PATH (browser), BENCH_SERVER_PORT / BENCH_APP_PORT (default 8961 / 8962, a free
// port when taken; a port given must be free), BENCH_RUNS (samples of each load time, default 5), BENCH_STRETCH_PAGES (pages of
// the stretched listing for the heap figure, default 30; 0 skips it and compares the seeded listing).
import { readFileSync, existsSync, statSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, extname } from 'node:path';
import { chromiumPath as findChromium, stopProcessesOnSignals } from '../scripts/processes.mjs';
import { longestTaskAfter, median, pageComparison, ratioToStaticWithWait } from './figures.mjs';
import { FETCHING_STATIC_PAGE, STATIC_PAGE, writeFetchingStaticPage, writeStaticPage } from './static_pages.mjs';
import { firstOpenCauses, firstOpenRows, firstOpenSummary, measureFirstOpens } from './first_opens.mjs';
import { startBytesCause, startTimeCause } from './causes.mjs';
import { longListRows, longListSummary, measureLongLists } from './long_lists.mjs';
import { BEFORE, firebaseChunks, precacheSize, requestLogOf, startRequestsOf } from './targets.mjs';
import { CARD, CUSTOMER, CPU_SLOWDOWN, NETWORK, VIEWPORT, buildApp, control, launchBrowser, logIn, oneBranchRestaurant, root, runMain, settingPort, startServers, throttled } from './setup.mjs';

const OUT_DIR = join('bench', 'dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const TAPS = 20;
const STRETCH_PAGES = Math.max(0, Number(process.env.BENCH_STRETCH_PAGES ?? 30));
const SHEET = '[data-testid="product-sheet"]';
/** The target for the compressed scripts and styles before the first card. */
const START_BYTES_LIMIT = 200 * 1024;
// How long an app load stays open after its first card, for the long tasks of the home's first render.
const SETTLE_MS = 1500;

stopProcessesOnSignals();

// ---------- small helpers ----------

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
/** Milliseconds with one decimal; "n/a" where nothing was measured. */
const ms1 = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const spread = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
const percent = (v) => (Number.isFinite(v) ? `${v >= 0 ? '+' : ''}${v.toFixed(1)}%` : 'n/a');
const ratio = (v) => (Number.isFinite(v) ? v.toFixed(2) : 'n/a');

/** The splash's fixed wait after the configuration, as the source states it. */
function splashWaitMs() {
  const source = readFileSync(join(root, 'src/view/screens/splash/splash_screen.tsx'), 'utf8');
  const match = /ROUTE_DELAY_MS\s*=\s*(\d+)/.exec(source);
  return match ? Number(match[1]) : null;
}

// ---------- in-page probes (run before any script of the page) ----------

// Records the first frame in which a product card is shown: laid out, not hidden or fully
// transparent (itself or an ancestor), on the page that is on top (a hit test at the middle of the
// screen lands in the card's page). The card need not be inside the first screenful: on a phone the
// popular grid starts below the categories, set menus and banners.
function cardProbe(selector) {
  performance.setResourceTimingBufferSize(2000);
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return true;
  };
  const pageOnTop = (el) => {
    const page = el.closest('.ion-page') ?? document.body;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit !== null && (hit === page || page.contains(hit));
  };
  // Inside the viewport as well, for the sheet.
  window.__onScreen = (el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const tick = () => {
    if (window.__firstCardAt !== undefined) return;
    for (const el of document.querySelectorAll(selector)) {
      if (shown(el) && pageOnTop(el)) {
        window.__firstCardAt = performance.now();
        window.__firstCardInView = el.getBoundingClientRect().top < innerHeight;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Collects the page's long main-thread tasks (over 50 ms) from its start, for the figure of the
// longest one after the configuration arrived.
function longTaskProbe() {
  if (window.top !== window) return;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays empty.
  }
}

// ---------- browser steps ----------

async function newContext(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(cardProbe, CARD);
  await context.addInitScript(longTaskProbe);
  return context;
}

/**
 * Network and CPU conditions of one load. Nothing comes from the HTTP cache; with `worker: false`
 * the service worker is passed by as well (a first visit, before the app installed it), with
 * `worker: true` it answers what it holds (a later start).
 */
async function firstCardTime(page) {
  try {
    await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120000, polling: 200 });
  } catch (e) {
    const shot = join(root, 'bench', 'failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const cards = await page.locator(CARD).count().catch(() => -1);
    throw new Error(`No product card came on screen at ${page.url()} (${cards} cards in the page; screenshot ${shot}): ${e.message}`);
  }
  return page.evaluate(() => window.__firstCardAt);
}

/** Logs the seeded customer in through the app itself; the login stays in this context's storage. */
/**
 * One load of a page, timed from navigation to the first card on screen. `settleMs` keeps the page
 * open that much longer after the first card, so the long tasks of the home's first render are in.
 */
async function loadSample(context, url, conditions, { settleMs = 0, untilIdle = false } = {}) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const bodies = {};
  const sizing = [];
  // What the service worker answered: the page itself and how many of its scripts and styles.
  const fromWorker = { page: null, assets: 0, assetsFromNetwork: 0 };
  page.on('response', (res) => {
    if (res.request().isNavigationRequest() && res.request().frame() === page.mainFrame()) fromWorker.page ??= res.fromServiceWorker();
    else if (/\.(js|css)$/.test(new URL(res.url()).pathname)) fromWorker[res.fromServiceWorker() ? 'assets' : 'assetsFromNetwork'] += 1;
  });
  page.on('requestfinished', (req) => {
    sizing.push(
      req.sizes().then(
        (size) => (bodies[req.url()] ??= size.responseBodySize),
        () => undefined,
      ),
    );
  });
  if (conditions) await throttled(page, conditions);
  await page.goto(url, { waitUntil: 'commit' });
  const firstCard = await firstCardTime(page);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  if (untilIdle) await page.waitForLoadState('networkidle').catch(() => undefined);
  const info = await page.evaluate(() => ({
    path: location.pathname,
    inView: window.__firstCardInView,
    longTasks: window.__longTasks ?? [],
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
      encoded: e.encodedBodySize,
      decoded: e.decodedBodySize,
    })),
  }));
  await Promise.all(sizing);
  await page.close();
  return { firstCard, errors, bodies, fromWorker, consoleLines, ...info };
}

/**
 * Opens the app until its service worker is active and controls the page (the app registers it
 * after the load; the first page it is installed from is not controlled, a reload is).
 */
async function installWorker(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  const ready = () =>
    page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((resolve) => setTimeout(() => resolve(false), 30000))]),
    );
  if (!(await ready())) throw new Error('The service worker of the app never became active');
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    await page.reload();
    await ready();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15000 });
  }
  await page.close();
}

/** The home page of the logged-in customer, unthrottled, with the first card on screen. */
async function openHome(context, appUrl) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await firstCardTime(page);
  if (new URL(page.url()).pathname !== '/') throw new Error(`The app shows ${page.url()} instead of the home page`);
  return page;
}

// The sheet's own close button. (A dismissal by Escape or by a tap beside the sheet leaves its
// dialog slot taken, and after four of them no dialog opens any more.)
async function closeSheet(page) {
  const button = page.locator(`${SHEET} .product-sheet__close`);
  if ((await button.count()) > 0) await button.tap();
  else await page.keyboard.press('Escape');
  await page.locator(SHEET).waitFor({ state: 'detached', timeout: 10000 });
  // The modal's leaving animation and the slot's release.
  await page.waitForTimeout(400);
}

/** Taps the first card's picture; milliseconds from the end of the touch to the sheet on screen and to the sheet fully open. */
async function tapSamples(page, count) {
  const card = page.locator(CARD).first();
  await card.scrollIntoViewIfNeeded();
  // Pictures arriving late can still move the grid.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(300);
  const samples = [];
  let misses = 0;
  while (samples.length < count) {
    await card.scrollIntoViewIfNeeded();
    // The picture, away from the card's heart and plus buttons (the whole card if it has none).
    const picture = card.locator('.product-card__picture');
    const box = (await picture.count()) > 0 ? await picture.first().boundingBox() : await card.boundingBox();
    if (!box) throw new Error('The first card has no box to tap');
    await page.evaluate(
      ({ sheet, cardSelector }) => {
        const t = (window.__tap = {});
        // The tap counts from the finger's lift: nothing can answer it before that.
        const touch = (e) => {
          t.touch ??= e.timeStamp;
        };
        const click = (e) => {
          t.click ??= performance.now();
          t.onCard ??= e.target instanceof Element && e.target.closest(cardSelector) !== null;
        };
        const inserted = new MutationObserver(() => {
          if (document.querySelector(sheet)) {
            t.inserted ??= performance.now();
            inserted.disconnect();
          }
        });
        inserted.observe(document.body, { childList: true, subtree: true });
        const open = () => {
          t.open ??= performance.now();
        };
        document.addEventListener('touchend', touch, { capture: true, once: true });
        document.addEventListener('click', click, { capture: true, once: true });
        document.addEventListener('ionModalDidPresent', open, { capture: true, once: true });
        const tick = () => {
          const el = document.querySelector(sheet);
          if (t.touch !== undefined && el && window.__onScreen(el)) {
            t.shown = performance.now();
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      },
      { sheet: SHEET, cardSelector: CARD },
    );
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await page.waitForFunction(() => window.__tap.onCard !== undefined, null, { timeout: 5000 });
      const onCard = await page.evaluate(() => window.__tap.onCard);
      if (!onCard) throw new Error('the tap landed beside the card');
      await page.waitForFunction(() => window.__tap.shown !== undefined, null, { timeout: 15000 });
      // The end of the opening animation, where the sheet is an Ionic modal.
      await page.waitForFunction(() => window.__tap.open !== undefined, null, { timeout: 3000 }).catch(() => undefined);
    } catch (e) {
      const state = await page.evaluate(() => JSON.stringify(window.__tap)).catch(() => '?');
      const shot = join(root, 'bench', 'failure.png');
      await page.screenshot({ path: shot }).catch(() => undefined);
      if (++misses > 3) throw new Error(`The tap on the card did not open the sheet (${state}; screenshot ${shot}): ${e.message}`);
      // A tap that missed is not a sample; close whatever it opened and tap again.
      if ((await page.locator(SHEET).count()) > 0) await closeSheet(page);
      await page.waitForTimeout(500);
      continue;
    }
    const t = await page.evaluate(() => window.__tap);
    samples.push({
      shown: t.shown - t.touch,
      open: t.open === undefined ? null : t.open - t.touch,
      click: t.click - t.touch,
      inserted: (t.inserted ?? t.shown) - t.touch,
    });
    await closeSheet(page);
  }
  return { samples, misses };
}

/**
 * The browser's own share of a tap: on the static page (no script of its own), milliseconds from
 * the end of the touch to the click and to the next frame after it.
 */
async function tapBaseline(context, url, count) {
  const page = await context.newPage();
  await page.goto(url);
  const box = await page.locator(CARD).first().boundingBox();
  const samples = [];
  for (let i = 0; i < count; i++) {
    await page.evaluate(() => {
      const t = (window.__tap = {});
      document.addEventListener('touchend', (e) => (t.touch ??= e.timeStamp), { capture: true, once: true });
      document.addEventListener(
        'click',
        () => {
          t.click ??= performance.now();
          requestAnimationFrame(() => (t.frame ??= performance.now()));
        },
        { capture: true, once: true },
      );
    });
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__tap.frame !== undefined, null, { timeout: 5000 });
    const t = await page.evaluate(() => window.__tap);
    samples.push({ click: t.click - t.touch, frame: t.frame - t.touch });
    await page.waitForTimeout(100);
  }
  await page.close();
  return samples;
}

async function heapNow(cdp) {
  // The browser keeps what the page logged for an attached inspector; a phone without one does not.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? null;
  return { used: usedSize, nodes };
}

/**
 * Scrolls the home grid to its end page after page; at each page count the heap (after a
 * collection), the DOM nodes, the cards mounted (cards far outside the view may give way to
 * placeholders) and the products of the branch the pages listed so far.
 */
async function heapByPage(context, appUrl, branchId) {
  const page = await context.newPage();
  const loaded = new Map();
  const listed = new Map();
  page.on('response', async (res) => {
    const url = new URL(res.url());
    if (!url.pathname.endsWith('/api/v1/products/all')) return;
    try {
      const body = await res.json();
      const offset = Number(url.searchParams.get('offset'));
      listed.set(offset, body.products.filter((p) => branchId === null || p.branch_id === undefined || p.branch_id === branchId).length);
      loaded.set(offset, Number(body.total_size));
    } catch {
      // not a listing page
    }
  });
  await page.goto(`${appUrl}/`);
  await firstCardTime(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const waitForPage = async (n) => {
    const until = Date.now() + 20000;
    while (!loaded.has(n)) {
      if (Date.now() > until) return false;
      await page.waitForTimeout(50);
    }
    // Let the new cards render and settle.
    await page.waitForTimeout(400);
    return true;
  };
  if (!(await waitForPage(1))) throw new Error('The home grid never asked for its first page');
  const totalPages = Math.ceil(loaded.get(1) / 10);
  const rows = [];
  for (let n = 1; ; n++) {
    const cards = await page.locator(CARD).count();
    let products = 0;
    for (let k = 1; k <= n; k++) products += listed.get(k) ?? 0;
    rows.push({ page: n, cards, products, ...(await heapNow(cdp)) });
    if (n >= totalPages) break;
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="product-card"]')?.closest('ion-content');
      const el = content && typeof content.getScrollElement === 'function' ? await content.getScrollElement() : document.scrollingElement;
      el.scrollTop = el.scrollHeight;
    });
    if (!(await waitForPage(n + 1))) throw new Error(`Scrolling to the end did not load page ${n + 1} of ${totalPages}`);
  }
  await page.close();
  return rows;
}

function heapSummary(rows) {
  const first = rows[0];
  const last = rows[rows.length - 1];
  const perPage = rows.length > 1 ? (last.used - first.used) / (rows.length - 1) : 0;
  const perCard = last.products > first.products ? (last.used - first.used) / (last.products - first.products) : 0;
  return { first, last, perPage, perCard };
}

// ---------- the round's targets ----------

/** The product details the seeded customer's wish list asks for at the splash (paths without /api/v1/). */
async function wishedDetailPaths(serverUrl) {
  const login = await fetch(`${serverUrl}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(CUSTOMER) });
  const { token } = await login.json();
  const list = await (await fetch(`${serverUrl}/api/v1/customer/wish-list`, { headers: { Authorization: `Bearer ${token}` } })).json();
  return list.map((w) => `products/details/${w.product_id}`);
}

/** A table of rows of text, a column per header, and a last free column. */
function formatTable(headers, rows) {
  const all = [[...headers, 'how'], ...rows];
  const widths = headers.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  const line = (r) => [...headers.map((_, i) => r[i].padEnd(widths[i])), r[headers.length]].join(' | ');
  return [line(all[0]), widths.map((w) => '-'.repeat(w)).concat('----').join('-+-'), ...rows.map(line)].join('\n');
}

/** Each target of the round: [target, before, after, target, how]. */
/**
 * Where a first card of the median load goes over the static page plus the wait: when the
 * configuration answered (the splash's wait starts then) and how long after the wait the card came.
 */
function afterWaitText(sample, serverUrl, wait) {
  const configEnd = timeline(sample, serverUrl).configEnd;
  if (configEnd === null) return '';
  return `; config answered at ${ms(configEnd)}, first card ${ms(sample.firstCard - configEnd - wait)} after the wait`;
}

/** The rows under a missed target: its measured cause and what would close it. */
function causeRows(label, found) {
  return found ? [[`    ${label}: cause`, '', '', '', found.cause], [`    ${label}: to close`, '', '', '', found.close]] : [];
}

/**
 * The cause of a missed start-time ratio (`limit` times the fetching static page plus the wait),
 * from the median load; `fromNetwork` when its scripts came over the throttled link (a cold load).
 */
function startTimeCauseOf(sample, appMs, fetchingMs, wait, limit, appUrl, serverUrl, fromNetwork) {
  const line = timeline(sample, serverUrl);
  if (wait === null || line.configStart === null) return null;
  return startTimeCause({
    app: appMs,
    reference: fetchingMs,
    wait,
    limit,
    configStart: line.configStart,
    configEnd: line.configEnd,
    lastAsset: line.lastAsset,
    bytesBefore: fromNetwork ? assetBytesBefore(sample, appUrl, line.configStart) : null,
    bytesPerMs: fromNetwork ? (NETWORK.downloadKbps * 1000) / 8 / 1000 : null,
  });
}

function issueTargets({ appUrl, serverUrl, assets, held, startSample, wished, appMs, warmMs, fetchingMs, wait, coldSample, warmSample, firstOpens, longLists }) {
  const lists = longListSummary(longLists);
  const dist = join(root, OUT_DIR);
  const log = requestLogOf(startSample.consoleLines);
  const api = startSample.resources
    .filter((r) => r.name.startsWith(serverUrl) && r.name.includes('/api/v1/'))
    .map((r) => ({ path: new URL(r.name).pathname.replace('/api/v1/', ''), start: r.start }));
  const start = startRequestsOf(api, startSample.firstCard, wished);
  const sdk = firebaseChunks(dist);
  const precache = precacheSize(dist);
  const cold = ratioToStaticWithWait(appMs, fetchingMs, wait);
  const warm = ratioToStaticWithWait(warmMs, fetchingMs, wait);
  const files = assets.files.length;
  const mainJs = assets.files.find((f) => f.path.endsWith('.js'));
  const mainParts = mainJs && held.some((h) => h.path === mainJs.path && h.needed) ? chunkParts(mainJs.path) : null;
  return [
    ['1 first open of a screen ÷ later opens', BEFORE.firstOpens, firstOpenSummary(firstOpens), '≤ 1.5x', 'figure (6) below: touch end → content on screen, 4x CPU, the tap made on an idle page'],
    ...firstOpenCauses(firstOpens).flatMap((found) => causeRows(found.name, found)),
    ['2 300 orders / 500 chat messages', BEFORE.longLists, lists.lists, 'task ≤ 150 ms, nodes ≤ 2x / task ≤ 100 ms, ≤ 5% dropped', 'figures (7) below, 4x CPU'],
    [
      '3 request log of a production build',
      BEFORE.requestLog,
      `${log.detailed} of ${log.requests} requests with headers or a body printed`,
      'method, path, status only',
      `console lines of one customer start to the idle network (${startSample.consoleLines.length} lines)`,
    ],
    ['4 Firebase code without its settings', BEFORE.firebase, `${sdk.length} files${sdk.length ? ` (${sdk.map((f) => f.file).join(', ')})` : ''}`, 'none', 'built scripts carrying Firebase SDK code'],
    ['  precache', BEFORE.precache, `${kb(precache.gzip)} compressed, ${kb(precache.raw)} raw, ${precache.entries} entries`, '≤ 600 KB', "the service worker's list, gzip as served; other files are kept at first use"],
    [
      '5 banner product details',
      BEFORE.bannerDetails,
      `${start.details} asked, repeated: ${start.repeated.join(', ') || 'none'}; before the first card (not the wish list's): ${start.beforeCard.join(', ') || 'none'}`,
      'each once, after the first card',
      'one customer start to the idle network',
    ],
    ['  customer/info per start', BEFORE.customerInfo, String(start.customerInfo), 'once', 'the same start'],
    ['6 tracking draws before the map', BEFORE.tracking, lists.tracking, 'steps on the answer, map on its code', 'figure (8) below, 4x CPU, from the push of the route'],
    ['7 JS + CSS before the first card', BEFORE.startBytes, `${kb(assets.gzip)} (${files} files)`, `≤ ${kb(START_BYTES_LIMIT)}`, `gzip, the customer's unthrottled cold start at ${appUrl}`],
    ...causeRows('start bytes', startBytesCause(assets.files, held, START_BYTES_LIMIT, mainParts)),
    ['  cold ÷ (fetching static + wait)', BEFORE.coldRatio, ratio(cold), '≤ 2.0', `${ms(appMs)} / (${ms(fetchingMs)} + ${ms(wait)})${afterWaitText(coldSample, serverUrl, wait)}`],
    ...causeRows('cold', startTimeCauseOf(coldSample, appMs, fetchingMs, wait, 2.0, appUrl, serverUrl, true)),
    ['  warm ÷ (fetching static + wait)', BEFORE.warmRatio, ratio(warm), '≤ 1.2', `${ms(warmMs)} / (${ms(fetchingMs)} + ${ms(wait)})${afterWaitText(warmSample, serverUrl, wait)}`],
    ...causeRows('warm', startTimeCauseOf(warmSample, warmMs, fetchingMs, wait, 1.2, appUrl, serverUrl, false)),
  ];
}

/** The scripts and styles the page itself names: the start cannot run without them. */
function entryFiles() {
  const html = readFileSync(join(root, OUT_DIR, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

/**
 * Whether the first card needs each file of `paths`: one cold, unthrottled load per file with
 * that file held back until the first card is on screen or `holdMs` have passed. A card that came
 * while the file was held did without it.
 */
async function heldBackLoads(context, appUrl, paths, holdMs) {
  const results = [];
  for (const path of paths) {
    const page = await context.newPage();
    let release = () => {};
    const held = new Promise((resolve) => (release = resolve));
    await page.route(`${appUrl}${path}`, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await throttled(page, { network: false, cpu: false });
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    const came = await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: holdMs, polling: 50 }).then(
      () => true,
      () => false,
    );
    release();
    results.push({ path, needed: !came });
    await page.close();
  }
  return results;
}

/** Compressed bytes of the app's scripts and styles whose request left before `before` in one load. */
function assetBytesBefore(sample, appUrl, before) {
  return sample.resources.filter((r) => r.name.startsWith(appUrl) && /\.(js|css)$/.test(new URL(r.name).pathname) && r.start < before).reduce((a, r) => a + r.encoded, 0);
}

// ---------- main ----------

function build(serverUrl) {
  console.log(`Building the app (VITE_E2E=1) against ${serverUrl} into ${OUT_DIR} ...`);
  // Hidden source maps: the bundle stays as it would ship, and its parts can be told apart.
  buildApp(serverUrl, OUT_DIR, { extraArgs: ['--sourcemap', 'hidden'], logFile: join(root, 'bench', 'build.log') });
}

function assetBytes(appUrl, resources, before) {
  const files = [];
  for (const r of resources) {
    if (!r.name.startsWith(appUrl) || r.start >= before) continue;
    const path = new URL(r.name).pathname;
    const ext = extname(path);
    if (ext !== '.js' && ext !== '.css') continue;
    const file = join(root, OUT_DIR, path);
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const raw = readFileSync(file);
    files.push({ path, raw: raw.length, gzip: gzipSync(raw).length, served: r.encoded });
  }
  const unique = [...new Map(files.map((f) => [f.path, f])).values()].sort((a, b) => b.gzip - a.gzip);
  const sum = (k) => unique.reduce((a, f) => a + f[k], 0);
  return { files: unique, gzip: sum('gzip'), raw: sum('raw'), served: sum('served') };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's segments as [column, source index] (source -1 when unmapped). */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The package (or "app code") a source of the bundle belongs to. */
function partOf(source) {
  if (!source) return '(unmapped)';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app code (src/)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The gzip bytes of a chunk by the package its code came from. Each part is compressed alone and
 * the parts are scaled to the chunk's real compressed size.
 */
function chunkParts(path) {
  const file = join(root, OUT_DIR, path);
  if (!existsSync(`${file}.map`)) return null;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const text = {};
  const lines = code.split('\n');
  decodeMappings(map.mappings).forEach((segments, i) => {
    const line = lines[i] ?? '';
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      const part = source < 0 ? '(unmapped)' : partOf(map.sources[source]);
      (text[part] ??= []).push(line.slice(column, end));
    });
  });
  const sizes = Object.entries(text).map(([part, pieces]) => [part, gzipSync(pieces.join('')).length]);
  const sum = sizes.reduce((a, [, n]) => a + n, 0);
  const total = gzipSync(code).length;
  return sizes.map(([part, n]) => [part, (n * total) / sum]).sort((a, b) => b[1] - a[1]);
}

function otherBytes(sample, before, appUrl) {
  const kinds = {};
  for (const r of sample.resources) {
    if (r.start >= before) continue;
    const ext = extname(new URL(r.name).pathname);
    if (r.name.startsWith(appUrl) && (ext === '.js' || ext === '.css')) continue;
    const kind = /\.(woff2?|ttf)$/.test(ext) ? 'fonts' : /\.(png|jpe?g|svg|webp|gif)$/.test(ext) ? 'pictures' : r.name.includes('/api/') ? 'API answers' : 'other';
    kinds[kind] ??= { count: 0, bytes: 0 };
    kinds[kind].count += 1;
    kinds[kind].bytes += sample.bodies[r.name] ?? 0;
  }
  const total = Object.values(kinds).reduce((a, k) => a + k.bytes, 0);
  const text = Object.entries(kinds)
    .map(([kind, { count, bytes }]) => `${count} ${kind} ${kb(bytes)}`)
    .join(', ');
  return { total, text };
}

/** The app's own milestones in one load, from its resource entries. */
function timeline(sample, serverUrl) {
  const api = sample.resources.filter((r) => r.name.startsWith(serverUrl) && r.name.includes('/api/v1/')).sort((a, b) => a.start - b.start);
  const scripts = sample.resources.filter((r) => /\.(js|css)$/.test(new URL(r.name).pathname));
  const lastAsset = Math.max(0, ...scripts.filter((r) => r.start < sample.firstCard).map((r) => r.end));
  const config = api.find((r) => r.name.includes('/api/v1/config'));
  const afterConfig = config ? api.find((r) => r.start >= config.end) : undefined;
  const products = api.find((r) => r.name.includes('/api/v1/products/all'));
  const beforeCard = api.filter((r) => r.start < sample.firstCard);
  return {
    lastAsset,
    configStart: config?.start ?? null,
    configEnd: config?.end ?? null,
    nextApiStart: afterConfig?.start ?? null,
    productsStart: products?.start ?? null,
    productsEnd: products?.end ?? null,
    apiBeforeCard: beforeCard.map((r) => new URL(r.name).pathname.replace('/api/v1/', '')),
  };
}

/** The longest main-thread task of one load that started once the configuration's answer had arrived. */
function taskAfterConfig(sample, serverUrl) {
  const configEnd = timeline(sample, serverUrl).configEnd;
  const longest = longestTaskAfter(sample.longTasks, configEnd);
  return { configEnd, firstCard: sample.firstCard, longest, duration: longest?.duration ?? 0, count: configEnd === null ? 0 : sample.longTasks.filter((t) => t.start >= configEnd).length };
}

/** The sample whose value is the median one (the lower middle of an even count). */
function medianOf(samples, value) {
  return [...samples].sort((a, b) => value(a) - value(b))[Math.floor((samples.length - 1) / 2)];
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const serverPort = await settingPort('BENCH_SERVER_PORT', 8961, [8765, 5173, 8000]);
  const appPort = await settingPort('BENCH_APP_PORT', 8962, [8765, 5173, 8000, serverPort]);
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;

  build(serverUrl);
  await startServers(serverPort, appPort, OUT_DIR);

  // A returning customer of a restaurant with one branch.
  const branch = await oneBranchRestaurant(serverUrl);
  const staticCards = await writeStaticPage(join(root, OUT_DIR), serverUrl, branch.id ?? null);
  await writeFetchingStaticPage(join(root, OUT_DIR), serverUrl, branch.id ?? null);
  const staticUrl = `${appUrl}/${STATIC_PAGE}`;
  const fetchingStaticUrl = `${appUrl}/${FETCHING_STATIC_PAGE}`;
  const wait = splashWaitMs();
  console.log(`Demo server ${serverUrl}, app ${appUrl} (vite preview), Chromium ${browserPath}`);

  const browser = await launchBrowser(browserPath);
  try {
    const appContext = await newContext(browser);
    await logIn(appContext, appUrl);
    const staticContext = await newContext(browser);

    // (1) what the home grid needs before it shows: one cold, unthrottled load.
    console.log('Measuring the bytes before the home grid ...');
    const cold = await loadSample(appContext, `${appUrl}/`, { network: false, cpu: false });
    if (cold.path !== '/') throw new Error(`The app ended on ${cold.path} instead of the home page`);
    const assets = assetBytes(appUrl, cold.resources, cold.firstCard);
    const others = otherBytes(cold, cold.firstCard, appUrl);
    let held = [];
    if (assets.gzip > START_BYTES_LIMIT) {
      const entry = entryFiles();
      const tried = assets.files.filter((f) => !entry.includes(f.path)).slice(0, 12);
      console.log(`Holding back each of ${tried.length} files the start loads, to see which the first card needs ...`);
      held = await heldBackLoads(appContext, appUrl, tried.map((f) => f.path), Math.max(4000, 3 * cold.firstCard));
      held.push(...assets.files.filter((f) => entry.includes(f.path)).map((f) => ({ path: f.path, needed: true })));
    }
    // The start's requests and its request log: one more load, left open until the network is idle.
    console.log("Recording the start's requests and request log ...");
    const startSample = await loadSample(appContext, `${appUrl}/`, { network: false, cpu: false }, { untilIdle: true });
    const wished = await wishedDetailPaths(serverUrl);

    // (2) navigation to the first card, throttled: the app's first visit (its service worker passed
    // by), the two static pages and the app's later start (the service worker in control), in turns.
    console.log(`Timing ${RUNS} throttled rounds: the app cold, both static pages, the app warm ...`);
    await installWorker(appContext, appUrl);
    const appSamples = [];
    const staticSamples = [];
    const fetchingSamples = [];
    const warmSamples = [];
    const settle = { settleMs: SETTLE_MS };
    for (let i = 0; i < RUNS; i++) {
      appSamples.push(await loadSample(appContext, `${appUrl}/`, { network: true, cpu: true, worker: false }, settle));
      staticSamples.push(await loadSample(staticContext, staticUrl, { network: true, cpu: true }));
      fetchingSamples.push(await loadSample(staticContext, fetchingStaticUrl, { network: true, cpu: true }));
      warmSamples.push(await loadSample(appContext, `${appUrl}/`, { network: true, cpu: true, worker: true }, settle));
    }
    for (const [kind, samples, fromWorker] of [['cold', appSamples, false], ['warm', warmSamples, true]]) {
      const wrong = samples.filter((s) => s.fromWorker.page !== fromWorker);
      if (wrong.length > 0) throw new Error(`${wrong.length} ${kind} load(s) of the app ${fromWorker ? 'did not come' : 'came'} from the service worker`);
    }
    const appTimes = appSamples.map((s) => s.firstCard);
    const staticTimes = staticSamples.map((s) => s.firstCard);
    const fetchingTimes = fetchingSamples.map((s) => s.firstCard);
    const warmTimes = warmSamples.map((s) => s.firstCard);
    const appMs = median(appTimes);
    const staticMs = median(staticTimes);
    const fetchingMs = median(fetchingTimes);
    const warmMs = median(warmTimes);
    const medianSample = medianOf(appSamples, (s) => s.firstCard);
    const warmMedianSample = medianOf(warmSamples, (s) => s.firstCard);
    const coldTasks = appSamples.map((s) => taskAfterConfig(s, serverUrl));
    const warmTasks = warmSamples.map((s) => taskAfterConfig(s, serverUrl));
    const line = timeline(medianSample, serverUrl);

    // (3) a tap on a card to the open sheet, on the home page of the logged-in customer.
    console.log(`Timing ${TAPS} taps on a card, then ${TAPS} more with the CPU slowed down ...`);
    const home = await openHome(appContext, appUrl);
    const { samples: taps, misses: tapMisses } = await tapSamples(home, TAPS);
    const baseline = await tapBaseline(staticContext, staticUrl, TAPS);
    const homeCdp = await appContext.newCDPSession(home);
    await homeCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { samples: slowTaps, misses: slowMisses } = await tapSamples(home, TAPS);
    await home.close();


    // (4) the heap while the popular grid pages through the whole listing.
    console.log('Scrolling the popular grid through every page ...');
    const heapRows = await heapByPage(appContext, appUrl, branch.id ?? null);
    let stretchRows = null;
    if (STRETCH_PAGES > 0) {
      console.log(`... and through a listing stretched to ${STRETCH_PAGES} pages ...`);
      const all = [];
      for (let p = 1; ; p++) {
        const res = await (await fetch(`${serverUrl}/api/v1/products/all?limit=10&&offset=${p}`)).json();
        all.push(...res.products);
        if (p * 10 >= Number(res.total_size)) break;
      }
      // Only the branch's products, so that every page adds cards to the grid.
      const branchIds = all.filter((p) => p.branch_id === undefined || p.branch_id === branch.id).map((p) => p.id);
      const ids = [];
      while (ids.length < STRETCH_PAGES * 10) ids.push(branchIds[ids.length % branchIds.length]);
      await control(serverUrl, 'POST', 'listing', { ids });
      stretchRows = await heapByPage(appContext, appUrl, branch.id ?? null);
      await control(serverUrl, 'POST', 'reset', {});
    }
    await appContext.close();
    await staticContext.close();

    // Last, as they log in afresh and reset the demo data: (6) the first open of a screen against
    // its later opens (bench/first_opens.mjs); (7) 300 orders and 500 messages, (8) the tracking
    // before its map (bench/long_lists.mjs).
    await oneBranchRestaurant(serverUrl);
    console.log(`Timing the first and later opens of six screens, ${RUNS} loads each ...`);
    const firstOpens = await measureFirstOpens(browser, { appUrl, serverUrl, runs: RUNS });
    console.log('Timing the long order list, the long chat and the tracking ...');
    const longLists = await measureLongLists(browser, { appUrl, serverUrl, runs: 3 });

    // ---------- the table ----------
    const rows = [];
    const add = (figure, value, target = '', note = '') => rows.push([figure, value, target, note]);
    add('(1) JS + CSS before the home grid (gzip)', kb(assets.gzip), '≤ 200 KB', `${assets.files.length} files, ${kb(assets.raw)} minified, ${kb(assets.served)} as served by vite preview`);
    for (const f of assets.files.slice(0, 6)) add(`      ${f.path}`, kb(f.gzip), '', `${kb(f.raw)} minified`);
    const mainJs = assets.files.find((f) => f.path.endsWith('.js'));
    const parts = mainJs ? chunkParts(mainJs.path) : null;
    if (parts) {
      add(`      ${mainJs.path} by package`, '', '', parts.slice(0, 10).map(([part, n]) => `${part} ${kb(n)}`).join(', '));
    }
    add('      other bytes before the grid', kb(others.total), '', `not counted above: ${others.text || 'none'}`);
    const net = `${NETWORK.latency} ms latency, ${NETWORK.downloadKbps / 1000} Mbps down, ${NETWORK.uploadKbps} kbps up, ${CPU_SLOWDOWN}x CPU`;
    add('(2) navigation → first card, app cold', ms(appMs), '', `median of ${RUNS} (${spread(appTimes)}), a first visit: no HTTP cache, service worker passed by, ${net}`);
    add('    navigation → first card, app warm', ms(warmMs), '', `median of ${RUNS} (${spread(warmTimes)}), a later start of the same browser with the service worker in control (${warmMedianSample.fromWorker.assets} scripts and styles from it, ${warmMedianSample.fromWorker.assetsFromNetwork} from the network), no HTTP cache, the same throttling`);
    add('    navigation → first card, static page', ms(staticMs), '', `median of ${RUNS} (${spread(staticTimes)}), the ${staticCards} products of page 1 of the branch written in, no script, served by the same preview server, pictures from the demo server`);
    add('    navigation → first card, fetching static page', ms(fetchingMs), '', `median of ${RUNS} (${spread(fetchingTimes)}), the same cards drawn by a small inline script from page 1 fetched from the demo server`);
    if (wait !== null) {
      add("    of the app's time: splash's fixed wait", ms(wait), '', 'a timer after the configuration arrives; not work of the app');
      const coldRatio = ratioToStaticWithWait(appMs, fetchingMs, wait);
      const warmRatio = ratioToStaticWithWait(warmMs, fetchingMs, wait);
      const reference = `fetching static page ${ms(fetchingMs)} + ${ms(wait)}`;
      add('    ratio cold / (static + wait)', ratio(coldRatio), '≤ 2.7', `${ms(appMs)} / (${reference}); against the written-in static page ${ratio(ratioToStaticWithWait(appMs, staticMs, wait))}`);
      add('    ratio warm / (static + wait)', ratio(warmRatio), '≤ 1.5', `${ms(warmMs)} / (${reference}); against the written-in static page ${ratio(ratioToStaticWithWait(warmMs, staticMs, wait))}`);
      add('    app minus that wait', ms(appMs - wait), '', `warm ${ms(warmMs - wait)}`);
    }
    add('    ratio app / static', ratio(appMs / staticMs), '', `cold app over the written-in static page; warm ${ratio(warmMs / staticMs)}; over the fetching one: cold ${ratio(appMs / fetchingMs)}, warm ${ratio(warmMs / fetchingMs)}`);
    const timelineText = (l, sample) =>
      [
        `JS+CSS done ${ms(l.lastAsset)}`,
        l.configEnd !== null ? `config answered ${ms(l.configEnd)}` : null,
        l.nextApiStart !== null ? `next request ${ms(l.nextApiStart)}` : null,
        l.productsStart !== null ? `products page 1 asked ${ms(l.productsStart)}, answered ${ms(l.productsEnd)}` : null,
        `first card ${ms(sample.firstCard)}`,
      ]
        .filter(Boolean)
        .join(', ');
    add('    app timeline (median cold load)', `config ${ms(line.configEnd)}`, '', timelineText(line, medianSample));
    add('    app timeline (median warm load)', `config ${ms(timeline(warmMedianSample, serverUrl).configEnd)}`, '', timelineText(timeline(warmMedianSample, serverUrl), warmMedianSample));
    add('    API requests before the first card', String(line.apiBeforeCard.length), '', line.apiBeforeCard.join(' → '));
    const slowShown = slowTaps.map((t) => t.shown);
    add(`(3) tap → sheet on screen, ${CPU_SLOWDOWN}x CPU`, ms1(median(slowShown)), '< 100 ms', `median of ${TAPS} (${spread(slowShown)}), timed from the end of the touch to the first frame with the sheet visible; fully open ${ms1(median(slowTaps.map((t) => t.open)))}`);
    add(
      `    where the time goes, ${CPU_SLOWDOWN}x CPU (medians)`,
      `click ${ms1(median(slowTaps.map((t) => t.click)))}`,
      '',
      `after the touch ends: click event ${ms1(median(slowTaps.map((t) => t.click)))}, sheet in the DOM ${ms1(median(slowTaps.map((t) => t.inserted)))}, on screen ${ms1(median(slowShown))}`,
    );
    add('    tap → sheet on screen, unthrottled', ms1(median(taps.map((t) => t.shown))), '', `median of ${TAPS} (${spread(taps.map((t) => t.shown))})`);
    add(
      '    where the time goes (medians)',
      `click ${ms1(median(taps.map((t) => t.click)))}`,
      '',
      `after the touch ends: click event ${ms1(median(taps.map((t) => t.click)))}, sheet in the DOM ${ms1(median(taps.map((t) => t.inserted)))}, on screen ${ms1(median(taps.map((t) => t.shown)))}`,
    );
    add(
      '    the same tap on the static page',
      `click ${ms1(median(baseline.map((t) => t.click)))}`,
      '',
      `the browser's own share: click event ${ms1(median(baseline.map((t) => t.click)))}, next frame ${ms1(median(baseline.map((t) => t.frame)))} after the touch ends`,
    );
    add('    tap → sheet fully open, unthrottled', ms1(median(taps.map((t) => t.open))), '', "ionModalDidPresent, i.e. including the sheet's slide-in animation");
    const taskText = (tasks) => {
      const worst = tasks.reduce((a, t) => (t.duration > a.duration ? t : a));
      const card = worst.longest ? worst.longest.start - worst.firstCard : 0;
      const where = worst.longest
        ? `the longest ${ms(worst.longest.duration)} at ${ms(worst.longest.start)}, ${ms(worst.longest.start - worst.configEnd)} after the configuration answered, ${ms(Math.abs(card))} ${card < 0 ? 'before' : 'after'} the first card`
        : 'none';
      return `max of ${tasks.length} loads: ${where}; tasks over 50 ms after it per load ${tasks.map((t) => t.count).join(', ')}`;
    };
    add(`(4) longest task after the configuration, ${CPU_SLOWDOWN}x CPU`, ms(median(coldTasks.map((t) => t.duration))), '≤ 250 ms', `median of the cold loads' longest task starting after the configuration's answer ended (long-task timing, until ${ms(SETTLE_MS)} after the first card); ${taskText(coldTasks)}`);
    add('    the same, warm loads', ms(median(warmTasks.map((t) => t.duration))), '', taskText(warmTasks));
    const heapLine = (r) => r.map((h) => `${h.page}:${mb(h.used).replace(' MB', '')}`).join(' ');
    const comparisonRows = stretchRows ?? heapRows;
    const compared = pageComparison(comparisonRows, 3, 30);
    if (compared) {
      const { from, to } = compared;
      const label = stretchRows ? 'the listing stretched to 30 pages' : 'the seeded listing (stretching skipped)';
      add(`(5) JS heap after GC, ${from.page} → ${to.page} pages`, `${mb(from.used)} → ${mb(to.used)} (${percent(compared.heapPercent)})`, '≤ +20%', `${label}; ${from.products} → ${to.products} products listed, ${from.cards} → ${to.cards} cards mounted`);
      add(`    DOM nodes, ${from.page} → ${to.page} pages`, `${from.nodes} → ${to.nodes} (${percent(compared.nodesPercent)})`, '≤ +20%', 'Performance.getMetrics "Nodes" after the same collection');
    }
    const h = heapSummary(heapRows);
    add('    JS heap after GC, seeded listing', `${mb(h.first.used)} → ${mb(h.last.used)}`, '', `${heapRows.length} pages, ${h.first.products} → ${h.last.products} products listed, ${h.first.cards} → ${h.last.cards} cards mounted; page:MB ${heapLine(heapRows)}`);
    add('    growth', `${kb(h.perPage)} per page`, '', `${kb(h.perCard)} per product listed; DOM nodes ${h.first.nodes} → ${h.last.nodes}`);
    if (stretchRows) {
      const s = heapSummary(stretchRows);
      const every = Math.max(1, Math.ceil(stretchRows.length / 10));
      const sampled = stretchRows.filter((r, i) => i % every === 0 || i === stretchRows.length - 1);
      add(`    listing stretched to ${stretchRows.length} pages`, `${mb(s.first.used)} → ${mb(s.last.used)}`, '', `${s.first.products} → ${s.last.products} products listed, ${s.first.cards} → ${s.last.cards} cards mounted; page:MB ${heapLine(sampled)}`);
      add('    growth', `${kb(s.perPage)} per page`, '', `${kb(s.perCard)} per product listed; DOM nodes ${s.first.nodes} → ${s.last.nodes}`);
    }
    for (const row of firstOpenRows(firstOpens)) add(...row);
    for (const row of longListRows(longLists)) add(...row);
    if (tapMisses + slowMisses > 0) add('    taps that missed the card (repeated)', String(tapMisses + slowMisses));
    const errors = [...appSamples, ...warmSamples, ...staticSamples, ...fetchingSamples, cold].flatMap((s) => s.errors);
    if (errors.length > 0) add('page errors during the loads', String(errors.length), '', [...new Set(errors)].slice(0, 3).join(' | '));

    const targetTable = formatTable(['target', 'before', 'after (this run)', 'target'], issueTargets({ appUrl, serverUrl, assets, held, startSample, wished, appMs, warmMs, fetchingMs, wait, coldSample: medianSample, warmSample: warmMedianSample, firstOpens, longLists }));
    console.log(`\n${targetTable}\n`);

    const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'value', 'target'][i].length));
    const format = (r) => `${r[0].padEnd(widths[0])} | ${r[1].padEnd(widths[1])} | ${r[2].padEnd(widths[2])} | ${r[3]}`;
    const table = [format(['figure', 'value', 'target', 'how']), `${'-'.repeat(widths[0])}-+-${'-'.repeat(widths[1])}-+-${'-'.repeat(widths[2])}-+-${'-'.repeat(4)}`, ...rows.map(format)].join('\n');
    console.log(`\n${table}\n`);
    writeFileSync(join(root, 'bench', 'last-run.txt'), `${new Date().toISOString()}\n${table}\n\n${targetTable}\n`);
    writeFileSync(
      join(root, 'bench', 'last-run.json'),
      JSON.stringify({ cold, startSample, appSamples, warmSamples, staticSamples, fetchingSamples, coldTasks, warmTasks, taps, slowTaps, heapRows, stretchRows, firstOpens, longLists }, null, 1),
    );
  } finally {
    await browser.close();
  }
}

runMain(main);
