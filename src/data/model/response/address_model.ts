import { asObject, FormatError, type JsonObject } from '../json_reader';

export interface AddressModelInit {
  id?: number | null;
  branchId?: number | null;
  addressType?: string | null;
  contactPersonNumber?: string | null;
  address?: string | null;
  latitude?: string | null;
  longitude?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  userId?: number | null;
  method?: string | null;
  contactPersonName?: string | null;
}

/** An integer member; a whole number sent as text ("12") is read too. */
function lenientInt(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  throw new FormatError(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
}

/** A text member; a number (a coordinate sent as a JSON number) is read as its decimal text. */
function lenientText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError(`"${key}": expected a text, got ${typeof value}`);
}

/**
 * One saved delivery address. Coordinates and the phone number travel as texts. Reading is lenient
 * between numbers and texts (a server that sends "latitude" as a number, or "id" as "7", still
 * gives a readable list); any other kind fails the record.
 */
export class AddressModel {
  id: number | null;
  branchId: number | null;
  /** The type label as the customer saw it when saving, not a key. */
  addressType: string | null;
  /** "+2" followed by the national number with its leading "0". */
  contactPersonNumber: string | null;
  address: string | null;
  latitude: string | null;
  longitude: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  userId: number | null;
  /** "put" in an update body. */
  method: string | null;
  contactPersonName: string | null;

  constructor(init: AddressModelInit = {}) {
    this.id = init.id ?? null;
    this.branchId = init.branchId ?? null;
    this.addressType = init.addressType ?? null;
    this.contactPersonNumber = init.contactPersonNumber ?? null;
    this.address = init.address ?? null;
    this.latitude = init.latitude ?? null;
    this.longitude = init.longitude ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    this.userId = init.userId ?? null;
    this.method = init.method ?? null;
    this.contactPersonName = init.contactPersonName ?? null;
  }

  static fromJson(json: unknown): AddressModel {
    const o = asObject(json, 'AddressModel');
    return new AddressModel({
      id: lenientInt(o, 'id'),
      branchId: lenientInt(o, 'branch_id'),
      addressType: lenientText(o, 'address_type'),
      contactPersonNumber: lenientText(o, 'contact_person_number'),
      address: lenientText(o, 'address'),
      latitude: lenientText(o, 'latitude'),
      longitude: lenientText(o, 'longitude'),
      createdAt: lenientText(o, 'created_at'),
      updatedAt: lenientText(o, 'updated_at'),
      userId: lenientInt(o, 'user_id'),
      method: lenientText(o, '_method'),
      contactPersonName: lenientText(o, 'contact_person_name'),
    });
  }

  /** All twelve keys in their fixed order, absent members as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      branch_id: this.branchId,
      address_type: this.addressType,
      contact_person_number: this.contactPersonNumber,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      user_id: this.userId,
      _method: this.method,
      contact_person_name: this.contactPersonName,
    };
  }
}
