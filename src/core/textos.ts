/**
 * The service writes line breaks into its texts as tags: "<br>", "</br>", sometimes "<br/>". Only these
 * are read; every other part of the text stays text, whatever it looks like.
 */
const SALTO = /<\/?br\s*\/?>/gi;

/** A service text with its line-break tags as line breaks, for a dialog's message. */
export function conSaltosDeLinea(mensaje: string): string {
  return mensaje.replace(SALTO, "\n");
}

/** The lines of a service text, split at its line-break tags, for a screen that draws each line. */
export function lineasDe(texto: string): string[] {
  return texto.split(SALTO);
}
