import { faqpage } from "../inbox/faqpage";
import { mensajespage } from "../inbox/mensajespage";
import { enviarmail } from "../menu/enviarmail";
import { homepage } from "../menu/homepage";
import { platoslistadopage } from "../menu/platoslistadopage";
import { platospage } from "../menu/platospage";
import { recetapage } from "../menu/recetapage";
import { nuevoplan1page } from "../onboarding/nuevoplan1page";
import { nuevoplan2page } from "../onboarding/nuevoplan2page";
import { nuevoplan3page } from "../onboarding/nuevoplan3page";
import { recomendacionespage } from "../onboarding/recomendacionespage";
import { step1page } from "../onboarding/step1page";
import { step2page } from "../onboarding/step2page";
import { step3bis18page } from "../onboarding/step3bis18page";
import { step3bis30page } from "../onboarding/step3bis30page";
import { step3page } from "../onboarding/step3page";
import { step4page } from "../onboarding/step4page";
import { step5page } from "../onboarding/step5page";
import { stepfinalpage } from "../onboarding/stepfinalpage";
import { tipovida } from "../onboarding/tipovida";
import { comprapage } from "../planificacion/comprapage";
import { semanapage } from "../planificacion/semanapage";
import { nuevopesopage } from "../progress/nuevopesopage";
import { progresopage } from "../progress/progresopage";
import { avisolegalpage } from "../session/avisolegalpage";
import { index } from "../session/index-screen";
import { infopage } from "../session/infopage";
import { instruccionespage } from "../session/instruccionespage";
import { loginpage } from "../session/loginpage";
import { passwordpage } from "../session/passwordpage";
import { ajustes1page } from "../settings/ajustes1page";
import { ajustes2page } from "../settings/ajustes2page";
import { ajustes3page } from "../settings/ajustes3page";
import { ajustes4page } from "../settings/ajustes4page";
import { ajustes5page } from "../settings/ajustes5page";
import { ajustes6page } from "../settings/ajustes6page";
import { ajustes7page } from "../settings/ajustes7page";
import { ajustespage } from "../settings/ajustespage";
import { amigospage } from "../share/amigospage";
import type { ScreenDefinition } from "../ui/pantalla";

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
  semanapage,
  comprapage,
];
