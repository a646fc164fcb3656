/** How a product's picture is drawn: the container and the colours of what is in it. */
export interface Ilustracion {
  /**
   * Each entry chooses its container by hand; it is not worked out from the portion text. Products
   * 8 and 9 are both "Envase de 330 ml" in their ingredients and are still drawn as a "cuenco".
   */
  readonly envase: "cuenco" | "tarro" | "lata" | "bandeja";
  /**
   * A hex colour with a leading hash, such as "#8a5a2b" for the lentils. The type is a plain
   * string, so the compiler accepts a mistyped colour.
   */
  readonly colorComida: string;
  /**
   * The second colour, in the same format, set against `colorComida`: product 1 puts the orange
   * "#e07b39" on its brown.
   */
  readonly colorDetalle: string;
}

/**
 * One product as written by hand. `catalogo` in semilla.ts turns each entry into a row: it renames
 * `pagina` to `url`, adds `orden` from the position in the array and leaves `ilustracion` out.
 */
export interface ProductoSemilla {
  /**
   * Becomes the primary key of the `productos` table, so no two entries may share a number. Dishes
   * point at a product through this id, so renumbering an entry also means changing the dishes
   * that name it.
   */
  readonly id: number;
  /**
   * Display text only: neither the id nor the page address is derived from it, so rewording it
   * breaks no reference.
   */
  readonly nombre: string;
  /**
   * Required, like the name: the `descripcion` column is NOT NULL.
   */
  readonly descripcion: string;
  /** Portion and ingredients; empty when the product's page is the place for them. */
  readonly ingredientes: string;
  /**
   * Set by hand and not computed from `ingredientes`, so the two have to be edited together.
   * Product 2 is true and lists "pan frito" without naming wheat, so a search of the text for
   * "trigo" would not give the same answer.
   */
  readonly gluten: boolean;
  /**
   * The full address, stored as `url`. Its last part is written out and does not follow from the
   * name: "Lasaña de verduras" ends in "lasana-de-verduras", and "Alubias blancas con verduras"
   * drops the "blancas".
   */
  readonly pagina: string;
  /**
   * An independent flag, not a choice of one: nine of the twelve entries have it set, and products
   * 6, 9 and 12 do not.
   */
  readonly deLaSemana: boolean;
  /**
   * Stays in code: the `productos` table has no column for it, so a change of picture needs no
   * change of schema or rows.
   */
  readonly ilustracion: Ilustracion;
}

/**
 * Has no slash at the end because each path below begins with one; adding it here would put a
 * double slash in every product address.
 */
const WEB = "https://www.pelmaro.es";

/**
 * The order of the entries matters, because the position becomes the `orden` column, counted from
 * 0: product 1 gets 0 and product 12 gets 11. Ids are written out and not taken from the position,
 * so moving an entry changes where it sorts but not which dishes refer to it.
 */
export const productos: readonly ProductoSemilla[] = [
  {
    id: 1,
    nombre: "Lentejas estofadas con verduras",
    descripcion: "Lentejas pardinas guisadas a fuego lento con zanahoria, pimiento y un toque de pimentón.",
    ingredientes:
      "Ración de 300 g. Lentejas (32 %), agua, zanahoria, pimiento verde, cebolla, aceite de oliva virgen extra, ajo, sal y pimentón de la Vera.",
    gluten: false,
    pagina: `${WEB}/platos-listos/lentejas-estofadas`,
    deLaSemana: true,
    ilustracion: { envase: "cuenco", colorComida: "#8a5a2b", colorDetalle: "#e07b39" },
  },
  {
    id: 2,
    nombre: "Garbanzos con espinacas",
    descripcion: "Receta sevillana de garbanzos tiernos con espinacas frescas y comino.",
    ingredientes:
      "Ración de 300 g. Garbanzos cocidos (40 %), espinacas (20 %), agua, aceite de oliva virgen extra, ajo, pan frito, comino, pimentón y sal.",
    gluten: true,
    pagina: `${WEB}/platos-listos/garbanzos-con-espinacas`,
    deLaSemana: true,
    ilustracion: { envase: "cuenco", colorComida: "#d9a441", colorDetalle: "#3f7d3a" },
  },
  {
    id: 3,
    nombre: "Pisto manchego",
    descripcion: "Tomate, pimiento, calabacín y cebolla sofritos despacio en aceite de oliva.",
    ingredientes:
      "Tarro de 350 g. Tomate (45 %), calabacín, pimiento rojo, pimiento verde, cebolla, aceite de oliva virgen extra, sal y azúcar.",
    gluten: false,
    pagina: `${WEB}/conserva-tradicional/pisto-manchego`,
    deLaSemana: true,
    ilustracion: { envase: "tarro", colorComida: "#c0392b", colorDetalle: "#6a9a3a" },
  },
  {
    id: 4,
    nombre: "Alubias blancas con verduras",
    descripcion: "Alubias de la granja cocidas con puerro, zanahoria y un sofrito suave.",
    ingredientes:
      "Ración de 300 g. Alubias blancas cocidas (38 %), agua, puerro, zanahoria, pimiento, aceite de oliva virgen extra, ajo y sal.",
    gluten: false,
    pagina: `${WEB}/platos-listos/alubias-con-verduras`,
    deLaSemana: true,
    ilustracion: { envase: "cuenco", colorComida: "#efe3c8", colorDetalle: "#e58e3c" },
  },
  {
    id: 5,
    nombre: "Paella de verduras",
    descripcion: "Arroz bomba con judía verde, alcachofa y pimiento rojo, listo en tres minutos.",
    ingredientes:
      "Bandeja de 280 g. Arroz (35 %), caldo de verduras, judía verde, alcachofa, pimiento rojo, tomate, aceite de oliva virgen extra, sal, azafrán y pimentón.",
    gluten: false,
    pagina: `${WEB}/platos-listos/paella-de-verduras`,
    deLaSemana: true,
    ilustracion: { envase: "bandeja", colorComida: "#f1c232", colorDetalle: "#c0392b" },
  },
  {
    id: 6,
    nombre: "Canelones de espinacas",
    descripcion: "Canelones rellenos de espinacas y requesón con bechamel ligera.",
    ingredientes:
      "Bandeja de 300 g. Espinacas (30 %), pasta de trigo, requesón, leche desnatada, harina de trigo, queso rallado, aceite de oliva, nuez moscada y sal.",
    gluten: true,
    pagina: `${WEB}/platos-listos/canelones-de-espinacas`,
    deLaSemana: false,
    ilustracion: { envase: "bandeja", colorComida: "#f5e6c4", colorDetalle: "#3f7d3a" },
  },
  {
    id: 7,
    nombre: "Lasaña de verduras",
    descripcion: "Capas de pasta con berenjena, calabacín y tomate natural, gratinadas al horno.",
    ingredientes:
      "Bandeja de 300 g. Verduras (40 %), pasta de trigo, tomate, leche desnatada, harina de trigo, queso, aceite de oliva virgen extra, orégano y sal.",
    gluten: true,
    pagina: `${WEB}/platos-listos/lasana-de-verduras`,
    deLaSemana: true,
    ilustracion: { envase: "bandeja", colorComida: "#d35400", colorDetalle: "#f5d76e" },
  },
  {
    id: 8,
    nombre: "Crema de calabacín",
    descripcion: "Crema suave de calabacín y puerro, sin nata, para tomar caliente o templada.",
    ingredientes:
      "Envase de 330 ml. Calabacín (55 %), agua, puerro, patata, aceite de oliva virgen extra y sal.",
    gluten: false,
    pagina: `${WEB}/platos-listos/crema-de-calabacin`,
    deLaSemana: true,
    ilustracion: { envase: "cuenco", colorComida: "#9bbf57", colorDetalle: "#eef5dc" },
  },
  {
    id: 9,
    nombre: "Gazpacho andaluz",
    descripcion: "Gazpacho tradicional con tomate maduro, pepino y pimiento, recién hecho cada día.",
    ingredientes:
      "Envase de 330 ml. Tomate (75 %), pepino, pimiento, aceite de oliva virgen extra, vinagre de vino, ajo y sal.",
    gluten: false,
    pagina: `${WEB}/platos-listos/gazpacho-andaluz`,
    deLaSemana: false,
    ilustracion: { envase: "cuenco", colorComida: "#e74c3c", colorDetalle: "#7fb24a" },
  },
  {
    id: 10,
    nombre: "Pimientos del piquillo asados",
    descripcion: "Pimientos del piquillo asados a la leña y pelados a mano.",
    ingredientes: "",
    gluten: false,
    pagina: `${WEB}/conserva-tradicional/pimientos-del-piquillo`,
    deLaSemana: true,
    ilustracion: { envase: "lata", colorComida: "#c0392b", colorDetalle: "#8e1b12" },
  },
  {
    id: 11,
    nombre: "Bonito del norte en aceite de oliva",
    descripcion: "Lomos de bonito del norte pescado con caña, en aceite de oliva.",
    ingredientes: "Lata de 112 g (peso escurrido 82 g). Bonito del norte, aceite de oliva y sal.",
    gluten: false,
    pagina: `${WEB}/conserva-tradicional/bonito-del-norte`,
    deLaSemana: true,
    ilustracion: { envase: "lata", colorComida: "#c9a97a", colorDetalle: "#2e6da4" },
  },
  {
    id: 12,
    nombre: "Albóndigas en salsa de tomate",
    descripcion: "Albóndigas de ternera y cerdo en salsa de tomate casera con guisantes.",
    ingredientes:
      "Ración de 300 g. Albóndigas (50 %: carne de ternera y cerdo, pan rallado, huevo, ajo, perejil), tomate, guisantes, cebolla, aceite de oliva y sal.",
    gluten: true,
    pagina: `${WEB}/platos-listos/albondigas-en-salsa`,
    deLaSemana: false,
    ilustracion: { envase: "cuenco", colorComida: "#a93226", colorDetalle: "#7d5233" },
  },
];
