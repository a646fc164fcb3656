import { leerCantidad } from "./cantidades";
import { partirIngredientes } from "./ingredientes";
import { claveDeAlimento, nombreLimpio } from "./nombres";
import { type Unidad, unidadDe } from "./unidades";

/** One item of an ingredients text: how much, of what, and what the recipe says about it. */
export interface Item {
  /** The amount in `unidad` (grams for "kg", millilitres for "l"), or `null` when none is given. */
  readonly cantidad: number | null;
  readonly unidad: Unidad | null;
  /** The amount and unit as written ("3 dientes", "unas gotas", "½"); "" when none is written. */
  readonly medida: string;
  /** "al gusto": as much as the cook likes. */
  readonly alGusto: boolean;
  /** The food as written, without its amount ("dientes de ajo" gives "ajo"). */
  readonly alimento: string;
  /** Makes two items one food: "3 dientes de ajo" and "Ajo" share it. */
  readonly clave: string;
  /** How it is prepared or chosen ("picado", "sin sal", "150 g cocidos"); "" when nothing is said. */
  readonly nota: string;
}

/** Words that open a remark on the item before them rather than a new item ("…, sin sal"). */
const ABREN_NOTA = new Set([
  "sin",
  "al",
  "a",
  "en",
  "para",
  "bien",
  "recién",
  "muy",
  "previamente",
  "opcional",
  "preferiblemente",
  "tipo",
  "o",
  "cortado",
  "cortada",
  "cortados",
  "cortadas",
]);

/** What "con" joins when it remarks on the item rather than adding one: "con piel". */
const CON_NOTA = new Set(["piel", "hueso", "cáscara", "espinas", "su", "el", "la"]);

/**
 * How a food is prepared or sized, which does not make it another food ("2 tomates maduros" and
 * "1 tomate" are bought together), in the singular masculine; trailing ones move to the note.
 */
const PREPARACIONES = new Set([
  "rallado",
  "picado",
  "exprimido",
  "troceado",
  "pelado",
  "cocido",
  "escurrido",
  "limpio",
  "duro",
  "crudo",
  "tostado",
  "maduro",
  "tierno",
  "entero",
  "pequeño",
  "mediano",
  "grande",
  "lavado",
  "cortado",
]);

/** Phrases at a name's end that say how it is cut or served: "1 zanahoria en bastones". */
const FINALES = [/\s+en (bastones|rodajas|dados|tiras|juliana|trozos|el momento)$/i];

function esPreparacion(palabra: string): boolean {
  const base = claveDeAlimento(palabra).replace(/a$/, "o");
  return PREPARACIONES.has(base) || PREPARACIONES.has(claveDeAlimento(palabra));
}

/** Whether a part that follows an item remarks on it rather than naming a new one. */
function esNota(parte: string): boolean {
  const palabras = parte.toLocaleLowerCase("es").split(" ");
  const [primera, segunda] = palabras;
  if (primera === undefined) return false;
  // "con 1 cucharadita de aceite" or "con vinagre" name an item; "con piel" remarks on one.
  if (primera === "con") return segunda === undefined || CON_NOTA.has(segunda) || esPreparacion(segunda);
  return ABREN_NOTA.has(primera) || esPreparacion(primera);
}

/** The text with its brackets taken out, and what stood in them. */
function sinParentesis(parte: string): { texto: string; notas: string[] } {
  const notas: string[] = [];
  const texto = parte.replace(/[([]([^)\]]*)[)\]]?/g, (_, dentro: string) => {
    if (dentro.trim() !== "") notas.push(dentro.trim());
    return " ";
  });
  return { texto: texto.replace(/\s+/g, " ").trim(), notas };
}

function unirNotas(...notas: readonly string[]): string {
  return notas.filter((n) => n.trim() !== "").join(", ");
}

/** Splits what follows the amount into the food and the trailing preparation words. */
function alimentoYNota(texto: string): { alimento: string; nota: string } {
  let alimento = texto;
  const finales: string[] = [];
  for (const final of FINALES) {
    const encontrado = final.exec(alimento);
    if (encontrado) {
      finales.unshift(encontrado[0].trim());
      alimento = alimento.slice(0, encontrado.index);
    }
  }
  const palabras = alimento.split(" ");
  const preparacion: string[] = [];
  // The first word is the food itself, whatever it looks like.
  while (palabras.length > 1) {
    const ultima = palabras.at(-1) as string;
    const previa = palabras.at(-2) as string;
    if (esPreparacion(ultima)) preparacion.unshift(palabras.pop() as string);
    else if ((ultima === "o" || ultima === "y") && preparacion.length > 0 && esPreparacion(previa)) {
      preparacion.unshift(palabras.pop() as string);
    } else break;
  }
  return { alimento: palabras.join(" "), nota: unirNotas(preparacion.join(" "), ...finales) };
}

/** One part of a text, without brackets, as an item. */
function leerParte(texto: string, notas: readonly string[]): Item {
  let resto = texto;
  let alGusto = false;
  resto = resto.replace(/\s*\bal gusto\b\s*/i, () => {
    alGusto = true;
    return " ";
  });
  let palabras = resto.trim().split(" ").filter(Boolean);
  // "Con 1 cucharadita de aceite", after a dish's last item: the "con" only joins it on.
  if (palabras[0]?.toLocaleLowerCase("es") === "con" && palabras.length > 1) palabras = palabras.slice(1);
  // "200g": the figure and the unit written together.
  const pegado = /^(\d+(?:[,.]\d+)?)([a-zA-Z]+)$/.exec(palabras[0] ?? "");
  if (pegado && unidadDe(pegado[2] as string))
    palabras = [pegado[1] as string, pegado[2] as string, ...palabras.slice(1)];

  const minusculas = palabras.map((p) => p.toLocaleLowerCase("es"));
  const cantidad = leerCantidad(minusculas);
  let usadas = cantidad?.palabras ?? 0;
  let unidad: Unidad | null = null;
  const siguiente = palabras[usadas];
  const trasUnidad = minusculas[usadas + 1];
  // A unit after an amount ("3 dientes"), or opening the item before "de" ("Pizca de sal").
  if (siguiente && unidadDe(siguiente) && (cantidad || trasUnidad === "de") && palabras.length > usadas + 1) {
    unidad = unidadDe(siguiente);
    usadas++;
  }
  const medida = palabras.slice(0, usadas).join(" ");
  if (
    usadas > 0 &&
    (minusculas[usadas] === "de" || minusculas[usadas] === "del") &&
    palabras.length > usadas + 1
  ) {
    usadas++;
  }
  const { alimento, nota } = alimentoYNota(nombreLimpio(palabras.slice(usadas).join(" ")));
  if (alimento === "") {
    // Only an amount ("1/2"), or nothing but "al gusto": a food of that name, with nothing to add up.
    const nombre = palabras.join(" ");
    return {
      cantidad: null,
      unidad: null,
      medida: "",
      alGusto,
      alimento: nombre,
      clave: claveDeAlimento(nombre),
      nota: unirNotas(...notas),
    };
  }
  let valor = cantidad?.valor ?? null;
  if (valor !== null && unidad) {
    valor *= unidad.factor;
    unidad = unidad.factor === 1 ? unidad : baseDe(unidad);
  }
  return {
    cantidad: valor,
    unidad,
    medida,
    alGusto,
    alimento,
    clave: claveDeAlimento(alimento),
    nota: unirNotas(nota, ...notas),
  };
}

function baseDe(unidad: Unidad): Unidad {
  return (
    unidadDe({ masa: "g", volumen: "ml", cuchara: "cucharadita", propia: unidad.singular }[unidad.familia]) ??
    unidad
  );
}

/**
 * A dish bought as it is ("Dos mandarinas", "Café con leche", "Kiwi") as one item: a portion, unless its
 * name says how many.
 */
export function leerRacion(nombre: string): Item {
  const { texto, notas } = sinParentesis(nombre.replace(/\s+/g, " ").trim());
  const item = leerParte(texto, notas);
  return item.cantidad === null && !item.alGusto && (item.medida === "" || item.unidad !== null)
    ? { ...item, cantidad: 1 }
    : item;
}

/**
 * The items of an ingredients text, in order. A part that remarks on the one before it ("sin sal",
 * "picado", "al gusto") joins that item's note or its "al gusto" instead of becoming an item, and what
 * stands in brackets is a note of its item.
 */
export function leerIngredientes(texto: string): Item[] {
  const items: Item[] = [];
  // "1 cucharadita de aceite con vinagre": what comes with an item is one of its own, or its note.
  const partes = partirIngredientes(texto).flatMap((parte) => parte.split(/\s+(?=con\s)(?![^(]*\))/i));
  for (const parte of partes) {
    const { texto: limpio, notas } = sinParentesis(parte);
    const previo = items.at(-1);
    if (previo && (limpio === "" || esNota(limpio))) {
      const soloGusto = /^al gusto$/i.test(limpio);
      items[items.length - 1] = {
        ...previo,
        alGusto: previo.alGusto || soloGusto,
        nota: unirNotas(previo.nota, soloGusto ? "" : limpio, ...notas),
      };
      continue;
    }
    if (limpio === "") continue;
    items.push(leerParte(limpio, notas));
  }
  return items;
}
