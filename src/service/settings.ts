import type { Peticion } from "../../protocol/index";
import {
  CambiarPassword,
  FinalizaDieta,
  updateDatosPerfil,
  updateMedidas,
  updateNotificaciones,
  updateObjetivos,
  updateTipoVida,
} from "../../protocol/operaciones";
import type { DigestoPassword } from "../core/md5";
import { platform } from "../platform";
import {
  type AlCompletar,
  alertaDeFallo,
  cuerpoDe,
  type Desenlace,
  enviarCuerpo,
  enviarOperacion,
  type Pedido,
} from "./transport";

export const OnwsupdateNotificacionesFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateMedidasFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateObjetivosFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateDatosPerfilFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateTipoVidaFailed = alertaDeFallo("Error del servidor");
export const OnwsCambiarPasswordFailed = alertaDeFallo("Error del servidor");
export const OnwsFinalizaDietaFailed = alertaDeFallo("Error del servidor");

/** "H" for a man, "M" for a woman. */
export type Sexo = Peticion<"updateDatosPerfil">["Sexo"];

/** The seven notification choices by name, true where the switch is on. */
export type Notificaciones = Omit<Pedido<"updateNotificaciones">, "UsuarioId">;

/** The seven notification choices; the body is logged as sent. */
export function wsupdateNotificaciones(
  UsuarioId: number,
  eleccion: Notificaciones,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const cuerpo = cuerpoDe(updateNotificaciones, { UsuarioId, ...eleccion });
  platform().log.line(`Datos wsupdateNotificaciones-> ${cuerpo}`);
  return enviarCuerpo("updateNotificaciones", cuerpo, callBack, OnwsupdateNotificacionesFailed);
}

/** Height and weight exactly as typed (texts); `FechaInicio` is today's date. */
export function wsupdateMedidas(
  UsuarioId: number,
  Altura: string,
  Peso: string,
  ConfirmaUsuario: boolean,
  FechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const pedido = { UsuarioId, Altura, Peso, ConfirmaUsuario, FechaInicio };
  return enviarOperacion(updateMedidas, pedido, callBack, OnwsupdateMedidasFailed);
}

/** The goal and the plan's first day, with the first day as the service last gave it. */
export function wsupdateObjetivos(
  UsuarioId: number,
  ObjetivoPerderKilos: boolean,
  ConfirmaUsuario: boolean,
  FechaInicio: string,
  FechaInicioOriginal: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const pedido = { UsuarioId, ObjetivoPerderKilos, ConfirmaUsuario, FechaInicio, FechaInicioOriginal };
  return enviarOperacion(updateObjetivos, pedido, callBack, OnwsupdateObjetivosFailed);
}

/** Names as typed, the sex, the birth date (padded) and today's date. */
export function wsupdateDatosPerfil(
  UsuarioId: number,
  Nombre: string,
  Apellidos: string,
  Sexo: Sexo,
  FechaNacimiento: string,
  ConfirmaUsuario: boolean,
  FechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const pedido = { UsuarioId, Nombre, Apellidos, Sexo, FechaNacimiento, ConfirmaUsuario, FechaInicio };
  return enviarOperacion(updateDatosPerfil, pedido, callBack, OnwsupdateDatosPerfilFailed);
}

/** The type of life (its list id as text) and the three meal times as HH:MM. */
export function wsupdateTipoVida(
  UsuarioId: number,
  TipoVidaId: string,
  HoraDesayuno: string,
  HoraComida: string,
  HoraCena: string,
  ConfirmaUsuario: boolean,
  FechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const pedido = { UsuarioId, TipoVidaId, HoraDesayuno, HoraComida, HoraCena, ConfirmaUsuario, FechaInicio };
  return enviarOperacion(updateTipoVida, pedido, callBack, OnwsupdateTipoVidaFailed);
}

/**
 * Changes the e-mail and, optionally, the password. The caller hashes: each password is the digest of
 * the trimmed text (`digestoPassword`), or "" for both when no new password was typed (not the digest
 * of the empty text); the type keeps a plain password out.
 */
export function wsCambiarPassword(
  UsuarioId: number,
  email: string,
  pwdnueva: DigestoPassword | "",
  pwdrepeat: DigestoPassword | "",
  callBack: AlCompletar,
): Promise<Desenlace> {
  const pedido = { UsuarioId, email, pwdnueva, pwdrepeat };
  return enviarOperacion(CambiarPassword, pedido, callBack, OnwsCambiarPasswordFailed);
}

/** Ends the person's plan. */
export function wsFinalizaDieta(UsuarioId: number, callBack: AlCompletar): Promise<Desenlace> {
  return enviarOperacion(FinalizaDieta, { UsuarioId }, callBack, OnwsFinalizaDietaFailed);
}
