/**
 * A message's text: its own title on the first line, then the body. The protocol's message has no title of
 * its own and the app heads every message alike, so the title travels as the first line of the text.
 */
export function textoDeMensaje(titulo: string, cuerpo: string): string {
  return `${titulo}\n${cuerpo}`;
}
