import { updateMedidas } from "../../protocol/operaciones";
/** Height and weight of a running plan; the plan service decides whether the change needs consent. */
import { getfechaHoy } from "../core/hoy";
import { conPuntoDecimal } from "../core/numeros";
import { preferencias } from "../core/preferencias";
import { alturaEnCentimetros } from "../forms/altura";
import { medidaDe, ponerValor, valor } from "../forms/campos";
import { medidasValidas } from "../forms/comprobaciones";
import { pesoPosible } from "../forms/peso";
import { parteEntera } from "../forms/reglas";
import { cambioPorGuardar, enviarCambio, wsupdateMedidas } from "../service";
import { desdeBoton } from "../ui/ocupado";
import { confirmacion } from "./confirmacion";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

export function cargaAjustes2(): void {
  const persona = preferencias().getPersona();
  ponerValor(IDS.alturaaj, medidaDe(persona?.AlturaCms));
  ponerValor(IDS.pesoaj, medidaDe(persona?.PesoKgsActual));
}

export function guardaAjustes2(): void {
  guardaAjustes2_2(false);
}

/** Both measures travel as typed (texts, a decimal comma as a point); the body-mass index is the service's to judge here. */
export function guardaAjustes2_2(confirma: boolean): void {
  if (!alturaEnCentimetros(IDS.alturaaj, () => guardaAjustes2_2(confirma))) return;
  // A decimal comma is read as a point from here on: checks, record and request alike.
  const altura = conPuntoDecimal(valor(IDS.alturaaj));
  const peso = conPuntoDecimal(valor(IDS.pesoaj));
  if (!medidasValidas([IDS.alturaaj, IDS.pesoaj], [altura, peso])) return;
  if (!pesoPosible(IDS.pesoaj, Number(peso.trim()), Number(altura.trim()), () => guardaAjustes2_2(confirma)))
    return;
  const cambios = { AlturaCms: parteEntera(altura), PesoKgsActual: Number(peso.trim()) };
  desdeBoton(
    IDS.ajustes2guardar,
    () => {
      const campos = [preferencias().getPersonaId(), altura, peso, confirma, getfechaHoy()] as const;
      return enviarCambio(
        cambio,
        JSON.stringify(campos),
        (hecho) => wsupdateMedidas(...campos, hecho),
        (respuesta) => ajustes2CB(respuesta, cambios),
      );
    },
    confirma,
  );
}

export const {
  callBack: ajustes2CB,
  onConfirma2: onConfirmaj2_2,
  onConfirma3: onConfirmaj2_3,
} = confirmacion({ operacion: updateMedidas, carga: cargaAjustes2, repite: guardaAjustes2_2 });
