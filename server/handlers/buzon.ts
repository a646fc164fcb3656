import { resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { CUPOS } from "../rules/cupos.ts";
import { hoyConOffset, textoParaMostrar } from "../rules/fechas.ts";
import { cuentaDeLaSesion, cuentaPropia, esPropia, gastarCupo, manejador } from "./contexto.ts";
import { tieneCaracteresDeControl } from "./validacion.ts";

export const getMensajes = manejador("getMensajes", async ({ UsuarioId, timezone }, ctx) =>
  ((await esPropia(ctx, UsuarioId)) ? await ctx.almacen.mensajes(UsuarioId) : []).map((m) => ({
    idMensaje: m.id,
    // already written for the person, in the device's own calendar
    fecha: textoParaMostrar(hoyConOffset(new Date(m.enviado), timezone)),
    texto: m.texto,
    Leido: m.leido,
  })),
);

export const setMensajeLeido = manejador("setMensajeLeido", async ({ MensajeId }, ctx) => {
  const id = /^\d{1,15}$/.test(MensajeId.trim()) ? Number(MensajeId.trim()) : 0;
  // Only a message of the person signed in from this client; anyone else's does not exist here.
  const cuentaId = await cuentaDeLaSesion(ctx);
  if (id === 0 || !(await ctx.almacen.marcarLeido(id, cuentaId)))
    return resultado(1, "El mensaje no existe.");
  return resultado(0, "");
});

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const html = (texto: string) => texto.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/**
 * The questions as the FAQ screen expects them: a list of class "faq" whose items hold the question link of
 * class "openfaq" followed by its answer of class "content", hidden until opened.
 */
export function fragmentoFaq(lista: readonly { pregunta: string; respuesta: readonly string[] }[]): string {
  const items = lista.map(
    ({ pregunta, respuesta }) =>
      `<li><a href="#" class="openfaq">${html(pregunta)}</a><div class="content" style="display:none">${respuesta
        .map((p) => `<p>${html(p)}</p>`)
        .join("")}</div></li>`,
  );
  return `<ul class="faq">${items.join("")}</ul>`;
}

export const getFaq = manejador("getFaq", async (_cuerpo, ctx) =>
  fragmentoFaq(await ctx.almacen.preguntas()),
);

export const MENSAJE_DEMASIADAS_CONSULTAS =
  "Ya nos has enviado varias consultas en la última hora. Te responderemos pronto; si quieres añadir algo, vuelve a escribirnos dentro de un rato.";

export const MENSAJE_ASUNTO_NO_VALIDO =
  "El asunto no puede llevar saltos de línea ni otros caracteres de control. Escríbelo en una sola línea.";
export const ASUNTO_DE_CONSULTA = "Consulta desde la aplicación Pelmaro";

export const sendFaq = manejador("sendFaq", async ({ UsuarioId, asunto, consulta }, ctx) => {
  const cuenta = await cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  if (asunto === "" || consulta === "") return resultado(1, "Debe introducir todos los datos");
  if (tieneCaracteresDeControl(asunto)) return resultado(1, MENSAJE_ASUNTO_NO_VALIDO);
  await gastarCupo(ctx, `consulta|${cuenta.id}`, CUPOS.consultas, MENSAJE_DEMASIADAS_CONSULTAS);
  // The mail's subject is the service's own: the person's goes into the body with the question, where
  // no text of theirs can become a header.
  await ctx.almacen.guardarCorreo(
    {
      cuentaId: cuenta.id,
      tipo: "consulta",
      destinatario: "nutricionista@pelmaro.es",
      asunto: ASUNTO_DE_CONSULTA,
      cuerpo: `Consulta de ${cuenta.persona.Nombre} ${cuenta.persona.Apellidos} <${cuenta.email}>:\n\nAsunto: ${asunto}\n\n${consulta}`,
    },
    ctx.ahora(),
  );
  return resultado(0, "Hemos recibido tu consulta. ¡Muchas gracias!");
});
