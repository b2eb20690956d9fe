import type { PaymentBrowser, PaymentBrowserPage } from '../platform/payment_browser';
import { paymentOutcome, printableAddress, type PaymentOutcome } from '../helper/payment_outcome';
import { AppConstants } from '../utill/app_constants';

export interface PaymentSessionOptions {
  browser: PaymentBrowser;
  baseUrl: string;
  orderId: number;
  customerId: number;
  /** The order's payment status as the server has it; null when it could not be read. */
  paymentStatus: (orderId: number) => Promise<string | null>;
  /** How often the web checks the status while the payment window is open. */
  pollMs?: number;
  /** How long a success address waits for the server to mark the order paid. */
  confirmTries?: number;
  confirmDelayMs?: number;
}

export interface PaymentSessionHandlers {
  /** The payment ended: show the result route for it. Called at most once. */
  onOutcome(outcome: PaymentOutcome): void;
  /** The customer left the page with nothing decided. */
  onInterrupted(): void;
  onLoading(loading: boolean): void;
  /** Whether a payment page is open. */
  onOpenChanged(open: boolean): void;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The payment page's address for one order. */
export function paymentPageAddress(baseUrl: string, customerId: number, orderId: number): string {
  return `${baseUrl}${AppConstants.PAYMENT_PAGE_URI}?customer_id=${customerId}&order_id=${orderId}`;
}

/**
 * One payment of one order. Where the browser reports addresses (phones), the first address on
 * the server that names an outcome decides it; elsewhere (the web) the order's payment status is
 * read while the page is open and once when it closes. Success is only ever taken from the
 * server's own status: a success address waits until the order reads "paid".
 */
export class PaymentSession {
  readonly address: string;
  private _page: PaymentBrowserPage | null = null;
  private _decided = false;
  private _disposed = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _checking = false;

  constructor(
    private readonly options: PaymentSessionOptions,
    private readonly handlers: PaymentSessionHandlers,
  ) {
    this.address = paymentPageAddress(options.baseUrl, options.customerId, options.orderId);
  }

  get isOpen(): boolean {
    return this._page !== null;
  }

  /** Opens the page, or brings an open one to the front. Resolves false when it could not open. */
  async open(): Promise<boolean> {
    if (this._decided || this._disposed) return false;
    if (this._page !== null) {
      this._page.focus();
      return true;
    }
    this.handlers.onLoading(true);
    const page = await this.options.browser.open(this.address, {
      onPageStarted: (address) => this._pageStarted(address),
      onPageFinished: (address) => {
        console.log(`Page finished loading: ${printableAddress(address)}`);
        this.handlers.onLoading(false);
      },
      onClosed: () => void this._closed(),
    });
    if (this._disposed) {
      await page?.close();
      return false;
    }
    this._page = page;
    if (page === null) {
      this.handlers.onLoading(false);
      return false;
    }
    this.handlers.onOpenChanged(true);
    if (!this.options.browser.reportsAddresses) {
      this.handlers.onLoading(false);
      this._timer = setInterval(() => void this._pollOnce(), this.options.pollMs ?? 2500);
    }
    return true;
  }

  /** Closes the page and stops every check; nothing is reported afterwards. */
  dispose(): void {
    this._disposed = true;
    this._stopPolling();
    const page = this._page;
    this._page = null;
    void page?.close();
  }

  private _pageStarted(address: string): void {
    console.log(`Page started loading: ${printableAddress(address)}`);
    this.handlers.onLoading(true);
    if (this._decided) return;
    const outcome = paymentOutcome(address, this.options.baseUrl);
    if (outcome === null) return;
    // Only the first outcome of a redirect chain counts.
    this._decided = true;
    if (outcome === 'payment-success') void this._confirmSuccess();
    else this._finish(outcome);
  }

  private async _confirmSuccess(): Promise<void> {
    const tries = this.options.confirmTries ?? 5;
    for (let i = 0; i < tries && !this._disposed; i++) {
      if ((await this.options.paymentStatus(this.options.orderId)) === 'paid') {
        this._finish('payment-success');
        return;
      }
      if (i < tries - 1) await wait(this.options.confirmDelayMs ?? 1000);
    }
    if (this._disposed) return;
    // The page said success but the server has not marked the order paid: nothing is decided,
    // and the customer may open the page again.
    this._decided = false;
    await this._closePage();
    this.handlers.onInterrupted();
  }

  private async _pollOnce(): Promise<void> {
    if (this._checking || this._decided || this._disposed) return;
    this._checking = true;
    try {
      if ((await this.options.paymentStatus(this.options.orderId)) === 'paid' && !this._decided && !this._disposed) {
        this._decided = true;
        this._finish('payment-success');
      }
    } finally {
      this._checking = false;
    }
  }

  private async _closed(): Promise<void> {
    this._stopPolling();
    this._page = null;
    this.handlers.onOpenChanged(false);
    this.handlers.onLoading(false);
    if (this._decided || this._disposed) return;
    const status = await this.options.paymentStatus(this.options.orderId);
    if (this._decided || this._disposed) return;
    if (status === 'paid') {
      this._decided = true;
      this._finish('payment-success');
    } else {
      this.handlers.onInterrupted();
    }
  }

  private _finish(outcome: PaymentOutcome): void {
    this._stopPolling();
    void this._closePage();
    if (!this._disposed) this.handlers.onOutcome(outcome);
  }

  private async _closePage(): Promise<void> {
    const page = this._page;
    this._page = null;
    if (page !== null) {
      this.handlers.onOpenChanged(false);
      await page.close();
    }
  }

  private _stopPolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
