import type { DigestoPassword } from "../core/md5";
import { platform } from "../platform";
import {
  type AlCompletar,
  alertaDeFallo,
  conComunes,
  type Desenlace,
  enviar,
  enviarCuerpo,
  textoCuerpo,
} from "./transport";

export const OnwsupdateNotificacionesFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateMedidasFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateObjetivosFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateDatosPerfilFailed = alertaDeFallo("Error del servidor");
export const OnwsupdateTipoVidaFailed = alertaDeFallo("Error del servidor");
export const OnwsCambiarPasswordFailed = alertaDeFallo("Error del servidor");
export const OnwsFinalizaDietaFailed = alertaDeFallo("Error del servidor");

/** "H" for a man, "M" for a woman. */
export type Sexo = "H" | "M";

/** The seven notification choices, true where the switch is on; the body is logged as sent. */
export function wsupdateNotificaciones(
  usuarioId: number,
  pushNewPeso: boolean,
  pushNewFaq: boolean,
  pushDesayuno: boolean,
  pushMediaManana: boolean,
  pushComida: boolean,
  pushMerienda: boolean,
  pushCena: boolean,
  callBack: AlCompletar,
): Promise<Desenlace> {
  const cuerpo = textoCuerpo(
    conComunes(
      [
        ["UsuarioId", usuarioId],
        ["PushNewPeso", pushNewPeso],
        ["PushNewFaq", pushNewFaq],
        ["PushDesayuno", pushDesayuno],
        ["PushMediaManana", pushMediaManana],
        ["PushComida", pushComida],
        ["PushMerienda", pushMerienda],
        ["PushCena", pushCena],
      ],
      "idioma",
    ),
  );
  platform().log.line(`Datos wsupdateNotificaciones-> ${cuerpo}`);
  return enviarCuerpo("updateNotificaciones", cuerpo, callBack, OnwsupdateNotificacionesFailed);
}

/** Height and weight exactly as typed (texts); `fechaInicio` is today's date. */
export function wsupdateMedidas(
  usuarioId: number,
  altura: string,
  peso: string,
  confirmaUsuario: boolean,
  fechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "updateMedidas",
    [
      ["UsuarioId", usuarioId],
      ["Altura", altura],
      ["Peso", peso],
      ["ConfirmaUsuario", confirmaUsuario],
      ["FechaInicio", fechaInicio],
    ],
    "ambos",
    callBack,
    OnwsupdateMedidasFailed,
  );
}

/** The goal and the plan's first day, with the first day as the service last gave it. */
export function wsupdateObjetivos(
  usuarioId: number,
  objetivoPerderKilos: boolean,
  confirmaUsuario: boolean,
  fechaInicio: string,
  fechaInicioOriginal: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "updateObjetivos",
    [
      ["UsuarioId", usuarioId],
      ["ObjetivoPerderKilos", objetivoPerderKilos],
      ["ConfirmaUsuario", confirmaUsuario],
      ["FechaInicio", fechaInicio],
      ["FechaInicioOriginal", fechaInicioOriginal],
    ],
    "ambos",
    callBack,
    OnwsupdateObjetivosFailed,
  );
}

/** Names as typed, the sex, the birth date (padded) and today's date. */
export function wsupdateDatosPerfil(
  usuarioId: number,
  nombre: string,
  apellidos: string,
  sexo: Sexo,
  fechaNacimiento: string,
  confirmaUsuario: boolean,
  fechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "updateDatosPerfil",
    [
      ["UsuarioId", usuarioId],
      ["Nombre", nombre],
      ["Apellidos", apellidos],
      ["Sexo", sexo],
      ["FechaNacimiento", fechaNacimiento],
      ["ConfirmaUsuario", confirmaUsuario],
      ["FechaInicio", fechaInicio],
    ],
    "ambos",
    callBack,
    OnwsupdateDatosPerfilFailed,
  );
}

/** The type of life (its list id as text) and the three meal times as HH:MM. */
export function wsupdateTipoVida(
  usuarioId: number,
  tipoVidaId: string,
  horaDesayuno: string,
  horaComida: string,
  horaCena: string,
  confirmaUsuario: boolean,
  fechaInicio: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "updateTipoVida",
    [
      ["UsuarioId", usuarioId],
      ["TipoVidaId", tipoVidaId],
      ["HoraDesayuno", horaDesayuno],
      ["HoraComida", horaComida],
      ["HoraCena", horaCena],
      ["ConfirmaUsuario", confirmaUsuario],
      ["FechaInicio", fechaInicio],
    ],
    "ambos",
    callBack,
    OnwsupdateTipoVidaFailed,
  );
}

/**
 * Changes the e-mail and, optionally, the password. The caller hashes: each password is the digest of
 * the trimmed text (`digestoPassword`), or "" for both when no new password was typed (not the digest
 * of the empty text); the type keeps a plain password out.
 */
export function wsCambiarPassword(
  usuarioId: number,
  email: string,
  pwdnueva: DigestoPassword | "",
  pwdrepeat: DigestoPassword | "",
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "CambiarPassword",
    [
      ["UsuarioId", usuarioId],
      ["email", email],
      ["pwdnueva", pwdnueva],
      ["pwdrepeat", pwdrepeat],
    ],
    "ambos",
    callBack,
    OnwsCambiarPasswordFailed,
  );
}

/** Ends the person's plan. */
export function wsFinalizaDieta(usuarioId: number, callBack: AlCompletar): Promise<Desenlace> {
  return enviar("FinalizaDieta", [["UsuarioId", usuarioId]], "ambos", callBack, OnwsFinalizaDietaFailed);
}
