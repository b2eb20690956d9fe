/*
 * Drives the connectivity watch through a fake network and records what the shared snackbar
 * service emits, where null stands for a hidden snackbar. Each test builds its own watch and
 * leaves its stop function for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkStatus } from '../platform/network';
import { snackBarService, type SnackBarMessage } from './snackbar_service';
import { AppLocalization, setCurrentLocalization } from '../localization/app_localization';
import { CONNECTED_MS, MessengerKey, NO_CONNECTION_MS, NetworkInfo } from './network_info';

function watch(initial: 'wifi' | 'none' = 'wifi') {
  // The watch looks its messages up by key, so the table must be set before a report can show
  // "Connected".
  setCurrentLocalization(
    AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, { connected: 'Connected', no_connection: 'No connection' }),
  );
  const network = new FakeNetworkStatus(initial);
  const key = new MessengerKey();
  key.attach();
  const shown: (SnackBarMessage | null)[] = [];
  const stopShown = snackBarService.subscribe((m) => shown.push(m));
  const onConnected = vi.fn();
  const stop = NetworkInfo.checkConnectivity(key, { network, onConnected });
  return { network, key, shown, onConnected, stop: () => (stop(), stopShown()) };
}

describe('NetworkInfo.checkConnectivity', () => {
  let stop = () => undefined as unknown;
  afterEach(() => {
    // The recorder unsubscribes before the hide, and the hide keeps a snackbar from carrying over
    // into the next test.
    stop();
    snackBarService.hide();
  });

  it.each(['wifi', 'none'] as const)('ignores the first report (%s)', (initial) => {
    const w = watch(initial);
    stop = w.stop;
    expect(w.shown).toEqual([]);
    expect(w.onConnected).not.toHaveBeenCalled();
  });

  it('shows a red "no_connection" for 6000 s, then hides it and shows a green "connected" for 3 s', () => {
    const w = watch();
    stop = w.stop;
    w.network.set('none');
    expect(w.shown.at(-1)).toMatchObject({ message: 'No connection', kind: 'error', duration: NO_CONNECTION_MS });
    expect(NO_CONNECTION_MS).toBe(6_000_000);
    w.network.set('wifi');
    expect(w.shown.slice(-2)).toEqual([null, expect.objectContaining({ message: 'Connected', kind: 'success', duration: CONNECTED_MS })]);
    expect(w.onConnected).toHaveBeenCalledTimes(1);
  });

  // Reports are not compared with the previous one: going from wifi to cellular without a break
  // still shows the green snackbar.
  it.each(['cellular', 'unknown'] as const)('counts a "%s" link as connected', (kind) => {
    const w = watch();
    stop = w.stop;
    w.network.set(kind);
    expect(w.shown.at(-1)).toMatchObject({ kind: 'success' });
  });

  it('shows nothing once its host is gone, and nothing at all after the watch ends', () => {
    const w = watch();
    stop = w.stop;
    w.key.detach();
    w.network.set('none');
    expect(w.shown).toEqual([]);
    // Attached again, so the silence that follows can only come from the ended watch, not from a
    // missing host.
    w.key.attach();
    w.stop();
    w.network.set('none');
    expect(w.shown).toEqual([]);
    expect(w.network.listenerCount).toBe(0);
  });
});
