import { StoredCartHolder } from './stored_cart_holder';
import type { CartModel } from '../data/model/response/cart_model';
import type { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';

/**
 * The cart of an order being edited: same rules as the customer's cart, its own stored key.
 * It knows the order it belongs to and the ids of that order's lines removed so far; each
 * seeded line carries the id of the order line it stands for (`CartModel.orderDetailsId`).
 * The lines, the order id and the removed ids are stored together on every change.
 */
export class EditOrderCartProvider extends StoredCartHolder {
  // Read in the constructor: the base constructor runs getCartData before this class is set up.
  private _orderId!: number | null;
  private _deletedOrderDetailsIds!: number[];

  constructor(readonly editOrderCartRepo: EditOrderCartRepo) {
    super(editOrderCartRepo);
    this._readEdit();
  }

  /** The order these lines belong to; null when no edit has begun. */
  get orderId(): number | null {
    return this._orderId;
  }

  /** Ids of the order's lines the customer removed, in removal order, each once. */
  get deletedOrderDetailsIds(): readonly number[] {
    return this._deletedOrderDetailsIds;
  }

  override getCartData(): void {
    super.getCartData();
    // Undefined only while the base constructor runs; this constructor reads the edit then.
    if (this.editOrderCartRepo !== undefined) this._readEdit();
  }

  /**
   * Makes this the cart of `orderId`. The cart of another order is emptied first (lines and
   * removed ids); a cart already of this order keeps its edits. True when it was emptied.
   */
  beginEdit(orderId: number): boolean {
    if (this._orderId === orderId) return false;
    const hadOther = this._orderId !== null || this.cartList.length > 0;
    this._orderId = orderId;
    this._deletedOrderDetailsIds = [];
    this.cartList.length = 0;
    this._changed();
    return hadOther;
  }

  /** Takes `line` out of the cart; a line of the order is recorded as removed, once. */
  removeLine(line: CartModel): void {
    const id = line.orderDetailsId;
    if (id !== null && this.cartList.includes(line) && !this._deletedOrderDetailsIds.includes(id)) {
      this._deletedOrderDetailsIds = [...this._deletedOrderDetailsIds, id];
    }
    this.removeFromCart(line);
  }

  /** A replaced line goes on standing for the order line the old one stood for. */
  override addToCart(cartModel: CartModel, index?: number | null): boolean {
    const replaced = index === undefined || index === null ? undefined : this.cartList[index];
    if (replaced !== undefined && cartModel.orderDetailsId === null) cartModel.orderDetailsId = replaced.orderDetailsId;
    return super.addToCart(cartModel, index);
  }

  /**
   * As for the customer's cart, except that a line updated without a change of product and
   * variant is never "already in the cart": an order may hold two lines of one product and
   * variant (with different add-ons), and each of them can be changed.
   */
  override isExistInCart(cartModel: CartModel, isUpdate: boolean, cartIndex?: number | null): boolean {
    if (isUpdate && cartIndex !== undefined && cartIndex !== null) {
      const own = this.cartList[cartIndex];
      if (own !== undefined && sameProductAndVariant(own, cartModel)) return false;
    }
    return super.isExistInCart(cartModel, isUpdate, cartIndex);
  }

  /** Empties the cart and forgets the order and its removed lines. */
  override clearCartList(): void {
    this._orderId = null;
    this._deletedOrderDetailsIds = [];
    super.clearCartList();
  }

  protected override _changed(): void {
    this.editOrderCartRepo.saveEdit(this._orderId, this._deletedOrderDetailsIds);
    super._changed();
  }

  private _readEdit(): void {
    this._orderId = this.editOrderCartRepo.getOrderId();
    this._deletedOrderDetailsIds = this._orderId === null ? [] : this.editOrderCartRepo.getDeletedIds();
  }
}

function sameProductAndVariant(a: CartModel, b: CartModel): boolean {
  return (a.product?.id ?? null) === (b.product?.id ?? null) && (a.variation?.[0]?.type ?? null) === (b.variation?.[0]?.type ?? null);
}
