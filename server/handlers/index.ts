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

/** Every operation of the protocol by its name, as the URL spells it, and this service's logout. */
export const manejadores: Readonly<Record<string, Manejador>> = {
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
};
