import {
  AsignaDieta,
  getEstadoSaludList,
  getTipoVidaList,
  RegistraUsuario,
} from "../../protocol/operaciones";
import { esDigestoPassword } from "../core/digesto";
import type { Persona } from "../core/persona";
import { platform } from "../platform";
import { paraElLog } from "./privacy";
import {
  type AlCompletar,
  type AlFallar,
  alertaDeFallo,
  cuerpoDe,
  type Desenlace,
  enviarOperacion,
} from "./transport";

export const OnwsRegistraUsuarioFailed = alertaDeFallo("Error del servidor");
export const OnwsAsignaDietaFailed = alertaDeFallo("Error del servidor");

/** The types of daily life; the caller decides what a failure shows. */
export function wsgetTipoVidaList(callBack: AlCompletar, onFail: AlFallar): Promise<Desenlace> {
  return enviarOperacion(getTipoVidaList, {}, callBack, onFail);
}

/** The states of health; the caller decides what a failure shows. */
export function wsgetEstadoSaludList(callBack: AlCompletar, onFail: AlFallar): Promise<Desenlace> {
  return enviarOperacion(getEstadoSaludList, {}, callBack, onFail);
}

/**
 * Registers the person, or re-registers a stored one for a new plan. Each member travels with the JSON
 * type its filler gave it. `Pwd` must already be the digest of the trimmed password (`digestoPassword`),
 * or empty, absent or null as in a record the service sent back; any other text is refused before a byte
 * is sent, so a plain password cannot leave the phone.
 */
export function wsRegistraUsuario(persona: Persona, callBack: AlCompletar): Promise<Desenlace> {
  const pwd: unknown = persona.Pwd;
  if (typeof pwd === "string" && pwd !== "" && !esDigestoPassword(pwd)) {
    throw new TypeError("wsRegistraUsuario: Pwd must be a password digest or empty");
  }
  platform().log.line(`registrando->${cuerpoDe(RegistraUsuario, { persona: paraElLog(persona) })}`);
  return enviarOperacion(RegistraUsuario, { persona }, callBack, OnwsRegistraUsuarioFailed);
}

/** Assigns a plan starting on `FechaInicio`; repeated with `UsuarioConfirma` true after consent. */
export function wsAsignaDieta(
  UsuarioId: number,
  FechaInicio: string,
  UsuarioConfirma: boolean,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviarOperacion(
    AsignaDieta,
    { UsuarioId, FechaInicio, UsuarioConfirma },
    callBack,
    OnwsAsignaDietaFailed,
  );
}
