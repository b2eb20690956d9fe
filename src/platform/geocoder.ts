import { Capacitor } from '@capacitor/core';

/** A place description; the screens read these three parts. */
export interface Placemark {
  name: string | null;
  subAdministrativeArea: string | null;
  isoCountryCode: string | null;
}

export const EMPTY_PLACEMARK: Placemark = Object.freeze({ name: null, subAdministrativeArea: null, isoCountryCode: null });

export interface Geocoder {
  /** The place descriptions of a point, best first; rejects when the lookup fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

export type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

const LOOKUP_TIMEOUT_MS = 10000;
/** About a metre: a camera that comes to rest this close to the point just looked up is at that point. */
const SAME_POINT_DEGREES = 0.00001;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** One place from a reverse-geocoding reply in the Nominatim format; throws on anything else. */
export function placemarkFromNominatim(json: unknown): Placemark {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('Geocoder reply is not an object');
  const reply = json as Record<string, unknown>;
  if (reply.error !== undefined) throw new Error(`Geocoder: ${String(reply.error)}`);
  const address = (typeof reply.address === 'object' && reply.address !== null ? reply.address : {}) as Record<string, unknown>;
  const road = text(address.road);
  const houseNumber = text(address.house_number);
  const street = road && houseNumber ? `${houseNumber} ${road}` : road;
  const displayFirst = text(typeof reply.display_name === 'string' ? reply.display_name.split(',')[0] : null);
  const placemark: Placemark = {
    name: text(reply.name) ?? street ?? displayFirst,
    subAdministrativeArea:
      text(address.county) ?? text(address.city_district) ?? text(address.city) ?? text(address.state_district) ?? text(address.state),
    isoCountryCode: text(address.country_code)?.toUpperCase() ?? null,
  };
  if (placemark.name === null && placemark.subAdministrativeArea === null && placemark.isoCountryCode === null) {
    throw new Error('Geocoder reply names no place');
  }
  return placemark;
}

/**
 * Reverse geocoding over HTTP in the Nominatim format. A second lookup of the point just looked up
 * (a fly-to ends within a metre of the position fix already looked up) shares the first one's answer.
 */
export class WebGeocoder implements Geocoder {
  private _last: { latitude: number; longitude: number; language: string; answer: Promise<Placemark[]> } | null = null;

  constructor(
    readonly baseUrl: string,
    private readonly language: () => string = () => 'en',
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
  ) {}

  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.reject(new Error('Not a point'));
    const language = this.language();
    const last = this._last;
    if (last && last.language === language && Math.abs(last.latitude - latitude) < SAME_POINT_DEGREES && Math.abs(last.longitude - longitude) < SAME_POINT_DEGREES) {
      return last.answer;
    }
    const answer = this._lookup(latitude, longitude);
    this._last = { latitude, longitude, language, answer };
    // A failed lookup may be tried again at the next rest.
    answer.catch(() => {
      if (this._last?.answer === answer) this._last = null;
    });
    return answer;
  }

  private async _lookup(latitude: number, longitude: number): Promise<Placemark[]> {
    const query = new URLSearchParams({
      format: 'jsonv2',
      lat: String(latitude),
      lon: String(longitude),
      zoom: '18',
      addressdetails: '1',
      'accept-language': this.language(),
    });
    const response = await this.fetcher(`${this.baseUrl.replace(/\/+$/, '')}/reverse?${query}`, {
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Geocoder answered ${response.status}`);
    return [placemarkFromNominatim(await response.json())];
  }
}

/** The phone's own geocoder. */
export class NativeGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const { NativeGeocoder: plugin } = await import('@capgo/nativegeocoder');
    const { addresses } = await plugin.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 1 });
    return addresses.map((a) => ({
      name: text(a.areasOfInterest?.[0]) ?? text([a.subThoroughfare, a.thoroughfare].filter(Boolean).join(' ')) ?? text(a.locality),
      subAdministrativeArea: text(a.subAdministrativeArea),
      isoCountryCode: text(a.countryCode),
    }));
  }
}

/** Where no geocoder is configured: every lookup finds nothing and no request is sent. */
export class NoGeocoder implements Geocoder {
  async placemarkFromCoordinates(): Promise<Placemark[]> {
    return [];
  }
}

/** A scripted geocoder for tests. */
export class FakeGeocoder implements Geocoder {
  lookups: [number, number][] = [];
  answer: (latitude: number, longitude: number) => Placemark[] = (lat, lng) => [
    { name: `Place ${lat.toFixed(4)} ${lng.toFixed(4)}`, subAdministrativeArea: 'Cairo', isoCountryCode: 'EG' },
  ];
  failure: Error | null = null;

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.lookups.push([latitude, longitude]);
    if (this.failure) throw this.failure;
    return this.answer(latitude, longitude);
  }
}

function documentLanguage(): string {
  return (typeof document !== 'undefined' && document.documentElement.lang) || 'en';
}

export function createGeocoder(): Geocoder {
  if (Capacitor.isNativePlatform()) return new NativeGeocoder();
  const url = import.meta.env.VITE_GEOCODER_URL;
  return url ? new WebGeocoder(url, documentLanguage) : new NoGeocoder();
}

let active: Geocoder | null = null;

/** The app's geocoder; tests swap in a fake with `setGeocoder`. */
export function geocoder(): Geocoder {
  active ??= createGeocoder();
  return active;
}

export function setGeocoder(value: Geocoder | null): void {
  active = value;
}
