/**
 * The notification choices: seven switches, each change sent at once with all seven positions. The
 * stored record changes only through a successful answer, so a refused save is undone at the next showing.
 */

import { updateNotificaciones } from "../../protocol/operaciones";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { cambioPorGuardar, enviarCambio, type Notificaciones, wsupdateNotificaciones } from "../service";
import { leerRespuesta } from "../service/llamada";
import { byId } from "../ui/dom";
import { setSwitch } from "../ui/widgets";
import { avisarGuardado } from "./hub";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

type CampoPush = keyof Notificaciones;

/** Each switch with its person field, in the order the service takes them. */
export const INTERRUPTORES: ReadonlyArray<readonly [id: string, campo: CampoPush]> = [
  [IDS.nuevopeso, "PushNewPeso"],
  [IDS.faq, "PushNewFaq"],
  [IDS.desyunosel, "PushDesayuno"],
  [IDS.mediam, "PushMediaManana"],
  [IDS.comer, "PushComida"],
  [IDS.merendar, "PushMerienda"],
  [IDS.cenar, "PushCena"],
];

export const NO_GUARDADO = "No se pudo guardar la información";

function interruptor(id: string): HTMLInputElement {
  return byId<HTMLInputElement>(id);
}

/** Shows the stored choices; setting a switch from here raises no change, so nothing is sent. */
export function cargaAjustes1(): void {
  const persona: Persona | null = preferencias().getPersona();
  for (const [id, campo] of INTERRUPTORES) setSwitch(interruptor(id), persona?.[campo] === true);
}

/** Sends all seven positions as they stand, not only the one that moved. */
export function guardaAjustes1(): void {
  const on = (id: string) => interruptor(id).checked;
  const usuarioId = preferencias().getPersonaId();
  const eleccion = Object.fromEntries(INTERRUPTORES.map(([id, campo]) => [campo, on(id)])) as Record<
    CampoPush,
    boolean
  >;
  enviarCambio(
    cambio,
    JSON.stringify([usuarioId, eleccion]),
    (hecho) => wsupdateNotificaciones(usuarioId, eleccion, hecho),
    wsupdateNotificacionesCallBack,
  );
}

/** Success stores the record the service now keeps, says so briefly and leaves the screen as it is. */
export function wsupdateNotificacionesCallBack(respuesta: unknown): void {
  const leida = leerRespuesta(updateNotificaciones, respuesta);
  if (leida.tipo === "rechazo") {
    void platform().dialogs.alert(NO_GUARDADO, "Aviso", "OK");
    return;
  }
  if (leida.tipo !== "valor") return;
  preferencias().setPersona(leida.valor);
  avisarGuardado();
}
