// Give TypeScript the correct global.
declare let self: ServiceWorkerGlobalScope;

import { onActivate, onFetch, onInstall, onMessage, onNotificationClick, onSync } from "./handlers";
import type { WorkerScope } from "./scope";

/** Background sync is not in TypeScript's worker library yet. */
interface SyncEvent extends ExtendableEvent {
  readonly tag: string;
}

const scope: WorkerScope = {
  caches: self.caches,
  clients: {
    windows: () => self.clients.matchAll({ type: "window" }),
    claim: () => self.clients.claim(),
    openWindow: (url) => self.clients.openWindow(url),
  },
  fetch: (request, init) => self.fetch(request, init),
  skipWaiting: () => self.skipWaiting(),
  showNotification: (title, options) => self.registration.showNotification(title, options),
};

self.addEventListener("install", (event) => event.waitUntil(onInstall(scope)));

self.addEventListener("activate", (event) => event.waitUntil(onActivate(scope)));

self.addEventListener("fetch", (event) => {
  const answer = onFetch(scope, event.request, (work) => event.waitUntil(work));
  if (answer !== null) event.respondWith(answer);
});

self.addEventListener("sync", (event) => {
  const { tag } = event as SyncEvent;
  const work = onSync(scope, tag);
  if (work !== null) (event as SyncEvent).waitUntil(work);
});

self.addEventListener("message", (event) => {
  const work = onMessage(scope, event.data);
  if (work !== null) event.waitUntil(work);
});

self.addEventListener("notificationclick", (event) =>
  event.waitUntil(onNotificationClick(scope, event.notification)),
);
