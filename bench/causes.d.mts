// Types of bench/causes.mjs for the tests that import it.
export interface OpenRecord {
  shown: number;
  /**
   * Left out, it counts as 0 in the medians.
   */
  longTasks?: number;
  code: { file: string; bytes: number; start: number; end: number }[];
  api: { path: string; start: number; end: number }[];
}
export interface Found {
  cause: string;
  close: string;
}
export const STEP_NAMES: Record<'code' | 'request' | 'answer' | 'draw', string>;
/**
 * Code in at 120 ms, request out at 150, answered at 300 and shown at 340 give 120, 30, 150 and
 * 40.
 */
export function openSteps(open: OpenRecord): { code: number; request: number; answer: number; draw: number; total: number };
/**
 * Kinds that grew by less than 1 ms are dropped.
 */
export function extraWork(kinds: { first: Record<string, number>; later: Record<string, number> } | null): [string, number][];
export function firstOpenCause(
  first: OpenRecord[],
  later: OpenRecord[],
  limit: number,
  kinds?: { first: Record<string, number>; later: Record<string, number> } | null,
): (Found & { over: number }) | null;
/**
 * Pass `files` largest first: the first four are quoted as the largest, without sorting.
 */
export function startBytesCause(
  files: { path: string; gzip: number }[],
  held: { path: string; needed: boolean }[],
  limitBytes: number,
  parts?: [string, number][] | null,
): Found | null;
export function startTimeCause(figures: {
  app: number;
  reference: number;
  wait: number;
  limit: number;
  configStart: number;
  /**
   * Null makes the result null even when `app` is over the limit.
   */
  configEnd: number | null;
  lastAsset: number;
  bytesBefore?: number | null;
  bytesPerMs?: number | null;
}): (Found & { over: number }) | null;
