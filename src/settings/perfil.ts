import { updateDatosPerfil } from "../../protocol/operaciones";
/** Name, surnames, sex and birth date; the age can move the plan, so the save asks for consent like the others. */

import { getfechaHoy } from "../core/hoy";
import { preferencias } from "../core/preferencias";
import { aviso, eleccionDe, ponerValor, textoDe, valor } from "../forms/campos";
import { nacimientoValido } from "../forms/comprobaciones";
import { MENSAJES } from "../forms/mensajes";
import { textoFecha } from "../forms/reglas";
import { cambioPorGuardar, enviarCambio, type Sexo, wsupdateDatosPerfil } from "../service";
import { byId } from "../ui/dom";
import { desdeBoton } from "../ui/ocupado";
import { checkedRadioValue, checkRadio } from "../ui/widgets";
import { partesDeFecha } from "./campos";
import { confirmacion } from "./confirmacion";
import { IDS } from "./ids";

/** The change being saved: sent again after a failure, it carries the same key. */
const cambio = cambioPorGuardar();

const PANTALLA = IDS.ajustes4page;

export function cargaAjustes4(): void {
  const persona = preferencias().getPersona();
  ponerValor(IDS.nombre, textoDe(persona?.Nombre));
  ponerValor(IDS.apellidos, textoDe(persona?.Apellidos));
  checkRadio(byId(PANTALLA), "rdsexoaj", textoDe(persona?.Sexo));
  const nacimiento = partesDeFecha(persona?.FechaNacimiento);
  ponerValor(IDS.diaNN, nacimiento.dia);
  ponerValor(IDS.mesNN, nacimiento.mes);
  ponerValor(IDS.anoNN, nacimiento.ano);
}

export function guardaAjustes4(): void {
  guardaAjustes4_2(false);
}

function sexoElegido(): Sexo | null {
  const valorSexo = checkedRadioValue(byId(PANTALLA), "rdsexoaj");
  return valorSexo === "H" || valorSexo === "M" ? valorSexo : null;
}

/** Names are sent as typed (a name of blanks passes); the birth date follows the registration's rules. */
export function guardaAjustes4_2(confirma: boolean): void {
  const nombre = valor(IDS.nombre);
  const apellidos = valor(IDS.apellidos);
  const sexo = sexoElegido();
  const nacimiento = textoFecha(valor(IDS.diaNN), valor(IDS.mesNN), valor(IDS.anoNN));
  // A record without a sex leaves neither choice marked; the service needs one of the two.
  if (nombre === "" || apellidos === "" || sexo === null) {
    const campo =
      nombre === "" ? IDS.nombre : apellidos === "" ? IDS.apellidos : eleccionDe(byId(PANTALLA), "rdsexoaj");
    void aviso(MENSAJES.vacios, campo);
    return;
  }
  if (!nacimientoValido(nacimiento, [IDS.diaNN, IDS.mesNN, IDS.anoNN])) return;
  const cambios = { Nombre: nombre, Apellidos: apellidos, Sexo: sexo, FechaNacimiento: nacimiento };
  desdeBoton(
    IDS.ajustes4guardar,
    () => {
      const campos = [
        preferencias().getPersonaId(),
        nombre,
        apellidos,
        sexo,
        nacimiento,
        confirma,
        getfechaHoy(),
      ] as const;
      return enviarCambio(
        cambio,
        JSON.stringify(campos),
        (hecho) => wsupdateDatosPerfil(...campos, hecho),
        (respuesta) => ajustes4CB(respuesta, cambios),
      );
    },
    confirma,
  );
}

export const {
  callBack: ajustes4CB,
  onConfirma2: onConfirmaj4_2,
  onConfirma3: onConfirmaj4_3,
} = confirmacion({ operacion: updateDatosPerfil, carga: cargaAjustes4, repite: guardaAjustes4_2 });
