import { getMenuDia, getPlatosPelmaro, sendMenu } from "../../protocol/operaciones";
import { configuracion } from "../core/configuracion";
import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviarOperacion } from "./transport";

export const OnwsgetMenuDiaFailed = alertaDeFallo("Error del servidor");
export const OnwsgetPlatosPelmaroFailed = alertaDeFallo("getPlatosPelmaro:Error del servidor");
export const OnwssendMenuFailed = alertaDeFallo("sendMenu:Error del servidor");

/** The meals of one day; `FechaMenu` travels in the form the caller has it (padded or not). */
export function wsgetMenuDia(
  UsuarioId: number,
  FechaMenu: string,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetMenuDiaFailed,
): Promise<Desenlace> {
  return enviarOperacion(getMenuDia, { UsuarioId, FechaMenu }, callBack, alFallar);
}

/** The brand's products of the week; the same for every person. */
export function wsgetPlatosPelmaro(
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetPlatosPelmaroFailed,
): Promise<Desenlace> {
  return enviarOperacion(getPlatosPelmaro, {}, callBack, alFallar);
}

/** Asks the service to mail the plan's menu to `email`, sent as typed. */
export function wssendMenu(UsuarioId: number, email: string, callBack: AlCompletar): Promise<Desenlace> {
  return enviarOperacion(sendMenu, { UsuarioId, email }, callBack, OnwssendMenuFailed);
}

/**
 * The address of the plan's menu picture. The template's placeholders are replaced as they are, with no
 * escaping: the values are a number and two fixed words.
 */
export function direccionImagenMenu(dietaId: number): string {
  return configuracion()
    .wsashx.split("{Id}")
    .join(String(dietaId))
    .split("{Tipo}")
    .join("Dieta")
    .split("{Tam}")
    .join("D");
}
