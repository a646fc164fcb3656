/**
 * The six steps of the registration wizard. Each checks its own fields, copies them into the
 * registration record and opens the next screen; a step that stops at an alert leaves every field as typed.
 */
import { digestoPassword } from "../core/md5";
import { conPuntoDecimal, isNumber } from "../core/numeros";
import { personaRegistro } from "../core/persona";
import { platform } from "../platform";
import { byId, trimmedValue } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { enCurso } from "../ui/ocupado";
import { checkedRadioValue } from "../ui/widgets";
import { aviso, enLinea, valor } from "./campos";
import { setFechaInicio } from "./estado";
import { avisarSinOpciones, idElegido } from "./listas";
import { RegistrarUsuario } from "./registro";
import { EDAD_MAXIMA, EDAD_MINIMA, edad, pantallaTrasMedidas, parteEntera, textoFecha } from "./reglas";

export const MENSAJES = {
  sinNacimiento: "Debe introducir la fecha de nacimiento",
  menor: "Debes tener al menos 18 años para continuar.",
  nacimientoInvalido: "Debes introducir una fecha de nacimiento válida.",
  vacios: "Debes rellenar todos los datos.",
  incorrectos: "Debes rellenar todos los datos correctamente.",
  camposPersonales: "Debe rellenar todos dos campos",
  bases: "Debe aceptar la política de protección de datos.",
  sinInicio: "Debe introducir la fecha de inicio",
  embarazo:
    "Si estás emabarazada o en periodo de lactancia no deberías comenzar ningún plan de adelgazamiento sin supervisión de tu médico.",
} as const;

/** The health-state id of "none of these situations". */
export const ESTADO_SALUD_NINGUNO = 3;

function siguiente(screenId: string): void {
  changePage(screenId, { transition: "slide" });
}

function elegido(screenId: string, name: string): string | null {
  return checkedRadioValue(byId(screenId), name);
}

function paso1(): void {
  personaRegistro().ObjetivoPerderKilos = elegido("step1page", "rdobjetivo") === "1";
  siguiente("step2page");
}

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

function paso2(): void {
  const registro = personaRegistro();
  registro.Sexo = elegido("step2page", "rdsexo") ?? "H";
  const fecha = textoFecha(valor("diaN"), valor("mesN"), valor("anoN"));
  if (!nacimientoValido(fecha)) return;
  registro.FechaNacimiento = fecha;
  siguiente("step3page");
}

function paso3(): void {
  // A decimal comma is read as a point from here on: checks, record and request alike.
  const altura = conPuntoDecimal(valor("altura"));
  const peso = conPuntoDecimal(valor("peso"));
  if (altura === "" || peso === "") {
    void aviso(MENSAJES.vacios);
    return;
  }
  if (!isNumber(altura) || !isNumber(peso)) {
    void aviso(MENSAJES.incorrectos);
    return;
  }
  const registro = personaRegistro();
  const kilos = Number(peso.trim());
  registro.AlturaCms = parteEntera(altura);
  registro.PesoKgsActual = kilos;
  registro.PesoKgsOrigen = kilos;
  // The index uses the height as typed, not its whole part.
  siguiente(pantallaTrasMedidas(Number(altura.trim()), kilos, "step4page"));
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

function paso4(): void {
  const elegido = leerTipoVidaYHoras("step4page", ["desayuno", "comida", "cena"], "rdtipovida");
  if (!elegido) return;
  const registro = personaRegistro();
  registro.HoraDesayuno = elegido.desayuno;
  registro.HoraComida = elegido.comida;
  registro.HoraCena = elegido.cena;
  registro.TipoVidaId = elegido.tipoVidaId;
  siguiente("step5page");
}

function paso5(): void {
  const [nombre, apellidos, email, password] = ["nombre1", "apellidos1", "email1", "password1"].map(
    trimmedValue,
  );
  if (!nombre || !apellidos || !email || !password) {
    void aviso(MENSAJES.camposPersonales);
    return;
  }
  if (!byId<HTMLInputElement>("checkbox1").checked) {
    void aviso(MENSAJES.bases);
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
  siguiente("stepfinalpage");
}

function paso6(): void {
  const registro = personaRegistro();
  let estadoSalud: number | string = ESTADO_SALUD_NINGUNO;
  if (registro.Sexo !== "H") {
    const elegida = idElegido(byId("stepfinalpage"), "rdEstadoSalud");
    // Without the list there is no id to send; a placeholder must never reach the service.
    if (elegida.tipo === "sin-lista") {
      avisarSinOpciones();
      return;
    }
    if (elegida.tipo === "ninguna") {
      void aviso(MENSAJES.incorrectos);
      return;
    }
    estadoSalud = elegida.valor;
  }
  registro.EstadoSaludId = estadoSalud;
  const fecha = textoFecha(valor("diacomienzo"), valor("mescomienzo"), valor("anocomienzo"));
  if (fecha === null) {
    void aviso(MENSAJES.sinInicio);
    return;
  }
  setFechaInicio(fecha);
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
  if (n === 6 && enCurso("btnstep6")) return;
  if (!enLinea()) return;
  PASOS[n]?.();
}
