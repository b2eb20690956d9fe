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
      const controlledAtStart = navigator.serviceWorker.controller !== null;
      const registered = await navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`);
      if (!controlledAtStart) void handOverLoadedFiles(registered);
      return registered;
    } catch (e) {
      console.log(`Service worker: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  })();
  return registration;
}

/** The worker once it is activated (it deletes its kept files while it activates). */
function activatedWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker> {
  return new Promise((resolve) => {
    const check = () => {
      const worker = registration.active;
      if (worker?.state === 'activated') resolve(worker);
      else (registration.installing ?? registration.waiting ?? worker)?.addEventListener('statechange', check, { once: true });
    };
    check();
  });
}

/**
 * A page loaded before the worker controlled it (the first visit) hands the worker the files it
 * loaded, which the worker saw none of, so that they are kept like any file at its first use.
 * A file still on its way when the worker takes the page (a screen's code asked for just before)
 * is handed over when it has arrived: it did not pass the worker either.
 */
async function handOverLoadedFiles(registration: ServiceWorkerRegistration): Promise<void> {
  let worker: ServiceWorker | null = null;
  const handOver = (urls: string[]) => {
    if (worker !== null && urls.length > 0) worker.postMessage({ type: 'keep-loaded', urls });
  };
  if (typeof PerformanceObserver !== 'undefined') {
    // Until the worker is there the buffer read below holds these entries as well.
    new PerformanceObserver((list) => handOver(list.getEntries().filter(passedNoWorker).map((entry) => entry.name))).observe({ type: 'resource' });
  }
  worker = await activatedWorker(registration);
  handOver(performance.getEntriesByType('resource').map((entry) => entry.name));
}

/** A resource answered without a service worker (its worker start is 0). */
const passedNoWorker = (entry: PerformanceEntry) => (entry as PerformanceResourceTiming).workerStart === 0;

export type WorkerMessages = (listener: (data: unknown) => void) => () => void;

/** Messages the service worker posts to this window. */
export const serviceWorkerMessages: WorkerMessages = (listener) => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return () => undefined;
  const handle = (event: MessageEvent) => listener(event.data);
  navigator.serviceWorker.addEventListener('message', handle);
  return () => navigator.serviceWorker.removeEventListener('message', handle);
};
