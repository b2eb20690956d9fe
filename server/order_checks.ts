import type { Address, Branch, DeliveryArea } from './types';

// Checks this demo server makes on an order beyond what the app itself tests.

const EARTH_RADIUS_M = 6378137;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres (haversine on a sphere of radius 6378137 m), as the app measures it. */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(radians(lat2 - lat1) / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

const decimal = (text: string | null | undefined): number | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * Whether the address lies inside the branch's coverage (distance in km strictly below it). A
 * single branch without a position covers everything, as in the app.
 */
export function isInsideCoverage(address: Pick<Address, 'latitude' | 'longitude'>, branch: Branch, branchCount: number): boolean {
  const branchLat = decimal(branch.latitude);
  const branchLng = decimal(branch.longitude);
  if (branchCount === 1 && branchLat === null) return true;
  const lat = decimal(address.latitude);
  const lng = decimal(address.longitude);
  if (branchLat === null || branchLng === null || lat === null || lng === null) return false;
  return distanceMeters(branchLat, branchLng, lat, lng) / 1000 < branch.coverage;
}

/** The delivery fees an order of the branch may carry: its areas' prices, else the flat charge. */
export function allowedDeliveryCharges(areas: readonly DeliveryArea[], branchId: number, flatCharge: unknown): number[] {
  const prices = areas.filter((a) => a.branch_id === branchId && a.status === 1).map((a) => Number(a.price));
  const flat = Number(typeof flatCharge === 'string' ? flatCharge : NaN);
  return [...prices, ...(Number.isFinite(flat) ? [flat] : [])].filter((p) => Number.isFinite(p));
}

/** Null when the app sent the server's own figure (to the cent); else what differs, with both figures. */
export function sentFigureProblem(what: string, sent: unknown, own: number): string | null {
  if (typeof sent === 'number' && Math.abs(sent - own) <= 0.005) return null;
  return `${what} sent ${JSON.stringify(sent)}, recomputed ${own}`;
}
