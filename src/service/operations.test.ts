/*
 * Checks the wrapper functions of the service against a fake platform: what each one posts, and
 * what the user or the caller sees when the answer is bad. One table, `filas`, holds a call, its
 * operation name, the exact body and the expected failure text, and two parametrised tests run
 * through it, once with a good answer and once with a 500. The remaining tests cover single cases
 * that don't fit the table, such as an unreachable service or a refused password. Every test
 * queues its reply on `ports` before calling the wrapper, then awaits `esperarRespuestas` before
 * looking at requests, dialogs or handlers.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import { unaPersona } from "../../protocol/test-support";
import { type DigestoPassword, digestoPassword } from "../core/md5";
import { type Persona, parsePersona } from "../core/persona";
import type { FakePlatform } from "../platform/fake";
import {
  type AlCompletar,
  type AlFallar,
  sendTokenToServer,
  wsAsignaDieta,
  wsaddPeso,
  wsCambiarPassword,
  wsFinalizaDieta,
  wsgetEstadoSaludList,
  wsgetFaq,
  wsgetMensajes,
  wsgetMenuDia,
  wsgetPlatosPelmaro,
  wsgetStatusPesos,
  wsgetTipoVidaList,
  wsLogin,
  wsRecordarPassword,
  wsRegistraUsuario,
  wssendFaq,
  wssendMenu,
  wssetMensajeLeido,
  wsupdateDatosPerfil,
  wsupdateMedidas,
  wsupdateNotificaciones,
  wsupdateObjetivos,
  wsupdateTipoVida,
} from "./index";
import { BASE, esperarRespuestas, instalarServicio } from "./test-support";

/** md5("abc"), RFC 1321 */
const ABC = "900150983cd24fb0d6963f7d28e17f72";
/**
 * The two members that many operations carry after their own fields. The 120 must equal the device
 * offset set in `beforeEach`, or each row using this text fails.
 */
const COMUNES = '"idioma":"es-ES","timezone":120';

/**
 * `Pwd` is hashed from a text with spaces around it, and `Extra` is not a declared member of the
 * record. The registration row expects the whole object back as JSON, so an unknown member with
 * nested values must travel untouched.
 */
const persona: Persona = unaPersona({
  Pwd: digestoPassword(" abc "),
  FechaNacimiento: "1980-03-05",
  AlturaCms: 170,
  EstadoSaludId: "1",
  PesoKgsActual: 70.5,
  Extra: { a: [1] },
});

/**
 * Gives wrappers with different parameters one common shape, so a single test body can drive them
 * all. The promise a wrapper returns is dropped here, which is why the tests wait with
 * `esperarRespuestas` instead.
 */
type Llamada = (completar: AlCompletar, fallar: AlFallar) => void;
/** wrapper, call, URL suffix, exact body, failure message (null: the caller's own handler) */
type Fila = readonly [string, Llamada, string, string, string | null];

/**
 * The failure text shared by the rows whose alert doesn't name the operation.
 */
const ES = "Error del servidor";
/**
 * Bodies are compared as text, so member order and JSON type both count: `wsaddPeso` sends 70.5 as
 * a number, while `wsupdateMedidas` sends "70,5" as the string typed. Dates stay as given too,
 * padded or not ("2014-3-10"). A new operation needs a row here and a higher count in the test
 * below.
 */
const filas: readonly Fila[] = [
  [
    "wsLogin",
    (c) => wsLogin("ana@example.es", digestoPassword("  abc "), c),
    "Login",
    `{"email":"ana@example.es","constrasena":"${ABC}",${COMUNES}}`,
    "Login:Error del servidor",
  ],
  [
    "wsRecordarPassword",
    (c) => wsRecordarPassword("ana@example.es", c),
    "RecordarPassword",
    '{"email":"ana@example.es","idioma":"es-ES"}',
    ES,
  ],
  ["wsgetTipoVidaList", (c, f) => wsgetTipoVidaList(c, f), "getTipoVidaList", "{}", null],
  ["wsgetEstadoSaludList", (c, f) => wsgetEstadoSaludList(c, f), "getEstadoSaludList", "{}", null],
  [
    "wsRegistraUsuario",
    (c) => wsRegistraUsuario(persona, c),
    "RegistraUsuario",
    `{"persona":${JSON.stringify(persona)},${COMUNES}}`,
    ES,
  ],
  [
    "wsAsignaDieta",
    (c) => wsAsignaDieta(12, "2014-03-07", false, c),
    "AsignaDieta",
    `{"UsuarioId":12,"FechaInicio":"2014-03-07","UsuarioConfirma":false,${COMUNES}}`,
    ES,
  ],
  [
    "wsgetMenuDia",
    (c) => wsgetMenuDia(12, "2014-3-10", c),
    "getMenuDia",
    `{"UsuarioId":12,"FechaMenu":"2014-3-10",${COMUNES}}`,
    ES,
  ],
  [
    "wsgetPlatosPelmaro",
    (c) => wsgetPlatosPelmaro(c),
    "getPlatosPelmaro",
    `{${COMUNES}}`,
    "getPlatosPelmaro:Error del servidor",
  ],
  [
    "wssendMenu",
    (c) => wssendMenu(12, " ana@example.es", c),
    "sendMenu",
    '{"UsuarioId":12,"email":" ana@example.es"}',
    "sendMenu:Error del servidor",
  ],
  ["wsgetMensajes", (c) => wsgetMensajes(12, c), "getMensajes", `{"UsuarioId":12,${COMUNES}}`, ES],
  [
    "wssetMensajeLeido",
    (c) => wssetMensajeLeido("31", c),
    "setMensajeLeido",
    `{"MensajeId":"31",${COMUNES}}`,
    ES,
  ],
  ["wsgetFaq", (c, f) => wsgetFaq(c, f), "getFaq", "{}", null],
  [
    "wssendFaq",
    (c) => wssendFaq(12, "Dudas ", '¿Puedo "cambiar"?\n', c),
    "sendFaq",
    '{"UsuarioId":12,"asunto":"Dudas ","consulta":"¿Puedo \\"cambiar\\"?\\n"}',
    "sendFaq:Error del servidor",
  ],
  [
    "wsgetStatusPesos",
    (c) => wsgetStatusPesos(12, c),
    "getStatusPesos",
    `{"UsuarioId":12,${COMUNES}}`,
    "getStatusPesos:Error del servidor",
  ],
  [
    "wsaddPeso",
    (c) => wsaddPeso(12, 70.5, c),
    "addPeso",
    `{"UsuarioId":12,"peso":70.5,${COMUNES}}`,
    "addPeso:Error del servidor",
  ],
  [
    "wsupdateNotificaciones",
    (c) =>
      wsupdateNotificaciones(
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
        c,
      ),
    "updateNotificaciones",
    '{"UsuarioId":12,"PushNewPeso":true,"PushNewFaq":true,"PushDesayuno":false,"PushMediaManana":true,"PushComida":false,"PushMerienda":true,"PushCena":false,"idioma":"es-ES"}',
    ES,
  ],
  [
    "wsupdateMedidas",
    (c) => wsupdateMedidas(12, "170", "70,5", false, "2014-3-7", c),
    "updateMedidas",
    `{"UsuarioId":12,"Altura":"170","Peso":"70,5","ConfirmaUsuario":false,"FechaInicio":"2014-3-7",${COMUNES}}`,
    ES,
  ],
  [
    "wsupdateObjetivos",
    (c) => wsupdateObjetivos(12, true, true, "2014-03-10", "2014-3-1", c),
    "updateObjetivos",
    `{"UsuarioId":12,"ObjetivoPerderKilos":true,"ConfirmaUsuario":true,"FechaInicio":"2014-03-10","FechaInicioOriginal":"2014-3-1",${COMUNES}}`,
    ES,
  ],
  [
    "wsupdateDatosPerfil",
    (c) => wsupdateDatosPerfil(12, " Ana", "Ruiz ", "M", "1980-03-05", false, "2014-3-7", c),
    "updateDatosPerfil",
    `{"UsuarioId":12,"Nombre":" Ana","Apellidos":"Ruiz ","Sexo":"M","FechaNacimiento":"1980-03-05","ConfirmaUsuario":false,"FechaInicio":"2014-3-7",${COMUNES}}`,
    ES,
  ],
  [
    "wsupdateTipoVida",
    (c) => wsupdateTipoVida(12, "2", "08:00", "14:00", "21:30", false, "2014-3-7", c),
    "updateTipoVida",
    `{"UsuarioId":12,"TipoVidaId":"2","HoraDesayuno":"08:00","HoraComida":"14:00","HoraCena":"21:30","ConfirmaUsuario":false,"FechaInicio":"2014-3-7",${COMUNES}}`,
    ES,
  ],
  [
    "wsCambiarPassword",
    (c) => wsCambiarPassword(12, "ana@example.es", digestoPassword("abc"), digestoPassword("abc "), c),
    "CambiarPassword",
    `{"UsuarioId":12,"email":"ana@example.es","pwdnueva":"${ABC}","pwdrepeat":"${ABC}",${COMUNES}}`,
    ES,
  ],
  [
    "wsCambiarPassword without a new password",
    (c) => wsCambiarPassword(12, "ana@example.es", "", "", c),
    "CambiarPassword",
    `{"UsuarioId":12,"email":"ana@example.es","pwdnueva":"","pwdrepeat":"",${COMUNES}}`,
    ES,
  ],
  ["wsFinalizaDieta", (c) => wsFinalizaDieta(12, c), "FinalizaDieta", `{"UsuarioId":12,${COMUNES}}`, ES],
  [
    "sendTokenToServer",
    (c) => sendTokenToServer(12, "", "Android", c),
    "setPushToken",
    '{"idusuario":12,"token":"","idioma":"es-ES","tipodispositivotexto":"Android"}',
    ES,
  ],
];

/**
 * Replaced before each test, so requests, dialogs and log lines counted in one test can't come
 * from another.
 */
let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
  // Fixes the time zone the bodies report; without it they would not match `COMUNES`.
  ports.device.offset = 120;
});

describe("the operations", () => {
  it("cover all 23 operations of the service", () => {
    // The table has 24 rows but 23 distinct operation names, because `CambiarPassword` appears
    // twice, with and without a new password. The set removes that duplicate.
    expect(new Set(filas.map(([, , op]) => op)).size).toBe(23);
  });

  // Success path: exactly one request goes out, to the operation's own URL, with the expected text
  // as its body.
  it.each(filas)("%s posts its fields in order with their JSON types", async (_w, llamar, op, cuerpo) => {
    const completar = vi.fn();
    ports.http.replyD({ TipoMensaje: 0, Mensaje: "ok" });
    llamar(completar, vi.fn());
    await esperarRespuestas();
    expect(ports.http.requests).toHaveLength(1);
    expect(ports.http.requests[0]?.url).toBe(`${BASE}wsmoviles.asmx/${op}`);
    expect(ports.http.requests[0]?.body).toBe(cuerpo);
    // The handler receives the whole parsed body, `d` wrapper included, and not just the envelope
    // inside it.
    expect(completar).toHaveBeenCalledExactlyOnceWith({ d: { TipoMensaje: 0, Mensaje: "ok" } });
  });

  // Failure path, with the same table. Rows whose message is null pass `fallar` on to the wrapper;
  // the others ignore it and rely on the alert the wrapper supplies itself.
  it.each(filas)(
    "%s reports a transport failure as the service client must",
    async (_w, llamar, _op, _c, mensaje) => {
      const completar = vi.fn();
      const fallar = vi.fn();
      ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "{}" });
      llamar(completar, fallar);
      await esperarRespuestas();
      expect(completar).not.toHaveBeenCalled();
      // With the caller's own handler, status and status text arrive as two arguments and no
      // dialog may appear, otherwise the user would be told twice.
      if (mensaje === null) {
        expect(fallar).toHaveBeenCalledExactlyOnceWith(500, "Internal Server Error");
        expect(ports.dialogs.shown).toEqual([]);
      } else {
        // The title joins status and status text with a colon, and the message is the operation's
        // fixed text.
        expect(ports.dialogs.shown).toEqual([
          { kind: "alert", message: mensaje, title: "500:Internal Server Error", buttons: ["OK"] },
        ]);
      }
    },
  );

  // Without an HTTP answer there is no status, so 0 stands in its place together with a fixed
  // Spanish text. The reason "offline" from the platform is not shown to the user.
  it("alerts with status 0 when the service cannot be reached", async () => {
    ports.http.reply({ kind: "unreachable", reason: "offline" });
    wsaddPeso(12, 80, vi.fn());
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      {
        kind: "alert",
        message: "addPeso:Error del servidor",
        title: "0:Sin conexión con el servidor",
        buttons: ["OK"],
      },
    ]);
  });

  // A 200 alone is not success: a body that can't be parsed goes to the failure handler, which
  // still reports the real status, hence the odd looking title "200:OK".
  it("alerts instead of completing when a success status carries no JSON", async () => {
    const completar = vi.fn();
    ports.http.reply({ kind: "answered", status: 200, statusText: "OK", body: "Servicio en mantenimiento" });
    wsgetMenuDia(12, "2014-3-5", completar);
    await esperarRespuestas();
    expect(completar).not.toHaveBeenCalled();
    expect(ports.dialogs.last()).toMatchObject({ message: "Error del servidor", title: "200:OK" });
  });

  // The error is thrown synchronously, not through a rejected promise, so the call is wrapped in a
  // function. The empty log matters as much as the empty request list: the check has to run before
  // the log line is written.
  it("refuses to register a person whose Pwd is not a digest, before anything is sent or logged", () => {
    expect(() => wsRegistraUsuario({ ...persona, Pwd: "abc" }, vi.fn())).toThrow(TypeError);
    expect(ports.http.requests).toEqual([]);
    expect(ports.log.lines).toEqual([]);
  });

  // These three forms of "no password" must pass the digest check and reach the service unchanged,
  // neither filled in nor converted into each other.
  it("registers a stored record whose Pwd is empty, null or absent", async () => {
    const { Pwd: _p, ...sinClave } = persona;
    wsRegistraUsuario({ ...persona, UsuarioId: 5, Pwd: "" }, vi.fn());
    // Parsing a stored text is how a record with a null `Pwd` comes about; the guard after it
    // narrows the type and stops the test if the fixture doesn't parse.
    const guardada = parsePersona('{"UsuarioId":5,"Pwd":null}');
    if (!guardada) throw new Error("fixture");
    wsRegistraUsuario(guardada, vi.fn());
    wsRegistraUsuario(sinClave, vi.fn());
    await esperarRespuestas();
    // An absent member reads as undefined after parsing, which tells it apart from the null sent
    // by the second call.
    expect(ports.http.requests.map((r) => JSON.parse(r.body).persona.Pwd)).toEqual(["", null, undefined]);
  });

  // `expectTypeOf` does nothing at run time, so this test passes under a plain run even if the
  // types are loosened; only type checking catches that. Parameter positions count from 0, so 1 is
  // the password of `wsLogin`, and 2 and 3 are the new password and its repetition, which may also
  // be "".
  it("takes only digests where a password goes (checked by the type checker)", () => {
    expectTypeOf<string>().not.toExtend<DigestoPassword>();
    expectTypeOf(wsLogin).parameter(1).toEqualTypeOf<DigestoPassword>();
    expectTypeOf(wsCambiarPassword).parameter(2).toEqualTypeOf<DigestoPassword | "">();
    expectTypeOf(wsCambiarPassword).parameter(3).toEqualTypeOf<DigestoPassword | "">();
  });
});
