import { ChangeNotifier } from './change_notifier';
import type { CategoryRepo } from '../data/repository/category_repo';
import type { SharedPreferences } from '../platform/shared_preferences';
import { CategoryModel } from '../data/model/response/category_model';
import { Product } from '../data/model/response/product_model';
import type { Branches } from '../data/model/response/config_model';
import { AppConstants } from '../utill/app_constants';
import { ApiChecker } from '../helper/api_checker';
import { failedResult, unreadableResult } from '../helper/failed_result';
import { chosenBranchId, takeBranchSnapshot, type BranchSnapshot, NO_BRANCHES } from '../helper/branch_filter';
import { showPlainSnackBar } from '../view/base/custom_snackbar';
import { CachedBranchList, readArray } from './cached_branch_list';

const PLUS = '+'.repeat(24);

/** The menu's categories with the chosen branch's view, a category's subcategories and products. */
export class CategoryProvider extends ChangeNotifier {
  private readonly _categories: CachedBranchList<CategoryModel>;
  private _subCategoryList: CategoryModel[] | null = null;
  private _categoryProductList: Product[] | null = null;
  private _branchCategoryProductList: Product[] = [];
  private _productSnapshot: BranchSnapshot = NO_BRANCHES;
  private _selectCategory = -1;
  // Only the answer to the latest request of each kind is applied.
  private _subCategorySeq = 0;
  private _productSeq = 0;

  constructor(
    readonly categoryRepo: CategoryRepo,
    readonly sharedPreferences: SharedPreferences,
  ) {
    super();
    this._categories = new CachedBranchList(sharedPreferences, {
      cacheKey: AppConstants.CATEGORIES,
      fetch: () => categoryRepo.getCategoryList(),
      read: (json) => CategoryModel.fromJson(json),
      branchLabel: '_branchCategoryList length',
      cacheLabel: '_sharedPreferencesCategories length',
    });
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
    const seq = ++this._subCategorySeq;
    let apiResponse = await this.categoryRepo.getSubCategoryList(categoryId);
    if (seq !== this._subCategorySeq) return;
    if (apiResponse.isSuccess) {
      try {
        this._subCategoryList = readArray(apiResponse.response?.data, (json) => CategoryModel.fromJson(json));
      } catch (e) {
        apiResponse = unreadableResult(e);
      }
    }
    if (this._subCategoryList !== null) {
      void this.getCategoryProductList(categoryId);
    } else {
      ApiChecker.checkApi(failedResult(apiResponse));
    }
    this.notifyListeners();
  }

  /** Loads the products of a category or subcategory; a failure shows a plain snackbar. */
  async getCategoryProductList(categoryId: string): Promise<void> {
    this._categoryProductList = null;
    this.notifyListeners();
    const seq = ++this._productSeq;
    let apiResponse = await this.categoryRepo.getCategoryProductList(categoryId);
    // A tab tapped later owns the grid.
    if (seq !== this._productSeq) return;
    let products: Product[] | null = null;
    if (apiResponse.isSuccess) {
      try {
        products = readArray(apiResponse.response?.data, (json) => Product.fromJson(json));
      } catch (e) {
        apiResponse = unreadableResult(e);
      }
    }
    if (products === null) {
      showPlainSnackBar(failedResult(apiResponse).errorText);
      return;
    }
    this._productSnapshot = takeBranchSnapshot();
    const branchId = chosenBranchId(this._productSnapshot);
    const branchProducts: Product[] = [];
    for (const product of products) {
      if (branchId === null || product.branchId !== branchId) continue;
      branchProducts.push(product);
      console.log(`${PLUS} product.branchId ${PLUS} ${product.branchId}`);
      console.log(`${PLUS} _branches[_branchIndex].id ${PLUS} ${branchId}`);
      console.log(`${PLUS} _branchCategoryProductList Product name ${PLUS} ${product.name}`);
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
