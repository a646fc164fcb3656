/*
 * Follows writes posted twice, with and without the same Idempotency-Key, through their answers
 * and the rows they leave in the database. Each test starts its own server at `DIA` and opens the
 * accounts it needs, so the same keys serve throughout; `afterEach` closes it. A replay shows in
 * the `idempotent-replayed` header and an equal body, a second write in one more row of `pesos`.
 * The sign-up stores a weight too, so those counts start from one.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  COMUNES,
  cookieDeSesion,
  type Envoltorio,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

const DIA = new Date("2024-05-15T08:00:00Z");
const CLAVE = "5f0c3a52-8a4e-4d0e-9a53-0b1f8f3b7c21";
const OTRA = "0d6b0e4e-2f7c-4a9e-8a5e-6c1b9d2f4e10";

let srv: ServidorDePrueba;
afterEach(async () => {
  // If the first server fails to start, `srv` is still unset; `?.` keeps this hook from adding an
  // error of its own.
  await srv?.cerrar();
});

/** Posts as the app does, with the session cookie given and the key, when there is one. */
function post(operacion: string, cuerpo: unknown, cookie: string | undefined, clave?: string) {
  // A missing cookie or key leaves its header out, so a sign-up can be posted without a session
  // and a write without a key.
  return srv.app.inject({
    method: "POST",
    url: `/wsmoviles.asmx/${operacion}`,
    headers: {
      "content-type": "application/json; charset=utf-8",
      ...(cookie ? { cookie } : {}),
      ...(clave ? { "idempotency-key": clave } : {}),
    },
    payload: JSON.stringify(cuerpo),
  });
}

/**
 * The session comes from the test server by account id, with no login posted. The test that needs
 * two accounts gives each its own email.
 */
async function cuenta(email = "ana@example.es") {
  const persona = personaDe(await registrar(srv, registroNuevo({ Email: email })));
  return { id: persona.UsuarioId, cookie: srv.cookieDe(persona.UsuarioId) };
}

/**
 * Ordered by id, so the sign-up's weight comes first and the posted ones follow.
 */
const pesos = async (id: number) =>
  (await srv.datos.filas("SELECT kgs FROM pesos WHERE cuenta_id = ? ORDER BY id", id)).map((f) => f.kgs);

describe("a write sent again with its Idempotency-Key", () => {
  it("is written once, and the repeat gets the first answer again", async () => {
    srv = await servidorDePrueba(DIA);
    const { id, cookie } = await cuenta();
    const cuerpo = { UsuarioId: id, peso: 71.5, ...COMUNES };
    const primera = await post("addPeso", cuerpo, cookie, CLAVE);
    // One minute later is well inside the day an answer is kept, so the repeat must still find it.
    srv.ponerHora(new Date(DIA.getTime() + 60_000));
    const repetida = await post("addPeso", cuerpo, cookie, CLAVE);
    expect(primera.statusCode).toBe(200);
    expect(repetida.statusCode).toBe(200);
    expect(repetida.body).toBe(primera.body);
    expect(repetida.headers["idempotent-replayed"]).toBe("true");
    // the sign-up's weight, and this one once
    expect(await pesos(id)).toEqual([expect.any(Number), 71.5]);
  });

  // Without a key there is nothing to recognise the repeat by, and a new key marks a new write
  // even when the values are the same.
  it.each([
    ["without a key", undefined, undefined, 2],
    ["with a new key", CLAVE, OTRA, 2],
  ])("is written again %s", async (_caso, primera, segunda, nuevos) => {
    srv = await servidorDePrueba(DIA);
    const { id, cookie } = await cuenta();
    const cuerpo = { UsuarioId: id, peso: 71.5, ...COMUNES };
    await post("addPeso", cuerpo, cookie, primera);
    await post("addPeso", cuerpo, cookie, segunda);
    // One is taken off for the sign-up's weight: three rows leave the two posted here.
    expect((await pesos(id)).length - 1).toBe(nuevos);
  });

  it("is written again once the day it was kept for has passed", async () => {
    srv = await servidorDePrueba(DIA);
    const { id, cookie } = await cuenta();
    const cuerpo = { UsuarioId: id, peso: 71.5, ...COMUNES };
    await post("addPeso", cuerpo, cookie, CLAVE);
    // One second past the 24 hours, so the kept answer has just run out.
    srv.ponerHora(new Date(DIA.getTime() + 24 * 3_600_000 + 1000));
    const tarde = await post("addPeso", cuerpo, cookie, CLAVE);
    expect(tarde.headers["idempotent-replayed"]).toBeUndefined();
    // The sign-up's weight, the first post and the late one.
    expect(await pesos(id)).toHaveLength(3);
  });

  it("with other values is refused and writes nothing", async () => {
    srv = await servidorDePrueba(DIA);
    const { id, cookie } = await cuenta();
    await post("addPeso", { UsuarioId: id, peso: 71.5, ...COMUNES }, cookie, CLAVE);
    // A key belongs to the values it first came with: 72 under the key of 71.5 gets neither the
    // first answer nor a row.
    const otra = await post("addPeso", { UsuarioId: id, peso: 72, ...COMUNES }, cookie, CLAVE);
    expect(otra.statusCode).toBe(500);
    expect(JSON.parse(otra.body)).toMatchObject({ ExceptionType: "System.ArgumentException" });
    // The sign-up's weight and the 71.5; the refused 72 would have been a third.
    expect(await pesos(id)).toHaveLength(2);
  });

  it("is kept per account: another account's same key is its own write", async () => {
    srv = await servidorDePrueba(DIA);
    const ana = await cuenta("ana@example.es");
    const blas = await cuenta("blas@example.es");
    await post("addPeso", { UsuarioId: ana.id, peso: 60, ...COMUNES }, ana.cookie, CLAVE);
    // The key is the same as in the first account's post. Looked up without its account, it would
    // meet the other's 60 and this 80 would not be written.
    const suya = await post("addPeso", { UsuarioId: blas.id, peso: 80, ...COMUNES }, blas.cookie, CLAVE);
    expect(suya.headers["idempotent-replayed"]).toBeUndefined();
    expect(await pesos(blas.id)).toEqual([expect.any(Number), 80]);
  });

  it("makes one account of a sign-up whose answer was lost, and signs the repeat in", async () => {
    srv = await servidorDePrueba(DIA);
    const cuerpo = { persona: registroNuevo({ Email: "nueva@example.es" }), ...COMUNES };
    // Sent without a cookie, since no account exists yet: the repeat has to be recognised with no
    // session to tell whose it is.
    const primera = await post("RegistraUsuario", cuerpo, undefined, CLAVE);
    const repetida = await post("RegistraUsuario", cuerpo, undefined, CLAVE);
    expect(repetida.body).toBe(primera.body);
    const persona = personaDe((JSON.parse(repetida.body) as { d: Envoltorio }).d);
    // Comparing the whole result checks two things at once: there is a single account, and its id
    // is the one the repeated answer gives.
    expect(await srv.datos.filas("SELECT id FROM cuentas WHERE email = ?", "nueva@example.es")).toEqual([
      { id: persona.UsuarioId },
    ]);
    // the repeat's own cookie is a session of that account
    const cookie = cookieDeSesion(repetida.headers["set-cookie"]);
    const conSesion = await post("getStatusPesos", { UsuarioId: persona.UsuarioId, ...COMUNES }, cookie);
    expect(conSesion.statusCode).toBe(200);
  });

  it("is given up when the write is refused, so that the same form can be sent again", async () => {
    srv = await servidorDePrueba(DIA);
    const { id, cookie } = await cuenta();
    // The start date lies more than four years before `DIA`, and the write is refused.
    const cuerpo = { UsuarioId: id, FechaInicio: "2020-01-01", UsuarioConfirma: true, ...COMUNES };
    const rechazo = await post("AsignaDieta", cuerpo, cookie, CLAVE);
    // The refusal arrives inside the ordinary envelope, as a TipoMensaje other than 0, so the key
    // has to be given up on this path and not just when an error is thrown.
    expect((JSON.parse(rechazo.body) as { d: Envoltorio }).d.TipoMensaje).not.toBe(0);
    const otraVez = await post("AsignaDieta", cuerpo, cookie, CLAVE);
    // No replay header: the operation ran again instead of repeating a stored refusal.
    expect(otraVez.headers["idempotent-replayed"]).toBeUndefined();
    // Neither of the two refusals leaves its key behind.
    expect(await srv.datos.filas("SELECT clave FROM respuestas_guardadas")).toEqual([]);
  });
});
