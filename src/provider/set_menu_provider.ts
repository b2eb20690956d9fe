import { ChangeNotifier } from './change_notifier';
import type { SetMenuRepo } from '../data/repository/set_menu_repo';
import type { SharedPreferences } from '../platform/shared_preferences';

export class SetMenuProvider extends ChangeNotifier {
  constructor(readonly setMenuRepo: SetMenuRepo, readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
