import { ChangeNotifier } from './change_notifier';
import type { LocationRepo } from '../data/repository/location_repo';
import type { ApiResponse } from '../data/model/response/base/api_response';
import { AddressModel } from '../data/model/response/address_model';
import { ResponseModel } from '../data/model/response/response_model';
import { ApiChecker } from '../helper/api_checker';
import { failedResult, readArray, readReply } from '../helper/api_reply';
import { LoadFailure } from '../helper/load_failure';
import { isTimeoutText } from '../data/datasource/remote/exception/api_error_handler';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LocationPermissionError, type LatLng, type LocationService } from '../platform/location_service';
import { EMPTY_PLACEMARK, type Geocoder, type Placemark } from '../platform/geocoder';
import type { CameraPosition, MapController } from '../platform/map/map_controller';

export type DeleteCallback = (isSuccess: boolean, message: string) => void;

/**
 * What the reload after a timed-out add found: the address in the list (the server saved it), not
 * there (the customer may save again), or no list to tell (the reload failed).
 */
export type TimedOutAdd = 'saved' | 'notSaved' | 'unknown';

/** The outcome of a save; `afterTimeout` is set when an add's answer never came in time. */
export class SaveResult extends ResponseModel {
  constructor(
    isSuccess: boolean,
    message: string,
    readonly afterTimeout: TimedOutAdd | null = null,
  ) {
    super(isSuccess, message);
  }
}

const SAME_COORDINATE = 0.0000005;

function sameCoordinate(a: string | null, b: string | null): boolean {
  const x = Number(a);
  const y = Number(b);
  return a !== null && b !== null && Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < SAME_COORDINATE;
}

/** Whether a listed address is the one a save sent. */
function isSavedCopy(listed: AddressModel, sent: AddressModel): boolean {
  return (
    listed.address === sent.address &&
    listed.addressType === sent.addressType &&
    listed.branchId === sent.branchId &&
    listed.contactPersonName === sent.contactPersonName &&
    listed.contactPersonNumber === sent.contactPersonNumber &&
    sameCoordinate(listed.latitude, sent.latitude) &&
    sameCoordinate(listed.longitude, sent.longitude)
  );
}

const CURRENT_LOCATION_ZOOM = 17;

function messageOf(apiResponse: ApiResponse): string | null {
  const data = apiResponse.response?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** The customer's address book and the point the address maps share, with its place description. */
export class LocationProvider extends ChangeNotifier {
  private _addressList: AddressModel[] | null = null;
  private _position: LatLng = { latitude: 0, longitude: 0 };
  private _address: Placemark = EMPTY_PLACEMARK;
  private _loading = false;
  private _isLoading = false;
  private _errorMessage = '';
  private _addressStatusMessage: string | null = '';
  private _getAllAddressType: string[] = [];
  private _selectAddressIndex = 0;
  private _branchIndex = 0;
  // An older list load or place lookup that answers after a newer one is dropped.
  private readonly _listLoads = new StaleAnswerGuard();
  private readonly _placeLookups = new StaleAnswerGuard();
  private _busy = 0;
  private _customerPlaces = 0;
  /** The last list load's failure, shown in place with a retry. */
  readonly loadFailure = new LoadFailure();

  constructor(
    readonly locationRepo: LocationRepo,
    readonly locationService: LocationService,
    readonly geocoder: Geocoder,
  ) {
    super();
  }

  /** The saved addresses in server order; null until the first successful load. */
  get addressList(): readonly AddressModel[] | null {
    return this._addressList;
  }

  get position(): LatLng {
    return this._position;
  }

  /** The place description last found for `position`. */
  get address(): Placemark {
    return this._address;
  }

  /** A position fix or place lookup runs. */
  get loading(): boolean {
    return this._loading;
  }

  /** An add or update request runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get errorMessage(): string {
    return this._errorMessage;
  }

  /** The server's message of the last successful add or update; null while one runs. */
  get addressStatusMessage(): string | null {
    return this._addressStatusMessage;
  }

  /** The three type labels, fixed in the language of their first use. */
  get getAllAddressType(): readonly string[] {
    return this._getAllAddressType;
  }

  get selectAddressIndex(): number {
    return this._selectAddressIndex;
  }

  get branchIndex(): number {
    return this._branchIndex;
  }

  /**
   * Counts the place descriptions found for points the customer chose: a camera rest after their
   * own move of a map, their current-location tap, or a point confirmed on the picker. A first line
   * typed by hand gives way only to these.
   */
  get customerPlaceCount(): number {
    return this._customerPlaces;
  }

  /** Reloads the list; a failure keeps the list held and goes to the API checker. Notifies either way. */
  async initAddressList(): Promise<ResponseModel | null> {
    const ticket = this._listLoads.begin();
    const apiResponse = await this.locationRepo.getAllAddress();
    if (!this._listLoads.isLatest(ticket)) return null;
    const list = readReply(apiResponse, (data) => readArray(data, AddressModel.fromJson), this.loadFailure.reporting(ApiChecker.checkApi));
    if (list !== null) {
      this._addressList = list;
      this.loadFailure.clear();
    }
    this.notifyListeners();
    return list !== null ? new ResponseModel(true, 'successful') : null;
  }

  /**
   * Saves a new address; the submitted record stands at the end of the list until the next reload.
   * An add whose answer never came in time may still have been saved: the list is read again
   * (the save stays busy meanwhile) and `afterTimeout` tells what it held, so a second tap never
   * stores the address twice.
   */
  async addAddress(address: AddressModel): Promise<SaveResult> {
    const held = new Set((this._addressList ?? []).map((a) => a.id));
    return this._save(
      () => this.locationRepo.addAddress(address),
      () => {
        this._addressList = [...(this._addressList ?? []), address];
      },
      async () => {
        if ((await this.initAddressList()) === null) return 'unknown';
        const found = (this._addressList ?? []).some((a) => (a.id === null || !held.has(a.id)) && isSavedCopy(a, address));
        return found ? 'saved' : 'notSaved';
      },
    );
  }

  /** Saves an edited address, then reloads the list without waiting for it. */
  async updateAddress(id: number | null, address: AddressModel): Promise<SaveResult> {
    return this._save(() => this.locationRepo.updateAddress(address, id), () => {
      void this.initAddressList();
    });
  }

  /**
   * Deletes an address. After the server confirms, the entry with that id leaves the list (the list
   * may have been reloaded meanwhile, so the position given is only used for entries without an id).
   */
  async deleteUserAddressByID(id: number | null, index: number, callback: DeleteCallback): Promise<void> {
    const apiResponse = await this.locationRepo.removeAddressByID(id);
    if (apiResponse.isSuccess) {
      const list = this._addressList ?? [];
      const at = id !== null ? list.findIndex((a) => a.id === id) : list[index]?.id === null ? index : -1;
      if (at !== -1) this._addressList = list.filter((_, i) => i !== at);
      callback(true, 'Deleted address successfully');
    } else {
      callback(false, this._failureText(apiResponse));
    }
    this.notifyListeners();
  }

  /**
   * Reads the device position; with a map controller the camera flies there, the fix becomes
   * `position` and its place is looked up. A refused or failing position service changes nothing.
   * `loading` lasts until both the lookup and the camera flight have ended.
   */
  async getCurrentLocation(controller: MapController | null, byCustomer = false): Promise<void> {
    this._begin();
    try {
      const fix = await this.locationService.getCurrentPosition();
      if (controller !== null) {
        // Busy until the camera rests too, so the point confirmed is never one from mid-flight.
        const flight = controller.animateCamera({ target: fix, zoom: CURRENT_LOCATION_ZOOM, bearing: 0, tilt: 0 }).catch(() => undefined);
        this._position = fix;
        await Promise.all([this._lookUpPlace(fix, byCustomer), flight]);
      }
    } catch (e) {
      if (e instanceof LocationPermissionError) console.log('Permission Denied');
      else console.log(`Location failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this._end();
    }
  }

  /** Follows the camera without notifying: maps call this on every movement. */
  updatePosition(camera: CameraPosition | LatLng): void {
    const target = 'target' in camera ? camera.target : camera;
    if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) return;
    this._position = { latitude: target.latitude, longitude: target.longitude };
  }

  /** Looks up the place of `position` (the camera came to rest, after the customer's own move when `byCustomer`). */
  async dragableAddress(byCustomer = false): Promise<void> {
    this._begin();
    try {
      await this._lookUpPlace(this._position, byCustomer);
    } finally {
      this._end();
    }
  }

  /**
   * Forgets the address book of the customer who leaves (logout, "Unauthenticated."), so the next
   * one never sees it while their own loads. An answer still on its way is dropped.
   */
  clearAddressList(): void {
    this._listLoads.dropPending();
    this._addressList = null;
    this.loadFailure.clear();
    this.notifyListeners();
  }

  /** The customer confirmed the point on the picker: its description counts as theirs. */
  choosePlace(): void {
    this._customerPlaces++;
    this.notifyListeners();
  }

  updateAddressIndex(index: number): void {
    this._selectAddressIndex = index;
    this.notifyListeners();
  }

  setBranchIndex(index: number): void {
    this._branchIndex = index;
    this.notifyListeners();
  }

  /** Fills the type labels once; they keep the language of their first use. */
  initializeAllAddressType(): void {
    if (this._getAllAddressType.length === 0) this._getAllAddressType = this.locationRepo.getAllAddressType();
  }

  updateAddressStatusMessae(): void {
    this._addressStatusMessage = '';
  }

  updateErrorMessage(): void {
    this._errorMessage = '';
  }

  private async _save(
    send: () => Promise<ApiResponse>,
    onSuccess: () => void,
    afterTimeout?: () => Promise<TimedOutAdd>,
  ): Promise<SaveResult> {
    this._isLoading = true;
    this._errorMessage = '';
    this._addressStatusMessage = null;
    this.notifyListeners();
    const apiResponse = await send();
    let result: SaveResult;
    if (apiResponse.isSuccess) {
      onSuccess();
      const message = messageOf(apiResponse);
      this._addressStatusMessage = message;
      result = new SaveResult(true, message ?? '');
    } else {
      const message = this._failureText(apiResponse);
      const finding = afterTimeout && isTimeoutText(message) ? await afterTimeout() : null;
      if (finding === 'saved') {
        this._addressStatusMessage = '';
        result = new SaveResult(true, '', finding);
      } else {
        this._errorMessage = message;
        result = new SaveResult(false, message, finding);
      }
    }
    this._isLoading = false;
    this.notifyListeners();
    return result;
  }

  private _failureText(apiResponse: ApiResponse): string {
    const message = failedResult(apiResponse).errorText;
    console.log(message);
    return message;
  }

  /** Stores the first place found for `point`, unless a newer lookup started meanwhile. */
  private async _lookUpPlace(point: LatLng, byCustomer: boolean): Promise<void> {
    const ticket = this._placeLookups.begin();
    try {
      const places = await this.geocoder.placemarkFromCoordinates(point.latitude, point.longitude);
      if (this._placeLookups.isLatest(ticket) && places.length > 0) {
        this._address = places[0];
        if (byCustomer) this._customerPlaces++;
      }
    } catch (e) {
      console.log(`Place lookup failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // Position and place work may overlap: `loading` ends with the last of them.
  private _begin(): void {
    this._busy++;
    this._loading = true;
    this.notifyListeners();
  }

  private _end(): void {
    this._busy--;
    this._loading = this._busy > 0;
    this.notifyListeners();
  }
}
