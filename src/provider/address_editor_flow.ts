import { readProvider } from './provider_scope';
import { LocationProvider, type TimedOutAdd } from './location_provider';
import { SplashProvider } from './splash_provider';
import { OrderProvider } from './order_provider';
import { AddressModel } from '../data/model/response/address_model';
import type { RouteAddress } from '../helper/route_table';
import {
  addressTypeIndex,
  coordinateText,
  firstBranchPoint,
  internationalNumber,
  locationMerge,
  mapPointOf,
  someBranchDeliversTo,
  startPointOf,
} from '../helper/address_helper';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { navigatorService } from '../helper/navigation_service';
import { getTranslated } from '../localization/language_constrants';
import type { CameraPosition, LatLng } from '../platform/map/map_controller';

/** How the address editor was opened: on a stored address (null for a new one), from a checkout or not. */
export interface OpenedEditor {
  edited: RouteAddress | null;
  fromCheckout: boolean;
}

/** What the customer wrote in the editor's fields. */
export interface AddressDraft {
  line: string;
  floor: string;
  apartment: string;
  contactName: string;
  contactNumber: string;
}

const START_ZOOM = 8;

/** What a failed add says: refused by the server, or what the reload after its time-out found. */
const ADD_FAILURE_TEXTS: Record<'refused' | TimedOutAdd, string> = {
  saved: 'something_went_wrong',
  refused: 'something_went_wrong',
  notSaved: 'address_not_saved_after_timeout',
  unknown: 'address_save_unknown',
};

/**
 * Readies the location holder for an editor that opens and gives the camera its small map starts
 * at: the edited address's point, or the held point (a branch's when there is none).
 */
export function openAddressEditor(edited: RouteAddress | null): CameraPosition {
  const provider = readProvider(LocationProvider);
  const configured = readProvider(SplashProvider).configModel?.branches ?? null;
  const fallback = firstBranchPoint(configured);
  provider.initializeAllAddressType();
  provider.updateAddressStatusMessae();
  provider.updateErrorMessage();
  if (edited) {
    const point = mapPointOf(edited.latitude, edited.longitude, fallback);
    provider.updatePosition(point);
    return { target: point, zoom: START_ZOOM };
  }
  const target = startPointOf(provider.position, configured);
  // The pin shows this point, so it is the one saved until the map moves.
  provider.updatePosition(target);
  return { target, zoom: START_ZOOM };
}

/** The chips an opened editor starts on: the app's branch, or the edited address's branch and type. */
export function chooseOpenedChips(edited: RouteAddress | null): void {
  const provider = readProvider(LocationProvider);
  const splash = readProvider(SplashProvider);
  provider.setBranchIndex(splash.branchIndex);
  if (!edited) return;
  provider.updateAddressIndex(addressTypeIndex(edited.addressType, getTranslated('house'), getTranslated('workplace')));
  const configured = splash.configModel?.branches ?? null;
  if (configured) {
    const at = configured.findIndex((b) => b.id === edited.branchId);
    provider.setBranchIndex(at === -1 ? 0 : at);
  }
}

/** The record a save sends, or null (with the reason shown) when the point or a field keeps it back. */
function checkedRecord(draft: AddressDraft, { edited, fromCheckout }: OpenedEditor): AddressModel | null {
  const provider = readProvider(LocationProvider);
  const splash = readProvider(SplashProvider);
  const configured = splash.configModel?.branches ?? [];
  const point: LatLng = provider.position;
  if (!someBranchDeliversTo(configured, point)) {
    showCustomSnackBar(getTranslated('service_is_not_available'));
    return null;
  }
  const missing = [
    [draft.contactName, 'enter_contact_person_name'],
    [draft.contactNumber, 'enter_phone_number'],
    [draft.floor, 'enter_floor'],
    [draft.apartment, 'enter_apartment'],
  ].find(([value]) => value.trim().length === 0);
  if (missing) {
    showCustomSnackBar(getTranslated(missing[1]));
    return null;
  }
  const merged = locationMerge(draft.line, draft.floor, draft.apartment, getTranslated('floor'), getTranslated('apartment'));
  console.log(merged);
  const branch = configured[fromCheckout ? splash.branchIndex : provider.branchIndex] ?? null;
  return new AddressModel({
    branchId: branch?.id ?? null,
    addressType: provider.getAllAddressType[provider.selectAddressIndex] ?? null,
    contactPersonNumber: internationalNumber(draft.contactNumber),
    address: merged,
    latitude: coordinateText(point.latitude),
    longitude: coordinateText(point.longitude),
    contactPersonName: draft.contactName.trim(),
    ...(edited ? { id: edited.id, userId: edited.userId, method: 'put' } : {}),
  });
}

async function sendUpdate(id: number | null, record: AddressModel): Promise<void> {
  const result = await readProvider(LocationProvider).updateAddress(id, record);
  if (!result.isSuccess) {
    showCustomSnackBar(getTranslated('something_went_wrong'));
    return;
  }
  showCustomSnackBar(getTranslated('updated_successfully'), false);
  navigatorService.pop();
}

async function sendAdd(record: AddressModel, fromCheckout: boolean): Promise<void> {
  const provider = readProvider(LocationProvider);
  const result = await provider.addAddress(record);
  if (!result.isSuccess) {
    showCustomSnackBar(getTranslated(ADD_FAILURE_TEXTS[result.afterTimeout ?? 'refused']));
    return;
  }
  if (fromCheckout) {
    void provider.initAddressList();
    readProvider(OrderProvider).setAddressIndex(-1);
  }
  // After a time-out the customer is told the address was found saved, even from a checkout.
  if (result.afterTimeout === 'saved') showCustomSnackBar(getTranslated('address_saved_after_timeout'), false);
  else if (!fromCheckout) showCustomSnackBar(getTranslated('added_successfully'), false);
  navigatorService.pop();
}

/** One editor's save: the draft checked, then added or updated; a tap while its request runs does nothing. */
export class AddressSave {
  private saving = false;

  async run(draft: AddressDraft, opened: OpenedEditor): Promise<void> {
    if (this.saving) return;
    const record = checkedRecord(draft, opened);
    if (record === null) return;
    this.saving = true;
    try {
      if (opened.edited) await sendUpdate(opened.edited.id, record);
      else await sendAdd(record, opened.fromCheckout);
    } finally {
      this.saving = false;
    }
  }
}
