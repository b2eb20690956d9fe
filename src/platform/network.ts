import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';

export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkReport {
  connectionType: ConnectionKind;
  /** Anything but "none" counts: a browser on a wired link reports no Wi-Fi. */
  isConnected: boolean;
}

export type NetworkListener = (report: NetworkReport) => void;

/** Connectivity reports: the current status first, then every change. */
export interface NetworkStatus {
  /** Returns the function that ends the subscription. */
  subscribe(listener: NetworkListener): () => void;
}

export function reportOf(connectionType: ConnectionKind): NetworkReport {
  return { connectionType, isConnected: connectionType !== 'none' };
}

/** Over @capacitor/network, which reports changes only; the current status is read and sent first. */
export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(private readonly _plugin: Pick<NetworkPlugin, 'addListener' | 'getStatus'> = Network) {}

  subscribe(listener: NetworkListener): () => void {
    let active = true;
    let reported = false;
    const emit = (status: ConnectionStatus) => {
      if (!active) return;
      reported = true;
      listener(reportOf(status.connectionType));
    };
    const handle = this._plugin.addListener('networkStatusChange', emit);
    this._plugin.getStatus().then(
      (status) => {
        // A change that arrived first is already the newer news.
        if (!reported) emit(status);
      },
      () => {
        if (!reported) emit({ connected: false, connectionType: 'none' });
      },
    );
    return () => {
      active = false;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}

/** For tests: the status is set by hand; a new subscriber hears the current one first. */
export class FakeNetworkStatus implements NetworkStatus {
  private readonly _listeners = new Set<NetworkListener>();

  constructor(public connectionType: ConnectionKind = 'wifi') {}

  get listenerCount(): number {
    return this._listeners.size;
  }

  subscribe(listener: NetworkListener): () => void {
    this._listeners.add(listener);
    listener(reportOf(this.connectionType));
    return () => this._listeners.delete(listener);
  }

  set(connectionType: ConnectionKind): void {
    this.connectionType = connectionType;
    for (const l of [...this._listeners]) l(reportOf(connectionType));
  }
}

let active: NetworkStatus | null = null;

/** The app's network watch; created on first use. */
export function networkStatus(): NetworkStatus {
  active ??= new CapacitorNetworkStatus();
  return active;
}

export function setNetworkStatus(status: NetworkStatus | null): void {
  active = status;
}
