import { lineasDe } from "../core/textos";

/**
 * The service sends a dish's ingredients as one text, formatted for reading: items on lines of their own
 * (line breaks or "<br>" tags), or in a sentence, parted by commas, semicolons and "y". These helpers
 * take such a text apart into its items, and say when two items are the same one.
 */

const esDigito = (c: string | undefined) => c !== undefined && c >= "0" && c <= "9";

/** " y ", " e " ("aceite e hinojo"), with any blanks around. */
const CONJUNCION = /\s+[ye]\s+/iy;
const MEDIA = /^medi[oa]\b/i;
/** The end of a sentence: "Ración de 300 g. Lentejas". An abbreviation before a small letter is no end. */
const FIN_DE_FRASE = /\.\s+(?=\p{Lu})/uy;

/** The length of the separator that starts at `i`, or 0 where none does. */
function separadorEn(linea: string, i: number): number {
  const c = linea[i];
  if (c === ";") return 1;
  // A decimal comma ("1,5 l de caldo") parts nothing.
  if (c === ",") return esDigito(linea[i - 1]) && esDigito(linea[i + 1]) ? 0 : 1;
  for (const separador of [CONJUNCION, FIN_DE_FRASE]) {
    separador.lastIndex = i;
    const encontrado = separador.exec(linea);
    // "1 y media tazas" is one amount.
    if (
      encontrado &&
      separador === CONJUNCION &&
      esDigito(linea[i - 1]) &&
      MEDIA.test(linea.slice(i + encontrado[0].length))
    ) {
      return 0;
    }
    if (encontrado) return encontrado[0].length;
  }
  return 0;
}

/** One line parted at its separators; what stands in brackets ("(150 g cocidos, escurridos)") stays whole. */
function partirLinea(linea: string): string[] {
  const partes: string[] = [];
  let profundidad = 0;
  let inicio = 0;
  let i = 0;
  while (i < linea.length) {
    const c = linea[i];
    if (c === "(" || c === "[") profundidad++;
    else if ((c === ")" || c === "]") && profundidad > 0) profundidad--;
    else if (profundidad === 0) {
      const largo = separadorEn(linea, i);
      if (largo > 0) {
        partes.push(linea.slice(inicio, i));
        i += largo;
        inicio = i;
        continue;
      }
    }
    i++;
  }
  partes.push(linea.slice(inicio));
  return partes;
}

/** An item without the marks around it: list bullets, a leading "y" (", y sal"), a closing full stop. */
function limpiar(parte: string): string {
  return parte
    .replace(/\s+/g, " ")
    .trim()
    .replace(/^[-–—•·*]+\s*/, "")
    .replace(/^[ye]\s+/i, "")
    .replace(/[\s.:]+$/, "")
    .trim();
}

/** The items of an ingredients text, in order, trimmed; empty ones are left out. */
export function partirIngredientes(texto: string): string[] {
  return lineasDe(texto)
    .flatMap((linea) => linea.split(/\r\n|\r|\n/))
    .flatMap(partirLinea)
    .map(limpiar)
    .filter((item) => item !== "");
}

/**
 * What makes two items the same one: their text with case, accents and blanks aside ("Limón" and
 * "limon"). The tilde of "ñ" is kept: "año" and "ano" are two words.
 */
export function claveDeTexto(texto: string): string {
  return texto
    .normalize("NFD")
    .replace(/(?<![nN])\u0303/g, "")
    .replace(/[\u0300-\u0302\u0304-\u036f]/g, "")
    .normalize("NFC")
    .toLocaleLowerCase("es")
    .replace(/\s+/g, " ")
    .trim();
}
