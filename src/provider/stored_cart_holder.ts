import { ChangeNotifier } from './change_notifier';
import type { CartModel } from '../data/model/response/cart_model';
import type { StoredCartRepo } from '../data/repository/stored_cart_repo';

/**
 * Cart lines in cart order. Every change is written through to the store (the whole cart) and
 * notifies once. The stored cart is loaded when the holder is created.
 */
export class StoredCartHolder extends ChangeNotifier {
  private _cartList: CartModel[] = [];

  constructor(private readonly _repo: StoredCartRepo) {
    super();
    this.getCartData();
  }

  get cartList(): CartModel[] {
    return this._cartList;
  }

  /** Reloads the lines from the store; neither writes nor notifies. */
  getCartData(): void {
    this._cartList = this._repo.getCartList();
  }

  /** Appends `cartModel`, or replaces the line at `index` in place. */
  addToCart(cartModel: CartModel, index?: number | null): void {
    if (index === undefined || index === null || index < 0 || index >= this._cartList.length) {
      this._cartList.push(cartModel);
    } else {
      this._cartList[index] = cartModel;
    }
    this._changed();
  }

  /** One unit more or less of the line `cart` (that very object); no bound here. */
  setQuantity(isIncrement: boolean, cart: CartModel): void {
    const line = this._cartList.find((c) => c === cart);
    if (line === undefined) return;
    line.quantity += isIncrement ? 1 : -1;
    this._changed();
  }

  removeFromCart(cart: CartModel): void {
    const index = this._cartList.indexOf(cart);
    if (index < 0) return;
    this._cartList.splice(index, 1);
    this._changed();
  }

  /** Removes add-on entry `addOnIndex` of the line at `index`. */
  removeAddOn(index: number, addOnIndex: number): void {
    const addOns = this._cartList[index]?.addOnIds;
    if (!addOns || addOnIndex < 0 || addOnIndex >= addOns.length) return;
    addOns.splice(addOnIndex, 1);
    this._changed();
  }

  clearCartList(): void {
    this._cartList = [];
    this._changed();
  }

  /**
   * Whether the cart already holds this product with this first variation type (add-ons and
   * quantities are not compared). The line being edited (`isUpdate`, at `cartIndex`) does not count.
   */
  isExistInCart(cartModel: CartModel, isUpdate: boolean, cartIndex?: number | null): boolean {
    const productId = cartModel.product?.id ?? null;
    const type = cartModel.variation?.[0]?.type ?? null;
    const index = this._cartList.findIndex((line) => {
      if ((line.product?.id ?? null) !== productId) return false;
      const variation = line.variation ?? [];
      return variation.length === 0 || (variation[0].type ?? null) === type;
    });
    if (index < 0) return false;
    return !(isUpdate && index === cartIndex);
  }

  protected _changed(): void {
    this._repo.addToCartList(this._cartList);
    this.notifyListeners();
  }
}
