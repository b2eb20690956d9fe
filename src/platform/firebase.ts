import { Capacitor } from '@capacitor/core';
import { FIREBASE_WEB_CONFIGURED, firebaseAppOptions, firebaseSettings } from './firebase_settings';

export { FIREBASE_WEB_CONFIGURED, firebaseSettings, type FirebaseSettings } from './firebase_settings';

let initialized: Promise<boolean> | null = null;

/**
 * Start-up hook for the default Firebase app. On a phone the native SDK reads the platform
 * configuration itself. On the web the SDK is loaded only when every setting exists, so a build
 * without them carries none of it. Never fails, so an offline or unconfigured start goes on.
 */
export function initializeFirebase(): Promise<boolean> {
  initialized ??= (async () => {
    if (Capacitor.isNativePlatform()) return true;
    if (!FIREBASE_WEB_CONFIGURED) return false;
    const settings = firebaseSettings();
    if (settings === null) return false;
    try {
      const { initializeApp } = await import('firebase/app');
      initializeApp(firebaseAppOptions(settings));
      return true;
    } catch (e) {
      console.log(`Firebase: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  })();
  return initialized;
}
