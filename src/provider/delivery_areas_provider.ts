import { ChangeNotifier } from './change_notifier';
import type { DeliveryAreasRepo } from '../data/repository/delivery_areas_repo';

export class DeliveryAreasProvider extends ChangeNotifier {
  constructor(readonly deliveryAreasRepo: DeliveryAreasRepo) {
    super();
  }
}
