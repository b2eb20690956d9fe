/*
 * Checks both kinds of settings page against a mocked settings plugin, whose answers each test
 * queues on the shared `open` mock. The native class is built directly, while the web case goes
 * through `appSettings()`, which picks by platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const open = vi.fn();
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: (options: unknown) => open(options) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

import { NativeAppSettings, NoAppSettings, appSettings } from './app_settings';

// Also drops the recorded calls: the web test expects that `open` was never called, which calls
// left from the phone tests would break.
afterEach(() => open.mockReset());

describe('the app settings page', () => {
  it('on phones opens the app\'s own page, and tells whether it opened', async () => {
    open.mockResolvedValueOnce({ status: true }).mockResolvedValueOnce({ status: false });
    const settings = new NativeAppSettings();
    expect(await settings.open()).toBe(true);
    expect(await settings.open()).toBe(false);
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
  });

  it('a plugin failure is a page not opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open.mockRejectedValueOnce(new Error('not implemented'));
    expect(await new NativeAppSettings().open()).toBe(false);
  });

  it('the web has none and asks no plugin', async () => {
    expect(appSettings()).toBeInstanceOf(NoAppSettings);
    expect(appSettings().hasSettingsPage).toBe(false);
    expect(await appSettings().open()).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
