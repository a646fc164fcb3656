import "../forms/asistente.css";
import { personaRegistro } from "../core/persona";
import { byId, inScreen, onTap } from "../ui/dom";
import { changePage, onBeforeShow } from "../ui/navigator";
import { crearDietaFun } from "./asignacion";
import { cargaNuevoPlan1, cargaNuevoPlan2, cargaNuevoPlan3, nuevoavanzapaso } from "./nuevoplan";
import { avanzapaso } from "./pasos";

export { cargaRadios } from "../forms/listas";

function wireRegistro(): void {
  for (const paso of [1, 2, 3, 4, 5]) {
    onTap(`btnstep${paso}`, () => avanzapaso(paso));
    onTap(`btnstep${paso}h`, () => avanzapaso(paso));
  }
  onTap("btnstep6", () => avanzapaso(6));

  inScreen("step5page", "[data-bases-legales]").addEventListener("click", () =>
    changePage("avisolegalpage", { transition: "slideup" }),
  );
  onBeforeShow("stepfinalpage", () => {
    byId("estadosaludpre").hidden = personaRegistro().Sexo === "H";
  });
  for (const screen of ["step3bis18page", "step3bis30page"]) {
    inScreen(screen, "[data-finalizar]").addEventListener("click", () =>
      changePage("index", { transition: "slide", reverse: true }),
    );
  }
  onTap("crear", () => crearDietaFun(false));
}

function wireNuevoPlan(): void {
  onTap("btnstepplan1", () => nuevoavanzapaso(1));
  onTap("btnstepplan1h", () => nuevoavanzapaso(1));
  onTap("btnstepplan2", () => nuevoavanzapaso(2));
  onTap("btnstepplan2h", () => nuevoavanzapaso(2));
  onTap("crearnp", () => nuevoavanzapaso(3));
  onBeforeShow("nuevoplan1page", cargaNuevoPlan1);
  onBeforeShow("nuevoplan2page", cargaNuevoPlan2);
  onBeforeShow("nuevoplan3page", cargaNuevoPlan3);
}

/** Wires the registration wizard, the plan assignment and the new-plan wizard. */
export function wireOnboarding(): void {
  wireRegistro();
  wireNuevoPlan();
  for (const screen of ["step4page", "nuevoplan2page"]) {
    inScreen(screen, "[data-info-tipovida]").addEventListener("click", () =>
      changePage("tipovida", { transition: "slideup" }),
    );
  }
}
