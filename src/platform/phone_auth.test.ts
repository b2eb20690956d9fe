/*
 * Runs FirebasePhoneAuth against an in-memory plugin to check which start hears an event and when
 * listeners are removed. The mocked modules route listener registration and sign-in to the shared
 * `plugin` object. Tests fire plugin events by hand, then compare the recorded `seen` strings and
 * the number of live listeners.
 */
import { FirebasePhoneAuth, type PhoneVerificationEvents } from './phone_auth';

type Listener = (event: Record<string, string>) => void;
/**
 * Hoisted because `vi.mock` factories run before this module's ordinary constants are initialised.
 */
const plugin = vi.hoisted(() => {
  const live = new Map<number, { name: string; listener: Listener }>();
  let next = 0;
  return {
    live,
    failNext: false,
    addListener: async (name: string, listener: Listener) => {
      // A fresh id per registration lets two listeners for the same event coexist, so stacking
      // shows in `live.size`.
      const id = next++;
      live.set(id, { name, listener });
      return { remove: async () => void live.delete(id) };
    },
    fire(name: string, event: Record<string, string>) {
      // Loops over a copy, since a listener may remove entries while it runs; one removed midway
      // still hears this event.
      for (const l of [...live.values()]) if (l.name === name) l.listener(event);
    },
  };
});

vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: {
    addListener: plugin.addListener,
    signInWithPhoneNumber: async () => {
      if (plugin.failNext) {
        // Cleared before throwing, so one setting fails exactly one sign-in.
        plugin.failNext = false;
        throw new Error('refused');
      }
    },
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const events = (): PhoneVerificationEvents & { seen: string[] } => {
  const seen: string[] = [];
  return {
    seen,
    codeSent: (id) => seen.push(`sent ${id}`),
    codeAutoRetrievalTimeout: () => seen.push('timeout'),
    failed: (m) => seen.push(`failed ${m}`),
    completed: (c) => seen.push(`completed ${c.smsCode}`),
  };
};
const start = { phoneNumber: '+201012345678', timeoutSeconds: 120, resendToken: null };

describe('the phone sign-in service on a phone', () => {
  beforeEach(() => plugin.live.clear());

  it('keeps the listeners of one start only: resends do not stack them, and each event reaches its start once', async () => {
    const auth = new FirebasePhoneAuth();
    const first = events();
    await auth.verifyPhoneNumber(start, first);
    const again = events();
    await auth.verifyPhoneNumber({ ...start, resendToken: 'v-1' }, again);
    await auth.verifyPhoneNumber({ ...start, resendToken: 'v-2' }, again);
    // Polls because removal may finish after the start resolves. Three starts keeping three
    // listeners each would leave 9.
    await vi.waitFor(() => expect(plugin.live.size).toBe(3));
    plugin.fire('phoneCodeSent', { verificationId: 'v-3' });
    // `again` serves two starts, so a leftover listener from the second would record `sent v-3`
    // twice.
    expect([first.seen, again.seen]).toEqual([[], ['sent v-3']]);
  });

  it.each([
    ['a failed start', async (auth: FirebasePhoneAuth, e: PhoneVerificationEvents) => {
      plugin.failNext = true;
      await auth.verifyPhoneNumber(start, e);
    }, 'failed refused'],
    ['a failure reported later', async (auth: FirebasePhoneAuth, e: PhoneVerificationEvents) => {
      await auth.verifyPhoneNumber(start, e);
      plugin.fire('phoneVerificationFailed', { message: 'quota' });
    }, 'failed quota'],
    ['a completion', async (auth: FirebasePhoneAuth, e: PhoneVerificationEvents) => {
      await auth.verifyPhoneNumber(start, e);
      plugin.fire('phoneVerificationCompleted', { verificationCode: '123456' });
    }, 'completed 123456'],
  ])('%s ends the start and removes its listeners', async (_name, run, seen) => {
    const e = events();
    await run(new FirebasePhoneAuth(), e);
    // Compares the whole list, so a duplicate or extra report fails too.
    expect(e.seen).toEqual([seen]);
    await vi.waitFor(() => expect(plugin.live.size).toBe(0));
  });
});
