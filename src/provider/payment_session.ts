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
  /** How often the status is checked while the payment window is open, and while a payment is being confirmed. */
  pollMs?: number;
  /** How long a payment is checked before the customer is asked to check again. */
  confirmForMs?: number;
}

/**
 * A payment the server has not marked paid yet, though it may have been made: being checked, or
 * not confirmed after a while of checking (the customer may check again).
 */
export type Confirmation = 'checking' | 'unconfirmed';

export interface PaymentSessionHandlers {
  /** The payment ended: show the result route for it. Called at most once. */
  onOutcome(outcome: PaymentOutcome): void;
  /** The customer left the page with nothing decided. */
  onInterrupted(): void;
  onLoading(loading: boolean): void;
  /** Whether a payment page is open. */
  onOpenChanged(open: boolean): void;
  /** The payment is being confirmed, is not confirmed yet, or (null) neither. */
  onConfirmation(confirmation: Confirmation | null): void;
}

/** At least a minute: a payment provider may take its time to tell the restaurant. */
const CONFIRM_FOR_MS = 60_000;

/** The payment page's address for one order. */
export function paymentPageAddress(baseUrl: string, customerId: number, orderId: number): string {
  return `${baseUrl}${AppConstants.PAYMENT_PAGE_URI}?customer_id=${customerId}&order_id=${orderId}`;
}

/**
 * One payment of one order. Where the browser reports addresses (phones), the first address on
 * the server that names an outcome decides it; elsewhere (the web) the order's payment status is
 * read while the page is open. Success is only ever taken from the server's own status, and a
 * failure only from the server's own failure page: a success address, or on the web a window
 * closed while the order is unpaid, leaves the payment being confirmed, checked for a minute
 * and then again whenever the customer asks, until the server says paid.
 */
export class PaymentSession {
  readonly address: string;
  private _page: PaymentBrowserPage | null = null;
  private _decided = false;
  private _disposed = false;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _checking = false;
  private _confirmEnd: ReturnType<typeof setTimeout> | null = null;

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
    this._stopConfirming();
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
      this._startPolling();
    }
    return true;
  }

  /** Checks a payment that is not confirmed yet for another while. */
  checkAgain(): void {
    if (this._decided || this._disposed || this._page !== null) return;
    this._confirm();
  }

  /** Closes the page and stops every check; nothing is reported afterwards. */
  dispose(): void {
    this._disposed = true;
    this._stopPolling();
    this._stopConfirming();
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
    if (outcome !== 'payment-success') {
      // Only the first outcome of a redirect chain counts.
      this._decided = true;
      this._finish(outcome);
      return;
    }
    // The page says success: it counts once the server has the order paid.
    void this._closePage();
    this._confirm();
  }

  /** Checks the status every little while for a minute; then the customer may check again. */
  private _confirm(): void {
    this._stopConfirming();
    this.handlers.onConfirmation('checking');
    void this._pollOnce();
    this._startPolling();
    this._confirmEnd = setTimeout(() => {
      this._confirmEnd = null;
      this._stopPolling();
      if (!this._decided && !this._disposed) this.handlers.onConfirmation('unconfirmed');
    }, this.options.confirmForMs ?? CONFIRM_FOR_MS);
  }

  private _stopConfirming(): void {
    if (this._confirmEnd !== null) clearTimeout(this._confirmEnd);
    this._confirmEnd = null;
    this._stopPolling();
    this.handlers.onConfirmation(null);
  }

  private _startPolling(): void {
    this._stopPolling();
    this._timer = setInterval(() => void this._pollOnce(), this.options.pollMs ?? 2500);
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
    if (this._decided || this._disposed || this._confirmEnd !== null) return;
    // The web cannot see where the window ended: a payment may have been made there.
    if (!this.options.browser.reportsAddresses) {
      this._confirm();
      return;
    }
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
    if (this._confirmEnd !== null) clearTimeout(this._confirmEnd);
    this._confirmEnd = null;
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
