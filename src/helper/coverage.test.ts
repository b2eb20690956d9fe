/*
 * Checks the distance formula against known arcs of the sphere, then the coverage test and the
 * coordinate parsing built around it.
 */
import { describe, expect, it } from 'vitest';
import { Branches } from '../data/model/response/config_model';
import { coordinateOf, distanceInMeters, isInsideBranchCoverage } from './coverage';

describe('distanceInMeters', () => {
  it.each([
    // one degree of latitude on this sphere: 2·π·6378137 / 360
    [0, 0, 1, 0, 111319.49],
    [0, 0, 0, 1, 111319.49],
    [30.0444, 31.2357, 30.0444, 31.2357, 0],
    // antipodes: half the circumference
    [0, 0, 0, 180, 20037508.34],
  ])('(%f, %f) to (%f, %f) is %f m', (lat1, lng1, lat2, lng2, expected) => {
    // One decimal digit means a tolerance of 0.05 m, enough to absorb the rounding of the expected
    // values.
    expect(distanceInMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(expected, 1);
  });
});

describe('isInsideBranchCoverage', () => {
  const branch = (coverage: number, latitude: string | null = '0', longitude: string | null = '0') =>
    new Branches({ id: 1, name: 'b', email: null, latitude, longitude, address: null, coverage });
  // Computed with the same function the coverage check uses, so the radius equals the distance
  // exactly and the strict comparison can be tested at the edge.
  const oneDegreeKm = distanceInMeters(0, 0, 1, 0) / 1000;

  it('is strict at exactly the radius and inside just below it', () => {
    expect(isInsideBranchCoverage(branch(oneDegreeKm), 1, 0)).toBe(false);
    expect(isInsideBranchCoverage(branch(oneDegreeKm + 0.001), 1, 0)).toBe(true);
    expect(isInsideBranchCoverage(branch(oneDegreeKm), 0.9999, 0)).toBe(true);
  });

  // The point is 0, 0 and the radius 1000 km, so an empty latitude converted to 0 would wrongly
  // count as covered.
  it.each([
    [null, '0'],
    ['abc', '0'],
    ['', '0'],
  ])('a branch at (%s, %s) covers nothing', (lat, lng) => {
    expect(isInsideBranchCoverage(branch(1000, lat, lng), 0, 0)).toBe(false);
  });

  it('a point that is not a number is outside', () => {
    expect(isInsideBranchCoverage(branch(1000), Number.NaN, 0)).toBe(false);
  });
});

describe('coordinateOf', () => {
  it.each([
    ['30.5', 30.5],
    [' 31 ', 31],
    ['abc', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
    [12, 12],
  ])('%s reads as %s', (input, expected) => {
    expect(coordinateOf(input as string | number | null)).toBe(expected);
  });
});
