import type { Dia } from "../core/fechas";
import type { Persona } from "../core/persona";
import type { ComidaDia } from "../service/answers";
import { mostrarPantallaEscrita } from "../ui/pantalla-escrita";
import { escribirCabeceraDia } from "./cabecera-dia";
import { ATRIBUTO_DIA_ESCRITO, escribirComidas, marcaEscrita } from "./comidas-escritas";
import { comidaSiguiente, desplegar } from "./despliegue";
import { IDS } from "./ids";

/**
 * Paints today's meals into the home screen written in the page and shows that screen in place of the
 * welcome screen, as the app's start would show them; `false`, changing nothing, when the page holds no
 * written home screen. Run by the page's head script, before the app's code has arrived.
 */
export function pintarMenuTemprano(
  comidas: readonly ComidaDia[],
  persona: Persona | null,
  dia: Dia,
  inicio: Dia | null,
): boolean {
  const pantalla = document.getElementById(IDS.homepage);
  const lista = document.getElementById(IDS.ulmenu);
  if (!pantalla?.classList.contains("screen") || !lista) return false;
  const escrita = escribirComidas(comidas, persona);
  if (!escrita) return false;
  lista.replaceChildren(escrita);
  lista.removeAttribute("aria-busy");
  if (persona) lista.setAttribute(ATRIBUTO_DIA_ESCRITO, marcaEscrita(persona.UsuarioId, dia));
  escribirCabeceraDia(dia, dia, inicio);
  mostrarPantallaEscrita(pantalla);
  // The folds as the app draws a day (the app keeps them when it takes the list over).
  desplegar(
    escrita,
    pantalla.querySelector<HTMLElement>(".principal"),
    comidaSiguiente(comidas, persona, dia, new Date()),
    null,
  );
  return true;
}
