import { ChangeNotifier } from './change_notifier';
import type { OrderRepo } from '../data/repository/order_repo';
import type { ApiResponse } from '../data/model/response/base/api_response';
import type { PlaceOrderBody } from '../data/model/body/place_order_body';
import { OrderModel } from '../data/model/response/order_model';
import { FormatError } from '../data/model/json_reader';
import { OrderDetailsModel } from '../data/model/response/order_details_model';
import { DeliveryManModel } from '../data/model/response/delivery_man_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ApiChecker } from '../helper/api_checker';
import { isTimeoutText } from '../data/datasource/remote/exception/api_error_handler';
import { failedResult, readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { minutesSince } from '../helper/server_time';
import { doubleText } from '../utill/number_text';

export type OrderType = 'delivery' | 'take_away';

/**
 * Outcome of a placement or an edit: the order id as text, and the body's address id.
 * `timedOut` tells a failure whose answer never came: the server may have carried it out.
 */
export type PlaceOrderCallback = (isSuccess: boolean, message: string, orderId: string, addressId: number, timedOut: boolean) => void;
export type CancelOrderCallback = (message: string, isSuccess: boolean, orderId: string) => void;
export type UpdatePaymentCallback = (message: string, isSuccess: boolean) => void;

const RUNNING_STATUSES = ['pending', 'processing', 'out_for_delivery', 'confirmed'];
const HISTORY_STATUS = 'delivered';

/** The reply body's member `key`, or undefined when the body is no object. */
function member(apiResponse: ApiResponse, key: string): unknown {
  const data = apiResponse.response?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>)[key];
}

function messageOf(apiResponse: ApiResponse): string {
  const message = member(apiResponse, 'message');
  return typeof message === 'string' ? message : '';
}

/** The new order's id as text; null when the reply names none (nothing to pay or to show). */
function orderIdOf(apiResponse: ApiResponse): string | null {
  const id = member(apiResponse, 'order_id');
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d+$/.test(id)) return id;
  return null;
}

/** The order of `orderId`; a record of no order or of another one cannot be shown for it. */
function readOrder(data: unknown, orderId: number): OrderModel {
  const order = OrderModel.fromJson(data);
  if (order.id !== orderId) throw new FormatError(`expected order ${orderId}`);
  return order;
}

function failureText(apiResponse: ApiResponse): string {
  return failedResult(apiResponse).errorText;
}

/**
 * The order state: the customer's orders split into running and delivered, the order on screen
 * (its lines, its tracking record, its delivery person's position) and the checkout choices that
 * the cart, the branch switch and the checkouts set. Writes report through callbacks and are
 * guarded one at a time each, so a double tap sends once.
 */
export class OrderProvider extends ChangeNotifier {
  private _runningOrderList: OrderModel[] | null = null;
  private _historyOrderList: OrderModel[] | null = null;
  private _orderDetails: OrderDetailsModel[] | null = null;
  private _paymentMethodIndex = 0;
  private _trackModel: OrderModel | null = null;
  private _responseModel: ResponseModel | null = null;
  private _addressIndex = -1;
  private _isLoading = false;
  private _showCancelled = false;
  private _isOrderButtonDisabled = true;
  private _deliveryManModel: DeliveryManModel | null = null;
  private _orderType: string = 'delivery';
  private _branchIndex: number;
  private _deletedOrderDetailsIds: number[] = [];
  private _updatedDeliveryCharge = 0.0;
  private _hasUpdatedDeliveryCharge = false;
  private _detailsOrderId: number | null = null;
  private _trackOrderId: number | null = null;

  /** Why the order list last failed to load; cleared by the next load. */
  readonly listFailure = new LoadFailure();
  /** Why the lines of `detailsOrderId` last failed to load; cleared by the next load. */
  readonly detailsFailure = new LoadFailure();

  // Only the latest request of each read applies its answer; a reset also drops answers in flight.
  private readonly _listLoads = new StaleAnswerGuard();
  private readonly _detailsLoads = new StaleAnswerGuard();
  private readonly _trackLoads = new StaleAnswerGuard();
  private readonly _deliveryManLoads = new StaleAnswerGuard();
  private readonly _writing = new Set<'place' | 'edit' | 'cancel' | 'payment'>();

  /** `branchIndex` starts from the stored branch, so an order never goes to another branch than the catalogue's. */
  constructor(
    readonly orderRepo: OrderRepo,
    initialBranchIndex = 0,
  ) {
    super();
    this._branchIndex = initialBranchIndex;
  }

  get runningOrderList(): OrderModel[] | null {
    return this._runningOrderList;
  }
  get historyOrderList(): OrderModel[] | null {
    return this._historyOrderList;
  }
  /** Lines of the order on screen; null while they load and after a failed load. */
  get orderDetails(): OrderDetailsModel[] | null {
    return this._orderDetails;
  }
  /** The order of `orderId` as the order list now holds it; null when neither tab lists it. */
  listedOrder(orderId: number): OrderModel | null {
    return [...(this._runningOrderList ?? []), ...(this._historyOrderList ?? [])].find((o) => o.id === orderId) ?? null;
  }

  /** The order whose lines `orderDetails` holds or loads (or failed to load). */
  get detailsOrderId(): number | null {
    return this._detailsOrderId;
  }
  /** The order `trackModel` and `responseModel` are about. */
  get trackOrderId(): number | null {
    return this._trackOrderId;
  }
  get paymentMethodIndex(): number {
    return this._paymentMethodIndex;
  }
  get trackModel(): OrderModel | null {
    return this._trackModel;
  }
  get responseModel(): ResponseModel | null {
    return this._responseModel;
  }
  /** Index of the chosen delivery address; -1 for none. */
  get addressIndex(): number {
    return this._addressIndex;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get showCancelled(): boolean {
    return this._showCancelled;
  }
  /** While true the cart's order button does nothing and its area button reads "select_area". */
  get isOrderButtonDisabled(): boolean {
    return this._isOrderButtonDisabled;
  }
  get deliveryManModel(): DeliveryManModel | null {
    return this._deliveryManModel;
  }
  /** "delivery" or "take_away". */
  get orderType(): string {
    return this._orderType;
  }
  /** The checkout's own copy of the chosen branch index; not persisted. */
  get branchIndex(): number {
    return this._branchIndex;
  }
  /** Ids of the edited order's lines removed so far; the edit cart line appends to it. */
  get deletedOrderDetailsIds(): number[] {
    return this._deletedOrderDetailsIds;
  }
  /** The delivery charge the cart or the edit screen computed last. */
  get updatedDeliveryCharge(): number {
    return this._updatedDeliveryCharge;
  }
  /** Whether a cart or edit screen has worked out a delivery charge in this run of the app. */
  get hasUpdatedDeliveryCharge(): boolean {
    return this._hasUpdatedDeliveryCharge;
  }

  // ---------- checkout choices ----------

  setPaymentMethod(index: number): void {
    this._paymentMethodIndex = index;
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

  stopLoader(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Stored without notifying: the cart writes it whenever its fee changes. */
  setUpdatedDeliveryCharge(charge: number): void {
    this._updatedDeliveryCharge = charge;
    this._hasUpdatedDeliveryCharge = true;
    console.log(consoleBanner('+', 28, 'updatedDeliveryCharge', doubleText(charge)));
    console.log('*'.repeat(70));
  }

  resetDeletedOrderDetailsIds(): void {
    this._deletedOrderDetailsIds = [];
  }

  /**
   * Forgets everything of the signed-in customer (logout, "Unauthenticated."), so the next
   * customer never sees the last one's orders. Answers still in flight are dropped.
   */
  reset(): void {
    this._listLoads.dropPending();
    this._detailsLoads.dropPending();
    this._trackLoads.dropPending();
    this._deliveryManLoads.dropPending();
    this._runningOrderList = null;
    this._historyOrderList = null;
    this._orderDetails = null;
    this._detailsOrderId = null;
    this._trackModel = null;
    this._trackOrderId = null;
    this._responseModel = null;
    this._deliveryManModel = null;
    this.listFailure.clear();
    this.detailsFailure.clear();
    this._deletedOrderDetailsIds = [];
    this._addressIndex = -1;
    this._paymentMethodIndex = 0;
    this._showCancelled = false;
    this._isLoading = false;
    this.notifyListeners();
  }

  // ---------- reads ----------

  /** Loads the orders: running ones and delivered ones, in the server's order; others are dropped. */
  async getOrderList(): Promise<void> {
    const ticket = this._listLoads.begin();
    this.listFailure.clear();
    const apiResponse = await this.orderRepo.getOrderList();
    if (!this._listLoads.isLatest(ticket)) return;
    const orders = readReply(apiResponse, (data) => readArray(data, (json) => OrderModel.fromJson(json)), this.listFailure.reporting(ApiChecker.checkApi));
    if (orders !== null) {
      this._runningOrderList = orders.filter((o) => RUNNING_STATUSES.includes(o.orderStatus ?? ''));
      this._historyOrderList = orders.filter((o) => o.orderStatus === HISTORY_STATUS);
    }
    this.notifyListeners();
  }

  /** Loads the lines of one order; completes with them, or null after a failure. */
  async getOrderDetails(orderId: number): Promise<OrderDetailsModel[] | null> {
    const ticket = this._detailsLoads.begin();
    this._orderDetails = null;
    this._detailsOrderId = orderId;
    this.detailsFailure.clear();
    this._isLoading = true;
    this._showCancelled = false;
    const apiResponse = await this.orderRepo.getOrderDetails(orderId);
    if (!this._detailsLoads.isLatest(ticket)) return null;
    this._isLoading = false;
    this._orderDetails = readReply(
      apiResponse,
      (data) => readArray(data, (json) => OrderDetailsModel.fromJson(json)),
      this.detailsFailure.reporting(ApiChecker.checkApi),
    );
    this.notifyListeners();
    return this._orderDetails;
  }

  /**
   * The order on screen. A given order is taken as it is, without a request and without
   * notifying; otherwise it is fetched. `fromTracking` keeps the lines already loaded.
   */
  async trackOrder(orderId: number, orderModel: OrderModel | null, fromTracking: boolean): Promise<ResponseModel> {
    const ticket = this._trackLoads.begin();
    this._trackModel = null;
    this._trackOrderId = orderId;
    this._responseModel = null;
    if (!fromTracking) {
      this._orderDetails = null;
      this._detailsOrderId = null;
    }
    this._showCancelled = false;
    if (orderModel !== null) {
      this._trackModel = orderModel;
      this._responseModel = new ResponseModel(true, 'Successful');
      return this._responseModel;
    }
    this._isLoading = true;
    const apiResponse = await this.orderRepo.trackOrder(orderId);
    if (!this._trackLoads.isLatest(ticket)) return new ResponseModel(false, '');
    let result = new ResponseModel(true, JSON.stringify(apiResponse.response?.data));
    this._trackModel = readReply(apiResponse, (data) => readOrder(data, orderId), (failure) => {
      result = new ResponseModel(false, failure.errorText);
      ApiChecker.checkApi(failure);
    });
    this._responseModel = result;
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  /** The delivery person's last position; a failure keeps the one held. */
  async getDeliveryManData(orderId: number): Promise<void> {
    const ticket = this._deliveryManLoads.begin();
    const apiResponse = await this.orderRepo.getDeliveryManData(orderId);
    if (!this._deliveryManLoads.isLatest(ticket)) return;
    const position = readReply(apiResponse, (data) => DeliveryManModel.fromJson(data), ApiChecker.checkApi);
    if (position !== null) this._deliveryManModel = position;
    this.notifyListeners();
  }

  /**
   * The order's payment status as the server has it ("paid" or "unpaid"), read quietly: it
   * shows nothing and leaves the order on screen alone. Null when it could not be read.
   */
  async paymentStatusOf(orderId: number): Promise<string | null> {
    const order = readReply(await this.orderRepo.trackOrder(orderId), (data) => OrderModel.fromJson(data), () => undefined);
    return order?.paymentStatus ?? null;
  }

  // ---------- writes ----------

  /** Runs one write unless the same write is already under way. */
  private async _guarded(kind: 'place' | 'edit' | 'cancel' | 'payment', run: () => Promise<void>): Promise<void> {
    if (this._writing.has(kind)) return;
    this._writing.add(kind);
    try {
      await run();
    } finally {
      this._writing.delete(kind);
    }
  }

  /** True while a placement is under way; a second one is not sent. */
  get isPlacingOrder(): boolean {
    return this._writing.has('place');
  }

  /** Places an order. A reply without an order id is a failure: there is nothing to pay or to follow. */
  placeOrder(body: PlaceOrderBody, callback: PlaceOrderCallback): Promise<void> {
    return this._guarded('place', async () => {
      this._isLoading = true;
      this.notifyListeners();
      console.log(JSON.stringify(body.toJson()));
      const apiResponse = await this.orderRepo.placeOrder(body);
      this._isLoading = false;
      const orderId = apiResponse.isSuccess ? orderIdOf(apiResponse) : null;
      if (orderId !== null) {
        callback(true, messageOf(apiResponse), orderId, body.deliveryAddressId, false);
        console.log(`-------- Order placed successfully ${orderId} ----------`);
      } else {
        const message = apiResponse.isSuccess ? 'Unexpected error occured' : failureText(apiResponse);
        console.log(message);
        callback(false, message, '-1', -1, isTimeoutText(message));
      }
      this.notifyListeners();
    });
  }

  /** Sends the edit of an order with the ids of its removed lines; calls back once. */
  editOrder(orderId: number, body: PlaceOrderBody, callback: PlaceOrderCallback, deletedOrderDetailsIds: readonly number[]): Promise<void> {
    return this._guarded('edit', async () => {
      console.log(JSON.stringify(deletedOrderDetailsIds));
      console.log(JSON.stringify(body.toJson()));
      this._isLoading = true;
      this.notifyListeners();
      const apiResponse = await this.orderRepo.editOrder(orderId, body, deletedOrderDetailsIds);
      this._isLoading = false;
      const editedId = apiResponse.isSuccess ? orderIdOf(apiResponse) ?? String(orderId) : null;
      if (editedId !== null) {
        callback(true, messageOf(apiResponse), editedId, body.deliveryAddressId, false);
        console.log(`-------- Order edited successfully ${editedId} ----------`);
      } else {
        const message = failureText(apiResponse);
        console.log(consoleBanner('_', 24, 'edit order error', message));
        callback(false, message, '-1', -1, isTimeoutText(message));
      }
      this.notifyListeners();
    });
  }

  /** Cancels an order; on success it leaves the running list (the last entry with that id). */
  cancelOrder(orderId: number, reason: string, callback: CancelOrderCallback): Promise<void> {
    return this._guarded('cancel', async () => {
      this._isLoading = true;
      this.notifyListeners();
      const apiResponse = await this.orderRepo.cancelOrder(orderId, reason);
      this._isLoading = false;
      if (apiResponse.isSuccess) {
        const list = this._runningOrderList;
        if (list !== null) {
          for (let i = list.length - 1; i >= 0; i--) {
            if (String(list[i].id) === String(orderId)) {
              list.splice(i, 1);
              break;
            }
          }
        }
        this._showCancelled = true;
        callback(messageOf(apiResponse), true, String(orderId));
      } else {
        const message = failureText(apiResponse);
        console.log(message);
        callback(message, false, '-1');
      }
      this.notifyListeners();
    });
  }

  /**
   * Switches an order to cash on delivery. On success the order on screen always shows it and
   * the customer is always told, whether or not the order list was ever loaded.
   */
  updatePaymentMethod(orderId: number, callback: UpdatePaymentCallback): Promise<void> {
    return this._guarded('payment', async () => {
      this._isLoading = true;
      this.notifyListeners();
      const apiResponse = await this.orderRepo.updatePaymentMethod(orderId);
      this._isLoading = false;
      if (apiResponse.isSuccess) {
        const listed = this._runningOrderList?.find((o) => String(o.id) === String(orderId));
        if (listed) listed.paymentMethod = 'cash_on_delivery';
        if (this._trackModel !== null) this._trackModel.paymentMethod = 'cash_on_delivery';
        callback(messageOf(apiResponse), true);
      } else {
        const message = failureText(apiResponse);
        console.log(message);
        callback(message, false);
      }
      this.notifyListeners();
    });
  }

  // ---------- computation ----------

  /** Minutes left of the estimated duration; zero or negative once it has passed. */
  remainingDuration(estimatedDuration: number, createdAt: string | null, now: Date = new Date()): number {
    console.log(consoleBanner('-', 14, 'estimatedDuration', estimatedDuration));
    console.log(consoleBanner('-', 14, 'createdAt', createdAt));
    return estimatedDuration - (minutesSince(createdAt, now) ?? 0);
  }
}
