let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function pageLoaded(): Promise<void> {
  if (document.readyState === "complete") return Promise.resolve();
  return new Promise((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
}

/**
 * Registers the app's service worker (`sw.js` beside `index.html`), once per run. It waits for the page to
 * load, so that the worker's downloads do not compete with the first screen. Resolves with `null` where
 * the browser has no service workers or refuses this one.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (!("serviceWorker" in navigator)) return null;
    await pageLoaded();
    try {
      return await navigator.serviceWorker.register("./sw.js", { scope: "./" });
    } catch {
      return null;
    }
  })();
  return registration;
}
