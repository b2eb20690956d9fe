import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

/** A build setting as the web build reads it: the environment first, then .env files, later ones winning. */
function buildSetting(name: string, fallback: string): string {
  if (process.env[name]) return process.env[name];
  let value: string | undefined;
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const path = join(process.cwd(), file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (match?.[1] === name) value = match[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  return value || fallback;
}

const config: CapacitorConfig = {
  appId: 'com.quelmar.customer',
  appName: buildSetting('VITE_APP_NAME', 'Quelmar'),
  webDir: 'dist',
  plugins: {
    // A message in the foreground is shown once, as the app's local notification, never also by
    // the system.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'notification_icon', sound: 'notification' },
  },
};

export default config;
