/*
 * Reads and records a person's weights, each call passing its operation and fields to
 * `enviarOperacion` with the caller's handlers.
 */
import { addPeso, getStatusPesos } from "../../protocol/operaciones";
import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviarOperacion } from "./transport";

/**
 * Default handlers, built once when the module loads; an `alFallar` passed by the caller replaces
 * the alert completely.
 */
export const OnwsgetStatusPesosFailed = alertaDeFallo("getStatusPesos:Error del servidor");
export const OnwsaddPesoFailed = alertaDeFallo("addPeso:Error del servidor");

/** Every recorded weight, newest first. */
export function wsgetStatusPesos(
  UsuarioId: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetStatusPesosFailed,
): Promise<Desenlace> {
  return enviarOperacion(getStatusPesos, { UsuarioId }, callBack, alFallar);
}

/** Records a new weight in kilograms, sent as a JSON number. */
export function wsaddPeso(
  UsuarioId: number,
  peso: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsaddPesoFailed,
): Promise<Desenlace> {
  return enviarOperacion(addPeso, { UsuarioId, peso }, callBack, alFallar);
}
