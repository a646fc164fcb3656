import { type Dia, diaDeLaSemana, paraMostrar } from "../core/fechas";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import type { ComidaDia } from "../service/answers";
import { compartir } from "../ui/compartir";
import { tipoDeComida } from "./comidas";
import { IDS } from "./ids";

/** The day whose meals the home screen shows, or `null` while none do (loading, notice, failure). */
let enPantalla: { readonly dia: Dia; readonly comidas: readonly ComidaDia[] } | null = null;

/** Remembers what the home screen now shows, and lets the share button act on it, or not. */
export function diaEnPantalla(dia: Dia | null, comidas: readonly ComidaDia[] = []): void {
  enPantalla = dia ? { dia, comidas } : null;
  const boton = document.getElementById(IDS.compartirdia);
  if (boton instanceof HTMLButtonElement) boton.disabled = enPantalla === null || comidas.length === 0;
}

export function tituloDelDia(dia: Dia): string {
  return `Mi menú del ${diaDeLaSemana(dia)} ${paraMostrar(dia)}`;
}

/**
 * The day's menu as plain text: the day, then each meal the screen shows with its time and its dishes,
 * and the brand product that can replace a dish.
 */
export function textoDelDia(dia: Dia, comidas: readonly ComidaDia[], persona: Persona | null): string {
  const partes: string[] = [];
  const diaDelPlan = comidas[0]?.Dia;
  partes.push(
    diaDelPlan === undefined ? tituloDelDia(dia) : `${tituloDelDia(dia)} · Día ${diaDelPlan} del plan`,
  );
  for (const comida of comidas) {
    const tipo = tipoDeComida(comida);
    if (!tipo) continue;
    const hora = persona?.[tipo.hora];
    partes.push(
      "",
      typeof hora === "string" && hora !== "" ? `${comida.ComidaDiaDesc} - ${hora}` : comida.ComidaDiaDesc,
    );
    for (const plato of comida.Platos) {
      partes.push(
        plato.Sustituible ? `• ${plato.Nombre} (o ${plato.SustituibleTexto})` : `• ${plato.Nombre}`,
      );
    }
  }
  return partes.join("\n");
}

/** "Compartir el día": the day on screen, through the share sheet. */
export function compartirDia(): void {
  if (!enPantalla) return;
  const { dia, comidas } = enPantalla;
  void compartir({ title: tituloDelDia(dia), text: textoDelDia(dia, comidas, preferencias().getPersona()) });
}
