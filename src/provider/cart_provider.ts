import { ChangeNotifier } from './change_notifier';
import type { CartRepo } from '../data/repository/cart_repo';

export class CartProvider extends ChangeNotifier {
  constructor(readonly cartRepo: CartRepo) {
    super();
  }
}
