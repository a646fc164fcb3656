import { compararDias, type Dia, diaDe, sinCeros, sumarDias } from "../core/fechas";
import { guardarMenu, planDe, seGuarda, sinGuardar } from "../core/guardado";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { leerMenuDia, wsgetMenuDia } from "../service";

/** How many days after the one shown are fetched ahead. */
export const DIAS_ANTICIPADOS = 7;

/**
 * The days asked for ahead in this run, by person and plan; one that failed is not asked again (nothing
 * is retried). A new plan's days are other days: they are asked for anew.
 */
const pedidos = new Set<string>();
/** One day at a time, so the week never competes with the day on screen. */
let cola: Promise<void> = Promise.resolve();

function pedirDia(persona: number, dia: Dia): Promise<void> {
  return new Promise((hecho) => {
    wsgetMenuDia(
      persona,
      sinCeros(dia),
      (respuesta) => {
        if (leerMenuDia(respuesta)) void guardarMenu(persona, dia, respuesta);
        hecho();
      },
      // A day fetched ahead that does not come is no failure for the person: nothing shows.
      () => hecho(),
    );
  });
}

/**
 * The 7 days after `dia`, within the plan and the kept range, that are not kept yet, fetched one after
 * another in the background, so that a week of meals, recipes and brand products can be read without a
 * network. Only where the app itself starts without one (its files are kept on the device), and only
 * while there is a connection.
 */
export function anticiparSemana(persona: number, dia: Dia, inicio: Dia | null): void {
  const ports = platform();
  if (persona === 0 || !ports.worker.keptOnDevice() || !ports.network.isOnline()) return;
  const hoy = diaDe(ports.clock.now());
  const dias = Array.from({ length: DIAS_ANTICIPADOS }, (_, i) => sumarDias(dia, i + 1)).filter(
    (d) => seGuarda(d, hoy) && (!inicio || compararDias(d, inicio) >= 0),
  );
  const plan = planDe(preferencias().getPersona());
  cola = cola.then(async () => {
    for (const d of await sinGuardar(persona, dias)) {
      const clave = `${persona}:${plan}:${sinCeros(d)}`;
      if (pedidos.has(clave) || !ports.network.isOnline()) continue;
      pedidos.add(clave);
      await pedirDia(persona, d);
    }
  });
}
