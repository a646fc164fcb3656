import { nuevoplan1page } from "../../onboarding/nuevoplan1page";
import { nuevoplan2page } from "../../onboarding/nuevoplan2page";
import { nuevoplan3page } from "../../onboarding/nuevoplan3page";
import { recomendacionespage } from "../../onboarding/recomendacionespage";
import { step1page } from "../../onboarding/step1page";
import { step2page } from "../../onboarding/step2page";
import { step3bis18page } from "../../onboarding/step3bis18page";
import { step3bis30page } from "../../onboarding/step3bis30page";
import { step3page } from "../../onboarding/step3page";
import { step4page } from "../../onboarding/step4page";
import { step5page } from "../../onboarding/step5page";
import { stepfinalpage } from "../../onboarding/stepfinalpage";
import { tipovida } from "../../onboarding/tipovida";
import {
  wireNuevoplan1page,
  wireNuevoplan2page,
  wireNuevoplan3page,
  wireParada,
  wirePaso,
  wireRecomendacionespage,
  wireStep4page,
  wireStep5page,
  wireStepfinalpage,
} from "../../onboarding/wire";
import type { ScreenModule } from "../../ui/pantallas";

/** The registration wizard with its plan assignment, and the new-plan wizard. */
export const PANTALLAS: readonly ScreenModule[] = [
  { definition: step1page, wire: wirePaso(1) },
  { definition: step2page, wire: wirePaso(2) },
  { definition: step3page, wire: wirePaso(3) },
  { definition: step3bis18page, wire: wireParada(step3bis18page.id) },
  { definition: step3bis30page, wire: wireParada(step3bis30page.id) },
  { definition: step4page, wire: wireStep4page },
  { definition: tipovida },
  { definition: step5page, wire: wireStep5page },
  { definition: stepfinalpage, wire: wireStepfinalpage },
  { definition: recomendacionespage, wire: wireRecomendacionespage },
  { definition: nuevoplan1page, wire: wireNuevoplan1page },
  { definition: nuevoplan2page, wire: wireNuevoplan2page },
  { definition: nuevoplan3page, wire: wireNuevoplan3page },
];
