/*
 * Checks how the restaurant configuration is read, written back and refused. Most cases start from
 * one complete server record, change or remove a single member, and look at the model or at the
 * JSON it writes. Together they fix three rules: absent nested members are left out on writing,
 * other absent members are written as null, and the minimum order value falls back to 0. A member
 * of the wrong type fails the whole configuration with `FormatError`.
 */
import { FormatError } from '../json_reader';
import { BaseUrls, Branches, ConfigModel, RestaurantLocationCoverage } from './config_model';

/**
 * The order matters: cases compare it with `Object.keys`, and some filter it to get the keys
 * expected when members are absent. A new configuration member has to be added here at its written
 * position.
 */
const CONFIG_KEYS = [
  'restaurant_name', 'restaurant_open_time', 'restaurant_close_time', 'restaurant_logo', 'restaurant_address',
  'restaurant_phone', 'restaurant_email', 'base_urls', 'currency_symbol', 'delivery_charge', 'cash_on_delivery',
  'digital_payment', 'terms_and_conditions', 'privacy_policy', 'about_us', 'email_verification',
  'phone_verification', 'restaurant_location_coverage', 'minimum_order_value', 'branches', 'min_delivery_time',
  'max_delivery_time',
];

const base = 'http://localhost:8000/storage/app/public';

/**
 * Builds a new object on each call, so a case can delete or replace members without affecting the
 * others. The second branch has a null email and address and empty coordinates, to cover a
 * sparsely filled entry.
 */
function fullConfig(): Record<string, unknown> {
  return {
    restaurant_name: 'Demo Restaurant',
    restaurant_open_time: '18:00:00',
    restaurant_close_time: '02:00:00',
    restaurant_logo: 'logo.png',
    restaurant_address: '1 Nile St, Cairo',
    restaurant_phone: '+201000000000',
    restaurant_email: 'info@example.com',
    base_urls: {
      product_image_url: `${base}/product`,
      customer_image_url: `${base}/profile`,
      banner_image_url: `${base}/banner`,
      category_image_url: `${base}/category`,
      review_image_url: `${base}/review`,
      notification_image_url: `${base}/notification`,
      restaurant_image_url: `${base}/restaurant`,
      delivery_man_image_url: `${base}/delivery-man`,
      chat_image_url: `${base}/conversation`,
    },
    currency_symbol: 'EGP',
    delivery_charge: '15.00',
    cash_on_delivery: 'true',
    digital_payment: 'false',
    terms_and_conditions: 'http://localhost:8000/terms',
    privacy_policy: 'http://localhost:8000/privacy',
    about_us: 'http://localhost:8000/about',
    email_verification: false,
    phone_verification: true,
    restaurant_location_coverage: { longitude: '31.2357', latitude: '30.0444', coverage: 10 },
    minimum_order_value: 50.5,
    branches: [
      { id: 1, name: 'Main', email: 'main@example.com', longitude: '31.2357', latitude: '30.0444', address: 'Downtown', coverage: 5 },
      { id: 2, name: 'East', email: null, longitude: '', latitude: '', address: null, coverage: 7.5 },
    ],
    min_delivery_time: '30',
    max_delivery_time: '45',
  };
}

const without = (key: string): Record<string, unknown> => {
  // The delete acts on a fresh copy, so the key is truly missing rather than set to undefined.
  const json = fullConfig();
  delete json[key];
  return json;
};

describe('ConfigModel', () => {
  it('reads every member', () => {
    const c = ConfigModel.fromJson(fullConfig());
    expect(c.restaurantName).toBe('Demo Restaurant');
    expect(c.baseUrls).toEqual(new BaseUrls({
      productImageUrl: `${base}/product`,
      customerImageUrl: `${base}/profile`,
      bannerImageUrl: `${base}/banner`,
      categoryImageUrl: `${base}/category`,
      reviewImageUrl: `${base}/review`,
      notificationImageUrl: `${base}/notification`,
      restaurantImageUrl: `${base}/restaurant`,
      deliveryManImageUrl: `${base}/delivery-man`,
      chatImageUrl: `${base}/conversation`,
    }));
    // The charge stays text: as a number, "15.00" would become 15 and could not be written back
    // unchanged. The two payment switches are texts too, while the verification flags are real
    // booleans.
    expect(c.deliveryCharge).toBe('15.00');
    expect(c.cashOnDelivery).toBe('true');
    expect(c.emailVerification).toBe(false);
    expect(c.phoneVerification).toBe(true);
    expect(c.restaurantLocationCoverage).toEqual(
      new RestaurantLocationCoverage({ longitude: '31.2357', latitude: '30.0444', coverage: 10 }),
    );
    expect(c.minimumOrderValue).toBe(50.5);
    // The second branch is built here without email and address, so this also requires the
    // constructor's defaults to equal what reading null gives.
    expect(c.branches).toEqual([
      new Branches({ id: 1, name: 'Main', email: 'main@example.com', longitude: '31.2357', latitude: '30.0444', address: 'Downtown', coverage: 5 }),
      new Branches({ id: 2, name: 'East', longitude: '', latitude: '', coverage: 7.5 }),
    ]);
    expect(c.minDeliveryTime).toBe('30');
    expect(c.maxDeliveryTime).toBe('45');
  });

  it('writes the server form back unchanged, members in order', () => {
    const written = ConfigModel.fromJson(fullConfig()).toJson();
    expect(written).toEqual(fullConfig());
    // `toEqual` on objects ignores key order, so the order is checked separately, here and for a
    // branch.
    expect(Object.keys(written)).toEqual(CONFIG_KEYS);
    expect(Object.keys((written['branches'] as Record<string, unknown>[])[0]!)).toEqual(
      ['id', 'name', 'email', 'longitude', 'latitude', 'address', 'coverage'],
    );
    // Going through real JSON text shows that nothing in the written form is lost or altered by
    // serialising it.
    expect(ConfigModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(ConfigModel.fromJson(fullConfig()));
  });

  // Unlike the other members, this one has no absent state: null and undefined both become 0, and
  // that 0 is written out. A fractional value such as 12.25 is kept as it is.
  it.each([
    [50, 50],
    [0, 0],
    [12.25, 12.25],
    [null, 0],
    [undefined, 0],
  ])('reads minimum_order_value %j as %j and always writes it', (value, expected) => {
    const c = ConfigModel.fromJson({ ...fullConfig(), minimum_order_value: value });
    expect(c.minimumOrderValue).toBe(expected);
    expect(c.toJson()['minimum_order_value']).toBe(expected);
  });

  it.each(['base_urls', 'restaurant_location_coverage', 'branches'])(
    'leaves %s out when the configuration has none',
    (key) => {
      // Both ways of having none are tried: the key missing, and the key present with null.
      for (const json of [without(key), { ...fullConfig(), [key]: null }]) {
        const written = ConfigModel.fromJson(json).toJson();
        // `in` tells a missing key from one holding undefined, which an equality check on the
        // object would let pass.
        expect(key in written).toBe(false);
        expect(Object.keys(written)).toEqual(CONFIG_KEYS.filter((k) => k !== key));
      }
    },
  );

  // The two states must stay apart after reading and writing: null means the server sent no list,
  // [] that it sent an empty one.
  it('keeps "branches": [] apart from no branches', () => {
    expect(ConfigModel.fromJson(without('branches')).branches).toBeNull();
    const empty = ConfigModel.fromJson({ ...fullConfig(), branches: [] });
    expect(empty.branches).toEqual([]);
    expect(empty.toJson()['branches']).toEqual([]);
  });

  it('reads an empty object as a configuration of absent members', () => {
    const c = ConfigModel.fromJson({});
    expect(c).toEqual(new ConfigModel());
    expect(c.minimumOrderValue).toBe(0);
    const written = c.toJson();
    // Only the three nested members disappear; the remaining keys are still written, with null or,
    // for the minimum order value, 0.
    expect(Object.keys(written)).toEqual(
      CONFIG_KEYS.filter((k) => !['base_urls', 'restaurant_location_coverage', 'branches'].includes(k)),
    );
    expect(written['restaurant_name']).toBeNull();
  });

  // The second read must equal the first, whether the null was written as null or its key was left
  // out. The minimum order value is excluded because its null turns into 0, which has its own
  // table above.
  it.each(CONFIG_KEYS.filter((k) => k !== 'minimum_order_value'))('accepts a null %s', (key) => {
    const c = ConfigModel.fromJson({ ...fullConfig(), [key]: null });
    expect(ConfigModel.fromJson(c.toJson())).toEqual(c);
  });

  it('keeps every base URL optional', () => {
    const urls = BaseUrls.fromJson({ product_image_url: `${base}/product` });
    expect(urls.productImageUrl).toBe(`${base}/product`);
    expect(urls.chatImageUrl).toBeNull();
    // One URL was given, yet all nine keys are written, so absent URLs still appear in the output.
    expect(Object.keys(urls.toJson())).toHaveLength(9);
  });

  // Gives a configuration with one valid branch. `over` is spread last, so a row replaces just the
  // member it names and any failure comes from that member.
  const branch = (over: Record<string, unknown>) => ({
    ...fullConfig(),
    branches: [{ id: 1, name: 'Main', latitude: '30.0', longitude: '31.0', coverage: 5, ...over }],
  });

  // Numbers and texts are not converted into each other here: coverage "5" fails just as latitude
  // 30 does. Coverage is also required, for a branch and for the restaurant location, so undefined
  // and null fail as well. One bad nested value is enough to refuse the whole configuration.
  it.each([
    ['a branch without coverage', branch({ coverage: undefined })],
    ['a branch with a null coverage', branch({ coverage: null })],
    ['a branch coverage in text', branch({ coverage: '5' })],
    ['a branch id in text', branch({ id: '1' })],
    ['a branch latitude as a JSON number', branch({ latitude: 30.0 })],
    ['a branch name as a number', branch({ name: 7 })],
    ['a branch that is not an object', { ...fullConfig(), branches: [1] }],
    ['branches as an object', { ...fullConfig(), branches: { id: 1 } }],
    ['a restaurant location without coverage', { ...fullConfig(), restaurant_location_coverage: { latitude: '30', longitude: '31' } }],
    ['a restaurant latitude as a JSON number', { ...fullConfig(), restaurant_location_coverage: { latitude: 30, longitude: '31', coverage: 1 } }],
    ['base_urls as text', { ...fullConfig(), base_urls: `${base}` }],
    ['a base URL as a number', { ...fullConfig(), base_urls: { product_image_url: 1 } }],
    ['a delivery charge as a JSON number', { ...fullConfig(), delivery_charge: 15 }],
    ['cash on delivery as a boolean', { ...fullConfig(), cash_on_delivery: true }],
    ['digital payment as a boolean', { ...fullConfig(), digital_payment: false }],
    ['email verification as text', { ...fullConfig(), email_verification: 'true' }],
    ['phone verification as a number', { ...fullConfig(), phone_verification: 1 }],
    ['a minimum order value in text', { ...fullConfig(), minimum_order_value: '50' }],
    ['a restaurant name as a number', { ...fullConfig(), restaurant_name: 1 }],
    ['a delivery time as a number', { ...fullConfig(), min_delivery_time: 30 }],
  ])('fails to read a configuration with %s', (_name, json) => {
    expect(() => ConfigModel.fromJson(json)).toThrow(FormatError);
  });

  // An empty object is readable, but these are not: null and arrays also have typeof 'object' and
  // need their own refusal.
  it.each([null, [], 'config'])('fails to read %j as a configuration', (json) => {
    expect(() => ConfigModel.fromJson(json)).toThrow(FormatError);
  });

  // With two branches, indexes 0 and 1 give ids 1 and 2. Index 2, index -1, an absent list and an
  // empty list must give null; plain array indexing would give undefined, which `toBeNull`
  // rejects.
  it('finds the branch at an index, or none outside the list', () => {
    const c = ConfigModel.fromJson(fullConfig());
    expect(c.branchAt(0)?.id).toBe(1);
    expect(c.branchAt(1)?.id).toBe(2);
    expect(c.branchAt(2)).toBeNull();
    expect(c.branchAt(-1)).toBeNull();
    expect(ConfigModel.fromJson(without('branches')).branchAt(0)).toBeNull();
    expect(ConfigModel.fromJson({ ...fullConfig(), branches: [] }).branchAt(0)).toBeNull();
  });
});
