import { ChangeNotifier } from './change_notifier';
import type { LocationRepo } from '../data/repository/location_repo';

export class LocationProvider extends ChangeNotifier {
  constructor(readonly locationRepo: LocationRepo) {
    super();
  }
}
