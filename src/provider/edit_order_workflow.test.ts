/*
 * Checks how the lines of a placed order become an editable cart, from pricing one line up to a
 * restart in the middle of an edit. Small builders make products, order lines and orders. Pricing
 * and the time window are tested as plain functions, seeding runs against a freshly started app
 * with the clock held at one instant, and the cart holder is tested alone over an in-memory store.
 * What ties the cases together is the order-line id each cart line carries: seeding, removal and
 * replacement all go by it.
 */
import { MemoryBackend } from '../platform/key_value_backend';
import { SharedPreferences } from '../platform/shared_preferences';
import { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Cart } from '../data/model/body/place_order_body';
import { Product } from '../data/model/response/product_model';
import { OrderModel } from '../data/model/response/order_model';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { Variation } from '../data/model/response/product_model';
import { freshApp } from '../../test/fresh_app';
import { sl } from '../helper/service_locator';
import { snackBarService } from '../helper/snackbar_service';
import { AppLocalization, setCurrentLocalization } from '../localization/app_localization';
import en from '../../public/assets/language/en.json';
import { readProvider } from './provider_scope';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { beginOrderEdit, editCartLine, isOrderEditable, seedEditOrderCart } from './edit_order_workflow';

/**
 * The one moment the cases measure from: it is passed as `now` to the window checks and is also
 * the system date while the app starts, so order ages and daily hours do not depend on when the
 * tests run.
 */
const NOW = new Date('2026-03-10T12:00:00.000Z');
/** A server time `minutes` before NOW (UTC, no zone designator, as the server writes it). */
const ago = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000).toISOString().replace('Z', '');

/**
 * Builds a new product on each call. `extra` is spread last, so a key given there replaces the
 * default whole: passing `add_ons` with one entry leaves one add-on, not three.
 */
function burger(extra: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id: 1,
    branch_id: 1,
    name: 'Burger',
    price: 20,
    tax: 5,
    tax_type: 'percent',
    discount: 10,
    discount_type: 'percent',
    attributes: [],
    rating: [],
    choice_options: [{ name: 'choice_1', title: 'Size', options: ['Single', 'Double'] }],
    variations: [
      { type: 'Single', price: 20 },
      { type: 'Double', price: 30 },
    ],
    add_ons: [
      { id: 1, name: 'Cheese', price: 3 },
      { id: 2, name: 'Bacon', price: 5 },
    ],
    ...extra,
  });
}

/**
 * An omitted `type` means "Single", while an explicit null gives a variation without a type, for
 * products sold without variants. `addOns` takes pairs of id and quantity and splits them into the
 * two parallel lists an order line holds. The order id is 7 even where the line is seeded into
 * order 8, which works because seeding does not compare it.
 */
function orderLine(id: number, init: { type?: string | null; addOns?: [number, number][]; product?: Product; quantity?: number } = {}) {
  return new OrderDetailsModel({
    id,
    orderId: 7,
    productId: 1,
    price: 20,
    productDetails: init.product ?? burger(),
    variation: [new Variation({ type: init.type === undefined ? 'Single' : init.type, price: 20 })],
    quantity: init.quantity ?? 1,
    addOnIds: (init.addOns ?? []).map(([a]) => a),
    addOnQtys: (init.addOns ?? []).map(([, q]) => q),
  });
}

/**
 * The defaults, pending and two minutes old, give an order that may still be edited at NOW, so a
 * case names a status or an age only when it is about one.
 */
const order = (id: number, status = 'pending', minutesAgo = 2) => new OrderModel({ id, orderStatus: status, createdAt: ago(minutesAgo) });

describe('editCartLine', () => {
  // Tax is worked out on the full price, 5 % of 20 = 1, not on the discounted 18, which would give
  // 0.9. All amounts stay per unit: the quantity of 3 multiplies none of them.
  it('prices a line from the product of today: 20 at 10 % off is 18 with 2 off, 5 % tax is 1 per unit', () => {
    const line = editCartLine(orderLine(41, { quantity: 3 }))!;
    expect([line.price, line.discountedPrice, line.discountAmount, line.taxAmount, line.quantity]).toEqual([20, 18, 2, 1, 3]);
    expect(line.variation).toEqual([new Variation({ type: 'Single', price: 20 })]);
    expect(line.orderDetailsId).toBe(41);
  });

  // A tax of type "amount" is taken as it stands, so 4 stays 4 whatever the price; a type that is
  // neither "amount" nor "percent" adds no tax at all.
  it.each([
    ['amount tax', { tax: 4, tax_type: 'amount' }, 4],
    ['unknown tax type', { tax: 4, tax_type: 'none' }, 0],
  ])('takes %s per unit', (_label, extra, tax) => {
    expect(editCartLine(orderLine(1, { product: burger(extra) }))!.taxAmount).toBe(tax);
  });

  // The base price and the price of "Single" are both 20, so the price alone would not show which
  // one was used; the empty variation does.
  it('uses the base price and an empty variation when no variation of today matches', () => {
    const line = editCartLine(orderLine(1, { type: 'Triple' }))!;
    expect(line.price).toBe(20);
    expect(line.variation).toEqual([new Variation()]);
  });

  // The quantity must be read at the add-on's position in the order line. Bacon is second there
  // and keeps its 2; counting only the add-ons still offered would make it first and give it
  // Cheese's 4.
  it('pairs add-ons by id: one the product dropped does not shift the quantities of the others', () => {
    const product = burger({ add_ons: [{ id: 2, name: 'Bacon', price: 5 }] });
    const line = editCartLine(orderLine(1, { product, addOns: [[1, 4], [2, 2]] }))!;
    expect(line.addOnIds).toEqual([new AddOn({ id: 2, quantity: 2 })]);
  });

  // The id has to survive storage, because after a restart it is what tells a revisit that the
  // line is already in the cart. The body of the order is built without it.
  it('keeps the order-line id in the stored line but never sends it with the order', () => {
    const line = editCartLine(orderLine(57))!;
    expect(CartModel.fromJsonText(line.toJsonText()).orderDetailsId).toBe(57);
    expect(Object.keys(Cart.fromCartModel(line).toJson())).not.toContain('order_details_id');
  });
});

describe('isOrderEditable', () => {
  // The window is open at its end: 9.99 minutes is 599.4 seconds and still passes, exactly 10 does
  // not. Age alone is not enough, as the one-minute-old orders with other statuses show.
  it.each([
    ['pending, 2 minutes', 'pending', 2, true],
    ['confirmed, 9 minutes 59 seconds', 'confirmed', 9.99, true],
    ['pending, exactly 10 minutes', 'pending', 10, false],
    ['processing, 1 minute', 'processing', 1, false],
    ['canceled, 1 minute', 'canceled', 1, false],
  ])('%s: %s', (_label, status, minutes, editable) => {
    expect(isOrderEditable(order(7, status, minutes), NOW)).toBe(editable);
  });
});

describe('beginOrderEdit', () => {
  let backend: MemoryBackend;
  let shown: string[];

  // Starts the app over `store` and returns its edit cart. Handing in a backend used before acts
  // as a restart, since the new cart holder reads what the earlier one saved.
  async function start(store = new MemoryBackend()) {
    backend = store;
    // Only `Date` is faked, so timers and promises still run during the start. The real clock
    // returns right after it, which is why the cases pass NOW explicitly from then on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await freshApp({ preferencesBackend: backend, baseUrl: 'http://127.0.0.1:9' });
    vi.useRealTimers();
    setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
    return readProvider(EditOrderCartProvider);
  }

  let unsubscribe: () => void;
  beforeEach(() => {
    shown = [];
    // Collects the text of each message shown, so a case can also prove that nothing was said. The
    // listener is removed after each case, or it would go on recording into the next one's list.
    unsubscribe = snackBarService.subscribe((m) => {
      if (m) shown.push(m.message);
    });
  });
  afterEach(() => unsubscribe());

  const ids = (cart: EditOrderCartProvider) => cart.cartList.map((l) => l.orderDetailsId);

  // The second run finds ids 1 and 2 in the cart and skips both before they are priced, so they
  // count neither as added nor as left out. Matching by product and variant instead would have
  // merged the two lines.
  it('keeps two lines of one product and variant that differ in add-ons, and runs twice without doubling', async () => {
    const cart = await start();
    const lines = [orderLine(1, { addOns: [[1, 1]] }), orderLine(2, { addOns: [[2, 2]] })];
    beginOrderEdit(order(7), lines, NOW);
    const again = beginOrderEdit(order(7), lines, NOW);
    expect(ids(cart)).toEqual([1, 2]);
    expect(again).toEqual({ editable: true, cleared: false, added: 0, leftOut: 0 });
    expect(cart.orderId).toBe(7);
  });

  // The order is checked before the cart is claimed for it, so a refusal leaves the order id null
  // as well as the list empty.
  it.each([
    ['past the window', order(7, 'pending', 10)],
    ['processing', order(7, 'processing', 1)],
    ['no order', null],
  ])('copies nothing for an order %s', async (_label, given) => {
    const cart = await start();
    expect(beginOrderEdit(given, [orderLine(1)], NOW).editable).toBe(false);
    expect(cart.cartList).toEqual([]);
    expect(cart.orderId).toBeNull();
  });

  // Null means the lines failed to load and stops before the cart is touched; an empty list would
  // still begin the edit.
  it('copies nothing when the lines did not arrive', async () => {
    const cart = await start();
    expect(beginOrderEdit(order(7), null, NOW).editable).toBe(false);
    expect(cart.cartList).toEqual([]);
  });

  // A line left out is not recorded as removed, so a later visit within the product's hours can
  // still add it. The message comes once for the whole run, not per line.
  it('leaves out a product outside its daily hours and tells the customer', async () => {
    const cart = await start();
    const closed = burger({ id: 2, available_time_starts: '07:00:00', available_time_ends: '08:00:00' });
    const outcome = beginOrderEdit(order(7), [orderLine(1), orderLine(2, { product: closed, type: null })], NOW);
    expect(ids(cart)).toEqual([1]);
    expect(outcome.leftOut).toBe(1);
    expect(shown).toEqual([en.one_or_more_product_unavailable]);
  });

  it('does not bring back a removed line, and a revisit keeps the edits', async () => {
    const cart = await start();
    const lines = [orderLine(1), orderLine(2, { type: 'Double' }), orderLine(3, { product: burger({ id: 3 }) })];
    beginOrderEdit(order(7), lines, NOW);
    cart.removeLine(cart.cartList[1]);
    cart.setQuantity(true, cart.cartList[0]);
    beginOrderEdit(order(7), lines, NOW);
    expect(ids(cart)).toEqual([1, 3]);
    expect(cart.cartList[0].quantity).toBe(2);
    expect(cart.deletedOrderDetailsIds).toEqual([2]);
  });

  // The same closed product is left out here, but only `beginOrderEdit` shows the message. Order 8
  // is then refused because the cart names order 7 and still holds a line.
  it('from the details screen fills the cart quietly, but leaves the edit of another order alone', async () => {
    const cart = await start();
    const closed = burger({ id: 2, available_time_starts: '07:00:00', available_time_ends: '08:00:00' });
    seedEditOrderCart(order(7), [orderLine(1), orderLine(2, { product: closed, type: null })], NOW);
    expect([cart.orderId, ids(cart), shown]).toEqual([7, [1], []]);
    expect(seedEditOrderCart(order(8), [orderLine(11)], NOW).editable).toBe(false);
    expect([cart.orderId, ids(cart)]).toEqual([7, [1]]);
  });

  // The removed ids are sent along with the edit, so id 1 of order 7 must not linger once the cart
  // belongs to order 8.
  it('empties the cart and the removed lines of another order before seeding', async () => {
    const cart = await start();
    beginOrderEdit(order(7), [orderLine(1), orderLine(2, { type: 'Double' })], NOW);
    cart.removeLine(cart.cartList[0]);
    const outcome = beginOrderEdit(order(8), [orderLine(11)], NOW);
    expect(outcome.cleared).toBe(true);
    expect([cart.orderId, ids(cart), cart.deletedOrderDetailsIds]).toEqual([8, [11], []]);
  });

  it('after a restart reads back the order, the edited lines and the removed ids, and keeps them on a revisit', async () => {
    const cart = await start();
    const lines = [orderLine(1), orderLine(2, { type: 'Double' })];
    beginOrderEdit(order(7), lines, NOW);
    cart.removeLine(cart.cartList[0]);
    // The cart does not wait for its own saves, so a write that can be awaited follows them before
    // the store is opened again.
    await sl.get(SharedPreferences).setString('__flush', '');

    const restarted = await start(backend);
    expect([restarted.orderId, ids(restarted), restarted.deletedOrderDetailsIds]).toEqual([7, [2], [1]]);
    beginOrderEdit(order(7), lines, NOW);
    expect(ids(restarted)).toEqual([2]);
  });

  it('drops a malformed stored line and a stored order id that is no id', async () => {
    const good = editCartLine(orderLine(5))!;
    // The list holds each line as its own JSON text inside the outer array, so one unreadable
    // entry can be dropped while the line with id 5 is kept. The stored -3 is read as no order.
    const store = new MemoryBackend({
      edit_order_cart_list: JSON.stringify(['{"price":"x"}', good.toJsonText()]),
      edit_order_id: JSON.stringify(-3),
    });
    const cart = await start(store);
    expect(ids(cart)).toEqual([5]);
    expect(cart.orderId).toBeNull();
    // A cart without a known order counts as another order's: it is emptied before seeding.
    beginOrderEdit(order(7), [orderLine(1)], NOW);
    expect(ids(cart)).toEqual([1]);
  });
});

describe('EditOrderCartProvider', () => {
  // A cart on its own, without starting the app. `beginEdit` comes first because it empties the
  // lines when the order changes; called after `addToCart` it would discard them.
  async function holder() {
    const prefs = await SharedPreferences.open(new MemoryBackend());
    const cart = new EditOrderCartProvider(new EditOrderCartRepo(prefs));
    cart.beginEdit(7);
    return cart;
  }

  // The null id marks a line the order never had, so its removal leaves nothing to report. The
  // second removal of `kept` records nothing because the line is no longer in the cart.
  it('records a removed order line once, and nothing for a line added during the edit', async () => {
    const cart = await holder();
    const kept = editCartLine(orderLine(1))!;
    const added = editCartLine(orderLine(2))!;
    added.orderDetailsId = null;
    cart.addToCart(kept);
    cart.addToCart(added);
    cart.removeLine(added);
    cart.removeLine(kept);
    cart.removeLine(kept);
    expect(cart.deletedOrderDetailsIds).toEqual([1]);
    expect(cart.cartList).toEqual([]);
  });

  it('a line replaced through the sheet keeps standing for its order line and its position', async () => {
    const cart = await holder();
    cart.addToCart(editCartLine(orderLine(1))!);
    cart.addToCart(editCartLine(orderLine(2, { type: 'Double' }))!);
    const fresh = editCartLine(orderLine(99, { type: 'Double', addOns: [[1, 1]] }))!;
    fresh.orderDetailsId = null;
    cart.addToCart(fresh, 1);
    expect(cart.cartList.map((l) => [l.orderDetailsId, l.addOnIds?.length])).toEqual([[1, 0], [2, 1]]);
  });

  // The cart holds Single, Single, Double. Index 1 kept at Single matches its own line and is
  // allowed at once; index 2 changed from Double to Single differs from its own line, so the
  // general check runs and finds the others. A null index goes straight to that check.
  it.each([
    ['updating the second of two lines of one variant, variant unchanged', 1, 'Single', true, false],
    ['updating it to the variant of another line', 2, 'Single', true, true],
    ['adding a product and variant already held', null, 'Double', false, true],
    ['adding a variant not held', null, 'Triple', false, false],
  ])('isExistInCart: %s', async (_label, index, type, isUpdate, exists) => {
    const cart = await holder();
    cart.addToCart(editCartLine(orderLine(1, { addOns: [[1, 1]] }))!);
    cart.addToCart(editCartLine(orderLine(2, { addOns: [[2, 1]] }))!);
    cart.addToCart(editCartLine(orderLine(3, { type: 'Double' }))!);
    const line = new CartModel({ ...editCartLine(orderLine(9))!, variation: [new Variation({ type, price: 1 })] });
    expect(cart.isExistInCart(line, isUpdate, index)).toBe(exists);
  });

  // Removing the line first puts id 1 among the removed ids, so there is something to forget. In
  // the store the line list reads as empty, while the keys for the order and the removed ids are
  // gone.
  it('clearing forgets the order and the removed lines, in memory and in the store', async () => {
    const prefs = await SharedPreferences.open(new MemoryBackend());
    const cart = new EditOrderCartProvider(new EditOrderCartRepo(prefs));
    cart.beginEdit(7);
    cart.addToCart(editCartLine(orderLine(1))!);
    cart.removeLine(cart.cartList[0]);
    cart.clearCartList();
    expect([cart.orderId, cart.deletedOrderDetailsIds, cart.cartList]).toEqual([null, [], []]);
    expect([prefs.getStringList('edit_order_cart_list'), prefs.containsKey('edit_order_id'), prefs.containsKey('edit_order_deleted_ids')]).toEqual([
      [],
      false,
      false,
    ]);
  });
});
