import { ChangeNotifier } from './change_notifier';
import type { CouponRepo } from '../data/repository/coupon_repo';
import { CouponModel } from '../data/model/response/coupon_model';
import type { Branches } from '../data/model/response/config_model';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';

/**
 * The discount `coupon` gives `amount`: none unless the amount is strictly above the minimum
 * purchase; a percent share capped at `maxDiscount`; any other type is a flat amount. Never below
 * 0 (a negative discount or cap would raise the total) nor above the amount itself.
 */
export function couponDiscount(coupon: CouponModel, amount: number): number {
  if (coupon.minPurchase >= amount) return 0.0;
  let discount = coupon.discount;
  if (coupon.discountType === 'percent') {
    const share = (amount * coupon.discount) / 100;
    discount = share < coupon.maxDiscount ? share : coupon.maxDiscount;
  }
  if (!(discount > 0)) return 0.0;
  return Math.min(discount, Math.max(amount, 0));
}

/** The chosen branch's coupons and the coupon applied to the current order with its discount. */
export class CouponProvider extends ChangeNotifier {
  private _couponList: CouponModel[] | null = null;
  private _branchCouponList: CouponModel[] = [];
  private _snapshot: BranchSnapshot = NO_BRANCHES;
  private _coupon: CouponModel | null = null;
  private _discount = 0.0;
  private _isLoading = false;
  private _isCouponListLoading = false;
  // Only the latest list load applies its answer; only the latest apply request sets the discount.
  private readonly _listLoads = new StaleAnswerGuard();
  private readonly _applyRequests = new StaleAnswerGuard();

  constructor(
    readonly couponRepo: CouponRepo,
    readonly branchSource: BranchSource,
  ) {
    super();
  }

  /** Every coupon of every branch; null until a load succeeds. */
  get couponList(): CouponModel[] | null {
    return this._couponList;
  }

  /** The coupons of the chosen branch; what the coupon screen shows. */
  get branchCouponList(): CouponModel[] {
    return this._branchCouponList;
  }

  get branches(): Branches[] {
    return this._snapshot.branches;
  }

  get branchIndex(): number {
    return this._snapshot.branchIndex;
  }

  /** The coupon of the last successful apply request. */
  get coupon(): CouponModel | null {
    return this._coupon;
  }

  /** The discount the applied coupon gives the current amount; 0.0 when none. */
  get discount(): number {
    return this._discount;
  }

  /** True while an apply request runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** True while the coupon list loads. */
  get isCouponListLoading(): boolean {
    return this._isCouponListLoading;
  }

  /** Loads the list and filters it by branch; notifies when it ends, also after a failure. */
  async getCouponList(): Promise<void> {
    const ticket = this._listLoads.begin();
    this._isCouponListLoading = true;
    this._branchCouponList = [];
    this._snapshot = takeBranchSnapshot(this.branchSource);
    const apiResponse = await this.couponRepo.getCouponList();
    if (!this._listLoads.isLatest(ticket)) return;
    const list = readReply(apiResponse, (data) => readArray(data, (json) => CouponModel.fromJson(json)), ApiChecker.checkApi);
    if (list !== null) this._couponList = list;
    this._branchCouponList = ofChosenBranch(this._couponList, this._snapshot);
    this._isCouponListLoading = false;
    console.log(consoleBanner('#', 31, '_branchCouponList length', this._branchCouponList.length));
    this.notifyListeners();
  }

  /**
   * Asks the server for the coupon of `code` and computes its discount for `amount`; completes
   * with the discount. A failed or unreadable answer gives 0.0 and keeps the earlier coupon.
   */
  async applyCoupon(code: string, amount: number): Promise<number> {
    const ticket = this._applyRequests.begin();
    this._isLoading = true;
    this.notifyListeners();
    const apiResponse = await this.couponRepo.applyCoupon(code);
    // The coupon was removed or another code applied meanwhile.
    if (!this._applyRequests.isLatest(ticket)) return 0.0;
    const coupon = readReply(apiResponse, (data) => CouponModel.fromJson(data), (failure) => console.log(failure.errorText));
    if (coupon !== null) {
      this._coupon = coupon;
      this._discount = couponDiscount(coupon, amount);
    } else {
      this._discount = 0.0;
    }
    this._isLoading = false;
    this.notifyListeners();
    return this._discount;
  }

  /** Forgets the applied coupon; listeners are told only when `notify` is true. */
  removeCouponData(notify: boolean): void {
    this._applyRequests.dropPending();
    this._coupon = null;
    this._isLoading = false;
    this._discount = 0.0;
    if (notify) this.notifyListeners();
  }
}
