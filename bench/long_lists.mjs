// Long histories at 4x CPU for the logged-in customer: the order list with 300 orders against the
// seeded few (longest task of the open, DOM nodes), and the chat with 500 messages (longest task
// of the open, frames dropped while scrolling to the oldest). Called by bench/run.mjs; also runs
// alone (node bench/long_lists.mjs; BENCH_SERVER_PORT / BENCH_APP_PORT, LONG_LISTS_NO_BUILD=1 reuses
// bench/dist when it was built for the same server port).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median } from './figures.mjs';
import { CPU_SLOWDOWN, VIEWPORT, buildApp, control, launchBrowser, logIn, oneBranchRestaurant, runMain, settingPort, startServers } from './setup.mjs';
import { chromiumPath, stopProcessesOnSignals } from '../scripts/processes.mjs';

const ORDERS = 300;
/** A seeded order on its way, with a courier: the tracking shows the map. */
const TRACKING = '/order-tracking?id=1004';
const MESSAGES = 500;
/** A frame later than this many display frames counts the ones between as dropped. */
const FRAME_MS = 1000 / 60;

/** The figures before the change, as measured at its start. */
const BEFORE = {
  orders: '1,518 ms to draw, a 763 ms task, 7,575 DOM nodes (24x the 5-order list)',
  chat: '734 ms, a 281 ms task, 4,334 nodes, 8–16% of frames dropped scrolling to the oldest',
  tracking: 'nothing drawn until the answer and the map code arrive (first tile at 857 ms on a first open)',
};

// The tracking's steps and its map (its container, tiles or not) put in the page after a push, in
// ms from the push.
function tileProbe() {
  const watch = new MutationObserver(() => {
    if (window.__pushedAt === undefined || window.__firstTileAt !== undefined) return;
    if (window.__stepsAt === undefined && document.querySelector('[data-screen=OrderTrackingScreen] [data-testid=tracking-step]')) window.__stepsAt = performance.now() - window.__pushedAt;
    if (document.querySelector('[data-screen=OrderTrackingScreen] .map-view-container')) window.__firstTileAt = performance.now() - window.__pushedAt;
  });
  const start = () => watch.observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  if (document.documentElement) start();
  else addEventListener('DOMContentLoaded', start);
}

// Long tasks from the start of the page, for the longest one during an open.
function longTaskProbe() {
  window.__tasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing
  }
}

async function nodesNow(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'Nodes')?.value ?? null;
}

/** Waits until the network has been quiet for a moment (pictures and the rest of the open). */
async function settle(page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/** Opens `route` on a fresh load at 4x CPU; ms from the navigation to `shown` on screen, the longest task after the tap, the DOM nodes. */
async function openSample(context, appUrl, route, shown) {
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(() => Boolean(window.__app) && document.querySelector('[data-screen=HomeScreen]') !== null, null, { timeout: 60000 });
  await settle(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const from = await page.evaluate((r) => {
    const at = performance.now();
    window.__pushedAt = at;
    window.__app.navigatorService.push(r);
    return at;
  }, route);
  await page.locator(shown).first().waitFor({ timeout: 60000 });
  const drawn = (await page.evaluate(() => performance.now())) - from;
  await settle(page);
  const tasks = await page.evaluate((t) => window.__tasks.filter((x) => x.start >= t), from);
  const nodes = await nodesNow(cdp);
  return { page, cdp, drawn, longest: Math.max(0, ...tasks.map((t) => t.duration)), nodes };
}

// Scrolls the chat up a screenful every few frames until the oldest row shows; answers the frame
// times seen meanwhile.
function scrollToOldest({ area, step }) {
  const el = document.querySelector(area);
  return new Promise((resolve) => {
    const frames = [];
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (el.scrollTop <= 0) return resolve(frames);
      el.scrollTop = Math.max(0, el.scrollTop - step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The share of display frames dropped among the frame times given. */
export function droppedShare(frameTimes) {
  let shown = 0;
  let dropped = 0;
  for (const t of frameTimes) {
    const slots = Math.max(1, Math.round(t / FRAME_MS));
    shown += 1;
    dropped += slots - 1;
  }
  return shown + dropped === 0 ? NaN : dropped / (shown + dropped);
}

/** One line of the round's targets each: the long lists, the tracking. */
export function longListSummary(r) {
  const few = median(r.few.map((s) => s.nodes));
  const many = median(r.many.map((s) => s.nodes));
  return {
    lists: `${ORDERS} orders: task ${ms(median(r.many.map((s) => s.longest)))}, nodes ${(many / few).toFixed(2)}x; ${MESSAGES} messages: task ${ms(median(r.chat.map((s) => s.longest)))}, ${(median(r.chat.map((s) => s.dropped)) * 100).toFixed(1)}% dropped`,
    tracking: `steps ${ms(median(r.tracking.map((s) => s.steps)))} after the push (answer ${ms(median(r.tracking.map((s) => s.answered)))}), map code asked ${ms(median(r.tracking.map((s) => s.codeAsked)))}, map ${ms(median(r.tracking.map((s) => s.map)))}`,
  };
}

/** The long-history figures; the demo server is left with its seed and one branch. */
export async function measureLongLists(browser, { appUrl, serverUrl, runs = 3 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  await context.addInitScript(longTaskProbe);
  await context.addInitScript(tileProbe);
  await logIn(context, appUrl);
  const result = { few: [], many: [], chat: [] };
  try {
    const order = '[data-screen=OrderScreen] [data-testid=order-card]';
    for (let i = 0; i < runs; i++) {
      const s = await openSample(context, appUrl, '/main?page=order', order);
      result.few.push({ ...s, page: undefined, cdp: undefined, cards: await s.page.locator(order).count() });
      await s.page.close();
    }
    await control(serverUrl, 'POST', 'orders', { count: ORDERS, status: 'pending' });
    for (let i = 0; i < runs; i++) {
      const s = await openSample(context, appUrl, '/main?page=order', order);
      result.many.push({ ...s, page: undefined, cdp: undefined, cards: await s.page.locator(order).count() });
      await s.page.close();
    }
    result.tracking = [];
    for (let i = 0; i < runs; i++) {
      const s = await openSample(context, appUrl, TRACKING, '[data-screen=OrderTrackingScreen] [data-testid=tracking-step]');
      const timing = await s.page.evaluate(() => {
        const from = window.__pushedAt;
        const entry = (part) => performance.getEntriesByType('resource').find((e) => e.name.includes(part) && e.startTime >= from);
        return { steps: window.__stepsAt ?? null, map: window.__firstTileAt ?? null, codeAsked: (entry('/map_view-')?.startTime ?? NaN) - from, answered: (entry('/order/track')?.responseEnd ?? NaN) - from };
      });
      result.tracking.push(timing);
      await s.page.close();
    }
    await control(serverUrl, 'POST', 'messages', { count: MESSAGES });
    const area = '[data-screen=ChatScreen] [data-testid=chat-area]';
    for (let i = 0; i < runs; i++) {
      const s = await openSample(context, appUrl, '/messages', `${area} .message-bubble__text`);
      const frames = await s.page.evaluate(scrollToOldest, { area, step: 120 });
      const oldest = await s.page.locator(`${area} .message-bubble__text`, { hasText: /^Message 1$/ }).count();
      result.chat.push({ drawn: s.drawn, longest: s.longest, nodes: s.nodes, dropped: droppedShare(frames.slice(1)), frames: frames.length, oldest });
      await s.page.close();
    }
  } finally {
    await context.close();
    await oneBranchRestaurant(serverUrl);
  }
  return result;
}

const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');

/** The table rows: figure, value, target, how. */
export function longListRows(r) {
  const few = median(r.few.map((s) => s.nodes));
  const many = median(r.many.map((s) => s.nodes));
  const drop = median(r.chat.map((s) => s.dropped));
  const tracking = [
    [
      `(8) tracking opened, ${CPU_SLOWDOWN}x CPU: steps on screen`,
      ms(median(r.tracking.map((s) => s.steps))),
      'with the answer',
      `before: ${BEFORE.tracking}; now the answer ends at ${ms(median(r.tracking.map((s) => s.answered)))}, the map's code is asked at ${ms(median(r.tracking.map((s) => s.codeAsked)))}, the map drawn at ${ms(median(r.tracking.map((s) => s.map)))} (medians of ${r.tracking.length} fresh loads, from the push)`,
    ],
  ];
  return [
    [
      `(7) ${ORDERS} orders, ${CPU_SLOWDOWN}x CPU: longest task`,
      ms(median(r.many.map((s) => s.longest))),
      '≤ 150 ms',
      `before: ${BEFORE.orders}; now drawn in ${ms(median(r.many.map((s) => s.drawn)))} (medians of ${r.many.length} fresh opens)`,
    ],
    [
      '    DOM nodes, 300 orders / the seeded list',
      `${many} / ${few} (${(many / few).toFixed(2)}x)`,
      '≤ 2x',
      `after a collection, the open settled; cards in the page ${median(r.many.map((s) => s.cards))} of ${ORDERS} / ${median(r.few.map((s) => s.cards))}`,
    ],
    [
      `    ${MESSAGES} chat messages: longest task`,
      ms(median(r.chat.map((s) => s.longest))),
      '≤ 100 ms',
      `before: ${BEFORE.chat}; now drawn in ${ms(median(r.chat.map((s) => s.drawn)))}, ${median(r.chat.map((s) => s.nodes))} DOM nodes`,
    ],
    [
      '    frames dropped scrolling to the oldest',
      `${(drop * 100).toFixed(1)}%`,
      '≤ 5%',
      `120 px a frame from the newest to the oldest (${median(r.chat.map((s) => s.frames))} frames; oldest reached in ${r.chat.filter((s) => s.oldest > 0).length} of ${r.chat.length})`,
    ],
    ...tracking,
  ];
}

async function alone() {
  stopProcessesOnSignals();
  const browserPath = chromiumPath();
  const serverPort = await settingPort('BENCH_SERVER_PORT', 8961);
  const appPort = await settingPort('BENCH_APP_PORT', 8962, [serverPort]);
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  if (process.env.LONG_LISTS_NO_BUILD !== '1') buildApp(serverUrl, join('bench', 'dist'));
  await startServers(serverPort, appPort, join('bench', 'dist'));
  await oneBranchRestaurant(serverUrl);
  const browser = await launchBrowser(browserPath);
  try {
    const r = await measureLongLists(browser, { appUrl, serverUrl, runs: Number(process.env.BENCH_RUNS ?? 3) });
    for (const row of longListRows(r)) console.log(row.join(' | '));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runMain(alone);
