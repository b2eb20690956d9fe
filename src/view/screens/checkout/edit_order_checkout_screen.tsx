import '../../../di/ordering_registrations';
import { useState } from 'react';
import type { CartModel } from '../../../data/model/response/cart_model';
import { readProvider } from '../../../provider/provider_scope';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { CheckoutScreen } from './checkout_screen';

export interface EditOrderCheckoutScreenProps {
  /** The total the edit screen showed; the edit is sent with the total worked out again from the edit cart. */
  amount: number;
  /** "delivery" or "take_away". */
  orderType: string;
  cartList?: CartModel[] | null;
  fromCart?: boolean;
  /** The order being edited, as the route names it; the edit cart's own order when it names none. */
  orderId?: number | null;
}

/**
 * The last step of an order edit: the checkout (address, payment method, note), fed from the
 * edit cart and sending the edit of its order, never of whichever order was viewed since.
 */
export function EditOrderCheckoutScreen({ orderId = null, fromCart = true, ...props }: EditOrderCheckoutScreenProps) {
  const [edit] = useState(() => ({ orderId: orderId ?? readProvider(EditOrderCartProvider).orderId }));
  return <CheckoutScreen {...props} fromCart={fromCart} edit={edit} />;
}
