import { sl } from '../helper/service_locator';
import { existingProvider, readProvider } from './provider_scope';
import { ProfileProvider } from './profile_provider';
import { WishListProvider } from './wish_list_provider';
import { CHAT_HOLDER, EDIT_ORDER_CART_HOLDER, LOCATION_HOLDER, ORDER_HOLDER } from './holder_tokens';
import { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';

/**
 * At logout and when the server ends the login: the orders on record, the cart of an order
 * being edited (memory and stored key), the address book, the customer record and the chat
 * belong to the customer who leaves, and so does the wish list. A holder not created yet holds
 * nothing of them; the stored edit goes all the same.
 */
export function forgetCustomerOrders(): void {
  existingProvider(ORDER_HOLDER)?.reset();
  const editCart = existingProvider(EDIT_ORDER_CART_HOLDER);
  if (editCart) editCart.clearCartList();
  else sl.get(EditOrderCartRepo).forget();
  existingProvider(LOCATION_HOLDER)?.clearAddressList();
  readProvider(ProfileProvider).clear();
  existingProvider(CHAT_HOLDER)?.clear();
  readProvider(WishListProvider).clear();
}
