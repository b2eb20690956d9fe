/*
 * Checks how AddressModel converts between server records and its own fields. Cases build a model
 * either from the constructor or through `fromJson`, then judge it mostly by what `toJson` gives.
 * The failure cases expect `FormatError`, so a caller has one error type to catch.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from './address_model';
import { FormatError } from '../json_reader';

const KEYS = [
  'id', 'branch_id', 'address_type', 'contact_person_number', 'address', 'latitude', 'longitude',
  'created_at', 'updated_at', 'user_id', '_method', 'contact_person_name',
];

describe('AddressModel', () => {
  it('writes all twelve keys in order, absent members as null', () => {
    const json = new AddressModel({ branchId: 2, addressType: 'Home', latitude: '30.05', longitude: '31.24' }).toJson();
    // Comparing arrays makes key order count, which comparing the two objects would not.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ id: null, created_at: null, updated_at: null, user_id: null, _method: null, branch_id: 2 });
  });

  it('reads what it writes', () => {
    const model = new AddressModel({
      id: 7, branchId: 1, addressType: 'Home', contactPersonNumber: '+201012345678', address: 'x, Floor: 1, Apartment: 2',
      latitude: '30.0480', longitude: '31.2400', createdAt: 'c', updatedAt: 'u', userId: 1, method: 'put', contactPersonName: 'A',
    });
    expect(AddressModel.fromJson(model.toJson()).toJson()).toEqual(model.toJson());
  });

  it('takes a number where a text is expected and an integer text where an integer is', () => {
    // The phone number has twelve digits, so it is still an exact integer and `String` writes it
    // without an exponent. The spaces around " 3 " are allowed by the integer pattern and ignored
    // by `Number`.
    const model = AddressModel.fromJson({ id: '7', branch_id: 2, latitude: 30.048, longitude: 31, contact_person_number: 201012345678, user_id: ' 3 ' });
    expect([model.id, model.branchId, model.userId]).toEqual([7, 2, 3]);
    expect([model.latitude, model.longitude, model.contactPersonNumber]).toEqual(['30.048', '31', '201012345678']);
  });

  it('reads missing and null keys as absent', () => {
    const model = AddressModel.fromJson({ address: null });
    expect(Object.values(model.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    [{ id: 'seven' }],
    [{ id: 1.5 }],
    [{ latitude: { lat: 1 } }],
    [{ address: ['a'] }],
    [{ address_type: true }],
  ])('fails a record of another kind: %o', (json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(FormatError);
  });

  it('fails what is not an object', () => {
    // An array also has typeof 'object', so it must be refused explicitly.
    expect(() => AddressModel.fromJson([1])).toThrow(FormatError);
  });
});
