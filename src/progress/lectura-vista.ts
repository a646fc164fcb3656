import { guardar, leerGuardado } from "../core/guardado";
import type { Persona } from "../core/persona";
import { platform } from "../platform";
import { byId } from "../ui/dom";
import { diaEnPalabras, type PuntoDePeso, pesosDeReferencia } from "./calculos";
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

/** Notes that the service took `peso` for `persona`, weighed at `cuando` (ms since the epoch; now by default). */
export async function anotarPesaje(
  persona: number,
  peso: number,
  cuando: number = platform().clock.now().getTime(),
): Promise<void> {
  if (!Number.isFinite(peso) || peso <= 0) return;
  const anteriores = pesajes((await leerGuardado(persona, CLAVE_PESAJES))?.answer);
  const nuevo: Pesaje = { peso, cuando };
  await guardar(persona, CLAVE_PESAJES, [...anteriores, nuevo].slice(-PESAJES_GUARDADOS));
}

/** The days of the weights (oldest first) that this device saved: `null` for one of unknown day. */
export async function fechasGuardadas(
  persona: number,
): Promise<(pesosAntiguosPrimero: readonly number[]) => (number | null)[]> {
  const guardados = pesajes((await leerGuardado(persona, CLAVE_PESAJES))?.answer);
  return (pesos) => fechasDePesos(pesos, guardados);
}

/** Writes the weigh-ins (oldest first, those waiting to be sent last) in words beside the chart. */
export function mostrarLectura(persona: Persona, puntos: readonly PuntoDePeso[]): void {
  const altura = typeof persona.AlturaCms === "number" ? persona.AlturaCms : 0;
  const texto = lecturaDelProgreso({
    pesosAntiguosPrimero: puntos.map((p) => p.peso),
    fechas: puntos.map((p) => p.cuando),
    ideal: pesosDeReferencia(altura, persona.Sexo).ideal,
    quierePerder: persona.ObjetivoPerderKilos === true,
    dia: diaEnPalabras,
  });
  const linea = byId(IDS.progresolectura);
  linea.textContent = texto;
  if (linea.parentElement) linea.parentElement.hidden = texto === "";
}
