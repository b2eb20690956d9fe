/** What the payment page's end address says: the last path segment of the result route. */
export type PaymentOutcome = 'payment-success' | 'payment-fail' | 'payment-cancel';

// Failure and cancellation are looked for before success, so "…/payment-fail" of a page that
// also mentions success never reads as paid.
const WORDS: [string, PaymentOutcome][] = [
  ['fail', 'payment-fail'],
  ['cancel', 'payment-cancel'],
  ['success', 'payment-success'],
];

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The outcome an address of the payment page stands for, or null when it decides nothing. Only
 * an address on the server itself counts: its origin must equal the server base URL's origin
 * exactly and its path must lie under the base path. The words are read from the rest of the
 * path alone (never the host or the query, where a provider page may carry the return address):
 * a path segment part that begins with "fail", "cancel" or "success", tested in that order.
 */
export function paymentOutcome(address: string, baseUrl: string): PaymentOutcome | null {
  const url = parse(address);
  const base = parse(baseUrl);
  if (url === null || base === null || url.origin !== base.origin || url.origin === 'null') return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = url.pathname;
  if (path !== basePath && !path.startsWith(`${basePath}/`)) return null;
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(basePath.length)).toLowerCase();
  } catch {
    return null;
  }
  const parts = rest.split(/[^a-z0-9]+/).filter((p) => p !== '');
  for (const [word, outcome] of WORDS) {
    if (parts.some((p) => p.startsWith(word))) return outcome;
  }
  return null;
}

/** An address as it may be printed: origin and path only, since a query can carry a payment session. */
export function printableAddress(address: string): string {
  const url = parse(address);
  return url === null ? '(not an address)' : `${url.origin}${url.pathname}`;
}
