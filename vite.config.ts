/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicReactShaking } from './build/ionic_react_shaking.mjs';
import { firebaseOutOfBuild } from './build/firebase_out_of_build.mjs';
import { iconsOneByOne } from './build/icons_one_by_one.mjs';
import { chunkGraph, startPrecache } from './build/start_precache.mjs';

// Ionic's packages carry no side-effects marker, so without this the bundler keeps every
// component module it re-exports. Its component modules are free of side effects.
const ionicSideEffectFree = /node_modules\/(@ionic\/core\/components|@ionic\/react\/dist|ionicons\/components|@stencil)/;

/** The installed app's manifest; its name follows the build's VITE_APP_NAME. */
function appManifest(appName: string) {
  const icon = (size: number) => ({ src: `assets/icon/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' });
  return {
    name: appName,
    short_name: appName,
    description: "Order from the restaurant's menu for delivery or take-away.",
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone' as const,
    orientation: 'any' as const,
    background_color: '#FFFFFF',
    theme_color: '#009BD5',
    icons: [icon(192), icon(512)],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const chunks = chunkGraph();
  return {
    plugins: [
      firebaseOutOfBuild(env),
      iconsOneByOne(),
      chunks.plugin,
      react(),
      ionicReactShaking(),
      // The app's one service worker (src/sw.ts): the precached shell and background push messages.
      // The app registers it itself (src/platform/service_worker.ts).
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        // The icons are in the precache through the patterns below already.
        includeManifestIcons: false,
        manifest: appManifest(env.VITE_APP_NAME || 'Quelmar'),
        // Of the whole shell, the start's files (build/start_precache.mjs); the worker caches the rest at first use.
        injectManifest: {
          manifestTransforms: [startPrecache(chunks.graph)],
        rollupFormat: 'iife',
        buildPlugins: { vite: [firebaseOutOfBuild(env)] },
        globPatterns: ['**/*.{js,css,html,json,png,jpg,jpeg,webp,gif,svg,woff2,webmanifest}'],
      },
      }),
    ],
    build: {
      target: 'es2022',
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicSideEffectFree.test(id),
          // The React wrappers' factories only build components; unannotated calls of them would
          // keep unused Ionic components (ion-nav) in the bundle.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        },
      },
    },
    server: { port: 5173, strictPort: false },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      testTimeout: 20000,
      // The demo server refuses amounts that differ from its own under tests.
      env: { DEMO_SERVER_STRICT_AMOUNTS: '1' },
      // Holders print labelled diagnostics; keep the test output readable.
      onConsoleLog: () => false,
    },

  };
});
