import type { Branches } from '../data/model/response/config_model';

const EARTH_RADIUS_M = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine on a sphere of radius 6378137 m). */
export function distanceInMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A decimal text as a coordinate; null when it is absent or not a finite number. */
export function coordinateOf(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Whether the point lies inside the branch's coverage: the distance in kilometres strictly below
 * `coverage`. A branch without readable coordinates covers nothing.
 */
export function isInsideBranchCoverage(branch: Branches, lat: number, lng: number): boolean {
  const branchLat = coordinateOf(branch.latitude);
  const branchLng = coordinateOf(branch.longitude);
  if (branchLat === null || branchLng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  return distanceInMeters(branchLat, branchLng, lat, lng) / 1000 < branch.coverage;
}
