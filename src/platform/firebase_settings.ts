// Free of other imports: the service worker reads these too.

export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  /** The web push (VAPID) key the browser's push subscription is made with. */
  vapidKey: string;
}

/**
 * Whether this build has every web setting: a build-time constant, so that in a build without them
 * the branches that load the SDK are dead code and its imports drop out.
 */
export const FIREBASE_WEB_CONFIGURED: boolean = __FIREBASE_WEB__;

/** The web project settings, or null unless every one of them, the web push key too, is set at build time. */
export function firebaseSettings(env: Partial<ImportMetaEnv> = import.meta.env): FirebaseSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const appId = env.VITE_FIREBASE_APP_ID;
  const messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID;
  const vapidKey = env.VITE_FIREBASE_VAPID_KEY;
  if (!apiKey || !projectId || !appId || !messagingSenderId || !vapidKey) return null;
  return { apiKey, projectId, appId, messagingSenderId, vapidKey };
}

/** What the Firebase app is initialised with (the push key is not one of its options). */
export function firebaseAppOptions(settings: FirebaseSettings): Omit<FirebaseSettings, 'vapidKey'> {
  const { apiKey, projectId, appId, messagingSenderId } = settings;
  return { apiKey, projectId, appId, messagingSenderId };
}
