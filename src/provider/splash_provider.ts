import { ChangeNotifier } from './change_notifier';
import type { SharedPreferences } from '../platform/shared_preferences';
import type { SplashRepo } from '../data/repository/splash_repo';

export class SplashProvider extends ChangeNotifier {
  constructor(readonly sharedPreferences: SharedPreferences, readonly splashRepo: SplashRepo) {
    super();
  }
}
