/*
 * Checks that an account's data can be read or changed only under its own session, and how that
 * session is renewed and ended. Each test starts with a new server and two signed-in accounts:
 * `victima`, whose data is at stake, and a second one whose cookie is `otro`. The first group
 * sends requests under the wrong session and compares the victim's stored state before and after.
 * The second follows the cookie through sign-in, renewal, expiry, restart and password change,
 * moving the server's clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  AHORA,
  COMUNES,
  conPlan,
  cookieDeSesion,
  DEMO,
  type Envoltorio,
  md5,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let victima: Persona;
/** The session cookie of another account, signed in from another phone. */
let otro: string;

const DIA = 86_400_000;
/**
 * An id that no account has, used to compare the answers for an existing person with those for a
 * missing one.
 */
const NADIE = 4242;

beforeEach(async () => {
  srv = await servidorDePrueba();
  victima = await conPlan(srv);
  const ladron = personaDe(await registrar(srv, registroNuevo({ Email: "ladron@example.es" })));
  otro = srv.cookieDe(ladron.UsuarioId) ?? "";
  // With an empty cookie the tests below would be trying a client without a session instead of one
  // signed in as somebody else, so the setup fails here first.
  expect(otro).toMatch(/^sesion=/);
});
afterEach(() => srv.cerrar());

const comoVictima = <T>(operacion: string, cuerpo: object) => srv.d<T>(operacion, cuerpo);
/**
 * Gives the content of a successful answer. A refusal inside the protocol also arrives with status
 * 200, so callers still have to look at `TipoMensaje`.
 */
const cuerpoDe = (r: { statusCode: number; body: string }) => {
  expect(r.statusCode, r.body).toBe(200);
  return (JSON.parse(r.body) as { d: unknown }).d;
};

/** Everything the service keeps for the victim, read with the victim's own session and from the outbox. */
async function estadoDeLaVictima() {
  // The number of outgoing mails is part of the state because operations such as `sendMenu` may
  // leave their only trace there.
  const [salida] = await srv.datos.filas(
    "SELECT COUNT(*) AS n FROM salida WHERE cuenta_id = ?",
    victima.UsuarioId,
  );
  // The stored row is taken whole, password included, so that a change shows even if the victim's
  // own reads would not reveal it.
  const [cuenta] = await srv.datos.filas(
    "SELECT clave, persona FROM cuentas WHERE id = ?",
    victima.UsuarioId,
  );
  return {
    cuenta,
    salida,
    pesos: await comoVictima("getStatusPesos", { UsuarioId: victima.UsuarioId, ...COMUNES }),
    mensajes: await comoVictima("getMensajes", { UsuarioId: victima.UsuarioId, ...COMUNES }),
  };
}

/**
 * Builds the body of a request for the given id. The person is needed only by `RegistraUsuario`,
 * which sends a whole record; the other operations ignore it.
 */
type Peticion = (id: number, p: Persona) => object;
const ajuste = { ConfirmaUsuario: true, FechaInicio: "2024-5-15", ...COMUNES };

// Every operation that acts for one person, each asking for a change or a read that would succeed.
const operacionesPersonales: [string, Peticion][] = [
  ["RegistraUsuario", (id, p) => ({ persona: { ...p, UsuarioId: id, Pwd: "", Nombre: "Otro" }, ...COMUNES })],
  ["AsignaDieta", (id) => ({ UsuarioId: id, FechaInicio: "2024-05-16", UsuarioConfirma: true, ...COMUNES })],
  ["getMenuDia", (id) => ({ UsuarioId: id, FechaMenu: "2024-5-15", ...COMUNES })],
  ["sendMenu", (id) => ({ UsuarioId: id, email: "ladron@example.es" })],
  ["getMensajes", (id) => ({ UsuarioId: id, ...COMUNES })],
  ["sendFaq", (id) => ({ UsuarioId: id, asunto: "Hola", consulta: "¿Qué tal?" })],
  ["getStatusPesos", (id) => ({ UsuarioId: id, ...COMUNES })],
  ["addPeso", (id) => ({ UsuarioId: id, peso: 71, ...COMUNES })],
  [
    "updateNotificaciones",
    (id) => ({
      UsuarioId: id,
      PushNewPeso: false,
      PushNewFaq: false,
      PushDesayuno: false,
      PushMediaManana: false,
      PushComida: false,
      PushMerienda: false,
      PushCena: false,
      idioma: "es-ES",
    }),
  ],
  ["updateMedidas", (id) => ({ UsuarioId: id, Altura: "166", Peso: "69", ...ajuste })],
  [
    "updateObjetivos",
    (id) => ({
      UsuarioId: id,
      ObjetivoPerderKilos: false,
      ConfirmaUsuario: true,
      FechaInicio: "2024-05-15",
      FechaInicioOriginal: "2024-05-15",
      ...COMUNES,
    }),
  ],
  [
    "updateDatosPerfil",
    (id) => ({
      UsuarioId: id,
      Nombre: "Otro",
      Apellidos: "Otro",
      Sexo: "M",
      FechaNacimiento: "1984-02-10",
      ...ajuste,
    }),
  ],
  [
    "updateTipoVida",
    (id) => ({
      UsuarioId: id,
      TipoVidaId: "3",
      HoraDesayuno: "07:00",
      HoraComida: "13:00",
      HoraCena: "20:00",
      ...ajuste,
    }),
  ],
  [
    "CambiarPassword",
    (id) => ({
      UsuarioId: id,
      email: "ladron2@example.es",
      pwdnueva: md5("mia"),
      pwdrepeat: md5("mia"),
      ...COMUNES,
    }),
  ],
  ["FinalizaDieta", (id) => ({ UsuarioId: id, ...COMUNES })],
  [
    "setPushToken",
    (id) => ({ idusuario: id, token: "ab".repeat(32), idioma: "es-ES", tipodispositivotexto: "iOS" }),
  ],
];

/** The answer to a request for a person without a live session: HTTP 401 in the protocol's error shape. */
const SIN_SESION = {
  Message: "Tu sesión ha terminado. Vuelve a iniciar sesión para seguir.",
  ExceptionType: "System.UnauthorizedAccessException",
};
/**
 * The whole body is compared, so each refusal for want of a session must read the same, whether
 * the account exists or not.
 */
const rechazada = (r: { statusCode: number; body: string }) => {
  expect(r.statusCode, r.body).toBe(401);
  expect(JSON.parse(r.body)).toEqual(SIN_SESION);
};

describe("an operation for a person the client is not signed in as", () => {
  it.each(operacionesPersonales)(
    "%s answers as for an account that does not exist signed in as another, 401 signed in as nobody, and changes nothing",
    async (operacion, peticion) => {
      // Taken before the first foreign request and compared after the last, so one snapshot covers
      // all of them.
      const antes = await estadoDeLaVictima();
      // Only the id and the cookie vary; the rest of the body stays the victim's, so a difference
      // between two answers can come from nothing else.
      const enviar = (id: number, cookie: string | null) =>
        srv.enviar(operacion, peticion(id, victima), undefined, undefined, cookie);
      // Under another session the answer for a real account must equal the one for an id without
      // account, so it does not tell which ids exist.
      expect(cuerpoDe(await enviar(victima.UsuarioId, otro))).toEqual(cuerpoDe(await enviar(NADIE, otro)));
      // With id 0 a registration names nobody: it is a new account's, which needs no session.
      const ids =
        operacion === "RegistraUsuario" ? [victima.UsuarioId, NADIE] : [victima.UsuarioId, NADIE, 0];
      for (const id of ids) rechazada(await enviar(id, null));
      // A cookie the server never issued counts as no cookie at all.
      rechazada(await enviar(victima.UsuarioId, "sesion=inventada"));
      expect(await estadoDeLaVictima()).toEqual(antes);
      // and the victim's own session still does it
      const propia = cuerpoDe(await srv.enviar(operacion, peticion(victima.UsuarioId, victima)));
      // Reads answer with a list, which must not be empty; the other operations answer with an
      // envelope, where 0 means done.
      if (Array.isArray(propia)) expect(propia.length).toBeGreaterThan(0);
      else expect((propia as Envoltorio).TipoMensaje, JSON.stringify(propia)).toBe(0);
    },
  );

  // Kept out of the table because its request names a message and not a person, so the owner has
  // to be found from the message.
  it("setMensajeLeido leaves another person's message unread", async () => {
    const [mensaje] = await comoVictima<{ idMensaje: number; Leido: boolean }[]>("getMensajes", {
      UsuarioId: victima.UsuarioId,
      ...COMUNES,
    });
    const marcar = { MensajeId: String(mensaje?.idMensaje), ...COMUNES };
    const r = cuerpoDe(await srv.enviar("setMensajeLeido", marcar, undefined, undefined, otro));
    expect(r).toMatchObject({ TipoMensaje: 1 });
    rechazada(await srv.enviar("setMensajeLeido", marcar, undefined, undefined, null));
    // The message must still be listed exactly as first read, with `Leido` false; the 401 and the
    // refusal alone would not show that nothing was written.
    expect((await estadoDeLaVictima()).mensajes).toContainEqual({ ...mensaje, Leido: false });
    const propia = await srv.enviar(
      "setMensajeLeido",
      marcar,
      undefined,
      undefined,
      srv.cookieDe(victima.UsuarioId),
    );
    expect(cuerpoDe(propia)).toMatchObject({ TipoMensaje: 0 });
  });
});

describe("the session cookie", () => {
  const login = { email: "marta@example.es", constrasena: md5("secreto-1"), ...COMUNES };

  it("is set by Login and registration: HttpOnly, SameSite=Strict, for the protocol's path, for a year", async () => {
    // The sign-in goes out without a cookie. The registration is for a new address, so both
    // answers have to open a session of their own.
    for (const r of [
      await srv.enviar("Login", login, undefined, undefined, null),
      await srv.enviar("RegistraUsuario", {
        persona: registroNuevo({ Email: "ana@example.es" }),
        ...COMUNES,
      }),
    ]) {
      const cabecera = String(r.headers["set-cookie"]);
      expect(cabecera).toMatch(/^sesion=[A-Za-z0-9_-]{43};/);
      expect(cabecera).toMatch(/; HttpOnly/);
      expect(cabecera).toMatch(/; SameSite=Strict/);
      expect(cabecera).toMatch(/; Path=\/wsmoviles\.asmx/);
      // One year in seconds: 365 × 86,400.
      expect(cabecera).toMatch(/; Max-Age=31536000;/);
      // The test server is reached over plain http, where a browser would not send back a cookie
      // marked `Secure`.
      expect(cabecera).not.toMatch(/Secure/);
    }
    const fallido = await srv.enviar(
      "Login",
      { ...login, constrasena: md5("otra") },
      undefined,
      undefined,
      null,
    );
    expect(fallido.headers["set-cookie"]).toBeUndefined();
  });

  it("is Secure when the service is reached over https", async () => {
    // A second server, since the public address is given when it is created. `afterEach` closes
    // only `srv`, hence the `finally`.
    const https = await servidorDePrueba(AHORA, undefined, { urlPublica: "https://menus.example.es" });
    try {
      const r = await https.enviar("Login", { email: DEMO.email, constrasena: DEMO.digest, ...COMUNES });
      expect(r.statusCode).toBe(200);
      expect(String(r.headers["set-cookie"])).toMatch(/; Secure/);
    } finally {
      await https.cerrar();
    }
  });

  it("gets a new token at most once a day while used, the old one good for a minute more", async () => {
    const pesos = { UsuarioId: victima.UsuarioId, ...COMUNES };
    const leer = (cookie: string | undefined) =>
      srv.enviar("getStatusPesos", pesos, undefined, undefined, cookie ?? null);
    const viejo = srv.cookieDe(victima.UsuarioId);
    srv.ponerHora(new Date(AHORA.getTime() + 3 * 60 * 60 * 1000));
    // Three hours into the session the token is still fresh, so an answer carries no new cookie.
    expect((await leer(viejo)).headers["set-cookie"]).toBeUndefined();

    // One millisecond past the first day, the earliest moment tried for a renewal. What is left of
    // the year is then 364 days less that millisecond, so the `Max-Age` expected below rounds down
    // to 31,449,599 seconds.
    const renovacion = AHORA.getTime() + DIA + 1;
    srv.ponerHora(new Date(renovacion));
    const r = await leer(viejo);
    expect(cuerpoDe(r)).not.toEqual([]);
    const nuevo = cookieDeSesion(r.headers["set-cookie"]);
    expect(nuevo).toMatch(/^sesion=[A-Za-z0-9_-]{43}$/);
    expect(nuevo).not.toBe(viejo);
    // the cookie lasts as long as the session, which the renewal does not prolong
    expect(String(r.headers["set-cookie"])).toMatch(
      new RegExp(`; Max-Age=${Math.floor((AHORA.getTime() + 365 * DIA - renovacion) / 1000)};`),
    );

    // a request sent with the old token before the new one arrived is answered, and renews nothing
    srv.ponerHora(new Date(renovacion + 59_000));
    const enCamino = await leer(viejo);
    expect(cuerpoDe(enCamino)).not.toEqual([]);
    expect(enCamino.headers["set-cookie"]).toBeUndefined();
    // The new token is 59 seconds old here and is not renewed in its turn.
    expect((await leer(nuevo)).headers["set-cookie"]).toBeUndefined();
    // Two seconds later than the last check and one past the minute of grace: the old token is
    // refused while the new one goes on.
    srv.ponerHora(new Date(renovacion + 61_000));
    rechazada(await leer(viejo));
    expect(cuerpoDe(await leer(nuevo))).not.toEqual([]);
    // of the two tokens, only the new one is alive
    expect(
      await srv.datos.filas(
        "SELECT token FROM sesiones WHERE cuenta_id = ? AND caduca > ?",
        victima.UsuarioId,
        renovacion + 61_000,
      ),
    ).toHaveLength(1);
  });

  it("ends a year after its sign-in, however much it is used", async () => {
    const pesos = { UsuarioId: victima.UsuarioId, ...COMUNES };
    let cookie = srv.cookieDe(victima.UsuarioId);
    // Visits days 100, 188, 276 and 364. Each gap is longer than a day, so each visit can renew
    // the token, and the last falls just within the year.
    for (let dia = 100; dia <= 364; dia += 88) {
      srv.ponerHora(new Date(AHORA.getTime() + dia * DIA));
      const r = await srv.enviar("getStatusPesos", pesos, undefined, undefined, cookie ?? null);
      expect(cuerpoDe(r)).not.toEqual([]);
      // Goes on with the renewed cookie when there is one, as a browser would; otherwise the loop
      // would be refused for using a replaced token.
      cookie = cookieDeSesion(r.headers["set-cookie"]) ?? cookie;
    }
    // One second past 365 days from the sign-in. The token in use was renewed only a day earlier,
    // so it is the age of the session that ends it.
    srv.ponerHora(new Date(AHORA.getTime() + 365 * DIA + 1_000));
    rechazada(await srv.enviar("getStatusPesos", pesos, undefined, undefined, cookie ?? null));
  });

  it("is kept in the database across a restart, which holds only a digest of it", async () => {
    const cookie = srv.cookieDe(victima.UsuarioId) ?? "";
    await srv.reiniciar();
    const d = await comoVictima<Envoltorio>("addPeso", {
      UsuarioId: victima.UsuarioId,
      peso: 67,
      ...COMUNES,
    });
    expect(d.TipoMensaje).toBe(0);
    const tokens = (await srv.datos.filas("SELECT token FROM sesiones")).map((f) => f.token);
    // At least the two sessions opened by the setup, so the next check does not pass on an empty
    // table.
    expect(tokens.length).toBeGreaterThanOrEqual(2);
    // The cookie's name is cut off first, as the table could not match the full `sesion=` text in
    // any case.
    expect(tokens).not.toContain(cookie.slice("sesion=".length));
  });

  it("of every other phone ends when the password changes, not when only the e-mail does", async () => {
    const primero = srv.cookieDe(victima.UsuarioId);
    const segundo = cookieDeSesion(
      (await srv.enviar("Login", login, undefined, undefined, null)).headers["set-cookie"],
    );
    expect(segundo).not.toBe(primero);
    const peso = (cookie: string | undefined) =>
      srv.enviar(
        "addPeso",
        { UsuarioId: victima.UsuarioId, peso: 66, ...COMUNES },
        undefined,
        undefined,
        cookie,
      );
    // Goes out under the second session, the one expected to survive. An empty `clave` is passed
    // on as it is, which asks for a change of e-mail alone.
    const cambiar = (email: string, clave: string) =>
      srv.enviar(
        "CambiarPassword",
        {
          UsuarioId: victima.UsuarioId,
          email,
          pwdnueva: clave && md5(clave),
          pwdrepeat: clave && md5(clave),
          ...COMUNES,
        },
        undefined,
        undefined,
        segundo,
      );
    expect(cuerpoDe(await cambiar("marta.gil@example.es", ""))).toMatchObject({ TipoMensaje: 0 });
    expect(cuerpoDe(await peso(primero))).toMatchObject({ TipoMensaje: 0 });
    // The e-mail is already this one since the previous call, so the password is the only thing
    // that changes now.
    expect(cuerpoDe(await cambiar("marta.gil@example.es", "nueva-1"))).toMatchObject({ TipoMensaje: 0 });
    rechazada(await peso(primero));
    // The phone that changed the password stays signed in; only the other one has to sign in
    // again.
    expect(cuerpoDe(await peso(segundo))).toMatchObject({ TipoMensaje: 0 });
  });

  it("of a phone is replaced when another person signs in on it", async () => {
    const cookie = srv.cookieDe(victima.UsuarioId);
    // The request carries the victim's cookie while signing in the second account, as on a phone
    // that changes hands without signing out.
    const r = await srv.enviar(
      "Login",
      { ...login, email: "ladron@example.es" },
      undefined,
      undefined,
      cookie,
    );
    expect(cookieDeSesion(r.headers["set-cookie"])).not.toBe(cookie);
    const peso = { UsuarioId: victima.UsuarioId, peso: 66, ...COMUNES };
    // The victim's old cookie no longer works even for the victim's own data, so that sign-in
    // ended the session and did not merely replace the cookie on the phone.
    rechazada(await srv.enviar("addPeso", peso, undefined, undefined, cookie));
  });
});
