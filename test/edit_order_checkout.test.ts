/*
 * Runs the checkout of an edited order against the catalogue test server and checks the request
 * sent, the navigation, the messages and what is left of the edit cart. Each test starts from a
 * fresh, logged-in app; most then open order 1001 for editing through a shared helper and pass the
 * choices to confirmEditCheckout. A recording navigator and a snack bar subscription collect the
 * visible results in two arrays. The rule behind the cases is that the edit cart is emptied once
 * the order is known to hold the edit, and kept after a refusal, a failure or an unknown outcome.
 */
import { CatalogueHarness } from './catalogue_harness';
import { AppConstants } from '../src/utill/app_constants';
import { navigatorService } from '../src/helper/navigation_service';
import { recordingNavigator } from './recording_navigator';
import { snackBarService } from '../src/helper/snackbar_service';
import { AppLocalization, setCurrentLocalization } from '../src/localization/app_localization';
import { readProvider } from '../src/provider/provider_scope';
import { OrderProvider } from '../src/provider/order_provider';
import { EditOrderCartProvider } from '../src/provider/edit_order_cart_provider';
import { LocationProvider } from '../src/provider/location_provider';
import { SplashProvider } from '../src/provider/splash_provider';
import { DeliveryAreasProvider } from '../src/provider/delivery_areas_provider';
import { beginOrderEdit } from '../src/provider/edit_order_workflow';
import { confirmEditCheckout, type EditCheckoutChoices } from '../src/provider/edit_order_checkout';
import { OrderPlacement } from '../src/provider/order_placement';
import { writesTimeOutAfter } from './early_write_time_out';
import en from '../public/assets/language/en.json';

const TEXTS: Record<string, string> = en;

const h = new CatalogueHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());

/**
 * One recorder serves the whole file, so its array is emptied in place before each test; a new
 * array would not receive the calls.
 */
const { calls, navigator: recorder } = recordingNavigator();
const messages: string[] = [];
let unsubscribe: () => void;

beforeEach(async () => {
  // The order matters: the login belongs to the app that fresh has just made, and the texts are
  // set before a test can show a message.
  await h.fresh();
  await h.logIn();
  setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, TEXTS));
  calls.length = 0;
  messages.length = 0;
  navigatorService.attach(recorder);
  unsubscribe = snackBarService.subscribe((m) => {
    // Empty notifications carry no text and are skipped, so the last entry is the latest message
    // shown.
    if (m) messages.push(m.message);
  });
});
afterEach(() => {
  unsubscribe();
  navigatorService.attach(null);
});

/** Opens the edit of 1001 as the details screen does, and takes the latte (its second line) out. */
async function editOf1001WithoutLatte() {
  const orders = readProvider(OrderProvider);
  // Fills trackModel, which beginOrderEdit takes together with the lines, so both loads have to
  // finish first.
  await orders.trackOrder(1001, null, false);
  const lines = await orders.getOrderDetails(1001);
  beginOrderEdit(orders.trackModel, lines);
  const cart = readProvider(EditOrderCartProvider);
  // Index 1 is the same line in the cart and in the loaded details, which is why lines[1] below
  // gives the id of the removed one.
  cart.removeLine(cart.cartList[1]);
  // Set after the edit has begun. A test that wants delivery has to change it after calling this
  // helper.
  orders.setOrderType('take_away', false);
  // Clears the requests made while opening the edit, so the log starts at the checkout.
  await h.control('DELETE', '/__test/requests');
  return { cart, latteId: lines![1].id! };
}

const TAKE_AWAY_CASH: EditCheckoutChoices = { orderType: 'take_away', note: 'No onions', paysCash: true, address: null };
/**
 * The constant carries a query, and the part before the question mark is what the log is searched
 * by.
 */
const editRequests = () => h.requests(AppConstants.EDIT_ORDER_URI.split('?')[0]);

describe('edit-order checkout', () => {
  it('sends the edit cart for its order and branch, with the removed line, and then opens the order tab with no way back', async () => {
    const { cart, latteId } = await editOf1001WithoutLatte();
    await confirmEditCheckout(1001, TAKE_AWAY_CASH);

    // The body is compared as text, which also fixes the order of the keys, the price as the
    // string '108.0' and the nulls. The discount is 10 % of 120, so 12 off gives 108, while the
    // tax is 14 % of the full 120, or 16.8. Add-ons count by their own quantity, not the line's:
    // 10 for the cheese and 2 × 20 for the fries. The amount is 249.6 + 50 + 136.8 + 124.8 + 15 =
    // 576.2; adding the terms in another order can change the last digits and break the match.
    const [sent] = await editRequests();
    // The query value is empty; the order's id travels in the body, as the string '1001'.
    expect(sent.path).toBe('/api/v1/customer/order/edit?order_id=');
    // Burger Double-Medium 120 at 10 % off with 14 % tax, ×2 with cheese ×1 and fries ×2; kofta 120
    // with 14 % tax; the second burger ×1 with bacon. Take-away: no fee.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        cart: [
          { product_id: '1', price: '108.0', variant: '', variation: [{ type: 'Double-Medium', price: 120 }], discount_amount: 12, quantity: 2, tax_amount: 16.8, add_on_ids: [1, 3], add_on_qtys: [1, 2] },
          { product_id: '9', price: '120.0', variant: '', variation: [{ type: null, price: null }], discount_amount: 0, quantity: 1, tax_amount: 16.8, add_on_ids: [], add_on_qtys: [] },
          { product_id: '1', price: '108.0', variant: '', variation: [{ type: 'Double-Medium', price: 120 }], discount_amount: 12, quantity: 1, tax_amount: 16.8, add_on_ids: [2], add_on_qtys: [1] },
        ],
        coupon_discount_amount: 0,
        coupon_discount_title: '',
        order_amount: 2 * (108 + 16.8) + 10 + 40 + (120 + 16.8) + (108 + 16.8) + 15,
        order_type: 'take_away',
        delivery_address_id: 0,
        payment_method: 'cash_on_delivery',
        order_note: 'No onions',
        coupon_code: null,
        branch_id: 1,
        delivery_charge: 0,
        order_id: '1001',
        deleted_order_details_ids: [latteId],
        _method: 'put',
      }),
    );
    expect(calls).toEqual(['resetTo /main?page=order']);
    // After success the cart holds no order either, so a later confirmation cannot match 1001.
    expect([cart.cartList, cart.orderId]).toEqual([[], null]);
    const orders = readProvider(OrderProvider);
    // The reloaded lines may land after confirmEditCheckout resolves. Products 1, 9 and 1 are
    // left, without the latte.
    await vi.waitFor(() => expect(orders.orderDetails?.map((l) => l.productId)).toEqual([1, 9, 1]));
  });

  it('with nothing removed sends an empty list of removed lines, and a digital payment goes on to the payment page', async () => {
    const orders = readProvider(OrderProvider);
    await orders.trackOrder(1001, null, false);
    beginOrderEdit(orders.trackModel, await orders.getOrderDetails(1001));
    // Without cash the payment method goes out as null, and the checkout is replaced by the
    // payment page instead of the whole stack being reset.
    await confirmEditCheckout(1001, { ...TAKE_AWAY_CASH, paysCash: false });
    const [sent] = await editRequests();
    expect(sent.body).toMatchObject({ deleted_order_details_ids: [], payment_method: null });
    expect(calls).toEqual(['replace /payment?page=checkout&id=1001&user=1']);
  });

  it.each([
    ['a 422', { status: 422, body: { errors: [{ code: 'cart', message: 'The cart is empty.' }] } }, 'The cart is empty.'],
    ['a 500', { status: 500 }, 'Internal Server Error'],
  ])('after %s shows the message and keeps the edit cart as it was', async (_label, fault, text) => {
    const { cart } = await editOf1001WithoutLatte();
    // Kept as text, because references to the same lines would change along with the cart and the
    // comparison would prove nothing.
    const before = cart.cartList.map((l) => l.toJsonText());
    await h.fault({ path: '/api/v1/customer/order/edit', ...fault });
    await confirmEditCheckout(1001, TAKE_AWAY_CASH);
    expect(messages.at(-1)).toBe(text);
    expect(cart.cartList.map((l) => l.toJsonText())).toEqual(before);
    // The removed latte stays recorded, so a second attempt can still tell the server to delete
    // it.
    expect(cart.deletedOrderDetailsIds).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it('refuses, as the checkout does, when neither payment method is offered', async () => {
    await editOf1001WithoutLatte();
    await h.control('POST', '/__test/config', { cash_on_delivery: 'false', digital_payment: 'false' });
    // The app keeps the configuration it has read, so the changed flags count for it after this
    // second reading.
    await readProvider(SplashProvider).initConfig();
    await confirmEditCheckout(1001, TAKE_AWAY_CASH);
    expect(messages.at(-1)).toBe(en.no_payment_method_available);
    // The refusal comes before any request, not from the server.
    expect(await editRequests()).toEqual([]);
  });

  describe('an edit whose answer does not come in time', () => {
    // Runs after the outer beforeEach, so it changes the client of the app this test uses. Reads
    // keep their usual time-out, which lets the order be read back after a write has given up.
    beforeEach(() => writesTimeOutAfter(300));

    it('goes on as sent when the order now holds the lines sent', async () => {
      const { cart } = await editOf1001WithoutLatte();
      // The answer comes after 1500 ms, well past the 300 ms limit, but the edit itself is carried
      // out, so reading the order back finds the lines sent.
      await h.fault({ path: '/api/v1/customer/order/edit', lateMs: 1500, times: 1 });
      const placement = new OrderPlacement();
      await confirmEditCheckout(1001, TAKE_AWAY_CASH, placement);
      expect(placement.step).toBe('placed');
      expect(calls).toEqual(['resetTo /main?page=order']);
      expect(cart.cartList).toEqual([]);
      // The placement remembers its step between calls: once it is placed, confirming again sends
      // nothing and the log stays at one request.
      await confirmEditCheckout(1001, TAKE_AWAY_CASH, placement);
      expect(await editRequests()).toHaveLength(1);
    });

    it('tells the outcome is unknown when the order does not hold them, keeping the edit cart', async () => {
      const { cart } = await editOf1001WithoutLatte();
      // Here the write gives up in the same way, but the fault answers 504 and the order keeps its
      // old lines, so nothing shows that the edit arrived.
      await h.fault({ path: '/api/v1/customer/order/edit', delayMs: 1000, status: 504, times: 1 });
      const placement = new OrderPlacement();
      await confirmEditCheckout(1001, TAKE_AWAY_CASH, placement);
      expect(placement.step).toBe('unknown');
      expect(calls).toEqual([]);
      // The order's four lines less the latte, kept for another attempt.
      expect(cart.cartList).toHaveLength(3);
    });
  });

  it('with the server down keeps the edit cart and says so', async () => {
    const { cart } = await editOf1001WithoutLatte();
    await h.stop();
    try {
      await confirmEditCheckout(1001, TAKE_AWAY_CASH);
    } finally {
      // Started again even when an expectation throws, since the later tests share this server.
      await h.start();
    }
    expect(messages.at(-1)).toBe('Connection to API server failed due to internet connection');
    expect(cart.cartList).toHaveLength(3);
  });

  it("for an order of another branch than the chosen one, sends the fee of the order's own branch's area, which the server takes", async () => {
    // Nasr City (the second branch) is chosen; order 1001 is Downtown's, to its Downtown address.
    readProvider(SplashProvider).setBranchIndex(1);
    const areas = readProvider(DeliveryAreasProvider);
    // Both branches' areas are loaded before an index is chosen among them.
    await areas.getDeliveryAreas();
    const { cart } = await editOf1001WithoutLatte();
    // Replaces the take-away type that the helper has just set.
    readProvider(OrderProvider).setOrderType('delivery', false);
    // Garden City, the second area of Downtown (Heliopolis, 18, is the second of Nasr City).
    areas.setDeliveryAreaIndex(1);
    await readProvider(LocationProvider).initAddressList();
    const home = readProvider(LocationProvider).addressList!.find((a) => a.branchId === 1)!;
    await confirmEditCheckout(1001, { ...TAKE_AWAY_CASH, orderType: 'delivery', address: home });
    const [sent] = await editRequests();
    // Index 1 means 20 in the areas of branch 1 and 18 in those of the chosen branch, so 20 shows
    // that the order's own branch decided the fee.
    expect(sent.body).toMatchObject({ branch_id: 1, delivery_charge: 20, order_type: 'delivery' });
    expect(messages).toEqual([]);
    expect(calls).toEqual(['resetTo /main?page=order']);
    expect(cart.cartList).toEqual([]);
  });

  it('a delivery edit carries its fee in the amount, and the server takes the amount as its own', async () => {
    await editOf1001WithoutLatte();
    await readProvider(LocationProvider).initAddressList();
    // The address has to belong to branch 1, the order's branch, or the checkout refuses it.
    const downtown = readProvider(LocationProvider).addressList!.find((a) => a.branchId === 1)!;
    await confirmEditCheckout(1001, { ...TAKE_AWAY_CASH, orderType: 'delivery', address: downtown });
    expect(calls).toEqual(['resetTo /main?page=order']);
    const [sent] = await editRequests();
    const body = sent.body as { order_amount: number; delivery_charge: number };
    expect(body.delivery_charge).toBeGreaterThan(0);
    // The goods come to 576.2 as in the take-away case, and the fee is added once on top. Six
    // decimals leave room for floating-point rounding.
    expect(body.order_amount).toBeCloseTo(2 * (108 + 16.8) + 10 + 40 + (120 + 16.8) + (108 + 16.8) + 15 + body.delivery_charge, 6);
  });

  it('sends nothing for another order than the edit cart holds, and asks for an address for delivery', async () => {
    await editOf1001WithoutLatte();
    // The edit cart holds 1001, so 1002 is refused before its choices matter.
    await confirmEditCheckout(1002, TAKE_AWAY_CASH);
    expect(messages.at(-1)).toBe(en.edit_order_changed);
    await confirmEditCheckout(1001, { ...TAKE_AWAY_CASH, orderType: 'delivery' });
    expect(messages.at(-1)).toBe(TEXTS.select_an_address);
    await readProvider(LocationProvider).initAddressList();
    // An address of branch 2, while the order belongs to branch 1.
    const nasrCity = readProvider(LocationProvider).addressList!.find((a) => a.branchId === 2)!;
    await confirmEditCheckout(1001, { ...TAKE_AWAY_CASH, orderType: 'delivery', address: nasrCity });
    expect(messages.at(-1)).toBe(TEXTS.address_doesnot_belong);
    // One check for all three attempts above: none of them reached the server.
    expect(await editRequests()).toEqual([]);
  });
});
