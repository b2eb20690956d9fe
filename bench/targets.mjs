// The targets of the current round of work, each with its figure before the work (as measured at
// its start, 4x CPU, medians), this run's figure and the target. A target whose figure this bench
// does not measure yet keeps a clear slot.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const NOT_MEASURED = 'not measured by this bench yet';

/** The figures before the work, as the round's measurement gave them. */
export const BEFORE = {
  firstOpens: 'order list 496 / 79 ms warm, details 498 / 123, chat 489 / 153, address list 464 / 158, login 450 / 107 (≈ 3–6x)',
  longLists: '300 orders: 1,518 ms to draw, 763 ms task, 7,575 nodes (24x); 500 messages: 281 ms task, 8–16% frames dropped',
  requestLog: 'every reply body printed in production builds, phone numbers and addresses among them',
  firebase: '5 Firebase chunks, 47 KB compressed, in a build without the settings',
  precache: '2.3 MB (196 entries): the whole build',
  bannerDetails: 'products 1, 26 and 39 asked twice each, before the first card',
  customerInfo: 'asked twice per start',
  tracking: 'nothing drawn until the answer and the map code arrive (first tile at 857 ms)',
  startBytes: '251 KB before the first card (customer, 19 files)',
  coldRatio: '2.33',
  warmRatio: '1.48',
};

// Marks only the Firebase SDK's own code carries.
const SDK_MARKS = /FirebaseError|@firebase\/(app|messaging|auth|installations)/;

/** The built scripts holding Firebase SDK code, with their compressed size. */
export function firebaseChunks(distDir) {
  const files = [join(distDir, 'sw.js'), ...readdirSync(join(distDir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join(distDir, 'assets', f))];
  return files
    .filter((file) => existsSync(file) && SDK_MARKS.test(readFileSync(file, 'utf8')))
    .map((file) => ({ file: file.slice(distDir.length + 1), gzip: gzipSync(readFileSync(file)).length }));
}

/** The service worker's precache list: entries, raw bytes and compressed bytes. */
export function precacheSize(distDir) {
  const sw = readFileSync(join(distDir, 'sw.js'), 'utf8');
  const urls = [...new Set([...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]))];
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const file = join(distDir, url);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { entries: urls.length, raw, gzip };
}

/**
 * The request log of one start from the console lines: requests logged, and the answers whose
 * body (or the requests whose headers) were printed with them.
 */
export function requestLogOf(lines) {
  let requests = 0;
  let detailed = 0;
  for (const line of lines) {
    if (/^<-- \d+ /.test(line) || /^ERROR\[/.test(line)) requests += 1;
    if (line === '<-- END HTTP') detailed += 1;
  }
  return { requests, detailed };
}

/**
 * The start's API requests (`{ path, start }`, page-clock ms) against its first card: how often
 * the customer's record was asked for, and the product details asked for more than once or
 * before the first card (`wished`: those the splash's wish list asks for itself).
 */
export function startRequestsOf(requests, firstCard, wished = []) {
  const count = (path) => requests.filter((r) => r.path === path).length;
  const details = requests.filter((r) => r.path.startsWith('products/details/'));
  return {
    customerInfo: count('customer/info'),
    details: details.length,
    repeated: [...new Set(details.map((r) => r.path))].filter((path) => count(path) > 1),
    beforeCard: details.filter((r) => r.start < firstCard && !wished.includes(r.path)).map((r) => r.path),
  };
}
