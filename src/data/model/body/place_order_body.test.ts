/*
 * Follows cart lines through `Cart.fromCartModel` into a `PlaceOrderBody` and compares the JSON
 * text it writes. The `line` helper builds the cart lines, two of which are shared by the tests,
 * and the cases differ in coupon, payment, add-ons and absent lists.
 */
import { Cart, PlaceOrderBody } from './place_order_body';
import { AddOn, CartModel } from '../response/cart_model';
import { Product, Variation } from '../response/product_model';

/**
 * Derives the full price from the discounted one by adding the fixed discount of 5, so a line with
 * `discounted: 45` costs 50 before discount. Variation and add-ons pass through as given, which
 * lets a test tell null from a list.
 */
function line(init: { id: number; discounted: number; variation?: Variation[] | null; addOns?: AddOn[] | null; quantity?: number }): CartModel {
  return new CartModel({
    price: init.discounted + 5,
    discountedPrice: init.discounted,
    variation: init.variation,
    discountAmount: 5,
    quantity: init.quantity ?? 1,
    taxAmount: 2.25,
    addOnIds: init.addOns,
    product: new Product({ id: init.id, price: init.discounted + 5, tax: 5, discount: 5, attributes: [] }),
  });
}

/**
 * Add-on ids run 3 then 1 on purpose: sorted output would give `[1,3]` and fail the comparison
 * with `[3,1]` and its parallel quantities `[2,1]`.
 */
const burger = line({ id: 12, discounted: 45, variation: [new Variation({ type: 'Double-WellDone', price: 50 })], addOns: [new AddOn({ id: 3, quantity: 2 }), new AddOn({ id: 1, quantity: 1 })], quantity: 2 });
/**
 * An empty `Variation` still counts as one list element, so it is written as an object with null
 * type and price.
 */
const juice = line({ id: 7, discounted: 12.5, variation: [new Variation()] });

describe('PlaceOrderBody', () => {
  it('writes a take-away order without coupon, paid in cash', () => {
    const body = new PlaceOrderBody({
      cart: [Cart.fromCartModel(juice)],
      couponDiscountAmount: 0,
      orderAmount: 14.75,
      orderType: 'take_away',
      deliveryAddressId: 0,
      paymentMethod: 'cash_on_delivery',
      orderNote: '',
      couponCode: null,
      branchId: 1,
      deliveryCharge: 0,
    });
    // The whole text is compared, so key order matters as well as values. The amounts are copied
    // as given; the body does not work out 14.75 from the line's 12.5 plus 2.25 tax.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"cart":[{"product_id":"7","price":"12.5","variant":"","variation":[{"type":null,"price":null}],' +
        '"discount_amount":5,"quantity":1,"tax_amount":2.25,"add_on_ids":[],"add_on_qtys":[]}],' +
        '"coupon_discount_amount":0,"coupon_discount_title":"","order_amount":14.75,"order_type":"take_away",' +
        '"delivery_address_id":0,"payment_method":"cash_on_delivery","order_note":"","coupon_code":null,' +
        '"branch_id":1,"delivery_charge":0}',
    );
  });

  it('writes a delivery order with a coupon and digital payment; add-ons keep the line order', () => {
    const body = new PlaceOrderBody({
      cart: [Cart.fromCartModel(burger), Cart.fromCartModel(juice)],
      couponDiscountAmount: 10.5,
      orderAmount: 137.25,
      orderType: 'delivery',
      deliveryAddressId: 4,
      paymentMethod: null,
      orderNote: 'Ring twice',
      couponCode: 'WELCOME10',
      branchId: 2,
      deliveryCharge: 25.5,
    });
    // The whole price 45 is written as the text "45.0", while `discount_amount` and the other
    // amounts stay JSON numbers, so 5 has no fraction.
    expect(JSON.stringify(body.toJson())).toBe(
      '{"cart":[{"product_id":"12","price":"45.0","variant":"","variation":[{"type":"Double-WellDone","price":50}],' +
        '"discount_amount":5,"quantity":2,"tax_amount":2.25,"add_on_ids":[3,1],"add_on_qtys":[2,1]},' +
        '{"product_id":"7","price":"12.5","variant":"","variation":[{"type":null,"price":null}],' +
        '"discount_amount":5,"quantity":1,"tax_amount":2.25,"add_on_ids":[],"add_on_qtys":[]}],' +
        '"coupon_discount_amount":10.5,"coupon_discount_title":"","order_amount":137.25,"order_type":"delivery",' +
        '"delivery_address_id":4,"payment_method":null,"order_note":"Ring twice","coupon_code":"WELCOME10",' +
        '"branch_id":2,"delivery_charge":25.5}',
    );
  });

  it('leaves out the lists a body or a line does not have', () => {
    // The two nulls end differently: a null variation drops its key, whereas null add-ons become
    // two empty lists.
    const bare = line({ id: 9, discounted: 30, variation: null, addOns: null });
    expect(JSON.stringify(Cart.fromCartModel(bare).toJson())).toBe(
      '{"product_id":"9","price":"30.0","variant":"","discount_amount":5,"quantity":1,"tax_amount":2.25,"add_on_ids":[],"add_on_qtys":[]}',
    );
    const noLines = new PlaceOrderBody({
      couponDiscountAmount: 0, orderAmount: 0, orderType: 'delivery', deliveryAddressId: 1, paymentMethod: null,
      orderNote: '', couponCode: null, branchId: null, deliveryCharge: null,
    });
    // `cart` is written first when present, so finding the coupon amount in first place shows that
    // the key was left out.
    expect(Object.keys(noLines.toJson())[0]).toBe('coupon_discount_amount');
    // Null members must be present as null, since a missing key would not match here.
    expect(noLines.toJson()).toMatchObject({ branch_id: null, delivery_charge: null, payment_method: null });
  });
});
