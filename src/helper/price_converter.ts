/** What the price display needs of the configuration: its currency symbol. */
export interface CurrencySource {
  currencySymbol?: string | null;
}

export interface ConvertPriceOptions {
  discount?: number | null;
  discountType?: string | null;
  /** Digits after the decimal point; 2 unless the caller says otherwise. */
  asFixed?: number;
}

const THOUSANDS = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

function groupThousands(fixed: string): string {
  const point = fixed.indexOf('.');
  const integerPart = point < 0 ? fixed : fixed.slice(0, point);
  const rest = point < 0 ? '' : fixed.slice(point);
  return integerPart.replace(THOUSANDS, '$1,') + rest;
}

/** Money display and the discount rule shared by discounts and taxes. */
export const PriceConverter = {
  /**
   * The configuration's currency symbol, a blank and the price with `asFixed` decimals and comma
   * thousands grouping (1,234.50). A discount applies only when its type is given too. Without a
   * configuration the number stands alone.
   */
  convertPrice(config: CurrencySource | null | undefined, price: number, options: ConvertPriceOptions = {}): string {
    const { discount, discountType, asFixed = 2 } = options;
    let amount = price;
    if (discount != null && discountType != null) {
      amount = PriceConverter.convertWithDiscount(amount, discount, discountType);
    }
    const number = groupThousands(amount.toFixed(asFixed));
    const symbol = config?.currencySymbol;
    return symbol ? `${symbol} ${number}` : number;
  },

  /**
   * "amount": price minus discount; "percent": price minus that share of the price; any other
   * type: the price. No rounding. Also computes taxes (price minus the result is the tax), so a
   * value larger than the price is not capped here.
   */
  convertWithDiscount(price: number, discount: number, discountType: string | null | undefined): number {
    if (discountType === 'amount') return price - discount;
    if (discountType === 'percent') return price - (discount / 100) * price;
    return price;
  },
};
