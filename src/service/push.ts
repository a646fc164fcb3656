import { type AlCompletar, alertaDeFallo, type Desenlace, enviar, idioma } from "./transport";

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
  return enviar(
    "setPushToken",
    [
      ["idusuario", idusuario],
      ["token", token],
      ["idioma", idioma()],
      ["tipodispositivotexto", tipodispositivotexto],
    ],
    "ninguno",
    callBack,
    OnSendTokenFail,
  );
}
