import { ChangeNotifier } from './change_notifier';
import type { BannerRepo } from '../data/repository/banner_repo';
import type { SharedPreferences } from '../platform/shared_preferences';

export class BannerProvider extends ChangeNotifier {
  constructor(readonly bannerRepo: BannerRepo, readonly sharedPreferences: SharedPreferences) {
    super();
  }
}
