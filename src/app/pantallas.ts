import { ajustes1page } from "./ajustes1page";
import { ajustes2page } from "./ajustes2page";
import { ajustes3page } from "./ajustes3page";
import { ajustes4page } from "./ajustes4page";
import { ajustes5page } from "./ajustes5page";
import { ajustes6page } from "./ajustes6page";
import { ajustes7page } from "./ajustes7page";
import { ajustespage } from "./ajustespage";
import { amigospage } from "./amigospage";
import { avisolegalpage } from "./avisolegalpage";
import { enviarmail } from "./enviarmail";
import { faqpage } from "./faqpage";
import { homepage } from "./homepage";
import { index } from "./index-screen";
import { infopage } from "./infopage";
import { instruccionespage } from "./instruccionespage";
import { loginpage } from "./loginpage";
import { mensajespage } from "./mensajespage";
import { nuevopesopage } from "./nuevopesopage";
import { nuevoplan1page } from "./nuevoplan1page";
import { nuevoplan2page } from "./nuevoplan2page";
import { nuevoplan3page } from "./nuevoplan3page";
import { passwordpage } from "./passwordpage";
import { platoslistadopage } from "./platoslistadopage";
import { platospage } from "./platospage";
import { progresopage } from "./progresopage";
import { recetapage } from "./recetapage";
import { recomendacionespage } from "./recomendacionespage";
import { step1page } from "./step1page";
import { step2page } from "./step2page";
import { step3bis18page } from "./step3bis18page";
import { step3bis30page } from "./step3bis30page";
import { step3page } from "./step3page";
import { step4page } from "./step4page";
import { step5page } from "./step5page";
import { stepfinalpage } from "./stepfinalpage";
import { tipovida } from "./tipovida";
import type { ScreenDefinition } from "./types";

/** Every screen of the app, by id. */
export const SCREENS: readonly ScreenDefinition[] = [
  index,
  homepage,
  loginpage,
  infopage,
  passwordpage,
  avisolegalpage,
  step1page,
  step2page,
  step3page,
  step3bis18page,
  step3bis30page,
  step4page,
  tipovida,
  step5page,
  stepfinalpage,
  recomendacionespage,
  recetapage,
  enviarmail,
  platospage,
  platoslistadopage,
  progresopage,
  nuevopesopage,
  mensajespage,
  faqpage,
  ajustespage,
  ajustes1page,
  ajustes2page,
  ajustes3page,
  ajustes4page,
  ajustes5page,
  ajustes6page,
  ajustes7page,
  nuevoplan1page,
  nuevoplan2page,
  nuevoplan3page,
  amigospage,
  instruccionespage,
];
