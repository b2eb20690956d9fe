/*
 * Drives the order holder against the harness server and checks the state it keeps, its listener
 * notifications, the arguments of its callbacks and the requests that were sent. Most tests read
 * an OrderProvider from the provider scope, queue a fault for a path where a reply must fail or
 * come late, then call the holder. A fault with times: 1 is used up by one request, so the order
 * of fault and call decides which call it hits. The last groups cover what must be gone from
 * memory and from preferences once a customer leaves.
 */
import { CatalogueHarness } from './catalogue_harness';
import { readProvider } from '../src/provider/provider_scope';
import { OrderProvider } from '../src/provider/order_provider';
import { OrderRepo } from '../src/data/repository/order_repo';
import { OrderModel } from '../src/data/model/response/order_model';
import { Cart, PlaceOrderBody } from '../src/data/model/body/place_order_body';
import { sl } from '../src/helper/service_locator';
import { SharedPreferences } from '../src/platform/shared_preferences';
import { AppConstants } from '../src/utill/app_constants';
import { appProviders } from '../src/provider/provider_scope';
import { forgetCustomerOrders } from '../src/provider/forget_customer_orders';
import { EditOrderCartProvider } from '../src/provider/edit_order_cart_provider';
import { CartModel } from '../src/data/model/response/cart_model';
import { ApiChecker } from '../src/helper/api_checker';
import { freshApp } from './fresh_app';
import { init } from '../src/di_container';
import { MemoryBackend } from '../src/platform/key_value_backend';
import { MemorySecureStorage } from '../src/platform/secure_storage';
import { existingProvider } from '../src/provider/provider_scope';
import { CHAT_HOLDER, EDIT_ORDER_CART_HOLDER, LOCATION_HOLDER, ORDER_HOLDER } from '../src/provider/holder_tokens';

const h = new CatalogueHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(async () => {
  await h.fresh();
  await h.logIn();
  // Runs after the login, so a test that expects no requests, or takes the first one recorded,
  // sees only what it sent itself.
  await h.control('DELETE', '/__test/requests');
});

const PLACE = AppConstants.PLACE_ORDER_URI;
/**
 * Expected both for a server that cannot be reached and for a 200 whose body is not JSON.
 */
const CONNECTION_TEXT = 'Connection to API server failed due to internet connection';

/** A cash take-away of four iced lattes at branch 1, as a checkout would build it. */
function takeAwayBody(): PlaceOrderBody {
  // The amount is price times quantity, 35.0 × 4 = 140, with nothing taken off for discountAmount.
  // Each call builds a new body, so a test can compare what was sent with a second, untouched one.
  return new PlaceOrderBody({
    cart: [new Cart({ productId: '13', price: '35.0', variation: [], discountAmount: 5, quantity: 4, taxAmount: 0, addOnIds: [], addOnQtys: [] })],
    couponDiscountAmount: 0,
    orderAmount: 140,
    orderType: 'take_away',
    deliveryAddressId: 0,
    paymentMethod: 'cash_on_delivery',
    orderNote: '',
    couponCode: null,
    branchId: 1,
    deliveryCharge: 0,
  });
}

/**
 * Names the four positional arguments of the placement callback, so an expectation can show which
 * one differs.
 */
interface Placed {
  isSuccess: boolean;
  message: string;
  orderId: string;
  addressId: number;
}

/**
 * Collects the callbacks in an array instead of keeping the last one, so a callback that never
 * came or came twice fails the comparison. It returns once placeOrder has settled.
 */
async function place(order: OrderProvider, body = takeAwayBody()): Promise<Placed[]> {
  const calls: Placed[] = [];
  await order.placeOrder(body, (isSuccess, message, orderId, addressId) => calls.push({ isSuccess, message, orderId, addressId }));
  return calls;
}

describe('order lists and the order on screen', () => {
  it('splits the orders into running and delivered ones, in the server order', async () => {
    const order = readProvider(OrderProvider);
    let notified = 0;
    order.addListener(() => notified++);
    await order.getOrderList();
    // A pending order stands at both ends, 1001 and 1010, so grouping the list by status would
    // fail here.
    expect(order.runningOrderList!.map((o) => [o.id, o.orderStatus])).toEqual([
      [1001, 'pending'],
      [1002, 'confirmed'],
      [1003, 'processing'],
      [1004, 'out_for_delivery'],
      [1010, 'pending'],
    ]);
    expect(order.historyOrderList!.map((o) => o.id)).toEqual([1005, 1006]);
    // One notification covers both lists, so a listener does not see one list renewed and the
    // other still old.
    expect(notified).toBe(1);
  });

  it('keeps the lists absent after a failed first load and unchanged after a later one, notifying each time', async () => {
    const order = readProvider(OrderProvider);
    let notified = 0;
    order.addListener(() => notified++);
    await h.fault({ path: AppConstants.ORDER_LIST_URI, status: 422, body: { errors: [{ code: 'x', message: 'Try later' }] }, times: 1 });
    await order.getOrderList();
    // Null means that no load has succeeded yet, which differs from an empty list of a customer
    // without orders.
    expect([order.runningOrderList, order.historyOrderList]).toEqual([null, null]);
    await order.getOrderList();
    const running = order.runningOrderList;
    await h.fault({ path: AppConstants.ORDER_LIST_URI, rawBody: 'not json', times: 1 });
    await order.getOrderList();
    // Compares identity, not content: the unreadable reply must leave the very same array in
    // place, not an equal copy.
    expect(order.runningOrderList).toBe(running);
    // Three loads, failed, successful and failed, give three notifications; a listener waiting for
    // the end of a load hears about failures too.
    expect(notified).toBe(3);
  });

  it('takes a given order without a request or a notification', async () => {
    const order = readProvider(OrderProvider);
    let notified = 0;
    order.addListener(() => notified++);
    const given = OrderModel.of(1001, 1);
    const result = await order.trackOrder(1001, given, false);
    expect([result.isSuccess, result.message]).toEqual([true, 'Successful']);
    // The holder keeps the passed instance itself, so later changes to that object show in
    // trackModel.
    expect(order.trackModel).toBe(given);
    expect(notified).toBe(0);
    expect(await h.requests()).toEqual([]);
  });

  it('keeps the lines when tracking and drops them otherwise', async () => {
    const order = readProvider(OrderProvider);
    // Loads the lines first, so the two calls below have something to keep or to drop. The third
    // argument of trackOrder decides: true leaves orderDetails alone, false sets it to null.
    await order.getOrderDetails(1001);
    expect(order.orderDetails).toHaveLength(4);
    await order.trackOrder(1001, null, true);
    expect(order.orderDetails).toHaveLength(4);
    expect(order.trackModel?.id).toBe(1001);
    await order.trackOrder(1001, null, false);
    expect(order.orderDetails).toBeNull();
    expect(order.trackModel?.orderStatus).toBe('pending');
  });

  it('shows the order asked for last, whatever answers first', async () => {
    const order = readProvider(OrderProvider);
    // Delays only the first of the two track requests by 250 ms, so the answer for 1002 arrives
    // before the one for 1001. The late answer must then be dropped, or 1001 would replace the
    // order asked for last.
    await h.fault({ path: '/api/v1/customer/order/track', delayMs: 250, times: 1 });
    const first = order.trackOrder(1001, null, false);
    const second = order.trackOrder(1002, null, false);
    await Promise.all([first, second]);
    expect(order.trackModel?.id).toBe(1002);
    // The overtaken call must not leave the loading flag on after both have settled.
    expect(order.isLoading).toBe(false);
  });

  it('reads the delivery person position and keeps it when a later load fails', async () => {
    const order = readProvider(OrderProvider);
    await order.getDeliveryManData(1004);
    const held = order.deliveryManModel;
    expect(held?.latitude).toMatch(/^\d+\.\d+$/);
    await h.fault({ path: '/api/v1/delivery-man/last-location', status: 422, body: { errors: [{ code: 'x', message: 'No' }] }, times: 1 });
    await order.getDeliveryManData(1004);
    // A failed position load keeps the same model instance, so the last known position stays
    // available.
    expect(order.deliveryManModel).toBe(held);
  });

  // Each kind must fail the read and not be converted: null must not become 0, and the text
  // '137.50' is refused although it looks like a number.
  it.each([
    ['null', null],
    ['a text', '137.50'],
    ['a boolean', false],
  ])('fails every read of an order whose money is %s like a failed request, keeping what it held', async (_kind, money) => {
    const order = readProvider(OrderProvider);
    await order.getOrderList();
    await order.getOrderDetails(1001);
    const running = order.runningOrderList;
    // Takes genuine replies straight from the repository, so each fault body below differs from a
    // real one in a single field. This must come before the faults are queued, because each serves
    // one request and these reads would use them up.
    const serverOrder = (await order.orderRepo.trackOrder(1001)).response!.data as Record<string, unknown>;
    const lines = (await order.orderRepo.getOrderDetails(1001)).response!.data as Record<string, unknown>[];
    await h.fault({ path: AppConstants.ORDER_LIST_URI, body: [{ ...serverOrder, delivery_charge: money }], times: 1 });
    // Damages only the second line of the order. One unreadable line fails the whole read; the
    // readable ones are not handed out without it.
    await h.fault({ path: '/api/v1/customer/order/details', body: lines.map((l, i) => (i === 1 ? { ...l, price: money } : l)), times: 1 });
    await h.fault({ path: '/api/v1/customer/order/track', body: { ...serverOrder, order_amount: money }, times: 1 });
    const reported: string[] = [];
    // Replaces the shared failure handling with a recorder, so the test can count the reports and
    // see that each carries a text.
    const spy = vi.spyOn(ApiChecker, 'checkApi').mockImplementation((failure) => void reported.push(failure.errorText));

    await order.getOrderList();
    expect(order.runningOrderList).toBe(running);
    expect(await order.getOrderDetails(1001)).toBeNull();
    expect(order.isLoading).toBe(false);
    const tracked = await order.trackOrder(1001, null, false);
    expect(tracked.isSuccess).toBe(false);
    // Nothing was tracked through the holder before, since the earlier track call went to the
    // repository, so null is what it held.
    expect(order.trackModel).toBeNull();
    expect(order.isLoading).toBe(false);
    expect(reported).toHaveLength(3);
    expect(reported.every((text) => text !== '')).toBe(true);
    spy.mockRestore();
  });

  it('counts the remaining minutes against the order time read as UTC', () => {
    const order = readProvider(OrderProvider);
    const created = '2024-05-01T09:30:00.000';
    // The order time carries no zone and is read as UTC, so the result does not depend on the
    // machine's zone. From 09:30:00 to 09:40:50 is 10 full minutes, the 50 seconds being dropped,
    // and 30 - 10 = 20.
    expect(order.remainingDuration(30, created, new Date(Date.UTC(2024, 4, 1, 9, 40, 50)))).toBe(20);
    // 45 minutes have passed, so 30 - 45 = -15: an overdue order gives a negative number and is
    // not held at 0.
    expect(order.remainingDuration(30, created, new Date(Date.UTC(2024, 4, 1, 10, 15)))).toBe(-15);
  });
});

describe('placing an order', () => {
  it('places a take-away order and calls back with the new id and address 0', async () => {
    const order = readProvider(OrderProvider);
    const loading: boolean[] = [];
    // Records the flag as a listener sees it at each notification, which pins two of them: loading
    // on, then loading off.
    order.addListener(() => loading.push(order.isLoading));
    const calls = await place(order);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ isSuccess: true, message: 'Order placed successfully!', addressId: 0 });
    expect(calls[0].orderId).toMatch(/^\d+$/);
    expect(loading).toEqual([true, false]);
    const [sent] = await h.requests(PLACE);
    // Comparing the JSON texts also pins the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(takeAwayBody().toJson()));
  });

  it('passes the reply id on as text', async () => {
    await h.fault({ path: PLACE, body: { message: 'ok', order_id: 105 }, times: 1 });
    // The number 105 in the reply reaches the callback as the text '105', so callers handle one
    // type for real ids and for '-1'.
    expect(await place(readProvider(OrderProvider))).toEqual([{ isSuccess: true, message: 'ok', orderId: '105', addressId: 0 }]);
  });

  // A 200 alone is not a success. A body that does not parse gives the connection text, and a
  // parsed one without a usable order id gives the general error text, even when the id is the
  // word 'null'.
  it.each([
    ['a 422 with the server message', { status: 422, body: { errors: [{ code: 'cart', message: 'The cart is empty.' }] } }, 'The cart is empty.'],
    ['a 500', { status: 500 }, 'Internal Server Error'],
    ['a 200 that is not JSON', { rawBody: '<html>' }, CONNECTION_TEXT],
    ['a 200 without an order id', { body: { message: 'Order placed successfully!' } }, 'Unexpected error occured'],
    ['a 200 with an order id that is no id', { body: { message: 'ok', order_id: 'null' } }, 'Unexpected error occured'],
  ])('reports %s as a failure with "-1" and -1', async (_case, fault, message) => {
    await h.fault({ path: PLACE, times: 1, ...fault });
    const order = readProvider(OrderProvider);
    // The one-element array also shows that a failure calls back exactly once.
    expect(await place(order)).toEqual([{ isSuccess: false, message, orderId: '-1', addressId: -1 }]);
    expect(order.isLoading).toBe(false);
  });

  it('sends one placement for a double tap', async () => {
    // Holds the first reply back for 150 ms, so the second call is made while the first is still
    // under way.
    await h.fault({ path: PLACE, delayMs: 150, times: 1 });
    const order = readProvider(OrderProvider);
    const calls: boolean[] = [];
    const first = order.placeOrder(takeAwayBody(), (ok) => calls.push(ok));
    // Checked with no await in between: the flag is set before placeOrder first yields, which is
    // what lets the second call be turned away.
    expect(order.isPlacingOrder).toBe(true);
    const second = order.placeOrder(takeAwayBody(), (ok) => calls.push(ok));
    await Promise.all([first, second]);
    // The second call neither sends a request nor runs its callback, but its promise still
    // settles, so awaiting it does not hang.
    expect(calls).toEqual([true]);
    expect(await h.requests(PLACE)).toHaveLength(1);
    expect(order.isPlacingOrder).toBe(false);
  });

  it('reports a server that cannot be reached with the connection text', async () => {
    // The holder is read after this call, so that it belongs to the app set up with the
    // unreachable address.
    await freshApp({ baseUrl: 'http://127.0.0.1:9' });
    const order = readProvider(OrderProvider);
    expect(await place(order)).toEqual([{ isSuccess: false, message: CONNECTION_TEXT, orderId: '-1', addressId: -1 }]);
    const cancelled: unknown[] = [];
    await order.cancelOrder(15, 'late', (...args) => cancelled.push(args));
    // The cancel callback takes the text first and the success flag second, the reverse of the
    // placement callback.
    expect(cancelled).toEqual([[CONNECTION_TEXT, false, '-1']]);
  });
});

describe('other writes', () => {
  it('cancels with the reason in the body key order and drops the order from the running list', async () => {
    const order = readProvider(OrderProvider);
    // Fills the running list first; without a load there would be no 1001 to remove.
    await order.getOrderList();
    const calls: unknown[] = [];
    await order.cancelOrder(1001, 'late', (...args) => calls.push(args));
    expect(calls).toEqual([['Order canceled', true, '1001']]);
    expect(order.runningOrderList!.map((o) => o.id)).not.toContain(1001);
    expect(order.showCancelled).toBe(true);
    const [sent] = await h.requests(AppConstants.ORDER_CANCEL_URI);
    // The id was passed as a number but travels as text, and the string comparison fixes the key
    // order as well.
    expect(JSON.stringify(sent.body)).toBe('{"order_id":"1001","cancelation_reason":"late","_method":"put"}');
  });

  it('reports a cancel of an order outside the running list as success', async () => {
    const order = readProvider(OrderProvider);
    const calls: unknown[] = [];
    await order.cancelOrder(1002, 'changed my mind', (...args) => calls.push(args));
    expect(calls).toEqual([['Order canceled', true, '1002']]);
    // A list that was never loaded stays null after the cancel and does not turn into an empty
    // one.
    expect(order.runningOrderList).toBeNull();
    expect(order.showCancelled).toBe(true);
  });

  it('switches the order on screen to cash on delivery and says so, with no list ever loaded', async () => {
    const order = readProvider(OrderProvider);
    // Puts the order on screen first, because the update is expected to change the payment method
    // of that tracked order.
    await order.trackOrder(1002, null, false);
    const calls: unknown[] = [];
    await order.updatePaymentMethod(1002, (...args) => calls.push(args));
    expect(calls).toEqual([['Payment method updated', true]]);
    expect(order.trackModel?.paymentMethod).toBe('cash_on_delivery');
    const [sent] = await h.requests(AppConstants.UPDATE_METHOD_URI);
    expect(JSON.stringify(sent.body)).toBe('{"order_id":"1002","_method":"put","payment_method":"cash_on_delivery"}');
  });

  it('sends an edit with every placement key, then the id, the removed lines and the method, to an empty "order_id="', async () => {
    const order = readProvider(OrderProvider);
    await order.getOrderDetails(1001);
    // Leaves out the first line, the one the edit removes, so the new cart and the list of removed
    // ids describe the same change.
    const kept = order.orderDetails!.slice(1);
    const body = new PlaceOrderBody({
      ...takeAwayBody(),
      cart: kept.map((l) => new Cart({
        productId: String(l.productId), price: String(l.price), variation: l.variation, discountAmount: 0,
        quantity: l.quantity!, taxAmount: 0, addOnIds: l.addOnIds, addOnQtys: l.addOnQtys,
      })),
      orderType: 'delivery',
      deliveryAddressId: 1,
      deliveryCharge: 15,
      // The kept lines at the server's prices, with their add-ons and tax, plus the fee.
      orderAmount: 326.6,
    });
    const calls: unknown[] = [];
    // The ids of the removed lines come after the callback, as the last argument.
    await order.editOrder(1001, body, (...args) => calls.push(args), [order.orderDetails![0].id!]);
    expect(calls).toEqual([[true, 'Order updated successfully!', '1001', 1, false]]);
    const [sent] = await h.requests('/api/v1/customer/order/edit');
    // The query parameter stays empty on purpose of the format; the id itself travels as order_id
    // in the body.
    expect(sent.path).toBe('/api/v1/customer/order/edit?order_id=');
    // Object.keys keeps insertion order for these names, so this pins the placement keys first and
    // the three edit keys after them.
    expect(Object.keys(sent.body as object)).toEqual([...Object.keys(body.toJson()), 'order_id', 'deleted_order_details_ids', '_method']);
    expect(sent.body).toMatchObject({ order_id: '1001', deleted_order_details_ids: [order.orderDetails![0].id], _method: 'put' });
  });

  it('refuses an order id that is not a whole number without sending anything', async () => {
    const repo = sl.get(OrderRepo);
    // Covers not-a-number, a negative and a fraction. Each comes back as a failed result and not
    // as a thrown error, so callers need no separate catch.
    for (const bad of [Number.NaN, -1, 1.5]) {
      const result = await repo.trackOrder(bad);
      expect(result.isSuccess).toBe(false);
    }
    expect(await h.requests()).toEqual([]);
  });
});

describe('the holder across customers and branches', () => {
  it('starts from the stored branch', async () => {
    // Must be stored before the holders are cleared, since the holder read afterwards is created
    // anew and takes its branch from the preferences.
    await sl.get(SharedPreferences).setInt(AppConstants.BRANCH, 1);
    // The next start of the app reads the stored branch before anything else runs.
    appProviders.clear();
    expect(readProvider(OrderProvider).branchIndex).toBe(1);
  });

  it('resets the chosen address with a branch change', () => {
    const order = readProvider(OrderProvider);
    // Sets an address first so the reset to -1, no address chosen, is visible; an index kept
    // across branches could point at the wrong entry.
    order.setAddressIndex(2);
    order.setBranchIndex(1);
    expect([order.branchIndex, order.addressIndex]).toEqual([1, -1]);
  });

  it('is emptied, with the edit cart, when the server ends the login', async () => {
    const order = readProvider(OrderProvider);
    await order.getOrderList();
    await order.trackOrder(1004, null, false);
    readProvider(EditOrderCartProvider).addToCart(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, quantity: 1, taxAmount: 0 }));
    ApiChecker.resetLogoutGuard();
    await h.control('POST', '/__test/fault', { path: AppConstants.ORDER_LIST_URI, unauthenticated: true, times: 1 });
    await order.getOrderList();
    // Unlike a 422 or an unreadable reply, which leave loaded lists as they were, an answer that
    // ends the login empties them.
    expect([order.runningOrderList, order.historyOrderList, order.trackModel]).toEqual([null, null, null]);
    expect(readProvider(EditOrderCartProvider).cartList).toEqual([]);
  });

  it('forgets the last customer orders and edit cart, and drops an answer still on its way', async () => {
    const order = readProvider(OrderProvider);
    await order.getOrderList();
    await order.trackOrder(1004, null, false);
    await order.getDeliveryManData(1004);
    order.setAddressIndex(1);
    order.deletedOrderDetailsIds.push(5);
    const edit = readProvider(EditOrderCartProvider);
    edit.addToCart(new CartModel({ price: 1, discountedPrice: 1, discountAmount: 0, quantity: 1, taxAmount: 0 }));
    // Keeps the next list reply on its way for 150 ms, so the forgetting below happens between the
    // request and its answer.
    await h.fault({ path: AppConstants.ORDER_LIST_URI, delayMs: 150, times: 1 });
    const late = order.getOrderList();
    forgetCustomerOrders();
    // Waits for the late answer before checking; otherwise the test would pass even if that answer
    // refilled the lists afterwards.
    await late;
    expect([order.runningOrderList, order.historyOrderList, order.trackModel, order.deliveryManModel, order.orderDetails]).toEqual([
      null, null, null, null, null,
    ]);
    expect([order.addressIndex, order.deletedOrderDetailsIds]).toEqual([-1, []]);
    expect(edit.cartList).toEqual([]);
    // The stored copy of the edit cart must go too, or the next start could bring it back.
    expect(sl.get(SharedPreferences).getStringList(AppConstants.EDIT_ORDER_CART_LIST)).toEqual([]);
  });
});

describe('the logout of a start that never opened the ordering screens or the chat', () => {
  it('creates none of their holders, and still removes the stored edit of an order', async () => {
    // A start with only what the start registers: no feature's code has run.
    sl.reset();
    // The hooks before each test have already set up an app, so holders left from it must go, or
    // the null checks below would find them.
    appProviders.clear();
    await init({ preferencesBackend: new MemoryBackend(), secureStorage: new MemorySecureStorage(), baseUrl: 'http://127.0.0.1:9' });
    const prefs = sl.get(SharedPreferences);
    // Writes the edit straight to the preferences, because reading the edit cart's holder would
    // create it.
    await prefs.setStringList(AppConstants.EDIT_ORDER_CART_LIST, ['{"price":1}']);
    await prefs.setInt(AppConstants.EDIT_ORDER_ID, 1001);
    expect(() => forgetCustomerOrders()).not.toThrow();
    // existingProvider gives null for a holder that was not created, so looking it up here does
    // not bring about what the test rules out.
    expect([existingProvider(ORDER_HOLDER), existingProvider(EDIT_ORDER_CART_HOLDER), existingProvider(LOCATION_HOLDER), existingProvider(CHAT_HOLDER)]).toEqual([null, null, null, null]);
    expect(prefs.getStringList(AppConstants.EDIT_ORDER_CART_LIST)).toEqual([]);
    expect(prefs.getInt(AppConstants.EDIT_ORDER_ID)).toBeNull();
  });
});
