/// <reference lib="webworker" />
// The app's service worker: the precached shell, and push messages that arrive while no window of
// the app is on show, with the taps on their notifications.
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { firebaseAppOptions, firebaseSettings } from './platform/firebase_settings';
import { backgroundNotification, openFromNotification, tappedPayload } from './notification/background_notification';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | { url: string; revision: string | null })[] };

precacheAndRoute(self.__WB_MANIFEST);

// Every page address of the app opens the precached page, so the shell opens offline at any route.
const appPage = createHandlerBoundToURL('/index.html');
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.mode !== 'navigate' || url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;
  event.respondWith(appPage({ event, request: event.request, url }));
});

// Registered before the push service's own listener, so a tap on a notification that service
// showed itself also opens the order rather than only the app.
self.addEventListener('notificationclick', (event) => {
  const { payload, fromPushService } = tappedPayload(event.notification.data);
  if (fromPushService) event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(openFromNotification(self.clients, self.location.origin, payload));
});

const settings = firebaseSettings();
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
