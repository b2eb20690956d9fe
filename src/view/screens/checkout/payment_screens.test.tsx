/*
 * Checks the result page, the payment page and the cancel dialog by rendering them and comparing
 * the navigation calls the test setup records as text, such as "resetTo /". For the payment page a
 * fake browser is installed before rendering; the tests then play the browser's part by firing the
 * events the session handed over. The cancel dialog is tested both through the payment page, by
 * counting the open dialogs, and on its own, by clicking its buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { dialogService } from '../../../helper/dialog_service';
import { readProvider } from '../../../provider/provider_scope';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { CartModel } from '../../../data/model/response/cart_model';
import { setPaymentBrowser, type PaymentBrowser, type PaymentBrowserEvents } from '../../../platform/payment_browser';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { OrderSuccessfulScreen } from './order_successful_screen';
import { PaymentScreen } from './payment_screen';
import { CancelDialog } from './widget/cancel_dialog';

/** The in-app browser of a phone, driven by the test. */
class FakeInAppBrowser implements PaymentBrowser {
  readonly reportsAddresses = true;
  /**
   * Null until the session opens the page. openPayment waits for it to be filled, which is why the
   * tests can use it without a check afterwards.
   */
  events: PaymentBrowserEvents | null = null;
  opened: string[] = [];
  /**
   * A count and not a flag, so that a test can tell one close from two.
   */
  closed = 0;
  async open(address: string, events: PaymentBrowserEvents) {
    this.opened.push(address);
    this.events = events;
    return {
      close: async () => {
        this.closed++;
      },
      focus: () => undefined,
    };
  }
}

describe('OrderSuccessfulScreen', () => {
  const app = setUpScreenTests();

  // Each row holds the status, the title, the button and the navigation it causes. Status 0 leads
  // to the tracking of order 12, parsed from the text "12"; the other two share the button that
  // goes home.
  it.each([
    [0, 'Order placed successfully', 'Track Order', 'replace /order-tracking?id=12'],
    [1, 'Payment failed', 'Back to Home', 'resetTo /'],
    [2, 'Payment cancelled', 'Back to Home', 'resetTo /'],
  ])('status %i shows "%s" and "%s"', (status, title, button, call) => {
    render(<OrderSuccessfulScreen orderId="12" status={status} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('order-result-id').textContent).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(app.calls).toEqual([call]);
  });
});

describe('PaymentScreen', () => {
  const app = setUpScreenTests({ config: true });
  let browser: FakeInAppBrowser;

  // The customer is logged in and the token saved before anything is rendered. The fake has to be
  // in place by then too, because PaymentScreen asks for the browser in its first effect.
  beforeEach(async () => {
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
    browser = new FakeInAppBrowser();
    setPaymentBrowser(browser);
  });
  // Both outlive a single test: a dialog left open would spoil the next count of dialog entries.
  afterEach(() => {
    setPaymentBrowser(null);
    dialogService.closeAll();
  });

  const base = () => app.server.url;
  const openPayment = async (fromCheckout = true) => {
    render(<PaymentScreen orderId={1002} userId={1} fromCheckout={fromCheckout} />);
    await waitFor(() => expect(browser.events).not.toBeNull());
  };

  it('opens the server payment page of the order for its customer', async () => {
    await openPayment();
    expect(browser.opened).toEqual([`${base()}/payment-mobile?customer_id=1&order_id=1002`]);
  });

  // The last part of the address the browser starts to load becomes the last part of the result
  // route, and the browser is closed exactly once.
  it.each([
    ['/payment-fail?order_id=1002', 'replace /order-successful/1002/payment-fail'],
    ['/payment-cancel?order_id=1002', 'replace /order-successful/1002/payment-cancel'],
  ])('turns the server address %s into the result route', async (path, call) => {
    await openPayment();
    act(() => browser.events!.onPageStarted(`${base()}${path}`));
    await waitFor(() => expect(app.calls).toEqual([call]));
    expect(browser.closed).toBe(1);
  });

  it('shows the placed view for the success address once the server has the order paid', async () => {
    // Requesting this address makes the test server hold the order as paid, so the session's check
    // can succeed. The test further down leaves this out and stays at 'checking'.
    await fetch(`${base()}/payment-success?order_id=1002`);
    await openPayment();
    act(() => browser.events!.onPageStarted(`${base()}/payment-success?order_id=1002`));
    await waitFor(() => expect(app.calls).toEqual(['replace /order-successful/1002/payment-success']));
  });

  it('decides nothing on a provider page that names the success address in its query', async () => {
    await openPayment();
    // The address has the path /pay and carries the success address only in its query. Matching
    // anywhere in the text would end the payment here.
    act(() => browser.events!.onPageStarted(`http://127.0.0.1:1/pay?return_url=${base()}/payment-success`));
    // There is no event to wait for when nothing should happen, so a wrong navigation gets 150 ms
    // to show up.
    await new Promise((r) => setTimeout(r, 150));
    expect(app.calls).toEqual([]);
  });

  it('while a success address waits for the server, shows only that the payment is being confirmed', async () => {
    await openPayment();
    const card = screen.getByTestId('payment-card');
    expect(card.textContent).toContain('Complete the payment on the payment page.');
    act(() => browser.events!.onPageStarted(`${base()}/payment-success?order_id=1002`));
    await waitFor(() => expect(screen.getByTestId('payment-status').dataset.confirmation).toBe('checking'));
    // getByRole throws when several elements match, so this also proves that the waiting row is
    // not drawn beside the confirming one.
    expect(screen.getByRole('status').textContent).toBe('Your payment is being confirmed…');
    expect(card.textContent).not.toContain('Complete the payment');
    expect(card.textContent).not.toContain('Waiting for the payment');
    expect(app.calls).toEqual([]);
  });

  describe('at desktop widths', () => {
    // Taken while the tests are being collected, before any width is changed, and put back after
    // each test of this group.
    const phoneWidth = window.innerWidth;
    const setWidth = (width: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    beforeEach(() => setWidth(1400));
    afterEach(() => setWidth(phoneWidth));

    it('the menu bar replaces the app bar, and the back arrow on the card opens the cancel dialog', async () => {
      await openPayment();
      expect(document.querySelector('.custom-app-bar')).toBeNull();
      expect(document.querySelector('.main-app-bar')).not.toBeNull();
      expect(screen.getByRole('heading', { name: 'Payment' })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(dialogService.entries).toHaveLength(1));
      expect(app.calls).toEqual([]);
    });
  });

  it('opens the cancel dialog when the page is closed before any outcome, and from the back arrow', async () => {
    await openPayment();
    // Closing the browser with no outcome reported counts as an interruption, which opens the
    // dialog without navigating.
    act(() => browser.events!.onClosed());
    await waitFor(() => expect(dialogService.entries).toHaveLength(1));
    // Run inside act so that the dialog's promise can settle and clear the flag in exit; while
    // that is set, the arrow clicked next would do nothing.
    await act(async () => dialogService.closeAll());
    const back = document.querySelector('.custom-app-bar__back')!;
    // Clicked twice in a row: the first click sets the flag and opens the dialog, the second finds
    // it set and returns, so one entry is expected.
    fireEvent.click(back);
    fireEvent.click(back);
    expect(dialogService.entries).toHaveLength(1);
    expect(app.calls).toEqual([]);
  });
});

describe('CancelDialog', () => {
  const app = setUpScreenTests();

  it('after a placement says the order was placed; its buttons lead home or to the order', () => {
    // One item is put in the edit cart so that the empty list expected below proves the button
    // cleared it.
    readProvider(EditOrderCartProvider).addToCart(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, quantity: 1, taxAmount: 0 }));
    render(<CancelDialog orderId={1002} fromCheckout />);
    expect(screen.getByText('Order placed successfully')).toBeInTheDocument();
    expect(screen.getByText('Payment failed')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Order details' }));
    expect(app.calls).toEqual(['replace /order-details?id=1002']);
    expect(readProvider(EditOrderCartProvider).cartList).toEqual([]);
    // The dialog is rendered directly and not through the dialog service, so it is still there
    // after the first button and the second can be tried too.
    fireEvent.click(screen.getByRole('button', { name: 'Maybe later' }));
    expect(app.calls.at(-1)).toBe('resetTo /');
  });

  it('opened from the order details leaves out that the order was placed', () => {
    render(<CancelDialog orderId={7} fromCheckout={false} />);
    expect(screen.queryByText('Order placed successfully')).toBeNull();
  });
});
