import { render } from "lit-html";
import { compararDias, type Dia, diaDe, diasSeguidos, leerFecha, sinCeros } from "../core/fechas";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import { compartir } from "../ui/compartir";
import { byId } from "../ui/dom";
import { diasElegidos, guardarDiasElegidos, guardarMarcas, marcas, ordenarMarcas } from "./compra-guardada";
import { vistaCompra } from "./compra-vista";
import { type CargaDeDias, cargarDia, type EstadoDia, resumir } from "./dias";
import { IDS } from "./ids";
import { type Articulo, type DiaConMenu, hacerLista } from "./lista";
import { TITULO_LISTA, textoDeLaLista } from "./texto";

/** The days offered: two weeks, as far as the plan is kept ahead on the device. */
export const DIAS_OFRECIDOS = 14;
export const DIAS_POR_DEFECTO = 7;
export const VACIAR = {
  mensaje: "Se quitarán las marcas de todos los artículos de esta lista.",
  titulo: "Vaciar lista",
  botones: ["Vaciar", "Cancelar"],
} as const;

interface Vista {
  readonly persona: number;
  readonly ofrecidos: readonly Dia[];
  elegidos: Dia[];
  /**
   * Whether the days on the list are the person's: kept from an earlier showing, changed, or ticked on.
   * Until then they are the default, which starts from each new today; from then on they stay as chosen
   * until they are past.
   */
  propios: boolean;
  /** Each day's menu in this showing, by its unpadded date. */
  readonly estados: Map<string, EstadoDia>;
  /** The ticks of the chosen days, by unpadded date. */
  marcadas: Map<string, Set<string>>;
  /** The chosen days whose ticks `marcadas` holds; "" while they are being read. */
  marcasDe: string;
  /** Settles once the kept ticks are in today's form (an earlier version's brought over, past days gone). */
  readonly ordenadas: Promise<void>;
  readonly abiertos: Set<string>;
}

let vista: Vista | null = null;

function estadoDe(v: Vista, dia: Dia): EstadoDia {
  return v.estados.get(sinCeros(dia)) ?? { tipo: "cargando" };
}

function cargarElegidos(v: Vista): void {
  const carga: CargaDeDias = {
    persona: v.persona,
    inicio: leerFecha(preferencias().getPersona()?.FechaInicioDieta),
    vigente: () => vista === v,
    alCambiar: (dia, estado) => {
      v.estados.set(sinCeros(dia), estado);
      pintar(v);
    },
  };
  for (const dia of v.elegidos) if (!v.estados.has(sinCeros(dia))) cargarDia(carga, dia);
}

function claveElegidos(v: Vista): string {
  return v.elegidos.map(sinCeros).join(",");
}

/** Reads the ticks of the days now chosen; a read overtaken by another choice is dropped. */
function leerMarcas(v: Vista): void {
  const clave = claveElegidos(v);
  v.marcasDe = "";
  void v.ordenadas.then(async () => {
    const leidas = await marcas(v.persona, v.elegidos);
    if (vista !== v || claveElegidos(v) !== clave) return;
    v.marcadas = leidas;
    v.marcasDe = clave;
    pintar(v);
  });
}

function conMenu(v: Vista): DiaConMenu[] {
  return v.elegidos.flatMap((dia) => {
    const estado = estadoDe(v, dia);
    return estado.tipo === "menu" ? [{ dia, comidas: estado.comidas }] : [];
  });
}

/** The chosen days whose menu is not on the list yet (missing, or still on its way). */
function sinMenu(v: Vista): Dia[] {
  return v.elegidos.filter((dia) => {
    const tipo = estadoDe(v, dia).tipo;
    return tipo === "falta" || tipo === "cargando";
  });
}

/** The days on the list become the person's, kept as they are. */
function hacerPropios(v: Vista): void {
  v.propios = true;
  void guardarDiasElegidos(v.persona, v.elegidos);
}

function elegir(v: Vista, dia: Dia, elegido: boolean): void {
  const otros = v.elegidos.filter((d) => compararDias(d, dia) !== 0);
  v.elegidos = elegido ? [...otros, dia].sort(compararDias) : otros;
  hacerPropios(v);
  cargarElegidos(v);
  leerMarcas(v);
  pintar(v);
}

/**
 * Ticks a food (or takes its tick away) for every chosen day it comes from. A tick on the default days
 * makes them the person's: the next morning's list is the same days, less the one that is over.
 */
function marcar(v: Vista, articulo: Articulo, marcado: boolean): void {
  if (!v.propios) hacerPropios(v);
  const dias = v.elegidos.filter((dia) => articulo.usos.some((uso) => compararDias(uso.dia, dia) === 0));
  for (const dia of dias) {
    const clave = sinCeros(dia);
    const delDia = v.marcadas.get(clave) ?? new Set<string>();
    if (marcado) delDia.add(articulo.clave);
    else delDia.delete(articulo.clave);
    v.marcadas.set(clave, delDia);
  }
  void guardarMarcas(v.persona, dias, v.marcadas);
  pintar(v);
}

function hayMarcas(v: Vista): boolean {
  return v.elegidos.some((dia) => (v.marcadas.get(sinCeros(dia))?.size ?? 0) > 0);
}

function abrir(v: Vista, clave: string): void {
  if (!v.abiertos.delete(clave)) v.abiertos.add(clave);
  pintar(v);
}

async function vaciar(v: Vista): Promise<void> {
  const respuesta = await platform().dialogs.confirm(VACIAR.mensaje, VACIAR.titulo, VACIAR.botones);
  if (respuesta !== 1 || vista !== v) return;
  v.marcadas = new Map();
  void guardarMarcas(v.persona, v.elegidos, v.marcadas);
  pintar(v);
}

function reintentar(v: Vista): void {
  for (const dia of v.elegidos) if (estadoDe(v, dia).tipo === "falta") v.estados.delete(sinCeros(dia));
  cargarElegidos(v);
  pintar(v);
}

function pintar(v: Vista): void {
  if (vista !== v) return;
  const host = byId(IDS.compra);
  if (!host.dataset.pintado) {
    host.replaceChildren();
    host.dataset.pintado = "1";
  }
  const pares = v.elegidos.map((dia) => [dia, estadoDe(v, dia)] as const);
  const resumen = resumir(pares);
  const lista = hacerLista(conMenu(v), v.marcadas);
  host.removeAttribute("aria-busy");
  render(
    vistaCompra({
      ofrecidos: v.ofrecidos,
      elegidos: v.elegidos,
      lista,
      hayMarcas: hayMarcas(v),
      marcasListas: v.marcasDe !== "",
      abiertos: v.abiertos,
      cargando: resumen.cargando,
      faltan: resumen.faltan,
      faltanSinConexion: pares.every(([, e]) => e.tipo !== "falta" || e.sinConexion),
      sinConexion: resumen.sinConexion,
      elegir: (dia, elegido) => elegir(v, dia, elegido),
      marcar: (articulo, marcado) => marcar(v, articulo, marcado),
      abrir: (clave) => abrir(v, clave),
      reintentar: () => reintentar(v),
      // Built now, from what is on screen: the share sheet opens only straight from the tap.
      compartir: () =>
        void compartir({
          title: TITULO_LISTA,
          text: textoDeLaLista(lista, v.elegidos, sinMenu(v)),
        }),
      vaciar: () => void vaciar(v),
    }),
    host,
  );
}

/**
 * Entry into the shopping list: the days the person chose (or ticked on), those of them not yet over,
 * while any is; otherwise the seven from today (from the plan's first day when it starts later). Every
 * chosen day is asked for again.
 */
export function entrarCompra(): void {
  const store = preferencias();
  const persona = store.getPersonaId();
  const hoy = diaDe(platform().clock.now());
  const inicio = leerFecha(store.getPersona()?.FechaInicioDieta);
  const desde = inicio && compararDias(inicio, hoy) > 0 ? inicio : hoy;
  const ofrecidos = diasSeguidos(desde, DIAS_OFRECIDOS);
  const v: Vista = {
    persona,
    ofrecidos,
    elegidos: ofrecidos.slice(0, DIAS_POR_DEFECTO),
    propios: false,
    estados: new Map(),
    marcadas: new Map(),
    marcasDe: "",
    abiertos: new Set(),
    ordenadas: ordenarMarcas(persona, hoy).catch(() => {}),
  };
  vista = v;
  pintar(v);
  void diasElegidos(persona).then((guardados) => {
    if (vista !== v) return;
    const vigentes = ofrecidos.filter((o) => guardados?.some((g) => compararDias(g, o) === 0));
    if (vigentes.length > 0) {
      v.elegidos = vigentes;
      v.propios = true;
      // The days that are over leave the list (and what is kept of it); no new day takes their place.
      if (vigentes.length !== guardados?.length) void guardarDiasElegidos(persona, vigentes);
    }
    cargarElegidos(v);
    leerMarcas(v);
    pintar(v);
  });
}
