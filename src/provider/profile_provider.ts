import { ChangeNotifier } from './change_notifier';
import type { ProfileRepo } from '../data/repository/profile_repo';

export class ProfileProvider extends ChangeNotifier {
  constructor(readonly profileRepo: ProfileRepo) {
    super();
  }
}
