import { html } from "lit-html";
import { Mars, Venus } from "lucide";
import { botonesPaso, cabeceraPaso, filaFecha, tarjetasEleccion } from "../forms/asistente";
import { plainHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";

export const step2page: ScreenDefinition = {
  id: "step2page",
  header: () => plainHeader("Crear cuenta", { forward: "btnstep2h" }),
  body: () => html`<div class="contenido asistente">
    ${cabeceraPaso(2)}
    <h2 class="titulo-seccion" id="titulo-sexo">Sexo</h2>
    <div class="opciones opciones--pareja" role="radiogroup" aria-labelledby="titulo-sexo">
      ${tarjetasEleccion("rdsexo", [
        { id: "rdsexoh", value: "H", label: "Hombre", checked: true, icono: Mars },
        { id: "rdsexom", value: "M", label: "Mujer", icono: Venus },
      ])}
    </div>
    <h2 class="titulo-seccion">Fecha de nacimiento</h2>
    ${filaFecha(["diaN", "mesN", "anoN"], "Fecha de nacimiento")}
  </div>`,
  footer: () => botonesPaso("btnstep2"),
};
