import { coordinateOf, isInsideBranchCoverage } from './coverage';
import type { Branches } from '../data/model/response/config_model';
import type { LatLng } from '../platform/location_service';
import type { Placemark } from '../platform/geocoder';
import type { AddressModel } from '../data/model/response/address_model';
import type { AddressRouteFields } from '../utill/routes';

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Into [-180, 180): 180 itself becomes -180, as a map point does. */
export function wrapLongitude(longitude: number): number {
  // A longitude already in range stays exact (the arithmetic below would add rounding noise).
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A map point from two stored texts; a text that is not a number takes the fallback's value. */
export function mapPointOf(latitude: string | null | undefined, longitude: string | null | undefined, fallback: LatLng): LatLng {
  const lat = coordinateOf(latitude) ?? fallback.latitude;
  const lng = coordinateOf(longitude) ?? fallback.longitude;
  return { latitude: clampLatitude(lat), longitude: wrapLongitude(lng) };
}

/**
 * A coordinate as the decimal text an address carries, to seven places (about a centimetre), so a
 * map's rounding noise (31.23569999999995) is not stored.
 */
export function coordinateText(value: number): string {
  return String(Number(value.toFixed(7)));
}

/** The address text the editor saves: "<line>, <Floor>: <floor>, <Apartment>: <apartment>". */
export function locationMerge(line: string, floor: string, apartment: string, floorLabel: string, apartmentLabel: string): string {
  return `${line}, ${floorLabel}: ${floor.trim()}, ${apartmentLabel}: ${apartment.trim()}`.trim();
}

/**
 * Floor and apartment out of a stored address text, each with the blank written after its colon.
 * When either marker is missing (a text saved in the other language) both are empty.
 */
export function splitFloorApartment(address: string | null, floorLabel: string, apartmentLabel: string): { floor: string; apartment: string } {
  const empty = { floor: '', apartment: '' };
  if (!address || !floorLabel || !apartmentLabel) return empty;
  const floorMarker = `${floorLabel}:`;
  const apartmentMarker = `, ${apartmentLabel}:`;
  const floorAt = address.indexOf(floorMarker);
  if (floorAt === -1) return empty;
  const floorStart = floorAt + floorMarker.length;
  const apartmentAt = address.indexOf(apartmentMarker, floorStart);
  if (apartmentAt === -1) return empty;
  return { floor: address.slice(floorStart, apartmentAt), apartment: address.slice(apartmentAt + apartmentMarker.length) };
}

/** The number an address stores: "+2", then the national number with its leading "0". */
export function internationalNumber(typed: string): string {
  const national = typed.trim();
  return `+2${national.startsWith('0') ? national : `0${national}`}`.trim();
}

/** A stored number as the customer types it: without its first "+2". */
export function nationalNumber(stored: string | null | undefined): string {
  return (stored ?? '').replace('+2', '');
}

/** 0 (house), 1 (workplace) or 2 (other) for a stored type label, compared without case. */
export function addressTypeIndex(type: string | null | undefined, houseLabel: string, workplaceLabel: string): 0 | 1 | 2 {
  const lower = (type ?? '').toLowerCase();
  if (lower !== '' && lower === houseLabel.toLowerCase()) return 0;
  if (lower !== '' && lower === workplaceLabel.toLowerCase()) return 1;
  return 2;
}

/** Name, area and country code joined by `separator`, each missing part empty. */
export function placeDescription(place: Placemark, separator: string): string {
  return [place.name ?? '', place.subAdministrativeArea ?? '', place.isoCountryCode ?? ''].join(separator);
}

/**
 * Whether some branch delivers to the point. A configuration of one branch without a latitude
 * turns the test off; no branches at all deliver nowhere.
 */
export function someBranchDeliversTo(branches: readonly Branches[] | null | undefined, point: LatLng): boolean {
  const list = branches ?? [];
  if (list.length === 1 && (list[0].latitude ?? '').trim() === '') return true;
  return list.some((branch) => isInsideBranchCoverage(branch, point.latitude, point.longitude));
}

/** The first branch's point, for maps whose own point is unknown; (0, 0) without one. */
export function firstBranchPoint(branches: readonly Branches[] | null | undefined): LatLng {
  const branch = branches?.[0];
  return { latitude: coordinateOf(branch?.latitude) ?? 0, longitude: coordinateOf(branch?.longitude) ?? 0 };
}

/** Where a map of `position` starts: a coordinate never set (0) takes the first branch's. */
export function startPointOf(position: LatLng, branches: readonly Branches[] | null | undefined): LatLng {
  const fallback = firstBranchPoint(branches);
  return {
    latitude: position.latitude === 0 ? fallback.latitude : position.latitude,
    longitude: position.longitude === 0 ? fallback.longitude : position.longitude,
  };
}

/** What the address routes carry of an address ("/map", "/add-address"). */
export function addressRouteFields(address: AddressModel): AddressRouteFields {
  return {
    address: address.address,
    addressType: address.addressType,
    latitude: address.latitude,
    longitude: address.longitude,
    contactPersonName: address.contactPersonName,
    contactPersonNumber: address.contactPersonNumber,
    id: address.id,
    branchId: address.branchId,
    userId: address.userId,
  };
}
