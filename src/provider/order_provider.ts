import { ChangeNotifier } from './change_notifier';
import type { OrderRepo } from '../data/repository/order_repo';

export class OrderProvider extends ChangeNotifier {
  constructor(readonly orderRepo: OrderRepo) {
    super();
  }
}
