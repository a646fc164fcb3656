import { claveDeAlimento } from "./nombres";

/** The aisles of a Spanish supermarket, in the order a person walks them. */
export const PASILLOS = [
  { id: "fruta", titulo: "Frutas y verduras" },
  { id: "carne", titulo: "Carne y pescado" },
  { id: "lacteos", titulo: "Lácteos y huevos" },
  { id: "pan", titulo: "Pan y cereales" },
  { id: "despensa", titulo: "Despensa" },
  { id: "aceites", titulo: "Aceites, especias y salsas" },
  { id: "congelados", titulo: "Congelados" },
  { id: "otros", titulo: "Otros" },
] as const;

export type Pasillo = (typeof PASILLOS)[number]["id"];

/**
 * Where the foods of the plan's dishes are found, by the first words of their name. The longest name
 * that opens a food's name wins: "tomate triturado" is in the pantry, "tomate" with the vegetables.
 */
const TABLA: Readonly<Record<Exclude<Pasillo, "otros">, readonly string[]>> = {
  fruta: [
    "tomate",
    "cebolla",
    "cebolleta",
    "ajo",
    "ajete",
    "pimiento",
    "zanahoria",
    "calabacín",
    "berenjena",
    "puerro",
    "patata",
    "pepino",
    "lechuga",
    "espinaca",
    "alcachofa",
    "judía verde",
    "coliflor",
    "brócoli",
    "champiñón",
    "seta",
    "calabaza",
    "espárrago",
    "limón",
    "naranja",
    "mandarina",
    "manzana",
    "pera",
    "piña",
    "fresa",
    "kiwi",
    "plátano",
    "uva",
    "melón",
    "sandía",
    "melocotón",
    "aguacate",
    "fruta",
    "perejil",
    "albahaca",
    "eneldo",
    "cilantro",
    "hierbabuena",
    "verdura",
  ],
  carne: [
    "pollo",
    "pechuga",
    "muslo",
    "pavo",
    "ternera",
    "carne",
    "cerdo",
    "lomo",
    "conejo",
    "filete",
    "jamón",
    "merluza",
    "salmón",
    "lubina",
    "dorada",
    "sardina",
    "bacalao",
    "gamba",
    "calamar",
    "mejillón",
    "pescado",
    "atún fresco",
  ],
  lacteos: ["leche", "yogur", "queso", "requesón", "huevo", "nata", "mantequilla", "kéfir", "bechamel"],
  pan: ["pan", "copo", "cereal", "biscote", "tostada", "avena", "galleta"],
  despensa: [
    "arroz",
    "lenteja",
    "garbanzo",
    "alubia",
    "pasta",
    "espagueti",
    "macarrón",
    "canelón",
    "lasaña",
    "harina",
    "azúcar",
    "caldo",
    "tomate triturado",
    "tomate natural triturado",
    "tomate frito",
    "bonito en aceite",
    "atún",
    "hummus",
    "almendra",
    "nuez",
    "avellana",
    "membrillo",
    "dulce de membrillo",
    "aceituna",
    "café",
    "infusión",
    "té",
    "edulcorante",
    "miel",
    "zumo",
    "vino",
  ],
  aceites: [
    "aceite",
    "vinagre",
    "sal",
    "pimienta",
    "pimentón",
    "comino",
    "orégano",
    "canela",
    "tomillo",
    "laurel",
    "azafrán",
    "especia",
    "mostaza",
    "mayonesa",
    "salsa",
  ],
  congelados: ["guisante", "helado"],
};

const POR_NOMBRE = new Map<string, Pasillo>(
  Object.entries(TABLA).flatMap(([pasillo, nombres]) =>
    nombres.map((nombre): [string, Pasillo] => [claveDeAlimento(nombre), pasillo as Pasillo]),
  ),
);

/** The aisle of a food, by its key (see `claveDeAlimento`); a frozen food is frozen whatever it is. */
export function pasilloDe(clave: string): Pasillo {
  const palabras = clave.split(" ");
  if (palabras.some((p) => p.startsWith("congelad"))) return "congelados";
  for (let n = palabras.length; n > 0; n--) {
    const pasillo = POR_NOMBRE.get(palabras.slice(0, n).join(" "));
    if (pasillo) return pasillo;
  }
  return "otros";
}
