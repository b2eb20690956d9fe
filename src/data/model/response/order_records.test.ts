/*
 * Pins down how the order records are read and written, using plain sample objects shared by the
 * suites. The first suite sends four record types through `fromJson` and `toJson` and compares the
 * result with the sample, including the order of its keys. The later ones cover what a round trip
 * does not show: missing against empty lists, unreadable money, values of the wrong kind and
 * credentials that must not be kept. Tests that need a variant spread a sample into a new object,
 * because changing the sample itself would affect the tests after it.
 */
import { DeliveryMan, Details, OrderModel } from './order_model';
import { OrderDetailsModel } from './order_details_model';
import { DeliveryManModel } from './delivery_man_model';
import { FormatError } from '../json_reader';

const ts = '2024-05-01T09:30:00.000';

/**
 * The embedded shape: product, variation and add-on ids are JSON texts. The keys must stand in the
 * order `writeShared` gives them, or the round trip fails.
 */
const line = {
  id: 11, product_id: 3, order_id: 1001, price: 45, product_details: '{"id":3,"name":"Kofta"}', variation: '[{"type":"Large","price":45}]',
  discount_on_product: 4.5, discount_type: 'percent', quantity: 2, tax_amount: 6.75, created_at: ts, updated_at: ts,
  add_on_ids: '[1,2]', variant: '',
};
/**
 * The rating's average is a text and its product id is null, and both have to come back that way,
 * so `Rating` may not turn "4.5" into a number on writing.
 */
const rider = {
  id: 1, f_name: 'Omar', l_name: 'Saad', phone: '+201000000001', email: 'omar@example.com', identity_number: '29901',
  identity_type: 'nid', identity_image: 'id.png', image: 'omar.png', created_at: ts, updated_at: ts,
  rating: [{ average: '4.5', product_id: null }],
};
// Keys in the writer's order.
const order = {
  id: 1001, user_id: 1, branch_id: 1, order_amount: 137.5, coupon_discount_amount: 10, coupon_discount_title: '',
  coupon_code: 'WELCOME10', payment_status: 'unpaid', order_status: 'pending', total_tax_amount: 13.5,
  payment_method: 'cash_on_delivery', transaction_reference: null, delivery_address_id: 4, created_at: ts, updated_at: ts,
  estimated_duration: 30, delivery_man_id: 1, delivery_charge: 20, order_note: 'Ring twice', add_on_ids: [1, 2],
  details_count: 1, details: [line], delivery_man: rider, order_type: 'delivery',
};
/**
 * The decoded shape of the same line, with the add-on quantities besides: add-on 1 was ordered
 * once and add-on 2 three times.
 */
const orderLine = {
  id: 11, product_id: 3, order_id: 1001, price: 45,
  product_details: { id: 3, name: 'Kofta', price: 45, tax: 5, discount: 0, attributes: [] },
  variation: [{ type: 'Large', price: 45 }], discount_on_product: 4.5, discount_type: 'percent', quantity: 2,
  tax_amount: 6.75, created_at: ts, updated_at: ts, add_on_ids: [1, 2], add_on_qtys: [1, 3], variant: '',
};
/**
 * The key is `deliveryman_id` here but `delivery_man_id` in an order. The coordinates are texts
 * and must be written back as texts.
 */
const lastPosition = {
  id: 5, order_id: 1004, deliveryman_id: 1, time: ts, longitude: '31.2357', latitude: '30.0444',
  location: 'Tahrir Square', created_at: ts, updated_at: ts,
};

// The readers are handed over as bare functions, so a `fromJson` that used `this` would fail here.
describe.each([
  ['OrderModel', OrderModel.fromJson, order],
  ['Details', Details.fromJson, line],
  ['DeliveryMan', DeliveryMan.fromJson, rider],
  ['DeliveryManModel', DeliveryManModel.fromJson, lastPosition],
] as const)('%s', (_name, read, json) => {
  it('writes back what it read, keys in the writer order', () => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores the order of keys, so the key lists are compared separately. This covers
    // the top level only; the embedded line and the delivery person have rows of their own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('OrderDetailsModel', () => {
  it('reads the whole product and the parallel add-on lists and writes them back', () => {
    const read = OrderDetailsModel.fromJson(orderLine);
    expect(read.productDetails?.name).toBe('Kofta');
    expect(read.addOnIds).toEqual([1, 2]);
    expect(read.addOnQtys).toEqual([1, 3]);
    const written = read.toJson();
    // Only the keys and the variation are compared, not the written product, whose sample holds
    // just some members.
    expect(Object.keys(written)).toEqual(Object.keys(orderLine));
    expect(written.variation).toEqual(orderLine.variation);
  });

  it('reads a line without product and with empty add-on lists; missing lists read as empty', () => {
    const empty = OrderDetailsModel.fromJson({ ...orderLine, product_details: null, add_on_ids: [], add_on_qtys: [] });
    expect(empty.productDetails).toBeNull();
    expect(empty.addOnIds).toEqual([]);
    expect(empty.addOnQtys).toEqual([]);
    // A null product loses its key on writing, so this line does not come back exactly as it was
    // sent.
    expect(Object.keys(empty.toJson())).not.toContain('product_details');
    // Copied before the deletes, which would otherwise strip the shared sample.
    const short: Record<string, unknown> = { ...orderLine };
    delete short.add_on_ids;
    delete short.add_on_qtys;
    expect(OrderDetailsModel.fromJson(short).toJson()).toMatchObject({ add_on_ids: [], add_on_qtys: [] });
  });
});

describe('OrderModel edge cases', () => {
  it.each([
    [120, 120],
    [12.5, 12.5],
  ])('reads an order amount of %j as the number %j', (sent, expected) => {
    expect(OrderModel.fromJson({ ...order, order_amount: sent }).orderAmount).toBe(expected);
  });

  // Money that cannot be read fails the record (and the load with it) instead of becoming 0.
  const unreadable: [string, unknown][] = [['null', null], ['a decimal text', '12.50'], ['a word', 'twelve'], ['a boolean', true], ['nothing', undefined]];
  // Five kinds of bad value meet ten money members, four of the order and three in each shape of
  // line, which makes 50 cases.
  describe.each(unreadable)('a money member sent as %s', (_kind, sent) => {
    const withMoney = (json: Record<string, unknown>, key: string) => {
      const copy: Record<string, unknown> = { ...json, [key]: sent };
      // A key holding undefined still exists on the object, so the missing member has to be made
      // by deleting it from the copy.
      if (sent === undefined) delete copy[key];
      return copy;
    };
    it.each(['order_amount', 'coupon_discount_amount', 'total_tax_amount', 'delivery_charge'])('fails the order for "%s"', (key) => {
      expect(() => OrderModel.fromJson(withMoney(order, key))).toThrow(FormatError);
    });
    // The bad line sits inside a valid order, which shows that the error passes through the list
    // reader instead of the line being dropped.
    it.each(['price', 'discount_on_product', 'tax_amount'])('fails the order through its embedded line for "%s"', (key) => {
      expect(() => OrderModel.fromJson({ ...order, details: [withMoney(line, key)] })).toThrow(FormatError);
    });
    it.each(['price', 'discount_on_product', 'tax_amount'])('fails the order-details line for "%s"', (key) => {
      expect(() => OrderDetailsModel.fromJson(withMoney(orderLine, key))).toThrow(FormatError);
    });
  });

  it('reads a null delivery person as none and writes no key for it', () => {
    const read = OrderModel.fromJson({ ...order, delivery_man: null });
    expect(read.deliveryMan).toBeNull();
    expect(Object.keys(read.toJson())).not.toContain('delivery_man');
  });

  it('tells a missing "details" apart from an empty one', () => {
    // Three states are told apart: no key reads as null and writes no key, while `[]` is written
    // back as `[]`.
    const noKey: Record<string, unknown> = { ...order };
    delete noKey.details;
    expect(OrderModel.fromJson(noKey).details).toBeNull();
    expect(Object.keys(OrderModel.fromJson(noKey).toJson())).not.toContain('details');
    expect(OrderModel.fromJson({ ...order, details: [] }).toJson().details).toEqual([]);
  });

  it('knows only the id and the customer when made from the two', () => {
    const made = OrderModel.of(7, 3);
    expect([made.id, made.userId]).toEqual([7, 3]);
    const written = made.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(order).filter((k) => k !== 'details' && k !== 'delivery_man'));
    // The remaining keys must be there with null as their value; a 0 or an empty text would fail
    // this check.
    expect(Object.entries(written).filter(([k]) => k !== 'id' && k !== 'user_id').every(([, v]) => v === null)).toBe(true);
  });

  it('keeps no credential of the delivery person', () => {
    const withSecrets = { ...rider, password: 'hash', auth_token: 'secret-token', fcm_token: 'x' };
    const read = OrderModel.fromJson({ ...order, delivery_man: withSecrets });
    // `JSON.stringify` looks for a method named `toJSON`, not `toJson`, so the first text shows
    // the fields themselves and the second the written form. A secret kept in a field but never
    // written would be found only in the first.
    const text = JSON.stringify(read) + JSON.stringify(read.toJson());
    expect(text).not.toContain('hash');
    expect(text).not.toContain('secret-token');
    // This also covers `fcm_token`, whose value is not searched for above.
    expect(Object.keys(read.deliveryMan!.toJson())).toEqual(Object.keys(rider));
  });

  it('fails the record on an id or a text of another kind', () => {
    // Nothing is converted between kinds: the text "1001" does not pass for the number 1001, nor
    // the number 3 for a status.
    expect(() => OrderModel.fromJson({ ...order, id: '1001' })).toThrow(FormatError);
    expect(() => OrderModel.fromJson({ ...order, order_status: 3 })).toThrow(FormatError);
    expect(() => Details.fromJson({ ...line, product_details: { id: 3 } })).toThrow(FormatError);
  });
});
