/**
 * The notification choices: seven switches, each change sent at once with all seven positions. The
 * stored record changes only through a successful answer, so a refused save is undone at the next showing.
 */
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import {
  cambioPorGuardar,
  enviarCambio,
  leerPersona,
  leerResultado,
  wsupdateNotificaciones,
} from "../service";
import { byId } from "../ui/dom";
import { setSwitch } from "../ui/widgets";
import { avisarGuardado } from "./hub";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

type CampoPush =
  | "PushNewPeso"
  | "PushNewFaq"
  | "PushDesayuno"
  | "PushMediaManana"
  | "PushComida"
  | "PushMerienda"
  | "PushCena";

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
  const campos = [
    preferencias().getPersonaId(),
    on(IDS.nuevopeso),
    on(IDS.faq),
    on(IDS.desyunosel),
    on(IDS.mediam),
    on(IDS.comer),
    on(IDS.merendar),
    on(IDS.cenar),
  ] as const;
  enviarCambio(
    cambio,
    JSON.stringify(campos),
    (hecho) => wsupdateNotificaciones(...campos, hecho),
    wsupdateNotificacionesCallBack,
  );
}

/** Success stores the record the service now keeps, says so briefly and leaves the screen as it is. */
export function wsupdateNotificacionesCallBack(respuesta: unknown): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  if (resultado.TipoMensaje !== 0) {
    void platform().dialogs.alert(NO_GUARDADO, "Aviso", "OK");
    return;
  }
  const persona = leerPersona(resultado);
  if (!persona) return;
  preferencias().setPersona(persona);
  avisarGuardado();
}
