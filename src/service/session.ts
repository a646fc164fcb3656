import { Login, RecordarPassword } from "../../protocol/operaciones";
import type { DigestoPassword } from "../core/md5";
import { type AlCompletar, alertaDeFallo, type Desenlace, enviarOperacion } from "./transport";

export const OnwsLoginFailed = alertaDeFallo("Login:Error del servidor");
export const OnwsRecordarPassword = alertaDeFallo("Error del servidor");

/**
 * Logs in. The caller hashes: `constrasena` is the digest of the trimmed password (`digestoPassword`),
 * and its type keeps the plain password from being sent. The member is spelt as the service spells it.
 */
export function wsLogin(
  email: string,
  constrasena: DigestoPassword,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviarOperacion(Login, { email, constrasena }, callBack, OnwsLoginFailed);
}

/** Asks the service to mail a new password to `email`. */
export function wsRecordarPassword(email: string, callBack: AlCompletar): Promise<Desenlace> {
  return enviarOperacion(RecordarPassword, { email }, callBack, OnwsRecordarPassword);
}
