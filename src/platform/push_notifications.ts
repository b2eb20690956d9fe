import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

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
  onMessage(): () => void {
    return () => undefined;
  }
  onMessageOpenedApp(): () => void {
    return () => undefined;
  }
  setBackgroundHandler(): void {}
}

const TOKEN_WAIT_MS = 10000;

/**
 * On a phone, over @capacitor/push-notifications. That plugin has no topic calls, so topic
 * requests fail and callers treat them as best effort. No JS runs while the app is in the
 * background; the system shows such messages itself and a tap arrives as "opened app".
 */
export class CapacitorPushService implements PushService {
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  async getToken(): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      let done = false;
      const finish = (token: string | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        void ok.then((h) => h.remove());
        void bad.then((h) => h.remove());
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
      const ok = PushNotifications.addListener('registration', (t) => finish(t.value || null));
      const bad = PushNotifications.addListener('registrationError', () => finish(null));
      PushNotifications.register().catch(() => finish(null));
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`Topic subscription is not available here (${topic})`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`Topic subscription is not available here (${topic})`);
  }

  onMessage(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener({ data: toData(n.data) }));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
      listener({ data: toData(a.notification.data) }),
    );
    return () => void handle.then((h) => h.remove());
  }

  setBackgroundHandler(): void {
    // Nothing to register: background messages never reach JS in this shell.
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

export function createPushService(): PushService {
  return Capacitor.isNativePlatform() ? new CapacitorPushService() : new NoopPushService();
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
