import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyNotification, myBackgroundMessageHandler, orderIdOf } from './my_notification';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushService, setPushService } from '../platform/push_notifications';
import { navigatorService, type NavigatorDelegate } from '../helper/navigation_service';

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

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MyNotification', () => {
  it('taps open the order named by a numeric payload and ignore every other payload', async () => {
    await MyNotification.initialize(local, push);
    expect(local.initialized).toBe(true);
    for (const payload of [null, '', '   ', 'abc', '12a', '-4', '1.5', '15']) local.tap(payload);
    expect(pushed).toEqual(['/order-details?id=15']);
  });

  it('shows a foreground message as a local notification carrying the order id, with markup dropped', async () => {
    await MyNotification.initialize(local, push);
    push.deliver({ title: '<b>Order</b> ready', body: 'Your order &amp; drink<br>are on the way', order_id: '125' });
    await flush();
    expect(local.shown).toEqual([
      { id: 0, title: 'Order ready', body: 'Your order & drink\nare on the way', payload: '125', style: 'bigText' },
    ]);
  });

  it('keeps one notification on show: the later message replaces the earlier one', async () => {
    await MyNotification.initialize(local, push);
    push.deliver({ title: 'first', body: 'a', order_id: '1' });
    push.deliver({ title: 'second', body: 'b' });
    await flush();
    expect(local.history).toHaveLength(2);
    expect(local.shown).toHaveLength(1);
    expect(local.shown[0]).toMatchObject({ title: 'second', payload: null });
  });

  it('uses the picture style for a picture, with its address, and falls back to text when it fails', async () => {
    await MyNotification.initialize(local, push);
    push.deliver({ title: 't', body: 'b', image: 'https://cdn.example/p.png' });
    await flush();
    expect(local.history[0]).toMatchObject({ style: 'bigPicture', pictureUrl: 'https://cdn.example/p.png' });

    local.failShow = (r) => r.style === 'bigPicture';
    push.deliver({ title: 't2', body: 'b2', image: 'pic.png', order_id: '9' });
    await flush();
    expect(local.shown).toEqual([{ id: 0, title: 't2', body: 'b2', payload: '9', style: 'bigText' }]);

    local.failShow = null;
    push.deliver({ title: 't3', body: 'b3', image: '' });
    await flush();
    expect(local.history.at(-1)?.style).toBe('bigText');
  });

  it('builds picture addresses under the server for bare file names', () => {
    expect(MyNotification.pictureUrl('http://x/y.png', 'http://srv')).toBe('http://x/y.png');
    expect(MyNotification.pictureUrl('y.png', 'http://srv')).toBe('http://srv/storage/app/public/notification/y.png');
  });

  it('only logs messages that opened the app', async () => {
    await MyNotification.initialize(local, push);
    push.deliverOpened({ order_id: '7' });
    await flush();
    expect(local.history).toEqual([]);
    expect(pushed).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('onMessageApp: {"order_id":"7"}');
  });

  it('the background handler shows the message on a service of its own, without a tap callback', async () => {
    const own = new FakeLocalNotifications();
    await myBackgroundMessageHandler({ data: { title: 'bg', body: 'x', order_id: '3' } }, () => own);
    expect(own.initialized).toBe(true);
    expect(own.onTap).toBeNull();
    expect(own.shown).toEqual([{ id: 0, title: 'bg', body: 'x', payload: '3', style: 'bigText' }]);
  });

  it('reads order ids strictly', () => {
    expect(orderIdOf(' 42 ')).toBe(42);
    expect(orderIdOf('99999999999999999999')).toBeNull();
    expect(orderIdOf(undefined)).toBeNull();
  });
});
