/*
 * Pins down how product records and listing pages are read from JSON and written back. Two
 * builders supply the input, one with the members filled and one with just the required ones, and
 * most cases override a single member of either. The tests cover round trips, key order, the
 * difference between absent and empty lists, and the inputs that must throw FormatError. The page
 * tests reuse the product builders, because one bad product has to fail the whole page.
 */
import { FormatError } from '../json_reader';
import { AddOns, CategoryId, ChoiceOption, Product, ProductModel, Rating, Variation } from './product_model';

/**
 * The exact order in which a full product is written. It also serves as the base list for a sparse
 * product, from which the absent lists are filtered out.
 */
const PRODUCT_KEYS = [
  'id', 'branch_id', 'name', 'description', 'image', 'price', 'variations', 'add_ons', 'tax',
  'available_time_starts', 'available_time_ends', 'status', 'created_at', 'updated_at', 'attributes',
  'category_ids', 'choice_options', 'discount', 'discount_type', 'tax_type', 'set_menu', 'rating',
];

/** A product as the server sends it, every member filled. */
function fullProduct(): Record<string, unknown> {
  // Built anew on each call, so a test may change its copy without affecting another. The selling
  // window runs from 18:00 to 02:00 and so crosses midnight, and the add-on has a null
  // `updated_at` to cover a null inside a nested record.
  return {
    id: 12,
    branch_id: 1,
    name: 'Pizza Margherita',
    description: 'Tomato and mozzarella',
    image: 'pizza.png',
    price: 50,
    variations: [
      { type: 'Large-Hot', price: 65.5 },
      { type: 'Small-Hot', price: 50 },
    ],
    add_ons: [{ id: 3, name: 'Cheese', price: 5, created_at: '2024-05-01T09:30:00.000', updated_at: null }],
    tax: 14,
    available_time_starts: '18:00:00',
    available_time_ends: '02:00:00',
    status: 1,
    created_at: '2024-05-01T09:30:00.000',
    updated_at: '2024-05-02T09:30:00.000',
    attributes: ['1', '2'],
    category_ids: [{ id: '7', position: 1 }],
    choice_options: [
      { name: 'choice_1', title: 'Size', options: ['Large', 'Small'] },
      { name: 'choice_2', title: 'Taste', options: ['Hot'] },
    ],
    discount: 10,
    discount_type: 'percent',
    tax_type: 'amount',
    set_menu: 0,
    rating: [{ average: '4.5', product_id: 12 }],
  };
}

/** Only what must be present. */
function sparseProduct(): Record<string, unknown> {
  // These four members have no fallback: leaving out any of them makes the read fail. Zero and the
  // empty list are valid values and must not be taken for missing.
  return { price: 20, tax: 0, attributes: [], discount: 0 };
}

function roundTrip(p: Product): Product {
  // Through text, as the caches and the stored cart keep it.
  return Product.fromJson(JSON.parse(JSON.stringify(p.toJson())));
}

describe('Product', () => {
  it('reads every member with its type', () => {
    const p = Product.fromJson(fullProduct());
    // The add-on is built without `updatedAt`, yet matches the JSON null, because the constructor
    // turns an omitted member into null.
    expect(p).toEqual(
      new Product({
        id: 12,
        branchId: 1,
        name: 'Pizza Margherita',
        description: 'Tomato and mozzarella',
        image: 'pizza.png',
        price: 50,
        variations: [new Variation({ type: 'Large-Hot', price: 65.5 }), new Variation({ type: 'Small-Hot', price: 50 })],
        addOns: [new AddOns({ id: 3, name: 'Cheese', price: 5, createdAt: '2024-05-01T09:30:00.000' })],
        tax: 14,
        availableTimeStarts: '18:00:00',
        availableTimeEnds: '02:00:00',
        status: 1,
        createdAt: '2024-05-01T09:30:00.000',
        updatedAt: '2024-05-02T09:30:00.000',
        attributes: ['1', '2'],
        categoryIds: [new CategoryId({ id: '7', position: 1 })],
        choiceOptions: [
          new ChoiceOption({ name: 'choice_1', title: 'Size', options: ['Large', 'Small'] }),
          new ChoiceOption({ name: 'choice_2', title: 'Taste', options: ['Hot'] }),
        ],
        discount: 10,
        discountType: 'percent',
        taxType: 'amount',
        setMenu: 0,
        rating: [new Rating({ average: '4.5', productId: 12 })],
      }),
    );
  });

  it('writes the server form back unchanged, keys in order', () => {
    const json = fullProduct();
    const written = Product.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual passes whatever the key order, so the order needs its own check.
    expect(Object.keys(written)).toEqual(PRODUCT_KEYS);
  });

  it('writes absent scalars as null and leaves absent lists out', () => {
    const written = Product.fromJson(sparseProduct()).toJson();
    // Just the five nullable lists vanish. `attributes` stays even when empty, since it is
    // required on reading, and absent scalars keep their key with a null value.
    expect(Object.keys(written)).toEqual(
      PRODUCT_KEYS.filter((k) => !['variations', 'add_ons', 'category_ids', 'choice_options', 'rating'].includes(k)),
    );
    expect(written['id']).toBeNull();
    expect(written['discount_type']).toBeNull();
    expect(written['attributes']).toEqual([]);
  });

  // Each input is read, written to text and read again, and the two records must match. Null lists
  // are included because they read like missing ones: the first write drops the key, and the
  // second read still gives null.
  const roundTripCases: [string, Record<string, unknown>][] = [
    ['a full product', fullProduct()],
    ['a product with only required members', sparseProduct()],
    ['a product with empty lists', { ...sparseProduct(), variations: [], add_ons: [], category_ids: [], choice_options: [], rating: [] }],
    ['a product with null lists', { ...sparseProduct(), variations: null, add_ons: null, category_ids: null, choice_options: null, rating: null }],
    ['a variation without a price', { ...sparseProduct(), variations: [{ type: 'Large' }, { type: null, price: null }] }],
    ['fractional prices', { ...sparseProduct(), price: 12.75, tax: 0.5, discount: 1.25 }],
    ['an add-on with only its price', { ...sparseProduct(), add_ons: [{ price: 2 }] }],
    ['a rating and category without members', { ...sparseProduct(), rating: [{}], category_ids: [{}] }],
  ];

  it.each(roundTripCases)('fromJson(toJson()) equals the record: %s', (_name, json) => {
    const p = Product.fromJson(json);
    expect(roundTrip(p)).toEqual(p);
  });

  it('keeps an absent variation list apart from an empty one', () => {
    const absent = Product.fromJson(sparseProduct());
    const empty = Product.fromJson({ ...sparseProduct(), variations: [] });
    expect(absent.variations).toBeNull();
    // Tests for the key itself, since a key holding undefined or null would also look empty when
    // read by value.
    expect('variations' in absent.toJson()).toBe(false);
    expect(empty.variations).toEqual([]);
    expect(empty.toJson()['variations']).toEqual([]);
    expect(roundTrip(absent).variations).toBeNull();
    expect(roundTrip(empty).variations).toEqual([]);
  });

  it('reads a variation without a price as priceless and writes the price as null', () => {
    const p = Product.fromJson({ ...sparseProduct(), variations: [{ type: 'Large' }] });
    expect(p.variations![0]!.price).toBeNull();
    // The scalar rule applies inside nested records too: the missing price gains a key holding
    // null.
    expect(p.toJson()['variations']).toEqual([{ type: 'Large', price: null }]);
  });

  it('reads a whole-number price as that number', () => {
    const p = Product.fromJson({ ...sparseProduct(), price: 45 });
    expect(p.price).toBe(45);
    expect(JSON.stringify(p.toJson())).toContain('"price":45');
  });

  it('does not share lists with the JSON it was read from or writes', () => {
    const json = { ...sparseProduct(), attributes: ['a'] };
    const p = Product.fromJson(json);
    // One push goes into the written list and the other into the source list, so both directions
    // need a copy. If either shared its array with the record, `attributes` would hold an extra
    // 'b' or 'c'.
    (p.toJson()['attributes'] as string[]).push('b');
    (json.attributes as string[]).push('c');
    expect(p.attributes).toEqual(['a']);
  });

  // Each row spoils one member of an otherwise readable product, so the failure can only come from
  // that member. A value of undefined stands in for a missing key here. Numbers in text are
  // refused for the price, tax-like amounts and ids, while category ids and rating averages must
  // be text and are refused as numbers.
  const failures: [string, Record<string, unknown>][] = [
    ['no price', { ...fullProduct(), price: undefined }],
    ['a null price', { ...fullProduct(), price: null }],
    ['a price in text', { ...fullProduct(), price: '50' }],
    ['no tax', { ...fullProduct(), tax: undefined }],
    ['no discount', { ...fullProduct(), discount: null }],
    ['a discount in text', { ...fullProduct(), discount: '10' }],
    ['no attributes', { ...fullProduct(), attributes: undefined }],
    ['null attributes', { ...fullProduct(), attributes: null }],
    ['a number among the attributes', { ...fullProduct(), attributes: ['1', 2] }],
    ['an id in text', { ...fullProduct(), id: '12' }],
    ['a fractional id', { ...fullProduct(), id: 12.5 }],
    ['a branch id in text', { ...fullProduct(), branch_id: '1' }],
    ['a numeric name', { ...fullProduct(), name: 5 }],
    ['a boolean status', { ...fullProduct(), status: true }],
    ['a category id as a JSON number', { ...fullProduct(), category_ids: [{ id: 7, position: 1 }] }],
    ['a rating average as a JSON number', { ...fullProduct(), rating: [{ average: 4.5, product_id: 12 }] }],
    ['an add-on without a price', { ...fullProduct(), add_ons: [{ id: 3, name: 'Cheese' }] }],
    ['an add-on price in text', { ...fullProduct(), add_ons: [{ id: 3, name: 'Cheese', price: '5' }] }],
    ['a choice group without options', { ...fullProduct(), choice_options: [{ name: 'c', title: 'Size' }] }],
    ['a choice option that is not text', { ...fullProduct(), choice_options: [{ title: 'Size', options: [1] }] }],
    ['a variation price in text', { ...fullProduct(), variations: [{ type: 'Large', price: '65' }] }],
    ['variations as an object', { ...fullProduct(), variations: { type: 'Large' } }],
    ['a variation that is not an object', { ...fullProduct(), variations: ['Large'] }],
    ['a null entry in a list', { ...fullProduct(), rating: [null] }],
  ];

  it.each(failures)('fails to read %s', (_name, json) => {
    expect(() => Product.fromJson(json)).toThrow(FormatError);
  });

  // null and [] matter most here, because `typeof` reports 'object' for both and a simple type
  // check would let them through.
  it.each([null, [], 'product', 12])('fails to read %j as a product', (json) => {
    expect(() => Product.fromJson(json)).toThrow(FormatError);
  });
});

describe('ProductModel', () => {
  // A function rather than a constant, so each test gets its own page. The total is a number,
  // whereas `limit` and `offset` are text.
  const page = () => ({ total_size: 60, limit: '10', offset: '1', products: [fullProduct(), sparseProduct()] });

  it('reads a page and writes it back in order', () => {
    const m = ProductModel.fromJson(page());
    expect(m.totalSize).toBe(60);
    expect(m.limit).toBe('10');
    expect(m.offset).toBe('1');
    expect(m.products).toHaveLength(2);
    expect(m.products![0]).toEqual(Product.fromJson(fullProduct()));
    const written = m.toJson();
    expect(Object.keys(written)).toEqual(['total_size', 'limit', 'offset', 'products']);
    // Compares through JSON text, so the page is checked as it would look after being stored and
    // loaded.
    expect(ProductModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(m);
  });

  it('leaves products out when the page has none, and keeps an empty page empty', () => {
    // A page without the `products` key reads as null and writes no key, while an empty list stays
    // a list. A caller can so tell "not sent" from "no results".
    const none = ProductModel.fromJson({ total_size: 0, limit: '10', offset: '1' });
    expect(none.products).toBeNull();
    expect(Object.keys(none.toJson())).toEqual(['total_size', 'limit', 'offset']);
    const empty = ProductModel.fromJson({ total_size: 0, limit: '10', offset: '1', products: [] });
    expect(empty.products).toEqual([]);
    expect(empty.toJson()['products']).toEqual([]);
  });

  // No partial page is returned: in the last row the first product is readable, but the text price
  // of the second still makes the whole read throw.
  it.each([
    ['a numeric limit', { ...page(), limit: 10 }],
    ['a numeric offset', { ...page(), offset: 1 }],
    ['a total size in text', { ...page(), total_size: '60' }],
    ['products as an object', { ...page(), products: {} }],
    ['one unreadable product', { ...page(), products: [fullProduct(), { ...sparseProduct(), price: '1' }] }],
  ])('fails the whole page with %s', (_name, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(FormatError);
  });

  it('names the product and member that failed', () => {
    const json = { ...page(), products: [fullProduct(), { ...fullProduct(), category_ids: [{ id: 7 }] }] };
    // The message gives the path from the outside in, with zero-based positions: the second
    // product, its first category, then the member `id`, which is a number here instead of text.
    expect(() => ProductModel.fromJson(json)).toThrow(/"products"\[1\]: "category_ids"\[0\]: "id"/);
  });
});
