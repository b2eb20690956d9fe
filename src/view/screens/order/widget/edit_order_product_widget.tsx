import '../../../../di/ordering_registrations';
import type { Product } from '../../../../data/model/response/product_model';
import { EditOrderCartProvider } from '../../../../provider/edit_order_cart_provider';
import { ProductWidget } from '../../../base/product_widget';

/** A product card of the add-product screen: its sheet adds the product to the order being edited. */
export function EditOrderProductWidget({ product }: { product: Product }) {
  return <ProductWidget product={product} cartHolder={EditOrderCartProvider} addedText="added" />;
}
