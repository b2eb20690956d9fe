import { ChangeNotifier } from './change_notifier';
import type { CategoryRepo } from '../data/repository/category_repo';
import type { SharedPreferences } from '../platform/shared_preferences';

export class CategoryProvider extends ChangeNotifier {
  constructor(readonly categoryRepo: CategoryRepo, readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
