// For a target the run missed: where its time or bytes went, from the figures the run took, and
// what would bring the figure within the target. Plain arithmetic on samples, apart from the
// browser steps so it can be checked alone.
import { median } from './figures.mjs';

const ms = (v) => `${Math.round(v)} ms`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The steps of one open, in ms from the end of the touch, each starting where the one before it
 * ended: its code (the last script or style fetched after the touch), its first data request
 * leaving, the last answer before the content showed, the content on screen. A step the open did
 * not need (code already there, no request) takes no time.
 */
export function openSteps(open) {
  const code = Math.max(0, ...open.code.map((f) => f.end));
  const api = open.api.filter((r) => r.start < open.shown);
  const sent = Math.max(code, api.length ? Math.min(...api.map((r) => r.start)) : code);
  const answered = api.filter((r) => r.end <= open.shown);
  const answer = Math.max(sent, answered.length ? Math.max(...answered.map((r) => r.end)) : sent);
  const shown = Math.max(answer, open.shown);
  return { code, request: sent - code, answer: answer - sent, draw: shown - answer, total: open.shown };
}

export const STEP_NAMES = { code: 'code fetched', request: 'then request sent', answer: 'then answered', draw: 'then content drawn' };

/** The median of each step over `opens`. */
function medianSteps(opens) {
  const steps = opens.map(openSteps);
  return Object.fromEntries(['code', 'request', 'answer', 'draw', 'total'].map((k) => [k, median(steps.map((s) => s[k]))]));
}

const stepsText = (s) => `${STEP_NAMES.code} ${ms(s.code)}, ${STEP_NAMES.request} ${ms(s.request)}, ${STEP_NAMES.answer} ${ms(s.answer)}, ${STEP_NAMES.draw} ${ms(s.draw)}`;

/** The scripts and styles the first opens fetched, each once, with its compressed size (largest first). */
function codeFiles(opens) {
  const files = new Map();
  for (const o of opens) for (const f of o.code) files.set(f.file, Math.max(files.get(f.file) ?? 0, f.bytes));
  return [...files.entries()].sort((a, b) => b[1] - a[1]);
}

// The kinds of main-thread work a trace tells apart, by what they are to a developer.
const WORK = {
  script: ['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'v8.compile', 'V8.CompileCode'],
  'style recalculation': ['UpdateLayoutTree', 'ParseAuthorStyleSheet'],
  layout: ['Layout'],
  paint: ['Paint', 'PrePaint', 'Layerize'],
  'garbage collection': ['MinorGC', 'MajorGC'],
};

/** The main thread's extra work of a traced first open over a later one (`kinds`: `{ first, later }` of time by kind), largest first. */
export function extraWork(kinds) {
  if (!kinds?.first || !kinds?.later) return [];
  const sum = (byKind, names) => names.reduce((a, n) => a + (byKind[n] ?? 0), 0);
  return Object.entries(WORK)
    .map(([label, names]) => [label, sum(kinds.first, names) - sum(kinds.later, names)])
    .filter(([, v]) => v >= 1)
    .sort((a, b) => b[1] - a[1]);
}

/**
 * Why the first opens of a screen (`first`, the opens' records) miss `limit` times its later
 * opens (`later`): the steps of both, the steps where the first open loses its time, and for
 * those what would take the time away; `kinds` (a traced first and later open's main-thread time
 * by kind) tells what the extra drawing is. Null when the target is met.
 */
export function firstOpenCause(first, later, limit, kinds = null) {
  const f = medianSteps(first);
  const l = medianSteps(later);
  const allowed = limit * l.total;
  const over = f.total - allowed;
  if (!(over > 0)) return null;
  const extra = ['code', 'request', 'answer', 'draw'].map((k) => [k, f[k] - l[k]]).filter(([, v]) => v > 0).sort((a, b) => b[1] - a[1]);
  const files = codeFiles(first);
  const paths = [...new Set(first.flatMap((o) => o.api.filter((r) => r.start < o.shown).map((r) => r.path)))];
  const tasks = median(first.map((o) => o.longTasks ?? 0));
  const laterTasks = median(later.map((o) => o.longTasks ?? 0));
  const remedy = {
    code: () => `have its code (${files.map(([file, bytes]) => `${file} ${kb(bytes)}`).join(', ') || 'none fetched'}) loaded before the tap, while the screen it opens from is idle`,
    request: () => `send ${paths[0] ?? 'its request'} at the tap, beside the code, instead of once the screen has mounted`,
    answer: () => `have ${paths.join(', ') || 'its answer'} asked for before the tap`,
    draw: () => {
      const work = extraWork(kinds);
      const traced = work.length ? `, traced: ${work.map(([label, v]) => `${label} +${ms(v)}`).join(', ')}` : '';
      return `take the extra main-thread work out of its first draw (long tasks after the touch ${ms(tasks)}, later opens ${ms(laterTasks)}${traced}): ${remedyOfWork(work[0]?.[0])}`;
    },
  };
  // The steps that, removed from the largest down, bring the first open within the limit.
  const needed = [];
  let left = over;
  for (const [k, v] of extra) {
    if (left <= 0) break;
    needed.push([k, v]);
    left -= v;
  }
  return {
    over,
    cause: `first ${ms(f.total)}: ${stepsText(f)}; later ${ms(l.total)}: ${stepsText(l)}; ${ms(over)} over ${limit}x, the first open's extra in ${extra.map(([k, v]) => `${STEP_NAMES[k]} +${ms(v)}`).join(', ') || 'no single step'}`,
    close: needed.length
      ? `${needed.map(([k, v]) => `${remedy[k]()} (up to ${ms(v)})`).join('; ')}${left > 0 ? `; ${ms(left)} would still be over` : ''}`
      : 'no step of the first open is longer than the later ones: the later opens got faster',
  };
}

function remedyOfWork(kind) {
  switch (kind) {
    case 'script':
      return "its first render's script work done ahead (its components and elements set up while the screen it opens from is idle) or less of it before the content";
    case 'style recalculation':
      return 'its styles in place before the tap (a style sheet added at the open restyles the whole page)';
    case 'layout':
      return 'less laid out at the first open (elements whose first layout is costly drawn once ahead, or after the content)';
    default:
      return 'its first draw made lighter';
  }
}

/**
 * Why the start's scripts and styles before the first card (`files`: `{ path, gzip }`) exceed
 * `limitBytes`: the largest files, the ones the first card came without while each was held back
 * (`held`: `{ path, needed }`), and, when those alone do not close it, the largest parts of the
 * files it needs (`parts`: [name, bytes] of the largest needed file). Null when the target is met.
 */
export function startBytesCause(files, held, limitBytes, parts = null) {
  const total = files.reduce((a, f) => a + f.gzip, 0);
  if (total <= limitBytes) return null;
  const spare = files.filter((f) => held.some((h) => h.path === f.path && !h.needed));
  const spareBytes = spare.reduce((a, f) => a + f.gzip, 0);
  const left = total - spareBytes - limitBytes;
  const largest = files.slice(0, 4).map((f) => `${f.path.split('/').pop()} ${kb(f.gzip)}`).join(', ');
  const tried = held.length;
  const cause = `${kb(total)} in ${files.length} files, ${kb(total - limitBytes)} over; the largest ${largest}; not needed for the first card (it came while each was held back; ${tried} of the ${files.length} checked): ${spare.map((f) => `${f.path.split('/').pop()} ${kb(f.gzip)}`).join(', ') || 'none'}`;
  const moves = [];
  if (spare.length) moves.push(`load ${spare.length === 1 ? 'that file' : 'those files'} after the first card (${kb(total)} → ${kb(total - spareBytes)})`);
  if (left > 0) {
    const top = (parts ?? []).slice(0, 5).map(([name, bytes]) => `${name} ${kb(bytes)}`).join(', ');
    moves.push(`move ${kb(left)} more of what the first card waits for to first use${top ? ` (the largest parts of the largest file it needs: ${top})` : ''}`);
  }
  return { cause, close: moves.join('; then ') };
}

/**
 * Why the first card of an app load (`app`, ms) misses `limit` times the static page's plus the
 * splash's wait: the load's milestones (`configEnd`, `lastAsset`, `firstCard`), the share before
 * the configuration's answer, the wait and the share after it, and what cutting the largest share
 * that can be cut would take. `bytesBefore` (compressed scripts and styles loaded before the
 * configuration was asked) and `bytesPerMs` (the throttled link, bytes a millisecond) size a cut of the first share.
 * Null when the target is met.
 */
export function startTimeCause({ app, reference, wait, limit, configStart, configEnd, lastAsset, bytesBefore = null, bytesPerMs = null }) {
  const allowed = limit * (reference + wait);
  const over = app - allowed;
  if (!(over > 0) || configEnd === null) return null;
  const after = app - configEnd - wait;
  const cause = `${ms(app)} against ${ms(allowed)} allowed, ${ms(over)} over: configuration asked at ${ms(configStart)}, answered at ${ms(configEnd)}, the splash's wait ${ms(wait)}, first card ${ms(after)} after it; the start's scripts and styles in at ${ms(lastAsset)} (the fetching static page has its cards at ${ms(reference)})`;
  const sooner = (share) => {
    const bytes = bytesPerMs ? share * bytesPerMs : null;
    return `ask for the configuration ${ms(share)} sooner (now at ${ms(configStart)}${bytesBefore !== null ? `, after ${kb(bytesBefore)} of scripts and styles` : ''})${bytes !== null ? `: about ${kb(bytes)} less before it at the throttled link` : ''}`;
  };
  const afterWait = (share) => `show the first card ${ms(share)} sooner after the wait (now ${ms(after)}: the dashboard coming on show once the splash's wait ends)`;
  // Each share that alone would do; else both together.
  const alone = [];
  if (after >= over) alone.push(afterWait(over));
  if (configStart >= over) alone.push(sooner(over));
  const close = alone.length ? `${alone.length > 1 ? 'either of: ' : ''}${alone.join('; or ')}` : `both: ${afterWait(Math.max(0, after))}, and ${sooner(over - Math.max(0, after))}`;
  return { over, cause, close };
}
