import { TOMAR_RELEVO } from "./mensajes";
import type { AppWorker } from "./port";

/** The worker script, beside index.html. */
const SCRIPT = "sw.js";

const readyHandlers: Array<() => void> = [];
let updateAnnounced = false;

function announceUpdate(): void {
  if (updateAnnounced) return;
  updateAnnounced = true;
  for (const handler of readyHandlers) handler();
}

/**
 * A new version that was fetched during an earlier run waits for this start. It is asked to take over,
 * which it does only when no other window of the app is open; the page then loads again at once, before
 * the person has typed anything. Once something was typed the page stays as it is.
 */
function takeNewVersionAtStart(container: ServiceWorkerContainer, waiting: ServiceWorker | null): void {
  if (!waiting || !container.controller) return;
  let typed = false;
  window.addEventListener("input", () => (typed = true), { capture: true, once: true });
  container.addEventListener("controllerchange", () => {
    if (!typed) window.location.reload();
  });
  waiting.postMessage({ tipo: TOMAR_RELEVO });
}

/** A version installed while a page runs is a new one; the first one installed is not announced. */
function watchForUpdates(container: ServiceWorkerContainer, registration: ServiceWorkerRegistration): void {
  registration.addEventListener("updatefound", () => {
    const installing = registration.installing;
    installing?.addEventListener("statechange", () => {
      if (installing.state === "installed" && container.controller) announceUpdate();
    });
  });
}

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Registers the service worker once per run, after the page has loaded, so that it never competes with
 * the start for the network. The browser looks for a new version at each start; one it finds is fetched
 * in the background and waits for the next start. Resolves with `null` where the browser has no service
 * workers or refuses this one; every caller (the start, the push registration) shares the one promise.
 */
export function registerServiceWorker(
  log: (line: string) => void,
): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!("serviceWorker" in navigator)) return null;
    const container = navigator.serviceWorker;
    await pageLoaded();
    try {
      const registrada = await container.register(new URL(SCRIPT, document.baseURI));
      takeNewVersionAtStart(container, registrada.waiting);
      watchForUpdates(container, registrada);
      return registrada;
    } catch (error) {
      log(`serviceworker: no registrado (${error instanceof Error ? error.name : "error"})`);
      return null;
    }
  })();
  return registration;
}

export function webAppWorker(log: (line: string) => void): AppWorker {
  return {
    register: () => void registerServiceWorker(log),
    keptOnDevice: () => "serviceWorker" in navigator && navigator.serviceWorker.controller !== null,
    onUpdateReady: (handler) => {
      readyHandlers.push(handler);
    },
  };
}
