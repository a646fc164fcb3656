/**
 * The checks the wizards and the settings screens share: each shows its alert and gives no value when the
 * fields do not pass.
 */

import { isNumber } from "../core/numeros";
import { platform } from "../platform";
import { byId } from "../ui/dom";
import { aviso, eleccionDe, primerCampo, valor } from "./campos";
import { horasEnOrden } from "./horas";
import { avisarSinOpciones, idElegido } from "./listas";
import { fechaInexistente, MENSAJES } from "./mensajes";
import { EDAD_MAXIMA, EDAD_MINIMA, edad, instanteUtc } from "./reglas";

/**
 * Checks a birth date as the wizard and the profile settings do: missing, not a real calendar day, under
 * age, beyond the age that counts as a real one. Shows the alert and gives false when the date does not pass.
 */
export function nacimientoValido(
  fecha: string | null,
  campos: readonly [dia: string, mes: string, ano: string],
): fecha is string {
  if (fecha === null) {
    void aviso(
      MENSAJES.sinNacimiento,
      primerCampo(campos, (texto) => !isNumber(texto)),
    );
    return false;
  }
  // A day past the end of its month, or a month past 12, is no date at all: saying so beats an age of 0.
  if (instanteUtc(fecha) === null) {
    const [ano, mes, dia] = fecha.split("-").map(Number);
    void aviso(fechaInexistente(dia ?? 0, mes ?? 0, ano ?? 0), (mes ?? 0) > 12 ? campos[1] : campos[0]);
    return false;
  }
  const anos = edad(fecha, platform().clock.now());
  // An age out of bounds is most often a mistyped year.
  if (anos < EDAD_MINIMA) {
    void aviso(MENSAJES.menor, campos[2]);
    return false;
  }
  if (anos > EDAD_MAXIMA) {
    void aviso(MENSAJES.nacimientoInvalido, campos[2]);
    return false;
  }
  return true;
}

/** The first of the day, month and year fields that fails the number test, for the start-day alert. */
export function campoFechaFallido(campos: readonly [dia: string, mes: string, ano: string]): string | null {
  return primerCampo(campos, (texto) => !isNumber(texto));
}

/**
 * The measures' checks of the wizards and the settings, on the texts as read (a decimal comma already a
 * point): either empty, or either failing the number test, alerts on that field and gives false.
 */
export function medidasValidas(
  campos: readonly [altura: string, peso: string],
  [altura, peso]: readonly [string, string],
): boolean {
  if (altura === "" || peso === "") {
    void aviso(MENSAJES.vacios, altura === "" ? campos[0] : campos[1]);
    return false;
  }
  if (!isNumber(altura) || !isNumber(peso)) {
    void aviso(MENSAJES.incorrectos, isNumber(altura) ? campos[1] : campos[0]);
    return false;
  }
  return true;
}

export interface TipoVidaYHoras {
  readonly desayuno: string;
  readonly comida: string;
  readonly cena: string;
  readonly tipoVidaId: string;
}

/**
 * Reads the three meal times and the chosen type of life of a wizard screen. When a time is empty or no
 * type is chosen it shows the alert and gives `null`; when the list never arrived it says so and asks again.
 * Times out of the day's order are asked about first; `seguir` runs the step again once they are confirmed.
 */
export function leerTipoVidaYHoras(
  screenId: string,
  [idDesayuno, idComida, idCena]: readonly [string, string, string],
  grupo: string,
  seguir: () => void,
): TipoVidaYHoras | null {
  const [desayuno, comida, cena] = [valor(idDesayuno), valor(idComida), valor(idCena)];
  if (desayuno === "" || comida === "" || cena === "") {
    void aviso(
      MENSAJES.incorrectos,
      primerCampo([idDesayuno, idComida, idCena], (texto) => texto === ""),
    );
    return null;
  }
  const tipoVida = idElegido(byId(screenId), grupo);
  if (tipoVida.tipo === "sin-lista") {
    avisarSinOpciones();
    return null;
  }
  if (tipoVida.tipo === "ninguna") {
    void aviso(MENSAJES.incorrectos, eleccionDe(byId(screenId), grupo));
    return null;
  }
  const horas = { desayuno, comida, cena };
  if (!horasEnOrden(screenId, horas, { desayuno: idDesayuno, comida: idComida, cena: idCena }, seguir)) {
    return null;
  }
  return { ...horas, tipoVidaId: tipoVida.valor };
}
