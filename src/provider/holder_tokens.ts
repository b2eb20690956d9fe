// The holders that the start's workflows (the branch switch, the logout) touch but that belong to
// features loaded later: the workflows reach them through these keys, only once they exist, so the
// holders' classes (and their models) stay in their features' code. A holder created later starts
// from the state these workflows would have left it in.
import { HolderToken } from './provider_scope';

/** The order holder, as the branch switch and the logout touch it. */
export interface OrderHolderAtStart {
  readonly branchIndex: number;
  setBranchIndex(index: number): void;
  disableOrderButton(): void;
  reset(): void;
}

export const ORDER_HOLDER = new HolderToken<OrderHolderAtStart>('OrderProvider');
export const DELIVERY_AREAS_HOLDER = new HolderToken<{ clearPrevData(): void }>('DeliveryAreasProvider');
export const EDIT_ORDER_CART_HOLDER = new HolderToken<{ clearCartList(): void }>('EditOrderCartProvider');
export const LOCATION_HOLDER = new HolderToken<{ clearAddressList(): void }>('LocationProvider');
export const CHAT_HOLDER = new HolderToken<{ clear(): void }>('ChatProvider');
