/**
 * Every screen of the app by its id, the DOM id of its section. The navigator, the screen loader and
 * every screen's definition take a `PantallaId`, so a screen named across features is a checked name:
 * a typo fails to compile, not when that screen is first opened.
 */
export const PANTALLAS = [
  "index",
  "loginpage",
  "passwordpage",
  "infopage",
  "instruccionespage",
  "avisolegalpage",
  "step1page",
  "step2page",
  "step3page",
  "step3bis18page",
  "step3bis30page",
  "step4page",
  "step5page",
  "stepfinalpage",
  "recomendacionespage",
  "tipovida",
  "nuevoplan1page",
  "nuevoplan2page",
  "nuevoplan3page",
  "homepage",
  "recetapage",
  "enviarmail",
  "platospage",
  "platoslistadopage",
  "progresopage",
  "nuevopesopage",
  "mensajespage",
  "faqpage",
  "ajustespage",
  "ajustes1page",
  "ajustes2page",
  "ajustes3page",
  "ajustes4page",
  "ajustes5page",
  "ajustes6page",
  "ajustes7page",
  "amigospage",
  "semanapage",
  "comprapage",
] as const;

export type PantallaId = (typeof PANTALLAS)[number];

const CONOCIDAS: ReadonlySet<string> = new Set(PANTALLAS);

/** Whether a text read from outside the code (the store, a notification) names a screen. */
export function esPantallaId(texto: unknown): texto is PantallaId {
  return typeof texto === "string" && CONOCIDAS.has(texto);
}
