/*
 * Checks what `leerIngredientes` makes of a Spanish ingredients text, first with fixed examples
 * and then with random texts. For the examples, `leer` reads a text and flattens each item to one
 * line through `enUnaLinea`, so an expected amount, unit, key and note can be written as a plain
 * string. The demo table is tested in both roles: the reader must agree with its rows, and the
 * dishes of the server's content must each have one. The tests on names compare only the keys of
 * the items. The random tests leave the one-line form aside and pass both the input and the
 * reading through `palabras`, to compare them word by word.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { platos } from "../../server/contenido/platos";
import { type Item, leerIngredientes } from "./lector";

/** An item in one line: the amount as written | the amount read and its unit | the food's key | note | al gusto. */
function enUnaLinea(item: Item): string {
  // Rounds to thousandths, so a product of decimals such as 0,15 × 1000 cannot fail a row by a
  // stray last digit; 1/3 would print as 0.333. The test is against null and not for a falsy
  // value, so an amount of 0 would show as "0" and only an amount that was not read shows as "-".
  const cantidad = item.cantidad === null ? "-" : String(Math.round(item.cantidad * 1000) / 1000);
  // The places are fixed: an empty one in the middle stays, an empty one at the end goes. Tomato
  // with no note but al gusto gives "- | - - | tomate |  | al gusto", with the gap where the note
  // would be, while salt with neither gives "- | - - | sal |  | " before the last replace and "- |
  // - - | sal" after it. The food's own spelling (`alimento`) is not in the line, so the rows
  // check its key only.
  return [
    item.medida || "-",
    `${cantidad} ${item.unidad?.singular ?? "-"}`,
    item.clave,
    item.nota,
    item.alGusto ? "al gusto" : "",
  ]
    .join(" | ")
    .replace(/( \| )+$/, "");
}

/**
 * Keeps the reader's order and gives one string for each item, so comparing two arrays also checks
 * how many items came out and in which order.
 */
const leer = (texto: string) => leerIngredientes(texto).map(enUnaLinea);

/**
 * Every ingredients text of the demo plan (and the name of each dish that comes without one, which the
 * list reads instead), as the reader must take it apart.
 */
const DEMO: readonly (readonly [string, readonly string[]])[] = [
  [
    "1 taza de leche desnatada y café (sin azúcar o con edulcorante).",
    ["1 taza | 1 taza | leche desnatada", "- | - - | cafe | sin azúcar o con edulcorante"],
  ],
  ["Infusión o té", ["- | - - | infusion o te"]],
  ["2 naranjas exprimidas en el momento.", ["2 | 2 - | naranja | exprimidas, en el momento"]],
  [
    "40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal",
    [
      "40 g | 40 g | pan integral",
      "1/2 | 0.5 - | tomate | rallado",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | sal",
    ],
  ],
  [
    "40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.",
    [
      "40 g | 40 g | pan integral",
      "2 lonchas | 2 loncha | pechuga de pavo",
      "unas gotas | - gota | aceite de oliva virgen extra",
    ],
  ],
  [
    "40 g de pan integral, 40 g de queso fresco desnatado y orégano.",
    ["40 g | 40 g | pan integral", "40 g | 40 g | queso fresco desnatado", "- | - - | oregano"],
  ],
  [
    "1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.",
    [
      "1 rebanada | 1 rebanada | pan de barra",
      "1 cucharada | 3 cucharadita | aceite de oliva virgen extra",
      "- | - - | tomate |  | al gusto",
      "una pizca | 1 pizca | sal",
    ],
  ],
  [
    "1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.",
    [
      "1 unidad | 1 unidad | yogur natural desnatado",
      "20 g | 20 g | copo de avena",
      "- | - - | canela |  | al gusto",
    ],
  ],
  [
    "1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.",
    ["1 vaso | 1 vaso | leche desnatada", "30 g | 30 g | copo de maiz sin azucar"],
  ],
  ["Pieza de fruta de temporada", ["Pieza | - pieza | fruta de temporada"]],
  ["Kiwi", ["- | - - | kiwi"]],
  ["Manzana", ["- | - - | manzana"]],
  ["Dos mandarinas", ["Dos | 2 - | mandarina"]],
  ["Yogur desnatado", ["- | - - | yogur desnatado"]],
  ["20 g de nueces peladas.", ["20 g | 20 g | nuez | peladas"]],
  ["20 g de almendras crudas o tostadas, sin sal.", ["20 g | 20 g | almendra | crudas o tostadas, sin sal"]],
  [
    "1 zanahoria en bastones y 30 g de hummus de garbanzo.",
    ["1 | 1 - | zanahoria | en bastones", "30 g | 30 g | hummus de garbanzo"],
  ],
  [
    "50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.",
    ["50 g | 50 g | pan", "3 lonchas | 3 loncha | pechuga de pavo", "rodajas | - rodaja | tomate"],
  ],
  [
    "60 g de queso fresco de Burgos y 20 g de dulce de membrillo.",
    ["60 g | 60 g | queso fresco de burgos", "20 g | 20 g | dulce de membrillo"],
  ],
  [
    "½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.",
    [
      "½ | 0.5 - | manzana",
      "media | 0.5 - | pera",
      "1 rodaja | 1 rodaja | piña natural",
      "unas | - - | fresa",
      "- | - - | zumo de naranja",
    ],
  ],
  ["30 g de pan integral.", ["30 g | 30 g | pan integral"]],
  ["40 g de pan de barra.", ["40 g | 40 g | pan de barra"]],
  [
    "60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.",
    [
      "60 g | 60 g | lenteja pardina",
      "1/2 | 0.5 - | zanahoria",
      "1/4 | 0.25 - | pimiento verde",
      "1/4 | 0.25 - | cebolla",
      "1 diente | 1 diente | ajo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | pimenton",
      "- | - - | sal |  | al gusto",
    ],
  ],
  [
    "60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "60 g | 60 g | garbanzo seco | 150 g cocidos",
      "150 g | 150 g | espinaca",
      "1 diente | 1 diente | ajo",
      "- | - - | comino",
      "- | - - | pimenton",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "1/2 calabacín, 1/2 pimiento rojo, 1/2 pimiento verde, 1/2 cebolla, 2 tomates maduros, 1 huevo y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "1/2 | 0.5 - | calabacin",
      "1/2 | 0.5 - | pimiento rojo",
      "1/2 | 0.5 - | pimiento verde",
      "1/2 | 0.5 - | cebolla",
      "2 | 2 - | tomate | maduros",
      "1 | 1 - | huevo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "60 g de alubias blancas, 1/2 puerro, 1 zanahoria, 1/4 de pimiento rojo, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "60 g | 60 g | alubia blanca",
      "1/2 | 0.5 - | puerro",
      "1 | 1 - | zanahoria",
      "1/4 | 0.25 - | pimiento rojo",
      "1 diente | 1 diente | ajo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "60 g | 60 g | arroz",
      "50 g | 50 g | judia verde",
      "2 | 2 - | alcachofa",
      "1/4 | 0.25 - | pimiento rojo",
      "1/2 | 0.5 - | tomate",
      "- | - - | caldo de verduras",
      "- | - - | azafran",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "4 placas de canelón, 150 g de espinacas, 50 g de requesón, 100 ml de bechamel ligera y 10 g de queso rallado.",
    [
      "4 placas | 4 placa | canelon",
      "150 g | 150 g | espinaca",
      "50 g | 50 g | requeson",
      "100 ml | 100 ml | bechamel ligera",
      "10 g | 10 g | queso | rallado",
    ],
  ],
  [
    "3 placas de lasaña, 1/2 berenjena, 1/2 calabacín, 100 g de tomate triturado, 100 ml de bechamel ligera y 10 g de queso rallado.",
    [
      "3 placas | 3 placa | lasaña",
      "1/2 | 0.5 - | berenjena",
      "1/2 | 0.5 - | calabacin",
      "100 g | 100 g | tomate triturado",
      "100 ml | 100 ml | bechamel ligera",
      "10 g | 10 g | queso | rallado",
    ],
  ],
  [
    "1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.",
    [
      "1 | 1 - | calabacin",
      "medio | 0.5 - | puerro",
      "1 | 1 - | patata | pequeña",
      "0,5 l | 500 ml | caldo de verduras",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | sal",
    ],
  ],
  [
    "3 tomates maduros<br>1/4 de pepino<br>1/4 de pimiento verde<br>1/2 diente de ajo<br>1 cucharada de aceite de oliva virgen extra<br>Vinagre y sal",
    [
      "3 | 3 - | tomate | maduros",
      "1/4 | 0.25 - | pepino",
      "1/4 | 0.25 - | pimiento verde",
      "1/2 diente | 0.5 diente | ajo",
      "1 cucharada | 3 cucharadita | aceite de oliva virgen extra",
      "- | - - | vinagre",
      "- | - - | sal",
    ],
  ],
  [
    "2 pimientos rojos asados, 1/2 cebolleta, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra y comino.",
    [
      "2 | 2 - | pimiento rojo asado",
      "1/2 | 0.5 - | cebolleta",
      "1 diente | 1 diente | ajo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | comino",
    ],
  ],
  [
    "Dos tomates, 1/2 cebolleta, 50 g de bonito en aceite (escurrido), aceitunas negras y orégano.",
    [
      "Dos | 2 - | tomate",
      "1/2 | 0.5 - | cebolleta",
      "50 g | 50 g | bonito en aceite | escurrido",
      "- | - - | aceituna negra",
      "- | - - | oregano",
    ],
  ],
  [
    "120 g de carne picada de ternera, 1 huevo, 10 g de pan rallado, ajo, perejil, 100 g de tomate triturado y 40 g de guisantes.",
    [
      "120 g | 120 g | carne picada de ternera",
      "1 | 1 - | huevo",
      "10 g | 10 g | pan | rallado",
      "- | - - | ajo",
      "- | - - | perejil",
      "100 g | 100 g | tomate triturado",
      "40 g | 40 g | guisante",
    ],
  ],
  [
    "Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.",
    [
      "- | - - | lechuga",
      "1 | 1 - | tomate",
      "1/4 | 0.25 - | cebolla",
      "1/2 | 0.5 - | zanahoria | rallada",
      "1 | 1 - | huevo | duro",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | vinagre",
    ],
  ],
  [
    "120 g de garbanzos cocidos, 1/2 tomate, 1/4 de pimiento rojo, cebolleta, perejil y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "120 g | 120 g | garbanzo | cocidos",
      "1/2 | 0.5 - | tomate",
      "1/4 | 0.25 - | pimiento rojo",
      "- | - - | cebolleta",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "200 g de judías verdes, 1 patata pequeña, 1 diente de ajo, pimentón y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "200 g | 200 g | judia verde",
      "1 | 1 - | patata | pequeña",
      "1 diente | 1 diente | ajo",
      "- | - - | pimenton",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "- | - - | alcachofa",
      "- | - - | guisante",
      "- | - - | judia verde",
      "- | - - | zanahoria",
      "- | - - | coliflor | 250 g en total",
      "1 diente | 1 diente | ajo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "80 g de merluza, 4 gambas, 1/2 tomate, 1/4 de cebolla, caldo de pescado, perejil y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "80 g | 80 g | merluza",
      "4 | 4 - | gamba",
      "1/2 | 0.5 - | tomate",
      "1/4 | 0.25 - | cebolla",
      "- | - - | caldo de pescado",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "60 g de espaguetis integrales, 150 g de tomate natural triturado, 1/2 diente de ajo, albahaca fresca y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "60 g | 60 g | espagueti integral",
      "150 g | 150 g | tomate natural triturado",
      "1/2 diente | 0.5 diente | ajo",
      "- | - - | albahaca fresca",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "0,25 kg de calabaza, 1 zanahoria, 1/2 cebolla, caldo de verduras y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "0,25 kg | 250 g | calabaza",
      "1 | 1 - | zanahoria",
      "1/2 | 0.5 - | cebolla",
      "- | - - | caldo de verduras",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "3 tomates maduros, 30 g de pan, 1/2 diente de ajo, 1 cucharada de aceite de oliva virgen extra, sal y 1/2 huevo duro picado.",
    [
      "3 | 3 - | tomate | maduros",
      "30 g | 30 g | pan",
      "1/2 diente | 0.5 diente | ajo",
      "1 cucharada | 3 cucharadita | aceite de oliva virgen extra",
      "- | - - | sal",
      "1/2 | 0.5 - | huevo | duro picado",
    ],
  ],
  [
    "1 berenjena, 1/4 de cebolla, 1/4 de pimiento rojo, 1 tomate, 15 g de queso rallado ligero y orégano.",
    [
      "1 | 1 - | berenjena",
      "1/4 | 0.25 - | cebolla",
      "1/4 | 0.25 - | pimiento rojo",
      "1 | 1 - | tomate",
      "15 g | 15 g | queso rallado ligero",
      "- | - - | oregano",
    ],
  ],
  [
    "4 alcachofas, unas gotas de limón, 1 cucharadita de aceite de oliva virgen extra y sal en escamas.",
    [
      "4 | 4 - | alcachofa",
      "unas gotas | - gota | limon",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | sal en escamas",
    ],
  ],
  [
    "1 manojo de espárragos trigueros, 1 cucharadita de aceite de oliva virgen extra y sal.",
    [
      "1 manojo | 1 manojo | esparrago triguero",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
      "- | - - | sal",
    ],
  ],
  [
    "250 g de coliflor, 1 diente de ajo, pimentón, un chorrito de vinagre y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "250 g | 250 g | coliflor",
      "1 diente | 1 diente | ajo",
      "- | - - | pimenton",
      "un chorrito | 1 chorrito | vinagre",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "1/2 calabacín, 1/2 berenjena, 1/2 pimiento rojo, 1/2 cebolla y 4 champiñones, con 1 cucharadita de aceite de oliva virgen extra.",
    [
      "1/2 | 0.5 - | calabacin",
      "1/2 | 0.5 - | berenjena",
      "1/2 | 0.5 - | pimiento rojo",
      "1/2 | 0.5 - | cebolla",
      "4 | 4 - | champiñon",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra",
    [
      "150 g | 150 g | merluza",
      "- | - - | limon",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "130 g de pechuga de pollo, ajo, picado, perejil y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "130 g | 130 g | pechuga de pollo",
      "- | - - | ajo | picado",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "130 g de salmón, limón, eneldo y pimienta al gusto.",
    ["130 g | 130 g | salmon", "- | - - | limon", "- | - - | eneldo", "- | - - | pimienta |  | al gusto"],
  ],
  [
    "2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra",
    ["2 | 2 - | huevo", "- | - - | sal", "Unas gotas | - gota | aceite de oliva virgen extra"],
  ],
  [
    "Dos huevos, 1 patata mediana (pelada), una cebolla pequeña y 1 cucharada de aceite de oliva virgen extra.",
    [
      "Dos | 2 - | huevo",
      "1 | 1 - | patata | mediana, pelada",
      "una | 1 - | cebolla | pequeña",
      "1 cucharada | 3 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "1 lubina de ración (unos 300 g entera), sal gruesa y limón.",
    ["1 | 1 - | lubina de racion | unos 300 g entera", "- | - - | sal gruesa", "- | - - | limon"],
  ],
  [
    "130 g de pechuga de pavo, 100 g de champiñones, 1 diente de ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "130 g | 130 g | pechuga de pavo",
      "100 g | 100 g | champiñon",
      "1 diente | 1 diente | ajo",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "0,15 kg de conejo troceado, 3 dientes de ajo, tomillo, un chorrito de vino blanco y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "0,15 kg | 150 g | conejo | troceado",
      "3 dientes | 3 diente | ajo",
      "- | - - | tomillo",
      "un chorrito | 1 chorrito | vino blanco",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "150 g de sardinas frescas, sal gruesa, perejil y limón.",
    ["150 g | 150 g | sardina fresca", "- | - - | sal gruesa", "- | - - | perejil", "- | - - | limon"],
  ],
  [
    "150 g de calamar limpio, ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "150 g | 150 g | calamar | limpio",
      "- | - - | ajo",
      "- | - - | perejil",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "1 muslo de pollo sin piel, 1 pimiento rojo, 1/2 cebolla, tomillo y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "1 | 1 - | muslo de pollo sin piel",
      "1 | 1 - | pimiento rojo",
      "1/2 | 0.5 - | cebolla",
      "- | - - | tomillo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "120 g de filete de ternera magra, sal y pimienta.",
    ["120 g | 120 g | filete de ternera magra", "- | - - | sal", "- | - - | pimienta"],
  ],
  [
    "300 g de mejillones, 1 hoja de laurel, limón y perejil.",
    ["300 g | 300 g | mejillon", "1 hoja | 1 hoja | laurel", "- | - - | limon", "- | - - | perejil"],
  ],
  [
    "2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "2 | 2 - | huevo",
      "100 g | 100 g | seta variada",
      "3 | 3 - | ajete | tiernos",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "150 g de bacalao desalado, 150 g de tomate triturado, 1/4 de cebolla, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "150 g | 150 g | bacalao desalado",
      "150 g | 150 g | tomate triturado",
      "1/4 | 0.25 - | cebolla",
      "1 diente | 1 diente | ajo",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "120 g de lomo de cerdo, ajo, orégano y unas gotas de aceite de oliva virgen extra.",
    [
      "120 g | 120 g | lomo de cerdo",
      "- | - - | ajo",
      "- | - - | oregano",
      "unas gotas | - gota | aceite de oliva virgen extra",
    ],
  ],
  [
    "1 pieza de dorada de ración, 1 patata pequeña en rodajas, 1/4 de cebolla, limón y 1 cucharadita de aceite de oliva virgen extra.",
    [
      "1 pieza | 1 pieza | dorada de racion",
      "1 | 1 - | patata | pequeña, en rodajas",
      "1/4 | 0.25 - | cebolla",
      "- | - - | limon",
      "1 cucharadita | 1 cucharadita | aceite de oliva virgen extra",
    ],
  ],
  [
    "150 g de gambas, sal gruesa y limón.",
    ["150 g | 150 g | gamba", "- | - - | sal gruesa", "- | - - | limon"],
  ],
];

// The two tests depend on each other: the first proves the reader right for the rows there are,
// the second proves that no dish of the plan is without a row. A changed dish text needs its row
// changed with it, since the texts are matched letter by letter.
describe("the ingredients of the demo plan", () => {
  // Each row is spread into the two parameters, and "%s" takes the first of them, so a failing
  // test carries the ingredients text as its title.
  it.each(DEMO)("%s", (texto, items) => {
    // The left of a line keeps the amount as written and the next place holds it converted. "1
    // cucharada" must read as 3 cucharadita, "0,5 l" as 500 ml and "0,25 kg" as 250 g, while "1
    // vaso" stays 1 vaso. A change to a conversion factor therefore shows up here in many rows at
    // once.
    expect(leer(texto)).toEqual(items);
  });

  // This goes one way only: a dish missing from the table fails, but a row whose dish has left the
  // plan still passes and goes on serving as an example for the reader.
  it("are all in the table above", () => {
    // Holds the raw texts, with their "<br>" tags, capitals and full stops, because the lookup
    // below is exact.
    const enTabla = new Set(DEMO.map(([texto]) => texto));
    // The `||` makes an empty ingredients text fall back to the dish's name, as a missing one
    // does. That is why rows such as "Kiwi" or "Dos mandarinas" are in the table: they are read as
    // if the name were the ingredients.
    const sinCaso = Object.values(platos)
      .map((p) => p.ingredientes || p.nombre)
      .filter((texto) => !enTabla.has(texto));
    // Comparing with an empty list, and not checking a count, makes the failure print the very
    // texts that still need a row.
    expect(sinCaso).toEqual([]);
  });
});

// These rows cover forms one at a time, including ones the demo table does not have, so a failure
// points at one rule of the reader and not at a whole recipe.
describe("amounts, units and remarks of every form", () => {
  // The first column only names the test. In "1 1/2 cucharadas" the whole and the fraction add up
  // to 1.5, and at 3 cucharaditas each that gives 4.5. "unas hojas" keeps its unit with a null
  // amount, and "un poco" has neither but stays as the written measure. Where no valid amount with
  // a food can be read, the text itself becomes the food: "1/2" alone and "1/0 de tomate" come out
  // whole, with no amount, and "1/0" never turns into an infinite one.
  it.each([
    ["digits with a decimal comma", "1,5 l de caldo", ["1,5 l | 1500 ml | caldo"]],
    ["a decimal point", "0.5 kg de patatas", ["0.5 kg | 500 g | patata"]],
    ["a figure and its unit written together", "200g de pollo", ["200 g | 200 g | pollo"]],
    [
      "a whole number and a fraction",
      "1 1/2 cucharadas de aceite",
      ["1 1/2 cucharadas | 4.5 cucharadita | aceite"],
    ],
    ["a fraction glyph after a figure", "1½ vasos de leche", ["1½ vasos | 1.5 vaso | leche"]],
    [
      "number words",
      "dos huevos, tres dientes de ajo y doce almendras",
      ["dos | 2 - | huevo", "tres dientes | 3 diente | ajo", "doce | 12 - | almendra"],
    ],
    [
      "media and medio",
      "media cebolla y medio litro de leche",
      ["media | 0.5 - | cebolla", "medio litro | 500 ml | leche"],
    ],
    ["y media after a number", "1 y media tazas de arroz", ["1 y media tazas | 1.5 taza | arroz"]],
    ["un par de", "un par de rebanadas de pan", ["un par de rebanadas | 2 rebanada | pan"]],
    [
      "a vague amount",
      "unas hojas de lechuga y un poco de perejil",
      ["unas hojas | - hoja | lechuga", "un poco | - - | perejil"],
    ],
    [
      "units in capitals and plural",
      "2 Kg de naranjas, 3 UNIDADES de kiwi",
      ["2 Kg | 2000 g | naranja", "3 UNIDADES | 3 unidad | kiwi"],
    ],
    ["a unit without an amount", "Pizca de sal", ["Pizca | - pizca | sal"]],
    [
      "al gusto inside and after a comma",
      "sal al gusto, pimienta, al gusto",
      ["- | - - | sal |  | al gusto", "- | - - | pimienta |  | al gusto"],
    ],
    [
      "a remark after a comma and in square brackets",
      "2 cebollas [moradas], picadas, sin piel",
      ["2 | 2 - | cebolla | moradas, picadas, sin piel"],
    ],
    [
      "con with an amount makes an item",
      "ensalada, con 1 cucharadita de aceite",
      ["- | - - | ensalada", "1 cucharadita | 1 cucharadita | aceite"],
    ],
    ["con piel remarks on the item", "1 pera con piel", ["1 | 1 - | pera | con piel"]],
    ["a remark opening the text is an item of its own", "Sin sal", ["- | - - | sin sal"]],
    ["an amount alone", "1/2", ["- | - - | 1/2"]],
    ["a division by zero is no amount", "1/0 de tomate", ["- | - - | 1/0 de tomate"]],
  ])("%s", (_caso, texto, items) => {
    // The items are compared as a whole list, which matters most for commas: "2 cebollas
    // [moradas], picadas, sin piel" must give one item with three remarks joined in its note,
    // while "ensalada, con 1 cucharadita de aceite" must give two items.
    expect(leer(texto)).toEqual(items);
  });
});

// The key is what makes two readings the same food, so these tests hold it from both sides: it
// must ignore number, accents, case, article, amount and unit, and yet keep the words that make
// another food. Loosening the key to satisfy a new pair in the first list can break one in the
// second.
describe("one food under its several names", () => {
  // The pairs mix several differences at once. "3 dientes de ajo" and "Ajo" differ in amount, unit
  // and capital; "20 g de nueces" and "1 nuez" need the plural undone with its change of c to z;
  // "2 limones" and "limón" need the accent ignored as well as the ending.
  it.each([
    ["3 dientes de ajo", "Ajo"],
    ["1/2 diente de ajo", "ajo"],
    ["2 tomates maduros", "1 tomate"],
    ["4 champiñones", "100 g de champiñón"],
    ["2 limones", "limón"],
    ["20 g de nueces", "1 nuez"],
    ["2 calabacines", "1/2 calabacín"],
    ["Dos mandarinas", "mandarina"],
    ["1 cucharadita de Aceite de oliva", "aceite de oliva al gusto"],
    ["las espinacas", "150 g de espinacas"],
  ])("%j and %j", (a, b) => {
    // Each of these texts holds a single food, so the first item stands for the whole text. Only
    // the keys are compared, since amount, unit and note are meant to differ within a pair.
    expect(leerIngredientes(a)[0]?.clave).toBe(leerIngredientes(b)[0]?.clave);
  });

  // A describing word may or may not belong to the key. The ripeness in "2 tomates maduros" goes
  // to the note, so it matches "1 tomate" above, but "triturado" after tomate, "gruesa" after sal
  // and the colour of a pepper stay in the key and keep the foods apart.
  it.each([
    ["sal", "sal gruesa"],
    ["tomate", "tomate triturado"],
    ["pimiento rojo", "pimiento verde"],
  ])("%j and %j stay two", (a, b) => {
    // Merging either text of a pair into the other would make the keys equal and fail here, for
    // instance if "gruesa" were moved from the key to the note.
    expect(leerIngredientes(a)[0]?.clave).not.toBe(leerIngredientes(b)[0]?.clave);
  });
});

/** The words that only join an item's parts: the reader may drop them. */
const ENLACES = new Set(["y", "e", "de", "del", "con"]);

/**
 * Reduces a text to the words that have to survive reading. It is applied to the input and to the
 * reader's output alike, so differences in case, blanks, brackets and closing punctuation cancel
 * out. Accents and plurals are kept, so a word must come back in its own spelling.
 */
function palabras(texto: string): string[] {
  // The order matters. The tags go first, or the split would leave "br" behind as a word. The
  // split keeps slashes, commas and dots, so that "1/2" and "1,5" stay whole, and the trim then
  // takes off those that were only punctuation. "1,5 sal, y ajo." gives "1,5", "sal" and "ajo":
  // the comma inside the number stays, the one after "sal" and the last dot go, and "y" is dropped
  // as a joining word.
  return texto
    .replace(/<\/?br\s*\/?>/gi, " ")
    .toLocaleLowerCase("es")
    .split(/[^\p{L}\p{N}/½¼¾⅓⅔⅛,.]+/u)
    .map((p) => p.replace(/^[,.]+|[,.]+$/g, ""))
    .filter((p) => p !== "" && !ENLACES.has(p));
}

// The fixed rows can only show known texts; this looks for any arrangement of words in which the
// reader would drop one silently, which on a list of ingredients would mean a food or an amount
// that is missing without a sign.
describe("no word is lost", () => {
  // Amounts, units, remarks and foods are drawn without regard to grammar, so units without a
  // number, "con" at the end or two amounts in a row all turn up. "Burgos" is the one word with a
  // capital, and after ". " it looks like the start of a new sentence.
  const conocida = fc.constantFrom(
    "2",
    "1/2",
    "½",
    "1,5",
    "dos",
    "una",
    "media",
    "medio",
    "unas",
    "g",
    "kg",
    "ml",
    "l",
    "cucharada",
    "cucharaditas",
    "dientes",
    "vaso",
    "taza",
    "loncha",
    "pizca",
    "unidad",
    "pieza",
    "al",
    "gusto",
    "sin",
    "sal",
    "ajo",
    "tomates",
    "aceite",
    "oliva",
    "picado",
    "cocidos",
    "pan",
    "leche",
    "en",
    "rodajas",
    "con",
    "piel",
    "o",
    "fresco",
    "Burgos",
    "pimientos",
    "rojos",
  );
  // Words the reader knows, and any others: a food it has never seen is still a food.
  const palabra = fc.oneof(
    conocida,
    fc.stringMatching(/^[a-záéíóúñü]{1,9}$/),
    fc.stringMatching(/^\d{1,3}$/),
  );
  // The plain space is listed three times to make it more frequent, so that words often run on
  // into phrases such as an amount, a unit and a food. The brackets are drawn one by one, so they
  // can come unclosed, unopened or in the wrong order, and the words around them must survive that
  // too.
  const separador = fc.constantFrom(" ", " ", " ", ", ", " y ", "; ", "<br>", " (", ") ", ". ");
  // Each word brings the separator that follows it, so a text is never empty and always ends in
  // one: ("2", " ") and ("tomates", ", ") give "2 tomates, ". As no separator is empty, two drawn
  // words never melt into one that the input did not have.
  const texto = fc
    .array(fc.tuple(palabra, separador), { minLength: 1, maxLength: 14 })
    .map((partes) => partes.map(([p, s]) => p + s).join(""));

  // Only loss is tested. Extra words in the output, their order and the item they land in are left
  // to the fixed rows, and since the words read are held in a set, one that occurs twice in the
  // text needs to be found only once.
  it("every word of a text is in one of its items, as amount, food or note", () => {
    // Throws on the first text that fails, after shrinking it to a smaller one that still fails.
    // The run count is set to 1000, above the library's default of 100, because the trouble lies
    // in rare combinations of words and separators.
    fc.assert(
      fc.property(texto, (entrada) => {
        // The items are used directly and not through `leer`, whose lines carry the key of the
        // food in place of its text.
        const items = leerIngredientes(entrada);
        // The key would not do here: it is singular and without accents, so "tomates" would be
        // looked for and only "tomate" found. The words "al gusto" are put back from the flag,
        // because the reader takes them out of the food and the note; without that, "sal al gusto"
        // would seem to have lost two words.
        const leidas = new Set(
          items.flatMap((i) =>
            palabras([i.medida, i.alimento, i.nota, i.alGusto ? "al gusto" : ""].join(" ")),
          ),
        );
        // The message names the lost word and quotes the whole input as JSON, which makes trailing
        // blanks and separators visible in the failure.
        for (const p of palabras(entrada))
          expect(leidas, `"${p}" of ${JSON.stringify(entrada)}`).toContain(p);
      }),
      { numRuns: 1000 },
    );
  });
});
