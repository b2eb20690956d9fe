import { ChangeNotifier } from './change_notifier';
import type { ProductRepo } from '../data/repository/product_repo';
import { Product, ProductModel } from '../data/model/response/product_model';
import type { CartModel } from '../data/model/response/cart_model';
import type { ReviewBody } from '../data/model/body/review_body';
import { ResponseModel } from '../data/model/response/response_model';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { FormatError } from '../data/model/json_reader';
import { failedResult, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, chosenBranchId, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';
import { CartHelper, optionKey, type SheetLine } from '../helper/cart_helper';
import { showPlainFailure } from '../helper/custom_snackbar';

export const REVIEW_SUBMITTED = 'Review submitted successfully';

/**
 * The paged product listing with its branch view, the product sheet's selection and the
 * review screens' state.
 */
export class ProductProvider extends ChangeNotifier {
  // Listing
  private _popularProductList: Product[] | null = null;
  private _branchProductList: Product[] = [];
  private _branches: BranchSnapshot = NO_BRANCHES;
  private _isLoading = false;
  private _reloadProducts = false;
  private _popularPageSize = 0;
  private _offsetList: string[] = [];
  /** Every applied page "1" drops the answers of pages asked for before it. */
  private readonly _listing = new StaleAnswerGuard();
  /** The failure of the latest page "1", shown in place of the grid with a retry. */
  readonly firstPageFailure = new LoadFailure();

  // Selection of the product sheet
  private _variationIndex: number[] | null = null;
  private _addOnActiveList: boolean[] = [];
  private _addOnQtyList: number[] = [];
  private _quantity = 1;

  // Review state
  private _ratingList: number[] = [];
  private _reviewList: string[] = [];
  private _loadingList: boolean[] = [];
  private _submitList: boolean[] = [];
  private _deliveryManRating = 0;
  private _deliveryManReviewLoading = false;

  constructor(
    readonly productRepo: ProductRepo,
    readonly branchSource: BranchSource,
  ) {
    super();
  }

  // ---------------------------------------------------------------- listing

  /** Every product of every page since the last page "1"; null until the first one arrived. */
  get popularProductList(): Product[] | null {
    return this._popularProductList;
  }

  /** The products of `popularProductList` that belong to the chosen branch. */
  get branchProductList(): Product[] {
    return this._branchProductList;
  }

  /** A further page (or the delivery-person review) is under way. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get reloadProducts(): boolean {
    return this._reloadProducts;
  }

  /** The "total_size" of the last page: the size of the whole listing. */
  get popularPageSize(): number {
    return this._popularPageSize;
  }

  /** Page numbers asked for since the last successful page "1" (failed ones are taken out again). */
  get offsetList(): string[] {
    return this._offsetList;
  }

  /**
   * Loads page `offset` ("1" for the first) unless the listing is held and `reload` is false,
   * or that page has already been asked for. Completes when the page has been handled.
   */
  async getPopularProductList(offset: string, reload: boolean): Promise<void> {
    console.log(consoleBanner('*', 39, 'offset', offset));
    if (this._popularProductList !== null && !reload) return;
    if (this._offsetList.includes(offset)) {
      if (this._isLoading) {
        this._isLoading = false;
        this._reloadProducts = false;
        this.notifyListeners();
      }
      return;
    }
    // Marked before the request goes out, so a second call for this page sends nothing.
    this._offsetList.push(offset);
    const ticket = this._listing.current;
    const apiResponse = await this.productRepo.getPopularProductList(offset);
    // A page "1" was applied meanwhile: this answer belongs to the listing it replaced.
    if (!this._listing.isLatest(ticket)) return;

    const page = readReply(apiResponse, readPage, (failure) => this._pageFailed(offset, failure));
    if (page === null) return;
    if (offset === '1') this.firstPageFailure.clear();
    const { products, totalSize } = page;

    this._branches = takeBranchSnapshot(this.branchSource);
    if (offset === '1') {
      this._listing.dropPending();
      this._popularProductList = [];
      this._branchProductList = [];
      this._offsetList = [];
      this._popularPageSize = 0;
    }
    const all = [...(this._popularProductList ?? []), ...products];
    this._popularProductList = all;
    this._popularPageSize = totalSize;

    const previous = new Set(this._branchProductList);
    const branchList = ofChosenBranch(all, this._branches);
    const branchId = chosenBranchId(this._branches);
    for (const product of branchList) {
      if (previous.has(product)) continue;
      console.log(consoleBanner('+', 24, 'product.branchId', product.branchId));
      console.log(consoleBanner('+', 24, '_branches[_branchIndex].id', branchId));
      console.log(consoleBanner('+', 24, '_branchProductList Product name', product.name));
    }
    this._branchProductList = branchList;
    this._reloadProducts = false;
    this._isLoading = false;
    console.log(consoleBanner('@', 31, '_branchProductList.length', branchList.length));
    this.notifyListeners();
  }

  /**
   * A failed page may be asked for again; the lists stay as they were. A failed page "1" is
   * notified with its text, so the grid can offer the retry.
   */
  private _pageFailed(offset: string, failure: ApiResponse): void {
    this._offsetList = this._offsetList.filter((o) => o !== offset);
    this._isLoading = false;
    showPlainFailure(failure);
    if (offset !== '1') return;
    this.firstPageFailure.record(failure.errorText);
    this.notifyListeners();
  }

  enableReloadProducts(): void {
    this._reloadProducts = true;
    this.notifyListeners();
  }

  disableReloadProducts(): void {
    this._reloadProducts = false;
    this.notifyListeners();
  }

  showBottomLoader(): void {
    this._isLoading = true;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- sheet selection

  /** Per choice group, the index of the chosen option; null before the first `initData`. */
  get variationIndex(): number[] | null {
    return this._variationIndex;
  }

  get addOnActiveList(): boolean[] {
    return this._addOnActiveList;
  }

  get addOnQtyList(): number[] {
    return this._addOnQtyList;
  }

  get quantity(): number {
    return this._quantity;
  }

  /**
   * Starts the selection for `product`: fresh, or read back from the cart line `cart`. Always one
   * entry per choice group (a group whose stored option is not found takes its first option) and
   * one per add-on. Does not notify.
   */
  initData(product: Product, cart?: CartModel | null): void {
    const groups = product.choiceOptions ?? [];
    const addOns = product.addOns ?? [];
    this._variationIndex = [];
    this._addOnActiveList = [];
    this._addOnQtyList = [];
    if (!cart) {
      this._quantity = 1;
      for (let k = 0; k < groups.length; k++) this._variationIndex.push(0);
      for (let j = 0; j < addOns.length; j++) {
        this._addOnActiveList.push(false);
        this._addOnQtyList.push(1);
      }
      return;
    }
    this._quantity = cart.quantity;
    const type = cart.variation?.[0]?.type ?? null;
    const parts = type === null ? [] : type.split('-');
    groups.forEach((group, k) => {
      const part = parts[k]?.trim();
      const index = part === undefined ? -1 : group.options.findIndex((option) => optionKey(option) === part);
      this._variationIndex!.push(index < 0 ? 0 : index);
    });
    const chosen = cart.addOnIds ?? [];
    for (const addOn of addOns) {
      const entry = chosen.find((a) => a.id === addOn.id);
      this._addOnActiveList.push(entry !== undefined);
      this._addOnQtyList.push(entry?.quantity ?? 1);
    }
  }

  /** Option `i` of choice group `index` is chosen; notifies. */
  setCartVariationIndex(index: number, i: number): void {
    if (this._variationIndex === null) this._variationIndex = [];
    this._variationIndex[index] = i;
    this.notifyListeners();
  }

  /** Chooses or unchooses add-on `index`, keeping its quantity; notifies. */
  addAddOn(isAdd: boolean, index: number): void {
    this._addOnActiveList[index] = isAdd;
    this.notifyListeners();
  }

  /** One more or one less of add-on `index` (the caller keeps it at 1 or more); notifies. */
  setAddOnQuantity(isIncrement: boolean, index: number): void {
    this._addOnQtyList[index] = (this._addOnQtyList[index] ?? 1) + (isIncrement ? 1 : -1);
    this.notifyListeners();
  }

  /** One unit more or less (the caller keeps it at 1 or more); notifies. */
  setQuantity(isIncrement: boolean): void {
    this._quantity += isIncrement ? 1 : -1;
    this.notifyListeners();
  }

  /** The sheet's prices and the cart line of the current selection for `product`. */
  sheetLine(product: Product): SheetLine {
    return CartHelper.buildSheetLine(product, this);
  }

  // ---------------------------------------------------------------- reviews

  /** Per order line, the chosen stars (0 = none). */
  get ratingList(): number[] {
    return this._ratingList;
  }

  /** Per order line, the review text; the review screen writes its entries directly. */
  get reviewList(): string[] {
    return this._reviewList;
  }

  get loadingList(): boolean[] {
    return this._loadingList;
  }

  get submitList(): boolean[] {
    return this._submitList;
  }

  get deliveryManRating(): number {
    return this._deliveryManRating;
  }

  /** Prepares one empty review per order line; does not notify. */
  initRatingData(orderDetailsList: readonly unknown[]): void {
    this._ratingList = orderDetailsList.map(() => 0);
    this._reviewList = orderDetailsList.map(() => '');
    this._loadingList = orderDetailsList.map(() => false);
    this._submitList = orderDetailsList.map(() => false);
    this._deliveryManRating = 0;
  }

  setRating(index: number, rating: number): void {
    this._ratingList[index] = rating;
    this.notifyListeners();
  }

  setDeliveryManRating(rating: number): void {
    this._deliveryManRating = rating;
    this.notifyListeners();
  }

  /** Sends the review of order line `index`; an accepted one stays submitted. */
  async submitReview(index: number, reviewBody: ReviewBody): Promise<ResponseModel> {
    // A line already on its way or accepted is not sent again.
    if (this._loadingList[index] || this._submitList[index]) return new ResponseModel(false, '');
    this._loadingList[index] = true;
    this.notifyListeners();
    const apiResponse = await this.productRepo.submitReview(reviewBody);
    let result: ResponseModel;
    if (apiResponse.isSuccess) {
      this._submitList[index] = true;
      result = new ResponseModel(true, REVIEW_SUBMITTED);
      this.notifyListeners();
    } else {
      result = new ResponseModel(false, failedResult(apiResponse).errorText);
    }
    this._loadingList[index] = false;
    this.notifyListeners();
    return result;
  }

  /** The delivery person's review is on its way; apart from the catalogue's own busy flag. */
  get isDeliveryManReviewLoading(): boolean {
    return this._deliveryManReviewLoading;
  }

  /** Sends the delivery person's review; an accepted one clears the chosen stars. */
  async submitDeliveryManReview(reviewBody: ReviewBody): Promise<ResponseModel> {
    if (this._deliveryManReviewLoading) return new ResponseModel(false, '');
    this._deliveryManReviewLoading = true;
    this.notifyListeners();
    const apiResponse = await this.productRepo.submitDeliveryManReview(reviewBody);
    let result: ResponseModel;
    if (apiResponse.isSuccess) {
      this._deliveryManRating = 0;
      result = new ResponseModel(true, REVIEW_SUBMITTED);
      this.notifyListeners();
    } else {
      result = new ResponseModel(false, failedResult(apiResponse).errorText);
    }
    this._deliveryManReviewLoading = false;
    this.notifyListeners();
    return result;
  }
}

/** One page of the listing; a page without its "products" cannot be read. */
function readPage(data: unknown): { products: Product[]; totalSize: number } {
  const page = ProductModel.fromJson(data);
  if (page.products === null) throw new FormatError('ProductModel: "products" is missing');
  return { products: page.products, totalSize: page.totalSize ?? 0 };
}
