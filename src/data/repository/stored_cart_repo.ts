import type { SharedPreferences } from '../../platform/shared_preferences';
import { CartModel } from '../model/response/cart_model';

/** A cart kept in the preference store under one key: one compact JSON text per line, in order. */
export class StoredCartRepo {
  constructor(
    readonly sharedPreferences: SharedPreferences,
    readonly key: string,
  ) {}

  /** Replaces the stored cart with `cartList`; the write is started, not awaited. */
  addToCartList(cartList: readonly CartModel[]): void {
    void this.sharedPreferences.setStringList(
      this.key,
      cartList.map((cart) => cart.toJsonText()),
    );
  }

  /** The stored lines in order; an entry that is not a readable line is skipped. */
  getCartList(): CartModel[] {
    const texts = this.sharedPreferences.getStringList(this.key) ?? [];
    const cartList: CartModel[] = [];
    for (const text of texts) {
      try {
        cartList.push(CartModel.fromJsonText(text));
      } catch (e) {
        console.log(`Skipped an unreadable stored cart line: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return cartList;
  }
}
