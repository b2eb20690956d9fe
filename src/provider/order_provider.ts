import { ChangeNotifier } from './change_notifier';
import type { OrderRepo } from '../data/repository/order_repo';
import { doubleText } from '../utill/routes';
import { consoleBanner } from '../helper/console_banner';

export type OrderType = 'delivery' | 'take_away';

/** The order state; for now the checkout choices that the cart and the branch switch set. */
export class OrderProvider extends ChangeNotifier {
  private _orderType: string = 'delivery';
  private _isOrderButtonDisabled = true;
  private _addressIndex = -1;
  private _branchIndex = 0;
  private _updatedDeliveryCharge = 0.0;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** "delivery" or "take_away". */
  get orderType(): string {
    return this._orderType;
  }

  /** While true the cart's order button does nothing and its area button reads "select_area". */
  get isOrderButtonDisabled(): boolean {
    return this._isOrderButtonDisabled;
  }

  /** Index of the chosen delivery address; -1 for none. */
  get addressIndex(): number {
    return this._addressIndex;
  }

  /** The checkout's own copy of the chosen branch index; not persisted. */
  get branchIndex(): number {
    return this._branchIndex;
  }

  /** The delivery charge the cart computed last; the checkout's delivery charge. */
  get updatedDeliveryCharge(): number {
    return this._updatedDeliveryCharge;
  }

  setOrderType(type: string, notify = true): void {
    this._orderType = type;
    if (notify) this.notifyListeners();
  }

  enableOrderButton(): void {
    this._isOrderButtonDisabled = false;
    this.notifyListeners();
  }

  disableOrderButton(): void {
    this._isOrderButtonDisabled = true;
    this.notifyListeners();
  }

  setAddressIndex(index: number): void {
    this._addressIndex = index;
    this.notifyListeners();
  }

  /** No address chosen; without notifying. */
  initAddressIndex(): void {
    this._addressIndex = -1;
  }

  /** A branch change also forgets the chosen address. */
  setBranchIndex(index: number): void {
    this._branchIndex = index;
    this._addressIndex = -1;
    this.notifyListeners();
  }

  /** Stored without notifying: the cart writes it on every rebuild. */
  setUpdatedDeliveryCharge(charge: number): void {
    this._updatedDeliveryCharge = charge;
    console.log(consoleBanner('+', 28, 'updatedDeliveryCharge', doubleText(charge)));
    console.log('*'.repeat(70));
  }
}
