import type { SharedPreferences } from '../../platform/shared_preferences';
import { AppConstants } from '../../utill/app_constants';
import { StoredCartRepo } from './stored_cart_repo';

/** The cart of an order being edited, stored under "edit_order_cart_list". */
export class EditOrderCartRepo extends StoredCartRepo {
  constructor(sharedPreferences: SharedPreferences) {
    super(sharedPreferences, AppConstants.EDIT_ORDER_CART_LIST);
  }
}
