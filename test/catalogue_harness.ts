import { startServer, type RunningServer } from '../server/app';
import { sl } from '../src/helper/service_locator';
import { readProvider } from '../src/provider/provider_scope';
import { SplashProvider } from '../src/provider/splash_provider';
import { AuthRepo } from '../src/data/repository/auth_repo';
import { DioClient } from '../src/data/datasource/remote/dio/dio_client';
import { freshApp } from './fresh_app';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The demo server for one test file, plus a fresh locator per test with the configuration loaded. */
export class CatalogueHarness {
  server!: RunningServer;

  async start(): Promise<void> {
    this.server = await startServer({ port: 0 });
  }

  async stop(): Promise<void> {
    await this.server.close();
  }

  /** Reseeds the server, rebuilds the locator and loads the configuration (branch index 0). */
  async fresh(): Promise<void> {
    await this.control('POST', '/__test/reset');
    await this.control('DELETE', '/__test/fault');
    await freshApp({ baseUrl: this.server.url });
    if (!(await readProvider(SplashProvider).initConfig())) throw new Error('configuration did not load');
    await this.control('DELETE', '/__test/requests');
  }

  async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.server.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  fault(fault: { path: string; status?: number; delayMs?: number; lateMs?: number; times?: number; body?: unknown; rawBody?: string }): Promise<unknown> {
    return this.control('POST', '/__test/fault', fault);
  }

  async requests(pathPrefix = '/api/'): Promise<LoggedRequest[]> {
    const log = (await this.control('GET', '/__test/requests')) as LoggedRequest[];
    return log.filter((r) => r.path.startsWith(pathPrefix));
  }

  /** Waits until the server has received a request whose path starts with `pathPrefix`. */
  async waitForRequest(pathPrefix: string, count = 1): Promise<void> {
    for (let i = 0; i < 200; i++) {
      if ((await this.requests(pathPrefix)).length >= count) return;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no request to ${pathPrefix}`);
  }

  /** Logs the demo customer in and hands the token to the client. */
  async logIn(email = 'customer@example.com', password = '12345678'): Promise<void> {
    const res = await sl.get(AuthRepo).login(email, password);
    const token = (res.response?.data as { token?: string } | undefined)?.token;
    if (!res.isSuccess || !token) throw new Error(`login failed: ${res.errorText}`);
    sl.get(DioClient).token = token;
  }
}
