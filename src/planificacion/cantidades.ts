/**
 * The amount at the start of an item, as Spanish recipes write it: digits ("2", "1,5"), fractions ("1/2",
 * "½", "1 1/2"), number words ("dos", "media", "un par de"), or a vague amount ("unas", "un poco de").
 */
export interface Cantidad {
  /** The amount, or `null` for a vague one. */
  readonly valor: number | null;
  /** How many of the item's words it took. */
  readonly palabras: number;
}

const GLIFOS: Readonly<Record<string, number>> = {
  "½": 1 / 2,
  "¼": 1 / 4,
  "¾": 3 / 4,
  "⅓": 1 / 3,
  "⅔": 2 / 3,
  "⅛": 1 / 8,
};

const NUMERALES: Readonly<Record<string, number>> = {
  un: 1,
  uno: 1,
  una: 1,
  dos: 2,
  tres: 3,
  cuatro: 4,
  cinco: 5,
  seis: 6,
  siete: 7,
  ocho: 8,
  nueve: 9,
  diez: 10,
  once: 11,
  doce: 12,
  quince: 15,
  veinte: 20,
  medio: 1 / 2,
  media: 1 / 2,
};

/** Words that stand for "some": the amount is left to the cook. */
const VAGAS = new Set(["unos", "unas", "algunos", "algunas", "varios", "varias"]);

/** One written number on its own: "2", "1,5", "0.5", "1/2", "½", "1½"; `null` otherwise. */
export function numeroEscrito(palabra: string): number | null {
  const decimal = /^(\d+)(?:[,.](\d+))?$/.exec(palabra);
  if (decimal) return Number(`${decimal[1]}.${decimal[2] ?? "0"}`);
  const fraccion = /^(\d+)\/(\d+)$/.exec(palabra);
  if (fraccion) {
    const divisor = Number(fraccion[2]);
    return divisor > 0 ? Number(fraccion[1]) / divisor : null;
  }
  const glifo = /^(\d*)([½¼¾⅓⅔⅛])$/.exec(palabra);
  if (glifo) return Number(glifo[1] || "0") + (GLIFOS[glifo[2] as string] ?? 0);
  return null;
}

function esFraccion(palabra: string | undefined): boolean {
  return palabra !== undefined && (/^\d+\/\d+$/.test(palabra) || palabra in GLIFOS);
}

/** The amount the words start with, or `null` when they start with none; `palabras` is lowercase. */
export function leerCantidad(palabras: readonly string[]): Cantidad | null {
  const [primera, segunda, tercera] = palabras;
  if (primera === undefined) return null;
  const escrito = numeroEscrito(primera);
  if (escrito !== null) {
    // "1 1/2", "1 ½": a whole number and a fraction.
    if (/^\d+$/.test(primera) && esFraccion(segunda)) {
      return { valor: escrito + (numeroEscrito(segunda as string) ?? 0), palabras: 2 };
    }
    // "1 y medio", "2 y media".
    if (segunda === "y" && (tercera === "medio" || tercera === "media")) {
      return { valor: escrito + 1 / 2, palabras: 3 };
    }
    return { valor: escrito, palabras: 1 };
  }
  if ((primera === "un" || primera === "una") && segunda === "poco") return { valor: null, palabras: 2 };
  if (primera === "un" && segunda === "par") return { valor: 2, palabras: tercera === "de" ? 3 : 2 };
  if ((primera === "una" || primera === "media") && segunda === "docena") {
    return { valor: primera === "una" ? 12 : 6, palabras: 2 };
  }
  const numeral = NUMERALES[primera];
  if (numeral !== undefined) return { valor: numeral, palabras: 1 };
  if (VAGAS.has(primera)) return { valor: null, palabras: 1 };
  return null;
}
