/*
 * Drives the rendered checkout against a running test server and judges it by the snack bar
 * message, the navigation recorded in `app.calls` and the placement requests the server logged.
 * The usual order is to fill the cart, set the order type and fee, open the screen, then choose
 * and confirm. That order matters: the screen copies the cart lines once when it mounts, and it
 * leaves for the cart if there are none or if a delivery fee was never set. The last suite calls
 * the coverage function directly, without a screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { sl } from '../../../helper/service_locator';
import { readProvider } from '../../../provider/provider_scope';
import { CartProvider } from '../../../provider/cart_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { writesTimeOutAfter } from '../../../../test/early_write_time_out';
import { CartModel } from '../../../data/model/response/cart_model';
import { Product } from '../../../data/model/response/product_model';
import { Branches } from '../../../data/model/response/config_model';
import { snackBarService } from '../../../helper/snackbar_service';
import { distanceInMeters } from '../../../helper/coverage';
import { isAddressAvailable } from '../../../provider/checkout_flow';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { CheckoutScreen } from './checkout_screen';

const PLACE = '/api/v1/customer/order/place';

interface Logged {
  method: string;
  path: string;
  body: Record<string, unknown> | null;
}

describe('CheckoutScreen', () => {
  const app = setUpScreenTests({ config: true });
  // Reaches the server's `__test` paths, through which the tests read or clear the request log,
  // change the config and plant faults. Without a body no content type is sent either; the answer
  // is parsed as JSON in both cases.
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${app.server.url}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  // Reads the log afresh on each call, so it can be polled inside `waitFor`. It counts requests
  // rather than orders: a placement answered with an error is in the list too.
  const placements = async () => ((await control('GET', 'requests')) as Logged[]).filter((r) => r.path === PLACE);

  /** `quantity` iced lattes (Downtown) in the cart. */
  async function fillCart(quantity: number): Promise<void> {
    const json = await fetch(`${app.server.url}/api/v1/products/details/13`).then((r) => r.json());
    const product = Product.fromJson(json);
    // Each latte costs 40 − 5 = 35. Four make 140, which clears the default minimum of 100 before
    // any fee; one makes 35, or 50 with the fee of 15, and stays below it.
    readProvider(CartProvider).addToCart(
      new CartModel({ price: 40, discountedPrice: 35, discountAmount: 5, quantity, taxAmount: 0, variation: [], addOnIds: [], product }),
    );
  }

  async function logIn(): Promise<void> {
    // Has to finish before the screen is rendered, because the screen reads the login state once
    // at mount and does not look again.
    const auth = sl.get(AuthRepo);
    const login = await auth.login('customer@example.com', '12345678');
    await auth.saveUserToken((login.response?.data as { token: string }).token);
  }

  /** As the cart leaves it: delivery with the Downtown area fee, or take-away. */
  function cartChoices(orderType: 'delivery' | 'take_away', fee = 15): void {
    // Setting the charge is what lets a delivery checkout open at all, as the screen turns back
    // while `hasUpdatedDeliveryCharge` is false. Resetting the address index leaves none chosen
    // (-1), so a choice from an earlier checkout cannot carry over.
    const order = readProvider(OrderProvider);
    order.setOrderType(orderType, false);
    order.setUpdatedDeliveryCharge(orderType === 'delivery' ? fee : 0);
    order.initAddressIndex();
  }

  // Returns only when the screen is ready to use. Address cards appear once the address list has
  // been read; take-away has no strip, so there the confirm button is the sign. An empty address
  // list would make the delivery wait fail.
  async function open(props: Partial<Parameters<typeof CheckoutScreen>[0]> = {}) {
    const orderType = props.orderType ?? 'delivery';
    render(<CheckoutScreen amount={props.amount ?? 0} orderType={orderType} fromCart {...props} />);
    if (orderType !== 'take_away') await screen.findAllByTestId('address-card');
    else await screen.findByRole('button', { name: 'Confirm order' });
  }

  // A refusal can be asserted as soon as this returns, but a placement still has to be awaited,
  // since the server's answer comes later.
  const confirm = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm order' }));
    });
  };
  const snackText = () => snackBarService.current?.message ?? null;
  const cards = () => screen.getAllByTestId('address-card');

  // The snack bar service is shared between tests, so a message left showing would be read as this
  // test's own. The log is cleared after the login to keep that request out of it.
  beforeEach(async () => {
    snackBarService.hide();
    await logIn();
    await control('DELETE', 'requests');
  });

  it('places a take-away order without an address strip, paid in cash, and empties the cart', async () => {
    await fillCart(4);
    cartChoices('take_away');
    await open({ orderType: 'take_away', amount: 140 });
    expect(screen.queryByTestId('address-strip')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('Additional note'), { target: { value: 'No onions' } });
    await confirm();
    // Navigation follows the server's answer, so once it is recorded the log read next is sure to
    // hold the placement.
    await waitFor(() => expect(app.calls.some((c) => c.startsWith('replace /order-successful/'))).toBe(true));
    const [sent] = await placements();
    expect(sent.body).toMatchObject({ order_type: 'take_away', delivery_address_id: 0, payment_method: 'cash_on_delivery', order_note: 'No onions', branch_id: 1, delivery_charge: 0 });
    expect(app.calls.at(-1)).toMatch(/^replace \/order-successful\/\d+\/success$/);
    expect(readProvider(CartProvider).cartList).toEqual([]);
  });

  // Both the amount and the address are wrong here, so the message shown proves that the minimum
  // is checked first: 35 + 15 = 50 is below 100.
  it('refuses an amount below the minimum with the minimum alone, even with no address chosen', async () => {
    await fillCart(1);
    cartChoices('delivery');
    await open();
    await confirm();
    expect(snackText()).toBe('The minimum order amount is 100.0');
    expect(await placements()).toEqual([]);
  });

  // The two rows pin the boundary: equality passes and one cent more fails. A null `refusal` marks
  // the row whose order must go through.
  it.each([
    ['equal to the amount is placed', 155, null],
    ['a cent above the amount is refused', 155.01, 'The minimum order amount is 155.01'],
  ])('compares the whole amount, fee included, with the minimum: a minimum %s', async (_case, minimum, refusal) => {
    await control('POST', 'config', { minimum_order_value: minimum });
    // Changing the config on the server does not reach the provider, which still holds the copy it
    // read before; without this second read the screen would use the old minimum.
    await readProvider(SplashProvider).initConfig();
    // 4 × (40 − 5) + the fee of 15 = 155.
    await fillCart(4);
    cartChoices('delivery');
    await open();
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    await confirm();
    if (refusal !== null) {
      expect(snackText()).toBe(refusal);
      expect(await placements()).toEqual([]);
    } else {
      await waitFor(async () => expect(await placements()).toHaveLength(1));
      expect(app.calls.at(-1)).toMatch(/^replace \/order-successful\/\d+\/success$/);
    }
  });

  // The route's amount of 1 would be refused as below the minimum if it were used. The amount sent
  // is 160 − 20 + 25.5 = 165.5, with the fee counted in it.
  it('works the amount out from the cart, whatever amount the route carried', async () => {
    await fillCart(4);
    cartChoices('delivery', 25.5);
    await open({ amount: 1 });
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    await confirm();
    await waitFor(async () => expect(await placements()).toHaveLength(1));
    const [sent] = await placements();
    expect(sent.body!.order_amount).toBe(4 * 40 - 4 * 5 + 25.5);
    expect(sent.body).toMatchObject({ delivery_address_id: 1, delivery_charge: 25.5, coupon_code: null, coupon_discount_amount: 0 });
  });

  // The choices are written straight to the provider because the second card cannot be chosen by
  // tapping. The confirm step therefore has to check the address itself and not rely on the strip.
  // Index 7 lies past the end of the seeded list.
  it.each([
    ['no address chosen', () => undefined, 'Select an address'],
    ['an index outside the list', () => readProvider(OrderProvider).setAddressIndex(7), 'Select an address'],
    ['an address of another branch', () => readProvider(OrderProvider).setAddressIndex(1), 'This address does not belong to the chosen branch'],
  ])('refuses a delivery with %s', async (_case, choose, message) => {
    // Four lattes and the fee make 155, enough to pass the minimum, so the address check is
    // reached.
    await fillCart(4);
    cartChoices('delivery');
    await open();
    // Seeded address 2 belongs to Nasr City; the checkout's coverage test is made for Downtown.
    await act(async () => choose());
    await confirm();
    expect(snackText()).toBe(message);
    expect(await placements()).toEqual([]);
  });

  it('shows an address outside the branch coverage as such and does not let it be chosen', async () => {
    await fillCart(4);
    cartChoices('delivery');
    await open();
    const nasrCity = cards()[1];
    expect(nasrCity.textContent).toContain('Out of coverage for this branch');
    expect(nasrCity.textContent).toContain('Branch: Nasr City');
    await act(async () => {
      fireEvent.click(nasrCity);
    });
    expect(readProvider(OrderProvider).addressIndex).toBe(-1);
    // Choosing a covered card afterwards shows that taps do work, so the -1 above comes from the
    // coverage and not from a card that ignores clicks.
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    expect(readProvider(OrderProvider).addressIndex).toBe(0);
    expect(cards()[0].getAttribute('aria-checked')).toBe('true');
  });

  // The row index depends on what is offered: digital payment is 1 beside cash but moves up to 0
  // alone, where it is already selected. The null `payment_method` sent at the end shows that
  // index 0 is not simply taken as cash.
  it('pays digitally as index 0 when cash on delivery is off, and opens the payment page for the customer', async () => {
    await control('POST', 'config', { cash_on_delivery: 'false' });
    await readProvider(SplashProvider).initConfig();
    await fillCart(4);
    cartChoices('delivery');
    await open();
    const rows = screen.getByTestId('payment-methods').querySelectorAll('input');
    expect(rows).toHaveLength(1);
    expect((rows[0] as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId('payment-methods').textContent).toBe('Digital payment');
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    await confirm();
    await waitFor(() => expect(app.calls.at(-1)).toMatch(/^replace \/payment\?page=checkout&id=\d+&user=1$/));
    expect((await placements())[0].body!.payment_method).toBeNull();
  });

  it('leads a digital payment (index 1) to the payment page with the new order id and the customer id', async () => {
    await fillCart(4);
    cartChoices('delivery');
    await open();
    // With both methods offered cash is the one selected at first, so the digital row has to be
    // tapped.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Digital payment'));
      fireEvent.click(cards()[0]);
    });
    await confirm();
    await waitFor(() => expect(app.calls.at(-1)).toMatch(/^replace \/payment\?page=checkout&id=\d+&user=1$/));
    const [sent] = await placements();
    expect(sent.body!.payment_method).toBeNull();
  });

  it('refuses to confirm when neither payment method is offered', async () => {
    await control('POST', 'config', { cash_on_delivery: 'false', digital_payment: 'false' });
    await readProvider(SplashProvider).initConfig();
    await fillCart(4);
    // Take-away with 140 in the cart passes the minimum and needs no address, which leaves the
    // missing payment method as the reason for the refusal.
    cartChoices('take_away');
    await open({ orderType: 'take_away' });
    expect(screen.getByTestId('payment-methods').children).toHaveLength(0);
    await confirm();
    expect(snackText()).toBe('No payment method is available right now');
    expect(await placements()).toEqual([]);
  });

  it('keeps the cart, the note and the choices after a failed placement, and places once for a double tap', async () => {
    // The delay keeps the first placement under way while the second tap arrives, and `times: 1`
    // limits the fault to a single request.
    await control('POST', 'fault', { path: PLACE, status: 422, delayMs: 150, body: { errors: [{ code: 'x', message: 'Kitchen closed' }] }, times: 1 });
    await fillCart(4);
    cartChoices('delivery');
    await open();
    await act(async () => {
      fireEvent.click(cards()[0]);
    });
    fireEvent.change(screen.getByPlaceholderText('Additional note'), { target: { value: 'Ring twice' } });
    // Both clicks hit the same button within one `act`, before the screen is redrawn with its
    // spinner. Hiding the button is thus not enough; the placement itself must ignore the second
    // call.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'Confirm order' });
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(snackText()).toBe('Kitchen closed'));
    expect(await placements()).toHaveLength(1);
    expect(readProvider(CartProvider).cartList).toHaveLength(1);
    expect(screen.getByPlaceholderText('Additional note')).toHaveValue('Ring twice');
    expect(readProvider(OrderProvider).addressIndex).toBe(0);
    expect(app.calls.filter((c) => c.startsWith('replace'))).toEqual([]);
    // The button coming back shows that a failed placement is no longer busy and can be tried
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Confirm order' })).toBeInTheDocument());
  });

  it('places once per opening: the screen still on show after the order was placed sends nothing more', async () => {
    await fillCart(4);
    cartChoices('take_away');
    await open({ orderType: 'take_away' });
    await confirm();
    await waitFor(() => expect(app.calls.some((c) => c.startsWith('replace /order-successful/'))).toBe(true));
    // The page transition has not taken the screen away yet: no button to tap again.
    expect(screen.queryByRole('button', { name: 'Confirm order' })).toBeNull();
    expect(await placements()).toHaveLength(1);
  });

  describe('a placement whose answer does not come in time', () => {
    // Writes now give up after 300 ms, well before the 1000 and 1500 ms faults below let an answer
    // through.
    beforeEach(() => writesTimeOutAfter(300));
    // Read from the server's state at each call; the tests compare with a count taken beforehand,
    // so orders already seeded do not matter.
    const ordersOnServer = () => app.server.state.orders.length;

    it('goes on as placed when the running orders read again hold its order', async () => {
      // With `lateMs` the order is carried out and only the answer is late, unlike the 504 fault
      // in the next test, which creates no order.
      await control('POST', 'fault', { path: PLACE, lateMs: 1500, times: 1 });
      const before = ordersOnServer();
      await fillCart(4);
      cartChoices('take_away');
      await open({ orderType: 'take_away' });
      await confirm();
      // The default wait would be tight here, since the write must first time out and the running
      // orders must then be read again.
      await waitFor(() => expect(app.calls.some((c) => c.startsWith('replace /order-successful/'))).toBe(true), { timeout: 4000 });
      const newest = app.server.state.orders.at(-1)!;
      expect(app.calls.at(-1)).toBe(`replace /order-successful/${newest.id}/success`);
      expect(ordersOnServer()).toBe(before + 1);
      expect(await placements()).toHaveLength(1);
      expect(readProvider(CartProvider).cartList).toEqual([]);
    });

    it('says the outcome is unknown when no such order is there, and a second confirm places one', async () => {
      // The server never carries the first one out.
      await control('POST', 'fault', { path: PLACE, delayMs: 1000, status: 504, times: 1 });
      const before = ordersOnServer();
      await fillCart(4);
      cartChoices('take_away');
      await open({ orderType: 'take_away' });
      await confirm();
      await screen.findByTestId('placement-unknown', undefined, { timeout: 4000 });
      expect(screen.getByTestId('placement-unknown')).toHaveTextContent('We could not learn whether your order was placed.');
      expect(app.calls.filter((c) => c.startsWith('replace'))).toEqual([]);
      expect(readProvider(CartProvider).cartList).toHaveLength(1);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      });
      await waitFor(() => expect(app.calls.some((c) => c.startsWith('replace /order-successful/'))).toBe(true), { timeout: 4000 });
      // Two requests but one new order: the first was never carried out, so trying again does not
      // double it.
      expect(await placements()).toHaveLength(2);
      expect(ordersOnServer()).toBe(before + 1);
    });
  });

  it('sends a guest nowhere and loads nothing', async () => {
    await sl.get(AuthRepo).clearSharedData();
    await fillCart(4);
    // Filling the cart fetches the product from an `/api/` path, so the log is cleared once more
    // to keep that read out of the final check.
    await control('DELETE', 'requests');
    render(<CheckoutScreen amount={140} orderType="delivery" fromCart />);
    expect(await screen.findByText('Guest Mode')).toBeInTheDocument();
    // Absence gives nothing to wait for, so a short pause lets a stray request reach the log
    // before it is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(((await control('GET', 'requests')) as Logged[]).filter((r) => r.path.startsWith('/api/'))).toEqual([]);
    expect(readProvider(LocationProvider).addressList).toBeNull();
  });

  // Renders directly because `open` would wait for address cards, and the screen leaves before it
  // loads any. The fee is set, so the empty cart is the only reason to go back.
  it('goes back to the cart when the cart is empty', async () => {
    cartChoices('delivery');
    render(<CheckoutScreen amount={140} orderType="delivery" fromCart />);
    await waitFor(() => expect(app.calls).toEqual(['replace /main?page=cart']));
  });
});

describe('address coverage at the checkout', () => {
  const branch = (coverage: number, latitude: string | null = '30.0') =>
    new Branches({ id: 1, name: 'B', latitude, longitude: '31.0', coverage });
  // Kilometres north of the branch, as latitude text.
  const kmPerDegree = distanceInMeters(30, 31, 31, 31) / 1000;
  // The scale comes from the app's own distance function, which makes a row just 10 cm past the 5
  // km edge (5.0001) land on the intended side.
  const at = (km: number) => ({ latitude: String(30 + km / kmPerDegree), longitude: '31.0' });

  // The branch at index 0 is tested in each row. A missing position lifts the limit only when that
  // branch is the sole one: 500 km is then accepted, while with two branches even 1 km is not.
  it.each([
    // case, branches, distance in km, available
    ['inside a 5 km coverage', [branch(5), branch(8)], 4.9, true],
    ['just past a 5 km coverage', [branch(5), branch(8)], 5.0001, false],
    ['past the coverage of the only branch', [branch(5)], 5.0001, false],
    ['anywhere, the one branch having an empty latitude', [branch(5, '')], 500, true],
    ['anywhere, the one branch having no latitude', [branch(5, null)], 500, true],
    ['nowhere near a branch without a position among two', [branch(5, ''), branch(5)], 1, false],
  ])('an address %s', (_case, branches, km, available) => {
    expect(isAddressAvailable(at(km), branches, 0)).toBe(available);
  });

  // Index 3 has no branch and "north" is no number; both give false instead of throwing.
  it('makes nothing available without a branch at the index or with unreadable coordinates', () => {
    expect(isAddressAvailable(at(1), [branch(5)], 3)).toBe(false);
    expect(isAddressAvailable({ latitude: 'north', longitude: '31' }, [branch(5), branch(5)], 0)).toBe(false);
  });
});
