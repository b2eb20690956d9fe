/*
 * Renders the cart page inside a memory router and checks its sums, its order button, its coupon
 * field and the checkout address it pushes. A test puts lines into CartProvider first and renders
 * afterwards, because the summary that renderCart waits for is not drawn for an empty cart. Server
 * answers and configuration are changed through the control helper, and that has to happen before
 * the request that should see them. Page, providers, snack bar and dialogs share state, so the
 * expectations read the providers as well as the screen, and hooks clear the two services between
 * tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { Product } from '../../../data/model/response/product_model';
import { AddOn, CartModel } from '../../../data/model/response/cart_model';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { DeliveryAreasProvider } from '../../../provider/delivery_areas_provider';
import { snackBarService } from '../../../helper/snackbar_service';
import { dialogService } from '../../../helper/dialog_service';
import { CartScreen } from './cart_screen';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { loadProductSheet } from '../../base/open_product_sheet';

/**
 * Spreading extra last lets a caller override a default or add wire fields such as the available
 * hours. Keys are in the snake_case form that fromJson reads.
 */
function product(id: number, extra: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id,
    branch_id: 1,
    name: `Dish ${id}`,
    attributes: [],
    price: 50,
    tax: 5,
    tax_type: 'percent',
    discount: 10,
    discount_type: 'percent',
    add_ons: [
      { id: 1, name: 'Cheese', price: 4 },
      { id: 2, name: 'Olives', price: 3 },
    ],
    rating: [{ average: '4', product_id: id }],
    ...extra,
  });
}

/** Items 130, discount 10, tax 5, add-ons 12: total 137 before the coupon and the fee. */
function twoLines(): CartModel[] {
  // Amounts are per unit and the totals multiply them by the quantity: 50 × 2 + 30 = 130 for the
  // items, 5 × 2 = 10 discount, 2.5 × 2 = 5 tax. The add-on entry holds just an id and a quantity;
  // its price comes from the product's add_ons, so Cheese gives 4 × 3 = 12.
  return [
    new CartModel({ price: 50, discountedPrice: 45, discountAmount: 5, quantity: 2, taxAmount: 2.5, variation: [], addOnIds: [], product: product(1) }),
    new CartModel({
      price: 30,
      discountedPrice: 30,
      discountAmount: 0,
      quantity: 1,
      taxAmount: 0,
      variation: [],
      addOnIds: [new AddOn({ id: 1, quantity: 3 })],
      product: product(3),
    }),
  ];
}

/**
 * Goes through addToCart, as opposed to setting the list, and keeps the order of the lines. Tests
 * rely on that order when they address the first or second line.
 */
function fill(lines: CartModel[]): void {
  const cart = readProvider(CartProvider);
  for (const line of lines) cart.addToCart(line);
}

/**
 * These helpers query the document at each call, so they can be used again after a re-render
 * without holding a stale element.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const orderButton = () => screen.getByRole('button', { name: 'Place Order' });
/**
 * The async act lets promise work started by the click settle, along with the state updates it
 * causes, before the next expectation runs.
 */
const click = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};

/**
 * Set while NavigateHandle renders, so it is usable only after renderCart. The hook works only
 * below a router, which is why a component that draws nothing sits beside the page to hand the
 * function out.
 */
let routerNavigate: NavigateFunction;
function NavigateHandle() {
  routerNavigate = useNavigate();
  return null;
}

/**
 * Needs a filled cart and an open restaurant: in the other states the page shows a notice and no
 * summary, and the wait would fail. The summary also appears only once the delivery areas have
 * loaded or failed, so callers start from a settled page.
 */
async function renderCart() {
  const view = render(
    <MemoryRouter initialEntries={['/main?page=cart']}>
      <NavigateHandle />
      <CartScreen />
    </MemoryRouter>,
  );
  await screen.findByTestId('cart-summary');
  return view;
}

describe('CartScreen', () => {
  // The returned handle offers a log of calls as strings, a control channel to the test server,
  // and the server's own request log.
  const app = setUpScreenTests({ config: true, canPop: false });
  /** The paths the screen pushed in the current test. */
  const pushed = () => app.calls.filter((c) => c.startsWith('push ')).map((c) => c.slice('push '.length));
  // A configuration changed this way reaches the page only after SplashProvider.initConfig has run
  // again, so tests that send one call it before rendering.
  const control = (path: string, body: unknown) => app.control('POST', path, body);

  // The sheet's code is there, as it is once the first product cards have been drawn.
  beforeAll(() => loadProductSheet());

  // The snack bar service outlives a single test. A message left over from the previous one could
  // satisfy an expectation before the page has done anything.
  beforeEach(() => {
    snackBarService.hide();
  });
  // A sheet left open would be counted by the test that expects exactly one dialog entry.
  afterEach(() => {
    dialogService.closeAll();
  });

  it('sums the lines with the first area of the branch as the delivery fee', async () => {
    fill(twoLines());
    await renderCart();
    expect(text('sum-items')).toBe('EGP 130.00');
    expect(text('sum-tax')).toBe('(+) EGP 5.00');
    expect(text('sum-addons')).toBe('(+) EGP 12.00');
    // The subtotal is taken before the discount: 130 + 5 + 12 = 147.
    expect(text('sum-subtotal')).toBe('EGP 147.00');
    expect(text('sum-discount')).toBe('(-) EGP 10.00');
    expect(text('sum-coupon')).toBe('(-) EGP 0.00');
    // Downtown's first area costs 15.00.
    expect(text('sum-delivery')).toBe('(+) EGP 15.00');
    // 147 − 10 + 15 = 152, with no coupon applied.
    expect(text('sum-total')).toBe('EGP 152.00');
    // The checkout reads the fee from the order state, so the page's effect must have copied it
    // there and not just shown it.
    expect(readProvider(OrderProvider).updatedDeliveryCharge).toBe(15);
    // Delivery is chosen and no area yet: the order button waits for one.
    expect(screen.getByRole('radio', { name: /Delivery/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Select area' })).toBeEnabled();
    expect(orderButton()).toBeDisabled();
  });

  it('follows the order type and the chosen area, and opens the checkout with the amount', async () => {
    fill(twoLines());
    await renderCart();
    const order = readProvider(OrderProvider);

    // Take away needs no area, so the fee drops to zero and the order button is released at once.
    await click(screen.getByRole('radio', { name: /Take away/ }));
    expect(screen.getByRole('radio', { name: /Take away/ })).toHaveTextContent('(Free)');
    expect(text('sum-delivery')).toBe('(+) EGP 0.00');
    expect(screen.queryByRole('button', { name: 'Select area' })).toBeNull();
    expect(order.updatedDeliveryCharge).toBe(0);
    expect(orderButton()).toBeEnabled();

    await click(screen.getByRole('radio', { name: /Delivery/ }));
    // Going back to delivery must lock the button again, since no area has been picked yet.
    expect(orderButton()).toBeDisabled();
    // The area dialog's choice: Zamalek, 25.50.
    act(() => {
      readProvider(DeliveryAreasProvider).setDeliveryAreaIndex(2);
      order.enableOrderButton();
    });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(text('cart-area-name')).toBe('Zamalek');
    expect(text('sum-delivery')).toBe('(+) EGP 25.50');
    // 137 + 25.50 = 162.50; the area's own fee takes the place of the 15.00 used while nothing was
    // chosen.
    expect(text('sum-total')).toBe('EGP 162.50');
    expect(order.updatedDeliveryCharge).toBe(25.5);

    // Sets an index other than -1, so the -1 expected below can only come from placing the order.
    act(() => order.setAddressIndex(2));
    await click(orderButton());
    expect(pushed()).toEqual(['/checkout?amount=162.5&page=cart&type=delivery']);
    expect(order.addressIndex).toBe(-1);
    expect(orderButton()).toBeDisabled();
  });

  // The amount travels as text in the address. A plain number conversion would write 137, while
  // the route is expected to carry 137.0.
  it('writes a whole amount with its decimal point', async () => {
    fill(twoLines());
    await renderCart();
    await click(screen.getByRole('radio', { name: /Take away/ }));
    await click(orderButton());
    expect(pushed()).toEqual(['/checkout?amount=137.0&page=cart&type=take_away']);
  });

  // The first row totals 99.99 + 5 = 104.99, so a check on the total would wrongly let it pass.
  // The second row sits exactly on the minimum and must go through, which pins the comparison as
  // strictly below.
  it.each([
    // items + add-ons below the minimum of 100 block even though the tax lifts the total above it
    { price: 99.99, tax: 5, blocks: true },
    { price: 100, tax: 0, blocks: false },
  ])('compares items and add-ons of $price with the minimum order', async ({ price, tax, blocks }) => {
    fill([new CartModel({ price, discountedPrice: price, discountAmount: 0, quantity: 1, taxAmount: tax, variation: [], addOnIds: [], product: product(5) })]);
    await renderCart();
    await click(screen.getByRole('radio', { name: /Take away/ }));
    await click(orderButton());
    if (blocks) {
      expect(snackBarService.current).toMatchObject({
        kind: 'error',
        message: 'The minimum order amount is EGP 100.00, you have EGP 99.99 in your cart',
      });
      // A refused order leaves the page as it was: nothing is pushed and the button stays usable
      // for another try.
      expect(pushed()).toEqual([]);
      expect(orderButton()).toBeEnabled();
    } else {
      expect(pushed()).toEqual(['/checkout?amount=100.0&page=cart&type=take_away']);
    }
  });

  it('refuses to order a product outside its hours and marks its picture', async () => {
    // Takes the time from the provider because the page judges availability by that same clock.
    const now = readProvider(SplashProvider).currentTime;
    // Wraps hours across midnight in both directions. At one o'clock, three hours earlier is -2,
    // which becomes ((-2 % 24) + 24) % 24 = 22, written 22:00:00.
    const hour = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00:00`;
    // The window closed about two hours ago: at 10 it runs from 07:00 to 08:00.
    const closed = product(7, { available_time_starts: hour(now.getHours() - 3), available_time_ends: hour(now.getHours() - 2) });
    const lines = twoLines();
    // Only the second line gets the closed product. The first has no hours at all and must count
    // as available, hence the single mark expected below.
    lines[1].product = closed;
    fill(lines);
    await renderCart();
    expect(screen.getAllByTestId('cart-line-unavailable')).toHaveLength(1);
    // Take away enables the button without an area, so the refusal that follows comes from the
    // availability check and not from a disabled button.
    await click(screen.getByRole('radio', { name: /Take away/ }));
    await click(orderButton());
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'One or more products are not available now' });
    expect(pushed()).toEqual([]);
  });

  it.each([
    ['a negative flat discount', { discount: -50, max_discount: 0, discount_type: 'amount' }],
    ['a negative cap', { discount: 10, max_discount: -40, discount_type: 'percent' }],
  ])('a coupon with %s never raises the total and leaves the field open', async (_name, coupon) => {
    // Makes the coupon request answer with this body. The minimum purchase of 0 rules out a
    // refusal for too small a cart, leaving the negative value as the reason.
    await control('fault', { path: '/api/v1/coupon/apply', body: { code: 'NEG', min_purchase: 0, ...coupon } });
    fill(twoLines());
    await renderCart();
    const before = text('sum-total');
    const field = screen.getByRole('textbox', { name: 'Enter promo code' });
    fireEvent.change(field, { target: { value: 'NEG' } });
    // The second tap shows that a rejected coupon has not turned the button into its remove state;
    // it must send the request again.
    for (let tap = 0; tap < 2; tap++) {
      await click(screen.getByTestId('coupon-apply'));
      await waitFor(() => expect(snackBarService.current?.message).toBe('Invalid code or not applicable'));
      // Clears the message so that the wait in the second round cannot be met by the first round's
      // text.
      snackBarService.hide();
      expect(text('sum-total')).toBe(before);
      expect(text('sum-coupon')).toBe('(-) EGP 0.00');
      expect(field).toBeEnabled();
      expect(screen.getByTestId('coupon-apply')).toHaveTextContent('Apply');
    }
    // Two logged requests prove that both taps reached the server.
    expect(app.server.state.requestLog.filter((r) => r.path === '/api/v1/coupon/apply?code=NEG')).toHaveLength(2);
  });

  it('applies a coupon on the current total, then removes it', async () => {
    fill(twoLines());
    await renderCart();
    const field = screen.getByRole('textbox', { name: 'Enter promo code' });
    const apply = screen.getByTestId('coupon-apply');

    // With the field still empty the page answers with its own prompt for a code.
    await click(apply);
    expect(snackBarService.current).toMatchObject({ kind: 'error', message: 'Enter a coupon code' });

    fireEvent.change(field, { target: { value: 'NOPE' } });
    await click(apply);
    await waitFor(() => expect(snackBarService.current?.message).toBe('Invalid code or not applicable'));

    // 10 % of 137, under the cap of 30.
    fireEvent.change(field, { target: { value: 'WELCOME10' } });
    await click(apply);
    // The two escapes are Unicode isolates that keep the amount left to right inside right-to-left
    // text. The message writes 13.7, while the summary writes the same value with two decimals.
    await waitFor(() => expect(snackBarService.current).toMatchObject({ kind: 'success', message: 'You got a discount of \u2066EGP 13.7\u2069' }));
    expect(text('sum-coupon')).toBe('(-) EGP 13.70');
    // 152 − 13.70 = 138.30. The coupon was worked out on 137, so the delivery fee is not
    // discounted.
    expect(text('sum-total')).toBe('EGP 138.30');
    expect(field).toBeDisabled();
    expect(within(apply).getByTestId('coupon-clear')).toBeInTheDocument();
    expect(app.server.state.requestLog.some((r) => r.path === '/api/v1/coupon/apply?code=WELCOME10')).toBe(true);

    // The same button now removes the coupon. The typed code stays in the field, so it can be
    // applied again without retyping.
    await click(apply);
    expect(readProvider(CouponProvider).discount).toBe(0);
    expect(text('sum-coupon')).toBe('(-) EGP 0.00');
    expect(field).toBeEnabled();
    expect(field).toHaveValue('WELCOME10');
  });

  it('forgets the coupon and goes back to delivery each time the page is shown', async () => {
    fill(twoLines());
    const coupons = readProvider(CouponProvider);
    // Applied before the page exists, so the render has something stale to forget.
    await coupons.applyCoupon('WELCOME10', 137);
    // Compared with a tolerance because a tenth of 137 need not be exact in floating point.
    expect(coupons.discount).toBeCloseTo(13.7, 10);
    readProvider(OrderProvider).setOrderType('take_away');
    readProvider(OrderProvider).enableOrderButton();

    await renderCart();
    expect(coupons.discount).toBe(0);
    expect(text('sum-coupon')).toBe('(-) EGP 0.00');
    expect(screen.getByRole('radio', { name: /Delivery/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: 'Enter promo code' })).toHaveValue('');
    // The button keeps its state; the area button then reads "Edit".
    expect(orderButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('starts afresh when the address leaves it and comes back, though no page transition ran', async () => {
    fill(twoLines());
    await renderCart();
    const coupons = readProvider(CouponProvider);
    // The page is already mounted and follows the coupon provider, so the update has to run inside
    // act.
    await act(async () => {
      await coupons.applyCoupon('WELCOME10', 137);
    });
    await click(screen.getByRole('radio', { name: /Take away/ }));
    expect(text('sum-coupon')).toBe('(-) EGP 13.70');
    // A back at once: the next page never mounted, so no leave or enter events came.
    act(() => routerNavigate('/checkout?amount=123.3&page=cart&type=take_away'));
    // Leaving alone resets nothing; the coupon must survive while the checkout address is current,
    // since its amount of 123.3 is 137 − 13.7.
    expect(coupons.discount).toBeCloseTo(13.7, 10);
    // The page never unmounted here, as no route element surrounds it. Only the pathname changing
    // away and back triggers the fresh start.
    act(() => routerNavigate(-1));
    expect(coupons.discount).toBe(0);
    expect(text('sum-coupon')).toBe('(-) EGP 0.00');
    expect(screen.getByRole('radio', { name: /Delivery/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('changes quantities, removes add-ons and shows the empty cart after the last line', async () => {
    fill(twoLines());
    await renderCart();
    // These elements are used again after later clicks, so the test also relies on a line keeping
    // its DOM node when its quantity or add-ons change.
    const [first, second] = screen.getAllByTestId('cart-line');
    expect(within(second).getByTestId('cart-line-addon')).toHaveTextContent('Cheese: EGP 4.00 × 3');

    // A tap on the line reopens it in the product sheet.
    await click(within(first).getByText('Dish 1'));
    expect(dialogService.entries).toHaveLength(1);
    act(() => dialogService.closeAll());

    await click(within(first).getByRole('button', { name: '+' }));
    expect(within(first).getByTestId('cart-line-quantity')).toHaveTextContent('3');
    // 50 × 3 + 30 = 180.
    expect(text('sum-items')).toBe('EGP 180.00');

    // One tap drops the whole entry, although its quantity is 3; it does not count down.
    await click(within(second).getByRole('button', { name: 'Remove Cheese' }));
    expect(within(second).queryByTestId('cart-line-addons')).toBeNull();
    expect(text('sum-addons')).toBe('(+) EGP 0.00');
    expect(readProvider(CartProvider).cartList[1].addOnIds).toEqual([]);

    // Minus at quantity 1 removes the line.
    await click(within(second).getByRole('button', { name: '-' }));
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    const only = screen.getByTestId('cart-line');
    // The remaining line was raised to 3 above, so the taps go 3, 2, 1 and then remove it.
    for (let i = 0; i < 3; i++) await click(within(only).getByRole('button', { name: '-' }));
    expect(screen.queryByTestId('cart-line')).toBeNull();
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
  });

  it('with one branch and no area at all, delivery can be ordered at the configured charge', async () => {
    // Keeps the first branch only and turns it back into JSON, the form in which the control
    // channel receives it.
    const one = readProvider(SplashProvider).configModel!.branches!.slice(0, 1).map((b) => b.toJson());
    await control('config', { branches: one });
    await control('fault', { path: '/api/v1/delivery-areas', body: [] });
    // Must come before the render: the page copies its branches from the loaded configuration on
    // entry.
    await readProvider(SplashProvider).initConfig();
    fill(twoLines());
    await renderCart();
    // The button is released by an effect that waits for the area list, so it is not yet enabled
    // on the first draw.
    await waitFor(() => expect(orderButton()).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'Select area' })).toBeNull();
    expect(text('sum-delivery')).toBe('(+) EGP 20.00');

    // Switching away and back must not lock the button here, because there is no area to wait for.
    await click(screen.getByRole('radio', { name: /Take away/ }));
    await click(screen.getByRole('radio', { name: /Delivery/ }));
    expect(orderButton()).toBeEnabled();
    await click(orderButton());
    // 137 + 20 = 157, with the configured charge as the fee.
    expect(pushed()).toEqual(['/checkout?amount=157.0&page=cart&type=delivery']);
  });

  it('shows its lines and the areas\' failure in place when they never loaded, and the retry loads them', async () => {
    // Fails one request only, so the retry further down gets the normal answer.
    await control('fault', { path: '/api/v1/delivery-areas', status: 500, times: 1 });
    fill(twoLines());
    render(<CartScreen />, { wrapper: MemoryRouter });
    const failed = await screen.findByTestId('cart-areas-failed');
    expect(failed).toHaveTextContent('Internal Server Error');
    expect(screen.queryByTestId('cart-busy')).toBeNull();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect(screen.getByTestId('cart-summary')).toBeInTheDocument();
    expect(orderButton()).toBeDisabled();
    await click(within(failed).getByTestId('cart-areas-failed-retry'));
    await waitFor(() => expect(screen.queryByTestId('cart-areas-failed')).toBeNull());
    expect(screen.getByRole('button', { name: 'Select area' })).toBeInTheDocument();
  });

  it('tells when the restaurant opens while it is closed', async () => {
    const now = readProvider(SplashProvider).currentTime;
    const hour = (h: number) => `${String(((h % 24) + 24) % 24).padStart(2, '0')}:00:00`;
    // Opens two hours from now and closes three hours from now, so the current time lies outside
    // the opening hours.
    await control('config', { restaurant_open_time: hour(now.getHours() + 2), restaurant_close_time: hour(now.getHours() + 3) });
    await readProvider(SplashProvider).initConfig();
    fill(twoLines());
    // Rendered directly because renderCart waits for a summary that a closed restaurant never
    // shows.
    render(<CartScreen />, { wrapper: MemoryRouter });
    const closed = await screen.findByTestId('cart-closed');
    // The page requests the areas on entry even when closed. Waiting for them keeps that load from
    // finishing after the test has ended.
    await waitFor(() => expect(readProvider(DeliveryAreasProvider).deliveryAreasList).not.toBeNull());
    // Matches the raw text because the line break is part of it. The hours depend on the clock, so
    // only their form is checked.
    expect(closed.textContent).toMatch(/^You can order \nFrom \d\d:00 [AP]M To \d\d:00 [AP]M$/);
    expect(screen.queryByTestId('cart-line')).toBeNull();
  });
});
