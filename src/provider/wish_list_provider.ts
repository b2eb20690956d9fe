import { ChangeNotifier } from './change_notifier';
import type { WishListRepo } from '../data/repository/wish_list_repo';
import type { ProductRepo } from '../data/repository/product_repo';
import { Product } from '../data/model/response/product_model';
import { WishListModel } from '../data/model/response/wishlist_model';
import { isJsonObject } from '../data/model/json_reader';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { ApiChecker } from '../helper/api_checker';
import { failedResult, readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';

function messageOf(apiResponse: ApiResponse): string {
  const data = apiResponse.response?.data;
  return isJsonObject(data) && typeof data['message'] === 'string' ? data['message'] : '';
}

/** The customer's wished products, fetched one by one after the server's list. */
export class WishListProvider extends ChangeNotifier {
  private _wishList: Product[] | null = null;
  private _wishIdList: number[] | null = null;
  private _branchWishList: Product[] = [];
  private _branchWishIdList: number[] = [];
  private _branches: BranchSnapshot = NO_BRANCHES;
  private _isLoading = false;
  private _detailsPending = 0;
  /** Details of an earlier load are dropped. */
  private readonly _loads = new StaleAnswerGuard();
  /** The latest load's failure (its list, or a product's details), shown with a retry. */
  readonly loadFailure = new LoadFailure();

  constructor(
    readonly wishListRepo: WishListRepo,
    readonly productRepo: ProductRepo,
    readonly branchSource: BranchSource,
  ) {
    super();
  }

  /** Every wished product whose details arrived, in order of arrival; null before the first load. */
  get wishList(): Product[] | null {
    return this._wishList;
  }

  /** The id of each product of `wishList`, at the same position. */
  get wishIdList(): number[] | null {
    return this._wishIdList;
  }

  /** The wished products of the chosen branch: what the wish-list screen shows. */
  get branchWishList(): Product[] {
    return this._branchWishList;
  }

  get branchWishIdList(): number[] {
    return this._branchWishIdList;
  }

  /** True from the start of a load until the server's list has been handled. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * How many products of the current load still wait for their details, arrived or failed. Its
   * drop to 0 is notified, also when the last details failed.
   */
  get detailsPending(): number {
    return this._detailsPending;
  }

  /**
   * Reloads the wish list. Completes once the server's list has been handled; each product then
   * arrives with its own notification.
   */
  async initWishList(): Promise<void> {
    const generation = this._loads.begin();
    this._isLoading = true;
    this._detailsPending = 0;
    this._wishList = [];
    this._wishIdList = [];
    this._branchWishList = [];
    this._branchWishIdList = [];
    this._branches = takeBranchSnapshot(this.branchSource);
    this.loadFailure.clear();

    const apiResponse = await this.wishListRepo.getWishList();
    if (!this._loads.isLatest(generation)) return;

    const entries = readReply(
      apiResponse,
      (data) => readArray(data, (json) => WishListModel.fromJson(json)),
      this.loadFailure.reporting(ApiChecker.checkApi),
    );
    if (entries !== null) {
      const ids = entries.map((entry) => entry.productId).filter((id): id is number => id !== null);
      this._detailsPending = ids.length;
      for (const id of ids) void this._loadDetails(id, generation);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  private async _loadDetails(productId: number, generation: number): Promise<void> {
    const apiResponse = await this.productRepo.searchProduct(String(productId));
    if (!this._loads.isLatest(generation)) return;
    this._detailsPending--;
    const product = readReply(apiResponse, (data) => Product.fromJson(data), this.loadFailure.reporting(ApiChecker.checkApi));
    if (product !== null) {
      this._wishList = [...(this._wishList ?? []), product];
      this._wishIdList = [...(this._wishIdList ?? []), product.id ?? productId];
      this._rebuildBranchLists();
      this.notifyListeners();
      return;
    }
    // The screen waits for the last details before it may call the list empty.
    if (this._detailsPending === 0) this.notifyListeners();
  }

  /** Forgets the list of a customer who left; details still on their way are dropped. */
  clear(): void {
    this._loads.begin();
    this._wishList = null;
    this._wishIdList = null;
    this._branchWishList = [];
    this._branchWishIdList = [];
    this._isLoading = false;
    this._detailsPending = 0;
    this.loadFailure.clear();
    this.notifyListeners();
  }

  private _rebuildBranchLists(): void {
    const all = this._wishList ?? [];
    const ids = this._wishIdList ?? [];
    const branchList = ofChosenBranch(all, this._branches);
    this._branchWishList = branchList;
    this._branchWishIdList = branchList.map((product) => ids[all.indexOf(product)]);
  }

  /**
   * Puts `product` on the server's wish list; once confirmed it is in `wishIdList` (the branch
   * lists follow at the next load). `feedback` gets the server's or the failure's message.
   */
  async addToWishList(product: Product, feedback: (message: string) => void): Promise<void> {
    if (product.id === null) return;
    const apiResponse = await this.wishListRepo.addWishList(product.id);
    if (apiResponse.isSuccess) {
      feedback(messageOf(apiResponse));
      this._wishList = [...(this._wishList ?? []), product];
      this._wishIdList = [...(this._wishIdList ?? []), product.id];
    } else {
      const text = failedResult(apiResponse).errorText;
      feedback(text);
      console.log(text);
    }
    this.notifyListeners();
  }

  /** Takes `product` off the server's wish list; once confirmed it leaves `wishList` and `wishIdList`. */
  async removeFromWishList(product: Product, feedback: (message: string) => void): Promise<void> {
    if (product.id === null) return;
    const apiResponse = await this.wishListRepo.removeWishList(product.id);
    if (apiResponse.isSuccess) {
      feedback(messageOf(apiResponse));
      const index = this._wishIdList?.indexOf(product.id) ?? -1;
      if (index >= 0) {
        this._wishIdList = this._wishIdList!.filter((_, i) => i !== index);
        this._wishList = (this._wishList ?? []).filter((_, i) => i !== index);
      }
      console.log(consoleBanner('*', 28, 'rapiResponse.response.data', apiResponse.response?.data));
    } else {
      const text = failedResult(apiResponse).errorText;
      console.log(consoleBanner('*', 28, 'apiResponse.error', text));
      feedback(text);
    }
    this.notifyListeners();
  }
}
