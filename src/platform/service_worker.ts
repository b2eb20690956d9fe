import { Capacitor } from '@capacitor/core';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * Registers the app's one service worker (built from src/sw.ts) once, in built web apps only;
 * resolves null where there is none. Never fails.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!import.meta.env.PROD || Capacitor.isNativePlatform() || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
      return null;
    }
    try {
      return await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
    } catch (e) {
      console.log(`Service worker: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  })();
  return registration;
}

export type WorkerMessages = (listener: (data: unknown) => void) => () => void;

/** Messages the service worker posts to this window. */
export const serviceWorkerMessages: WorkerMessages = (listener) => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const handle = (event: MessageEvent) => listener(event.data);
  navigator.serviceWorker.addEventListener('message', handle);
  return () => navigator.serviceWorker.removeEventListener('message', handle);
};
