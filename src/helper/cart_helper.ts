import { AddOn, CartModel } from '../data/model/response/cart_model';
import { Variation, type Product } from '../data/model/response/product_model';
import { PriceConverter } from './price_converter';

/** What the product sheet has chosen for its product. */
export interface SheetSelection {
  /** Per choice group, the index of the chosen option. */
  readonly variationIndex: readonly number[] | null;
  /** Per add-on of the product, whether it is chosen. */
  readonly addOnActiveList: readonly boolean[];
  /** Per add-on of the product, its quantity (counted once for the line). */
  readonly addOnQtyList: readonly number[];
  readonly quantity: number;
}

/** A price range; `end` is null when the range is a single price. */
export interface PriceRange {
  start: number;
  end: number | null;
}

/** Everything the sheet shows and adds for the current selection. */
export interface SheetLine {
  /** The chosen options, blanks removed, joined with "-". */
  variantText: string;
  /** The variation matching `variantText`, or one with type and price absent. */
  selectedVariation: Variation;
  unitPrice: number;
  discountedUnitPrice: number;
  /** Sum of price × quantity of the chosen add-ons, once per line. */
  addOnCost: number;
  /** Discounted unit price × quantity + add-on cost; the tax is not part of it. */
  total: number;
  line: CartModel;
}

/** An option text as stored in a variation type: every blank removed. */
export function optionKey(option: string): string {
  return option.trim().replaceAll(' ', '');
}

export const CartHelper = {
  /**
   * The price range of a product: with choice groups, from the lowest to the highest priced
   * variation (no end when they are equal); otherwise, or without any priced variation, its price.
   */
  priceRange(product: Product): PriceRange {
    if ((product.choiceOptions?.length ?? 0) > 0) {
      const prices = (product.variations ?? [])
        .map((v) => v.price)
        .filter((p): p is number => p !== null)
        .sort((a, b) => a - b);
      if (prices.length > 0) {
        const start = prices[0];
        const last = prices[prices.length - 1];
        return { start, end: start < last ? last : null };
      }
    }
    return { start: product.price, end: null };
  },

  /** The variation type of the chosen options, e.g. "Large-ExtraCheese"; empty without groups. */
  variantText(product: Product, variationIndex: readonly number[] | null): string {
    const groups = product.choiceOptions ?? [];
    return groups
      .map((group, k) => {
        const option = group.options[variationIndex?.[k] ?? 0];
        return option === undefined ? '' : option.replaceAll(' ', '');
      })
      .join('-');
  },

  /**
   * The line the sheet would add for `selection`. The variation is found anew from the current
   * choice every time, so the line's price and variation always belong together.
   */
  buildSheetLine(product: Product, selection: SheetSelection): SheetLine {
    const variantText = CartHelper.variantText(product, selection.variationIndex);
    const match = (product.variations ?? []).find((v) => v.type === variantText);
    const selectedVariation = match ? new Variation({ type: match.type, price: match.price }) : new Variation();
    const unitPrice = match?.price ?? product.price;
    const discountedUnitPrice = PriceConverter.convertWithDiscount(unitPrice, product.discount, product.discountType);
    const taxAmount = unitPrice - PriceConverter.convertWithDiscount(unitPrice, product.tax, product.taxType);

    let addOnCost = 0;
    const addOnIds: AddOn[] = [];
    (product.addOns ?? []).forEach((addOn, j) => {
      // An add-on without an id could not be ordered or stored.
      if (!selection.addOnActiveList[j] || addOn.id === null) return;
      const quantity = selection.addOnQtyList[j] ?? 1;
      addOnCost += addOn.price * quantity;
      addOnIds.push(new AddOn({ id: addOn.id, quantity }));
    });

    const line = new CartModel({
      price: unitPrice,
      discountedPrice: discountedUnitPrice,
      variation: [selectedVariation],
      discountAmount: unitPrice - discountedUnitPrice,
      quantity: selection.quantity,
      taxAmount,
      addOnIds,
      product,
    });
    return {
      variantText,
      selectedVariation,
      unitPrice,
      discountedUnitPrice,
      addOnCost,
      total: discountedUnitPrice * selection.quantity + addOnCost,
      line,
    };
  },
};
