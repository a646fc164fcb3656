/**
 * The count of unread messages outside the inbox (the side menu shows it): asked for quietly, since a
 * count that cannot be had is only left unshown.
 */
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { wsgetMensajes } from "../service";
import { leerMensajes } from "../service/listas";
import { ponerContador, versionContador } from "../ui/contadores";

export const CONTADOR_SIN_LEER = "mensajes-sin-leer";

/** How many of `mensajes` are unread: a missing or false `Leido` counts as unread. */
export function cuantosSinLeer(mensajes: readonly { readonly Leido?: unknown }[]): number {
  return mensajes.filter((mensaje) => mensaje.Leido !== true).length;
}

/** Asks for the messages and sets the unread count; offline, or on any failure, nothing changes. */
export function contarNoLeidos(): void {
  if (!platform().network.isOnline()) return;
  const id = preferencias().getPersonaId();
  if (!id) return;
  const version = versionContador(CONTADOR_SIN_LEER);
  void wsgetMensajes(
    id,
    (respuesta) => {
      // The inbox counted meanwhile (a message opened, say): its count is the newer one.
      if (versionContador(CONTADOR_SIN_LEER) !== version) return;
      const mensajes = leerMensajes(respuesta);
      if (mensajes) ponerContador(CONTADOR_SIN_LEER, cuantosSinLeer(mensajes));
    },
    () => undefined,
  );
}
