// Types of bench/figures.mjs for the tests that import it.
export interface Task {
  start: number;
  duration: number;
}
export interface PageRow {
  page: number;
  cards: number;
  products?: number;
  used: number;
  /**
   * When null in either compared row, `nodesPercent` is NaN while `heapPercent` is still computed.
   */
  nodes: number | null;
}
export function median(values: readonly (number | null | undefined)[]): number;
/**
 * On equal durations the earlier array entry wins, since only a strictly longer task replaces it.
 */
export function longestTaskAfter<T extends Task>(tasks: readonly T[], from: number | null | undefined): T | null;
export function percentChange(before: number, after: number): number;
/**
 * Rows must ascend by page; if they end at page 3, comparing 3 with 30 gives null.
 */
export function pageComparison<R extends PageRow>(
  rows: readonly R[],
  fromPage: number,
  toPage: number,
): { from: R; to: R; heapPercent: number; nodesPercent: number } | null;
export function ratioToStaticWithWait(appMs: number, staticMs: number, waitMs: number | null | undefined): number;
