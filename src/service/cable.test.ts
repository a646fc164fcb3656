/**
 * The wire as the phone speaks it, recorded once: every operation's request body byte for byte and the
 * answers the phone must read (the demo service's and the awkward forms), in protocol/grabado/. The
 * service layer is held to both tables, whatever its code looks like inside.
 */

import * as v from "valibot";
import { beforeEach, describe, expect, it } from "vitest";
import peticiones from "../../protocol/grabado/peticiones.json";
import respuestas from "../../protocol/grabado/respuestas.json";
import { type NombreOperacion, operaciones } from "../../protocol/index";
import { peso, registros, resultado } from "../../protocol/valores";
import { digestoPassword } from "../core/md5";
import { nuevaPersonaRegistro, type Persona, parsePersona } from "../core/persona";
import { installFakePlatform } from "../platform/fake";
import type { WsResultado } from "./answers";
import { wsCerrarSesion } from "./cierre";
import * as s from "./index";
import { leerRespuesta, type Respuesta } from "./llamada";
import { BASE, esperarRespuestas, instalarServicio } from "./test-support";

/**
 * Stands in for the handlers, since these calls are judged by the request they send and not by
 * what comes back.
 */
const nada = () => {};
/**
 * Nombre and Apellidos have outer spaces and the password is digested with its own, so the
 * comparison with the recording shows whether any text is trimmed on the way.
 */
const llena: Persona = {
  ...nuevaPersonaRegistro(0),
  Username: "marta@example.es",
  Pwd: digestoPassword(" secreto-1 "),
  Nombre: " Marta",
  Apellidos: "Gil Ruiz ",
  TimeZone: 60,
  Email: "marta@example.es",
  FechaNacimiento: "1984-02-10",
  Sexo: "M",
  AlturaCms: 165,
  TipoVidaId: "2",
  HoraDesayuno: "08:00",
  HoraComida: "14:00",
  HoraCena: "21:30",
  EstadoSaludId: "Embarazada",
  PesoKgsOrigen: 68.5,
  PesoKgsActual: 68.5,
};
/**
 * Differs from `llena` in four members. EstadoSaludId is a number here and text there, so both
 * forms go through the same request.
 */
const hombre: Persona = { ...llena, Sexo: "H", EstadoSaludId: 3, Nombre: "Luis", Pwd: "" };
/**
 * Parsed from text like a stored record, with members the client does not know. JavaScript lists
 * integer-like keys such as "10" before the others wherever they stood, which matters when bodies
 * are compared byte for byte.
 */
const guardada = parsePersona(
  '{"UsuarioId":42,"Username":"ana@example.es","Pwd":null,"Nombre":"Ana","DietaId":7,"FechaInicioDieta":"2027-1-4","Sexo":"M","EstadoSaludId":"Ninguno","TipoVidaId":"1","Extra":{"a":[1,{"b":null}]},"10":"diez"}',
);

/** How each recorded request is made through the service layer. */
const llamadas: Readonly<Record<string, () => unknown>> = {
  // Each key must equal a `caso` of the recording, as the test finds the call by that name. The
  // arrow delays the call until the test has installed its platform.
  Login: () => s.wsLogin("ana@example.es", digestoPassword("  abc "), nada),
  "Login con comillas y acentos": () => s.wsLogin('"Ñoño"@example.es', digestoPassword("contraseña"), nada),
  // Uses the bare operation, which only posts. cerrarSesionEnServicio would also write the note in
  // the store and hold back other requests.
  CerrarSesion: () => wsCerrarSesion(),
  RecordarPassword: () => s.wsRecordarPassword("ana@example.es", nada),
  getTipoVidaList: () => s.wsgetTipoVidaList(nada, nada),
  getEstadoSaludList: () => s.wsgetEstadoSaludList(nada, nada),
  "RegistraUsuario: registro de una mujer": () => s.wsRegistraUsuario(llena, nada),
  "RegistraUsuario: registro de un hombre sin clave": () => s.wsRegistraUsuario(hombre, nada),
  "RegistraUsuario: registro sin rellenar": () => s.wsRegistraUsuario(nuevaPersonaRegistro(0), nada),
  "RegistraUsuario: persona guardada para un plan nuevo": () => s.wsRegistraUsuario(guardada!, nada),
  "AsignaDieta: fecha con ceros": () => s.wsAsignaDieta(12, "2027-03-07", false, nada),
  "AsignaDieta: fecha sin ceros, confirmada": () => s.wsAsignaDieta(12, "2027-3-7", true, nada),
  "getMenuDia: fecha sin ceros": () => s.wsgetMenuDia(12, "2027-3-5", nada),
  "getMenuDia: fecha con ceros": () => s.wsgetMenuDia(12, "2027-03-05", nada),
  getPlatosPelmaro: () => s.wsgetPlatosPelmaro(nada),
  sendMenu: () => s.wssendMenu(12, " ana@example.es", nada),
  getMensajes: () => s.wsgetMensajes(12, nada),
  setMensajeLeido: () => s.wssetMensajeLeido("31", nada),
  getFaq: () => s.wsgetFaq(nada, nada),
  // The question mixes characters that serializers may treat differently: JSON.stringify escapes
  // the quotes and the line break but writes U+2028 as it is.
  sendFaq: () => s.wssendFaq(12, "Dudas ", '¿Puedo "cambiar"?\n<b>sí</b>\u2028', nada),
  getStatusPesos: () => s.wsgetStatusPesos(12, nada),
  "addPeso: decimal": () => s.wsaddPeso(12, 70.5, nada),
  "addPeso: entero": () => s.wsaddPeso(12, 80, nada),
  // The next case has each of these seven flags the other way round, so a flag stuck at one value
  // fails in one of the two.
  updateNotificaciones: () =>
    s.wsupdateNotificaciones(
      12,
      {
        PushNewPeso: true,
        PushNewFaq: true,
        PushDesayuno: false,
        PushMediaManana: true,
        PushComida: false,
        PushMerienda: true,
        PushCena: false,
      },
      nada,
    ),
  "updateNotificaciones: todo lo contrario": () =>
    s.wsupdateNotificaciones(
      12,
      {
        PushNewPeso: false,
        PushNewFaq: false,
        PushDesayuno: true,
        PushMediaManana: false,
        PushComida: true,
        PushMerienda: false,
        PushCena: true,
      },
      nada,
    ),
  // Height and weight go in as text here, the weight with a decimal comma, while wsaddPeso takes a
  // number.
  updateMedidas: () => s.wsupdateMedidas(12, "170", "70,5", false, "2027-3-7", nada),
  // One date has a leading zero in its month and the other has none, so both spellings are tried
  // in a single body.
  updateObjetivos: () => s.wsupdateObjetivos(12, true, true, "2027-03-10", "2027-3-1", nada),
  updateDatosPerfil: () =>
    s.wsupdateDatosPerfil(12, " Ana", "Ruiz ", "M", "1980-03-05", false, "2027-3-7", nada),
  updateTipoVida: () => s.wsupdateTipoVida(12, "2", "08:00", "14:00", "21:30", true, "2027-3-7", nada),
  CambiarPassword: () =>
    s.wsCambiarPassword(12, "ana@example.es", digestoPassword("abc"), digestoPassword("abc "), nada),
  "CambiarPassword: sin clave nueva": () => s.wsCambiarPassword(12, "ana@example.es", "", "", nada),
  FinalizaDieta: () => s.wsFinalizaDieta(12, nada),
  // The key is the recorded operation name; the function that sends it is called
  // sendTokenToServer.
  setPushToken: () => s.sendTokenToServer(12, "fcm:abc-123", "Android", nada),
  "setPushToken: sin token": () => s.sendTokenToServer(12, "", "iOS", nada),
};

describe("every request body, byte for byte as recorded", () => {
  beforeEach(() => {
    const ports = instalarServicio();
    ports.device.offset = 60;
    ports.device.languageTag = "es-ES";
  });

  it("the recording covers all 24 operations and every call is recorded", () => {
    // Several cases share one operation, so the distinct addresses are counted and not the cases.
    expect(new Set(peticiones.map((p) => p.url)).size).toBe(24);
    // Fails in both directions: for a recorded case without a call and for a call without a
    // recording. Sorting makes the order of the two tables irrelevant.
    expect(Object.keys(llamadas).sort()).toEqual(peticiones.map((p) => p.caso).sort());
  });

  it.each(peticiones)("$caso", async ({ caso, url, cuerpo }) => {
    const ports = instalarServicio();
    ports.device.offset = 60;
    // One plain success serves all cases. It is not the shape a list operation expects, but that
    // does not matter, as only the request is compared.
    ports.http.replyD({ TipoMensaje: 0, Mensaje: "" });
    // A case without a call sends nothing here, and the comparison below then fails on an empty
    // list.
    llamadas[caso]?.();
    await esperarRespuestas();
    // Comparing the whole list also proves that exactly one request went out. The recording holds
    // the address without its base.
    expect(ports.http.requests.map((r) => [r.url, r.body])).toEqual([[`${BASE}${url}`, cuerpo]]);
  });
});

type Leida =
  { readonly resultado: WsResultado; readonly persona?: unknown } | readonly unknown[] | string | null;

/**
 * Answers read otherwise than the recording says, on purpose: a success that carries nothing the phone
 * needs is a success even when its `Mensaje` is null (the plan did end on the service).
 */
const ENMENDADAS: Readonly<Record<string, Respuesta<unknown>>> = {
  "FinalizaDieta: Mensaje null": { tipo: "valor", valor: { TipoMensaje: 0, Mensaje: "" } },
  "sendMenu: Mensaje null": { tipo: "valor", valor: { TipoMensaje: 0, Mensaje: "" } },
};

/** The outcome that stands for what the recording says the phone took from the answer. */
function segunLaGrabacion(operacion: NombreOperacion, leido: Leida): Respuesta<unknown> {
  // Null in the recording means the phone took nothing from the answer, which is the wrong-shape
  // outcome.
  if (leido === null) return { tipo: "forma" };
  if (typeof leido === "string" || Array.isArray(leido)) return { tipo: "valor", valor: leido };
  const { resultado, persona } = leido as { resultado: WsResultado; persona?: unknown };
  // Any code other than 0 is a refusal that keeps its envelope. This has to come before the
  // success cases, which presume code 0.
  if (resultado.TipoMensaje !== 0) return { tipo: "rechazo", resultado };
  const forma = operaciones[operacion].respuesta;
  // Where success carries nothing more, the envelope itself is the value.
  if (forma.d === "resultado" && forma.exito === "nada") return { tipo: "valor", valor: resultado };
  // What remains must bring a person: code 0 with an unreadable one counts as a wrong shape, not
  // as a success.
  return persona ? { tipo: "valor", valor: persona } : { tipo: "forma" };
}

/** The schema every record the phone keeps from an answer must satisfy, by the answer's declared shape. */
function esquemaDeLoLeido(operacion: NombreOperacion): v.GenericSchema | null {
  // The schema follows the shape the operation declares, not the answer received, so an answer
  // read as the wrong kind of value fails it.
  const forma = operaciones[operacion].respuesta;
  if (forma.d === "lista") return v.array(registros[forma.de]);
  if (forma.d === "numeros") return v.array(peso);
  if (forma.d === "texto") return v.string();
  // Null means that no schema is applied: an operation whose success carries a record is held only
  // to the comparison with the recording.
  return forma.exito === "nada" ? resultado : null;
}

describe("every recorded answer is read as recorded", () => {
  beforeEach(() => {
    // Readers such as leerPlato log through platform(), so one has to be installed before an
    // answer is read.
    installFakePlatform();
  });

  it("the table holds the demo's answers and the awkward forms", () => {
    // Lower bounds, so the recording may grow, but a table cut short does not pass merely by
    // having fewer rows.
    expect(respuestas.filter((r) => r.caso === "demo").length).toBeGreaterThanOrEqual(12);
    expect(respuestas.length).toBeGreaterThan(30);
  });

  it.each(respuestas)("$operacion: $caso", ({ operacion, caso, respuesta, leido }) => {
    const nombre = operacion as NombreOperacion;
    // An amended case wins over the recording: for "FinalizaDieta: Mensaje null" a success with an
    // empty Mensaje is expected, whatever the table says.
    const esperada = ENMENDADAS[`${operacion}: ${caso}`] ?? segunLaGrabacion(nombre, leido as Leida);
    const leida = leerRespuesta(operaciones[nombre], respuesta);
    expect(leida).toEqual(esperada);
    const esquema = esquemaDeLoLeido(nombre);
    // Only a value is held to the schema, as the other outcomes carry no record to keep.
    if (leida.tipo === "valor" && esquema) expect(v.is(esquema, leida.valor)).toBe(true);
  });
});
