/*
 * Draws the settings hub: a row for each settings screen, built from a table, then a separate row
 * for disconnecting and the dialog that asks to confirm it. The rows carry their target in a data
 * attribute instead of a click handler, so the wiring can tell from the tapped button where to go.
 * The access form comes back here after a successful save.
 */
import { html } from "lit-html";
import {
  Activity,
  Bell,
  ChevronRight,
  Flag,
  type IconNode,
  KeyRound,
  LogOut,
  Ruler,
  Target,
  TriangleAlert,
  UserRound,
} from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/**
 * What one row needs: its text, the id of the screen it leads to, and its icon.
 */
interface Entrada {
  readonly texto: string;
  readonly pantalla: string;
  readonly imagen: IconNode;
}

/**
 * Rows appear in this order. A new settings screen needs only an entry here to get its row.
 */
const ENTRADAS: readonly Entrada[] = [
  { texto: "Mis notificaciones", pantalla: IDS.ajustes1page, imagen: Bell },
  { texto: "Mis medidas", pantalla: IDS.ajustes2page, imagen: Ruler },
  { texto: "Mis objetivos", pantalla: IDS.ajustes3page, imagen: Target },
  { texto: "Mis datos de perfil", pantalla: IDS.ajustes4page, imagen: UserRound },
  { texto: "Mis datos de acceso", pantalla: IDS.ajustes5page, imagen: KeyRound },
  { texto: "Mi tipo de vida", pantalla: IDS.ajustes6page, imagen: Activity },
  { texto: "Finalizar plan", pantalla: IDS.ajustes7page, imagen: Flag },
];

/**
 * The target id is written into `data-ajustes`; for "Mis medidas" that is the value of
 * IDS.ajustes2page. The arrow is the same on each row.
 */
function entrada(contenido: Entrada) {
  return html`<li>
    <button type="button" class="lista__entrada hub-ajustes__entrada" data-ajustes=${contenido.pantalla}>
      <span class="hub-ajustes__imagen circulo">${icon(contenido.imagen)}</span>
      <span class="hub-ajustes__texto">${contenido.texto}</span>
      ${icon(ChevronRight, "icono hub-ajustes__flecha")}
    </button>
  </li>`;
}

/**
 * The disconnect row is written out by hand because it leads to no screen and so has no place in
 * the table.
 */
export const ajustespage: ScreenDefinition = {
  id: IDS.ajustespage,
  header: () => commonHeader(IDS.mydateajustes, { title: "Ajustes" }),
  // The dialog sits outside the list and has no `open` attribute, so it stays hidden until code
  // opens it. Its id and that of its text come from IDS, and `aria-labelledby` makes the warning
  // its accessible name.
  body: () => html`<div class="contenido">
      <ul class="lista hub-ajustes">
        ${ENTRADAS.map(entrada)}
        <li>
          <button type="button" class="lista__entrada hub-ajustes__entrada hub-ajustes__entrada--salir" data-desconectar>
            <span class="hub-ajustes__imagen circulo">${icon(LogOut)}</span>
            <span class="hub-ajustes__texto">Desconectar</span>
            ${icon(ChevronRight, "icono hub-ajustes__flecha")}
          </button>
        </li>
      </ul>
    </div>
    <dialog class="popup popup--desconectar" id=${IDS.popupDialog1} aria-labelledby=${IDS.popupDialog1Texto}>
      <span class="desconexion__emblema circulo">${icon(TriangleAlert, "icono icono--emblema")}</span>
      <p class="desconexion__texto" id=${IDS.popupDialog1Texto}>
        ¡¡Atención!! Se darán de baja los menús de la dieta actual, ¿estás segur@ de que deseas continuar?
      </p>
      <div class="popup__botones desconexion__botones">
        <button type="button" class="boton boton--secundario" data-desconectar-cancelar>Cancelar</button>
        <button type="button" class="boton boton--peligro" id=${IDS.btndesconectar}>Desconectarme</button>
      </div>
    </dialog>`,
};
