/*
 * Drives the notification service against a fake plugin, with a stub platform standing for Android
 * or the web. The fake captures the listener the service registers, and `tap` calls it as the
 * plugin would. What a tap means depends on order: before `initialize` it counts as the launch,
 * afterwards it goes to the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationsPlugin, ScheduleOptions } from '@capacitor/local-notifications';
import { CapacitorLocalNotifications, CHANNEL_ID } from './local_notifications';

function fakePlugin() {
  // Holds the latest registered listener; `tap` throws while it is null, so a test must first call
  // `getLaunchDetails` or `initialize` on Android, or `initialize` on the web.
  let listener: ((a: ActionPerformed) => void) | null = null;
  const scheduled: ScheduleOptions[] = [];
  const plugin = {
    addListener: ((_: string, fn: (a: ActionPerformed) => void) => {
      listener = fn;
      return Promise.resolve({ remove: async () => undefined });
    }) as unknown as LocalNotificationsPlugin['addListener'],
    requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
    schedule: vi.fn(async (o: ScheduleOptions) => {
      scheduled.push(o);
      return { notifications: o.notifications.map((n) => ({ id: n.id })) };
    }),
    createChannel: vi.fn(async () => undefined),
  };
  const tap = (payload: string | null) =>
    listener!({ actionId: 'tap', notification: { id: 0, title: '', body: '', extra: { payload } } });
  return { plugin, tap, scheduled };
}

const android = { isNativePlatform: () => true, getPlatform: () => 'android' };
const web = { isNativePlatform: () => false, getPlatform: () => 'web' };

describe('CapacitorLocalNotifications', () => {
  it('takes a tap that arrives before set-up as the launch, and hands later taps to the callback', async () => {
    const { plugin, tap } = fakePlugin();
    const service = new CapacitorLocalNotifications(plugin, android);
    // Left unawaited on purpose: the call registers the listener and then waits 50 ms, and the tap
    // below has to land within that wait.
    const launch = service.getLaunchDetails();
    await Promise.resolve();
    tap('125');
    expect(await launch).toEqual({ didNotificationLaunchApp: true, payload: '125' });

    const taps: (string | null)[] = [];
    await service.initialize((p) => taps.push(p));
    tap('7');
    // Only '7' is expected, because the launch tap '125' is not replayed to the callback.
    expect(taps).toEqual(['7']);
  });

  it('reports no launch when nothing was tapped', async () => {
    const { plugin } = fakePlugin();
    expect(await new CapacitorLocalNotifications(plugin, android).getLaunchDetails()).toEqual({
      didNotificationLaunchApp: false,
      payload: null,
    });
  });

  it('shows on the big-text channel with the payload, creating the channel once', async () => {
    const { plugin, scheduled } = fakePlugin();
    const service = new CapacitorLocalNotifications(plugin, android);
    await service.show({ id: 0, title: 'T', body: 'B', payload: '5', style: 'bigText' });
    await service.show({ id: 0, title: 'T2', body: 'B2', payload: null, style: 'bigText' });
    // The service keeps the promise of the first channel creation, so the second `show` reuses it.
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(scheduled[0].notifications[0]).toMatchObject({
      id: 0,
      title: 'T',
      body: 'B',
      largeBody: 'B',
      channelId: CHANNEL_ID,
      smallIcon: 'notification_icon',
      extra: { payload: '5' },
    });
  });

  it('reports no launch on the web without touching the plugin, and still hands taps over once set up', async () => {
    const { plugin, tap } = fakePlugin();
    const addListener = vi.fn(plugin.addListener);
    // The spy wraps the fake's own `addListener`, so calls are counted while `tap` still reaches
    // the listener. The address argument keeps its default.
    const service = new CapacitorLocalNotifications({ ...plugin, addListener: addListener as unknown as typeof plugin.addListener }, web);
    expect(await service.getLaunchDetails()).toEqual({ didNotificationLaunchApp: false, payload: null });
    // On the web the launch comes from the page address; the listener is added only by
    // `initialize`.
    expect(addListener).not.toHaveBeenCalled();

    const taps: (string | null)[] = [];
    await service.initialize((p) => taps.push(p));
    tap('9');
    expect(taps).toEqual(['9']);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('shows nothing on a web page that may not notify', async () => {
    const { plugin } = fakePlugin();
    // Relies on the test environment not granting notifications: `show` then returns before it
    // schedules anything.
    await new CapacitorLocalNotifications(plugin, web).show({ id: 0, title: 'T', body: 'B', payload: null, style: 'bigText' });
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});
