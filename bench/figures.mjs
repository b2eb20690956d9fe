// The bench's arithmetic on measured samples, apart from the browser steps so it can be checked alone.

/** The median of the numbers given; null and undefined values are skipped, NaN when none is left. */
export function median(values) {
  const s = values.filter((v) => v !== null && v !== undefined && !Number.isNaN(v)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * The longest task (`{ start, duration }`, page-clock milliseconds) that starts at or after `from`;
 * null when none does or `from` is unknown. Tasks that began earlier and run past `from` belong to
 * the work before it.
 */
export function longestTaskAfter(tasks, from) {
  if (from === null || from === undefined || !Number.isFinite(from)) return null;
  let longest = null;
  for (const task of tasks) {
    if (task.start < from) continue;
    if (longest === null || task.duration > longest.duration) longest = task;
  }
  return longest;
}

/** The rise from `before` to `after` in percent of `before`; NaN when `before` is not positive. */
export function percentChange(before, after) {
  return before > 0 ? ((after - before) / before) * 100 : NaN;
}

/**
 * The heap and DOM nodes after `fromPage` pages beside those after `toPage` pages, from rows of
 * `{ page, cards, used, nodes }`. When the listing ends before `toPage`, its last page stands in
 * (`to.page` says which). Null when the rows do not reach `fromPage`.
 */
export function pageComparison(rows, fromPage, toPage) {
  const from = rows.find((r) => r.page === fromPage);
  if (!from) return null;
  const to = rows.find((r) => r.page === toPage) ?? rows[rows.length - 1];
  if (to.page <= from.page) return null;
  return {
    from,
    to,
    heapPercent: percentChange(from.used, to.used),
    nodesPercent: from.nodes === null || to.nodes === null ? NaN : percentChange(from.nodes, to.nodes),
  };
}

/**
 * The app's first card against the static page's first card plus the splash's fixed wait: how many
 * times longer the app takes than a plain page would with that wait added. NaN when either is unknown.
 */
export function ratioToStaticWithWait(appMs, staticMs, waitMs) {
  const reference = staticMs + (waitMs ?? NaN);
  return Number.isFinite(appMs) && Number.isFinite(reference) && reference > 0 ? appMs / reference : NaN;
}
