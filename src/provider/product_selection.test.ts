/*
 * Runs the provider's sheet selection and review state without any request: the repository is an
 * empty object, so a test here must not load a page or submit a review. Fixtures build a product
 * and a cart line, `holder` pairs a fresh provider with a notification count, and each test drives
 * the setters and compares the parallel lists by position. The count matters as much as the
 * values, since the init methods must stay silent while each setter notifies once.
 */
import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Product, Variation } from '../data/model/response/product_model';
import type { ProductRepo } from '../data/repository/product_repo';
import { ProductProvider } from './product_provider';

/**
 * The blanks around ' Extra Large ' are deliberate: they make the option's label differ from the
 * form stored in a cart line. Keys in `over` replace the whole default value, so passing `add_ons`
 * drops all three add-ons.
 */
function product(over: Record<string, unknown> = {}): Product {
  return Product.fromJson({
    id: 7,
    branch_id: 1,
    name: 'Burger',
    price: 20,
    tax: 0,
    attributes: [],
    discount: 0,
    rating: [],
    choice_options: [
      { name: 'choice_1', title: 'Size', options: ['Small', 'Large', ' Extra Large '] },
      { name: 'choice_2', title: 'Spice', options: ['Mild', 'Spicy'] },
    ],
    add_ons: [
      { id: 3, name: 'Cheese', price: 2 },
      { id: 5, name: 'Bacon', price: 4 },
      { id: 9, name: 'Egg', price: 1 },
    ],
    ...over,
  });
}

/**
 * Each `addOns` pair is [id, quantity]. The id is matched against the product's add-ons, so it is
 * not a position: id 9 is index 2.
 */
function lineWith(type: string | null, addOns: [number, number][] = [], quantity = 1): CartModel {
  return new CartModel({
    price: 20,
    discountedPrice: 20,
    variation: [new Variation({ type })],
    discountAmount: 0,
    quantity,
    taxAmount: 0,
    addOnIds: addOns.map(([id, q]) => new AddOn({ id, quantity: q })),
    product: product(),
  });
}

/**
 * The provider reads the branch source only when it applies a listing page, which no test here
 * does.
 */
const NO_SOURCE = { configModel: null, branchIndex: 0 };

function holder() {
  const p = new ProductProvider({} as ProductRepo, NO_SOURCE);
  const seen = { count: 0 };
  p.addListener(() => seen.count++);
  return { p, seen };
}

describe('ProductProvider selection', () => {
  it('starts fresh with the first option of every group, no add-on and quantity 1, without notifying', () => {
    const { p, seen } = holder();
    // Raises the quantity to 2 first, so the later 1 proves a reset; this call is also the single
    // notification counted below.
    p.setQuantity(true);
    p.initData(product(), null);
    expect(p.variationIndex).toEqual([0, 0]);
    expect(p.addOnActiveList).toEqual([false, false, false]);
    expect(p.addOnQtyList).toEqual([1, 1, 1]);
    expect(p.quantity).toBe(1);
    expect(seen.count).toBe(1);
  });

  // In the 'Huge' row the type splits into one part: group 0 finds no such option and group 1 has
  // no part, so both fall back to index 0.
  it.each<[string, string | null, [number, number][], number[], boolean[], number[]]>([
    ['two parts', 'Large-Spicy', [], [1, 1], [false, false, false], [1, 1, 1]],
    ['an option with blanks matches its stored form', 'ExtraLarge-Mild', [[5, 2]], [2, 0], [false, true, false], [1, 2, 1]],
    ['unknown option and missing part take the first option', 'Huge', [[3, 1], [9, 4]], [0, 0], [true, false, true], [1, 1, 4]],
    ['no type', null, [], [0, 0], [false, false, false], [1, 1, 1]],
  ])('reads a cart line back: %s', (_name, type, addOns, variationIndex, active, qty) => {
    const { p, seen } = holder();
    p.initData(product(), lineWith(type, addOns, 3));
    expect(p.variationIndex).toEqual(variationIndex);
    expect(p.addOnActiveList).toEqual(active);
    expect(p.addOnQtyList).toEqual(qty);
    expect(p.quantity).toBe(3);
    expect(seen.count).toBe(0);
  });

  it('gives a product without groups or add-ons empty lists', () => {
    const { p } = holder();
    p.initData(product({ choice_options: null, add_ons: null }), lineWith(null));
    expect(p.variationIndex).toEqual([]);
    expect(p.addOnActiveList).toEqual([]);
  });

  it('notifies once per change; an add-on keeps its quantity when chosen again', () => {
    const { p, seen } = holder();
    p.initData(product(), null);
    p.setCartVariationIndex(1, 1);
    p.addAddOn(true, 2);
    p.setAddOnQuantity(true, 2);
    p.setAddOnQuantity(true, 2);
    p.addAddOn(false, 2);
    p.addAddOn(true, 2);
    p.setQuantity(true);
    p.setQuantity(false);
    p.setQuantity(true);
    // Nine setter calls follow the silent `initData`. The add-on goes 1, 2, 3 and keeps 3 through
    // being unchosen and chosen again; the quantity goes 1, 2, 1, 2.
    expect(seen.count).toBe(9);
    expect(p.variationIndex).toEqual([0, 1]);
    expect(p.addOnActiveList).toEqual([false, false, true]);
    expect(p.addOnQtyList).toEqual([1, 1, 3]);
    expect(p.quantity).toBe(2);
  });

  it('turns the selection into the sheet line and reads it back unchanged', () => {
    const { p } = holder();
    const burger = product({
      variations: [
        { type: 'Small-Mild', price: 10 },
        { type: 'ExtraLarge-Spicy', price: 16 },
      ],
    });
    p.initData(burger, null);
    p.setCartVariationIndex(0, 2);
    p.setCartVariationIndex(1, 1);
    p.addAddOn(true, 1);
    p.setAddOnQuantity(true, 1);
    p.setQuantity(true);
    const sheet = p.sheetLine(burger);
    expect(sheet.line.variation?.[0].toJson()).toEqual({ type: 'ExtraLarge-Spicy', price: 16 });
    // The variation's 16 replaces the base price of 20. The add-on is multiplied by its own
    // quantity only, not by the line's: 32 + 8 = 40.
    expect(sheet.total).toBe(16 * 2 + 4 * 2);

    // Starting fresh in between ensures that the values checked below come from the cart line.
    p.initData(burger, null);
    p.initData(burger, sheet.line);
    expect(p.variationIndex).toEqual([2, 1]);
    expect(p.addOnActiveList).toEqual([false, true, false]);
    expect(p.addOnQtyList).toEqual([1, 2, 1]);
    expect(p.quantity).toBe(2);
  });
});

describe('ProductProvider review state', () => {
  it('prepares one empty review per order line and wipes an earlier order, without notifying', () => {
    const { p, seen } = holder();
    p.initRatingData([{}, {}]);
    p.setRating(1, 4);
    p.setDeliveryManRating(5);
    // Writes straight into the provider's own array, which notifies nobody; only the two setters
    // above make up the count of 2.
    p.reviewList[0] = 'typed';
    p.initRatingData([{}, {}, {}]);
    expect(p.ratingList).toEqual([0, 0, 0]);
    expect(p.reviewList).toEqual(['', '', '']);
    expect(p.loadingList).toEqual([false, false, false]);
    expect(p.submitList).toEqual([false, false, false]);
    expect(p.deliveryManRating).toBe(0);
    expect(seen.count).toBe(2);
  });
});
