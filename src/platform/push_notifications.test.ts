import { FirebasePushService } from './push_notifications';

// Capacitor's plugin objects answer every member name, "then" included; a promise that resolved
// to one would call it and never settle.
const calls: string[] = [];
let received: ((event: { notification: { data: unknown } }) => void) | null = null;
const methods: Record<string, (...args: never[]) => unknown> = {
  addListener: ((name: string, fn: typeof received) => {
    calls.push(`addListener ${name}`);
    if (name === 'notificationReceived') received = fn;
    return Promise.resolve({ remove: async () => void calls.push(`remove ${name}`) });
  }) as never,
  requestPermissions: (async () => ({ receive: 'granted' })) as never,
  subscribeToTopic: (async (o: { topic: string }) => void calls.push(`subscribe ${o.topic}`)) as never,
};
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: new Proxy(
    {},
    {
      get: (_, name: string) =>
        methods[name] ??
        (() => {
          throw new Error(`"FirebaseMessaging.${name}()" is not implemented on web`);
        }),
    },
  ),
}));
vi.mock('./firebase', () => ({ initializeFirebase: async () => true, firebaseSettings: () => null }));

describe('FirebasePushService', () => {
  it('reaches the plugin, hands foreground messages over as texts and removes a listener', async () => {
    const push = new FirebasePushService();
    expect(await push.requestPermission()).toBe('authorized');
    const got: Record<string, string>[] = [];
    const stop = push.onMessage((m) => got.push(m.data));
    await vi.waitFor(() => expect(received).not.toBeNull());
    received!({ notification: { data: { order_id: 1004, title: 'Ready', image: null } } });
    expect(got).toEqual([{ order_id: '1004', title: 'Ready' }]);
    stop();
    await vi.waitFor(() => expect(calls).toContain('remove notificationReceived'));
    // Topics are for phones; on the web the call fails and callers treat it as best effort.
    await expect(push.subscribeToTopic('notify')).rejects.toThrow(/web/);
    // The web token needs the service worker and the push key, neither of which a test has.
    expect(await push.getToken()).toBeNull();
  });
});
