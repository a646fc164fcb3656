import { type AlCompletar, type AlFallar, alertaDeFallo, type Desenlace, enviar } from "./transport";

export const OnwsgetStatusPesosFailed = alertaDeFallo("getStatusPesos:Error del servidor");
export const OnwsaddPesoFailed = alertaDeFallo("addPeso:Error del servidor");

/** Every recorded weight, newest first. */
export function wsgetStatusPesos(
  usuarioId: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsgetStatusPesosFailed,
): Promise<Desenlace> {
  return enviar("getStatusPesos", [["UsuarioId", usuarioId]], "ambos", callBack, alFallar);
}

/** Records a new weight in kilograms, sent as a JSON number. */
export function wsaddPeso(
  usuarioId: number,
  peso: number,
  callBack: AlCompletar,
  alFallar: AlFallar = OnwsaddPesoFailed,
): Promise<Desenlace> {
  return enviar(
    "addPeso",
    [
      ["UsuarioId", usuarioId],
      ["peso", peso],
    ],
    "ambos",
    callBack,
    alFallar,
  );
}
