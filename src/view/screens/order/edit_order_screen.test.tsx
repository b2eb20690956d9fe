/*
 * Tests the order-editing screen against a test server, with a logged-in customer. Most cases fill
 * the edit cart by hand through editCartOf1001 and open the screen on it without naming an order;
 * the first and last cases pass an order id so that the screen does its own opening work. Results
 * are read from three places: the rendered rows and sums, the navigation calls recorded in ctx,
 * and the snack bar messages collected in an array.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Product } from '../../../data/model/response/product_model';
import { AddOn, CartModel } from '../../../data/model/response/cart_model';
import { sl } from '../../../helper/service_locator';
import { AuthRepo } from '../../../data/repository/auth_repo';
import { DioClient } from '../../../data/datasource/remote/dio/dio_client';
import { snackBarService } from '../../../helper/snackbar_service';
import { readProvider } from '../../../provider/provider_scope';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { setUpScreenTests } from '../../../../test/screen_setup';
import { EditOrderScreen } from './edit_order_screen';

const ctx = setUpScreenTests({ config: true });

beforeEach(async () => {
  const res = await sl.get(AuthRepo).login('customer@example.com', '12345678');
  // Set on the client directly, so the requests that follow are made as this customer.
  sl.get(DioClient).token = (res.response?.data as { token: string }).token;
});

/**
 * Extra fields are spread last, so they override the defaults, as the closing-time case does with
 * the availability hours.
 */
function dish(id: number, extra: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id,
    branch_id: 1,
    name: `Dish ${id}`,
    attributes: [],
    price: 10,
    tax: 0,
    discount: 0,
    add_ons: [{ id: 1, name: 'Cheese', price: 3 }],
    rating: [],
    ...extra,
  });
}

/**
 * Discount and tax are amounts per unit, not percentages: price 10 with discount 1 gives a
 * discountedPrice of 9. A null orderDetailsId marks a line that is not yet part of the stored
 * order.
 */
function line(init: { price: number; quantity: number; discount?: number; tax?: number; addOns?: AddOn[]; product?: Product; orderDetailsId?: number | null }) {
  return new CartModel({
    price: init.price,
    discountedPrice: init.price - (init.discount ?? 0),
    discountAmount: init.discount ?? 0,
    quantity: init.quantity,
    taxAmount: init.tax ?? 0,
    variation: [],
    addOnIds: init.addOns ?? [],
    product: init.product ?? dish(1),
    orderDetailsId: init.orderDetailsId ?? null,
  });
}

/** The edit cart of order 1001 (a real, editable order) holding exactly these lines; the server lists no lines of its own. */
async function editCartOf1001(lines: CartModel[]) {
  // Makes the details endpoint answer with an empty list, so no server lines mix with those the
  // test adds.
  await fetch(`${ctx.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/customer/order/details', body: [] }),
  });
  const cart = readProvider(EditOrderCartProvider);
  // The edit is bound to the order before lines go in, so they belong to the edit of 1001.
  cart.beginEdit(1001);
  for (const l of lines) cart.addToCart(l);
  return cart;
}

const messages: string[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  // Emptied in place because the array is shared by all tests in the file.
  messages.length = 0;
  unsubscribe = snackBarService.subscribe((m) => {
    // The service can also notify with no message, which is skipped.
    if (m) messages.push(m.message);
  });
});
afterEach(() => unsubscribe());

const click = async (el: Element) => {
  // The async act lets promise work started by the click settle before the test goes on.
  await act(async () => {
    fireEvent.click(el);
  });
};

async function openOnCurrentCart() {
  render(<EditOrderScreen orderModel={null} orderId={null} />);
  await screen.findByTestId('cart-summary');
  // Take-away is chosen so that no delivery fee or area enters the sums or the checkout route.
  await click(screen.getByRole('radio', { name: /Take away/ }));
}

describe('EditOrderScreen', () => {
  it('opened by the route for an order, seeds that order: both burger lines, each standing for its own order line', async () => {
    render(<EditOrderScreen orderId={1001} />);
    await screen.findByTestId('cart-summary');
    const names = screen.getAllByTestId('cart-line').map((l) => l.querySelector('.cart-line__name')?.textContent);
    expect(names).toEqual(['Classic Beef Burger', 'Iced Latte', 'Kofta Skewers', 'Classic Beef Burger']);
    const cart = readProvider(EditOrderCartProvider);
    expect(cart.orderId).toBe(1001);
    // Names alone cannot tell the two burger lines apart; four distinct ids show that they were
    // not merged.
    expect(new Set(cart.cartList.map((l) => l.orderDetailsId)).size).toBe(4);
    // The order has no coupon: no coupon row.
    expect(screen.queryByTestId('coupon-bar')).toBeNull();
  });

  it('shows the totals of the edit cart: add-ons count once per line, take-away has no fee', async () => {
    await editCartOf1001([
      line({ price: 10, quantity: 2, discount: 1, tax: 0.5 }),
      line({ price: 5, quantity: 1, addOns: [new AddOn({ id: 1, quantity: 2 })], product: dish(2) }),
    ]);
    await openOnCurrentCart();
    const amounts = ['sum-items', 'sum-discount', 'sum-tax', 'sum-addons', 'sum-subtotal', 'sum-delivery', 'sum-total'].map(
      (id) => screen.getByTestId(id).textContent,
    );
    // Items 10 × 2 + 5 = 25, discount 1 × 2 = 2, tax 0.5 × 2 = 1, add-ons 3 × 2 = 6. The subtotal
    // is 25 + 1 + 6 = 32, before the discount; the total is 32 - 2 + 0 = 30.
    expect(amounts).toEqual(['EGP 25.00', '(-) EGP 2.00', '(+) EGP 1.00', '(+) EGP 6.00', 'EGP 32.00', '(+) EGP 0.00', 'EGP 30.00']);

    // More of the line with the add-on: the add-ons stay 6.
    const second = screen.getAllByTestId('cart-line')[1];
    // Raises that line from 1 to 2. Multiplying add-ons by the line quantity would give 12 here.
    await click(within(second).getByRole('button', { name: '+' }));
    expect(screen.getByTestId('sum-addons').textContent).toBe('(+) EGP 6.00');
  });

  it.each([
    ['at the minimum', 100, true],
    ['one cent below it', 99.99, false],
  ])('goes on to the edit checkout for this order %s, and not below it', async (_label, price, passes) => {
    await editCartOf1001([line({ price, quantity: 1 })]);
    await openOnCurrentCart();
    await click(screen.getByRole('button', { name: 'Update in Cart' }));
    if (passes) {
      // The minimum is inclusive: exactly 100 passes. The amount is written with a decimal, so 100
      // appears in the route as "100.0".
      expect(ctx.calls).toEqual([`push /edit-order-checkout?amount=${price}.0&page=cart&type=take_away&id=1001`]);
    } else {
      expect(ctx.calls).toEqual([]);
      expect(messages.at(-1)).toBe('The minimum order amount is EGP 100.00, you have EGP 99.99 in your cart');
    }
  });

  it('refuses an unavailable line before it looks at the minimum', async () => {
    // A window of one second after midnight, so the dish counts as closed at practically any time
    // of day.
    const closed = dish(3, { available_time_starts: '00:00:00', available_time_ends: '00:00:01' });
    // The price of 5 is also under the minimum, so the message shown reveals which check ran
    // first.
    await editCartOf1001([line({ price: 5, quantity: 1, product: closed })]);
    await openOnCurrentCart();
    await click(screen.getByRole('button', { name: 'Update in Cart' }));
    expect(messages.at(-1)).toBe('One or more products are not available now');
    expect(ctx.calls).toEqual([]);
  });

  it('records the order line a minus at quantity 1 removes, and nothing for a line added in the edit', async () => {
    const cart = await editCartOf1001([line({ price: 100, quantity: 1, orderDetailsId: 57 }), line({ price: 100, quantity: 2, product: dish(2) })]);
    await openOnCurrentCart();
    const [first, second] = screen.getAllByTestId('cart-line');
    // Both row elements were looked up beforehand, so the row that stays is clicked before the
    // other one is removed and the list shifts. This minus only lowers the quantity from 2 to 1,
    // so no id is recorded.
    await click(within(second).getByRole('button', { name: '-' }));
    await click(within(first).getByRole('button', { name: '-' }));
    expect(cart.cartList.map((l) => l.quantity)).toEqual([1]);
    expect(cart.deletedOrderDetailsIds).toEqual([57]);
  });

  it('tells the customer an order past its ten minutes can no longer be edited, and leaves the edit cart alone', async () => {
    const cart = await editCartOf1001([line({ price: 100, quantity: 1 })]);
    render(<EditOrderScreen orderId={1010} />);
    await waitFor(() => expect(screen.getByTestId('edit-order-notice').textContent).toContain('This order can no longer be edited'));
    // Checked after the notice appears, when the opening of 1010 has finished: the refusal must
    // not have replaced the cart of 1001.
    expect(cart.orderId).toBe(1001);
    expect(cart.cartList).toHaveLength(1);
  });
});
