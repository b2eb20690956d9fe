/*
 * Checks the displayed price text and the bare discount rule separately. convertPrice applies the
 * discount first, then rounds, groups and puts the symbol in front, so its cases compare strings;
 * convertWithDiscount returns an unrounded number, so its cases compare numbers.
 */
import { PriceConverter } from './price_converter';

const config = { currencySymbol: 'EGP' };

describe('convertPrice', () => {
  // Rounding comes before grouping: 999.999 becomes "1000.00" and only then "1,000.00", so it
  // gains a comma that 999.5 does not.
  it.each([
    [1234.5, {}, 'EGP 1,234.50'],
    [999.999, {}, 'EGP 1,000.00'],
    [999.5, {}, 'EGP 999.50'],
    [12, { asFixed: 1 }, 'EGP 12.0'],
    [12.34, { asFixed: 1 }, 'EGP 12.3'],
    [-1234.5, {}, 'EGP -1,234.50'],
    [1234567.891, {}, 'EGP 1,234,567.89'],
    [1234567.89, { asFixed: 1 }, 'EGP 1,234,567.9'],
    [0, {}, 'EGP 0.00'],
    [100000, { asFixed: 0 }, 'EGP 100,000'],
    // only the integer part is grouped, whatever the number of decimals
    [1234.5678, { asFixed: 4 }, 'EGP 1,234.5678'],
  ])('%d with %j gives %s', (price, options, shown) => {
    expect(PriceConverter.convertPrice(config, price, options)).toBe(shown);
  });

  // Both halves of a discount must be present, and an unknown type such as "flat" leaves the price
  // alone. For 12.5 percent of 200, 25 comes off and one decimal gives "175.0".
  it.each([
    [{ discount: 10, discountType: 'percent' }, 'EGP 180.00'],
    [{ discount: 10, discountType: 'amount' }, 'EGP 190.00'],
    [{ discount: 10, discountType: 'flat' }, 'EGP 200.00'],
    [{ discount: 10 }, 'EGP 200.00'],
    [{ discountType: 'amount' }, 'EGP 200.00'],
    [{ discount: 12.5, discountType: 'percent', asFixed: 1 }, 'EGP 175.0'],
  ])('applies a discount only with its type: %j', (options, shown) => {
    expect(PriceConverter.convertPrice(config, 200, options)).toBe(shown);
  });

  it.each([null, undefined, {}, { currencySymbol: null }, { currencySymbol: '' }])(
    'shows the number alone without a currency symbol (%j)',
    (source) => {
      expect(PriceConverter.convertPrice(source, 1234.5)).toBe('1,234.50');
    },
  );
});

describe('convertWithDiscount', () => {
  it.each([
    [200, 10, 'percent', 180],
    [200, 10, 'amount', 190],
    [200, 10, 'other', 200],
    [200, 10, null, 200],
    [200, 10, undefined, 200],
    [200, 0, 'percent', 200],
    [200, 100, 'percent', 0],
    // the rule also computes taxes, so a value above the price is not capped
    [100, 150, 'amount', -50],
  ])('%d less %d (%s) is %d', (price, discount, type, result) => {
    expect(PriceConverter.convertWithDiscount(price, discount, type)).toBe(result);
  });

  it('keeps the full double, without rounding', () => {
    // toBe compares exactly, so the expected value repeats the same operations in the same order;
    // an algebraically equal formula could differ in the last bits.
    expect(PriceConverter.convertWithDiscount(33.33, 15, 'percent')).toBe(33.33 - (15 / 100) * 33.33);
    // a tax taken as the price minus the rule's result
    expect(100 - PriceConverter.convertWithDiscount(100, 14, 'percent')).toBeCloseTo(14, 10);
  });
});
