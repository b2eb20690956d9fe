import type { SharedPreferences } from '../../platform/shared_preferences';
import { AppConstants } from '../../utill/app_constants';
import { StoredCartRepo } from './stored_cart_repo';

/**
 * The cart of an order being edited, stored under "edit_order_cart_list", with the id of that
 * order and the ids of the order lines removed so far beside it, so a restart keeps the edit.
 */
export class EditOrderCartRepo extends StoredCartRepo {
  constructor(sharedPreferences: SharedPreferences) {
    super(sharedPreferences, AppConstants.EDIT_ORDER_CART_LIST);
  }

  /** The stored order id; null when none is stored or the stored value is no order id. */
  getOrderId(): number | null {
    const id = this.sharedPreferences.getInt(AppConstants.EDIT_ORDER_ID);
    return id !== null && Number.isSafeInteger(id) && id >= 0 ? id : null;
  }

  /** The stored removed-line ids; entries that are not whole numbers are dropped. */
  getDeletedIds(): number[] {
    const texts = this.sharedPreferences.getStringList(AppConstants.EDIT_ORDER_DELETED_IDS) ?? [];
    return texts.filter((t) => /^\d+$/.test(t)).map(Number);
  }

  /** Removes the stored edit: its lines, its order id and its removed-line ids; not awaited. */
  forget(): void {
    void this.addToCartList([]);
    this.saveEdit(null, []);
  }

  /** Writes the order id and the removed-line ids (none: both keys removed); not awaited. */
  saveEdit(orderId: number | null, deletedIds: readonly number[]): void {
    const prefs = this.sharedPreferences;
    if (orderId === null) {
      void prefs.remove(AppConstants.EDIT_ORDER_ID);
      void prefs.remove(AppConstants.EDIT_ORDER_DELETED_IDS);
      return;
    }
    void prefs.setInt(AppConstants.EDIT_ORDER_ID, orderId);
    void prefs.setStringList(AppConstants.EDIT_ORDER_DELETED_IDS, deletedIds.map(String));
  }
}
