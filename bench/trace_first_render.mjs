// Breaks down the long main-thread tasks after the configuration arrives, for the home's first
// render of a logged-in customer of a one-branch restaurant, cold, throttled like the bench (slow
// mobile link, 4x CPU). Records a Chromium trace of each load and prints, for every task over
// 50 ms after the configuration's answer, where its time went: script evaluation per file, the
// functions with the most self time (from the sampling profiler), style recalculation, layout,
// paint, image decoding and garbage collection.
//
//   node bench/trace_first_render.mjs
//
// Settings: TRACE_RUNS (loads, default 3), TRACE_SERVER_PORT / TRACE_APP_PORT (default 8890 /
// 8891), TRACE_MINIFY=0 (an unminified build, for readable function names), TRACE_KEEP=1 (writes
// each trace to bench/trace-N.json), TRACE_NO_BUILD=1 (reuses bench/trace-dist), TRACE_FILE (only
// analyses a kept trace), TRACE_DETAIL / TRACE_STACKS (how many tasks get a breakdown / the
// function lists, default 4 / 2), TRACE_TREE=1 (a top-down tree, branches of TRACE_TREE_MIN ms).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, stopProcessesOnSignals } from '../scripts/processes.mjs';
import { CARD, VIEWPORT, buildApp, launchBrowser, logIn, oneBranchRestaurant, root, runMain, settingPort, startServers, throttled } from './setup.mjs';

/**
 * Relative to the root: vite runs with the root as its working directory, and moduleOf joins the
 * root in front to read the same files.
 */
const OUT_DIR = join('bench', 'trace-dist');
const RUNS = Math.max(1, Number(process.env.TRACE_RUNS ?? 3));
const MINIFY = process.env.TRACE_MINIFY !== '0';
const SETTLE_MS = 1500;
/**
 * The analysis depends on these: RunTask events give the task boundaries, ProfileChunk events the
 * samples, and the timeline events the kinds. Without a category its part of the report comes out
 * empty.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

stopProcessesOnSignals();

/**
 * Runs inside the page, so it can use only its argument and browser globals, nothing from this
 * module. It looks once per animation frame until a matching element has a non-zero box, then
 * leaves the time in window.__firstCardAt, which tracedLoad waits for.
 */
function firstCardProbe(selector) {
  const tick = () => {
    if (window.__firstCardAt !== undefined) return;
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        window.__firstCardAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Records one cold load and returns the trace's events. */
async function tracedLoad(browser, context, appUrl) {
  // A new page in the logged-in context: the stored token carries over, while throttled turns off
  // the HTTP cache and bypasses the service worker, which makes the load cold.
  const page = await context.newPage();
  const cdp = await throttled(page);
  const events = [];
  // The events come in batches during and after the recording, so the array is complete only once
  // tracingComplete has fired.
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  // The listener is set up before Tracing.end is sent, so the completion event cannot slip by
  // before anyone waits for it.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES, recordMode: 'recordContinuously' }, transferMode: 'ReportEvents' });
  // Returns as soon as the navigation is committed, so the wait below looks at the new document.
  // That wait checks every 200 ms rather than on every frame.
  await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 120000, polling: 200 });
  // Keeps recording for 1.5 s after the first card, so that the long tasks following it are in the
  // trace too.
  await page.waitForTimeout(SETTLE_MS);
  await cdp.send('Tracing.end');
  await done;
  await page.close();
  return events;
}

// ---------- analysis ----------

function mainThread(events) {
  // Several renderer processes can each have a thread of this name; the trace must hold at least
  // one.
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer whose main thread ran the most script.
  const counts = new Map();
  for (const n of names) counts.set(`${n.pid}:${n.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    // Adds up the durations of complete events (phase X). Nested events count again inside their
    // parents, so the sum serves to rank the threads and is not a running time.
    if (counts.has(key) && e.ph === 'X') counts.set(key, counts.get(key) + (e.dur ?? 0));
  }
  const [best] = [...counts.entries()].sort((a, b) => b[1] - a[1]);
  const [pid, tid] = best[0].split(':').map(Number);
  return { pid, tid };
}

/**
 * Maps trace event names to the kinds printed for a task. Events with other names are left out of
 * the kinds, and names sharing a kind, such as MajorGC and MinorGC, are added together.
 */
const CATEGORY_OF = {
  EvaluateScript: 'script evaluation',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.evaluateModule': 'module evaluation',
  FunctionCall: 'function call',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  XHRReadyStateChange: 'xhr',
  ResourceReceivedData: 'network',
  RunMicrotasks: 'microtasks',
};

// The module each line of a built file came from, from the build's region comments (unminified).
const moduleLines = new Map();
function moduleOf(frame) {
  const url = frame.url ?? '';
  if (!url.includes('/assets/')) return frame.functionName ? `(${frame.functionName})` : '(native)';
  const file = join(root, OUT_DIR, 'assets', url.split('/assets/').pop());
  if (!moduleLines.has(file)) {
    const marks = [];
    try {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          const m = /^\/\/ ((?:node_modules|src)\/\S+|\\0\S+)$/.exec(line);
          // The index counts from 0, as the profiler's lineNumber does, and the marks stay in line
          // order, which the early break below relies on.
          if (m) marks.push([i, m[1]]);
        });
    } catch {
      // not a file of this build
    }
    // Stored even when the file could not be read, so the empty list stops further attempts for
    // every later sample.
    moduleLines.set(file, marks);
  }
  const marks = moduleLines.get(file);
  let found = url.split('/').pop();
  for (const [line, name] of marks) {
    if (line > frame.lineNumber) break;
    found = name;
  }
  // Library paths lose their prefix, while the app's own modules keep src/, which the charging by
  // app frame tests for.
  return found.replace(/^node_modules\//, '');
}

/**
 * Turns the raw events into one record per long task: it picks the main thread, finds when the
 * configuration was answered, rebuilds the profiler's samples and then breaks each task down.
 * Trace times are in microseconds; the times in the returned result are in milliseconds.
 */
function analyse(events, configUrlPart) {
  const { pid, tid } = mainThread(events);
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  // The zero point of the printed times; without a navigation mark it is the earliest event with a
  // positive timestamp.
  const navStart = onMain.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame')?.ts ?? Math.min(...onMain.filter((e) => e.ts > 0).map((e) => e.ts));
  const configFinish = events.filter((e) => e.name === 'ResourceFinish' || e.name === 'ResourceReceiveResponse');
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.args?.data?.url?.includes(configUrlPart));
  // The request events are matched by URL, and their ids then lead to the matching response and
  // finish events. The latest of those counts as the answer's time.
  const configIds = new Set(sends.map((e) => e.args.data.requestId));
  const configEnd = Math.max(...configFinish.filter((e) => configIds.has(e.args?.data?.requestId)).map((e) => e.ts));
  // 50000 microseconds are 50 ms. A task that began before the answer is left out even if it runs
  // on past it.
  const all = onMain.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur >= 50000 && e.ts >= configEnd);
  // Only the outermost task: the scheduler's task and the one it runs are nested.
  const tasks = all.filter((t) => !all.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur && (o.dur > t.dur || o.name === 'ThreadControllerImpl::RunTask')));
  // The sampling profiler: nodes and samples.
  const nodes = new Map();
  const samples = [];
  // The profile comes in chunks. Nodes are gathered over all of them, since a sample may name a
  // node sent in an earlier chunk.
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid) continue;
    const c = e.args?.data?.cpuProfile;
    if (!c) continue;
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args.data.timeDeltas ?? [];
    let t = samples.length ? samples[samples.length - 1].ts : null;
    const startTs = events.find((p) => p.name === 'Profile' && p.pid === pid && p.id === e.id)?.args?.data?.startTime;
    if (t === null) t = startTs ?? e.ts;
    (c.samples ?? []).forEach((id, i) => {
      // Each delta is the time since the previous sample, carried on across chunks. From a start
      // of 1000, deltas of 200 and 150 give samples at 1200 and 1350, and the next chunk continues
      // from 1350.
      t += deltas[i] ?? 0;
      samples.push({ ts: t, id });
    });
  }
  // Accepts both ways of giving the call tree, child lists and parent ids. A root has no entry,
  // which ends the walks up the stack below.
  const parents = new Map();
  for (const n of nodes.values()) for (const ch of n.children ?? []) parents.set(ch, n.id);
  for (const n of nodes.values()) if (n.parent !== undefined) parents.set(n.id, n.parent);
  const label = (n) => {
    const f = n.callFrame;
    const file = (f.url ?? '').split('/').pop();
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };

  const out = [];
  // Longest first, so the limits in printResult keep the detail for the longest tasks.
  for (const task of tasks.sort((a, b) => b.dur - a.dur)) {
    const end = task.ts + task.dur;
    const inside = onMain.filter((e) => e.ph === 'X' && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task);
    const byKind = {};
    // Top-level categories only: an event nested inside another counted one is not counted twice.
    const counted = [];
    // Sorting by start puts an enclosing event ahead of those inside it, as the nesting check
    // needs. It sorts the array itself, so the entry list below also gets its events in time
    // order.
    for (const e of inside.sort((a, b) => a.ts - b.ts)) {
      const kind = CATEGORY_OF[e.name];
      if (!kind) continue;
      // Skips an event only when one of the same kind encloses it. A 20 ms layout inside a 50 ms
      // function call counts under both kinds, so the kinds can add up to more than the task.
      if (counted.some((c) => e.ts >= c.ts && e.ts + e.dur <= c.ts + c.dur && CATEGORY_OF[c.name] === kind)) continue;
      counted.push(e);
      byKind[kind] = (byKind[kind] ?? 0) + e.dur;
    }
    const scripts = {};
    for (const e of inside.filter((x) => x.name === 'EvaluateScript' || x.name === 'v8.evaluateModule' || x.name === 'v8.compileModule')) {
      const url = (e.args?.data?.url ?? e.args?.fileName ?? '?').split('/').pop();
      scripts[`${e.name} ${url}`] = (scripts[`${e.name} ${url}`] ?? 0) + e.dur;
    }
    // The first six entry points in time order, nested ones included: a hint of what started the
    // task.
    const what = inside
      .filter((e) => ['TimerFire', 'FunctionCall', 'FireAnimationFrame', 'EventDispatch', 'XHRReadyStateChange', 'RunMicrotasks'].includes(e.name))
      .slice(0, 6)
      .map((e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''}${e.args?.data?.functionName ? ` ${e.args.data.functionName}` : ''}${e.args?.data?.url ? ` ${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}` : ''} ${(e.dur / 1000).toFixed(0)}ms`);
    // The profiler's samples inside the task, each with the time since the one before it.
    const eachSample = (visit) => {
      let previous = null;
      for (const s of samples) {
        if (s.ts < task.ts || s.ts > end) continue;
        // The first sample counts as 0 and a gap as at most 5 ms, so a pause in sampling is not
        // charged to one function. Samples at 0, 1 and 9 ms count 0, 1 and 5 ms, which is why the
        // sampled time can fall short of the task's.
        visit(s, previous === null ? 0 : Math.min(s.ts - previous, 5000));
        previous = s.ts;
      }
    };
    // Self time goes to the function at the top of the stack alone, total time to every function
    // on the stack.
    const self = new Map();
    const total = new Map();
    let sampled = 0;
    eachSample((s, dt) => {
      const n = nodes.get(s.id);
      if (!n) return;
      sampled += dt;
      const l = label(n);
      self.set(l, (self.get(l) ?? 0) + dt);
      const seen = new Set();
      for (let id = s.id; id !== undefined; id = parents.get(id)) {
        const node = nodes.get(id);
        if (!node) break;
        const nl = label(node);
        // A recursive function appears several times on one stack; it gets the sample's time once,
        // so its total cannot exceed the sampled time.
        if (seen.has(nl)) continue;
        seen.add(nl);
        total.set(nl, (total.get(nl) ?? 0) + dt);
      }
    });
    const byModule = new Map();
    eachSample((s, dt) => {
      const n = nodes.get(s.id);
      if (!n) return;
      const m = moduleOf(n.callFrame);
      byModule.set(m, (byModule.get(m) ?? 0) + dt);
    });
    // Each sample charged to the nearest frame of the app's own code above it (its own work and
    // the library and browser work it called), or to the outermost library frame.
    const byAppFrame = new Map();
    eachSample((s, dt) => {
      let charged = null;
      let outermost = null;
      for (let id = s.id; id !== undefined; id = parents.get(id)) {
        const node = nodes.get(id);
        if (!node) break;
        const m = moduleOf(node.callFrame);
        // The walk goes from the innermost frame outwards, so the first src/ frame found is the
        // nearest one and is kept, while outermost is overwritten until the top. A sample in a
        // library called from a src/ function is charged to that function.
        if (charged === null && m.startsWith('src/')) charged = `${node.callFrame.functionName || '(anonymous)'} [${m}]`;
        if (node.callFrame.functionName !== '(root)') outermost = `${node.callFrame.functionName || '(anonymous)'} [${m}]`;
      }
      const key = charged ?? `(library) ${outermost}`;
      byAppFrame.set(key, (byAppFrame.get(key) ?? 0) + dt);
    });
    const top = (m, k) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, k)
        .map(([l, t]) => `${(t / 1000).toFixed(1)}ms ${l}`);
    // A top-down tree of the task's samples, for TRACE_TREE=1.
    const tree = { name: '(task)', ms: 0, children: new Map() };
    // The nodes' ms fields add up microseconds; walk divides by 1000 when it filters and prints.
    eachSample((s, dt) => {
      const chain = [];
      for (let id = s.id; id !== undefined; id = parents.get(id)) {
        const node = nodes.get(id);
        if (!node) break;
        chain.push(node);
      }
      let at = tree;
      at.ms += dt;
      // The chain was gathered from the innermost frame outwards and is reversed to grow the tree
      // from the root. Each node on the path gets the full time, so a parent's figure includes its
      // children's.
      for (const node of chain.reverse()) {
        const l = `${node.callFrame.functionName || '(anonymous)'} [${moduleOf(node.callFrame)}:${node.callFrame.lineNumber + 1}]`;
        if (!at.children.has(l)) at.children.set(l, { name: l, ms: 0, children: new Map() });
        at = at.children.get(l);
        at.ms += dt;
      }
    });
    const treeLines = [];
    // Adds the printed lines to treeLines, largest branch first, dropping branches shorter than
    // min milliseconds.
    const walk = (n, depth, min) => {
      const kids = [...n.children.values()].filter((c) => c.ms / 1000 >= min).sort((a, b) => b.ms - a.ms);
      // A chain of single children prints as one line.
      if (kids.length === 1 && n.children.size === 1 && depth > 0) {
        // The last line is this node's own, because walk is called right after it was pushed. At
        // depth 0 there is no such line yet, hence the depth condition. If smaller siblings were
        // dropped, the remaining child still gets its own line.
        const last = treeLines.length - 1;
        treeLines[last] += ` > ${kids[0].name}`;
        walk(kids[0], depth, min);
        return;
      }
      for (const k of kids) {
        treeLines.push(`${'  '.repeat(depth)}${(k.ms / 1000).toFixed(0)}ms ${k.name}`);
        walk(k, depth + 1, min);
      }
    };
    walk(tree, 0, Number(process.env.TRACE_TREE_MIN ?? 8));
    const layouts = inside.filter((e) => e.name === 'Layout');
    // A layout that carries a script stack trace was asked for by running code, so it counts as
    // forced.
    const forced = layouts.filter((e) => e.args?.beginData?.stackTrace || e.args?.data?.stackTrace);
    out.push({
      start: (task.ts - navStart) / 1000,
      afterConfig: (task.ts - configEnd) / 1000,
      dur: task.dur / 1000,
      byKind: Object.fromEntries(Object.entries(byKind).map(([k, v]) => [k, +(v / 1000).toFixed(1)]).sort((a, b) => b[1] - a[1])),
      scripts: Object.fromEntries(Object.entries(scripts).map(([k, v]) => [k, +(v / 1000).toFixed(1)])),
      what,
      layouts: layouts.length,
      forcedLayouts: forced.length,
      recalcs: inside.filter((e) => e.name === 'UpdateLayoutTree').length,
      sampledMs: sampled / 1000,
      self: top(self, 25),
      modules: top(byModule, 25),
      tree: treeLines,
      appFrames: top(byAppFrame, 30),
      total: top(total, 40),
    });
  }
  return { configEnd: (configEnd - navStart) / 1000, tasks: out };
}

/**
 * With the default settings the two longest tasks get the breakdown and the function lists, the
 * next two the breakdown alone, and the rest one line each. TRACE_STACKS has no effect beyond
 * TRACE_DETAIL, as those tasks return early.
 */
function printResult(label, result) {
  console.log(`\n=== ${label}: config answered at ${result.configEnd.toFixed(0)} ms; ${result.tasks.length} tasks over 50 ms after it`);
  result.tasks.forEach((t, k) => {
    if (k >= Number(process.env.TRACE_DETAIL ?? 4)) {
      console.log(`  task ${t.dur.toFixed(0)} ms at ${t.start.toFixed(0)} (+${t.afterConfig.toFixed(0)})`);
      return;
    }
    console.log(`\n  task ${t.dur.toFixed(0)} ms at ${t.start.toFixed(0)} ms (+${t.afterConfig.toFixed(0)} after the config); sampled ${t.sampledMs.toFixed(0)} ms`);
    console.log(`    kinds: ${JSON.stringify(t.byKind)}`);
    console.log(`    scripts: ${JSON.stringify(t.scripts)}`);
    console.log(`    entry: ${t.what.join(' | ')}`);
    console.log(`    layouts ${t.layouts} (forced ${t.forcedLayouts}), style recalcs ${t.recalcs}`);
    if (k < Number(process.env.TRACE_STACKS ?? 2)) {
      if (process.env.TRACE_TREE === '1') console.log(`    tree:\n      ${t.tree.join('\n      ')}`);
      console.log(`    by app frame:\n      ${t.appFrames.join('\n      ')}`);
      console.log(`    self by module:\n      ${t.modules.join('\n      ')}`);
      console.log(`    self:\n      ${t.self.join('\n      ')}`);
      console.log(`    total:\n      ${t.total.join('\n      ')}`);
    }
  });
}

async function main() {
  // Needs no browser or servers, only an object with traceEvents, the form TRACE_KEEP writes.
  // Module names are still read from bench/trace-dist, so they fit only while that folder holds
  // the build the trace was taken from.
  if (process.env.TRACE_FILE) {
    const { traceEvents } = JSON.parse(readFileSync(process.env.TRACE_FILE, 'utf8'));
    printResult(process.env.TRACE_FILE, analyse(traceEvents, '/api/v1/config'));
    return;
  }
  const browserPath = chromiumPath();
  const serverPort = await settingPort('TRACE_SERVER_PORT', 8890);
  // The server's port is passed as taken, so the two ports cannot be the same.
  const appPort = await settingPort('TRACE_APP_PORT', 8891, [serverPort]);
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  // The server's address is built into the app, so a reused build must have been made for the same
  // server port.
  if (process.env.TRACE_NO_BUILD !== '1') {
    console.log(`Building (minify ${MINIFY}) ...`);
    buildApp(serverUrl, OUT_DIR, { extraArgs: MINIFY ? [] : ['--minify', 'false'] });
  }
  await startServers(serverPort, appPort, OUT_DIR);
  // Resets the demo data, so it comes before the login and the loads.
  await oneBranchRestaurant(serverUrl);

  const browser = await launchBrowser(browserPath);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    // Added before any page is opened, so it runs in each new document of the context. Every load
    // starts with a fresh window and without an earlier load's time.
    await context.addInitScript(firstCardProbe, CARD);
    await logIn(context, appUrl);
    for (let i = 0; i < RUNS; i++) {
      const events = await tracedLoad(browser, context, appUrl);
      if (process.env.TRACE_KEEP === '1') writeFileSync(join(root, 'bench', `trace-${i + 1}.json`), JSON.stringify({ traceEvents: events }));
      printResult(`load ${i + 1}`, analyse(events, '/api/v1/config'));
    }
  } finally {
    // Closes the browser even when a load throws; the error then goes on to runMain, which stops
    // the servers and exits with 1.
    await browser.close();
  }
}

runMain(main);
