/**
 * The six steps of the registration wizard. Each checks its own fields, copies them into the
 * registration record and opens the next screen; a step that stops at an alert leaves every field as typed.
 */
import { digestoPassword } from "../core/md5";
import { conPuntoDecimal } from "../core/numeros";
import { personaRegistro } from "../core/persona";
import { alturaEnCentimetros } from "../forms/altura";
import { aviso, eleccionDe, enLinea, primerVacio, valor } from "../forms/campos";
import {
  campoFechaFallido,
  leerTipoVidaYHoras,
  medidasValidas,
  nacimientoValido,
} from "../forms/comprobaciones";
import { avisarSinOpciones, idElegido } from "../forms/listas";
import { MENSAJES } from "../forms/mensajes";
import { pesoPosible } from "../forms/peso";
import { pantallaTrasMedidas, parteEntera, textoFecha } from "../forms/reglas";
import { platform } from "../platform";
import { byId, trimmedValue } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { enCurso } from "../ui/ocupado";
import type { PantallaId } from "../ui/pantalla-ids";
import { checkedRadioValue } from "../ui/widgets";
import { ponerFechaInicio } from "./estado";
import { IDS } from "./ids";
import { RegistrarUsuario } from "./registro";

/** The health-state id of "none of these situations". */
export const ESTADO_SALUD_NINGUNO = 3;

function siguiente(screenId: PantallaId): void {
  changePage(screenId, { transition: "slide" });
}

function elegido(screenId: string, name: string): string | null {
  return checkedRadioValue(byId(screenId), name);
}

function paso1(): void {
  personaRegistro().ObjetivoPerderKilos = elegido(IDS.step1page, "rdobjetivo") === "1";
  siguiente(IDS.step2page);
}

function paso2(): void {
  const registro = personaRegistro();
  registro.Sexo = elegido(IDS.step2page, "rdsexo") ?? "H";
  const fecha = textoFecha(valor(IDS.diaN), valor(IDS.mesN), valor(IDS.anoN));
  if (!nacimientoValido(fecha, [IDS.diaN, IDS.mesN, IDS.anoN])) return;
  registro.FechaNacimiento = fecha;
  siguiente(IDS.step3page);
}

function paso3(): void {
  if (!alturaEnCentimetros(IDS.altura, () => avanzapaso(3))) return;
  // A decimal comma is read as a point from here on: checks, record and request alike.
  const altura = conPuntoDecimal(valor(IDS.altura));
  const peso = conPuntoDecimal(valor(IDS.peso));
  if (!medidasValidas([IDS.altura, IDS.peso], [altura, peso])) return;
  const kilos = Number(peso.trim());
  // A weight no one of this height has is asked about before the body-mass stop screens judge it.
  if (!pesoPosible(IDS.peso, kilos, Number(altura.trim()), () => avanzapaso(3))) return;
  const registro = personaRegistro();
  registro.AlturaCms = parteEntera(altura);
  registro.PesoKgsActual = kilos;
  registro.PesoKgsOrigen = kilos;
  // The index uses the height as typed, not its whole part.
  siguiente(pantallaTrasMedidas(Number(altura.trim()), kilos, IDS.step4page));
}

function paso4(): void {
  const elegido = leerTipoVidaYHoras(IDS.step4page, [IDS.desayuno, IDS.comida, IDS.cena], "rdtipovida", () =>
    avanzapaso(4),
  );
  if (!elegido) return;
  const registro = personaRegistro();
  registro.HoraDesayuno = elegido.desayuno;
  registro.HoraComida = elegido.comida;
  registro.HoraCena = elegido.cena;
  registro.TipoVidaId = elegido.tipoVidaId;
  siguiente(IDS.step5page);
}

function paso5(): void {
  const [nombre, apellidos, email, password] = [IDS.nombre1, IDS.apellidos1, IDS.email1, IDS.password1].map(
    trimmedValue,
  );
  if (!nombre || !apellidos || !email || !password) {
    void aviso(
      MENSAJES.camposPersonales,
      primerVacio([IDS.nombre1, IDS.apellidos1, IDS.email1, IDS.password1]),
    );
    return;
  }
  if (!byId<HTMLInputElement>(IDS.checkbox1).checked) {
    void aviso(MENSAJES.bases, IDS.checkbox1);
    return;
  }
  const device = platform().device;
  const registro = personaRegistro();
  registro.Pwd = digestoPassword(password);
  registro.TimeZone = device.utcOffsetMinutes();
  registro.Activo = true;
  registro.Apellidos = apellidos;
  registro.Email = email;
  registro.Nombre = nombre;
  registro.TipoDispositivo = device.platformName() === "iOS" ? 1 : 2;
  siguiente(IDS.stepfinalpage);
}

function paso6(): void {
  const registro = personaRegistro();
  let estadoSalud: number | string = ESTADO_SALUD_NINGUNO;
  if (registro.Sexo !== "H") {
    const elegida = idElegido(byId(IDS.stepfinalpage), "rdEstadoSalud");
    // Without the list there is no id to send; a placeholder must never reach the service.
    if (elegida.tipo === "sin-lista") {
      avisarSinOpciones();
      return;
    }
    if (elegida.tipo === "ninguna") {
      void aviso(MENSAJES.incorrectos, eleccionDe(byId(IDS.stepfinalpage), "rdEstadoSalud"));
      return;
    }
    estadoSalud = elegida.valor;
  }
  registro.EstadoSaludId = estadoSalud;
  const fecha = textoFecha(valor(IDS.diacomienzo), valor(IDS.mescomienzo), valor(IDS.anocomienzo));
  if (fecha === null) {
    void aviso(MENSAJES.sinInicio, campoFechaFallido([IDS.diacomienzo, IDS.mescomienzo, IDS.anocomienzo]));
    return;
  }
  ponerFechaInicio(fecha);
  if (String(estadoSalud) !== String(ESTADO_SALUD_NINGUNO)) {
    void aviso(MENSAJES.embarazo).then(RegistrarUsuario);
    return;
  }
  RegistrarUsuario();
}

const PASOS: Readonly<Record<number, () => void>> = {
  1: paso1,
  2: paso2,
  3: paso3,
  4: paso4,
  5: paso5,
  6: paso6,
};

/** Runs step `n` (1 to 6) of the registration; offline, only the lost-connection alert shows. */
export function avanzapaso(n: number): void {
  // "¡Acceder!" tapped again while the registration is on its way: no second warning, no second request.
  if (n === 6 && enCurso(IDS.btnstep6)) return;
  if (!enLinea()) return;
  PASOS[n]?.();
}
