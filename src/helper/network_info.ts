import { useEffect, useState } from 'react';
import { networkStatus, type NetworkReport, type NetworkStatus } from '../platform/network';
import { snackBarService } from './snackbar_service';
import { getTranslated } from '../localization/language_constrants';

/** "no_connection" stays until a later snackbar replaces it. */
export const NO_CONNECTION_MS = 6000 * 1000;
export const CONNECTED_MS = 3000;

/**
 * Identifies the snackbar host of one page: attached while the page is mounted. A network watch
 * whose host is gone lets its events pass without a snackbar.
 */
export class MessengerKey {
  private _attached = false;

  get isAttached(): boolean {
    return this._attached;
  }

  attach(): void {
    this._attached = true;
  }

  detach(): void {
    this._attached = false;
  }
}

/** A messenger key attached for as long as the calling page is mounted. */
export function useMessengerKey(): MessengerKey {
  const [key] = useState(() => new MessengerKey());
  useEffect(() => {
    key.attach();
    return () => key.detach();
  }, [key]);
  return key;
}

export interface ConnectivityOptions {
  /** Runs after the "connected" snackbar of a restored connection (the splash retries its load). */
  onConnected?: () => void;
  /** The network reports to watch; the app's own when absent. */
  network?: NetworkStatus;
}

export const NetworkInfo = {
  /**
   * Starts a network watch whose snackbars show while `key` is attached. The first report (the
   * status at subscription) is ignored; later ones show a red "no_connection" snackbar when
   * offline, or hide the one on show and show a green "connected" one for 3 seconds. Returns the
   * function that ends the watch.
   */
  checkConnectivity(key: MessengerKey, options: ConnectivityOptions = {}): () => void {
    let first = true;
    const network = options.network ?? networkStatus();
    return network.subscribe((report: NetworkReport) => {
      if (first) {
        first = false;
        return;
      }
      if (report.isConnected) {
        if (key.isAttached) {
          snackBarService.hide();
          snackBarService.show(getTranslated('connected'), 'success', CONNECTED_MS);
        }
        options.onConnected?.();
      } else if (key.isAttached) {
        snackBarService.show(getTranslated('no_connection'), 'error', NO_CONNECTION_MS);
      }
    });
  },
};
