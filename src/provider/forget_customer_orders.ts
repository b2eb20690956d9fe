import { readProvider } from './provider_scope';
import { sl } from '../helper/service_locator';
import { OrderProvider } from './order_provider';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { LocationProvider } from './location_provider';
import { ProfileProvider } from './profile_provider';
import { ChatProvider } from './chat_provider';
import { WishListProvider } from './wish_list_provider';

/**
 * At logout and when the server ends the login: the orders on record, the cart of an order
 * being edited (memory and stored key), the address book, the customer record and the chat
 * belong to the customer who leaves, and so does the wish list.
 */
export function forgetCustomerOrders(): void {
  readProvider(OrderProvider).reset();
  readProvider(EditOrderCartProvider).clearCartList();
  readProvider(LocationProvider).clearAddressList();
  readProvider(ProfileProvider).clear();
  // The chat's holder exists only once the chat's code has loaded.
  if (sl.isRegistered(ChatProvider)) readProvider(ChatProvider).clear();
  readProvider(WishListProvider).clear();
}
