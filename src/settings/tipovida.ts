/** The type of life and the three meal times. */
import { preferencias } from "../core/preferencias";
import { getfechaHoy } from "../menu/hoy";
import { ponerValor, textoDe } from "../onboarding/campos";
import { leerTipoVidaYHoras } from "../onboarding/pasos";
import { wsupdateTipoVida } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { checkRadio } from "../ui/widgets";
import { confirmacion } from "./confirmacion";

const PANTALLA = "ajustes6page";
const HORAS = ["desayunoaj", "comidaaj", "cenaaj"] as const;

/** The stored type of life is compared with the choices as text; a stored id matching none leaves none chosen. */
export function cargaAjustes6(): void {
  const persona = preferencias().getPersona();
  checkRadio(byId(PANTALLA), "rdtipovidaaj", textoDe(persona?.TipoVidaId));
  ponerValor("desayunoaj", textoDe(persona?.HoraDesayuno));
  ponerValor("comidaaj", textoDe(persona?.HoraComida));
  ponerValor("cenaaj", textoDe(persona?.HoraCena));
}

export function guardaAjustes6(): void {
  guardaAjustes6_2(false);
}

/**
 * An empty time stops the save. Without a chosen list id nothing can be sent: with the list missing the
 * person is told and it is asked for again; with no choice made the check's alert shows.
 */
export function guardaAjustes6_2(confirma: boolean): void {
  const elegido = leerTipoVidaYHoras(PANTALLA, HORAS, "rdtipovidaaj");
  if (!elegido) return;
  const cambios = {
    TipoVidaId: elegido.tipoVidaId,
    HoraDesayuno: elegido.desayuno,
    HoraComida: elegido.comida,
    HoraCena: elegido.cena,
  };
  desdeBoton(
    "ajustes6guardar",
    () =>
      wsupdateTipoVida(
        preferencias().getPersonaId(),
        elegido.tipoVidaId,
        elegido.desayuno,
        elegido.comida,
        elegido.cena,
        confirma,
        getfechaHoy(),
        (respuesta) => ajustes6CB(respuesta, cambios),
      ),
    confirma,
  );
}

export const {
  callBack: ajustes6CB,
  onConfirma2: onConfirmaj6_2,
  onConfirma3: onConfirmaj6_3,
} = confirmacion({ carga: cargaAjustes6, repite: guardaAjustes6_2 });
