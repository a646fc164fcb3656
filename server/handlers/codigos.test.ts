/*
 * Sends requests to a test server and checks the `TipoMensaje` each operation answers, together
 * with what is stored afterwards. Most cases register or sign in an account, send a change without
 * confirmation, and often send the same change again confirmed. For settings, 0 means saved, 1
 * refused, 2 consent needed, 3 the plan would end and 4 it has ended; `AsignaDieta` gives 1, 2 and
 * 3 its own meanings. What was stored is read through a fresh login, so a right answer over a
 * wrong write still fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  COMUNES,
  conPlan,
  DEMO,
  type Envoltorio,
  entrarDemo,
  md5,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
beforeEach(async () => {
  srv = await servidorDePrueba();
});
afterEach(() => srv.cerrar());

/** The record as the service now keeps it, read back through a login. */
async function guardada(email = "marta@example.es", clave = "secreto-1"): Promise<Persona> {
  // The defaults are the credentials of the account that `registroNuevo()` makes; a test that
  // changed them would have to pass its own.
  return personaDe(await srv.d<Envoltorio>("Login", { email, constrasena: md5(clave), ...COMUNES }));
}

// Codes 1 (over 65) and 2 (pregnancy or lactation) are warnings that consent lifts to 0, while 3
// stands even when confirmed. With 165 cm, 85 kg gives an index of 31.2 and 48 kg one of 17.6,
// just outside 18.5 to 30. When age and pregnancy both apply, the age code 1 is the one answered.
describe("AsignaDieta", () => {
  const asignar = (p: Persona, FechaInicio: string, UsuarioConfirma: boolean) =>
    srv.d<Envoltorio>("AsignaDieta", { UsuarioId: p.UsuarioId, FechaInicio, UsuarioConfirma, ...COMUNES });

  // Today is 2024-05-15 for a device at UTC+2.
  it.each<[string, number, number, Partial<Persona>, string]>([
    ["a day that does not exist", 3, 3, {}, "2024-02-30"],
    ["a first day 8 days back", 3, 3, {}, "2024-05-07"],
    ["an index above 30", 3, 3, { PesoKgsActual: 85, PesoKgsOrigen: 85 }, "2024-05-15"],
    ["an index below 18.5", 3, 3, { PesoKgsActual: 48, PesoKgsOrigen: 48 }, "2024-05-15"],
    ["an age below 18", 3, 3, { FechaNacimiento: "2007-01-01" }, "2024-05-15"],
    ["an age over 65", 1, 0, { FechaNacimiento: "1955-01-01" }, "2024-05-15"],
    ["pregnancy", 2, 0, { EstadoSaludId: "1" }, "2024-05-15"],
    ["lactation", 2, 0, { EstadoSaludId: "2" }, "2024-05-15"],
    [
      "an age over 65 and pregnancy",
      1,
      0,
      { FechaNacimiento: "1955-01-01", EstadoSaludId: "1" },
      "2024-05-15",
    ],
    ["a first day exactly 7 days back", 0, 0, {}, "2024-05-08"],
    ["a first day in the future, unpadded", 0, 0, {}, "2024-5-20"],
  ])("with %s answers %i, and confirmed %i", async (_caso, primero, confirmado, cambios, inicio) => {
    const p = personaDe(await registrar(srv, registroNuevo(cambios)));
    const r1 = await asignar(p, inicio, false);
    expect(r1.TipoMensaje).toBe(primero);
    // An answer other than 0 must explain itself and leave the account without a diet, which
    // `DietaId` 0 stands for.
    if (primero !== 0) {
      expect(r1.Mensaje.length).toBeGreaterThan(20);
      expect((await guardada()).DietaId).toBe(0);
    }
    // The same request with consent. In the rows that answered 0 the diet is already assigned by
    // now, and assigning it again must also answer 0.
    const r2 = await asignar(p, inicio, true);
    expect(r2.TipoMensaje).toBe(confirmado);
  });

  it("gives the diet of the goal and keeps the first day padded", async () => {
    const perder = personaDe(await registrar(srv, registroNuevo()));
    expect(personaDe(await asignar(perder, "2024-5-16", false))).toMatchObject({
      DietaId: 1,
      FechaInicioDieta: "2024-05-16",
    });
    // Marta is already registered in this test, so the second account needs another address.
    const mantener = personaDe(
      await registrar(srv, registroNuevo({ Email: "pablo@example.es", ObjetivoPerderKilos: false })),
    );
    expect(personaDe(await asignar(mantener, "2024-05-15", false))).toMatchObject({
      DietaId: 2,
      FechaInicioDieta: "2024-05-15",
    });
  });

  it("takes today from the request's timezone", async () => {
    // At 23:30 UTC the two offsets fall on different days: -300 minutes gives 18:30 on 15 May,
    // +120 gives 01:30 on 16 May. The first day sent is the same in both calls, so only the offset
    // can change the answer.
    srv.ponerHora(new Date("2024-05-15T23:30:00Z"));
    const p = personaDe(await registrar(srv, registroNuevo()));
    const unDiaMas = (timezone: number) =>
      srv.d<Envoltorio>("AsignaDieta", {
        UsuarioId: p.UsuarioId,
        FechaInicio: "2024-05-08",
        UsuarioConfirma: true,
        idioma: "es-ES",
        timezone,
      });
    expect((await unDiaMas(-300)).TipoMensaje).toBe(0); // still 15 May at UTC-5: 7 days back
    expect((await unDiaMas(120)).TipoMensaje).toBe(3); // already 16 May at UTC+2: 8 days back
  });
});

// The plan starts on 10 May and today is 15 May, so the stored first day shows what happened to
// it: 2024-05-10 means the plan was kept, 2024-05-15 that it was rebuilt from today.
describe("settings with a plan", () => {
  let p: Persona;
  // Runs after the outer `beforeEach`, so `srv` is already the new server.
  beforeEach(async () => {
    p = await conPlan(srv, {}, "2024-05-10"); // 165 cm, 68 kg, born 1984, type of life 2
  });

  // Height and weight travel as texts, which lets a case send one that cannot be read as a number.
  // `FechaInicio` is the device's today, the first day a rebuilt plan gets.
  const medidas = (Altura: string, Peso: string, ConfirmaUsuario: boolean) =>
    srv.d<Envoltorio>("updateMedidas", {
      UsuarioId: p.UsuarioId,
      Altura,
      Peso,
      ConfirmaUsuario,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    });
  // A confirmed request sends the new day as `FechaInicioOriginal` too. Comparing against that
  // copy would show no change of first day, so these cases hold only while the handler compares
  // with the stored record.
  const objetivos = (ObjetivoPerderKilos: boolean, FechaInicio: string, ConfirmaUsuario: boolean) =>
    srv.d<Envoltorio>("updateObjetivos", {
      UsuarioId: p.UsuarioId,
      ObjetivoPerderKilos,
      ConfirmaUsuario,
      FechaInicio,
      FechaInicioOriginal: ConfirmaUsuario ? FechaInicio : p.FechaInicioDieta,
      ...COMUNES,
    });
  // Fields left out of `cambios` go with fixed values, so each case changes one thing about the
  // person.
  const perfil = (
    cambios: { Sexo?: string; FechaNacimiento?: string; Nombre?: string },
    ConfirmaUsuario: boolean,
  ) =>
    srv.d<Envoltorio>("updateDatosPerfil", {
      UsuarioId: p.UsuarioId,
      Nombre: cambios.Nombre ?? "Marta",
      Apellidos: "Gil Ruiz",
      Sexo: cambios.Sexo ?? "M",
      FechaNacimiento: cambios.FechaNacimiento ?? "1984-02-10",
      ConfirmaUsuario,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    });
  const tipoVida = (TipoVidaId: string, ConfirmaUsuario: boolean, HoraCena = "21:00") =>
    srv.d<Envoltorio>("updateTipoVida", {
      UsuarioId: p.UsuarioId,
      TipoVidaId,
      HoraDesayuno: "08:00",
      HoraComida: "14:00",
      HoraCena,
      ConfirmaUsuario,
      FechaInicio: "2024-5-15",
      ...COMUNES,
    });

  // Changes too small to touch the plan: 68 to 70.5 kg is 2.5 kg, 165 to 168 cm is 3 cm. The
  // afternoon snack follows the new dinner time, 17:45 being halfway between 14:00 and 21:30.
  it.each<[string, (confirma: boolean) => Promise<Envoltorio>, Partial<Persona>]>([
    [
      "a small change of weight",
      (c) => medidas("165", "70.5", c),
      { PesoKgsActual: 70.5, FechaInicioDieta: "2024-05-10" },
    ],
    [
      "a small change of height",
      (c) => medidas("168", "68", c),
      { AlturaCms: 168, FechaInicioDieta: "2024-05-10" },
    ],
    ["a new name", (c) => perfil({ Nombre: "Marta Isabel" }, c), { Nombre: "Marta Isabel" }],
    ["new meal times", (c) => tipoVida("2", c, "21:30"), { HoraCena: "21:30", HoraMerienda: "17:45" }],
    [
      "the same goal and first day",
      (c) => objetivos(true, "2024-05-10", c),
      { DietaId: 1, FechaInicioDieta: "2024-05-10" },
    ],
  ])("%s is saved at once (0)", async (_caso, cambiar, esperado) => {
    // Sent without consent, so a 0 here proves that none was asked for.
    const r = await cambiar(false);
    expect(r.TipoMensaje).toBe(0);
    expect(personaDe(r)).toMatchObject(esperado);
    expect(await guardada()).toMatchObject(esperado);
  });

  // Changes that rebuild the plan. From 68 to 73 kg is exactly 5 kg, and the rebuild also makes 73
  // the new starting weight. A change of goal keeps 10 May because `updateObjetivos` rebuilds from
  // the first day it was sent, not from today.
  it.each<[string, (confirma: boolean) => Promise<Envoltorio>, Partial<Persona>]>([
    [
      "a weight change of 5 kg",
      (c) => medidas("165", "73", c),
      { PesoKgsActual: 73, PesoKgsOrigen: 73, FechaInicioDieta: "2024-05-15" },
    ],
    [
      "a height change of 5 cm",
      (c) => medidas("160", "68", c),
      { AlturaCms: 160, FechaInicioDieta: "2024-05-15" },
    ],
    [
      "a change of goal",
      (c) => objetivos(false, "2024-05-10", c),
      { ObjetivoPerderKilos: false, DietaId: 2, FechaInicioDieta: "2024-05-10" },
    ],
    [
      "a new first day",
      (c) => objetivos(true, "2024-05-18", c),
      { DietaId: 1, FechaInicioDieta: "2024-05-18" },
    ],
    [
      "a change of sex",
      (c) => perfil({ Sexo: "H" }, c),
      { Sexo: "H", EstadoSaludId: 3, FechaInicioDieta: "2024-05-15" },
    ],
    [
      "an age over 65",
      (c) => perfil({ FechaNacimiento: "1950-03-01" }, c),
      { FechaNacimiento: "1950-03-01" },
    ],
    [
      "a change of type of life",
      (c) => tipoVida("3", c),
      { TipoVidaId: "3", FechaInicioDieta: "2024-05-15" },
    ],
  ])("%s asks for consent (2) and, confirmed, is saved (0)", async (_caso, cambiar, esperado) => {
    const antes = await guardada();
    const r1 = await cambiar(false);
    expect(r1.TipoMensaje).toBe(2);
    expect(r1.MensajeCompleto).toMatch(/¿Deseas continuar\?$/);
    // Asking must store nothing: the whole record is compared, not just the changed field.
    expect(await guardada()).toEqual(antes);
    const r2 = await cambiar(true);
    expect(r2.TipoMensaje).toBe(0);
    expect(await guardada()).toMatchObject(esperado);
  });

  it("names the new first day in the consent question", async () => {
    expect((await objetivos(true, "2024-05-18", false)).MensajeCompleto).toContain("18/5/2024");
  });

  // The indexes are 90 / 1.65² = 33.1 and 58 / 1.80² = 17.9, and someone born on 2008-01-01 is 16
  // on the test's day.
  it.each<[string, (confirma: boolean) => Promise<Envoltorio>, Partial<Persona>]>([
    ["measures with an index above 30", (c) => medidas("165", "90", c), { PesoKgsActual: 90 }],
    [
      "measures with an index below 18.5",
      (c) => medidas("180", "58", c),
      { AlturaCms: 180, PesoKgsActual: 58 },
    ],
    [
      "a birth date under 18",
      (c) => perfil({ FechaNacimiento: "2008-01-01" }, c),
      { FechaNacimiento: "2008-01-01" },
    ],
  ])("%s would end the plan (3) and, confirmed, ends it (4)", async (_caso, cambiar, esperado) => {
    const antes = await guardada();
    const r1 = await cambiar(false);
    expect(r1.TipoMensaje).toBe(3);
    expect(await guardada()).toEqual(antes);
    const r2 = await cambiar(true);
    expect(r2.TipoMensaje).toBe(4);
    // The change itself is saved along with the end of the plan; only `DietaId` goes back to 0.
    expect(await guardada()).toMatchObject({ ...esperado, DietaId: 0 });
  });

  it("ends the plan on any plan change once the recorded weight is out of range", async () => {
    // 95 kg at 165 cm is an index of 34.9. `addPeso` does not end the plan by itself, or the next
    // call would find none and answer 0; the later change of goal is what gets judged with the
    // stored weight.
    await srv.d("addPeso", { UsuarioId: p.UsuarioId, peso: 95, ...COMUNES });
    expect((await objetivos(false, "2024-05-10", false)).TipoMensaje).toBe(3);
    expect((await objetivos(false, "2024-05-10", true)).TipoMensaje).toBe(4);
  });

  // Refusals come before the consent procedure. The last row is sent already confirmed to show
  // that consent does not get past the limit: 7 May is 8 days before 15 May, one more than
  // allowed.
  it.each<[string, () => Promise<Envoltorio>]>([
    ["a weight with a decimal comma", () => medidas("165", "70,5", false)],
    ["a height of 20 cm", () => medidas("20", "68", false)],
    ["an unknown type of life", () => tipoVida("9", false)],
    ["an impossible meal time", () => tipoVida("2", false, "25:00")],
    ["an impossible birth date", () => perfil({ FechaNacimiento: "1984-02-30" }, false)],
    ["an unreadable first day", () => objetivos(true, "2024-13-01", false)],
    ["a new first day 8 days back", () => objetivos(true, "2024-05-07", true)],
  ])("%s is refused (1) and nothing changes", async (_caso, cambiar) => {
    const antes = await guardada();
    const r = await cambiar();
    expect(r.TipoMensaje).toBe(1);
    expect(r.Mensaje).not.toBe("");
    expect(await guardada()).toEqual(antes);
  });

  // The same 90 kg that answers 3 with a plan answers 0 here, as there is no plan left to end.
  it("saves any valid change at once when there is no plan", async () => {
    await srv.d("FinalizaDieta", { UsuarioId: p.UsuarioId, ...COMUNES });
    const r = await medidas("165", "90", false);
    expect(r.TipoMensaje).toBe(0);
    expect(await guardada()).toMatchObject({ PesoKgsActual: 90, DietaId: 0 });
  });
});

describe("other operations", () => {
  // Both rows expect the same text, so the answer does not tell a wrong password from an unknown
  // e-mail.
  it.each([
    ["a wrong password", DEMO.email, md5("otra")],
    ["an unknown e-mail", "nadie@example.es", DEMO.digest],
  ])("Login with %s answers 1", async (_caso, email, constrasena) => {
    const r = await srv.d<Envoltorio>("Login", { email, constrasena, ...COMUNES });
    expect(r).toMatchObject({ TipoMensaje: 1, Mensaje: "Datos de acceso incorrectos" });
  });

  it("Login reads the e-mail trimmed and without regard to case", async () => {
    const r = await srv.d<Envoltorio>("Login", {
      email: " Demo@Pelmaro.ES ",
      constrasena: DEMO.digest,
      ...COMUNES,
    });
    expect(r.TipoMensaje).toBe(0);
  });

  it("RecordarPassword answers 1 for an unknown e-mail and 0 for a known one", async () => {
    const desconocido = await srv.d<Envoltorio>("RecordarPassword", {
      email: "nadie@example.es",
      idioma: "es-ES",
    });
    expect(desconocido.TipoMensaje).toBe(1);
    expect(desconocido.Mensaje).toMatch(/cuenta/);
    const conocido = await srv.d<Envoltorio>("RecordarPassword", { email: DEMO.email, idioma: "es-ES" });
    expect(conocido.TipoMensaje).toBe(0);
  });

  it("CambiarPassword refuses different repetitions and a taken e-mail (1), and otherwise changes both", async () => {
    const demo = await entrarDemo(srv);
    // An empty password stays empty instead of becoming the digest of an empty text; both fields
    // empty mean that the password is kept.
    const cambiar = (email: string, nueva: string, repetida: string) =>
      srv.d<Envoltorio>("CambiarPassword", {
        UsuarioId: demo.UsuarioId,
        email,
        pwdnueva: nueva && md5(nueva),
        pwdrepeat: repetida && md5(repetida),
        ...COMUNES,
      });
    expect((await cambiar(DEMO.email, "nueva-1", "nueva-2")).TipoMensaje).toBe(1);
    await registrar(srv, registroNuevo());
    expect((await cambiar("marta@example.es", "", "")).TipoMensaje).toBe(1);
    expect((await cambiar("no-es-un-email", "", "")).TipoMensaje).toBe(1);

    expect(personaDe(await cambiar("lucia@example.es", "", "")).Email).toBe("lucia@example.es");
    // Used twice: it must still sign in after the change of address alone, and fail once the
    // password has changed.
    const conClaveVieja = { email: "lucia@example.es", constrasena: DEMO.digest, ...COMUNES };
    expect((await srv.d<Envoltorio>("Login", conClaveVieja)).TipoMensaje).toBe(0);

    expect((await cambiar("lucia@example.es", "nueva-1", "nueva-1")).TipoMensaje).toBe(0);
    expect((await srv.d<Envoltorio>("Login", conClaveVieja)).TipoMensaje).toBe(1);
    const conClaveNueva = { ...conClaveVieja, constrasena: md5("nueva-1") };
    expect((await srv.d<Envoltorio>("Login", conClaveNueva)).TipoMensaje).toBe(0);
  });

  // Each row builds its request from the account's id, which is known only after the login inside
  // the test. The weights lie just outside the accepted 20 to 400 kg or well below it, and "uno"
  // is read as message 0, which is refused without a lookup.
  it.each<[string, (id: number) => [string, object]]>([
    ["addPeso under 20 kg", (id) => ["addPeso", { UsuarioId: id, peso: 12, ...COMUNES }]],
    ["addPeso over 400 kg", (id) => ["addPeso", { UsuarioId: id, peso: 401, ...COMUNES }]],
    ["sendMenu to something that is not an address", (id) => ["sendMenu", { UsuarioId: id, email: "   " }]],
    ["setMensajeLeido of no message", () => ["setMensajeLeido", { MensajeId: "9999", ...COMUNES }]],
    ["setMensajeLeido of a non-number", () => ["setMensajeLeido", { MensajeId: "uno", ...COMUNES }]],
    ["sendFaq without a subject", (id) => ["sendFaq", { UsuarioId: id, asunto: "", consulta: "¿Y el pan?" }]],
    ["sendFaq without a question", (id) => ["sendFaq", { UsuarioId: id, asunto: "Pan", consulta: "" }]],
  ])("%s answers 1", async (_caso, peticion) => {
    const demo = await entrarDemo(srv);
    const [operacion, cuerpo] = peticion(demo.UsuarioId);
    expect((await srv.d<Envoltorio>(operacion, cuerpo)).TipoMensaje).toBe(1);
  });

  it("sendMenu without a plan answers 1", async () => {
    // A newly registered account has no diet until `AsignaDieta` gives it one; the address sent is
    // valid, so the missing plan is what gets refused.
    const p = personaDe(await registrar(srv, registroNuevo()));
    expect(
      (await srv.d<Envoltorio>("sendMenu", { UsuarioId: p.UsuarioId, email: "marta@example.es" }))
        .TipoMensaje,
    ).toBe(1);
  });

  it.each([
    ["AsignaDieta", { UsuarioId: 4242, FechaInicio: "2024-05-15", UsuarioConfirma: false, ...COMUNES }],
    ["addPeso", { UsuarioId: 4242, peso: 70, ...COMUNES }],
    ["FinalizaDieta", { UsuarioId: 0, ...COMUNES }],
    ["setPushToken", { idusuario: 4242, token: "t", idioma: "es-ES", tipodispositivotexto: "iOS" }],
  ])("%s for no account answers 5, and 401 signed in as nobody", async (operacion, cuerpo) => {
    const demo = await entrarDemo(srv);
    // The demo's cookie makes this a signed-in request that names an account not its own, hence 5
    // inside a normal answer. With null no cookie goes out, and the request is turned away with
    // 401 before any such code.
    const r = await srv.enviar(operacion, cuerpo, undefined, undefined, srv.cookieDe(demo.UsuarioId));
    expect((JSON.parse(r.body) as { d: Envoltorio }).d.TipoMensaje).toBe(5);
    expect((await srv.enviar(operacion, cuerpo, undefined, undefined, null)).statusCode).toBe(401);
  });

  it.each([
    ["getMenuDia", { UsuarioId: 4242, FechaMenu: "2024-5-15", ...COMUNES }],
    ["getMensajes", { UsuarioId: 4242, ...COMUNES }],
    ["getStatusPesos", { UsuarioId: 4242, ...COMUNES }],
  ])("%s for no account answers an empty list, and 401 signed in as nobody", async (operacion, cuerpo) => {
    const demo = await entrarDemo(srv);
    const r = await srv.enviar(operacion, cuerpo, undefined, undefined, srv.cookieDe(demo.UsuarioId));
    // These operations answer a bare list with no `TipoMensaje`, so an account that is not the
    // caller's looks the same as one with nothing recorded.
    expect((JSON.parse(r.body) as { d: unknown }).d).toEqual([]);
    expect((await srv.enviar(operacion, cuerpo, undefined, undefined, null)).statusCode).toBe(401);
  });
});
