import { ChangeNotifier } from './change_notifier';
import type { CartModel } from '../data/model/response/cart_model';
import { isCartQuantity, type StoredCartRepo } from '../data/repository/stored_cart_repo';
import { writeFailures } from '../helper/write_failures';

/** The failed-write report of the cart. */
export const CART_NOT_SAVED = 'cart_not_saved';

/**
 * Cart lines in cart order. Every change is written through to the store (the whole cart) and
 * notifies once. The stored cart is loaded when the holder is created, and again (notified) when
 * another tab changes it, so two tabs never overwrite each other's lines.
 */
export class StoredCartHolder extends ChangeNotifier {
  private _cartList: CartModel[] = [];
  private _lastWrite: Promise<boolean> = Promise.resolve(true);

  constructor(private readonly _repo: StoredCartRepo) {
    super();
    this.getCartData();
    _repo.watch(() => {
      this.getCartData();
      this.notifyListeners();
    });
  }

  get cartList(): CartModel[] {
    return this._cartList;
  }

  /** Reloads the lines from the store; neither writes nor notifies. */
  getCartData(): void {
    this._cartList = this._repo.getCartList();
  }

  /**
   * Appends `cartModel`, or replaces the line at `index` in place. A line whose quantity is not
   * a whole number of at least 1 is not taken. Tells whether it was taken; `whenStored` tells
   * whether the store kept it.
   */
  addToCart(cartModel: CartModel, index?: number | null): boolean {
    if (!isCartQuantity(cartModel.quantity)) return false;
    if (index === undefined || index === null || index < 0 || index >= this._cartList.length) {
      this._cartList.push(cartModel);
    } else {
      this._cartList[index] = cartModel;
    }
    this._changed();
    return true;
  }

  /** Whether the latest change of the cart reached the store (false when the store refused it). */
  whenStored(): Promise<boolean> {
    return this._lastWrite;
  }

  /** One unit more or less of the line `cart` (that very object); never below 1. */
  setQuantity(isIncrement: boolean, cart: CartModel): void {
    const line = this._cartList.find((c) => c === cart);
    if (line === undefined || (!isIncrement && line.quantity <= 1)) return;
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
    this._lastWrite = this._store();
    this.notifyListeners();
  }

  /** Writes the whole cart; a refused write is reported, and a later one that lands clears the report. */
  private _store(): Promise<boolean> {
    return writeFailures.follow(this._repo.addToCartList(this._cartList), { what: CART_NOT_SAVED, retry: () => this._store() });
  }
}
