import { claveDeTexto } from "./ingredientes";

/**
 * Food names: the key that makes "3 dientes de ajo" and "Ajo", or "2 tomates" and "1 tomate", one food,
 * and the singular and plural a total is written with.
 */

/** Words that open a name without being part of it: "el zumo", "la leche". */
const ARTICULOS = new Set(["el", "la", "los", "las", "lo"]);

/** Plural endings that keep their "e" in the singular ("tomates", "verdes") unless a consonant of these precedes it. */
const ANTES_DE_ES = new Set(["l", "n", "r", "j", "s", "y"]);

/** One word in the singular; words that end in a stressed vowel and "s" ("anís") or in "us" stay. */
function singularDe(palabra: string): string {
  if (palabra.length <= 3 || !palabra.endsWith("s")) return palabra;
  if (/[áéíóú]s$|us$|ss$/.test(palabra)) return palabra;
  if (palabra.endsWith("ces")) return `${palabra.slice(0, -3)}z`;
  if (palabra.endsWith("es") && ANTES_DE_ES.has(palabra.at(-3) ?? "")) {
    const raiz = palabra.slice(0, -2);
    // "limones" is "limón", "champiñones" "champiñón": the stress comes back as an accent.
    return /[aeiou]n$/.test(raiz) && /[aeiou][^aeiou]*[aeiou]n$/.test(raiz)
      ? raiz.replace(/([aeiou])n$/, (_, v: string) => `${acentuada(v)}n`)
      : raiz;
  }
  return palabra.slice(0, -1);
}

function acentuada(vocal: string): string {
  return { a: "á", e: "é", i: "í", o: "ó", u: "ú" }[vocal] ?? vocal;
}

function pluralDe(palabra: string): string {
  if (palabra.endsWith("z")) return `${palabra.slice(0, -1)}ces`;
  if (/[áéíóú]n$/.test(palabra)) {
    return `${palabra.slice(0, -2)}${palabra.at(-2)?.normalize("NFD").charAt(0)}nes`;
  }
  if (/[aeiouáéó]$/.test(palabra)) return `${palabra}s`;
  if (/[íú]$/.test(palabra) || palabra.endsWith("s")) return palabra;
  return `${palabra}es`;
}

/** Words after which a name's words no longer take its number: "pechugas de pavo", "infusiones o té". */
const ENLACES = new Set(["de", "del", "o", "y", "e", "con", "sin", "en", "a", "al", "para"]);

/** The words before the first link take the number: "pechugas de pavo", "pimientos rojos". */
function porPalabras(nombre: string, cambiar: (palabra: string) => string): string {
  const palabras = nombre.split(" ");
  const de = palabras.findIndex((p) => ENLACES.has(p.toLocaleLowerCase("es")));
  const hasta = de < 0 ? palabras.length : de;
  return palabras.map((p, i) => (i < hasta && !/\d/.test(p) ? cambiar(p) : p)).join(" ");
}

/** The name without an opening article, with blanks tidied; as written otherwise. */
export function nombreLimpio(nombre: string): string {
  const palabras = nombre.replace(/\s+/g, " ").trim().split(" ");
  while (palabras.length > 1 && ARTICULOS.has((palabras[0] ?? "").toLocaleLowerCase("es"))) palabras.shift();
  return palabras.join(" ");
}

export function enSingular(nombre: string): string {
  return porPalabras(nombre, (p) => {
    const s = singularDe(p.toLocaleLowerCase("es"));
    return p === p.toLocaleLowerCase("es") ? s : p.charAt(0) + s.slice(1);
  });
}

export function enPlural(nombre: string): string {
  return porPalabras(enSingular(nombre), pluralDe);
}

/** What makes two names one food: singular, lowercase, accents and articles aside. */
export function claveDeAlimento(nombre: string): string {
  return claveDeTexto(enSingular(nombreLimpio(nombre).toLocaleLowerCase("es")));
}
