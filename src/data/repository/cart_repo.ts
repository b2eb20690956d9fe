/*
 * Ties the storage logic of `StoredCartRepo` to the customer's cart key, the same key that
 * `AuthRepo.clearSharedData` removes at logout.
 */
import type { SharedPreferences } from '../../platform/shared_preferences';
import { AppConstants } from '../../utill/app_constants';
import { StoredCartRepo } from './stored_cart_repo';

/** The customer's cart, stored under "cart_list". */
export class CartRepo extends StoredCartRepo {
  constructor(sharedPreferences: SharedPreferences) {
    super(sharedPreferences, AppConstants.CART_LIST);
  }
}
