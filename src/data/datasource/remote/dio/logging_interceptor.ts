import type { TransportError } from './transport_error';

export const MASK = '********';

// Parts of a delivery address record, besides the names ending in "address".
const ADDRESS_PARTS = new Set(['road', 'house', 'floor', 'latitude', 'longitude']);

/**
 * Member names whose values never reach the console: secrets and the customer's contact details
 * (phone numbers, e-mail, addresses and their parts, identity and contact numbers).
 */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  if (['token', 'password', 'phone', 'email'].some((part) => lower.includes(part)) || lower === 'authorization') return true;
  return lower.endsWith('address') || lower === 'number' || lower.endsWith('_number') || ADDRESS_PARTS.has(lower);
}

/** A request path with the values of such query parameters masked; the path keeps its shape. */
export function maskPath(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  const query = path
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      let name = pair.slice(0, eq);
      try {
        name = decodeURIComponent(name);
      } catch {
        // An undecodable name is judged as written.
      }
      return isSecretName(name) ? `${pair.slice(0, eq)}=${MASK}` : pair;
    })
    .join('&');
  return `${path.slice(0, at)}?${query}`;
}

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

/** Splits a body text into lines of at most `width` characters; a whole multiple ends in an empty line. */
export function sliceBody(text: string, width: number): string[] {
  if (text.length <= width) return [text];
  const count = Math.floor(text.length / width) + 1;
  const lines: string[] = [];
  for (let i = 0; i < count; i++) lines.push(text.slice(width * i, Math.min(width * i + width, text.length)));
  return lines;
}

function textForm(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(maskSecrets(data)) ?? String(data);
  } catch {
    return String(data);
  }
}

/**
 * `full`: the request line with its headers, the answer's status line with its body in slices, all
 * masked (development builds). `brief`: only method, path and status of each request, nothing of
 * any body or header (production builds, where printing large answers costs the phone real time).
 */
export type LogDetail = 'full' | 'brief';

/** The detail this build logs with. */
export const BUILD_LOG_DETAIL: LogDetail = import.meta.env.DEV ? 'full' : 'brief';

export class LoggingInterceptor {
  constructor(
    readonly maxWidth = 200,
    private readonly _print: (line: string) => void = (line) => console.log(line),
    readonly detail: LogDetail = 'full',
  ) {}

  onRequest(method: string, path: string, headers: Record<string, string>): void {
    this._print(`--> ${method.toUpperCase()} ${maskPath(path)}`);
    if (this.detail === 'brief') return;
    this._print(`Headers: ${JSON.stringify(maskSecrets(headers))}`);
    this._print('<-- END HTTP');
  }

  onResponse(statusCode: number, method: string, path: string, data: unknown): void {
    this._print(`<-- ${statusCode} ${method.toUpperCase()} ${maskPath(path)}`);
    if (this.detail === 'brief') return;
    for (const line of sliceBody(textForm(data), this.maxWidth)) this._print(line);
    this._print('<-- END HTTP');
  }

  onError(error: TransportError): void {
    this._print(`ERROR[${error.response?.statusCode ?? 'null'}] => PATH: ${maskPath(error.path)}`);
  }
}
