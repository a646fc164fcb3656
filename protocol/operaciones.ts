/**
 * The 24 operations of the plan service by name, gathered from their groups, and the static types that
 * follow from their declarations. Written out in full, without spreads: a spread at the top of a module
 * counts as a side effect to a bundler, which would then keep every module that reads it in start-up code.
 */
import type { InferOutput } from "valibot";
import {
  CambiarPassword,
  FinalizaDieta,
  updateDatosPerfil,
  updateMedidas,
  updateNotificaciones,
  updateObjetivos,
  updateTipoVida,
} from "./ajustes.ts";
import { getFaq, getMensajes, sendFaq, setMensajeLeido } from "./buzon.ts";
import type { TipoDeCampo } from "./declaracion.ts";
import { getMenuDia, getPlatosPelmaro, sendMenu } from "./menu.ts";
import { addPeso, getStatusPesos } from "./progreso.ts";
import { setPushToken } from "./push.ts";
import { AsignaDieta, getEstadoSaludList, getTipoVidaList, RegistraUsuario } from "./registro.ts";
import { CerrarSesion, Login, RecordarPassword } from "./sesion.ts";
import type { campos as esquemasDeCampo } from "./valores.ts";

export * from "./ajustes.ts";
export * from "./buzon.ts";
export type { Declaracion, FormaDeRespuesta, TipoDeCampo } from "./declaracion.ts";
export * from "./menu.ts";
export * from "./progreso.ts";
export * from "./push.ts";
export * from "./registro.ts";
export * from "./sesion.ts";

/** Every operation by its name. */
export const operaciones = {
  Login,
  CerrarSesion,
  RecordarPassword,
  getTipoVidaList,
  getEstadoSaludList,
  RegistraUsuario,
  AsignaDieta,
  getMenuDia,
  getPlatosPelmaro,
  sendMenu,
  getMensajes,
  setMensajeLeido,
  getFaq,
  sendFaq,
  getStatusPesos,
  addPeso,
  updateNotificaciones,
  updateMedidas,
  updateObjetivos,
  updateDatosPerfil,
  updateTipoVida,
  CambiarPassword,
  FinalizaDieta,
  setPushToken,
} as const;

/** The name of an operation, as the URL spells it. */
export type NombreOperacion = keyof typeof operaciones;

type Campos<N extends NombreOperacion> = (typeof operaciones)[N]["campos"];

/** The request body of an operation, every field with the type its schema gives it. */
export type Peticion<N extends NombreOperacion> = {
  -readonly [K in keyof Campos<N>]: InferOutput<(typeof esquemasDeCampo)[Campos<N>[K] & TipoDeCampo]>;
};

/** The fields the phone reads afresh from the device at each call rather than taking from its caller. */
export type CampoComun = "idioma" | "timezone";

/** The names of the operation's fields in body order. */
export function nombresDeCampos(nombre: NombreOperacion): readonly string[] {
  return Object.keys(operaciones[nombre].campos);
}
