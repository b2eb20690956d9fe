/**
 * Types for TypeScript callers of the figures and functions that measure a build folder, console
 * lines and a start's requests; sizes are in bytes, times in milliseconds.
 */
export const NOT_MEASURED: string;
export const BEFORE: Record<string, string>;
export function firebaseChunks(distDir: string): { file: string; gzip: number }[];
export function precacheSize(distDir: string): { entries: number; raw: number; gzip: number };
export function requestLogOf(lines: string[]): { requests: number; detailed: number };
export function startRequestsOf(
  requests: { path: string; start: number }[],
  firstCard: number,
  wished?: string[],
): { customerInfo: number; details: number; repeated: string[]; beforeCard: string[] };
