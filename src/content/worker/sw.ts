// Give TypeScript the correct global.
declare let self: ServiceWorkerGlobalScope;
export {};

self.addEventListener("install", () => {
  console.log("[SW] Installed");
  void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  event.waitUntil(self.clients.claim());
});
