import { ChangeNotifier } from './change_notifier';
import type { SearchRepo } from '../data/repository/search_repo';
import { ProductModel, type Product } from '../data/model/response/product_model';
import type { CategoryModel } from '../data/model/response/category_model';
import { FormatError, parseDecimal } from '../data/model/json_reader';
import { ApiChecker } from '../helper/api_checker';
import { readReply } from '../helper/api_reply';
import { LoadFailure } from '../helper/load_failure';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, chosenBranchId, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';

export interface SearchFilter {
  /** Lower price bound; only used when `upperValue` is above 0. */
  lowerValue: number;
  /** Upper price bound; 0 means no price filter. */
  upperValue: number;
  /** Minimum rating 1 to 5; -1 means none. */
  rating: number;
  /** The chosen category's id as decimal text, or null for none. */
  categoryId: string | null;
}

/** The first rating average of a product as a number; null without a readable one. */
function averageRating(product: Product): number | null {
  return parseDecimal(product.rating?.[0]?.average ?? null);
}

/**
 * Whether `product` passes the filter: price strictly between the bounds, in the category, rated
 * at least the minimum. A product without a readable rating fails a rating minimum.
 */
export function passesSearchFilter(product: Product, filter: SearchFilter): boolean {
  if (filter.upperValue > 0 && (product.price <= filter.lowerValue || product.price >= filter.upperValue)) return false;
  if (filter.categoryId !== null && !(product.categoryIds ?? []).some((c) => c.id === filter.categoryId)) return false;
  if (filter.rating !== -1) {
    const average = averageRating(product);
    if (average === null || average < filter.rating) return false;
  }
  return true;
}

/** The product search: history, the results of the last search and the filter's settings. */
export class SearchProvider extends ChangeNotifier {
  private _historyList: string[] = [];
  /** The latest search's failure, shown in place of the results with a retry. */
  readonly searchFailure = new LoadFailure();
  private _searchText = '';
  private _searchProductList: Product[] | null = null;
  private _filterProductList: Product[] | null = null;
  private _branchSearchProductList: Product[] | null = [];
  private _branchFilterProductList: Product[] | null = [];
  private _branches: BranchSnapshot = NO_BRANCHES;
  private _lowerValue = 0;
  private _upperValue = 0;
  private _rating = -1;
  /** Only the answer of the latest search is applied. */
  private readonly _searches = new StaleAnswerGuard();

  constructor(
    readonly searchRepo: SearchRepo,
    readonly branchSource: BranchSource,
  ) {
    super();
  }

  get historyList(): string[] {
    return this._historyList;
  }

  /** The text of the latest search, as typed. */
  get searchText(): string {
    return this._searchText;
  }

  /** The filtered results of every branch; null while a search runs and after a failed one. */
  get searchProductList(): Product[] | null {
    return this._searchProductList;
  }

  /** The unfiltered results of every branch. */
  get filterProductList(): Product[] | null {
    return this._filterProductList;
  }

  /** The filtered results of the chosen branch: what the result screen shows. */
  get branchSearchProductList(): Product[] | null {
    return this._branchSearchProductList;
  }

  /** The unfiltered results of the chosen branch (the price slider's range comes from it). */
  get branchFilterProductList(): Product[] | null {
    return this._branchFilterProductList;
  }

  get lowerValue(): number {
    return this._lowerValue;
  }

  get upperValue(): number {
    return this._upperValue;
  }

  get rating(): number {
    return this._rating;
  }

  /** Reloads the history from the store; does not notify. */
  initHistoryList(): void {
    this._historyList = [...this.searchRepo.getSearchAddress()];
  }

  /** Adds `text` to the history unless it is there already (exact text, case kept). */
  saveSearchAddress(text: string): void {
    if (this._historyList.includes(text)) return;
    this._historyList.push(text);
    void this.searchRepo.saveSearchAddress(text);
    this.notifyListeners();
  }

  /** Empties the history at once; the store follows. */
  clearSearchAddress = (): void => {
    void this.searchRepo.clearSearchAddress();
    this._historyList = [];
    this.notifyListeners();
  };

  /**
   * Searches for `text` (sent as typed). Resets the results and the price and rating settings
   * first. An answer that arrives after a newer search has started is dropped.
   */
  async searchProduct(text: string): Promise<void> {
    const ticket = this._searches.begin();
    this._searchText = text;
    this.searchFailure.clear();
    this._searchProductList = null;
    this._filterProductList = null;
    this._branchSearchProductList = null;
    this._branchFilterProductList = null;
    this._rating = -1;
    this._upperValue = 0;
    this._lowerValue = 0;
    this.notifyListeners();

    const apiResponse = await this.searchRepo.getSearchProductList(text);
    if (!this._searches.isLatest(ticket)) return;

    if (apiResponse.isSuccess) this._branches = takeBranchSnapshot(this.branchSource);
    // The filter's base holds records of its own: a second read of the same answer.
    const read = readReply(
      apiResponse,
      (data) => (text === '' ? { results: [], base: [] } : { results: readProducts(data), base: readProducts(data) }),
      this.searchFailure.reporting(ApiChecker.checkApi),
    );
    if (read === null) {
      this.notifyListeners();
      return;
    }
    this._searchProductList = read.results;
    this._branchSearchProductList = this._ofBranch(read.results, '_branchSearchProductList Product name');
    this._filterProductList = read.base;
    this._branchFilterProductList = this._ofBranch(read.base, '_branchFilterProductList Product name');
    this.notifyListeners();
  }

  /**
   * Filters the last search's unfiltered results by the price range, the category at
   * `categoryIndex` of `categoryList` (-1 for none) and the minimum rating; notifies. Does
   * nothing while there are no results to filter.
   */
  sortSearchList(categoryIndex: number, categoryList: readonly CategoryModel[] | null): void {
    if (this._filterProductList === null || this._branchFilterProductList === null) return;
    let categoryId: string | null = null;
    if (categoryIndex !== -1) {
      const category = categoryList?.[categoryIndex];
      // A category without an id matches no product.
      if (category !== undefined) categoryId = category.id === null ? '' : String(category.id);
    }
    const filter: SearchFilter = {
      lowerValue: this._lowerValue,
      upperValue: this._upperValue,
      rating: this._rating,
      categoryId,
    };
    this._searchProductList = this._filterProductList.filter((p) => passesSearchFilter(p, filter));
    this._branchSearchProductList = this._branchFilterProductList.filter((p) => passesSearchFilter(p, filter));
    this.notifyListeners();
  }

  setLowerAndUpperValue(lower: number, upper: number): void {
    this._lowerValue = lower;
    this._upperValue = upper;
    this.notifyListeners();
  }

  setRating(value: number): void {
    this._rating = value;
    this.notifyListeners();
  }

  private _ofBranch(list: Product[], label: string): Product[] {
    const branchId = chosenBranchId(this._branches);
    if (branchId === null) return [];
    const branchList = list.filter((p) => p.branchId === branchId);
    for (const product of branchList) {
      console.log(consoleBanner('+', 24, 'product.branchId', product.branchId));
      console.log(consoleBanner('+', 24, '_branches[_branchIndex].id', branchId));
      console.log(consoleBanner('+', 24, label, product.name));
    }
    return branchList;
  }
}

function readProducts(data: unknown): Product[] {
  const products = ProductModel.fromJson(data).products;
  if (products === null) throw new FormatError('ProductModel: "products" is missing');
  return products;
}
