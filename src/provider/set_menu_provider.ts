import { ChangeNotifier } from './change_notifier';
import type { SetMenuRepo } from '../data/repository/set_menu_repo';
import type { SharedPreferences } from '../platform/shared_preferences';
import { Product } from '../data/model/response/product_model';
import type { Branches } from '../data/model/response/config_model';
import { AppConstants } from '../utill/app_constants';
import type { BranchSource } from '../helper/branch_filter';
import { CachedBranchList } from './cached_branch_list';

/** The set menus of every branch with the chosen branch's view and the "set-menus" cache. */
export class SetMenuProvider extends ChangeNotifier {
  private readonly _setMenus: CachedBranchList<Product>;

  constructor(
    readonly setMenuRepo: SetMenuRepo,
    readonly sharedPreferences: SharedPreferences,
    readonly branchSource: BranchSource,
  ) {
    super();
    this._setMenus = new CachedBranchList(sharedPreferences, {
      cacheKey: AppConstants.SET_MENUS,
      branchSource,
      fetch: () => setMenuRepo.getSetMenuList(),
      read: (json) => Product.fromJson(json),
      branchLabel: '_branchSetMenuList length',
      cacheLabel: '_sharedPreferencesSetMenus length',
      distinctBranchRecords: true,
    });
  }

  /** The latest list fetch's failure text; null once one succeeded. */
  get setMenuFailure(): string | null {
    return this._setMenus.failure.text;
  }

  /** Every set menu of every branch, in server order; null until a fetch succeeds. */
  get setMenuList(): Product[] | null {
    return this._setMenus.list;
  }

  /** The set menus of the chosen branch. */
  get branchSetMenuList(): Product[] {
    return this._setMenus.branchList;
  }

  get branches(): Branches[] {
    return this._setMenus.snapshot.branches;
  }

  get branchIndex(): number {
    return this._setMenus.snapshot.branchIndex;
  }

  /** Loads the list (first time, reload, or no cache) or re-filters it from the cache without notifying. */
  async getSetMenuList(reload: boolean): Promise<void> {
    await this._setMenus.load(reload, () => this.notifyListeners());
  }
}
