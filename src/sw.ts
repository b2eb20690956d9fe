/// <reference lib="webworker" />
// The app's service worker: the precached start, the other files kept at their first use, and push
// messages that arrive while no window of the app is on show, with the taps on their notifications.
import { createHandlerBoundToURL, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { FIREBASE_WEB_CONFIGURED, firebaseAppOptions, firebaseSettings } from './platform/firebase_settings';
import { backgroundNotification, openFromNotification, tappedPayload } from './notification/background_notification';
import { FIRST_USE_CACHE, answerAtFirstUse, keepLoaded, keptAtFirstUse } from './platform/first_use_cache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

precacheAndRoute(self.__WB_MANIFEST);

// Every page address of the app opens the precached page, so the shell opens offline at any route.
const appPage = createHandlerBoundToURL('/index.html');
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.mode !== 'navigate' || url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  event.respondWith(appPage({ event, request: event.request, url }));
});

// The files the precache leaves out (other screens' code and styles, their pictures) are kept at
// their first use, so a screen opened once opens offline too.
const base = import.meta.env.BASE_URL;
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!keptAtFirstUse(event.request.method, url, self.location.origin, base) || getCacheKeyForURL(url.href) !== undefined) return;
  event.respondWith(caches.open(FIRST_USE_CACHE).then((cache) => answerAtFirstUse(cache, event.request, (r) => fetch(r))));
});

// What the page loaded before this worker controlled it (its first visit) is kept as well.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; urls?: unknown } | null;
  if (data?.type !== 'keep-loaded' || !Array.isArray(data.urls)) return;
  const urls = data.urls.filter((u): u is string => typeof u === 'string' && getCacheKeyForURL(u) === undefined);
  event.waitUntil(caches.open(FIRST_USE_CACHE).then((cache) => keepLoaded(cache, urls, self.location.origin, base)));
});

// A new version's files have new names: the old version's kept files go when it takes over. The
// first visit's page comes under the worker at once, so what it opens later is kept too.
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.delete(FIRST_USE_CACHE).then(() => self.clients.claim()));
});

// Registered before the push service's own listener, so a tap on a notification that service
// showed itself also opens the order rather than only the app.
self.addEventListener('notificationclick', (event) => {
  const { payload, fromPushService } = tappedPayload(event.notification.data);
  if (fromPushService) event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openFromNotification(self.clients, self.location.origin, payload));
});

const settings = FIREBASE_WEB_CONFIGURED ? firebaseSettings() : null;
if (settings) {
  const messaging = getMessaging(initializeApp(firebaseAppOptions(settings)));
  // A message with a notification part is shown by the push service itself; a data-only message
  // is shown here. The push service waits for the returned promise inside the push event.
  onBackgroundMessage(messaging, (payload) => {
    console.log(`background: ${JSON.stringify(payload.data ?? {})}`);
    if (payload.notification) return;
    const { title, options } = backgroundNotification(payload.data ?? {}, import.meta.env.VITE_BASE_URL);
    return self.registration.showNotification(title, options);
  });
}
