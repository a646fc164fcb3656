/**
 * The assignment of a plan, after a registration and at the end of the new-plan wizard. The service
 * assigns at once (0), or first warns (1), gives notice (2) or refuses (3); the person then answers a
 * confirm dialog with the service's own message.
 */

import { textoInicioPlan } from "../core/dias";
import { leerFecha } from "../core/fechas";
import type { Persona } from "../core/persona";
import { preferencias } from "../core/preferencias";
import { platform } from "../platform";
import type { ConfirmResult } from "../platform/dialogs/port";
import { cambioPorGuardar, enviarCambio, leerPersona, leerResultado, wsAsignaDieta } from "../service";
import { avisoBreve } from "../ui/aviso-breve";
import { changePage } from "../ui/navigator";
import { desdeBoton, mientras } from "../ui/ocupado";
import { logar } from "../ui/sesion";
import { fechaInicio } from "./estado";
import { IDS } from "./ids";

/** The plan being assigned. */
const asignacion = cambioPorGuardar();

const REVISAR = "Revisar mis datos";
const BOTONES: Readonly<Record<1 | 2 | 3, readonly [string, string]>> = {
  1: ["Continuar de todos modos", REVISAR],
  2: ["Aceptar", REVISAR],
  3: ["Ok, Salir", REVISAR],
};

function textoDe(id: string): string {
  const campo = document.getElementById(id);
  return campo instanceof HTMLInputElement ? campo.value.trim() : "";
}

/**
 * The log-in completes with what the login screen's fields hold in this run. When both are empty (the
 * screen was not opened, or the registration followed an automatic login) they say nothing about what to
 * remember, and the remembered e-mail and password stay as they are instead of being wiped.
 */
function completarLogin(persona: Persona): void {
  const email = textoDe("emaillogin");
  const password = textoDe("passwordlogin");
  if (email !== "" || password !== "") {
    const recordar = document.getElementById("checkbox");
    logar(persona, email, password, recordar instanceof HTMLInputElement ? recordar.checked : true);
    return;
  }
  const store = preferencias();
  // The remembered password may still be being read from the protected store right after start.
  const conRecordado = () => {
    const { semail, spwd } = store.getRecuerda();
    logar(persona, semail, spwd, true);
  };
  if (store.isLoaded()) conRecordado();
  else void store.load().then(conRecordado);
}

interface Asistente {
  /** Code 0: the plan is assigned to `persona`, as the log-in completes. */
  readonly alAsignar?: (persona: Persona) => void;
  /** Codes 1 to 3, as the dialog opens. */
  readonly alAvisar: () => void;
  readonly confirmaciones: Readonly<Record<1 | 2 | 3, (boton: ConfirmResult) => void>>;
}

function atenderAsignacion(respuesta: unknown, asistente: Asistente): void {
  const resultado = leerResultado(respuesta);
  if (!resultado) return;
  const codigo = resultado.TipoMensaje;
  if (codigo === 0) {
    const persona = leerPersona(resultado);
    if (!persona) return;
    completarLogin(persona);
    asistente.alAsignar?.(persona);
    return;
  }
  // Any other code is not one the assignment knows: nothing happens.
  if (codigo !== 1 && codigo !== 2 && codigo !== 3) return;
  asistente.alAvisar();
  void platform()
    .dialogs.confirm(resultado.Mensaje, "Aviso", BOTONES[codigo])
    .then(asistente.confirmaciones[codigo]);
}

function reiniciar(): void {
  platform().system.restart();
}

// The registration.

function revisarRegistro(): void {
  changePage(IDS.step1page, { transition: "slide", reverse: true });
}

/** Sends the plan's assignment with the key of its values: sent again after a failure, the same key. */
function asignar(UsuarioConfirma: boolean, alCompletar: (respuesta: unknown) => void) {
  const campos = [preferencias().getPersonaId(), fechaInicio(), UsuarioConfirma] as const;
  return enviarCambio(
    asignacion,
    JSON.stringify(campos),
    (hecho) => wsAsignaDieta(...campos, hecho),
    alCompletar,
  );
}

/** Asks for the plan of the person the registration stored, from the chosen first day. */
export function crearDietaFun(UsuarioConfirma: boolean): void {
  desdeBoton(IDS.crear, () => asignar(UsuarioConfirma, wsAsignaDietanCallBack), UsuarioConfirma);
}

export function onConfirm1(boton: ConfirmResult): void {
  if (boton === 1) crearDietaFun(true);
  else revisarRegistro();
}

export function onConfirm2(boton: ConfirmResult): void {
  if (boton === 1) crearDietaFun(true);
  else revisarRegistro();
}

/** A refusal: only "Revisar mis datos" stays in the wizard; a dismissal leaves too. */
export function onConfirm3(boton: ConfirmResult): void {
  if (boton === 2) revisarRegistro();
  else reiniciar();
}

export function wsAsignaDietanCallBack(respuesta: unknown): void {
  atenderAsignacion(respuesta, {
    alAvisar: () => preferencias().setLogado(false),
    confirmaciones: { 1: onConfirm1, 2: onConfirm2, 3: onConfirm3 },
  });
}

// The new-plan wizard: the person stays logged in unless leaving.

function revisarNuevoPlan(): void {
  changePage(IDS.nuevoplan1page, { transition: "slide", reverse: true });
}

/** Follows the registration of the new plan, so "Crear plan" stays busy until the plan is assigned too. */
export function crearDietaFunnp(UsuarioConfirma: boolean): void {
  mientras(IDS.crearnp, asignar(UsuarioConfirma, wsAsignaDietanCallBacknp));
}

export function onConfirm1np(boton: ConfirmResult): void {
  if (boton === 1) crearDietaFunnp(true);
  else revisarNuevoPlan();
}

export function onConfirm2np(boton: ConfirmResult): void {
  if (boton === 1) crearDietaFunnp(true);
  else revisarNuevoPlan();
}

export function onConfirm3np(boton: ConfirmResult): void {
  if (boton === 2) {
    revisarNuevoPlan();
    return;
  }
  preferencias().setLogado(false);
  reiniciar();
}

/** A few words over the day's menu that the new plan is there, and from which day. */
function confirmarPlanNuevo(persona: Persona): void {
  const inicio = leerFecha(persona.FechaInicioDieta);
  avisoBreve(NUEVO_PLAN_LISTO, inicio ? `${textoInicioPlan(inicio)}.` : "");
}

export const NUEVO_PLAN_LISTO = "¡Tu nuevo plan está listo!";

export function wsAsignaDietanCallBacknp(respuesta: unknown): void {
  atenderAsignacion(respuesta, {
    alAsignar: confirmarPlanNuevo,
    alAvisar: () => {},
    confirmaciones: { 1: onConfirm1np, 2: onConfirm2np, 3: onConfirm3np },
  });
}
