/*
 * Checks how the response models turn server JSON into objects and back. A table pairs seven
 * models with a sample object each, and one shared suite runs over every pair: round trip, absent
 * members, wrong JSON kinds and input that is no object. The blocks after it cover what the shared
 * suite can't express, such as the coupon's required numbers, the delivery area's price sent as
 * text, and models built directly through their constructors. Bad input must surface as
 * `FormatError`, while an absent optional member must become null.
 */
import { FormatError } from '../json_reader';
import { BannerModel } from './banner_model';
import { CategoryModel } from './category_model';
import { CouponModel } from './coupon_model';
import { DeliveryAreasModel } from './delivery_areas_model';
import { UserInfoModel } from './userinfo_model';
import { WishListModel } from './wishlist_model';
import { ChatModel } from './chat_model';
import { NotificationModel } from './notification_model';

/**
 * The least the shared suite needs from a model; any class with `toJson` fits by shape, without
 * declaring it.
 */
interface Model {
  toJson(): Record<string, unknown>;
}
/**
 * Takes `unknown` so that the tests can also pass null, arrays and text.
 */
type Reader = (json: unknown) => Model;

const ts = '2024-05-01T09:30:00.000';

/**
 * The order of the keys in each sample matters: the shared suite compares it with the order
 * `toJson` writes.
 */
const category = {
  id: 4, branch_id: 1, name: 'Pizza', parent_id: 0, position: 1, status: 1, created_at: ts, updated_at: ts, image: 'pizza.png',
};
const banner = {
  id: 2, branch_id: 1, title: 'Summer', image: 'summer.png', product_id: 12, created_at: ts, updated_at: ts, category_id: 4,
};
const coupon = {
  id: 1, branch_id: 1, title: 'Ten off', code: 'TEN', start_date: '2024-05-01', expire_date: ts,
  min_purchase: 100, max_discount: 30.5, discount: 10, discount_type: 'percent', status: 1, created_at: ts, updated_at: ts,
};
const wish = { id: 9, user_id: 3, product_id: 12, created_at: ts, updated_at: ts };
/**
 * The null token checks that a null member survives the round trip as null.
 */
const userInfo = {
  id: 3, f_name: 'Mona', l_name: 'Adel', email: 'mona@example.com', image: 'mona.png', is_phone_verified: 1,
  email_verified_at: ts, created_at: ts, updated_at: ts, email_verification_token: null, phone: '+201012345678',
  cm_firebase_token: 'device-token', is_banned: 0,
};
const chat = { id: 7, user_id: 1, message: null, reply: 'Welcome', created_at: ts, updated_at: ts, image: 'chat.png' };
const notification = { id: 2, title: 'Offer', description: 'Ten off', image: 'n.png', status: 1, created_at: ts, updated_at: ts };

/**
 * The `fromJson` functions are stored without their class and called as plain functions, so a
 * `fromJson` that used `this` would break here.
 */
const records: [string, Reader, Record<string, unknown>][] = [
  ['CategoryModel', CategoryModel.fromJson, category],
  ['BannerModel', BannerModel.fromJson, banner],
  ['CouponModel', CouponModel.fromJson, coupon],
  ['WishListModel', WishListModel.fromJson, wish],
  ['UserInfoModel', UserInfoModel.fromJson, userInfo],
  ['ChatModel', ChatModel.fromJson, chat],
  ['NotificationModel', NotificationModel.fromJson, notification],
];

describe.each(records)('%s', (_name, read, json) => {
  it('writes back what it read, keys in order', () => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // `toEqual` ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Going through JSON text shows that the written object survives serialization and still reads
    // as an equal model.
    expect(read(JSON.parse(JSON.stringify(written)))).toEqual(read(json));
  });

  it('reads a missing or null member as absent and writes it as null', () => {
    for (const key of Object.keys(json)) {
      // These three coupon members are required, so reading without them throws; the `CouponModel`
      // block tests that.
      if (['min_purchase', 'max_discount', 'discount'].includes(key)) continue;
      const dropped: Record<string, unknown> = { ...json };
      delete dropped[key];
      const written = read(dropped).toJson();
      // The dropped key must still be written, in its usual place.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      expect(written[key]).toBeNull();
      expect(read({ ...json, [key]: null }).toJson()[key]).toBeNull();
    }
  });

  it('fails on a member of another JSON kind', () => {
    for (const [key, value] of Object.entries(json)) {
      // A null sample doesn't show which kind the member expects, so no wrong value can be derived
      // from it.
      if (value === null) continue;
      // A number is replaced by its own text, so id 4 becomes '4', and a text by 7. Even text that
      // looks numeric must be refused.
      const wrong = typeof value === 'number' ? String(value) : 7;
      expect(() => read({ ...json, [key]: wrong }), key).toThrow(FormatError);
    }
  });

  // `typeof` gives 'object' for both null and an array, so a reader that checked only that would
  // let them through.
  it.each([null, [], 'x'])('fails to read %j', (bad) => {
    expect(() => read(bad)).toThrow(FormatError);
  });
});

describe('CategoryModel', () => {
  it('can be built from id, image and name alone', () => {
    // The fields left out must come out as null, not be missing from the written object.
    const c = new CategoryModel({ id: 4, image: 'pizza.png', name: 'Pizza' });
    expect(c.toJson()).toEqual({
      id: 4, branch_id: null, name: 'Pizza', parent_id: null, position: null, status: null,
      created_at: null, updated_at: null, image: 'pizza.png',
    });
  });
});

describe('CouponModel', () => {
  // Each of the three is tried missing, null and as the text '10'; none may fall back to a default
  // or be converted.
  it.each(['min_purchase', 'max_discount', 'discount'])('needs %s as a number', (key) => {
    const dropped: Record<string, unknown> = { ...coupon };
    delete dropped[key];
    expect(() => CouponModel.fromJson(dropped)).toThrow(FormatError);
    expect(() => CouponModel.fromJson({ ...coupon, [key]: null })).toThrow(FormatError);
    expect(() => CouponModel.fromJson({ ...coupon, [key]: '10' })).toThrow(FormatError);
  });

  it('accepts whole and fractional numbers, a minimum purchase of 0 included', () => {
    // The 0 guards against a truthiness check, which would treat a minimum purchase of 0 as
    // missing.
    const c = CouponModel.fromJson({ ...coupon, min_purchase: 0, max_discount: 12.5, discount: 7 });
    expect([c.minPurchase, c.maxDiscount, c.discount]).toEqual([0, 12.5, 7]);
  });
});

describe('DeliveryAreasModel', () => {
  const area = {
    id: 5, name: 'Zamalek', description: 'Island', branch_id: 1, created_at: ts, updated_at: ts, status: 1, price: '15.00',
  };

  it('reads the price text as a number and writes the price as a number, keys in order', () => {
    const a = DeliveryAreasModel.fromJson(area);
    expect(a.price).toBe(15);
    // '15.00' is read as 15 and written as the number 15. Since `fromJson` refuses a numeric
    // price, this output can't be read back, so the shared round trip doesn't apply to this model.
    expect(a.toJson()).toEqual({ ...area, price: 15 });
    expect(Object.keys(a.toJson())).toEqual(Object.keys(area));
  });

  it.each([
    ['12.5', 12.5],
    ['0', 0],
    ['20', 20],
  ])('reads the price %j as %j', (price, expected) => {
    expect(DeliveryAreasModel.fromJson({ ...area, price }).price).toBe(expected);
  });

  // The empty price is worth its own case because `Number('')` is 0, which would make the delivery
  // free instead of failing.
  it.each([
    ['no price', { ...area, price: undefined }],
    ['a null price', { ...area, price: null }],
    ['a price as a JSON number', { ...area, price: 15 }],
    ['a price that is not a number', { ...area, price: 'free' }],
    ['an empty price', { ...area, price: '' }],
    ['a branch id in text', { ...area, branch_id: '1' }],
    ['a numeric name', { ...area, name: 5 }],
  ])('fails to read an area with %s', (_name, json) => {
    expect(() => DeliveryAreasModel.fromJson(json)).toThrow(FormatError);
  });

  it('reads an area with only its price', () => {
    const a = DeliveryAreasModel.fromJson({ price: '9.5' });
    // Only the price is required; the other members may be absent.
    expect(a).toEqual(new DeliveryAreasModel({ price: 9.5 }));
    expect(a.branchId).toBeNull();
  });
});

describe('UserInfoModel', () => {
  it('can be built with only the names and the phone', () => {
    const u = new UserInfoModel({ fName: 'Mona', lName: 'Adel', phone: '+201012345678' });
    const written = u.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(userInfo));
    // `toMatchObject` checks just the members listed here; the line above already covers the full
    // set of keys.
    expect(written).toMatchObject({ id: null, f_name: 'Mona', l_name: 'Adel', phone: '+201012345678', is_banned: null });
  });

  it('reads an empty object as a record without fields', () => {
    expect(UserInfoModel.fromJson({})).toEqual(new UserInfoModel());
    // An absent flag stays null and doesn't turn into 0, so unknown and not banned remain
    // distinct.
    expect(UserInfoModel.fromJson({}).isBanned).toBeNull();
  });
});
