/// <reference lib="webworker" />
/**
 * The service worker: it keeps the app's own files on the device, so that the app starts from the home
 * screen with no network, and brings new versions in the background. A new version waits: it is taken at
 * the next start (the browser takes it once no window of the app is open; a starting page that is the
 * only one asks for it), never while a page runs, so no wizard is ever cut short.
 *
 * Requests to the plan service pass straight through: what the app keeps of the plan lives in IndexedDB,
 * under the person, and goes with them at logout.
 */
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  type PrecacheEntry,
  precacheAndRoute,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { StaleWhileRevalidate } from "workbox-strategies";
import { TOMAR_RELEVO } from "../platform/serviceworker/mensajes";
import { instalarPush } from "./push";

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: ReadonlyArray<PrecacheEntry | string>;
};

// The build writes the list of the app's files, with their revisions, in place of __WB_MANIFEST.
precacheAndRoute([...self.__WB_MANIFEST]);
cleanupOutdatedCaches();

/** The app's page, at the scope's root or by name, with any query; the service's own pages are not it. */
function esLaApp(url: URL): boolean {
  const raiz = new URL(self.registration.scope).pathname;
  return url.pathname === raiz || url.pathname === `${raiz}index.html`;
}

// Opening the app without a network: the kept index.html answers its navigations, whatever the query.
// Other pages under the same origin (the menu picture opened in a tab) still go to the network.
registerRoute(
  ({ request, url }) => request.mode === "navigate" && esLaApp(url),
  createHandlerBoundToURL("index.html"),
);

// The pictures the app shows from its own origin (the brand products' of the local service, say) are
// kept once seen, so that a kept day reads offline with them. Other hosts' pictures pass through: the
// page's policy allows them as images, and this worker may not fetch them.
registerRoute(
  ({ request, url }) => request.destination === "image" && url.origin === self.location.origin,
  new StaleWhileRevalidate({
    cacheName: "pelmaro-imagenes",
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 80, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ],
  }),
);

/** A new version that waits takes over when the page starting now is the app's only window. */
self.addEventListener("message", (event) => {
  const datos: unknown = event.data;
  if (typeof datos !== "object" || datos === null || (datos as { tipo?: unknown }).tipo !== TOMAR_RELEVO)
    return;
  event.waitUntil(
    (async () => {
      const ventanas = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      if (ventanas.length <= 1) await self.skipWaiting();
    })(),
  );
});

// Push notifications: shown by the system, and handed to the app's windows as the push plugin would.
instalarPush(self);
