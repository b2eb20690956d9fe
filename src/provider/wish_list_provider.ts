import { ChangeNotifier } from './change_notifier';
import type { WishListRepo } from '../data/repository/wish_list_repo';
import type { ProductRepo } from '../data/repository/product_repo';

export class WishListProvider extends ChangeNotifier {
  constructor(readonly wishListRepo: WishListRepo, readonly productRepo: ProductRepo) {
    super();
  }
}
