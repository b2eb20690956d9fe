/*
 * Runs CapacitorNetworkStatus against a hand-made plugin that captures the change callback, so
 * each test plays network changes itself. Reports are collected and compared as a whole list,
 * which makes their order and any extra report count.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NetworkPlugin } from '@capacitor/network';
import { CapacitorNetworkStatus, type NetworkReport } from './network';

describe('CapacitorNetworkStatus', () => {
  it('reports the current status first, then each change; only "none" counts as offline', async () => {
    let onChange: ((s: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' }) => void) | null = null;
    const remove = vi.fn(async () => undefined);
    const plugin = {
      addListener: ((_: string, fn: typeof onChange) => {
        // Subscribing calls this synchronously, so the callback is already set when subscribe
        // returns.
        onChange = fn;
        return Promise.resolve({ remove });
      }) as unknown as NetworkPlugin['addListener'],
      getStatus: async () => ({ connected: true, connectionType: 'unknown' as const }),
    };

    const reports: NetworkReport[] = [];
    const stop = new CapacitorNetworkStatus(plugin).subscribe((r) => reports.push(r));
    // Lets the status promise settle first; a change played before that would suppress the initial
    // "unknown" report.
    await new Promise((r) => setTimeout(r, 0));
    onChange!({ connected: false, connectionType: 'none' });
    onChange!({ connected: true, connectionType: 'cellular' });
    stop();
    // Played after stop, so it must not become a fourth report.
    onChange!({ connected: true, connectionType: 'wifi' });
    // The listener is removed in a promise callback, so the check on remove has to wait a turn.
    await new Promise((r) => setTimeout(r, 0));

    expect(reports).toEqual([
      { connectionType: 'unknown', isConnected: true },
      { connectionType: 'none', isConnected: false },
      { connectionType: 'cellular', isConnected: true },
    ]);
    expect(remove).toHaveBeenCalled();
  });

  it('drops the initial status when a change arrived before it', async () => {
    let onChange: ((s: { connected: boolean; connectionType: 'wifi' | 'none' }) => void) | null = null;
    let resolveStatus: (s: { connected: boolean; connectionType: 'wifi' }) => void = () => undefined;
    const plugin = {
      addListener: ((_: string, fn: typeof onChange) => {
        onChange = fn;
        return Promise.resolve({ remove: async () => undefined });
      }) as unknown as NetworkPlugin['addListener'],
      // Stays pending until the test resolves it, which lets a change overtake the initial status.
      getStatus: () => new Promise<{ connected: boolean; connectionType: 'wifi' }>((r) => (resolveStatus = r)),
    };

    const reports: NetworkReport[] = [];
    new CapacitorNetworkStatus(plugin).subscribe((r) => reports.push(r));
    onChange!({ connected: false, connectionType: 'none' });
    // The earlier "none" already marked the subscription as reported, so this older "wifi" is
    // discarded.
    resolveStatus({ connected: true, connectionType: 'wifi' });
    await new Promise((r) => setTimeout(r, 0));
    expect(reports).toEqual([{ connectionType: 'none', isConnected: false }]);
  });
});
