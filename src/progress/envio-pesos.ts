/**
 * Every weight goes through one list kept on the device: a new weight joins its end, and the list is
 * sent from its head, one weight at a time, so the service receives them once each and in the order they
 * were typed. A weight that gets no answer (no connection, or none in time) stays at the head and goes
 * by itself when the connection is back or the app next starts; one the service answers, whether it
 * takes it or refuses it, leaves the list.
 */
import {
  anotarPendiente,
  type PesoPendiente,
  pesosPendientes,
  quitarPendiente,
} from "../core/pesos-pendientes";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { conClave, leerPersona, leerResultado, OnwsaddPesoFailed, wsaddPeso } from "../service";
import { activeScreenId } from "../ui/navigator";
import { IDS } from "./ids";
import { anotarPesaje } from "./lectura-vista";
import { cargaProgreso } from "./progreso";

/**
 * What became of one weight: taken by the service; answered otherwise (refused, an HTTP error, an answer
 * of the wrong shape: the person has been told as usual); or waiting on the device, for a connection or
 * for the person to sign in again after the session ended.
 */
export type Destino = "guardado" | "rechazado" | "pendiente";

/**
 * The answer of `addPeso`: on success the person with the new current weight is stored; a refusal shows
 * the service's message. True when the service took the weight. A store that refuses the record throws,
 * as every handler that stores does, and the transport tells the person.
 */
export function guardarpesoCB(respuesta: unknown): boolean {
  const resultado = leerResultado(respuesta);
  if (!resultado) return false;
  if (resultado.TipoMensaje !== 0) {
    void platform().dialogs.alert(resultado.Mensaje, "Aviso", "OK");
    return false;
  }
  const persona = leerPersona(resultado);
  if (!persona) return false;
  preferencias().setPersona(persona);
  return true;
}

type Envio = "guardado" | "rechazado" | "sin-red" | "sesion";

/** Sends one waiting weight and says what became of it. */
function enviarUno(usuarioId: number, pendiente: PesoPendiente): Promise<Envio> {
  platform().log.line(`addPeso ${pendiente.peso}`);
  // Sent again after a lost answer, the weight is the same change: `pendiente.id` is its
  // Idempotency-Key for as long as it waits, so the service takes it once.
  let envio: Envio | null = null;
  return conClave(pendiente.id, () =>
    wsaddPeso(
      usuarioId,
      pendiente.peso,
      (respuesta) => {
        // Answered, whatever the handler makes of it: the weight is not sent again.
        envio = "rechazado";
        if (guardarpesoCB(respuesta)) envio = "guardado";
      },
      (status, statusText, mensaje) => {
        // Status 0: no answer came at all, so the service may never have seen the weight.
        if (status === 0) {
          envio = "sin-red";
          return;
        }
        envio = "rechazado";
        OnwsaddPesoFailed(status, statusText, mensaje);
      },
    ),
  ).then((desenlace) => envio ?? (desenlace === "completada" ? "rechazado" : "sesion"));
}

/** The sending under way, so that a start and a connection coming back at once do not send twice. */
let enCurso: Promise<void> = Promise.resolve();
/** Told what became of a weight sent in this run, by id, for the person who waits for it. */
const destinos = new Map<string, (destino: Destino) => void>();

function avisar(id: string, destino: Destino): void {
  destinos.get(id)?.(destino);
}

/** Whether `usuarioId` is still the person on this device (a logout drops the record first). */
function sigueConectado(usuarioId: number): boolean {
  return preferencias().getPersonaId() === usuarioId;
}

/** Sends the list from its head; true when the service took at least one weight. */
async function vaciar(usuarioId: number): Promise<boolean> {
  let alguno = false;
  for (;;) {
    const [primero] = await pesosPendientes(usuarioId);
    if (!primero || !sigueConectado(usuarioId)) return alguno;
    const envio = platform().network.isOnline() ? await enviarUno(usuarioId, primero) : "sin-red";
    if (envio === "sin-red" || envio === "sesion") return alguno;
    await quitarPendiente(usuarioId, primero.id);
    // The day it was typed is the day it was weighed, however late it reached the service.
    if (envio === "guardado") {
      alguno = true;
      await anotarPesaje(usuarioId, primero.peso, primero.cuando);
    }
    avisar(primero.id, envio);
  }
}

/** Sends what waits for the person logged in, if anything; never rejects. */
export function enviarPendientes(): Promise<void> {
  const usuarioId = preferencias().getPersonaId();
  if (!usuarioId) return enCurso;
  enCurso = enCurso
    .then(() => vaciar(usuarioId))
    .then((alguno) => {
      // Weights that went by themselves: the progress screen on show takes the service's record again.
      if (alguno && activeScreenId() === IDS.progresopage) cargaProgreso();
    })
    .catch(() => undefined);
  return enCurso;
}

/**
 * Saves a new weight of the person logged in: it joins the list, which is sent at once. Resolves with
 * what became of this weight: taken, answered otherwise, or kept on the device to go later.
 */
export async function guardarPeso(usuarioId: number, peso: number): Promise<Destino> {
  const pendiente = await anotarPendiente(usuarioId, peso);
  // Still on the list once the sending is over: it waits on the device.
  let destino: Destino = "pendiente";
  destinos.set(pendiente.id, (d) => {
    destino = d;
  });
  await enviarPendientes();
  destinos.delete(pendiente.id);
  return destino;
}
