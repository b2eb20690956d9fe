import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';

type Plugin = Pick<LocalNotificationsPlugin, 'addListener' | 'requestPermissions' | 'schedule' | 'createChannel'>;

interface Platform {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  /** The payload of the notification whose tap launched the app. */
  payload: string | null;
}

export type NotificationStyle = 'bigText' | 'bigPicture';

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string | null;
  style: NotificationStyle;
  /** The picture of the big-picture style. */
  pictureUrl?: string;
}

export type TapHandler = (payload: string | null) => void;

export interface LocalNotificationsService {
  getLaunchDetails(): Promise<LaunchDetails>;
  /** Sets the small icon and the tap callback; a background service passes none. */
  initialize(onTap?: TapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

export const CHANNEL_ID = 'big text channel id';
export const CHANNEL_NAME = 'big text channel name';
export const CHANNEL_DESCRIPTION = 'big text channel description';
export const SMALL_ICON = 'notification_icon';
export const SOUND = 'notification';

/** How long a launch tap may take to arrive after the listener is added. */
const LAUNCH_WAIT_MS = 50;

function payloadOf(action: ActionPerformed): string | null {
  const extra: unknown = action.notification.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>)['payload'];
  return typeof payload === 'string' ? payload : null;
}

/**
 * The web's launch by a notification: the service worker opens the app on the order's details,
 * "/order-details?id=<digits>"; the address then carries the payload.
 */
export function webLaunchDetails(address: string): LaunchDetails {
  const url = new URL(address, 'http://app.invalid');
  const id = url.searchParams.get('id');
  if (url.pathname.replace(/\/+$/, '') !== '/order-details' || id === null) return { didNotificationLaunchApp: false, payload: null };
  return { didNotificationLaunchApp: true, payload: id };
}

/**
 * Over @capacitor/local-notifications. The plugin has no launch-details call; it keeps a tap that
 * started the app until a listener is added, so the first tap that arrives before `initialize`
 * is the launch tap. On the web a launch is read from the page's address (see
 * `webLaunchDetails`), and nothing is shown unless the page may show notifications.
 */
export class CapacitorLocalNotifications implements LocalNotificationsService {
  private _launchTap: ActionPerformed | null = null;
  private _onTap: TapHandler | null = null;
  private _initialized = false;
  private _listener: Promise<PluginListenerHandle> | null = null;
  private _channel: Promise<void> | null = null;

  constructor(
    private readonly _plugin: Plugin = LocalNotifications,
    private readonly _platform: Platform = Capacitor,
    private readonly _address: () => string = () => (typeof location === 'undefined' ? '/' : location.href),
  ) {}

  private _listen(): void {
    if (this._listener) return;
    this._listener = this._plugin.addListener('localNotificationActionPerformed', (action) => {
      if (!this._initialized) {
        this._launchTap ??= action;
        return;
      }
      this._onTap?.(payloadOf(action));
    });
    this._listener.catch(() => undefined);
  }

  async getLaunchDetails(): Promise<LaunchDetails> {
    // A web page is never opened by a notification tap; asking would only load the plugin's web
    // code before the first screen.
    if (!this._platform.isNativePlatform()) return webLaunchDetails(this._address());
    this._listen();
    await this._listener;
    await new Promise((resolve) => setTimeout(resolve, LAUNCH_WAIT_MS));
    const tap = this._launchTap;
    return { didNotificationLaunchApp: tap !== null, payload: tap ? payloadOf(tap) : null };
  }

  async initialize(onTap?: TapHandler): Promise<void> {
    this._listen();
    this._onTap = onTap ?? null;
    this._initialized = true;
    if (this._platform.isNativePlatform()) {
      await this._plugin.requestPermissions().catch(() => undefined);
    }
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (!this._platform.isNativePlatform() && !webMayNotify()) return;
    await this._ensureChannel();
    const n: LocalNotificationSchema = {
      id: request.id,
      title: request.title,
      body: request.body,
      largeBody: request.body,
      summaryText: request.style === 'bigPicture' ? request.body : undefined,
      channelId: CHANNEL_ID,
      smallIcon: SMALL_ICON,
      sound: SOUND,
      extra: { payload: request.payload },
      attachments: request.pictureUrl ? [{ id: 'bigPicture', url: request.pictureUrl }] : undefined,
    };
    await this._plugin.schedule({ notifications: [n] });
  }

  private _ensureChannel(): Promise<void> {
    if (this._platform.getPlatform() !== 'android') return Promise.resolve();
    this._channel ??= this._plugin.createChannel({
      id: CHANNEL_ID,
      name: CHANNEL_NAME,
      description: CHANNEL_DESCRIPTION,
      importance: 5,
      sound: SOUND,
      vibration: true,
      lights: false,
    }).catch(() => undefined);
    return this._channel;
  }
}

function webMayNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** For tests: records what was shown and lets a test tap or set a launch tap. */
export class FakeLocalNotifications implements LocalNotificationsService {
  launch: LaunchDetails = { didNotificationLaunchApp: false, payload: null };
  /** What is on show: one entry per id. */
  readonly shown: LocalNotificationRequest[] = [];
  /** Every request handed over, in order. */
  readonly history: LocalNotificationRequest[] = [];
  initialized = false;
  onTap: TapHandler | null = null;
  failShow: ((request: LocalNotificationRequest) => boolean) | null = null;
  failLaunchDetails = false;

  async getLaunchDetails(): Promise<LaunchDetails> {
    if (this.failLaunchDetails) throw new Error('launch details unavailable');
    return this.launch;
  }

  async initialize(onTap?: TapHandler): Promise<void> {
    this.initialized = true;
    this.onTap = onTap ?? null;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failShow?.(request)) throw new Error('show failed');
    this.history.push(request);
    // One id: a new notification replaces the one with the same id.
    const at = this.shown.findIndex((n) => n.id === request.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(request);
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

let active: LocalNotificationsService | null = null;

/** The process-wide local-notifications service, created at first use. */
export function localNotifications(): LocalNotificationsService {
  active ??= new CapacitorLocalNotifications();
  return active;
}

export function setLocalNotifications(service: LocalNotificationsService | null): void {
  active = service;
}
