import { diaDe, diaDeLaSemana, paraMostrar } from "../core/fechas";
import { guardar, leerGuardado } from "../core/guardado";
import type { Persona } from "../core/persona";
import { platform } from "../platform";
import { byId } from "../ui/dom";
import { pesosDeReferencia } from "./calculos";
import { IDS } from "./ids";
import { fechasDePesos, lecturaDelProgreso, type Pesaje } from "./lectura";

/** The weights this device saved, with their moments, kept beside the kept weights of the service. */
export const CLAVE_PESAJES = "pesos:fechas";
/** Enough saves to date the last weigh-ins; older ones are let go. */
const PESAJES_GUARDADOS = 60;

function pesajes(valor: unknown): Pesaje[] {
  if (!Array.isArray(valor)) return [];
  return valor.filter(
    (p): p is Pesaje =>
      typeof p === "object" &&
      p !== null &&
      Number.isFinite((p as Pesaje).peso) &&
      Number.isFinite((p as Pesaje).cuando),
  );
}

/** Notes that the service took `peso` for `persona` now. */
export async function anotarPesaje(persona: number, peso: number): Promise<void> {
  if (!Number.isFinite(peso) || peso <= 0) return;
  const anteriores = pesajes((await leerGuardado(persona, CLAVE_PESAJES))?.answer);
  const nuevo: Pesaje = { peso, cuando: platform().clock.now().getTime() };
  await guardar(persona, CLAVE_PESAJES, [...anteriores, nuevo].slice(-PESAJES_GUARDADOS));
}

function dia(cuando: number): string {
  const d = diaDe(new Date(cuando));
  return `${diaDeLaSemana(d)} ${paraMostrar(d)}`;
}

/** Writes the weights (newest first, as the service sends them) in words beside the chart. */
export async function mostrarLectura(
  persona: Persona,
  pesosRecientesPrimero: readonly number[],
): Promise<void> {
  const guardados = pesajes((await leerGuardado(persona.UsuarioId, CLAVE_PESAJES))?.answer);
  const pesos = [...pesosRecientesPrimero].reverse();
  const altura = typeof persona.AlturaCms === "number" ? persona.AlturaCms : 0;
  const texto = lecturaDelProgreso({
    pesosAntiguosPrimero: pesos,
    fechas: fechasDePesos(pesos, guardados),
    ideal: pesosDeReferencia(altura, persona.Sexo).ideal,
    quierePerder: persona.ObjetivoPerderKilos === true,
    dia,
  });
  const linea = byId(IDS.progresolectura);
  linea.textContent = texto;
  if (linea.parentElement) linea.parentElement.hidden = texto === "";
}
