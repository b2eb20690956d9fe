import { ChangeNotifier } from './change_notifier';
import type { DeliveryAreasRepo } from '../data/repository/delivery_areas_repo';
import { DeliveryAreasModel } from '../data/model/response/delivery_areas_model';
import type { Branches } from '../data/model/response/config_model';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { consoleBanner } from '../utill/console_banner';
import { NO_BRANCHES, ofChosenBranch, takeBranchSnapshot, type BranchSnapshot, type BranchSource } from '../helper/branch_filter';
import { PriceConverter } from '../helper/price_converter';

/** The delivery areas of every branch, those of the chosen branch and the chosen area. */
export class DeliveryAreasProvider extends ChangeNotifier {
  private _deliveryAreasList: DeliveryAreasModel[] | null = null;
  private _branchDeliveryAreaList: DeliveryAreasModel[] = [];
  private _deliveryAreaIndex = 0;
  private _snapshot: BranchSnapshot = NO_BRANCHES;
  private readonly _loads = new StaleAnswerGuard();
  /** The last load's failure, shown in place by the cart with a retry. */
  readonly loadFailure = new LoadFailure();

  constructor(
    readonly deliveryAreasRepo: DeliveryAreasRepo,
    readonly branchSource: BranchSource,
  ) {
    super();
  }

  /** Every area of every branch as last loaded; null until the first successful load. */
  get deliveryAreasList(): DeliveryAreasModel[] | null {
    return this._deliveryAreasList;
  }

  /** The areas of the branch chosen at the last load, in server order. */
  get branchDeliveryAreaList(): DeliveryAreasModel[] {
    return this._branchDeliveryAreaList;
  }

  /**
   * The areas of branch `branchId` (an edited order's own), in server order; those of the chosen
   * branch (`branchDeliveryAreaList`) when it is null.
   */
  areasOfBranch(branchId: number | null): DeliveryAreasModel[] {
    if (branchId === null) return this._branchDeliveryAreaList;
    return (this._deliveryAreasList ?? []).filter((area) => area.branchId === branchId);
  }

  /** Position of the chosen area in `branchDeliveryAreaList`. */
  get deliveryAreaIndex(): number {
    return this._deliveryAreaIndex;
  }

  get branches(): Branches[] {
    return this._snapshot.branches;
  }

  get branchIndex(): number {
    return this._snapshot.branchIndex;
  }

  /** The chosen area of `areasOfBranch(branchId)`, or null when the branch has none or the index lies past the list. */
  selectedAreaOf(branchId: number | null): DeliveryAreasModel | null {
    return this.areasOfBranch(branchId)[this._deliveryAreaIndex] ?? null;
  }

  /** The chosen area, or null when the branch has none or the index lies past the list. */
  get selectedArea(): DeliveryAreasModel | null {
    return this.selectedAreaOf(null);
  }

  /** An area's price as the cart writes money, with the configuration's currency symbol. */
  priceText(area: DeliveryAreasModel, config: { currencySymbol?: string | null } | null | undefined): string {
    return PriceConverter.convertPrice(config, area.price);
  }

  /** Loads the areas and filters them for the chosen branch; a failure keeps the areas and is notified with its text. */
  async getDeliveryAreas(): Promise<void> {
    const ticket = this._loads.begin();
    const apiResponse = await this.deliveryAreasRepo.getDeliveryAreas();
    if (this._loads.isOvertaken(ticket)) return;
    const areas = readReply(
      apiResponse,
      (data) => readArray(data, (json) => DeliveryAreasModel.fromJson(json)),
      this.loadFailure.reporting(ApiChecker.checkApi),
    );
    if (areas === null) {
      this.notifyListeners();
      return;
    }
    this._loads.applied(ticket);
    this.loadFailure.clear();
    this._snapshot = takeBranchSnapshot(this.branchSource);
    this._deliveryAreasList = areas;
    this._branchDeliveryAreaList = [...new Set(ofChosenBranch(areas, this._snapshot))];
    this.notifyListeners();
  }

  setDeliveryAreaIndex(index: number): void {
    this._deliveryAreaIndex = index;
    console.log(consoleBanner('+', 28, 'deliveryAreaIndex', index));
    this.notifyListeners();
  }

  /** Back to the first area, without notifying (the branch switch). */
  clearPrevData(): void {
    this._deliveryAreaIndex = 0;
  }
}
