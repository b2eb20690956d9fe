import { ChangeNotifier } from './change_notifier';
import type { BannerRepo } from '../data/repository/banner_repo';
import type { SharedPreferences } from '../platform/shared_preferences';
import { BannerModel } from '../data/model/response/banner_model';
import { Product } from '../data/model/response/product_model';
import type { Branches } from '../data/model/response/config_model';
import { AppConstants } from '../utill/app_constants';
import { readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { showPlainFailure } from '../helper/custom_snackbar';
import type { BranchSource } from '../helper/branch_filter';
import { CachedBranchList } from './cached_branch_list';

/** The home banners with the chosen branch's view, the "banners" cache and the banners' products. */
export class BannerProvider extends ChangeNotifier {
  private readonly _banners: CachedBranchList<BannerModel>;
  private _productList: Product[] = [];
  // Product details belong to the fetch that asked for them; a later fetch drops earlier ones.
  private readonly _details = new StaleAnswerGuard();
  // The products of the last fetch's banners, until `loadBannerProducts` asks for them.
  private _waitingProducts: { ids: number[]; generation: number; reload: boolean } | null = null;

  /**
   * `knownProducts` are products another holder has read in this start (the wish list's): a
   * first load takes a banner's product from there rather than asking for it again.
   */
  constructor(
    readonly bannerRepo: BannerRepo,
    readonly sharedPreferences: SharedPreferences,
    readonly branchSource: BranchSource,
    private readonly _knownProducts: () => readonly Product[] = () => [],
  ) {
    super();
    this._banners = new CachedBranchList(sharedPreferences, {
      cacheKey: AppConstants.BANNERS,
      branchSource,
      fetch: () => bannerRepo.getBannerList(),
      read: (json) => BannerModel.fromJson(json),
      branchLabel: '_branchBannerList length',
      cacheLabel: '_sharedPreferencesBanners length',
    });
  }

  /** The latest list fetch's failure text; null once one succeeded. */
  get bannerFailure(): string | null {
    return this._banners.failure.text;
  }

  /** Every banner of every branch (the desktop slider); null until a load succeeds. */
  get bannerList(): BannerModel[] | null {
    return this._banners.list;
  }

  /** The banners of the chosen branch (the strip below desktop widths). */
  get branchBannerList(): BannerModel[] {
    return this._banners.branchList;
  }

  /** The products of the product banners of the last successful fetch, in arrival order. */
  get productList(): Product[] {
    return this._productList;
  }

  get branches(): Branches[] {
    return this._banners.snapshot.branches;
  }

  get branchIndex(): number {
    return this._banners.snapshot.branchIndex;
  }

  /** The product a product banner opens, once its details have arrived. */
  productOf(banner: BannerModel): Product | null {
    if (banner.productId === null) return null;
    return this._productList.find((product) => product.id === banner.productId) ?? null;
  }

  /**
   * Loads the list (first time, reload, or no cache) or re-filters it from the cache without
   * notifying. A fetch empties `productList`; its banners' products follow `loadBannerProducts`.
   */
  async getBannerList(reload: boolean): Promise<void> {
    await this._banners.load(reload, () => this.notifyListeners(), (banners) => {
      this._productList = [];
      const ids = [...new Set(banners.map((banner) => banner.productId).filter((id): id is number => id !== null))];
      this._waitingProducts = { ids, generation: this._details.begin(), reload };
    });
  }

  /**
   * Starts, without awaiting them, the details of the last fetch's product banners, each product
   * once (the home calls it once its first products are on show, so these requests wait for
   * them). Does nothing when they were started already or nothing was fetched.
   */
  loadBannerProducts(): void {
    const waiting = this._waitingProducts;
    this._waitingProducts = null;
    if (waiting === null || !this._details.isLatest(waiting.generation)) return;
    const known = waiting.reload ? [] : this._knownProducts();
    for (const id of waiting.ids) {
      const product = known.find((p) => p.id === id);
      if (product) this._productList.push(product);
      else void this.getProductDetails(String(id), waiting.generation);
    }
  }

  /** Fetches one product and appends it to `productList` without notifying; a failure shows a plain snackbar. */
  async getProductDetails(productId: string, generation = this._details.current): Promise<void> {
    const apiResponse = await this.bannerRepo.getProductDetails(productId);
    if (!this._details.isLatest(generation)) return;
    const product = readReply(apiResponse, (data) => Product.fromJson(data), showPlainFailure);
    if (product !== null) this._productList.push(product);
  }
}
