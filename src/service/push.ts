import { type AlCompletar, alertaDeFallo, enviar, idioma } from "./transport";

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
): void {
  enviar(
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
