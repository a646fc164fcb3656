import "../forms/asistente.css";
import { personaRegistro } from "../core/persona";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { crearDietaFun } from "./asignacion";
import { IDS } from "./ids";
import { cargaNuevoPlan1, cargaNuevoPlan2, cargaNuevoPlan3, nuevoavanzapaso } from "./nuevoplan";
import { avanzapaso } from "./pasos";

function wireRegistro(): void {
  for (const paso of [1, 2, 3, 4, 5]) {
    onTap(`btnstep${paso}`, () => avanzapaso(paso));
    onTap(`btnstep${paso}h`, () => avanzapaso(paso));
  }
  onTap(IDS.btnstep6, () => avanzapaso(6));

  inScreen(IDS.step5page, "[data-bases-legales]").addEventListener("click", () =>
    changePage("avisolegalpage", { transition: "slideup" }),
  );
  onBeforeShow(IDS.stepfinalpage, () => {
    byId(IDS.estadosaludpre).hidden = personaRegistro().Sexo === "H";
  });
  for (const screen of [IDS.step3bis18page, IDS.step3bis30page]) {
    inScreen(screen, "[data-finalizar]").addEventListener("click", () =>
      changePage("index", { transition: "slide", reverse: true }),
    );
  }
  onTap(IDS.crear, () => crearDietaFun(false));
}

function wireNuevoPlan(): void {
  onTap(IDS.btnstepplan1, () => nuevoavanzapaso(1));
  onTap(IDS.btnstepplan1h, () => nuevoavanzapaso(1));
  onTap(IDS.btnstepplan2, () => nuevoavanzapaso(2));
  onTap(IDS.btnstepplan2h, () => nuevoavanzapaso(2));
  onTap(IDS.crearnp, () => nuevoavanzapaso(3));
  onBeforeShow(IDS.nuevoplan1page, cargaNuevoPlan1);
  onBeforeShow(IDS.nuevoplan2page, cargaNuevoPlan2);
  onBeforeShow(IDS.nuevoplan3page, cargaNuevoPlan3);
}

/** Wires the registration wizard, the plan assignment and the new-plan wizard. */
export function wireOnboarding(): void {
  wireRegistro();
  wireNuevoPlan();
  for (const screen of [IDS.step4page, IDS.nuevoplan2page]) {
    inScreen(screen, "[data-info-tipovida]").addEventListener("click", () =>
      changePage(IDS.tipovida, { transition: "slideup" }),
    );
  }
}
