/*
 * Asks the app's own coverage rule which seeded branches cover each of four named points, and
 * compares the branch names with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import { BRANCHES } from '../server/seed';
import { COVERAGE_POINTS } from '../server/seed_places';
import { Branches } from '../src/data/model/response/config_model';
import { isInsideBranchCoverage } from '../src/helper/coverage';

// The demo branches are placed so that every coverage outcome has a point to test with.
describe('demo branch coverage', () => {
  const branches = BRANCHES.map((b) => new Branches({ ...b }));
  // The filter keeps the order of BRANCHES, and toEqual compares order, so "both" must list
  // Downtown first.
  const covering = (point: { latitude: number; longitude: number }) =>
    branches.filter((b) => isInsideBranchCoverage(b, point.latitude, point.longitude)).map((b) => b.name);

  it.each([
    ['both', ['Downtown', 'Nasr City']],
    ['downtownOnly', ['Downtown']],
    ['nasrCityOnly', ['Nasr City']],
    ['none', []],
  ] as const)('the %s point is covered by %o', (name, expected) => {
    expect(covering(COVERAGE_POINTS[name])).toEqual(expected);
  });
});
