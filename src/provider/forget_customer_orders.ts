import { readProvider } from './provider_scope';
import { OrderProvider } from './order_provider';
import { EditOrderCartProvider } from './edit_order_cart_provider';
import { LocationProvider } from './location_provider';

/**
 * At logout and when the server ends the login: the orders on record and the cart of an order
 * being edited (memory and stored key) and the address book belong to the customer who leaves.
 */
export function forgetCustomerOrders(): void {
  readProvider(OrderProvider).reset();
  readProvider(EditOrderCartProvider).clearCartList();
  readProvider(LocationProvider).clearAddressList();
}
