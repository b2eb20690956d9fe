import '../../../../di/ordering_registrations';
import type { CartModel } from '../../../../data/model/response/cart_model';
import type { LineAddOn } from '../../../../helper/cart_totals';
import { readProvider } from '../../../../provider/provider_scope';
import { EditOrderCartProvider } from '../../../../provider/edit_order_cart_provider';
import { CartProductWidget } from '../../cart/widget/cart_product_widget';

export interface EditOrderCartProductWidgetProps {
  cart: CartModel;
  /** Position of `cart` in the edit cart. */
  cartIndex: number;
  /** The line's add-ons with their product records, paired by id. */
  addOns: LineAddOn[];
  isAvailable: boolean;
}

/** A line leaving the edit cart is recorded as removed when it stands for a line of the order. */
const removeLine = (cart: CartModel) => readProvider(EditOrderCartProvider).removeLine(cart);

/**
 * One line of the order being edited: the cart line's actions on the edit cart. Swiping it away,
 * or its minus at quantity 1, removes it; the order line it stands for (its own id, never a
 * position) is recorded for the edit request. A tap reopens it in the product sheet.
 */
export function EditOrderCartProductWidget(props: EditOrderCartProductWidgetProps) {
  return <CartProductWidget {...props} cartHolder={EditOrderCartProvider} onRemove={removeLine} updatedText="updated" />;
}
