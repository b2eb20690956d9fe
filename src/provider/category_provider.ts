import { ChangeNotifier } from './change_notifier';
import type { CategoryRepo } from '../data/repository/category_repo';
import type { SharedPreferences } from '../platform/shared_preferences';
import { CategoryModel } from '../data/model/response/category_model';
import { Product } from '../data/model/response/product_model';
import type { Branches } from '../data/model/response/config_model';
import { AppConstants } from '../utill/app_constants';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { chosenBranchId, takeBranchSnapshot, type BranchSnapshot, NO_BRANCHES, type BranchSource } from '../helper/branch_filter';
import { showPlainFailure } from '../helper/custom_snackbar';
import { CachedBranchList } from './cached_branch_list';

/** The menu's categories with the chosen branch's view, a category's subcategories and products. */
export class CategoryProvider extends ChangeNotifier {
  private readonly _categories: CachedBranchList<CategoryModel>;
  private _subCategoryList: CategoryModel[] | null = null;
  private _categoryProductList: Product[] | null = null;
  private _branchCategoryProductList: Product[] = [];
  private _productSnapshot: BranchSnapshot = NO_BRANCHES;
  private _selectCategory = -1;
  // Only the answer to the latest request of each kind is applied.
  private readonly _subCategories = new StaleAnswerGuard();
  private readonly _products = new StaleAnswerGuard();
  /** The failures of the latest subcategory and product loads, shown in place with a retry. */
  readonly subCategoryFailure = new LoadFailure();
  readonly productFailure = new LoadFailure();

  constructor(
    readonly categoryRepo: CategoryRepo,
    readonly sharedPreferences: SharedPreferences,
    readonly branchSource: BranchSource,
  ) {
    super();
    this._categories = new CachedBranchList(sharedPreferences, {
      cacheKey: AppConstants.CATEGORIES,
      branchSource,
      fetch: () => categoryRepo.getCategoryList(),
      read: (json) => CategoryModel.fromJson(json),
      branchLabel: '_branchCategoryList length',
      cacheLabel: '_sharedPreferencesCategories length',
    });
  }

  /** The latest list fetch's failure text; null once one succeeded. */
  get categoryListFailure(): string | null {
    return this._categories.failure.text;
  }

  /** Every category of every branch, in server order; null until a load succeeds. */
  get categoryList(): CategoryModel[] | null {
    return this._categories.list;
  }

  /** The categories of the chosen branch. */
  get branchCategoryList(): CategoryModel[] {
    return this._categories.branchList;
  }

  /** Subcategories of the category on screen (not branch-filtered); null while they load. */
  get subCategoryList(): CategoryModel[] | null {
    return this._subCategoryList;
  }

  /** Products of the selected tab; null while they load. */
  get categoryProductList(): Product[] | null {
    return this._categoryProductList;
  }

  get branchCategoryProductList(): Product[] {
    return this._branchCategoryProductList;
  }

  /** Index into `categoryList` chosen by the search filter; -1 for none. */
  get selectCategory(): number {
    return this._selectCategory;
  }

  /** The branch list and index copied by the latest category list load. */
  get branches(): Branches[] {
    return this._categories.snapshot.branches;
  }

  get branchIndex(): number {
    return this._categories.snapshot.branchIndex;
  }

  /** Loads the list (first time, reload, or no cache) or re-filters it from the cache without notifying. */
  async getCategoryList(reload: boolean): Promise<void> {
    await this._categories.load(reload, () => this.notifyListeners());
  }

  /** Loads the subcategories of a category, then starts the load of its products. */
  async getSubCategoryList(categoryId: string): Promise<void> {
    this._subCategoryList = null;
    this.subCategoryFailure.clear();
    const ticket = this._subCategories.begin();
    const apiResponse = await this.categoryRepo.getSubCategoryList(categoryId);
    if (!this._subCategories.isLatest(ticket)) return;
    this._subCategoryList = readReply(
      apiResponse,
      (data) => readArray(data, CategoryModel.fromJson),
      this.subCategoryFailure.reporting(ApiChecker.checkApi),
    );
    if (this._subCategoryList !== null) void this.getCategoryProductList(categoryId);
    this.notifyListeners();
  }

  /** Loads the products of a category or subcategory; a failure shows a plain snackbar and is kept for the grid. */
  async getCategoryProductList(categoryId: string): Promise<void> {
    this._categoryProductList = null;
    this.productFailure.clear();
    this.notifyListeners();
    const ticket = this._products.begin();
    const apiResponse = await this.categoryRepo.getCategoryProductList(categoryId);
    // A tab tapped later owns the grid.
    if (!this._products.isLatest(ticket)) return;
    const products = readReply(apiResponse, (data) => readArray(data, Product.fromJson), this.productFailure.reporting(showPlainFailure));
    if (products === null) {
      this.notifyListeners();
      return;
    }
    this._productSnapshot = takeBranchSnapshot(this.branchSource);
    const branchId = chosenBranchId(this._productSnapshot);
    const branchProducts: Product[] = [];
    for (const product of products) {
      if (branchId === null || product.branchId !== branchId) continue;
      branchProducts.push(product);
      console.log(consoleBanner('+', 24, 'product.branchId', product.branchId));
      console.log(consoleBanner('+', 24, '_branches[_branchIndex].id', branchId));
      console.log(consoleBanner('+', 24, '_branchCategoryProductList Product name', product.name));
    }
    this._categoryProductList = products;
    this._branchCategoryProductList = branchProducts;
    this.notifyListeners();
  }

  updateSelectCategory(index: number): void {
    this._selectCategory = index;
    this.notifyListeners();
  }
}
