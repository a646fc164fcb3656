import { updateObjetivos } from "../../protocol/operaciones";
/** The goal and the first day of the running plan. */
import { preferencias } from "../core/preferencias";
import { aviso, ponerValor, valor } from "../forms/campos";
import { campoFechaFallido } from "../forms/comprobaciones";
import { MENSAJES } from "../forms/mensajes";
import { textoFecha } from "../forms/reglas";
import { cambioPorGuardar, enviarCambio, wsupdateObjetivos } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { checkedRadioValue, checkRadio } from "../ui/widgets";
import { partesDeFecha } from "./campos";
import { confirmacion } from "./confirmacion";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

const PANTALLA = IDS.ajustes3page;

export function cargaAjustes3(): void {
  const persona = preferencias().getPersona();
  checkRadio(byId(PANTALLA), "rdobjetivoaj", persona?.ObjetivoPerderKilos === true ? "1" : "2");
  const inicio = partesDeFecha(persona?.FechaInicioDieta);
  ponerValor(IDS.diaaj, inicio.dia);
  ponerValor(IDS.mesaj, inicio.mes);
  ponerValor(IDS.anoaj, inicio.ano);
}

export function guardaAjustes3(): void {
  guardaAjustes3_2(false);
}

/**
 * The start day as typed (padded) and the one the service last gave. A confirmed request carries the
 * typed day in both, so the service sees the move it was asked to consent to as already agreed.
 */
export function guardaAjustes3_2(confirma: boolean): void {
  const fecha = textoFecha(valor(IDS.diaaj), valor(IDS.mesaj), valor(IDS.anoaj)) ?? "";
  const guardada = preferencias().getPersona()?.FechaInicioDieta;
  let original = typeof guardada === "string" ? guardada : "";
  if (confirma && original !== fecha) original = fecha;
  const perderKilos = checkedRadioValue(byId(PANTALLA), "rdobjetivoaj") === "1";
  if (fecha === "") {
    void aviso(MENSAJES.vacios, campoFechaFallido([IDS.diaaj, IDS.mesaj, IDS.anoaj]));
    return;
  }
  desdeBoton(
    IDS.ajustes3guardar,
    () =>
      enviarCambio(
        cambio,
        JSON.stringify([preferencias().getPersonaId(), perderKilos, confirma, fecha, original]),
        (hecho) =>
          wsupdateObjetivos(preferencias().getPersonaId(), perderKilos, confirma, fecha, original, hecho),
        (respuesta) => ajustes3CB(respuesta, { ObjetivoPerderKilos: perderKilos }),
      ),
    confirma,
  );
}

export const {
  callBack: ajustes3CB,
  onConfirma2: onConfirmaj3_2,
  onConfirma3: onConfirmaj3_3,
} = confirmacion({ operacion: updateObjetivos, carga: cargaAjustes3, repite: guardaAjustes3_2 });
