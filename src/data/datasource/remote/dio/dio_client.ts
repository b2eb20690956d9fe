import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpResponse } from '../../../model/response/base/api_response';
import type { SharedPreferences } from '../../../../platform/shared_preferences';
import type { SecureStorage } from '../../../../platform/secure_storage';
import { AppConstants } from '../../../../utill/app_constants';
import { LoggingInterceptor } from './logging_interceptor';
import { TransportError } from './transport_error';

export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

export function buildHeaders(token: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json; charset=UTF-8',
    Authorization: `Bearer ${token ?? 'null'}`,
  };
}

/** The one JSON client of the app; holds the bearer token in memory. */
export class DioClient {
  readonly baseUrl: string;
  private _token: string | null;
  private _headers: Record<string, string>;

  constructor(
    readonly transport: AxiosInstance,
    readonly loggingInterceptor: LoggingInterceptor,
    readonly sharedPreferences: SharedPreferences,
    secureStorage: SecureStorage,
    baseUrl: string = AppConstants.BASE_URL,
  ) {
    this.baseUrl = baseUrl;
    this._token = secureStorage.read(AppConstants.TOKEN);
    this._headers = buildHeaders(this._token);
    transport.defaults.baseURL = baseUrl;
    transport.defaults.timeout = RECEIVE_TIMEOUT_MS;
    // A 200 whose body is not JSON must fail, not arrive as a string.
    transport.defaults.responseType = 'json';
    transport.defaults.transitional = { ...transport.defaults.transitional, silentJSONParsing: false, forcedJSONParsing: true };
    this._install();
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

  get(path: string): Promise<HttpResponse> {
    return this._send('GET', path);
  }

  post(path: string, data?: unknown): Promise<HttpResponse> {
    return this._send('POST', path, data);
  }

  delete(path: string): Promise<HttpResponse> {
    return this._send('DELETE', path);
  }

  private async _send(method: string, path: string, data?: unknown): Promise<HttpResponse> {
    try {
      const res = await this.transport.request({
        method,
        url: path,
        // A null body keeps the JSON content type on GET and DELETE too.
        data: data === undefined ? null : JSON.stringify(data),
        headers: { ...this._headers },
      });
      return { statusCode: res.status, statusMessage: res.statusText, data: res.data };
    } catch (e) {
      throw toTransportError(e, path);
    }
  }

  private _install(): void {
    this.transport.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      this.loggingInterceptor.onRequest(config.method ?? 'GET', config.url ?? '', { ...this._headers });
      return config;
    });
    this.transport.interceptors.response.use(
      (res: AxiosResponse) => {
        this.loggingInterceptor.onResponse(res.status, res.config.method ?? 'GET', res.config.url ?? '', res.data);
        return res;
      },
      (error: unknown) => {
        const path = error instanceof AxiosError ? (error.config?.url ?? '') : '';
        this.loggingInterceptor.onError(toTransportError(error, path));
        return Promise.reject(error);
      },
    );
  }
}

export function toTransportError(e: unknown, path: string): TransportError {
  if (e instanceof TransportError) return e;
  if (axios.isCancel(e)) return new TransportError('cancel', path);
  if (!(e instanceof AxiosError)) return new TransportError('other', path);
  if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) {
    return new TransportError('receiveTimeout', path);
  }
  const res = e.response;
  // A 2xx that could not be decoded is a transport failure, not a bad response.
  if (!res || (res.status >= 200 && res.status < 300)) return new TransportError('other', path);
  return new TransportError('badResponse', path, {
    statusCode: res.status,
    statusMessage: res.statusText ?? '',
    data: res.data,
  });
}
