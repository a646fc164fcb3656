/**
 * The new-plan wizard for a registered person without a plan. The stored person record is its working
 * record: each step writes its fields back before leaving; the last step sends the record whole.
 */
import { manana } from "../core/fechas";
import { conPuntoDecimal } from "../core/numeros";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { alturaEnCentimetros } from "../forms/altura";
import { aviso, enLinea, medidaDe, ponerValor, textoDe, valor } from "../forms/campos";
import { campoFechaFallido, leerTipoVidaYHoras, medidasValidas } from "../forms/comprobaciones";
import { MENSAJES } from "../forms/mensajes";
import { pesoPosible } from "../forms/peso";
import { pantallaTrasMedidas, parteEntera, textoFecha } from "../forms/reglas";
import { platform } from "../platform";
import { cambioPorGuardar, enviarCambio, wsRegistraUsuario } from "../service";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { desdeBoton, enCurso } from "../ui/ocupado";
import { checkedRadioValue, checkRadio } from "../ui/widgets";
import { crearDietaFunnp } from "./asignacion";
import { ponerFechaInicio } from "./estado";
import { IDS } from "./ids";
import { guardarPersonaRegistrada } from "./registro";

/** The record of the new plan being sent: sent again after a failure, it carries the same key. */
const registroNuevoPlan = cambioPorGuardar();

/** Reads the stored record, lets `cambiar` change it, writes it back. */
function guardar(cambiar: (persona: Persona) => void): void {
  const store = preferencias();
  const persona = store.getPersona();
  if (!persona) return;
  cambiar(persona);
  store.setPersona(persona);
}

export function cargaNuevoPlan1(): void {
  const persona = preferencias().getPersona();
  ponerValor(IDS.alturanp, medidaDe(persona?.AlturaCms));
  ponerValor(IDS.pesonp, medidaDe(persona?.PesoKgsActual));
}

export function cargaNuevoPlan2(): void {
  const persona = preferencias().getPersona();
  checkRadio(byId(IDS.nuevoplan2page), "rdtipovidanp", textoDe(persona?.TipoVidaId));
  ponerValor(IDS.desayunonp, textoDe(persona?.HoraDesayuno));
  ponerValor(IDS.comidanp, textoDe(persona?.HoraComida));
  ponerValor(IDS.cenanp, textoDe(persona?.HoraCena));
}

/** The start day is tomorrow again at every showing, whatever was typed before. */
export function cargaNuevoPlan3(): void {
  const persona = preferencias().getPersona();
  checkRadio(byId(IDS.nuevoplan3page), "rdobjetivonp", persona?.ObjetivoPerderKilos === true ? "1" : "2");
  const tomorrow = manana(platform().clock.now());
  ponerValor(IDS.dianp, tomorrow.dia);
  ponerValor(IDS.mesnp, tomorrow.mes);
  ponerValor(IDS.anonp, tomorrow.ano);
}

function paso1(): void {
  if (!alturaEnCentimetros(IDS.alturanp, () => nuevoavanzapaso(1))) return;
  // A decimal comma is read as a point from here on: checks, record and request alike.
  const altura = conPuntoDecimal(valor(IDS.alturanp));
  const peso = conPuntoDecimal(valor(IDS.pesonp));
  if (!medidasValidas([IDS.alturanp, IDS.pesonp], [altura, peso])) return;
  const kilos = Number(peso.trim());
  if (!pesoPosible(IDS.pesonp, kilos, Number(altura.trim()), () => nuevoavanzapaso(1))) return;
  guardar((persona) => {
    persona.AlturaCms = parteEntera(altura);
    persona.PesoKgsActual = kilos;
    persona.PesoKgsOrigen = kilos;
  });
  // The new measures stay saved even when a stop screen follows.
  changePage(pantallaTrasMedidas(Number(altura.trim()), kilos, IDS.nuevoplan2page), { transition: "slide" });
}

function paso2(): void {
  const elegido = leerTipoVidaYHoras(
    IDS.nuevoplan2page,
    [IDS.desayunonp, IDS.comidanp, IDS.cenanp],
    "rdtipovidanp",
    () => nuevoavanzapaso(2),
  );
  if (!elegido) return;
  guardar((persona) => {
    persona.HoraDesayuno = elegido.desayuno;
    persona.HoraComida = elegido.comida;
    persona.HoraCena = elegido.cena;
    persona.TipoVidaId = elegido.tipoVidaId;
  });
  changePage(IDS.nuevoplan3page, { transition: "slide" });
}

function paso3(): void {
  // The goal is saved before the date is checked.
  const objetivo = checkedRadioValue(byId(IDS.nuevoplan3page), "rdobjetivonp");
  guardar((persona) => {
    persona.ObjetivoPerderKilos = objetivo === "1";
  });
  const fecha = textoFecha(valor(IDS.dianp), valor(IDS.mesnp), valor(IDS.anonp));
  if (fecha === null) {
    void aviso(MENSAJES.sinInicio, campoFechaFallido([IDS.dianp, IDS.mesnp, IDS.anonp]));
    return;
  }
  ponerFechaInicio(fecha);
  RegistrarUsuarionp();
}

const PASOS: Readonly<Record<number, () => void>> = { 1: paso1, 2: paso2, 3: paso3 };

/** Runs step `n` (1 to 3) of the new-plan wizard; offline, only the lost-connection alert shows. */
export function nuevoavanzapaso(n: number): void {
  // "Crear plan" tapped again while its plan is being made: nothing is written or sent twice.
  if (n === 3 && enCurso(IDS.crearnp)) return;
  if (!enLinea()) return;
  PASOS[n]?.();
}

/** Sends the whole stored record, with its own id, to the registration operation. */
export function RegistrarUsuarionp(): void {
  const persona = preferencias().getPersona();
  if (persona)
    desdeBoton(IDS.crearnp, () =>
      enviarCambio(
        registroNuevoPlan,
        JSON.stringify(persona),
        (hecho) => wsRegistraUsuario(persona, hecho),
        registronpCallBack,
      ),
    );
}

export function registronpCallBack(respuesta: unknown): void {
  if (guardarPersonaRegistrada(respuesta)) crearDietaFunnp(false);
}
