import { StoredCartHolder } from './stored_cart_holder';
import type { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';

/** The cart of an order being edited; same rules as the customer's cart, its own stored key. */
export class EditOrderCartProvider extends StoredCartHolder {
  constructor(readonly editOrderCartRepo: EditOrderCartRepo) {
    super(editOrderCartRepo);
  }
}
