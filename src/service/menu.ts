import { configuracion } from "../core/configuracion";
import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviar } from "./transport";

export const OnwsgetMenuDiaFailed = alertaDeFallo("Error del servidor");
export const OnwsgetPlatosPelmaroFailed = alertaDeFallo("getPlatosPelmaro:Error del servidor");
export const OnwssendMenuFailed = alertaDeFallo("sendMenu:Error del servidor");

/** The meals of one day; `fechaMenu` travels in the form the caller has it (padded or not). */
export function wsgetMenuDia(
  usuarioId: number,
  fechaMenu: string,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetMenuDiaFailed,
): Promise<Desenlace> {
  return enviar(
    "getMenuDia",
    [
      ["UsuarioId", usuarioId],
      ["FechaMenu", fechaMenu],
    ],
    "ambos",
    callBack,
    alFallar,
  );
}

/** The brand's products of the week; the same for every person. */
export function wsgetPlatosPelmaro(
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetPlatosPelmaroFailed,
): Promise<Desenlace> {
  return enviar("getPlatosPelmaro", [], "ambos", callBack, alFallar);
}

/** Asks the service to mail the plan's menu to `email`, sent as typed. */
export function wssendMenu(usuarioId: number, email: string, callBack: AlCompletar): Promise<Desenlace> {
  return enviar(
    "sendMenu",
    [
      ["UsuarioId", usuarioId],
      ["email", email],
    ],
    "ninguno",
    callBack,
    OnwssendMenuFailed,
  );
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
