import { importar } from "../core/importar";
import { wireHomepage } from "../menu/wire-inicio";
import { index } from "../session/index-screen";
import { loginpage } from "../session/loginpage";
import { wireIndex, wireLoginpage } from "../session/wire-inicio";
import type { FirstScreen, ScreenGroup } from "../ui/pantallas";

/**
 * The screens whose code comes with the start: the welcome screen, the day's menu and the login. The built
 * page brings the markup of the first two, so the day's menu needs only its wiring here.
 */
export const PRIMERAS: readonly FirstScreen[] = [
  { definition: index, wire: wireIndex },
  {
    id: "homepage",
    wire: wireHomepage,
    definition: () => importar(() => import("../menu/homepage")).then((m) => m.homepage),
  },
  { definition: loginpage, wire: wireLoginpage },
];

/** Every other screen, in the groups whose code is fetched together, by the ids of their screens. */
export const GRUPOS: readonly ScreenGroup[] = [
  {
    ids: ["infopage", "passwordpage", "instruccionespage"],
    load: () => importar(() => import("../session/wire")).then((m) => m.PANTALLAS),
  },
  {
    ids: ["avisolegalpage"],
    load: () => importar(() => import("../session/avisolegalpage")).then((m) => m.PANTALLAS),
  },
  {
    ids: [
      "step1page",
      "step2page",
      "step3page",
      "step3bis18page",
      "step3bis30page",
      "step4page",
      "tipovida",
      "step5page",
      "stepfinalpage",
      "recomendacionespage",
      "nuevoplan1page",
      "nuevoplan2page",
      "nuevoplan3page",
    ],
    load: () => importar(() => import("../onboarding/wire")).then((m) => m.PANTALLAS),
  },
  {
    ids: ["recetapage", "enviarmail", "platospage", "platoslistadopage"],
    load: () => importar(() => import("../menu/wire")).then((m) => m.PANTALLAS),
  },
  {
    ids: ["progresopage", "nuevopesopage"],
    load: () => importar(() => import("../progress/wire")).then((m) => m.PANTALLAS),
  },
  {
    ids: ["mensajespage", "faqpage"],
    load: () => importar(() => import("../inbox/wire")).then((m) => m.PANTALLAS),
  },
  {
    ids: [
      "ajustespage",
      "ajustes1page",
      "ajustes2page",
      "ajustes3page",
      "ajustes4page",
      "ajustes5page",
      "ajustes6page",
      "ajustes7page",
    ],
    load: () => importar(() => import("../settings/wire")).then((m) => m.PANTALLAS),
  },
  { ids: ["amigospage"], load: () => importar(() => import("../share/wire")).then((m) => m.PANTALLAS) },
  {
    ids: ["semanapage", "comprapage"],
    load: () => importar(() => import("../planificacion/wire")).then((m) => m.PANTALLAS),
  },
];
