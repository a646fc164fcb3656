import { setPushToken } from "../../protocol/operaciones";
import { type AlCompletar, alertaDeFallo, type Desenlace, enviarOperacion } from "./transport";

export const OnSendTokenFail = alertaDeFallo("Error del servidor");

/**
 * Tells the service the phone's push token ("" when registration failed). Unlike every other operation,
 * `idioma` stands between the operation's own fields, and there is no `timezone`.
 */
export function sendTokenToServer(
  idusuario: number,
  token: string,
  tipodispositivotexto: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviarOperacion(setPushToken, { idusuario, token, tipodispositivotexto }, callBack, OnSendTokenFail);
}
