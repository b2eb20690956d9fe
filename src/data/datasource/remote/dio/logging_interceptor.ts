import type { TransportError } from './transport_error';

export const MASK = '********';

/** Member names whose values never reach the console: secrets and the customer's contact details. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return ['token', 'password', 'phone', 'email'].some((part) => lower.includes(part)) || lower === 'authorization';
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

export class LoggingInterceptor {
  constructor(
    readonly maxWidth = 200,
    private readonly _print: (line: string) => void = (line) => console.log(line),
  ) {}

  onRequest(method: string, path: string, headers: Record<string, string>): void {
    this._print(`--> ${method.toUpperCase()} ${maskPath(path)}`);
    this._print(`Headers: ${JSON.stringify(maskSecrets(headers))}`);
    this._print('<-- END HTTP');
  }

  onResponse(statusCode: number, method: string, path: string, data: unknown): void {
    this._print(`<-- ${statusCode} ${method.toUpperCase()} ${maskPath(path)}`);
    for (const line of sliceBody(textForm(data), this.maxWidth)) this._print(line);
    this._print('<-- END HTTP');
  }

  onError(error: TransportError): void {
    this._print(`ERROR[${error.response?.statusCode ?? 'null'}] => PATH: ${maskPath(error.path)}`);
  }
}
