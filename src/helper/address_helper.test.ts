/*
 * Pins down the pure functions that carry a delivery address between stored text, the map and the
 * edit form. Stored coordinates go through parsing, fallback and range limits to become map
 * points, and go back as short decimal text. Floor, apartment and phone number are checked in both
 * directions, because an edited address must save back to the same text. The last group decides
 * whether a point is within a branch's reach. The tables share no mutable state, so the cases can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Branches } from '../data/model/response/config_model';
import {
  addressTypeIndex,
  firstBranchPoint,
  someBranchDeliversTo,
  startPointOf,
  clampLatitude,
  coordinateText,
  internationalNumber,
  locationMerge,
  mapPointOf,
  nationalNumber,
  placeDescription,
  splitFloorApartment,
  wrapLongitude,
} from './address_helper';

describe('map point from stored texts', () => {
  // Latitude stops at the poles instead of wrapping: 120 becomes 90, not 60.
  it.each([
    [0, 0],
    [45.5, 45.5],
    [90, 90],
    [90.0001, 90],
    [120, 90],
    [-90, -90],
    [-135, -90],
  ])('latitude %f clamps to %f', (input, expected) => {
    expect(clampLatitude(input)).toBe(expected);
  });

  // The range is half open, so 180 and -180 give one result, -180. The second modulo handles
  // JavaScript's negative remainders: for -725, (-725 + 180) % 360 is -185, adding 360 gives 175,
  // and subtracting 180 gives -5.
  it.each([
    [0, 0],
    [31.2357, 31.2357],
    [179.5, 179.5],
    [180, -180],
    [-180, -180],
    [181, -179],
    [-181, 179],
    [360, 0],
    [540, -180],
    [-540, -180],
    [725, 5],
    [-725, -5],
  ])('longitude %f wraps to %f', (input, expected) => {
    expect(wrapLongitude(input)).toBeCloseTo(expected, 9);
  });

  const branch = { latitude: 30.0444, longitude: 31.2357 };
  // Each coordinate falls back on its own, so one bad text does not discard the good one beside
  // it. Range limits apply after the fallback: '95' is a valid number and clamps to 90 rather than
  // taking the branch's latitude.
  it.each([
    ['30.06', '31.33', { latitude: 30.06, longitude: 31.33 }],
    ['abc', '31.33', { latitude: 30.0444, longitude: 31.33 }],
    ['30.06', '', { latitude: 30.06, longitude: 31.2357 }],
    [null, null, branch],
    ['95', '190', { latitude: 90, longitude: -170 }],
  ])('(%s, %s) reads as %o, never NaN', (lat, lng, expected) => {
    const point = mapPointOf(lat, lng, branch);
    expect(point.latitude).toBeCloseTo(expected.latitude, 9);
    expect(point.longitude).toBeCloseTo(expected.longitude, 9);
  });
});

describe('coordinate text', () => {
  // Rounding to seven places pads with zeros, and the trip through Number drops them again: 31
  // becomes "31.0000000" and then "31".
  it.each([
    [31.23569999999995, '31.2357'],
    [30.0444, '30.0444'],
    [-0.123456789, '-0.1234568'],
    [31, '31'],
  ])('%f is written as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('floor and apartment in the address text', () => {
  // Blanks around the typed floor and apartment go, but an empty line still leaves its leading
  // comma. Digits stay in the script they were typed in.
  it.each([
    ['8 Qasr El Nil', '3', '12', 'Floor', 'Apartment', '8 Qasr El Nil, Floor: 3, Apartment: 12'],
    ['8 Qasr El Nil', '  3 ', ' 12  ', 'Floor', 'Apartment', '8 Qasr El Nil, Floor: 3, Apartment: 12'],
    ['', '1', '2', 'Floor', 'Apartment', ', Floor: 1, Apartment: 2'],
    ['شارع النيل', '٣', '١٢', 'الطابق', 'الشقة', 'شارع النيل, الطابق: ٣, الشقة: ١٢'],
  ])('merges %s / %s / %s', (line, floor, apartment, floorLabel, apartmentLabel, merged) => {
    expect(locationMerge(line, floor, apartment, floorLabel, apartmentLabel)).toBe(merged);
  });

  // The street text may contain digits, since the search looks for the label with its colon. The
  // floor marker needs no comma before it, so a text that starts with "Floor:" splits too. Values
  // keep the blank after the colon.
  it.each([
    ['8 Qasr El Nil Street, Floor: 3, Apartment: 12', ' 3', ' 12'],
    ['3 Brazil Street, Zamalek, Floor: 1, Apartment: 2', ' 1', ' 2'],
    // the apartment marker found is the first one after the floor marker
    ['Floor: 2, Apartment: 4, Apartment: 5', ' 2', ' 4, Apartment: 5'],
    ['Floor: , Apartment: ', ' ', ' '],
  ])('splits %s', (address, floor, apartment) => {
    expect(splitFloorApartment(address, 'Floor', 'Apartment')).toEqual({ floor, apartment });
  });

  // The apartment marker is searched from the end of the floor marker onwards, so one standing
  // earlier does not count. The result is all or nothing: "Floor: 3" alone does not yield a floor.
  it.each([
    ['saved in the other language', 'شارع النيل, الطابق: ٣, الشقة: ١٢'],
    ['no apartment marker', '8 Qasr El Nil, Floor: 3'],
    ['apartment marker before the floor', 'Apartment: 12, Floor: 3'],
    ['no text', null],
  ])('leaves both empty when %s', (_why, address) => {
    expect(splitFloorApartment(address, 'Floor', 'Apartment')).toEqual({ floor: '', apartment: '' });
  });

  // The split leaves a blank before each value and the merge trims it. Without that trim, each
  // edit and save would add one more blank to the stored text.
  it('a merged text splits back to its values, which trim to what was typed', () => {
    const merged = locationMerge('Line', ' 7 ', 'B2', 'Floor', 'Apartment');
    const { floor, apartment } = splitFloorApartment(merged, 'Floor', 'Apartment');
    expect([floor, apartment]).toEqual([' 7', ' B2']);
    expect(locationMerge('Line', floor, apartment, 'Floor', 'Apartment')).toBe(merged);
  });
});

describe('contact number forms', () => {
  it.each([
    ['1012345678', '+201012345678'],
    ['01012345678', '+201012345678'],
    [' 01012345678 ', '+201012345678'],
  ])('%s is saved as %s', (typed, stored) => {
    expect(internationalNumber(typed)).toBe(stored);
  });

  // Stored numbers without the prefix pass through unchanged, and null becomes an empty text that
  // an input field can hold.
  it.each([
    ['+201012345678', '01012345678'],
    ['01012345678', '01012345678'],
    // only the first "+2" goes
    ['+2+201012345678', '+201012345678'],
    [null, ''],
  ])('%s is shown as %s', (stored, shown) => {
    expect(nationalNumber(stored)).toBe(shown);
  });

  it('a shown number saves back to the same record', () => {
    expect(internationalNumber(nationalNumber('+201098765432'))).toBe('+201098765432');
  });
});

describe('address type index', () => {
  // Labels are compared in lower case. An empty or null type goes straight to 2, so it could not
  // match a label that is itself empty. A label from another language matches neither and also
  // ends at 2.
  it.each([
    ['Home', 0],
    ['home', 0],
    ['HOME', 0],
    ['Workplace', 1],
    ['workplace', 1],
    ['Other', 2],
    ['منزل', 2],
    ['', 2],
    [null, 2],
  ])('%s is index %i', (type, index) => {
    expect(addressTypeIndex(type, 'Home', 'Workplace')).toBe(index);
  });
});

describe('place description', () => {
  // Separators stay even around missing parts, so two nulls before 'EG' give ' ,  , EG'.
  it('joins the three parts, each missing part empty', () => {
    expect(placeDescription({ name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }, ', ')).toBe(
      'Tahrir Square, Qasr El Nil, EG',
    );
    expect(placeDescription({ name: null, subAdministrativeArea: null, isoCountryCode: 'EG' }, ' , ')).toBe(' ,  , EG');
  });
});

describe('delivery to a point by some branch', () => {
  const branch = (id: number, latitude: string | null, longitude: string | null, coverage: number) =>
    new Branches({ id, name: `b${id}`, email: null, latitude, longitude, address: null, coverage });
  // 5 km east of (0, 0) on this sphere
  const fiveKmEast = { latitude: 0, longitude: (5000 / (2 * Math.PI * 6378137)) * 360 };

  // The accept-anything rule needs exactly one branch with a blank latitude; a latitude such as
  // 'x' is not blank and covers nothing. The test point lies about 0.0449 degrees east, so the
  // branch at 0.02 is roughly 2.8 km away and covers it, while the one at 0 is exactly 5 km away
  // and does not.
  it.each([
    ['one branch without a latitude accepts any point', [branch(1, null, null, 1)], { latitude: 50, longitude: 50 }, true],
    ['one branch with an empty latitude accepts any point', [branch(1, ' ', '0', 1)], { latitude: 50, longitude: 50 }, true],
    ['a point exactly at the radius is refused', [branch(1, '0', '0', 5), branch(2, '10', '10', 5)], fiveKmEast, false],
    ['unless another branch covers it', [branch(1, '0', '0', 5), branch(2, '0', '0.02', 5)], fiveKmEast, true],
    ['a point just inside is accepted', [branch(1, '0', '0', 5.001)], fiveKmEast, true],
    ['a branch whose point is not a number covers nothing', [branch(1, 'x', '0', 1000), branch(2, '40', '40', 1)], fiveKmEast, false],
    ['no branches deliver nowhere', [], fiveKmEast, false],
  ])('%s', (_why, branches, point, expected) => {
    expect(someBranchDeliversTo(branches, point)).toBe(expected);
  });

  // Zero counts as unset for each axis separately, so the second case keeps its latitude of 29.9
  // and takes just the longitude from the branch.
  it.each([
    [{ latitude: 0, longitude: 0 }, { latitude: 30.0444, longitude: 31.2357 }],
    [{ latitude: 29.9, longitude: 0 }, { latitude: 29.9, longitude: 31.2357 }],
    [{ latitude: 30.1, longitude: 31.4 }, { latitude: 30.1, longitude: 31.4 }],
  ])('a map of %o starts at %o', (position, start) => {
    expect(startPointOf(position, [branch(1, '30.0444', '31.2357', 10)])).toEqual(start);
  });

  it('the first branch gives the fallback point', () => {
    expect(firstBranchPoint([branch(1, '30.0444', '31.2357', 10)])).toEqual({ latitude: 30.0444, longitude: 31.2357 });
    expect(firstBranchPoint([])).toEqual({ latitude: 0, longitude: 0 });
  });
});
