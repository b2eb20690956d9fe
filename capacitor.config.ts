import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quelmar.customer',
  appName: 'Quelmar',
  webDir: 'dist',
  plugins: {
    // A message in the foreground is shown once, as the app's local notification, never also by
    // the system.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'notification_icon', sound: 'notification' },
  },
};

export default config;
