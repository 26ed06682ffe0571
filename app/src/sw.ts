import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { brisaBackgroundDispatcher } from "./core/notifications/inbox-poll";
import { showPushedMessage } from "./core/notifications/push-message";
import { isAppNavigation, isAppPage, networkFirst } from "./core/offline/app-navigation";
import { OUTBOX_SYNC_TAG } from "./core/offline/outbox";
import { flushOutboxFromWorker } from "./core/offline/worker-flush";

declare const self: ServiceWorkerGlobalScope;

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

interface SyncEvent extends ExtendableEvent {
  readonly tag: string;
}

// A new release takes over at once: pages start it on their next load, none is reloaded under the learner.
self.addEventListener("install", () => {
  void self.skipWaiting();
});
self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});

// Registered before the precache route, which would otherwise answer "/" from the cache ahead of the network.
self.addEventListener("fetch", (event) => {
  if (!isAppNavigation(event.request, self.location.origin)) return;
  event.respondWith(
    networkFirst(
      () => fetch(event.request),
      () => matchPrecache("/index.html"),
    ),
  );
});

// Fonts are large and only some learners need each script: they are kept once first used, not preinstalled.
// Their names carry a content hash, so a kept copy never goes stale.
const FONTS = "brisela-fonts";
self.addEventListener("fetch", (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !/^\/assets\/[^/]+\.woff2$/.test(url.pathname)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(FONTS);
      const kept = await cache.match(event.request);
      if (kept) return kept;
      const answer = await fetch(event.request);
      if (answer.ok) await cache.put(event.request, answer.clone());
      return answer;
    })(),
  );
});

// Nothing under /api/ is routed: answers for the learner always come from the server.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const runBackgroundTask = brisaBackgroundDispatcher();
self.addEventListener("periodicsync", (event) => {
  const task = event as PeriodicSyncEvent;
  task.waitUntil(runBackgroundTask(task.tag));
});

// Results the app kept while offline, sent once the browser sees the network again.
self.addEventListener("sync", (event) => {
  const task = event as SyncEvent;
  if (task.tag === OUTBOX_SYNC_TAG) task.waitUntil(flushOutboxFromWorker());
});

// Pushed reminders and messages, shown with the tag of their occasion.
self.addEventListener("push", (event) => {
  event.waitUntil(showPushedMessage(event.data));
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  event.waitUntil(openApp());
});

async function openApp(): Promise<void> {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  // An admin or privacy page of the same site is not the app.
  const open = windows.find((client) => isAppPage(client.url, self.location.origin));
  if (open) {
    await open.focus();
    return;
  }
  await self.clients.openWindow("/");
}
