/**
 * The DOM ids of the progress screens and of the elements their behaviour reaches: the markup writes them
 * from here and the behaviour finds them from here, so a typo in either fails to compile.
 */
export const IDS = {
  actualizarpeso: "actualizarpeso",
  barraconseguido: "barraconseguido",
  descargarpesos: "descargarpesos",
  graficadato: "graficadato",
  graficapeso: "graficapeso",
  guardarpeso: "guardarpeso",
  infopesoideal: "infopesoideal",
  mipesopop: "mipesopop",
  mipesopopaceptar: "mipesopopaceptar",
  nuevopesokgs: "nuevopesokgs",
  nuevopesopage: "nuevopesopage",
  pesoactual: "pesoactual",
  pesoconseguido: "pesoconseguido",
  pesoslista: "pesoslista",
  pesosreferencia: "pesosreferencia",
  pesosguardados: "pesosguardados",
  pesospendientes: "pesospendientes",
  porcconseguido: "porcconseguido",
  progresolectura: "progresolectura",
  progresopage: "progresopage",
} as const;
