// The first open of a screen against its later opens, at 4x CPU, for a logged-in customer (and a
// guest for the login). Each sample is a fresh load of the app: the screen the tap starts from is
// shown and left alone until the browser is idle, then the entry is tapped; once the screen shows
// what it opened for, the app goes back and the tap is made twice more. A time runs from the end
// of the touch to the first frame in which the screen's content is on screen.
//
// Called by bench/run.mjs; also runs alone (it then builds and serves the app itself):
//
//   node bench/first_opens.mjs          (BENCH_RUNS samples of each screen, default 5;
//                                        FIRST_OPENS_NO_BUILD=1 reuses bench/dist;
//                                        FIRST_OPENS_ONLY=chat,login measures only those)
//
// For a look at where the time goes (either way): FIRST_OPENS_TIMELINE=1 prints what each open
// fetched after the touch; FIRST_OPENS_TRACE=1 traces the first and the second open of each
// sample and prints the main thread's tasks (over FIRST_OPENS_TASK_MS, default 10), their time by
// kind and the profiler's self time per function (FIRST_OPENS_MINIFY=0 builds unminified).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './figures.mjs';
import { firstOpenCause } from './causes.mjs';
import { CPU_SLOWDOWN, VIEWPORT, buildApp, control, launchBrowser, logIn, oneBranchRestaurant, root, runMain, settingPort, startServers } from './setup.mjs';
import { chromiumPath, stopProcessesOnSignals } from '../scripts/processes.mjs';
import { cartLineOf } from '../e2e/catalogue_support.mjs';

/** Later opens of each sample after its first. */
const LATER_OPENS = 2;
/** The target: a first open within this many times the later ones. */
export const FIRST_OPEN_LIMIT = 1.5;
/** The product of the stored cart for the checkout. */
const CART_PRODUCT = 13;
/** How long the network and the main thread stay quiet before a tap counts as made on an idle page. */
const QUIET_MS = 600;

/** The figures before the change (first / later open, ms, 4x CPU, medians of 5 or more). */
const BEFORE = {
  'order list': [496, 79],
  details: [498, 123],
  chat: [489, 153],
  'address list': [464, 158],
  login: [450, 107],
  checkout: [137, 120],
};

// Each screen: where its tap starts (`from`, with what shows it is ready), what is tapped, what
// shows the screen opened, and how the app returns to the start.
const SCREENS = [
  {
    name: 'order list',
    start: '/main?page=home',
    ready: '[data-screen=HomeScreen] [data-testid=product-card]',
    before: null,
    tap: '[data-testid=dashboard-tab-order]',
    shown: '[data-screen=OrderScreen] [data-testid=order-card]',
    back: { tap: '[data-testid=dashboard-tab-home]' },
  },
  {
    name: 'details',
    start: '/main?page=order',
    ready: '[data-screen=OrderScreen] [data-testid=order-card]',
    before: null,
    // An order of the one branch kept (an order of another branch asks to switch first).
    tap: '[data-screen=OrderScreen] [data-testid=order-card][data-order-id="1004"] .order-card__details',
    shown: '[data-screen=OrderDetailsScreen] [data-testid=order-details]',
    back: { pop: true },
  },
  {
    name: 'chat',
    start: '/main?page=menu',
    ready: '[data-screen=MenuScreen] [data-entry=message]',
    before: null,
    tap: '[data-screen=MenuScreen] [data-entry=message]',
    shown: '[data-screen=ChatScreen] [data-testid=message-bubble]',
    back: { pop: true },
  },
  {
    name: 'address list',
    start: '/main?page=menu',
    ready: '[data-screen=MenuScreen] [data-entry=address]',
    before: null,
    tap: '[data-screen=MenuScreen] [data-entry=address]',
    shown: '[data-screen=AddressScreen] [data-testid=address-card]',
    back: { pop: true },
  },
  {
    name: 'login',
    guest: true,
    start: '/main?page=menu',
    ready: '[data-screen=MenuScreen] [data-entry=login]',
    before: null,
    tap: '[data-screen=MenuScreen] [data-entry=login]',
    shown: '[data-screen=LoginScreen] input',
    back: { pop: true },
  },
  {
    name: 'checkout',
    withCart: true,
    start: '/main?page=cart',
    ready: '[data-screen=CartScreen] [data-testid=cart-summary]',
    // Take-away needs no delivery area.
    before: '[data-screen=CartScreen] .delivery-option[data-value=take_away]',
    tap: '[data-screen=CartScreen] .cart-screen__order-button:not([disabled])',
    shown: '[data-screen=CheckoutScreen] [data-testid=payment-methods]',
    back: { pop: true },
  },
];

// ---------- in-page probes ----------

// Installed in every page: whether `selector` has an element on screen in a page on show: laid
// out, inside the view, not hidden by itself or an ancestor.
function onScreenProbe() {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false;
      if (e.classList.contains('ion-page-hidden') || e.classList.contains('ion-page-invisible')) return false;
    }
    return true;
  };
  window.__onScreenNow = (selector) => [...document.querySelectorAll(selector)].some(visible);
}

// Marks the end of the next touch and the first frame after it in which `selector` is on screen,
// and the long tasks that start after the touch.
function armOpen({ selector }) {
  const t = (window.__open = { tasks: [] });
  document.addEventListener('touchend', (e) => (t.touch ??= e.timeStamp), { capture: true, once: true });
  try {
    const tasks = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (t.touch !== undefined && e.startTime >= t.touch && (t.shown === undefined || e.startTime < t.shown)) t.tasks.push(e.duration);
      if (t.shown !== undefined) tasks.disconnect();
    });
    tasks.observe({ type: 'longtask' });
  } catch {
    // no long-task timing: the open's record has none
  }
  const tick = () => {
    if (t.touch !== undefined && window.__onScreenNow(selector)) {
      t.shown = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Settles once no resource has been fetched, and no long task has run, for `quietMs`, and the
// browser has had an idle period after that.
function quiet(quietMs) {
  return new Promise((resolve) => {
    let last = performance.now();
    let count = performance.getEntriesByType('resource').length;
    const tasks = new PerformanceObserver(() => (last = performance.now()));
    try {
      tasks.observe({ type: 'longtask' });
    } catch {
      // no long-task timing: the resources alone decide
    }
    const check = () => {
      const now = performance.now();
      const n = performance.getEntriesByType('resource').length;
      if (n !== count) {
        count = n;
        last = now;
      }
      if (now - last >= quietMs) {
        tasks.disconnect();
        requestIdleCallback(() => resolve(), { timeout: 2000 });
        return;
      }
      setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
}

// ---------- steps ----------

async function waitShown(page, selector, what) {
  await page.waitForFunction((sel) => window.__onScreenNow(sel), selector, { timeout: 30000, polling: 100 }).catch(async (e) => {
    const shot = join(root, 'bench', 'failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${what}: ${selector} never showed at ${page.url()} (screenshot ${shot}): ${e.message}`);
  });
}

/** One tap on `screen.tap`: the open's record (`openRecord`), `shown` the ms from the end of the touch to its content on screen. */
async function timedOpen(page, screen) {
  if (screen.before) {
    await page.locator(screen.before).first().tap();
  }
  const target = page.locator(screen.tap).first();
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  await page.evaluate(armOpen, { selector: screen.shown });
  const box = await target.boundingBox();
  if (!box) throw new Error(`${screen.name}: ${screen.tap} has no box to tap`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  try {
    await page.waitForFunction(() => window.__open.shown !== undefined, null, { timeout: 30000, polling: 100 });
  } catch (e) {
    const shot = join(root, 'bench', 'failure.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    const where = await page.evaluate(() => `${location.pathname}${location.search}; pages ${[...document.querySelectorAll('.ion-page[data-screen]')].map((p) => `${p.dataset.screen}${p.classList.contains('ion-page-hidden') ? '(hidden)' : ''}`).join(', ')}`).catch(() => '?');
    throw new Error(`${screen.name}: ${screen.shown} never came on screen after the tap, at ${where} (screenshot ${shot}): ${e.message}`);
  }
  const t = await page.evaluate(() => window.__open);
  const record = await page.evaluate(openRecord, t);
  if (process.env.FIRST_OPENS_TIMELINE === '1') {
    // What was fetched after the touch, for a look at where the time went.
    const fetched = await page.evaluate(
      (touch) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= touch)
          .map((e) => `${new URL(e.name).pathname.split('/').slice(-2).join('/')} ${Math.round(e.startTime - touch)}–${Math.round(e.responseEnd - touch)}`),
      t.touch,
    );
    console.log(`${screen.name}: shown ${Math.round(t.shown - t.touch)} ms; ${fetched.join(', ')}`);
  }
  return record;
}

// In the page, after an open: what it fetched between the touch and its content on screen, in ms
// from the touch: the app's scripts and styles (with their compressed size) and its API requests.
function openRecord(t) {
  const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= t.touch && e.startTime < t.shown);
  const at = (e) => ({ start: e.startTime - t.touch, end: e.responseEnd - t.touch });
  return {
    shown: t.shown - t.touch,
    longTasks: t.tasks.reduce((a, d) => a + d, 0),
    code: after
      .filter((e) => e.name.startsWith(location.origin) && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ file: new URL(e.name).pathname.split('/').pop(), bytes: e.encodedBodySize, ...at(e) })),
    api: after.filter((e) => e.name.includes('/api/v1/')).map((e) => ({ path: new URL(e.name).pathname.replace(/^.*\/api\/v1\//, ''), ...at(e) })),
  };
}

/** Starts a trace of the page's main thread; the function returned ends it and hands its events. */
async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'loading', 'v8', 'disabled-by-default-v8.cpu_profiler'], recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * The main thread from the touch to the end of the trace: when the screen's first data request
 * left, and each task over 10 ms with what ran in it.
 */
function printTrace(name, events) {
  const thread = mainThreadOf(events);
  if (!thread) return console.log(`${name}: no main thread in the trace`);
  const { on, touch, pid } = thread;
  const at = (ts) => `${Math.round((ts - touch.ts) / 1000)}`;
  const api = events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes('/api/v1/') && e.ts > touch.ts).sort((a, b) => a.ts - b.ts)[0];
  const tasks = on.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= touch.ts && e.dur >= Number(process.env.FIRST_OPENS_TASK_MS ?? 10) * 1000).sort((a, b) => a.ts - b.ts);
  const kinds = ['EvaluateScript', 'v8.compile', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'ParseAuthorStyleSheet', 'MajorGC', 'MinorGC', 'RunMicrotasks'];
  const lines = tasks.map((t) => {
    const inside = on.filter((e) => e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && kinds.includes(e.name));
    const sum = {};
    for (const e of inside) {
      const label = e.name === 'FunctionCall' || e.name === 'EvaluateScript' ? `${e.name} ${(e.args?.data?.url ?? '').split('/').pop()}` : e.name;
      sum[label] = (sum[label] ?? 0) + e.dur / 1000;
    }
    const top = Object.entries(sum)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ');
    return `    ${at(t.ts)}–${at(t.ts + t.dur)} ms (${(t.dur / 1000).toFixed(0)}): ${top}`;
  });
  console.log(`${name}: first data request at ${api ? at(api.ts) : 'n/a'} ms; tasks over 10 ms:\n${lines.join('\n')}`);
  console.log(`  by kind: ${Object.entries(timeByKind(events)).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
  console.log(`  self time by function:\n    ${profileSelfTimes(events, pid, touch.ts).join('\n    ')}`);
}

/** The page's main thread in a trace of one open, with the touch that began it; null when not found. */
function mainThreadOf(events) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'EventDispatch' && x.args?.data?.type === 'touchend'));
  if (!main) return null;
  const on = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  return { on, pid: main.pid, touch: on.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend') };
}

/**
 * The main thread's time (ms) after the touch by kind of work, nested events of the same kind
 * counted once; `tasks` is the time of all its tasks. Empty when the trace has no touch.
 */
export function timeByKind(events) {
  const thread = mainThreadOf(events);
  if (!thread) return {};
  const { on, touch } = thread;
  const byKind = {};
  const counted = [];
  const allTasks = on.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= touch.ts);
  byKind.tasks = allTasks.reduce((a, e) => a + e.dur / 1000, 0);
  for (const e of on.filter((x) => x.ph === 'X' && x.ts >= touch.ts && ['v8.compile', 'V8.CompileCode', 'v8.parseOnBackground', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'MinorGC', 'MajorGC', 'ParseAuthorStyleSheet'].includes(x.name)).sort((a, b) => a.ts - b.ts)) {
    if (counted.some((c) => c.name === e.name && e.ts >= c.ts && e.ts + e.dur <= c.ts + c.dur)) continue;
    counted.push(e);
    byKind[e.name] = (byKind[e.name] ?? 0) + e.dur / 1000;
  }
  return byKind;
}

/** The sampling profiler's self time per function after `from`, the 25 largest. */
function profileSelfTimes(events, pid, from) {
  const nodes = new Map();
  const samples = [];
  let t = null;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile') t = e.args?.data?.startTime ?? t;
    if (e.name !== 'ProfileChunk') continue;
    const c = e.args?.data?.cpuProfile;
    if (!c) continue;
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    (c.samples ?? []).forEach((id, i) => {
      t = (t ?? e.ts) + (deltas[i] ?? 0);
      samples.push({ ts: t, id });
    });
  }
  const self = new Map();
  for (let i = 1; i < samples.length; i++) {
    const s = samples[i];
    if (s.ts < from) continue;
    const f = nodes.get(s.id)?.callFrame;
    if (!f || f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const label = `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber + 1}`;
    self.set(label, (self.get(label) ?? 0) + Math.min(s.ts - samples[i - 1].ts, 5000));
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([l, v]) => `${(v / 1000).toFixed(1)} ms ${l}`);
}

async function goBack(page, screen) {
  if (screen.back.tap) await page.locator(screen.back.tap).first().tap();
  else await page.evaluate(() => window.__app.navigatorService.pop());
  await waitShown(page, screen.ready, `${screen.name}, back`);
}

/**
 * One sample: a fresh load, the first open and the later ones. With `traced` (or
 * FIRST_OPENS_TRACE=1), the first and the second open are traced and their main thread's time by
 * kind is kept.
 */
async function sampleScreen(context, appUrl, screen, { traced = false } = {}) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => Boolean(window.__app) && document.querySelector('[data-screen]:not([data-screen=SplashScreen])') !== null, null, { timeout: 60000 });
    await page.evaluate((route) => window.__app.navigatorService.resetTo(route), screen.start);
    await waitShown(page, screen.ready, screen.name);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(quiet, QUIET_MS);
    const printing = process.env.FIRST_OPENS_TRACE === '1';
    const kinds = {};
    const traceOf = async (label, tracing) => {
      if (!tracing) return;
      const events = await tracing();
      kinds[label] = timeByKind(events);
      if (printing) printTrace(`${screen.name} (${label})`, events);
    };
    const tracing = traced || printing ? await startTrace(cdp) : null;
    const first = await timedOpen(page, screen);
    await traceOf('first', tracing);
    const later = [];
    for (let i = 0; i < LATER_OPENS; i++) {
      await goBack(page, screen);
      await page.evaluate(quiet, QUIET_MS);
      const laterTrace = (traced || printing) && i === 0 ? await startTrace(cdp) : null;
      later.push(await timedOpen(page, screen));
      await traceOf('later', laterTrace);
    }
    return { first: first.shown, later: later.map((o) => o.shown), firstOpen: first, laterOpens: later, errors, kinds: kinds.first ? kinds : null };
  } finally {
    await page.close();
  }
}

async function customerContext(browser, appUrl, { guest = false, cart = null } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(onScreenProbe);
  if (cart) {
    await context.addInitScript((lines) => {
      if (window.top !== window) return;
      localStorage.setItem('CapacitorStorage.cart_list', JSON.stringify(lines));
    }, cart);
  }
  if (!guest) await logIn(context, appUrl);
  return context;
}

/**
 * The first and later opens of each screen, `runs` fresh loads each. The demo server must hold
 * its seed with one branch (as `oneBranchRestaurant` leaves it).
 */
export async function measureFirstOpens(browser, { appUrl, serverUrl, runs, only = null }) {
  // Four lines of one product: over the minimum order, as the checkout suite's cart is.
  const line = await cartLineOf(CART_PRODUCT, serverUrl);
  const cart = [line, line, line, line];
  const results = [];
  for (const screen of SCREENS) {
    if (only && !only.includes(screen.name)) continue;
    const context = await customerContext(browser, appUrl, { guest: screen.guest, cart: screen.withCart ? cart : null });
    const samples = [];
    let traced = null;
    try {
      for (let i = 0; i < runs; i++) samples.push(await sampleScreen(context, appUrl, screen));
      // A screen over the target: one more sample, traced (not counted in its figure), for where
      // the main thread's time goes.
      const ratio = median(samples.map((s) => s.first)) / median(samples.flatMap((s) => s.later));
      traced = ratio > FIRST_OPEN_LIMIT ? (await sampleScreen(context, appUrl, screen, { traced: true })).kinds : null;
    } finally {
      await context.close();
    }
    results.push({ name: screen.name, samples, traced });
  }
  return results;
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');

/** The table rows of the measurement: figure, value, target, how. */
export function firstOpenRows(results) {
  const rows = [];
  results.forEach(({ name, samples }, k) => {
    const first = median(samples.map((s) => s.first));
    const later = median(samples.flatMap((s) => s.later));
    const ratio = first / later;
    const before = BEFORE[name];
    const beforeText = before ? `before ${before[0]} / ${before[1]} ms (${(before[0] / before[1]).toFixed(2)}x)` : '';
    const label = `${k === 0 ? `(6) first / later open, ${CPU_SLOWDOWN}x CPU: ` : '    '}${name}`;
    const errors = samples.flatMap((s) => s.errors);
    rows.push([
      label,
      `${ms(first)} / ${ms(later)} (${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}x)`,
      `≤ ${FIRST_OPEN_LIMIT}x`,
      [
        beforeText,
        `medians of ${samples.length} first and ${samples.length * LATER_OPENS} later opens (first ${samples.map((s) => Math.round(s.first)).join(', ')})`,
        'touch end → content on screen, the tap made on an idle page',
        errors.length ? `page errors: ${[...new Set(errors)].slice(0, 2).join(' | ')}` : '',
      ]
        .filter(Boolean)
        .join('; '),
    ]);
  });
  return rows;
}

/** One line of the round's targets: each screen's ratio, first open over later opens. */
export function firstOpenSummary(results) {
  return results
    .map(({ name, samples }) => {
      const first = median(samples.map((s) => s.first));
      const later = median(samples.flatMap((s) => s.later));
      return `${name} ${ms(first).replace(' ms', '')} / ${ms(later)} (${(first / later).toFixed(2)}x)`;
    })
    .join(', ');
}

/** For each screen whose first open misses the target: its name, ratio, the measured cause and what would close it. */
export function firstOpenCauses(results) {
  return results.flatMap(({ name, samples, traced }) => {
    const found = firstOpenCause(
      samples.map((s) => s.firstOpen),
      samples.flatMap((s) => s.laterOpens),
      FIRST_OPEN_LIMIT,
      traced,
    );
    return found ? [{ name, ...found }] : [];
  });
}

// ---------- alone ----------

async function alone() {
  stopProcessesOnSignals();
  const browserPath = chromiumPath();
  if (!browserPath) throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  const serverPort = await settingPort('BENCH_SERVER_PORT', 8961, [8765, 5173, 8000]);
  const appPort = await settingPort('BENCH_APP_PORT', 8962, [8765, 5173, 8000, serverPort]);
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const outDir = join('bench', 'dist');
  if (process.env.FIRST_OPENS_NO_BUILD !== '1') {
    console.log(`Building the app (VITE_E2E=1) against ${serverUrl} into ${outDir} ...`);
    buildApp(serverUrl, outDir, { extraArgs: process.env.FIRST_OPENS_MINIFY === '0' ? ['--minify', 'false'] : [] });
  }
  await startServers(serverPort, appPort, outDir);
  await oneBranchRestaurant(serverUrl);
  const browser = await launchBrowser(browserPath);
  try {
    const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
    const only = process.env.FIRST_OPENS_ONLY ? process.env.FIRST_OPENS_ONLY.split(',') : null;
    const results = await measureFirstOpens(browser, { appUrl, serverUrl, runs, only });
    for (const [figure, value, target, how] of firstOpenRows(results)) console.log(`${figure} | ${value} | ${target} | ${how}`);
    for (const { name, cause, close } of firstOpenCauses(results)) console.log(`${name}\n  cause: ${cause}\n  to close: ${close}`);
  } finally {
    await browser.close();
    await control(serverUrl, 'POST', 'reset', {}).catch(() => undefined);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runMain(alone);
