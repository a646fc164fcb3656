import { getFaq, getMensajes, sendFaq, setMensajeLeido } from "../../protocol/operaciones";
import { platform } from "../platform";
import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviarOperacion } from "./transport";

export const OnwsgetMensajesFailed = alertaDeFallo("Error del servidor");
export const OnwssetMensajeLeidoFailed = alertaDeFallo("Error del servidor");
export const OnwssendFaqFailed = alertaDeFallo("sendFaq:Error del servidor");

/** `alFallar`: the transport alert unless said (a count asked for in the background fails quietly). */
export function wsgetMensajes(
  UsuarioId: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetMensajesFailed,
): Promise<Desenlace> {
  return enviarOperacion(getMensajes, { UsuarioId }, callBack, alFallar);
}

/** Marks a message read; `MensajeId` is the message's `idMensaje` written as text. */
export function wssetMensajeLeido(MensajeId: string, callBack: AlCompletar): Promise<Desenlace> {
  return enviarOperacion(setMensajeLeido, { MensajeId }, callBack, OnwssetMensajeLeidoFailed);
}

/** The questions and answers as one HTML fragment; the answer is logged whole. */
export function wsgetFaq(callBack: AlCompletar, onFail: AlFallar): Promise<Desenlace> {
  const registrar: AlCompletar = (respuesta) => {
    platform().log.line(`FAQ->${JSON.stringify(respuesta)}`);
    callBack(respuesta);
  };
  return enviarOperacion(getFaq, {}, registrar, onFail);
}

/** Sends the person's own question; subject and text as typed. */
export function wssendFaq(
  UsuarioId: number,
  asunto: string,
  consulta: string,
  callBack: AlCompletar,
): Promise<Desenlace> {
  return enviarOperacion(sendFaq, { UsuarioId, asunto, consulta }, callBack, OnwssendFaqFailed);
}
