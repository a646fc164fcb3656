import { compararDias, type Dia, sinCeros } from "../core/fechas";
import { guardarMenu, menuGuardado } from "../core/guardado";
import { type ComidaDia, leerMenuDia, wsgetMenuDia } from "../service";

/** Where a day of these screens stands. */
export type EstadoDia =
  | { readonly tipo: "cargando" }
  /** Before the plan's first day: nothing is asked, as on the home screen. */
  | { readonly tipo: "antes" }
  /**
   * The day's meals, from the service or kept on the device. `guardadoEl` is when the kept ones arrived,
   * set only when they show because the service could not be reached.
   */
  | { readonly tipo: "menu"; readonly comidas: readonly ComidaDia[]; readonly guardadoEl: number | null }
  /** Nothing kept and nothing came: no connection, or a failure or wrong answer of the service. */
  | { readonly tipo: "falta"; readonly sinConexion: boolean };

export interface CargaDeDias {
  readonly persona: number;
  /** The plan's first day, when the person record has one. */
  readonly inicio: Dia | null;
  /** Whether the showing that asked is still on screen; what comes for an earlier one is dropped. */
  readonly vigente: () => boolean;
  readonly alCambiar: (dia: Dia, estado: EstadoDia) => void;
}

interface Guardado {
  readonly comidas: readonly ComidaDia[];
  readonly llegada: number;
}

/**
 * One day's menu as the home screen gets it: the kept one at once, then the service's, which is kept in
 * turn. Failures raise no alert here: a screen of several days says in place which ones are missing.
 */
export function cargarDia(carga: CargaDeDias, dia: Dia): void {
  if (carga.inicio && compararDias(dia, carga.inicio) < 0) {
    carga.alCambiar(dia, { tipo: "antes" });
    return;
  }
  carga.alCambiar(dia, { tipo: "cargando" });
  let respondido = false;
  const guardado: Promise<Guardado | null> = menuGuardado(carga.persona, dia).then((kept) => {
    const comidas = kept ? leerMenuDia(kept.answer) : null;
    return kept && comidas ? { comidas, llegada: kept.arrivedAt } : null;
  });
  void guardado.then((g) => {
    if (g && !respondido && carga.vigente())
      carga.alCambiar(dia, { tipo: "menu", comidas: g.comidas, guardadoEl: null });
  });
  const sinRespuesta = (sinConexion: boolean) =>
    void guardado.then((g) => {
      if (respondido || !carga.vigente()) return;
      if (g)
        carga.alCambiar(dia, {
          tipo: "menu",
          comidas: g.comidas,
          guardadoEl: sinConexion ? g.llegada : null,
        });
      else carga.alCambiar(dia, { tipo: "falta", sinConexion });
    });
  void wsgetMenuDia(
    carga.persona,
    sinCeros(dia),
    (respuesta) => {
      const comidas = leerMenuDia(respuesta);
      if (!comidas) {
        sinRespuesta(false);
        return;
      }
      respondido = true;
      void guardarMenu(carga.persona, dia, respuesta);
      if (carga.vigente()) carga.alCambiar(dia, { tipo: "menu", comidas, guardadoEl: null });
    },
    (status) => sinRespuesta(status === 0),
  );
}

/** What the states of the days on screen add up to, for the line above them. */
export interface Resumen {
  /** Days whose menu is missing. */
  readonly faltan: readonly Dia[];
  /** Whether a missing day or a kept one shows for want of a connection. */
  readonly sinConexion: boolean;
  readonly cargando: boolean;
}

export function resumir(estados: readonly (readonly [Dia, EstadoDia])[]): Resumen {
  const faltan = estados.filter(([, e]) => e.tipo === "falta").map(([dia]) => dia);
  const sinConexion = estados.some(
    ([, e]) => (e.tipo === "falta" && e.sinConexion) || (e.tipo === "menu" && e.guardadoEl !== null),
  );
  return { faltan, sinConexion, cargando: estados.some(([, e]) => e.tipo === "cargando") };
}
