/*
 * Draws the profile form: first name and surnames, sex, date of birth, and the shared save bar.
 * The two name fields come from one local helper, while the choice cards and the date row are the
 * same ones the goals form uses.
 */
import { html } from "lit-html";
import { Mars, Venus } from "lucide";
import { filaFecha, tarjetasEleccion } from "../forms/asistente";
import { commonHeader } from "../ui/header";
import type { ScreenDefinition } from "../ui/pantalla";
import { botonGuardar } from "./ajustes-comun";
import { IDS } from "./ids";

/**
 * The `autocomplete` argument is a standard browser token, such as "given-name", that lets the
 * browser offer the right part of a saved name. The visible text doubles as the placeholder.
 */
function campoNombre(id: string, texto: string, autocomplete: string) {
  return html`<label class="campo" for=${id}>
    <span class="campo__etiqueta">${texto}</span>
    <input
      class="entrada"
      type="text"
      id=${id}
      name=${id}
      placeholder=${texto}
      autocomplete=${autocomplete}
      autocapitalize="words"
    />
  </label>`;
}

export const ajustes4page: ScreenDefinition = {
  id: IDS.ajustes4page,
  header: () =>
    commonHeader(IDS.mydateajustes4, { back: true, title: "Ajustes", second: "Mis datos de perfil" }),
  // The radio group takes its accessible name from the heading with id "titulo-sexoaj", so the two
  // must change together. The values are the letters "H" and "M".
  body: () => html`<div class="contenido ajustes">
    <div class="tarjeta ajustes__campos">
      ${campoNombre(IDS.nombre, "Nombre", "given-name")} ${campoNombre(IDS.apellidos, "Apellidos", "family-name")}
    </div>
    <h2 class="titulo-seccion" id="titulo-sexoaj">Sexo</h2>
    <div class="opciones opciones--pareja" role="radiogroup" aria-labelledby="titulo-sexoaj">
      ${tarjetasEleccion("rdsexoaj", [
        { id: IDS.rdsexoajH, value: "H", label: "Hombre", icono: Mars },
        { id: IDS.rdsexoajM, value: "M", label: "Mujer", icono: Venus },
      ])}
    </div>
    <div class="tarjeta ajustes__bloque">
      <h2 class="titulo-seccion">Fecha de nacimiento</h2>
      ${filaFecha([IDS.diaNN, IDS.mesNN, IDS.anoNN], "Fecha de nacimiento")}
    </div>
  </div>`,
  footer: () => botonGuardar(IDS.ajustes4guardar),
};
