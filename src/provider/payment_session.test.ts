/*
 * Runs a payment session against a fake browser and a scripted payment status, and checks which
 * reports come out and in what order. `session` wires the pieces together and gathers outcomes,
 * interruptions and confirmation states into one list, `seen`. A test opens the session, plays
 * page visits or a close through the fake, then waits for timers before comparing. Opening has to
 * come first, since the fake receives its event handlers only then.
 */
import { PaymentSession, paymentPageAddress } from './payment_session';
import type { PaymentBrowser, PaymentBrowserEvents, PaymentBrowserPage } from '../platform/payment_browser';

const BASE = 'https://api.example.test';

/** Stands in for the in-app browser (reporting addresses) or the web window (not reporting). */
class FakeBrowser implements PaymentBrowser {
  events: PaymentBrowserEvents | null = null;
  opened: string[] = [];
  closedByApp = 0;
  focused = 0;
  constructor(
    readonly reportsAddresses: boolean,
    private readonly blocked = false,
  ) {}
  async open(address: string, events: PaymentBrowserEvents): Promise<PaymentBrowserPage | null> {
    // A blocked open returns before anything is recorded, so `events` stays null and `opened`
    // stays empty.
    if (this.blocked) return null;
    this.opened.push(address);
    this.events = events;
    return {
      // Only counts the call and does not raise `onClosed`, so a close by the session stays
      // distinct from one by the customer.
      close: async () => {
        this.closedByApp++;
      },
      focus: () => {
        this.focused++;
      },
    };
  }
  /** The page goes through these addresses, as a redirect chain would. */
  visit(...addresses: string[]): void {
    // The addresses arrive in one synchronous run, so later ones reach the session before any
    // awaited status read can resolve.
    for (const a of addresses) this.events!.onPageStarted(a);
  }
  /** The customer closes the page. */
  customerCloses(): void {
    this.events!.onClosed();
  }
}

function session(browser: FakeBrowser, statuses: (string | null)[], extra: { pollMs?: number } = {}) {
  const seen: string[] = [];
  const asked: number[] = [];
  const s = new PaymentSession(
    {
      browser,
      baseUrl: BASE,
      orderId: 12,
      customerId: 3,
      paymentStatus: async (id) => {
        asked.push(id);
        // Each read uses up one status until a single one is left, which then repeats: ['unpaid',
        // 'paid'] answers unpaid, paid, paid. The caller's own array is read, so a test can change
        // the answer midway.
        return statuses.length > 1 ? statuses.shift()! : statuses[0];
      },
      pollMs: extra.pollMs ?? 20,
      confirmForMs: 60,
    },
    {
      onOutcome: (o) => seen.push(o),
      onInterrupted: () => seen.push('interrupted'),
      onLoading: () => undefined,
      onOpenChanged: () => undefined,
      onConfirmation: (c) => {
        // Drops the null that clears a confirmation and merges repeats, so a restarted check does
        // not add a second 'checking'.
        if (c !== null && seen.at(-1) !== c) seen.push(c);
      },
    },
  );
  return { s, seen, asked };
}

/**
 * 80 ms outlasts the 60 ms confirmation and several 20 ms polls, giving an unwanted late report
 * time to show up.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

it('builds the payment page address of the order and its customer', () => {
  expect(paymentPageAddress(BASE, 3, 12)).toBe(`${BASE}/payment-mobile?customer_id=3&order_id=12`);
});

describe('on a phone (the browser reports addresses)', () => {
  it('decides by the first outcome address of a redirect chain only', async () => {
    const browser = new FakeBrowser(true);
    const { s, seen } = session(browser, ['unpaid']);
    await s.open();
    browser.visit(`${BASE}/payment-gateway?order_id=12`, `${BASE}/payment-fail?order_id=12`, `${BASE}/payment-cancel`, `${BASE}/payment-success`);
    await settle();
    expect(seen).toEqual(['payment-fail']);
    expect(browser.closedByApp).toBe(1);
  });

  it('ignores a provider page whose query names the success address', async () => {
    const browser = new FakeBrowser(true);
    const { s, seen, asked } = session(browser, ['unpaid']);
    await s.open();
    browser.visit(`https://pay.provider.test/pay?return_url=${BASE}/payment-success`);
    await settle();
    expect(seen).toEqual([]);
    // On a phone the status is read only while confirming or after the customer closes the page,
    // so an empty list shows that neither began.
    expect(asked).toEqual([]);
  });

  it('takes a success address only once the server marks the order paid', async () => {
    const browser = new FakeBrowser(true);
    const { s, seen } = session(browser, ['unpaid', 'paid']);
    await s.open();
    // The second address restarts the confirmation, but its immediate read is skipped while the
    // first is pending; 'paid' therefore comes from the poll about 20 ms later.
    browser.visit(`${BASE}/payment-success?order_id=12`, `${BASE}/payment-success?order_id=12`);
    await vi.waitFor(() => expect(seen).toEqual(['checking', 'payment-success']));
    await settle();
    expect(seen).toEqual(['checking', 'payment-success']);
  });

  it('keeps a success the server has not marked paid being confirmed, never failed, and lets the page open again', async () => {
    const browser = new FakeBrowser(true);
    const { s, seen } = session(browser, ['unpaid']);
    await s.open();
    browser.visit(`${BASE}/payment-success`);
    await vi.waitFor(() => expect(seen).toEqual(['checking', 'unconfirmed']));
    expect(browser.closedByApp).toBe(1);
    // The success address already closed the first page and nothing is decided, so this opens a
    // new page instead of focusing one.
    expect(await s.open()).toBe(true);
    expect(browser.opened).toHaveLength(2);
  });

  it('takes a "paid" that comes late, after the customer checks again', async () => {
    const browser = new FakeBrowser(true);
    const statuses = ['unpaid'];
    const { s, seen } = session(browser, statuses);
    await s.open();
    browser.visit(`${BASE}/payment-success`);
    await vi.waitFor(() => expect(seen).toEqual(['checking', 'unconfirmed']));
    // Polling stopped with 'unconfirmed', so the new status goes unread until `checkAgain`.
    statuses[0] = 'paid';
    s.checkAgain();
    await vi.waitFor(() => expect(seen).toEqual(['checking', 'unconfirmed', 'checking', 'payment-success']));
  });

  it('reports an interruption when the customer closes the page before any outcome', async () => {
    const browser = new FakeBrowser(true);
    const { s, seen } = session(browser, ['unpaid']);
    await s.open();
    // The session reads the status once before reporting; 'paid' here would give a success instead
    // of an interruption.
    browser.customerCloses();
    await settle();
    expect(seen).toEqual(['interrupted']);
    expect(s.isOpen).toBe(false);
  });
});

describe('on the web (a window whose addresses cannot be read)', () => {
  it('shows the placed view once the status reads paid while the window is open', async () => {
    const browser = new FakeBrowser(false);
    // Opening does not read the status at once, so the third poll, at about 60 ms, finds 'paid'.
    const { s, seen } = session(browser, ['unpaid', 'unpaid', 'paid']);
    await s.open();
    await vi.waitFor(() => expect(seen).toEqual(['payment-success']));
    expect(browser.closedByApp).toBe(1);
    await settle();
    expect(seen).toEqual(['payment-success']);
  });

  it('keeps checking once the window closes, reporting no failure: paid gives the placed view, unpaid is not confirmed yet', async () => {
    const paid = new FakeBrowser(false);
    // With a 10-second poll, 'paid' can only come from the immediate read made when confirming
    // starts.
    const first = session(paid, ['paid'], { pollMs: 10_000 });
    await first.s.open();
    paid.customerCloses();
    await vi.waitFor(() => expect(first.seen).toEqual(['checking', 'payment-success']));

    const unpaid = new FakeBrowser(false);
    // A null status, meaning it could not be read, counts as not paid yet and not as a failure.
    const second = session(unpaid, [null]);
    await second.s.open();
    unpaid.customerCloses();
    await vi.waitFor(() => expect(second.seen).toEqual(['checking', 'unconfirmed']));
    await settle();
    expect(second.seen).toEqual(['checking', 'unconfirmed']);
  });

  it('reports a blocked window as not open, and focuses an open one instead of opening another', async () => {
    const blocked = session(new FakeBrowser(false, true), ['unpaid']);
    expect(await blocked.s.open()).toBe(false);
    const browser = new FakeBrowser(false);
    const { s } = session(browser, ['unpaid'], { pollMs: 10_000 });
    await s.open();
    await s.open();
    expect([browser.opened.length, browser.focused]).toEqual([1, 1]);
    // Clears the 10-second poll, which would otherwise outlive the test.
    s.dispose();
  });

  it('reports nothing after it has been disposed', async () => {
    const browser = new FakeBrowser(false);
    // The status is 'paid', so a poll that survived `dispose` would show up as a success.
    const { s, seen } = session(browser, ['paid']);
    await s.open();
    s.dispose();
    browser.customerCloses();
    await settle();
    expect(seen).toEqual([]);
    // The one close comes from `dispose`; the customer's close is not counted here.
    expect(browser.closedByApp).toBe(1);
  });
});
