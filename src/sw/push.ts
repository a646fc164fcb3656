/// <reference lib="webworker" />
import { AVISO_PUSH, type AvisoPush, leerNotificacion, type Notificacion } from "../platform/push/aviso";

/** The title of the system notification; the plan service's text is its body. */
const TITULO = "Pelmaro";

function leerDatos(event: PushEvent): Notificacion | null {
  try {
    return leerNotificacion(event.data?.json());
  } catch {
    return null;
  }
}

async function ventanas(scope: ServiceWorkerGlobalScope): Promise<readonly WindowClient[]> {
  return scope.clients.matchAll({ type: "window", includeUncontrolled: true });
}

function avisar(cliente: Client, notificacion: Notificacion, enFrente: boolean, arranque: boolean): void {
  const aviso: AvisoPush = { tipo: AVISO_PUSH, notificacion, enFrente, arranque };
  cliente.postMessage(aviso);
}

/** A notification arrived: a page in view gets it at once; otherwise the system shows it. */
async function alLlegar(scope: ServiceWorkerGlobalScope, notificacion: Notificacion): Promise<void> {
  const visibles = (await ventanas(scope)).filter((cliente) => cliente.visibilityState === "visible");
  if (visibles.length > 0) {
    for (const cliente of visibles) avisar(cliente, notificacion, true, false);
    return;
  }
  await scope.registration.showNotification(TITULO, {
    body: notificacion.message,
    data: notificacion,
    icon: "favicon.svg",
  });
}

/**
 * The person opened a notification: a running page comes to the front and is told (it was already seen,
 * so it shows nothing); without one, the app starts and shows it.
 */
async function alAbrir(scope: ServiceWorkerGlobalScope, notificacion: Notificacion): Promise<void> {
  const [abierta] = await ventanas(scope);
  if (abierta) {
    avisar(abierta, notificacion, false, false);
    await abierta.focus().catch(() => undefined);
    return;
  }
  const nueva = await scope.clients.openWindow(scope.registration.scope);
  if (nueva) avisar(nueva, notificacion, false, true);
}

/** Installs the Web Push listeners of the app's service worker. */
export function instalarPush(scope: ServiceWorkerGlobalScope): void {
  scope.addEventListener("push", (event) => {
    const notificacion = leerDatos(event);
    if (notificacion) event.waitUntil(alLlegar(scope, notificacion));
  });
  scope.addEventListener("notificationclick", (event) => {
    event.notification.close();
    const notificacion = leerNotificacion(event.notification.data);
    if (notificacion) event.waitUntil(alAbrir(scope, notificacion));
  });
}
