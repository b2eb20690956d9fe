// Keeps the Firebase SDK out of a build made without the web settings:
// - `__FIREBASE_WEB__` is the build-time constant false, so the app's own branches that load the
//   SDK are dead code and drop out;
// - the messaging and authentication plugins stay (phones use them through their native side), but
//   their web implementations, the only part of them that imports the SDK, become a stand-in that
//   refuses;
// - what still names the SDK (the service worker imports the messaging SDK at its top level, behind
//   a check of the same constant) gets a stand-in whose functions refuse.

/** The build-time settings that turn on Firebase on the web; all of them are needed. */
export const FIREBASE_WEB_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_VAPID_KEY',
];

export function hasFirebaseWebSettings(env) {
  return FIREBASE_WEB_SETTINGS.every((name) => Boolean(env[name]));
}

const PLUGIN_INDEX = /node_modules\/@capacitor-firebase\/[^/]+\/dist\/esm\/index\.js$/;
const SDK = /^(firebase|@firebase\/[^/]+)(\/|$)/;
const PLUGIN_STAND_IN = '\0firebase-plugin-web-unavailable';
const SDK_STAND_IN = '\0firebase-sdk-unavailable';
// The SDK functions the app's code imports by name.
const SDK_NAMES = ['initializeApp', 'getApps', 'getAuth', 'RecaptchaVerifier', 'getMessaging', 'onBackgroundMessage'];

const refusal = "'Firebase is not part of this web build: its VITE_FIREBASE_* settings were not given'";
const pluginStandIn = `class Unavailable {
  constructor() {
    throw new Error(${refusal});
  }
}
export { Unavailable as FirebaseMessagingWeb, Unavailable as FirebaseAuthenticationWeb };
`;
const sdkStandIn = `function unavailable() {
  throw new Error(${refusal});
}
export { ${SDK_NAMES.map((name) => `unavailable as ${name}`).join(', ')} };
`;

/** The plugin for a build with the settings `env`; without them it keeps the SDK out. */
export function firebaseOutOfBuild(env) {
  const withoutSdk = !hasFirebaseWebSettings(env);
  return {
    name: 'firebase-out-of-build',
    enforce: 'pre',
    config() {
      return { define: { __FIREBASE_WEB__: JSON.stringify(!withoutSdk) } };
    },
    resolveId(source, importer) {
      if (!withoutSdk) return null;
      if (source === './web' && importer && PLUGIN_INDEX.test(importer)) return PLUGIN_STAND_IN;
      if (SDK.test(source)) return SDK_STAND_IN;
      return null;
    },
    load(id) {
      if (id === PLUGIN_STAND_IN) return pluginStandIn;
      if (id === SDK_STAND_IN) return sdkStandIn;
      return null;
    },
  };
}
