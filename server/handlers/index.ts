import type { NombreOperacion } from "../../protocol/index.ts";
import {
  updateDatosPerfil,
  updateMedidas,
  updateNotificaciones,
  updateObjetivos,
  updateTipoVida,
} from "./ajustes.ts";
import { getFaq, getMensajes, sendFaq, setMensajeLeido } from "./buzon.ts";
import type { Manejador } from "./contexto.ts";
import { getMenuDia, getPlatosPelmaro, sendMenu } from "./menu.ts";
import { addPeso, getStatusPesos } from "./progreso.ts";
import { setPushToken } from "./push.ts";
import {
  AsignaDieta,
  FinalizaDieta,
  getEstadoSaludList,
  getTipoVidaList,
  RegistraUsuario,
} from "./registro.ts";
import { CambiarPassword, CerrarSesion, Login, RecordarPassword } from "./sesion.ts";

/**
 * Every operation of the protocol by its name, and this service's logout: an operation without a handler,
 * a handler without one, or a handler filed under another operation's name fails to compile.
 */
export const manejadores = {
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
} as const satisfies { readonly [N in NombreOperacion]: Manejador<N> };
