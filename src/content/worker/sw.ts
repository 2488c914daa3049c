// Give TypeScript the correct global.
declare let self: ServiceWorkerGlobalScope;

import {
  on_activate,
  on_fetch,
  on_install,
  on_message,
  on_notification_click,
  on_sync,
} from "./handlers";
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

self.addEventListener("install", (event) => event.waitUntil(on_install(scope)));

self.addEventListener("activate", (event) => event.waitUntil(on_activate(scope)));

self.addEventListener("fetch", (event) => {
  const answer = on_fetch(scope, event.request, (work) => event.waitUntil(work));
  if (answer !== null) event.respondWith(answer);
});

self.addEventListener("sync", (event) => {
  const { tag } = event as SyncEvent;
  const work = on_sync(scope, tag);
  if (work !== null) (event as SyncEvent).waitUntil(work);
});

self.addEventListener("message", (event) => {
  const work = on_message(scope, event.data);
  if (work !== null) event.waitUntil(work);
});

self.addEventListener("notificationclick", (event) =>
  event.waitUntil(on_notification_click(scope, event.notification)),
);
