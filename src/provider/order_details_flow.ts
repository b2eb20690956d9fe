import { readProvider } from './provider_scope';
import { OrderProvider } from './order_provider';
import { SplashProvider } from './splash_provider';
import { LocationProvider } from './location_provider';
import { seedEditOrderCart } from './edit_order_workflow';
import type { OrderModel } from '../data/model/response/order_model';
import type { OrderDetailsModel } from '../data/model/response/order_details_model';
import { addressRouteFields } from '../helper/address_helper';
import { navigatorService } from '../helper/navigation_service';
import { Routes } from '../utill/routes';

// What the order details screen loads and where its buttons lead.

/**
 * Loads the order, the configuration, the address book, then its lines. An order handed over
 * by the list is taken as the list now holds it; one the list no longer holds (cancelled since,
 * say) is read afresh.
 */
export async function loadOrderDetails(orderId: number, orderModel: OrderModel | null, seeded: { current: boolean }): Promise<void> {
  const orders = readProvider(OrderProvider);
  const handed = orderModel === null ? null : orders.listedOrder(orderId);
  await orders.trackOrder(orderId, handed, false);
  if (handed === null) await readProvider(SplashProvider).initConfig();
  await readProvider(LocationProvider).initAddressList();
  if (orders.orderType === 'take_away') orders.enableOrderButton();
  const remembered = orders.trackModel;
  const lines = await orders.getOrderDetails(orderId);
  if (lines !== null && !seeded.current && remembered?.id === orderId) {
    seeded.current = true;
    seedEditOrderCart(remembered, lines);
  }
}

/** The error text of this order's last failed load (the order itself first, then its lines); null when none failed. */
export function orderLoadFailure(orders: OrderProvider, orderId: number): string | null {
  const response = orders.responseModel;
  if (orders.trackOrderId === orderId && response !== null && !response.isSuccess) return response.message;
  if (orders.detailsOrderId === orderId) return orders.detailsFailure.text;
  return null;
}

/** Whether the order and the lines held are this order's, all loaded. */
export function holdsOrder(orders: OrderProvider, orderId: number): boolean {
  return orders.trackModel?.id === orderId && orders.detailsOrderId === orderId && orders.orderDetails !== null;
}

/** The map of the order's delivery address, when the address book still holds it. */
export function openDeliveryAddress(order: OrderModel): void {
  const address = readProvider(LocationProvider).addressList?.find((a) => a.id === order.deliveryAddressId);
  if (!address) return;
  navigatorService.push(Routes.getMapRoute(addressRouteFields(address)));
}

/** The edit screen gets the order on screen and its id, however the details screen was opened. */
export function openOrderEdit(order: OrderModel, orderId: number): void {
  readProvider(OrderProvider).resetDeletedOrderDetailsIds();
  navigatorService.push(Routes.getEditOrderRoute(orderId), { orderModel: order, orderId });
}

export function openOrderReview(order: OrderModel, lines: OrderDetailsModel[]): void {
  navigatorService.push(Routes.RATE_SCREEN, { orderDetailsList: lines, deliveryMan: order.deliveryMan });
}
