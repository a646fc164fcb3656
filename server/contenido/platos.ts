/** One dish of the menus: its name, its ingredients (empty when there is nothing to tell) and, where a
 * brand product can stand in for it, that product's id. The ingredients are written as the plan service
 * writes them: most as one sentence, some one item a line ("<br>" between them), and the same item now
 * and then with a capital, so that a shopping list made from a few days has items to merge. Amounts come in
 * every form the shopping list reads: digits, decimal commas, fractions ("1/2", "½"), words ("dos",
 * "media"), metric and kitchen units, "al gusto", and remarks after a comma or in brackets. */
export interface PlatoSemilla {
  /**
   * Copied into a row of the catalogue for each place where a plan lists the dish, so a dish
   * served on five days has its name in five rows. Plans refer to the dish by its key in `platos`,
   * not by this text, which can therefore be reworded without touching dietas.ts. For some dishes
   * the amount is told only here: "Dos mandarinas" has an empty ingredient text, while "Un puñado
   * de nueces" repeats its amount as 20 g in the ingredients.
   */
  readonly nombre: string;
  /**
   * Passed on to the catalogue unchanged, so the "<br>" marks stay in the stored text, and a dish
   * without ingredients carries an empty text, not null. A comma has three uses here: it separates
   * items, it is the decimal mark in "0,25 kg de calabaza", and it opens a remark in "ajo,
   * picado". Splitting at each comma would therefore cut amounts and turn remarks into items. The
   * last item of a sentence usually follows "y" instead of a comma, but "y" also joins words
   * inside one item, as in "Vinagre y sal" on its own line in gazpacho.
   */
  readonly ingredientes: string;
  /**
   * Refers to an `id` in productos.ts. The type is a plain number, so the compiler does not notice
   * an id that no product has; check that list when adding or removing one. Leave the property out
   * when there is no equivalent: semilla.ts turns the absent value into null with `??`, so
   * lentejas gets productoId 1 and merluza gets null. A 0 would not count as absent and would be
   * stored as an id. Twelve dishes have one, with the ids 1 to 12 used once each, though nothing
   * in the type asks for them to be unique.
   */
  readonly producto?: number;
}

/**
 * The `satisfies` at the end checks each entry against `PlatoSemilla` but keeps the exact keys.
 * Annotating the constant as a Record instead would widen `ClavePlato` to string, and a misspelt
 * key in dietas.ts would compile and then fail when semilla.ts reads `nombre` of undefined. The
 * price is that each entry keeps its own inferred shape: kiwi has no `producto` property at all,
 * which is why semilla.ts widens the entry before reading it. The order of the entries has no
 * effect on the rows, which follow the plans, and a dish that no plan lists yields no row.
 */
export const platos = {
  cafe: {
    nombre: "Café con leche desnatada",
    ingredientes: "1 taza de leche desnatada y café (sin azúcar o con edulcorante).",
  },
  infusion: { nombre: "Infusión o té", ingredientes: "" },
  zumo: { nombre: "Zumo de naranja natural", ingredientes: "2 naranjas exprimidas en el momento." },
  tostadaTomate: {
    nombre: "Tostada integral con tomate y aceite",
    ingredientes:
      "40 g de pan integral<br>1/2 tomate rallado<br>1 cucharadita de aceite de oliva virgen extra<br>Sal",
  },
  tostadaPavo: {
    nombre: "Tostada integral con pavo",
    ingredientes:
      "40 g de pan integral, 2 lonchas de pechuga de pavo y unas gotas de aceite de oliva virgen extra.",
  },
  tostadaQueso: {
    nombre: "Tostada integral con queso fresco",
    ingredientes: "40 g de pan integral, 40 g de queso fresco desnatado y orégano.",
  },
  tostadaAceite: {
    nombre: "Tostada de pan con aceite de oliva",
    ingredientes:
      "1 rebanada de pan de barra, 1 cucharada de aceite de oliva virgen extra, tomate al gusto y una pizca de sal.",
  },
  yogurAvena: {
    nombre: "Yogur natural con copos de avena",
    ingredientes: "1 unidad de yogur natural desnatado, 20 g de copos de avena y canela al gusto.",
  },
  leche: {
    nombre: "Leche desnatada con cereales",
    ingredientes: "1 vaso de leche desnatada y 30 g de copos de maíz sin azúcar.",
  },
  fruta: { nombre: "Pieza de fruta de temporada", ingredientes: "" },
  kiwi: { nombre: "Kiwi", ingredientes: "" },
  manzana: { nombre: "Manzana", ingredientes: "" },
  mandarinas: { nombre: "Dos mandarinas", ingredientes: "" },
  yogur: { nombre: "Yogur desnatado", ingredientes: "" },
  nueces: { nombre: "Un puñado de nueces", ingredientes: "20 g de nueces peladas." },
  almendras: { nombre: "Almendras naturales", ingredientes: "20 g de almendras crudas o tostadas, sin sal." },
  hummus: {
    nombre: "Palitos de zanahoria con hummus",
    ingredientes: "1 zanahoria en bastones y 30 g de hummus de garbanzo.",
  },
  bocadilloPavo: {
    nombre: "Bocadillo pequeño de pavo y tomate",
    ingredientes: "50 g de pan, 3 lonchas de pechuga de pavo y rodajas de tomate.",
  },
  quesoMembrillo: {
    nombre: "Queso fresco con membrillo",
    ingredientes: "60 g de queso fresco de Burgos y 20 g de dulce de membrillo.",
  },
  macedonia: {
    nombre: "Macedonia de frutas",
    ingredientes: "½ manzana, media pera, 1 rodaja de piña natural y unas fresas, con zumo de naranja.",
  },
  panIntegral: { nombre: "Pan integral", ingredientes: "30 g de pan integral." },
  pan: { nombre: "Pan", ingredientes: "40 g de pan de barra." },
  lentejas: {
    nombre: "Lentejas estofadas con verduras",
    ingredientes:
      "60 g de lentejas pardinas, 1/2 zanahoria, 1/4 de pimiento verde, 1/4 de cebolla, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra, pimentón y sal al gusto.",
    producto: 1,
  },
  garbanzos: {
    nombre: "Garbanzos con espinacas",
    ingredientes:
      "60 g de garbanzos secos (150 g cocidos), 150 g de espinacas, 1 diente de ajo, comino, pimentón y 1 cucharadita de aceite de oliva virgen extra.",
    producto: 2,
  },
  pisto: {
    nombre: "Pisto con huevo",
    ingredientes:
      "1/2 calabacín, 1/2 pimiento rojo, 1/2 pimiento verde, 1/2 cebolla, 2 tomates maduros, 1 huevo y 1 cucharadita de aceite de oliva virgen extra.",
    producto: 3,
  },
  alubias: {
    nombre: "Alubias blancas con verduras",
    ingredientes:
      "60 g de alubias blancas, 1/2 puerro, 1 zanahoria, 1/4 de pimiento rojo, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
    producto: 4,
  },
  paella: {
    nombre: "Paella de verduras",
    ingredientes:
      "60 g de arroz, 50 g de judía verde, 2 alcachofas, 1/4 de pimiento rojo, 1/2 tomate, caldo de verduras, azafrán y 1 cucharadita de aceite de oliva virgen extra.",
    producto: 5,
  },
  canelones: {
    nombre: "Canelones de espinacas y requesón",
    ingredientes:
      "4 placas de canelón, 150 g de espinacas, 50 g de requesón, 100 ml de bechamel ligera y 10 g de queso rallado.",
    producto: 6,
  },
  lasana: {
    nombre: "Lasaña de verduras",
    ingredientes:
      "3 placas de lasaña, 1/2 berenjena, 1/2 calabacín, 100 g de tomate triturado, 100 ml de bechamel ligera y 10 g de queso rallado.",
    producto: 7,
  },
  cremaCalabacin: {
    nombre: "Crema de calabacín",
    ingredientes:
      "1 calabacín, medio puerro, 1 patata pequeña, 0,5 l de caldo de verduras, 1 cucharadita de aceite de oliva virgen extra y sal.",
    producto: 8,
  },
  gazpacho: {
    nombre: "Gazpacho andaluz",
    ingredientes:
      "3 tomates maduros<br>1/4 de pepino<br>1/4 de pimiento verde<br>1/2 diente de ajo<br>1 cucharada de aceite de oliva virgen extra<br>Vinagre y sal",
    producto: 9,
  },
  ensaladaPimientos: {
    nombre: "Ensalada de pimientos asados",
    ingredientes:
      "2 pimientos rojos asados, 1/2 cebolleta, 1 diente de ajo, 1 cucharadita de aceite de oliva virgen extra y comino.",
    producto: 10,
  },
  ensaladaBonito: {
    nombre: "Ensalada de tomate con bonito",
    ingredientes:
      "Dos tomates, 1/2 cebolleta, 50 g de bonito en aceite (escurrido), aceitunas negras y orégano.",
    producto: 11,
  },
  albondigas: {
    nombre: "Albóndigas en salsa de tomate",
    ingredientes:
      "120 g de carne picada de ternera, 1 huevo, 10 g de pan rallado, ajo, perejil, 100 g de tomate triturado y 40 g de guisantes.",
    producto: 12,
  },
  ensaladaMixta: {
    nombre: "Ensalada mixta",
    ingredientes:
      "Lechuga, 1 tomate, 1/4 de cebolla, 1/2 zanahoria rallada, 1 huevo duro y 1 cucharadita de aceite de oliva virgen extra con vinagre.",
  },
  ensaladaGarbanzos: {
    nombre: "Ensalada de garbanzos",
    ingredientes:
      "120 g de garbanzos cocidos, 1/2 tomate, 1/4 de pimiento rojo, cebolleta, perejil y 1 cucharadita de aceite de oliva virgen extra.",
  },
  judiasVerdes: {
    nombre: "Judías verdes rehogadas con ajo",
    ingredientes:
      "200 g de judías verdes, 1 patata pequeña, 1 diente de ajo, pimentón y 1 cucharadita de aceite de oliva virgen extra.",
  },
  menestra: {
    nombre: "Menestra de verduras",
    ingredientes:
      "Alcachofa, guisantes, judía verde, zanahoria y coliflor (250 g en total), 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
  },
  sopaPescado: {
    nombre: "Sopa de pescado",
    ingredientes:
      "80 g de merluza, 4 gambas, 1/2 tomate, 1/4 de cebolla, caldo de pescado, perejil y 1 cucharadita de aceite de oliva virgen extra.",
  },
  espaguetis: {
    nombre: "Espaguetis integrales con tomate y albahaca",
    ingredientes:
      "60 g de espaguetis integrales, 150 g de tomate natural triturado, 1/2 diente de ajo, albahaca fresca y 1 cucharadita de aceite de oliva virgen extra.",
  },
  cremaCalabaza: {
    nombre: "Crema de calabaza y zanahoria",
    ingredientes:
      "0,25 kg de calabaza, 1 zanahoria, 1/2 cebolla, caldo de verduras y 1 cucharadita de aceite de oliva virgen extra.",
  },
  salmorejo: {
    nombre: "Salmorejo cordobés",
    ingredientes:
      "3 tomates maduros, 30 g de pan, 1/2 diente de ajo, 1 cucharada de aceite de oliva virgen extra, sal y 1/2 huevo duro picado.",
  },
  berenjena: {
    nombre: "Berenjena rellena de verduras",
    ingredientes:
      "1 berenjena, 1/4 de cebolla, 1/4 de pimiento rojo, 1 tomate, 15 g de queso rallado ligero y orégano.",
  },
  alcachofas: {
    nombre: "Alcachofas a la plancha",
    ingredientes:
      "4 alcachofas, unas gotas de limón, 1 cucharadita de aceite de oliva virgen extra y sal en escamas.",
  },
  esparragos: {
    nombre: "Espárragos trigueros a la plancha",
    ingredientes: "1 manojo de espárragos trigueros, 1 cucharadita de aceite de oliva virgen extra y sal.",
  },
  coliflor: {
    nombre: "Coliflor al ajo arriero",
    ingredientes:
      "250 g de coliflor, 1 diente de ajo, pimentón, un chorrito de vinagre y 1 cucharadita de aceite de oliva virgen extra.",
  },
  verdurasPlancha: {
    nombre: "Parrillada de verduras",
    ingredientes:
      "1/2 calabacín, 1/2 berenjena, 1/2 pimiento rojo, 1/2 cebolla y 4 champiñones, con 1 cucharadita de aceite de oliva virgen extra.",
  },
  merluza: {
    nombre: "Merluza a la plancha con limón",
    ingredientes: "150 g de merluza<br>Limón<br>Perejil<br>1 cucharadita de Aceite de oliva virgen extra",
  },
  pollo: {
    nombre: "Pechuga de pollo a la plancha",
    ingredientes:
      "130 g de pechuga de pollo, ajo, picado, perejil y 1 cucharadita de aceite de oliva virgen extra.",
  },
  salmon: {
    nombre: "Salmón al horno con eneldo",
    ingredientes: "130 g de salmón, limón, eneldo y pimienta al gusto.",
  },
  tortilla: {
    nombre: "Tortilla francesa",
    ingredientes: "2 huevos<br>Sal<br>Unas gotas de aceite de oliva virgen extra",
  },
  tortillaPatata: {
    nombre: "Tortilla de patata y cebolla",
    ingredientes:
      "Dos huevos, 1 patata mediana (pelada), una cebolla pequeña y 1 cucharada de aceite de oliva virgen extra.",
  },
  lubina: {
    nombre: "Lubina a la sal",
    ingredientes: "1 lubina de ración (unos 300 g entera), sal gruesa y limón.",
  },
  pavo: {
    nombre: "Pavo salteado con champiñones",
    ingredientes:
      "130 g de pechuga de pavo, 100 g de champiñones, 1 diente de ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.",
  },
  conejo: {
    nombre: "Conejo al ajillo",
    ingredientes:
      "0,15 kg de conejo troceado, 3 dientes de ajo, tomillo, un chorrito de vino blanco y 1 cucharadita de aceite de oliva virgen extra.",
  },
  sardinas: {
    nombre: "Sardinas a la plancha",
    ingredientes: "150 g de sardinas frescas, sal gruesa, perejil y limón.",
  },
  calamares: {
    nombre: "Calamares a la plancha",
    ingredientes: "150 g de calamar limpio, ajo, perejil y 1 cucharadita de aceite de oliva virgen extra.",
  },
  polloAsado: {
    nombre: "Muslo de pollo asado con pimientos",
    ingredientes:
      "1 muslo de pollo sin piel, 1 pimiento rojo, 1/2 cebolla, tomillo y 1 cucharadita de aceite de oliva virgen extra.",
  },
  ternera: {
    nombre: "Filete de ternera a la plancha",
    ingredientes: "120 g de filete de ternera magra, sal y pimienta.",
  },
  mejillones: {
    nombre: "Mejillones al vapor",
    ingredientes: "300 g de mejillones, 1 hoja de laurel, limón y perejil.",
  },
  revuelto: {
    nombre: "Revuelto de setas y ajetes",
    ingredientes:
      "2 huevos, 100 g de setas variadas, 3 ajetes tiernos y 1 cucharadita de aceite de oliva virgen extra.",
  },
  bacalao: {
    nombre: "Bacalao con tomate",
    ingredientes:
      "150 g de bacalao desalado, 150 g de tomate triturado, 1/4 de cebolla, 1 diente de ajo y 1 cucharadita de aceite de oliva virgen extra.",
  },
  lomo: {
    nombre: "Lomo de cerdo a la plancha",
    ingredientes: "120 g de lomo de cerdo, ajo, orégano y unas gotas de aceite de oliva virgen extra.",
  },
  dorada: {
    nombre: "Dorada al horno con patata",
    ingredientes:
      "1 pieza de dorada de ración, 1 patata pequeña en rodajas, 1/4 de cebolla, limón y 1 cucharadita de aceite de oliva virgen extra.",
  },
  gambas: {
    nombre: "Gambas a la plancha",
    ingredientes: "150 g de gambas, sal gruesa y limón.",
  },
} satisfies Record<string, PlatoSemilla>;

/**
 * The union of the keys above, derived so that there is no second list to keep in step. A new dish
 * can be used in a plan as soon as it is added. Renaming or deleting a key turns each use of it in
 * dietas.ts into a type error, so the compiler finds the places to change. Keys exist only to link
 * these files: the rows built in semilla.ts carry the dish's name, ingredients and product id but
 * not its key, so a rename leaves the rows as they were.
 */
export type ClavePlato = keyof typeof platos;
