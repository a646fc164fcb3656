/*
 * Builds the first wizard screen, the choice between losing and keeping weight. The markup only
 * offers the radios; paso1 later reads the checked value of the group "rdobjetivo" and stores it
 * as a boolean.
 */
import { html } from "lit-html";
import { HeartPulse, TrendingDown } from "lucide";
import { botonesPaso, cabeceraPaso, tarjetasEleccion } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const step1page: ScreenDefinition = {
  id: IDS.step1page,
  header: () => plainHeader("Crear cuenta", { forward: IDS.btnstep1h }),
  // Value "1" gives ObjetivoPerderKilos true, and "2" or no choice gives false. The first card
  // starts checked, so an untouched screen records true.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(1)}
    <h2 class="titulo-seccion" id="titulo-objetivo">Elije tu objetivo</h2>
    <div class="opciones" role="radiogroup" aria-labelledby="titulo-objetivo">
      ${tarjetasEleccion("rdobjetivo", [
        {
          id: IDS.rdobjetivo1,
          value: "1",
          label: "Perder algunos kilitos",
          checked: true,
          icono: TrendingDown,
        },
        {
          id: IDS.rdobjetivo2,
          value: "2",
          label: "Mantenerme en peso de forma saludable",
          icono: HeartPulse,
        },
      ])}
    </div>
  </div>`,
  footer: () => botonesPaso(IDS.btnstep1),
};
