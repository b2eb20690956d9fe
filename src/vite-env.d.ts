/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string;
  readonly VITE_APP_NAME: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_MAPS_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_ATTRIBUTION?: string;
  readonly VITE_GEOCODER_URL?: string;
  /** Scheme and host of the maps directions link of the tracking map. */
  readonly VITE_DIRECTIONS_URL?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
/** Whether the build has every VITE_FIREBASE_* setting (a build-time constant). */
declare const __FIREBASE_WEB__: boolean;
