/**
 * The checks the wizards and the settings screens share: each shows its alert and gives no value when the
 * fields do not pass.
 */
import { platform } from "../platform";
import { byId } from "../ui/dom";
import { aviso, valor } from "./campos";
import { avisarSinOpciones, idElegido } from "./listas";
import { MENSAJES } from "./mensajes";
import { EDAD_MAXIMA, EDAD_MINIMA, edad } from "./reglas";

/**
 * Checks a birth date as the wizard and the profile settings do: missing, under age, beyond the age that
 * counts as a real one. Shows the alert and gives false when the date does not pass.
 */
export function nacimientoValido(fecha: string | null): fecha is string {
  if (fecha === null) {
    void aviso(MENSAJES.sinNacimiento);
    return false;
  }
  const anos = edad(fecha, platform().clock.now());
  if (anos < EDAD_MINIMA) {
    void aviso(MENSAJES.menor);
    return false;
  }
  if (anos > EDAD_MAXIMA) {
    void aviso(MENSAJES.nacimientoInvalido);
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
 */
export function leerTipoVidaYHoras(
  screenId: string,
  [idDesayuno, idComida, idCena]: readonly [string, string, string],
  grupo: string,
): TipoVidaYHoras | null {
  const [desayuno, comida, cena] = [valor(idDesayuno), valor(idComida), valor(idCena)];
  if (desayuno === "" || comida === "" || cena === "") {
    void aviso(MENSAJES.incorrectos);
    return null;
  }
  const tipoVida = idElegido(byId(screenId), grupo);
  if (tipoVida.tipo === "sin-lista") {
    avisarSinOpciones();
    return null;
  }
  if (tipoVida.tipo === "ninguna") {
    void aviso(MENSAJES.incorrectos);
    return null;
  }
  return { desayuno, comida, cena, tipoVidaId: tipoVida.valor };
}
