/*
 * Checks `CartProvider` and `EditOrderCartProvider` together with their real repositories and
 * `SharedPreferences`, replacing just the lowest layer with a `MemoryBackend`, or using
 * `localStorage` for the two-tab case. Small builders make products and cart lines; a test then
 * acts on a provider, waits for the queued writes and compares the provider's list with what the
 * backend holds. A restart is played by opening a second `SharedPreferences` on the same backend.
 * The cases cover stored carts that cannot be fully read, refused writes, changes from another tab
 * and the matching rules of `isExistInCart`.
 */
import { LocalStoragePreferencesBackend, MemoryBackend, WEB_PREFERENCES_PREFIX } from '../platform/key_value_backend';
import { SharedPreferences } from '../platform/shared_preferences';
import { CartRepo } from '../data/repository/cart_repo';
import { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Product, Variation } from '../data/model/response/product_model';
import { CartProvider } from './cart_provider';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { CART_NOT_SAVED } from './stored_cart_holder';
import { writeFailures } from '../helper/write_failures';
import { snackBarService } from '../helper/snackbar_service';

/**
 * Built through `fromJson`, so the product has the shape a stored line's product has after
 * reading. Its add-on has id 5, the id the tests' `AddOn` entries refer to.
 */
function product(id: number): Product {
  return Product.fromJson({
    id,
    branch_id: 1,
    name: `Product ${id}`,
    price: 12,
    tax: 0,
    attributes: [],
    discount: 0,
    rating: [],
    add_ons: [{ id: 5, name: 'Cheese', price: 2 }],
  });
}

/**
 * The amounts agree with each other: 12 less the discount of 1.5 gives 10.5. A null `type` yields
 * one variation with both fields null, which is not the same as no variation; for that, pass
 * `variation: []` in `extra`, which is spread last and so overrides the defaults.
 */
function line(productId: number, type: string | null, extra: Partial<{ quantity: number; addOnIds: AddOn[]; variation: Variation[] }> = {}): CartModel {
  return new CartModel({
    price: 12,
    discountedPrice: 10.5,
    variation: [new Variation({ type, price: type === null ? null : 12 })],
    discountAmount: 1.5,
    quantity: 1,
    taxAmount: 0.6,
    addOnIds: [],
    product: product(productId),
    ...extra,
  });
}

/**
 * Pass an existing backend to start from prepared data; without one the store begins empty.
 */
async function open(backend = new MemoryBackend()) {
  const prefs = await SharedPreferences.open(backend);
  return { prefs, backend };
}

/** Waits until the store's queued writes have reached the backend. */
const settle = (prefs: SharedPreferences) => prefs.setString('__flush', '');

/**
 * The cart is encoded twice: the key holds a JSON list whose entries are themselves JSON texts,
 * hence the two rounds of parsing. A missing key becomes the text `null` and gives an empty list.
 */
function storedLines(backend: MemoryBackend, key = 'cart_list'): unknown[] {
  const texts = JSON.parse(backend.data.get(key) ?? 'null') as string[] | null;
  return texts === null ? [] : texts.map((t) => JSON.parse(t));
}

/**
 * Returns an object rather than a number, so a test sees increments made after this call returns.
 */
function counting(holder: CartProvider | EditOrderCartProvider) {
  const seen = { count: 0 };
  holder.addListener(() => seen.count++);
  return seen;
}

describe('CartProvider', () => {
  it('loads the stored cart when created, and a restart reads back what was added', async () => {
    const { prefs, backend } = await open();
    const cart = new CartProvider(new CartRepo(prefs));
    const a = line(1, 'Large', { addOnIds: [new AddOn({ id: 5, quantity: 2 })] });
    const b = line(2, null);
    cart.addToCart(a);
    cart.addToCart(b);
    await settle(prefs);

    // Must come after `settle`: the new store sees just what has reached the backend, and a write
    // still queued would be missing from the restarted cart.
    const restarted = new CartProvider(new CartRepo(await SharedPreferences.open(backend)));
    expect(restarted.cartList).toEqual([a, b]);
    // A whole-number price reads back as the same number; an empty variation as nulls.
    expect(restarted.cartList[0].price).toBe(12);
    expect(storedLines(backend)[1]).toMatchObject({ variation: [{ type: null, price: null }] });
  });

  it('skips an unreadable stored line and keeps the others', async () => {
    const good = line(3, 'Small');
    // Five entries, of which the second is good. The others fail in different ways: no JSON at
    // all, a price given as text, an array where an object is needed, and a line without a
    // quantity.
    const backend = new MemoryBackend({
      cart_list: JSON.stringify([
        'not json',
        good.toJsonText(),
        JSON.stringify({ price: '12', discounted_price: 1, discount_amount: 0, quantity: 1, tax_amount: 0 }),
        '[1,2]',
        JSON.stringify({ price: 1, discounted_price: 1, discount_amount: 0, tax_amount: 0 }),
      ]),
    });
    const { prefs } = await open(backend);
    const cart = new CartProvider(new CartRepo(prefs));
    expect(cart.cartList).toEqual([good]);
  });

  it('reads a store without the key as an empty cart; clearing leaves the key with no lines', async () => {
    const { prefs, backend } = await open();
    const cart = new CartProvider(new CartRepo(prefs));
    expect(cart.cartList).toEqual([]);
    cart.addToCart(line(1, 'Large'));
    cart.clearCartList();
    await settle(prefs);
    expect(backend.data.get('cart_list')).toBe('[]');
  });

  it('replaces a line in place, changes quantities by identity and removes lines and add-ons', async () => {
    const { prefs, backend } = await open();
    const cart = new CartProvider(new CartRepo(prefs));
    const seen = counting(cart);
    const a = line(1, 'Large');
    const b = line(2, 'Small', { addOnIds: [new AddOn({ id: 5, quantity: 1 })] });
    const c = line(3, null);
    cart.addToCart(a);
    cart.addToCart(b);
    cart.addToCart(c);
    const replacement = line(1, 'Small');
    cart.addToCart(replacement, 0);
    expect(cart.cartList).toEqual([replacement, b, c]);
    // `toEqual` would also accept a copy; `toBe` makes sure the cart holds the very object passed
    // in, which changing quantities by identity depends on.
    expect(cart.cartList[0]).toBe(replacement);

    cart.setQuantity(false, c);
    expect(c.quantity).toBe(1); // never below 1: removing the line is the caller's duty
    cart.setQuantity(true, b);
    expect(b.quantity).toBe(2);

    cart.removeAddOn(1, 0);
    cart.removeFromCart(c);
    expect(cart.cartList).toEqual([replacement, b]);
    // Seven is four `addToCart` calls, one increase, one add-on removal and one line removal. The
    // decrease refused at quantity 1 adds nothing.
    expect(seen.count).toBe(7);

    await settle(prefs);
    const stored = storedLines(backend);
    expect(stored).toHaveLength(2);
    expect(stored[1]).toMatchObject({ quantity: 2, add_on_ids: [] });
  });

  it('reloading the stored cart neither notifies nor writes', async () => {
    const backend = new MemoryBackend({ cart_list: JSON.stringify([line(1, 'Large').toJsonText()]) });
    const { prefs } = await open(backend);
    const cart = new CartProvider(new CartRepo(prefs));
    const seen = counting(cart);
    // Emptying the backend behind the open store makes a write visible: if `getCartData` saved
    // anything, `cart_list` would reappear. The line is still found because the store answers from
    // what it read when opened.
    backend.data.clear();
    cart.getCartData();
    expect(cart.cartList).toHaveLength(1);
    expect(seen.count).toBe(0);
    await settle(prefs);
    expect(backend.data.has('cart_list')).toBe(false);
  });

  describe('a stored cart of another shape or with bad lines', () => {
    const good = () => line(1, 'Large').toJson();
    // Columns: name, raw stored text, product ids expected in order, and whether a skipped entry
    // is logged. In the third row the quantities -2, 0 and 1.5 are dropped and the line with 1
    // stays, giving `[1]`.
    const cases: [string, string, number[], boolean][] = [
      ['lines kept as objects instead of texts', JSON.stringify([good(), { ...good(), product: product(2).toJson() }]), [1, 2], false],
      ['a mix of texts, objects and junk', JSON.stringify([JSON.stringify(good()), good(), 7, 'not json', null]), [1, 1], true],
      ['a negative, a zero and a fractional quantity', JSON.stringify([{ ...good(), quantity: -2 }, { ...good(), quantity: 0 }, JSON.stringify({ ...good(), quantity: 1.5 }), JSON.stringify(good())]), [1], true],
      ['broken JSON', '["{\\"price', [], true],
      ['an object instead of a list', JSON.stringify({ price: 1 }), [], true],
    ];
    it.each(cases)('%s: readable lines are kept, the rest skipped, and the start-up default does not overwrite it', async (_name, stored, ids, skips) => {
      const backend = new MemoryBackend({ cart_list: stored });
      const { prefs } = await open(backend);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const cart = new CartProvider(new CartRepo(prefs));
      expect(cart.cartList.map((l) => l.product?.id)).toEqual(ids);
      expect(cart.cartList.every((l) => Number.isInteger(l.quantity) && l.quantity >= 1)).toBe(true);
      if (skips) expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Skipped an unreadable stored cart/));
      else expect(log).not.toHaveBeenCalled();
      log.mockRestore();
      // The store knows the key is there, so no default empty cart is written over it.
      expect(prefs.containsKey('cart_list')).toBe(true);
      await settle(prefs);
      // The text must be unchanged to the character: reading a damaged cart does not write back
      // the shortened list, so skipped entries stay in the store.
      expect(backend.data.get('cart_list')).toBe(stored);
    });

    it('takes no line whose quantity is not a whole number of at least 1', async () => {
      const { prefs } = await open();
      const cart = new CartProvider(new CartRepo(prefs));
      for (const quantity of [0, -1, 2.5, Number.NaN]) expect(cart.addToCart(line(1, 'Large', { quantity }))).toBe(false);
      expect(cart.cartList).toEqual([]);
      expect(cart.addToCart(line(1, 'Large', { quantity: 3 }))).toBe(true);
      expect(await cart.whenStored()).toBe(true);
    });
  });

  it('another tab\'s change of the stored cart is read back and notified, so both tabs end with both lines', async () => {
    localStorage.clear();
    const mine = new CartProvider(new CartRepo(await SharedPreferences.open(new LocalStoragePreferencesBackend())));
    const seen = counting(mine);
    mine.addToCart(line(1, 'Large'));
    await mine.whenStored();

    // The other tab read the store before this tab's line, adds its own on top of what it now reads.
    const otherPrefs = await SharedPreferences.open(new LocalStoragePreferencesBackend());
    const other = new CartProvider(new CartRepo(otherPrefs));
    other.addToCart(line(2, 'Small'));
    await other.whenStored();
    const name = `${WEB_PREFERENCES_PREFIX}cart_list`;
    // Browsers send `storage` events to other documents, not to the one that wrote. Both carts
    // live in one window here, so the event is dispatched by hand.
    window.dispatchEvent(new StorageEvent('storage', { key: name, newValue: localStorage.getItem(name), storageArea: localStorage }));

    expect(mine.cartList.map((l) => l.product?.id)).toEqual([1, 2]);
    // One notification from the cart's own `addToCart`, one from the event.
    expect(seen.count).toBe(2);
    // Another key, or another storage area, changes nothing.
    window.dispatchEvent(new StorageEvent('storage', { key: `${WEB_PREFERENCES_PREFIX}theme`, newValue: 'true', storageArea: localStorage }));
    // Carries the cart's own key and an empty list, so a listener that ignored `storageArea` would
    // empty the cart.
    window.dispatchEvent(new StorageEvent('storage', { key: name, newValue: '[]', storageArea: sessionStorage }));
    expect(seen.count).toBe(2);
    expect(mine.cartList).toHaveLength(2);
    localStorage.clear();
  });

  describe('a store that refuses the write', () => {
    // `writeFailures` is shared by the whole module, so a report left behind would reach later
    // tests.
    afterEach(() => writeFailures.clear());

    it('reports the unsaved cart, keeps the line on screen, and a later write that lands clears the report', async () => {
      const backend = new MemoryBackend();
      const { prefs } = await open(backend);
      const cart = new CartProvider(new CartRepo(prefs));
      const write = vi.spyOn(backend, 'write').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
      // True means the line was accepted into the list; whether it was saved is known only from
      // `whenStored`.
      expect(cart.addToCart(line(1, 'Large'))).toBe(true);
      expect(await cart.whenStored()).toBe(false);
      expect(writeFailures.has(CART_NOT_SAVED)).toBe(true);
      expect(snackBarService.current).toMatchObject({ kind: 'error' });
      expect(cart.cartList).toHaveLength(1);
      write.mockRestore();
      // The backend works again after `mockRestore`, and the retry alone saves the line, with no
      // further cart change.
      expect(await writeFailures.retry(CART_NOT_SAVED)).toBe(true);
      expect(writeFailures.has(CART_NOT_SAVED)).toBe(false);
      expect(storedLines(backend)).toHaveLength(1);
    });
  });

  describe('isExistInCart', () => {
    const cases: [string, CartModel[], CartModel, boolean, number | null, boolean][] = [
      ['same product and type', [line(1, 'Large'), line(1, 'Small')], line(1, 'Large'), false, null, true],
      ['editing the matching line itself', [line(1, 'Large'), line(1, 'Small')], line(1, 'Large'), true, 0, false],
      ['editing another line', [line(1, 'Large'), line(1, 'Small')], line(1, 'Large'), true, 1, true],
      ['differs only in add-ons', [line(1, 'Large')], line(1, 'Large', { addOnIds: [new AddOn({ id: 5, quantity: 3 })] }), false, null, true],
      ['another variation type', [line(1, 'Large')], line(1, 'Small'), false, null, false],
      ['another product', [line(1, 'Large')], line(2, 'Large'), false, null, false],
      ['two absent types are equal', [line(1, null)], line(1, null), false, null, true],
      ['an absent and a present type differ', [line(1, null)], line(1, 'Large'), false, null, false],
      ['a line without variation matches any choice of its product', [line(1, null, { variation: [] })], line(1, 'Large'), false, null, true],
      ['an empty cart', [], line(1, 'Large'), false, null, false],
    ];
    it.each(cases)('%s', async (_name, lines, choice, isUpdate, cartIndex, expected) => {
      const { prefs } = await open();
      const cart = new CartProvider(new CartRepo(prefs));
      lines.forEach((l) => cart.addToCart(l));
      // Counting starts after the cart is filled, so the zero below speaks for the lookup alone.
      const seen = counting(cart);
      expect(cart.isExistInCart(choice, isUpdate, cartIndex)).toBe(expected);
      expect(seen.count).toBe(0);
    });
  });
});

describe('EditOrderCartProvider', () => {
  it('keeps its lines under its own key, apart from the cart', async () => {
    const { prefs, backend } = await open();
    const cart = new CartProvider(new CartRepo(prefs));
    const edit = new EditOrderCartProvider(new EditOrderCartRepo(prefs));
    cart.addToCart(line(1, 'Large'));
    edit.addToCart(line(2, 'Small'));
    edit.addToCart(line(3, null));
    await settle(prefs);
    // Both providers share one store; the lengths 1 and 2 show that neither list leaks into the
    // other's key.
    expect(storedLines(backend, 'cart_list')).toHaveLength(1);
    expect(storedLines(backend, 'edit_order_cart_list')).toHaveLength(2);

    const restarted = new EditOrderCartProvider(new EditOrderCartRepo(await SharedPreferences.open(backend)));
    expect(restarted.cartList.map((l) => l.product?.id)).toEqual([2, 3]);
    expect(restarted.isExistInCart(line(2, 'Small'), false, null)).toBe(true);
  });
});
