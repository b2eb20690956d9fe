import { ChangeNotifier } from './change_notifier';
import type { EditOrderCartRepo } from '../data/repository/edit_order_cart_repo';

export class EditOrderCartProvider extends ChangeNotifier {
  constructor(readonly editOrderCartRepo: EditOrderCartRepo) {
    super();
  }
}
