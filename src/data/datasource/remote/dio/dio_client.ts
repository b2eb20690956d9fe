import ky, { isTimeoutError, type KyInstance } from 'ky';
import type { HttpResponse } from '../../../model/response/base/api_response';
import type { SharedPreferences } from '../../../../platform/shared_preferences';
import type { SecureStorage } from '../../../../platform/secure_storage';
import { AppConstants } from '../../../../utill/app_constants';
import { LoggingInterceptor } from './logging_interceptor';
import { TransportError } from './transport_error';
import { EarlyAnswers } from './early_answers';
import { requestsInFlight } from './requests_in_flight';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;
/** How long after it was sent an answer fetched ahead of its reader may still be handed to it. */
export const EARLY_ANSWER_FRESH_MS = 15000;

export function buildHeaders(token: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** A path against the base address; an absolute address stands as it is. */
export function requestUrl(baseUrl: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A reply that could not be decoded as JSON. */
class UndecodableReply extends Error {}

/** The JSON form of a reply body; an empty body stays an empty text. */
function decodeBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    throw new UndecodableReply();
  }
}

/** The one JSON client of the app; holds the bearer token in memory. */
export class DioClient {
  readonly baseUrl: string;
  /** How long a request may wait for its whole reply. */
  receiveTimeout = RECEIVE_TIMEOUT_MS;
  private _token: string | null;
  private _headers: Record<string, string>;
  private readonly _http: KyInstance;
  private readonly _early = new EarlyAnswers<HttpResponse>(EARLY_ANSWER_FRESH_MS);
  private _keeping: HttpResponse | null = null;
  private _sendingEarly = 0;

  constructor(
    transport: KyInstance,
    readonly loggingInterceptor: LoggingInterceptor,
    readonly sharedPreferences: SharedPreferences,
    secureStorage: SecureStorage,
    baseUrl: string = AppConstants.BASE_URL,
  ) {
    this.baseUrl = baseUrl;
    this._token = secureStorage.read(AppConstants.TOKEN);
    this._headers = buildHeaders(this._token);
    // Every status reaches the reply handling below; nothing is sent twice.
    this._http = transport.extend({
      retry: 0,
      throwHttpErrors: false,
      hooks: {
        beforeRequest: [
          ({ request, options }) => {
            this.loggingInterceptor.onRequest(request.method, String(options.context.path ?? request.url), { ...this._headers });
          },
        ],
      },
    });
  }

  get token(): string | null {
    return this._token;
  }

  /** Setting the token rebuilds both default headers, so the header always matches it. */
  set token(value: string | null) {
    this._token = value;
    this._headers = buildHeaders(value);
  }

  get headers(): Readonly<Record<string, string>> {
    return this._headers;
  }

  /** A read that was sent ahead (see `sendEarly`) is answered from there, otherwise it is sent now. */
  get(path: string): Promise<HttpResponse> {
    if (this._keeping !== null) return this._early.add(this._earlyKey('GET', path), Promise.resolve(this._keeping));
    if (this._sendingEarly > 0) return this._early.add(this._earlyKey('GET', path), this._send('GET', path));
    if (this._early.isEmpty) return this._send('GET', path);
    return this._early.take(this._earlyKey('GET', path)) ?? this._send('GET', path);
  }

  post(path: string, data?: unknown): Promise<HttpResponse> {
    if (this._sendingEarly > 0) return earlyWriteRefused(path);
    this._early.clear();
    return this._send('POST', path, data);
  }

  delete(path: string): Promise<HttpResponse> {
    if (this._sendingEarly > 0) return earlyWriteRefused(path);
    this._early.clear();
    return this._send('DELETE', path);
  }

  /**
   * Runs `request` (a repository call) and sends the reads it makes at once, before the holder
   * that needs them asks. Each answer is kept for the first later read of the same path with the
   * same headers, in the order they were sent, and handed to it as it is (failures alike), so
   * the server sees the request once. Only reads made before `request` first awaits are kept;
   * writes are never sent ahead.
   */
  sendEarly<T>(request: () => T): T {
    this._sendingEarly++;
    try {
      return request();
    } finally {
      this._sendingEarly--;
    }
  }

  /**
   * Runs `request` (a repository call) and keeps `answer`, one already received for the same
   * read, for the next read of the path it reads, as `sendEarly` would have kept its answer;
   * nothing is sent. For a read the start needs twice, a moment apart.
   */
  keepEarly<T>(request: () => T, answer: HttpResponse): T {
    this._keeping = answer;
    try {
      return request();
    } finally {
      this._keeping = null;
    }
  }

  /** Answers sent ahead and not yet taken (for diagnostics and tests). */
  get earlyAnswersWaiting(): number {
    return this._early.size;
  }

  /** A kept answer belongs to the exact request: its method, its path and the headers it went with. */
  private _earlyKey(method: string, path: string): string {
    return `${method} ${path} ${JSON.stringify(this._headers)}`;
  }

  private async _send(method: string, path: string, data?: unknown): Promise<HttpResponse> {
    let reply: HttpResponse;
    const ended = requestsInFlight.begin();
    try {
      reply = await this._exchange(method, path, data);
    } catch (e) {
      const error = toTransportError(e, path);
      this.loggingInterceptor.onError(error);
      throw error;
    } finally {
      ended();
    }
    if (reply.statusCode < 200 || reply.statusCode >= 300) {
      const error = new TransportError('badResponse', path, reply);
      this.loggingInterceptor.onError(error);
      throw error;
    }
    this.loggingInterceptor.onResponse(reply.statusCode, method, path, reply.data);
    return reply;
  }

  private async _exchange(method: string, path: string, data?: unknown): Promise<HttpResponse> {
    const res = await this._http(requestUrl(this.baseUrl, path), {
      method,
      headers: { ...this._headers },
      body: data === undefined ? undefined : JSON.stringify(data),
      timeout: this.receiveTimeout,
      context: { path },
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = decodeBody(text);
    } catch (e) {
      // A 2xx that could not be decoded is a transport failure; an error reply keeps its text.
      if (res.ok) throw e;
      body = text;
    }
    return { statusCode: res.status, statusMessage: res.statusText, data: body };
  }
}

function earlyWriteRefused(path: string): Promise<HttpResponse> {
  return Promise.reject(new Error(`Only reads are sent ahead, not a write to ${path}`));
}

export function toTransportError(e: unknown, path: string): TransportError {
  if (e instanceof TransportError) return e;
  if (e instanceof DOMException && e.name === 'AbortError') return new TransportError('cancel', path);
  if (isTimeoutError(e)) return new TransportError('receiveTimeout', path);
  // A network failure, or a 2xx whose body is not JSON.
  return new TransportError('other', path);
}

/** The fetch client requests go through, as the app builds it. */
export function createTransport(): KyInstance {
  return ky.create();
}
