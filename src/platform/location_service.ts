import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { appSettings } from './app_settings';

/** A map point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * "denied": refused, but the customer may still be asked; "deniedForever": refused for good (only
 * the system settings can change it); "whileInUse" / "always": granted.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** Thrown by `getCurrentPosition` when the customer has not allowed the location. */
export class LocationPermissionError extends Error {
  constructor() {
    super('Permission Denied');
    this.name = 'LocationPermissionError';
  }
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer (where the platform can ask) and gives the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy; rejects when refused or unavailable. */
  getCurrentPosition(): Promise<LatLng>;
  /** Opens the app's page in the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

const POSITION_TIMEOUT_MS = 15000;
const GEO_PERMISSION_DENIED = 1;

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function isPermissionFailure(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return code === GEO_PERMISSION_DENIED || (typeof message === 'string' && /denied|permission/i.test(message));
}

/** The device position through the geolocation plugin (the browser's geolocation on the web). */
export class CapacitorLocationService implements LocationService {
  private readonly _native = Capacitor.isNativePlatform();

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      // No permissions API: the browser asks when the position is read.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this._native) {
      try {
        return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return 'denied';
      }
    }
    // The web has no request call: reading the position makes the browser ask.
    try {
      await this._read();
      return 'whileInUse';
    } catch (e) {
      const state = await this.checkPermission();
      if (state === 'whileInUse' && isPermissionFailure(e)) return 'denied';
      return state;
    }
  }

  async getCurrentPosition(): Promise<LatLng> {
    try {
      return await this._read();
    } catch (e) {
      if (isPermissionFailure(e)) throw new LocationPermissionError();
      throw e;
    }
  }

  async openAppSettings(): Promise<boolean> {
    return appSettings().open();
  }

  private async _read(): Promise<LatLng> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}

/** A scripted location service for tests. */
export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into; unchanged when null. */
  permissionAfterRequest: LocationPermission | null = null;
  position: LatLng = { latitude: 30.0444, longitude: 31.2357 };
  failure: Error | null = null;
  requests = 0;
  positionReads = 0;
  settingsOpened = 0;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    if (this.permissionAfterRequest !== null) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<LatLng> {
    this.positionReads++;
    if (this.failure) throw this.failure;
    if (this.permission === 'denied' || this.permission === 'deniedForever') throw new LocationPermissionError();
    return { ...this.position };
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

let active: LocationService | null = null;

/** The app's location service; tests swap in a fake with `setLocationService`. */
export function locationService(): LocationService {
  active ??= new CapacitorLocationService();
  return active;
}

export function setLocationService(service: LocationService | null): void {
  active = service;
}
