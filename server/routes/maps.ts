import type { FastifyInstance } from 'fastify';
import { PLACE_REACH_KM, PLACES, type DemoPlace } from '../seed_places';

// Map support for the app's address maps, so that they are whole without the internet:
// - GET /tiles/<z>/<x>/<y>.svg: a drawn map tile (streets around blocks and parks), the same
//   street grid at every zoom, continuous across tile edges;
// - GET /reverse?lat=&lon=&accept-language=: a reverse geocoder answering in the Nominatim
//   format for the seeded streets (English or Arabic).

const TILE = 256;
const CELLS = 4;
const CELL = TILE / CELLS;
const MAX_ZOOM = 20;

/** A stable pseudo-random number in [0, 1) for a cell. */
function cellHash(z: number, cx: number, cy: number): number {
  let h = (z * 374761393 + cx * 668265263 + cy * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function blockColour(value: number): string {
  if (value < 0.16) return '#c9e4bf'; // park
  if (value < 0.2) return '#b5d6e6'; // pond
  if (value < 0.45) return '#ece4d8';
  return '#f4f0e8';
}

export function tileSvg(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="#e2dbd0"/>`];
  for (let i = 0; i < CELLS; i++) {
    for (let j = 0; j < CELLS; j++) {
      const colour = blockColour(cellHash(z, x * CELLS + i, y * CELLS + j));
      parts.push(`<rect x="${i * CELL + 6}" y="${j * CELL + 6}" width="${CELL - 12}" height="${CELL - 12}" rx="3" fill="${colour}"/>`);
    }
  }
  // Streets on every cell edge; the tile edges carry the wider avenues, half on each side.
  for (let k = 0; k <= CELLS; k++) {
    const at = k * CELL;
    const avenue = k === 0 || k === CELLS;
    const width = avenue ? 10 : 5;
    const colour = avenue ? '#fbe3a6' : '#ffffff';
    parts.push(`<line x1="${at}" y1="0" x2="${at}" y2="${TILE}" stroke="${colour}" stroke-width="${width}"/>`);
    parts.push(`<line x1="0" y1="${at}" x2="${TILE}" y2="${at}" stroke="${colour}" stroke-width="${width}"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return (2 * 6378137 * Math.asin(Math.min(1, Math.sqrt(a)))) / 1000;
}

export function nearestPlace(lat: number, lng: number): DemoPlace | null {
  let best: DemoPlace | null = null;
  let bestKm = PLACE_REACH_KM;
  for (const place of PLACES) {
    const km = distanceKm(lat, lng, place.latitude, place.longitude);
    if (km < bestKm) {
      best = place;
      bestKm = km;
    }
  }
  return best;
}

/** A house number that changes every ten metres or so, so that a moved point reads differently. */
function houseNumber(lat: number, lng: number): string {
  return String(1 + (Math.floor(Math.abs(lat) * 10000 + Math.abs(lng) * 10000) % 120));
}

export function reverseReply(lat: number, lng: number, language: string): Record<string, unknown> {
  const place = nearestPlace(lat, lng);
  if (!place) return { error: 'Unable to geocode' };
  const lang = language.toLowerCase().startsWith('ar') ? 'ar' : 'en';
  const number = houseNumber(lat, lng);
  const road = place.road[lang];
  const country = lang === 'ar' ? 'مصر' : 'Egypt';
  return {
    place_id: Math.round(Math.abs(lat * 1e4) * 1e4 + Math.abs(lng * 1e4)),
    licence: 'Demo data',
    osm_type: 'way',
    lat: lat.toFixed(7),
    lon: lng.toFixed(7),
    category: 'building',
    type: 'yes',
    addresstype: 'building',
    name: '',
    display_name: `${number}, ${road}, ${place.district[lang]}, ${place.city[lang]}, ${country}`,
    address: {
      house_number: number,
      road,
      county: place.district[lang],
      city: place.city[lang],
      country,
      country_code: 'eg',
    },
  };
}

export function registerMapRoutes(app: FastifyInstance): void {
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params as { z: string; x: string; file: string };
    const y = /^(\d+)\.svg$/.exec(file)?.[1];
    const zoom = Number(z);
    const col = Number(x);
    const row = Number(y);
    const inRange = (v: number) => Number.isInteger(v) && v >= 0 && v < 2 ** zoom;
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined || zoom > MAX_ZOOM || !inRange(col) || !inRange(row)) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(tileSvg(zoom, col, row));
  });

  app.get('/reverse', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const lat = Number(query.lat);
    const lng = Number(query.lon);
    if (query.lat === undefined || query.lon === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return reply.code(400).send({ error: { code: 400, message: 'Parameter lat/lon must be a number in range' } });
    }
    return reverseReply(lat, lng, query['accept-language'] ?? 'en');
  });
}
