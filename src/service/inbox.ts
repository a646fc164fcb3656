import { platform } from "../platform";
import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviar } from "./transport";

export const OnwsgetMensajesFailed = alertaDeFallo("Error del servidor");
export const OnwssetMensajeLeidoFailed = alertaDeFallo("Error del servidor");
export const OnwssendFaqFailed = alertaDeFallo("sendFaq:Error del servidor");

/** `alFallar`: the transport alert unless said (a count asked for in the background fails quietly). */
export function wsgetMensajes(
  usuarioId: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetMensajesFailed,
): Promise<Desenlace> {
  return enviar("getMensajes", [["UsuarioId", usuarioId]], "ambos", callBack, alFallar);
}

/** Marks a message read; `mensajeId` is the message's `idMensaje` written as text. */
export function wssetMensajeLeido(mensajeId: string, callBack: AlCompletar): Promise<Desenlace> {
  return enviar("setMensajeLeido", [["MensajeId", mensajeId]], "ambos", callBack, OnwssetMensajeLeidoFailed);
}

/** The questions and answers as one HTML fragment; the answer is logged whole. */
export function wsgetFaq(callBack: AlCompletar, onFail: AlFallar): Promise<Desenlace> {
  return enviar(
    "getFaq",
    [],
    "ninguno",
    (respuesta) => {
      platform().log.line(`FAQ->${JSON.stringify(respuesta)}`);
      callBack(respuesta);
    },
    onFail,
  );
}

/** Sends the person's own question; subject and text as typed. */
export function wssendFaq(
  usuarioId: number,
  asunto: string,
  consulta: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviar(
    "sendFaq",
    [
      ["UsuarioId", usuarioId],
      ["asunto", asunto],
      ["consulta", consulta],
    ],
    "ninguno",
    callBack,
    OnwssendFaqFailed,
  );
}
