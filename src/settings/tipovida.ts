import { updateTipoVida } from "../../protocol/operaciones";
/** The type of life and the three meal times. */

import { getfechaHoy } from "../core/hoy";
import { preferencias } from "../core/preferencias";
import { ponerValor, textoDe } from "../forms/campos";
import { leerTipoVidaYHoras } from "../forms/comprobaciones";
import { cambioPorGuardar, enviarCambio, wsupdateTipoVida } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { checkRadio } from "../ui/widgets";
import { confirmacion } from "./confirmacion";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

const PANTALLA = IDS.ajustes6page;
const HORAS = [IDS.desayunoaj, IDS.comidaaj, IDS.cenaaj] as const;

/** The stored type of life is compared with the choices as text; a stored id matching none leaves none chosen. */
export function cargaAjustes6(): void {
  const persona = preferencias().getPersona();
  checkRadio(byId(PANTALLA), "rdtipovidaaj", textoDe(persona?.TipoVidaId));
  ponerValor(IDS.desayunoaj, textoDe(persona?.HoraDesayuno));
  ponerValor(IDS.comidaaj, textoDe(persona?.HoraComida));
  ponerValor(IDS.cenaaj, textoDe(persona?.HoraCena));
}

export function guardaAjustes6(): void {
  guardaAjustes6_2(false);
}

/**
 * An empty time stops the save. Without a chosen list id nothing can be sent: with the list missing the
 * person is told and it is asked for again; with no choice made the check's alert shows.
 */
export function guardaAjustes6_2(confirma: boolean): void {
  const elegido = leerTipoVidaYHoras(PANTALLA, HORAS, "rdtipovidaaj", () => guardaAjustes6_2(confirma));
  if (!elegido) return;
  const cambios = {
    TipoVidaId: elegido.tipoVidaId,
    HoraDesayuno: elegido.desayuno,
    HoraComida: elegido.comida,
    HoraCena: elegido.cena,
  };
  desdeBoton(
    IDS.ajustes6guardar,
    () => {
      const campos = [
        preferencias().getPersonaId(),
        elegido.tipoVidaId,
        elegido.desayuno,
        elegido.comida,
        elegido.cena,
        confirma,
        getfechaHoy(),
      ] as const;
      return enviarCambio(
        cambio,
        JSON.stringify(campos),
        (hecho) => wsupdateTipoVida(...campos, hecho),
        (respuesta) => ajustes6CB(respuesta, cambios),
      );
    },
    confirma,
  );
}

export const {
  callBack: ajustes6CB,
  onConfirma2: onConfirmaj6_2,
  onConfirma3: onConfirmaj6_3,
} = confirmacion({ operacion: updateTipoVida, carga: cargaAjustes6, repite: guardaAjustes6_2 });
