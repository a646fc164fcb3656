/*
 * Connects the onboarding's screens to their actions: taps run the wizard steps, stop screens lead
 * out or back, and some screens are prepared just before they show. Elements are looked up as each
 * function runs, so the screens must be rendered first. `PANTALLAS` pairs each definition with its
 * wiring, while `wireOnboarding` runs the same wiring in one go. A second run would add further
 * click listeners, because most handlers are new closures on each call.
 */
import type { ScreenModule } from "../ui/pantallas";
import { nuevoplan1page } from "./nuevoplan1page";
import { nuevoplan2page } from "./nuevoplan2page";
import { nuevoplan3page } from "./nuevoplan3page";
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
import "../forms/asistente.css";
import { personaRegistro } from "../core/persona";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, goBack, onBeforeShow } from "../ui/navigator";
import { crearDietaFun } from "./asignacion";
import { IDS } from "./ids";
import { cargaNuevoPlan1, cargaNuevoPlan2, cargaNuevoPlan3, nuevoavanzapaso } from "./nuevoplan";
import { avanzapaso } from "./pasos";

/** Registration steps 1 to 5: the main button and the header's forward icon both run the step. */
export function wirePaso(paso: 1 | 2 | 3 | 4 | 5): () => void {
  // Returning a function lets `PANTALLAS` hold the wiring for later; direct callers need the
  // second pair of parentheses. For step 2 it connects `btnstep2` and `btnstep2h`.
  return () => {
    onTap(`btnstep${paso}`, () => avanzapaso(paso));
    onTap(`btnstep${paso}h`, () => avanzapaso(paso));
  };
}

/**
 * Opens the lifestyle explanation from whichever screen is given. The lookup is limited to that
 * screen because step 4 and the second new-plan screen both carry the same data attribute.
 */
function wireInfoTipoVida(screen: string): void {
  inScreen(screen, "[data-info-tipovida]").addEventListener("click", () =>
    changePage(IDS.tipovida, { transition: "slideup" }),
  );
}

/**
 * Step 4 has the usual step buttons plus the link to the lifestyle explanation.
 */
export function wireStep4page(): void {
  wirePaso(4)();
  wireInfoTipoVida(IDS.step4page);
}

/**
 * Besides the step buttons, step 5 has a link that opens the legal notice over the wizard.
 */
export function wireStep5page(): void {
  wirePaso(5)();
  inScreen(IDS.step5page, "[data-bases-legales]").addEventListener("click", () =>
    changePage("avisolegalpage", { transition: "slideup" }),
  );
}

export function wireStepfinalpage(): void {
  onTap(IDS.btnstep6, () => avanzapaso(6));
  // The sex is read when the screen is about to show, not at wiring time, since the person may
  // choose or change it in an earlier step. With "H" the pregnancy and breastfeeding question is
  // hidden.
  onBeforeShow(IDS.stepfinalpage, () => {
    byId(IDS.estadosaludpre).hidden = personaRegistro().Sexo === "H";
  });
}

/**
 * The stop screens' "Finalizar" goes back to the welcome screen; "Revisar mis datos" back to the step
 * that opened the stop screen, its fields as typed.
 */
export function wireParada(screen: string): () => void {
  // The lookups stay inside the given screen because both stop screens use the same data
  // attributes.
  return () => {
    inScreen(screen, "[data-finalizar]").addEventListener("click", () =>
      changePage("index", { transition: "slide", reverse: true }),
    );
    // `goBack` relies on the navigator's history, so no step needs naming here.
    inScreen(screen, "[data-revisar]").addEventListener("click", goBack);
  };
}

/**
 * The arrow passes an explicit `false`, so nothing from the tap reaches `crearDietaFun` as its
 * argument.
 */
export function wireRecomendacionespage(): void {
  onTap(IDS.crear, () => crearDietaFun(false));
}

/**
 * Both controls run the same step, and `cargaNuevoPlan1` is tied to the showing of the screen, so
 * the fields are prepared then and not at start-up.
 */
export function wireNuevoplan1page(): void {
  onTap(IDS.btnstepplan1, () => nuevoavanzapaso(1));
  onTap(IDS.btnstepplan1h, () => nuevoavanzapaso(1));
  onBeforeShow(IDS.nuevoplan1page, cargaNuevoPlan1);
}

export function wireNuevoplan2page(): void {
  onTap(IDS.btnstepplan2, () => nuevoavanzapaso(2));
  onTap(IDS.btnstepplan2h, () => nuevoavanzapaso(2));
  onBeforeShow(IDS.nuevoplan2page, cargaNuevoPlan2);
  wireInfoTipoVida(IDS.nuevoplan2page);
}

/**
 * The last new-plan screen has a single control, and its tap runs step 3 of `nuevoavanzapaso`.
 */
export function wireNuevoplan3page(): void {
  onTap(IDS.crearnp, () => nuevoavanzapaso(3));
  onBeforeShow(IDS.nuevoplan3page, cargaNuevoPlan3);
}

/** Wires the registration wizard, the plan assignment and the new-plan wizard. */
export function wireOnboarding(): void {
  // Steps 4 and 5 are left out of this loop because their own functions already call `wirePaso`;
  // including them would wire their buttons twice.
  for (const paso of [1, 2, 3] as const) wirePaso(paso)();
  wireStep4page();
  wireStep5page();
  wireStepfinalpage();
  wireParada(IDS.step3bis18page)();
  wireParada(IDS.step3bis30page)();
  wireRecomendacionespage();
  wireNuevoplan1page();
  wireNuevoplan2page();
  wireNuevoplan3page();
}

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
