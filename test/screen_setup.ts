import { cleanup } from '@testing-library/react';
import { startServer, type RunningServer } from '../server/app';
import { navigatorService, type NavigatorDelegate } from '../src/helper/navigation_service';
import { readProvider } from '../src/provider/provider_scope';
import { SplashProvider } from '../src/provider/splash_provider';
import { AppLocalization, setCurrentLocalization } from '../src/localization/app_localization';
import en from '../public/assets/language/en.json';
import { freshApp } from './fresh_app';
import { recordingNavigator } from './recording_navigator';

export interface ScreenTestOptions {
  /** Loads the configuration before each test; without it a test loads it when it needs to. */
  config?: boolean;
  /** What the recording navigator answers to canPop (true by default). */
  canPop?: boolean;
}

export interface ScreenTestContext {
  /** The demo server of the test file, reseeded before each test. */
  readonly server: RunningServer;
  /** Every navigator call of the current test, as "push /path", "replace /path", "resetTo /path", "pop". */
  readonly calls: string[];
  readonly navigator: NavigatorDelegate;
  /** Calls the demo server's test control ("reset", "fault", "requests", ...); the answer's JSON, if any. */
  control(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * Registers the hooks component tests of a screen share: one demo server for the file, and before
 * each test a reseeded server, a fresh locator and holders on memory storage, the English table and a
 * recording navigator; after each test the render is unmounted and the navigator detached.
 * Hooks a test file registers after this call run after these before each test.
 */
export function setUpScreenTests({ config = false, canPop = true }: ScreenTestOptions = {}): ScreenTestContext {
  let server: RunningServer | null = null;
  const { calls, navigator } = recordingNavigator(canPop);
  const context: ScreenTestContext = {
    get server() {
      if (!server) throw new Error('the demo server is not running');
      return server;
    },
    calls,
    navigator,
    async control(method, path, body) {
      const res = await fetch(`${context.server.url}/__test/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return text === '' ? undefined : (JSON.parse(text) as unknown);
    },
  };

  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  beforeEach(async () => {
    await context.control('POST', 'reset', {});
    await freshApp({ baseUrl: context.server.url });
    if (config) await readProvider(SplashProvider).initConfig();
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
    calls.length = 0;
    navigatorService.attach(navigator);
  });
  afterEach(() => {
    cleanup();
    navigatorService.attach(null);
  });

  return context;
}
