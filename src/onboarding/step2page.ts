/*
 * Builds the second wizard screen, which asks for sex and date of birth. paso2 reads the group
 * "rdsexo" and the three date fields, and moves on only when the joined date passes
 * nacimientoValido.
 */
import { html } from "lit-html";
import { Mars, Venus } from "lucide";
import { botonesPaso, cabeceraPaso, filaFecha, tarjetasEleccion } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const step2page: ScreenDefinition = {
  id: IDS.step2page,
  header: () => plainHeader("Crear cuenta", { forward: IDS.btnstep2h }),
  // The values "H" and "M" are stored as they stand in Sexo, and paso6 compares against "H" to
  // decide whether the health question applies.
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(2)}
    <h2 class="titulo-seccion" id="titulo-sexo">Sexo</h2>
    <div class="opciones opciones--pareja" role="radiogroup" aria-labelledby="titulo-sexo">
      ${tarjetasEleccion("rdsexo", [
        { id: IDS.rdsexoh, value: "H", label: "Hombre", checked: true, icono: Mars },
        { id: IDS.rdsexom, value: "M", label: "Mujer", icono: Venus },
      ])}
    </div>
    <h2 class="titulo-seccion">Fecha de nacimiento</h2>
    ${filaFecha([IDS.diaN, IDS.mesN, IDS.anoN], "Fecha de nacimiento")}
  </div>`,
  footer: () => botonesPaso(IDS.btnstep2),
};
