import type { SharedPreferences } from '../../platform/shared_preferences';
import { CartModel } from '../model/response/cart_model';

/** A cart kept in the preference store under one key: one compact JSON text per line, in order. */
export class StoredCartRepo {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly key: string,
  ) {}

  /** Replaces the stored cart with `cartList`; resolves false when the store refused the write. */
  addToCartList(cartList: readonly CartModel[]): Promise<boolean> {
    return this.sharedPreferences.setStringList(
      this.key,
      cartList.map((cart) => cart.toJsonText()),
    );
  }

  /** Calls `onChange` when another tab changed the stored cart. */
  watch(onChange: () => void): () => void {
    return this.sharedPreferences.onChangedElsewhere((key) => {
      if (key === this.key || key === '') onChange();
    });
  }

  /**
   * The stored lines in order. An entry that is not a readable line, or whose quantity is not a
   * whole number of at least 1, is skipped and logged; the readable ones are kept. A stored cart
   * of another shape (lines kept as objects rather than texts) is read line by line as well.
   */
  getCartList(): CartModel[] {
    const cartList: CartModel[] = [];
    for (const entry of this._storedEntries()) {
      try {
        const line = typeof entry === 'string' ? CartModel.fromJsonText(entry) : CartModel.fromJson(entry);
        if (!isCartQuantity(line.quantity)) throw new Error(`quantity ${line.quantity} is not a whole number of at least 1`);
        cartList.push(line);
      } catch (e) {
        console.log(`Skipped an unreadable stored cart line: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return cartList;
  }

  private _storedEntries(): unknown[] {
    const texts = this.sharedPreferences.getStringList(this.key);
    if (texts !== null) return texts;
    const foreign = this.sharedPreferences.getForeignText(this.key);
    if (foreign === null) return [];
    try {
      const value: unknown = JSON.parse(foreign);
      if (Array.isArray(value)) return value;
    } catch {
      // Reported below.
    }
    console.log('Skipped an unreadable stored cart: it is not a list of lines');
    return [];
  }
}

/** A quantity the cart accepts: a whole number, at least 1. */
export function isCartQuantity(quantity: number): boolean {
  return Number.isInteger(quantity) && quantity >= 1;
}
