import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { firebaseSettings, initializeFirebase } from './firebase';
import { registerServiceWorker } from './service_worker';

/** A push message as the app reads it: the data map of texts. */
export interface PushMessage {
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

export type PushListener = (message: PushMessage) => void;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushService {
  readonly isAndroid: boolean;
  /** The device's registration token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Asks for alert, badge and sound permission. */
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. Returns the unsubscribe function. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification opened the app. */
  onMessageOpenedApp(listener: PushListener): () => void;
  setBackgroundHandler(handler: BackgroundHandler): void;
}

function toData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (typeof raw !== 'object' || raw === null) return data;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v !== null && v !== undefined) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  return data;
}

/** Used where no push service is configured (the web build): nothing arrives, nothing fails. */
export class NoopPushService implements PushService {
  readonly isAndroid = false;
  async getToken(): Promise<string | null> {
    return null;
  }
  async requestPermission(): Promise<PushPermission> {
    return 'notDetermined';
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  onMessage(_listener: PushListener): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(_listener: PushListener): () => void {
    return () => undefined;
  }
  setBackgroundHandler(): void {}
}

/** A listener added to a plugin that is still loading; removing it before it is added works too. */
function lateListener(add: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  add.then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (e: unknown) => console.log(`Push: ${e instanceof Error ? e.message : String(e)}`),
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}

/**
 * Over @capacitor-firebase/messaging, on phones and on the web (where it needs the web settings).
 * The plugin, and with it the Firebase SDK, is loaded at first use. In the background the
 * system (phones) or the service worker (web) shows messages; a tap on a system notification
 * arrives as "opened app". Topics exist on phones only.
 */
export class FirebasePushService implements PushService {
  readonly isAndroid = Capacitor.getPlatform() === 'android';
  // Boxed: the plugin object answers every member, "then" too, so a promise must not resolve to it.
  private _plugin: Promise<{ plugin: FirebaseMessagingPlugin }> | null = null;

  private _messaging(): Promise<{ plugin: FirebaseMessagingPlugin }> {
    this._plugin ??= (async () => {
      await initializeFirebase();
      return { plugin: (await import('@capacitor-firebase/messaging')).FirebaseMessaging };
    })();
    return this._plugin;
  }

  async getToken(): Promise<string | null> {
    try {
      const { plugin } = await this._messaging();
      if (Capacitor.isNativePlatform()) return (await plugin.getToken()).token || null;
      const registration = await registerServiceWorker();
      const vapidKey = firebaseSettings()?.vapidKey;
      if (!registration || !vapidKey) return null;
      return (await plugin.getToken({ vapidKey, serviceWorkerRegistration: registration })).token || null;
    } catch (e) {
      console.log(`Push token: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this._messaging()).plugin.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error(`Topics are not available on the web (${topic})`);
    await (await this._messaging()).plugin.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) throw new Error(`Topics are not available on the web (${topic})`);
    await (await this._messaging()).plugin.unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushListener): () => void {
    return lateListener(
      this._messaging().then(({ plugin }) => plugin.addListener('notificationReceived', (e) => listener({ data: toData(e.notification.data) }))),
    );
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return lateListener(
      this._messaging().then(({ plugin }) => plugin.addListener('notificationActionPerformed', (a) => listener({ data: toData(a.notification.data) }))),
    );
  }

  setBackgroundHandler(): void {
    // Nothing runs here: the system or the service worker shows background messages.
  }
}

/**
 * The end-to-end build's push service: the demo server's test control delivers push-shaped
 * messages over an event stream, as the push service would to an app in the foreground.
 */
export class DemoPushService extends NoopPushService {
  private readonly _listeners = new Set<PushListener>();
  private _source: EventSource | null = null;

  constructor(private readonly _url: string) {
    super();
  }

  override async getToken(): Promise<string | null> {
    return 'demo-device-token';
  }

  override async requestPermission(): Promise<PushPermission> {
    return 'authorized';
  }

  override onMessage(listener: PushListener): () => void {
    this._listeners.add(listener);
    this._source ??= this._open();
    return () => this._listeners.delete(listener);
  }

  private _open(): EventSource {
    const source = new EventSource(this._url);
    source.onmessage = (event: MessageEvent<string>) => {
      let data: Record<string, string>;
      try {
        data = toData((JSON.parse(event.data) as { data?: unknown }).data);
      } catch {
        return;
      }
      for (const l of [...this._listeners]) l({ data });
    };
    return source;
  }
}

/** For tests: records every call and lets a test deliver messages or make calls fail. */
export class FakePushService implements PushService {
  isAndroid = false;
  token: string | null = 'fake-device-token';
  permission: PushPermission = 'authorized';
  readonly subscribed = new Set<string>();
  readonly calls: string[] = [];
  failSubscribe = false;
  failUnsubscribe = false;
  backgroundHandler: BackgroundHandler | null = null;
  private readonly _onMessage = new Set<PushListener>();
  private readonly _onOpened = new Set<PushListener>();

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe:${topic}`);
    if (this.failSubscribe) throw new Error('subscribe failed');
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe:${topic}`);
    if (this.failUnsubscribe) throw new Error('unsubscribe failed');
    this.subscribed.delete(topic);
  }

  onMessage(listener: PushListener): () => void {
    this._onMessage.add(listener);
    return () => this._onMessage.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this._onOpened.add(listener);
    return () => this._onOpened.delete(listener);
  }

  setBackgroundHandler(handler: BackgroundHandler): void {
    this.calls.push('setBackgroundHandler');
    this.backgroundHandler = handler;
  }

  deliver(data: Record<string, string>): void {
    for (const l of [...this._onMessage]) l({ data });
  }

  deliverOpened(data: Record<string, string>): void {
    for (const l of [...this._onOpened]) l({ data });
  }
}

/** The demo push service in the end-to-end build; the real one on phones and where the web settings exist; else none. */
export function createPushService(env: Partial<ImportMetaEnv> & { VITE_E2E?: string } = import.meta.env): PushService {
  if (env.VITE_E2E === '1') return new DemoPushService(`${env.VITE_BASE_URL ?? ''}/__test/push/events`);
  if (Capacitor.isNativePlatform() || firebaseSettings(env) !== null) return new FirebasePushService();
  return new NoopPushService();
}

let active: PushService | null = null;

/** The app's push service; tests swap in a fake with `setPushService`. */
export function pushService(): PushService {
  active ??= createPushService();
  return active;
}

export function setPushService(service: PushService | null): void {
  active = service;
}
