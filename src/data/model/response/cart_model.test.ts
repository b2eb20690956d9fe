/*
 * Checks the stored text form of a cart line. Two factories supply a product and a line built on
 * it, and the cases send that line through `toJsonText` and `fromJsonText` or damage its stored
 * form first. They fix which members may be absent, how absence is written, and that an unreadable
 * line ends in `FormatError`.
 */
import { FormatError } from '../json_reader';
import { AddOn, CartModel } from './cart_model';
import { Product, Variation } from './product_model';

const product = () =>
  Product.fromJson({
    id: 12,
    branch_id: 1,
    name: 'Pizza',
    price: 50,
    variations: [{ type: 'Large', price: 65 }],
    add_ons: [{ id: 3, name: 'Cheese', price: 5 }],
    tax: 14,
    attributes: [],
    discount: 10,
    discount_type: 'percent',
    tax_type: 'percent',
    rating: [],
  });

/**
 * The amounts agree with the product above: 10 percent of 65 is 6.5, leaving 58.5, and 14 percent
 * tax on the undiscounted 65 is 9.1. Being a function, it gives each caller its own line to
 * change.
 */
const line = () =>
  new CartModel({
    price: 65,
    discountedPrice: 58.5,
    variation: [new Variation({ type: 'Large', price: 65 })],
    discountAmount: 6.5,
    quantity: 2,
    taxAmount: 9.1,
    addOnIds: [new AddOn({ id: 3, quantity: 1 })],
    product: product(),
  });

describe('CartModel', () => {
  it('is stored as compact JSON text with keys in order', () => {
    const text = line().toJsonText();
    // This holds only while no text in the fixture contains a space.
    expect(text).not.toMatch(/\s/);
    expect(text.startsWith('{"price":65,"discounted_price":58.5,"variation":[{"type":"Large","price":65}],')).toBe(true);
    expect(Object.keys(JSON.parse(text))).toEqual([
      'price', 'discounted_price', 'variation', 'discount_amount', 'quantity', 'tax_amount', 'add_on_ids', 'product',
    ]);
    expect(JSON.parse(text).product).toEqual(product().toJson());
  });

  // Spreading a line works as constructor input because its fields carry the same names as the
  // init members; the later key then overrides one of them.
  it.each([
    ['a full line', line()],
    ['a line whose variation has neither type nor price', new CartModel({ ...line(), variation: [new Variation()] })],
    ['a line without add-ons', new CartModel({ ...line(), addOnIds: [] })],
    ['a line without variation and add-on lists', new CartModel({ ...line(), variation: null, addOnIds: null })],
    ['a line without a product', new CartModel({ ...line(), product: null })],
  ])('reads back %s from its stored text', (_name, cart) => {
    expect(CartModel.fromJsonText(cart.toJsonText())).toEqual(cart);
  });

  it('stores a variation without type and price as one object of nulls', () => {
    const cart = new CartModel({ ...line(), variation: [new Variation()] });
    expect(cart.toJson()['variation']).toEqual([{ type: null, price: null }]);
    const back = CartModel.fromJsonText(cart.toJsonText());
    expect(back.variation).toEqual([new Variation({ type: null, price: null })]);
  });

  it('writes an emptied add-on list as an empty array and leaves absent lists out', () => {
    const cart = line();
    // Emptying the list in place leaves [], which is written, unlike null, which drops the key.
    // The product is different again: its key stays, with null.
    cart.addOnIds!.splice(0, 1);
    expect(JSON.parse(cart.toJsonText()).add_on_ids).toEqual([]);
    const bare = new CartModel({ ...line(), variation: null, addOnIds: null, product: null });
    expect(Object.keys(bare.toJson())).toEqual(['price', 'discounted_price', 'discount_amount', 'quantity', 'tax_amount', 'product']);
    expect(bare.toJson()['product']).toBeNull();
  });

  it('reads whole-number money as numbers', () => {
    const cart = CartModel.fromJsonText(
      '{"price":12,"discounted_price":12,"discount_amount":0,"quantity":1,"tax_amount":0,"product":null}',
    );
    expect(cart.price).toBe(12);
    expect(cart.variation).toBeNull();
    expect(cart.addOnIds).toBeNull();
    expect(cart.product).toBeNull();
  });

  const stored = () => JSON.parse(line().toJsonText()) as Record<string, unknown>;

  // `JSON.stringify` drops members set to undefined, so those rows test a missing key, while the
  // null discounted price stays in the text and tests a null value.
  it.each([
    ['no price', { ...stored(), price: undefined }],
    ['no discounted price', { ...stored(), discounted_price: null }],
    ['no discount amount', { ...stored(), discount_amount: undefined }],
    ['no tax amount', { ...stored(), tax_amount: undefined }],
    ['no quantity', { ...stored(), quantity: undefined }],
    ['a fractional quantity', { ...stored(), quantity: 1.5 }],
    ['a price in text', { ...stored(), price: '65.0' }],
    ['an add-on without a quantity', { ...stored(), add_on_ids: [{ id: 3 }] }],
    ['an add-on id in text', { ...stored(), add_on_ids: [{ id: '3', quantity: 1 }] }],
    ['a product that cannot be read', { ...stored(), product: { id: 12 } }],
    ['a product that is not an object', { ...stored(), product: 'Pizza' }],
  ])('fails to read a line with %s', (_name, json) => {
    expect(() => CartModel.fromJsonText(JSON.stringify(json))).toThrow(FormatError);
  });

  // The first two are not JSON at all; the others parse but are not objects. Both kinds must
  // surface as the same error type.
  it.each(['', 'not json', '[1,2]', 'null', '"line"'])('fails to read the stored text %j', (text) => {
    expect(() => CartModel.fromJsonText(text)).toThrow(FormatError);
  });
});
