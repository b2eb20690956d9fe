/*
 * Drives the notification step of the start-up with fake services and checks three results
 * together: the order id it resolves to, how far the set-up got, and what the callback was told.
 * The id is then passed to firstRouteFor, which shows how a tapped notification decides the first
 * screen. A last test covers the app title before and after the configuration is there.
 */
import { describe, expect, test } from 'vitest';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushService } from '../platform/push_notifications';
import { startNotifications } from './start_up';
import { appTitle, firstRouteFor } from '../my_app';
import type { SplashProvider } from '../provider/splash_provider';
import { ConfigModel } from '../data/model/response/config_model';

/**
 * Sets the launch details before the service is handed over, because startNotifications reads them
 * first.
 */
function launchedWith(payload: string | null) {
  const service = new FakeLocalNotifications();
  service.launch = { didNotificationLaunchApp: true, payload };
  return service;
}

describe('start-up notification step', () => {
  test('a normal launch opens the splash and starts the notification handling', async () => {
    const service = new FakeLocalNotifications();
    const push = new FakePushService();
    const orderId = await startNotifications(service, push);
    expect(orderId).toBeNull();
    expect(firstRouteFor(orderId)).toBe('/splash');
    expect(service.initialized).toBe(true);
    // The handler is registered last, so its presence shows that the whole step ran through.
    expect(push.backgroundHandler).not.toBeNull();
  });

  test('a launch by a notification whose payload is 125 opens that order first', async () => {
    const orderId = await startNotifications(launchedWith('125'), new FakePushService());
    expect(orderId).toBe(125);
    expect(firstRouteFor(orderId)).toBe('/order-details?id=125');
  });

  test.each(['', 'abc', '12x', null])('a payload %j names no order; notifications still start', async (payload) => {
    // The launch flag is true here, so it is the payload alone that leads to null.
    const service = launchedWith(payload);
    const push = new FakePushService();
    expect(await startNotifications(service, push)).toBeNull();
    expect(service.initialized).toBe(true);
    expect(push.calls).toContain('setBackgroundHandler');
  });

  test('a failure ends the step quietly and skips what follows it', async () => {
    const unreadable = new FakeLocalNotifications();
    unreadable.failLaunchDetails = true;
    const push = new FakePushService();
    // Reading the launch details is the first await, so its failure skips both later steps;
    // resolves also proves that the error does not reach the caller.
    await expect(startNotifications(unreadable, push)).resolves.toBeNull();
    expect(unreadable.initialized).toBe(false);
    expect(push.backgroundHandler).toBeNull();

    const failingInit = launchedWith('7');
    // Fails one step later than the case above: the order 7 has already been read and is still
    // returned, but the background handler is not set.
    failingInit.initialize = async () => {
      throw new Error('push set-up failed');
    };
    const push2 = new FakePushService();
    await expect(startNotifications(failingInit, push2)).resolves.toBe(7);
    expect(push2.backgroundHandler).toBeNull();
  });

  test.each<[string, () => FakeLocalNotifications, number | null]>([
    ['a normal launch', () => new FakeLocalNotifications(), null],
    ['a launch by a notification', () => launchedWith('125'), 125],
    [
      'unreadable launch details',
      () => Object.assign(new FakeLocalNotifications(), { failLaunchDetails: true }),
      null,
    ],
    [
      'a failing set-up',
      () =>
        Object.assign(launchedWith('7'), {
          initialize: async () => {
            throw new Error('push set-up failed');
          },
        }),
      7,
    ],
  ])('%s tells the launch order once, before the handling has started', async (_, make, expected) => {
    const service = make();
    const told: [number | null, boolean][] = [];
    // Records the initialized flag at the moment of the call, which is what proves the order of
    // the two steps.
    const orderId = await startNotifications(service, new FakePushService(), (id) => told.push([id, service.initialized]));
    expect(orderId).toBe(expected);
    // Comparing the whole list catches a second call too. With unreadable details the call comes
    // after the catch; in the other rows it comes before initialize, and the one after the catch
    // does nothing.
    expect(told).toEqual([[expected, false]]);
  });
});

test('the title is the built-in name before the configuration and the restaurant name (or nothing) after', () => {
  // Only configModel is filled in, so any other member read through this cast would be undefined.
  const splash = (config: ConfigModel | null) => ({ configModel: config }) as unknown as SplashProvider;
  expect(appTitle(splash(null))).toBe('Quelmar');
  expect(appTitle(splash(new ConfigModel({ restaurantName: 'Quelmar Grill' })))).toBe('Quelmar Grill');
  expect(appTitle(splash(new ConfigModel({})))).toBe('');
});
