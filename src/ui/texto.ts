import { html, type TemplateResult } from "lit-html";
import { lineasDe } from "../core/textos";

/**
 * A service text drawn as text, with its line-break tags as line breaks. Nothing else of it is read as
 * markup: every line is a text value, which lit-html escapes.
 */
export function conSaltos(texto: string): TemplateResult {
  const [primera = "", ...resto] = lineasDe(texto);
  return html`${primera}${resto.map((linea) => html`<br />${linea}`)}`;
}
