/*
 * Runs MyNotification against fakes and a recording navigator, so the effects of a message or a
 * tap can be read back from arrays. Tests that need the handlers call initialize first, then
 * deliver messages or taps by hand. Routes land in `pushed` synchronously, but a foreground
 * message is shown through promises and needs a flush before it is checked. The navigator delegate
 * and the push service are shared by the whole module, so they are set before each test and
 * cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNotification, myBackgroundMessageHandler, orderIdOf } from './my_notification';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushService, setPushService } from '../platform/push_notifications';
import { navigatorService, type NavigatorDelegate } from '../helper/navigation_service';
import { AppConstants } from '../utill/app_constants';

let pushed: string[];
let push: FakePushService;
let local: FakeLocalNotifications;

beforeEach(async () => {
  pushed = [];
  const delegate: NavigatorDelegate = {
    push: (p) => pushed.push(p),
    replace: () => undefined,
    resetTo: () => undefined,
    pop: () => undefined,
    canPop: () => true,
  };
  navigatorService.attach(delegate);
  push = new FakePushService();
  setPushService(push);
  local = new FakeLocalNotifications();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  navigatorService.attach(null);
  setPushService(null);
  vi.restoreAllMocks();
});

/**
 * Delivering a message returns before it is shown, because the handler starts showNotification
 * without awaiting it. A timer callback runs only after the queued promise steps, so the show has
 * happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes the place of the default worker channel: it ignores the listener and returns an
 * unsubscribe that does nothing.
 */
const noWorker = () => () => undefined;
/**
 * The picture test assigns a stub to this static field. vi.restoreAllMocks does not undo a plain
 * assignment, so the original is kept here to be put back by hand.
 */
const realDownload = MyNotification.downloadPicture;

describe('MyNotification', () => {
  it('taps open the order named by a numeric payload and ignore every other payload', async () => {
    await MyNotification.initialize(local, push, noWorker);
    expect(local.initialized).toBe(true);
    // Blank text trims to nothing, and '12a', '-4' and '1.5' each hold a character that is not a
    // digit, so only '15' yields a route.
    for (const payload of [null, '', '   ', 'abc', '12a', '-4', '1.5', '15']) local.tap(payload);
    expect(pushed).toEqual(['/order-details?id=15']);
  });

  it('shows a foreground message as a local notification carrying the order id, with markup dropped', async () => {
    await MyNotification.initialize(local, push, noWorker);
    push.deliver({ title: '<b>Order</b> ready', body: 'Your order &amp; drink<br>are on the way', order_id: '125' });
    await flush();
    expect(local.shown).toEqual([
      { id: 0, title: 'Order ready', body: 'Your order & drink\nare on the way', payload: '125', style: 'bigText' },
    ]);
  });

  it('keeps one notification on show: the later message replaces the earlier one', async () => {
    await MyNotification.initialize(local, push, noWorker);
    push.deliver({ title: 'first', body: 'a', order_id: '1' });
    // Without an order_id the payload becomes null, so the replacement does not inherit order 1
    // from the notification it replaces.
    push.deliver({ title: 'second', body: 'b' });
    await flush();
    expect(local.history).toHaveLength(2);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'second', payload: null });
  });

  it('uses the picture style for a picture, with its address, and falls back to text when it fails', async () => {
    const downloaded: string[] = [];
    MyNotification.downloadPicture = async (url) => {
      downloaded.push(url);
      // Stands in for a failed download; showNotification catches the rejection and shows the text
      // form instead.
      if (url.includes('missing')) throw new Error('404');
      return new Blob();
    };
    await MyNotification.initialize(local, push, noWorker);
    push.deliver({ title: 't', body: 'b', image: 'https://cdn.example/p.png' });
    await flush();
    expect(local.history[0]).toMatchObject({ style: 'bigPicture', pictureUrl: 'https://cdn.example/p.png' });

    // A picture that cannot be downloaded gives the text form.
    push.deliver({ title: 't1', body: 'b1', image: 'missing.png', order_id: '4' });
    await flush();
    expect(local.shown).toEqual([{ id: 0, title: 't1', body: 'b1', payload: '4', style: 'bigText' }]);
    expect(downloaded).toEqual(['https://cdn.example/p.png', `${AppConstants.BASE_URL}/storage/app/public/notification/missing.png`]);

    // Here the download succeeds and the show itself is refused. Both steps sit in the same try
    // block, so the text form follows again.
    local.failShow = (r) => r.style === 'bigPicture';
    push.deliver({ title: 't2', body: 'b2', image: 'pic.png', order_id: '9' });
    await flush();
    expect(local.shown).toEqual([{ id: 0, title: 't2', body: 'b2', payload: '9', style: 'bigText' }]);

    local.failShow = null;
    // An empty image is falsy and goes straight to the text form, so the download count stays at
    // three: p.png, missing.png and pic.png.
    push.deliver({ title: 't3', body: 'b3', image: '' });
    await flush();
    expect(local.history.at(-1)?.style).toBe('bigText');
    expect(downloaded).toHaveLength(3);
    MyNotification.downloadPicture = realDownload;
  });

  it('builds picture addresses under the server for bare file names', () => {
    expect(MyNotification.pictureUrl('http://x/y.png', 'http://srv')).toBe('http://x/y.png');
    expect(MyNotification.pictureUrl('y.png', 'http://srv')).toBe('http://srv/storage/app/public/notification/y.png');
  });

  it('a message whose system notification opened the app opens its order and shows nothing more', async () => {
    await MyNotification.initialize(local, push, noWorker);
    push.deliverOpened({ order_id: '7' });
    // The digits-only rule rejects the whole payload, so text after the 5 cannot become an extra
    // query parameter in the route.
    push.deliverOpened({ order_id: '5&x=y' });
    push.deliverOpened({});
    await flush();
    expect(local.history).toEqual([]);
    expect(pushed).toEqual(['/order-details?id=7']);
    expect(console.log).toHaveBeenCalledWith('onMessageApp: {"order_id":"7"}');
  });

  it('a tap the service worker hands over opens the order it names', async () => {
    // Holds the listener that initialize registers, so the test can speak as the worker.
    let fromWorker: (data: unknown) => void = () => undefined;
    await MyNotification.initialize(local, push, (listener) => {
      fromWorker = listener;
      return () => undefined;
    });
    fromWorker({ kind: 'notification-tap', payload: '1004' });
    fromWorker({ kind: 'notification-tap', payload: 'abc' });
    // The payload would name a valid order, but the kind is checked first and the message is
    // dropped.
    fromWorker({ kind: 'something-else', payload: '9' });
    expect(pushed).toEqual(['/order-details?id=1004']);
  });

  it('the background handler shows the message on a service of its own, without a tap callback', async () => {
    const own = new FakeLocalNotifications();
    // The handler awaits the show itself, so no flush is needed here.
    await myBackgroundMessageHandler({ data: { title: 'bg', body: 'x', order_id: '3' } }, () => own);
    expect(own.initialized).toBe(true);
    expect(own.onTap).toBeNull();
    expect(own.shown).toEqual([{ id: 0, title: 'bg', body: 'x', payload: '3', style: 'bigText' }]);
  });

  it('reads order ids strictly', () => {
    expect(orderIdOf(' 42 ')).toBe(42);
    // Twenty digits pass the pattern, but the number exceeds the largest safe integer and could be
    // rounded to another order, so the result is null.
    expect(orderIdOf('99999999999999999999')).toBeNull();
    expect(orderIdOf(undefined)).toBeNull();
  });
});
