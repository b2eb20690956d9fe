import { Capacitor } from '@capacitor/core';

/** The application's own page of the system settings (where the customer allows the location). */
export interface AppSettings {
  /** Whether the platform has such a page: phones do, browsers do not. */
  readonly hasSettingsPage: boolean;
  /** Opens the page; false where there is none or it could not be opened. */
  open(): Promise<boolean>;
}

/** On phones, through the native settings plugin: the app's details page (Android), its settings (iOS). */
export class NativeAppSettings implements AppSettings {
  readonly hasSettingsPage = true;

  async open(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
      return status;
    } catch (e) {
      console.log(`Settings page failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}

/** A browser has no settings page of the app: the site's settings are the browser's own. */
export class NoAppSettings implements AppSettings {
  readonly hasSettingsPage = false;

  async open(): Promise<boolean> {
    return false;
  }
}

let active: AppSettings | null = null;

export function appSettings(): AppSettings {
  active ??= Capacitor.isNativePlatform() ? new NativeAppSettings() : new NoAppSettings();
  return active;
}

/** Tests swap in their own. */
export function setAppSettings(settings: AppSettings | null): void {
  active = settings;
}
