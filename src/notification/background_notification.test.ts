/*
 * Follows an order id through a push notification: into the notification's data, back out on a
 * tap, and on to an open window or a new one at the order's route. It also covers reading a start
 * address and picking the push service from a build's settings. No browser is involved; a fake
 * window list writes down what is done to it, in order.
 */
import { FCM_MSG, NOTIFICATION_TAG, backgroundNotification, openFromNotification, tappedPayload, type ClientsLike } from './background_notification';
import { orderRouteOf } from './push_message';
import { webLaunchDetails } from '../platform/local_notifications';
import { createPushService, DemoPushService, FirebasePushService, NoopPushService } from '../platform/push_notifications';

const BASE = 'https://shop.example';

describe('the payload rule', () => {
  // Surrounding spaces are dropped and what remains must be plain digits, so "5&x=y" cannot slip a
  // second parameter into the route. The twenty-digit value passes as digits but is too large for
  // an exact number, and gives null too.
  it.each([
    ['15', '/order-details?id=15'],
    [' 42 ', '/order-details?id=42'],
    ['abc', null],
    ['5&x=y', null],
    ['', null],
    ['-4', null],
    ['1.5', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j opens %j', (payload, route) => {
    expect(orderRouteOf(payload)).toBe(route);
  });
});

describe('the picture address of a push message', () => {
  // Full addresses pass unchanged and a bare file name is placed under the server's notification
  // folder. An empty name gives undefined, not the address of the folder.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['offer.png', `${BASE}/storage/app/public/notification/offer.png`],
    ['', undefined],
  ])('%j is shown from %j', (image, url) => {
    expect(backgroundNotification({ title: 't', image }, BASE).options.image).toBe(url);
  });
});

describe('a message shown by the service worker', () => {
  it('shows title and body as text, replaces the one on show and carries the order id', () => {
    // Tags are removed and `&amp;` is decoded, since a notification shows plain text. The shared
    // tag is what makes a new notification replace the one on show.
    expect(backgroundNotification({ title: '<b>Ready</b>', body: 'Order <img src=x onerror=alert(1)>&amp; drinks', order_id: '1004' }, BASE)).toEqual({
      title: 'Ready',
      options: { body: 'Order & drinks', tag: NOTIFICATION_TAG, icon: '/assets/icon/icon-192.png', image: undefined, data: { order_id: '1004' } },
    });
    // A message without an order still carries the `order_id` member, as null.
    expect(backgroundNotification({}, BASE).options.data).toEqual({ order_id: null });
  });

  it('reads the payload of its own notifications and of those the push service showed itself', () => {
    // The app's own notifications hold the id at the top level; those shown by the push service
    // nest it under `FCM_MSG`. That wrapper alone sets `fromPushService`, even when it has no
    // data.
    expect(tappedPayload({ order_id: '7' })).toEqual({ payload: '7', fromPushService: false });
    expect(tappedPayload({ [FCM_MSG]: { data: { order_id: '8' }, notification: { title: 'x' } } })).toEqual({ payload: '8', fromPushService: true });
    expect(tappedPayload({ [FCM_MSG]: { notification: {} } })).toEqual({ payload: null, fromPushService: true });
    expect(tappedPayload(null)).toEqual({ payload: null, fromPushService: false });
  });
});

function fakeClients(urls: string[]) {
  // One list for all windows, so the order of focus and message can be checked as well.
  const events: string[] = [];
  const clients: ClientsLike = {
    matchAll: async () =>
      urls.map((url) => ({
        url,
        focus: async () => void events.push(`focus ${url}`),
        postMessage: (m: unknown) => void events.push(`message ${url} ${JSON.stringify(m)}`),
      })),
    openWindow: async (url) => void events.push(`open ${url}`),
  };
  return { clients, events };
}

describe('a tap on a notification of the service worker', () => {
  it('focuses the open app window and hands it the payload', async () => {
    // The foreign window comes first, so simply taking the first one in the list would fail here.
    const { clients, events } = fakeClients(['https://other.example/', `${BASE}/main?page=home`]);
    await openFromNotification(clients, BASE, '1004');
    expect(events).toEqual([`focus ${BASE}/main?page=home`, `message ${BASE}/main?page=home {"kind":"notification-tap","payload":"1004"}`]);
  });

  // A payload that breaks the rule still opens the app, at its start page.
  it.each([
    ['1004', '/order-details?id=1004'],
    ['5&x=y', '/'],
    [null, '/'],
  ])('with no app window open, a payload %j opens the app at %s', async (payload, url) => {
    const { clients, events } = fakeClients(['https://other.example/']);
    await openFromNotification(clients, BASE, payload);
    expect(events).toEqual([`open ${url}`]);
  });
});

describe('a web start from a notification', () => {
  // The path decides whether this was a launch from a notification. The id is handed on as it
  // stands, even "abc"; `orderRouteOf` is what rejects it.
  it.each([
    ['https://shop.example/order-details?id=1004', { didNotificationLaunchApp: true, payload: '1004' }],
    ['https://shop.example/order-details?id=abc', { didNotificationLaunchApp: true, payload: 'abc' }],
    ['https://shop.example/', { didNotificationLaunchApp: false, payload: null }],
    ['https://shop.example/order-tracking?id=3', { didNotificationLaunchApp: false, payload: null }],
  ])('%s reads as %j', (address, details) => {
    expect(webLaunchDetails(address)).toEqual(details);
  });
});

describe('the push service of a build', () => {
  const web = { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_MESSAGING_SENDER_ID: 's' };
  // The four web settings do not suffice for `FirebasePushService`: without the push key the build
  // gets the same service as one with no settings.
  it.each([
    ['the end-to-end build', { VITE_E2E: '1', VITE_BASE_URL: BASE }, DemoPushService],
    ['every web setting with the push key', { ...web, VITE_FIREBASE_VAPID_KEY: 'v' }, FirebasePushService],
    ['web settings without the push key', web, NoopPushService],
    ['no settings', {}, NoopPushService],
  ])('%s gets its own', (_, env, kind) => {
    const service = createPushService(env);
    // Comparing constructors demands the exact class, where `instanceof` would also accept a
    // subclass.
    expect(service.constructor).toBe(kind);
  });
});
