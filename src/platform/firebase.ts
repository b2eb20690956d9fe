export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey: string | null;
}

/** The web project settings, or null unless every required one is set at build time. */
export function firebaseSettings(env: Partial<ImportMetaEnv> = import.meta.env): FirebaseSettings | null {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  const appId = env.VITE_FIREBASE_APP_ID;
  const messagingSenderId = env.VITE_FIREBASE_MESSAGING_SENDER_ID;
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  return { apiKey, projectId, appId, messagingSenderId, vapidKey: env.VITE_FIREBASE_VAPID_KEY || null };
}

let initialized = false;

/**
 * Start-up hook for the default Firebase app. On a phone the native SDK reads the platform
 * configuration itself; this build bundles no web SDK, so on the web it only records whether
 * settings exist. Never fails, so an offline or unconfigured start goes on.
 */
export async function initializeFirebase(): Promise<boolean> {
  if (initialized) return true;
  if (firebaseSettings() === null) return false;
  initialized = true;
  return true;
}
