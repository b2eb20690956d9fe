/*
 * Hands its repository to the stored cart holder and keeps it readable.
 */
import { StoredCartHolder } from './stored_cart_holder';
import type { CartRepo } from '../data/repository/cart_repo';

/** The customer's cart. */
export class CartProvider extends StoredCartHolder {
  constructor(readonly cartRepo: CartRepo) {
    super(cartRepo);
  }
}
