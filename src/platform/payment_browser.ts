import { Capacitor } from '@capacitor/core';

/** The user-agent text the server's payment page is loaded with on phones. */
export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';

export interface PaymentBrowserEvents {
  /** A page starts loading (only where the browser reports its addresses). */
  onPageStarted(address: string): void;
  /** A page has loaded. */
  onPageFinished(address: string): void;
  /** The customer closed the page. */
  onClosed(): void;
}

/** One open payment page. */
export interface PaymentBrowserPage {
  close(): Promise<void>;
  /** Brings the page to the front again, where the platform allows it. */
  focus(): void;
}

/**
 * Shows the server's payment page. On a phone it is an in-app browser that reports every address
 * it reaches; on the web it is a window of its own, whose addresses no page may watch, so the
 * outcome comes from the order's payment status instead (`reportsAddresses` false).
 */
export interface PaymentBrowser {
  readonly reportsAddresses: boolean;
  /** Opens the page; null when it could not be opened (a blocked pop-up). */
  open(address: string, events: PaymentBrowserEvents): Promise<PaymentBrowserPage | null>;
}

const CLOSED_CHECK_MS = 400;

/** The web: the page opens in its own window; its closing is noticed by watching the window. */
export class WindowPaymentBrowser implements PaymentBrowser {
  readonly reportsAddresses = false;

  constructor(private readonly target: Pick<Window, 'open'> = window) {}

  async open(address: string, events: PaymentBrowserEvents): Promise<PaymentBrowserPage | null> {
    const opened = this.target.open(address, 'payment-page');
    if (opened === null) return null;
    let ended = false;
    const timer = setInterval(() => {
      if (!opened.closed || ended) return;
      ended = true;
      clearInterval(timer);
      events.onClosed();
    }, CLOSED_CHECK_MS);
    return {
      close: async () => {
        ended = true;
        clearInterval(timer);
        opened.close();
      },
      focus: () => opened.focus(),
    };
  }
}

/** Phones: the in-app browser, loaded only there. */
export class InAppPaymentBrowser implements PaymentBrowser {
  readonly reportsAddresses = true;

  async open(address: string, events: PaymentBrowserEvents): Promise<PaymentBrowserPage | null> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    let current = address;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (e) => {
        current = e.url;
        events.onPageStarted(e.url);
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onPageFinished(current)),
      InAppBrowser.addListener('closeEvent', () => {
        void removeAll();
        events.onClosed();
      }),
    ]);
    const removeAll = () => Promise.all(handles.map((h) => h.remove()));
    const { id } = await InAppBrowser.openWebView({ url: address, headers: { 'User-Agent': PAYMENT_USER_AGENT } });
    return {
      close: async () => {
        await removeAll();
        await InAppBrowser.close({ id }).catch(() => undefined);
      },
      focus: () => undefined,
    };
  }
}

let chosen: PaymentBrowser | null = null;

/** The payment browser of this platform. */
export function paymentBrowser(): PaymentBrowser {
  chosen ??= Capacitor.isNativePlatform() ? new InAppPaymentBrowser() : new WindowPaymentBrowser();
  return chosen;
}

/** Tests put a fake in place. */
export function setPaymentBrowser(browser: PaymentBrowser | null): void {
  chosen = browser;
}
