/*
 * Checks the link that lets a person set a new password, from the reminder mail to the sign-in
 * that follows. Each test gets a new server in `srv` and a person with a plan in `marta`, and the
 * helpers work on those two. The usual path is to ask for a reminder, read the link out of the
 * outbox table, take its token, open or send the form, and then sign in to see which password
 * holds. Expiry is tested by moving the server's clock, after the mail has been put out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import { paginaHecho } from "../http/paginaRestablecer.ts";
import {
  AHORA,
  COMUNES,
  conPlan,
  cookieDeSesion,
  type Envoltorio,
  md5,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let marta: Persona;

beforeEach(async () => {
  srv = await servidorDePrueba();
  marta = await conPlan(srv);
});
afterEach(() => srv.cerrar());

const FORMULARIO = "application/x-www-form-urlencoded";

/** Asks for a reminder and gives the path and query of the link in the mail it put out. */
async function enlaceMandado(): Promise<string> {
  expect(
    (await srv.d<Envoltorio>("RecordarPassword", { email: marta.Email, idioma: "es-ES" })).TipoMensaje,
  ).toBe(0);
  // Ordered by id so that the last row is the newest reminder, as some tests ask for several. Once
  // the hourly limit is reached no row is added, and this would give the previous link again.
  const correos = await srv.datos.filas(
    "SELECT destinatario, cuerpo FROM salida WHERE tipo = 'recordatorio' ORDER BY id",
  );
  const ultimo = correos.at(-1);
  expect(ultimo?.destinatario).toBe(marta.Email);
  // Captures only the path and query, which is what `inject` takes; the origin in front must match
  // exactly for a link to be found.
  const enlace = /http:\/\/127\.0\.0\.1:8080(\/restablecer\?t=[A-Za-z0-9_-]+)/.exec(
    String(ultimo?.cuerpo),
  )?.[1];
  if (!enlace) throw new Error(`no link in ${String(ultimo?.cuerpo)}`);
  return enlace;
}

const abrir = (url: string) => srv.app.inject({ method: "GET", url, headers: { host: "127.0.0.1:8080" } });
/**
 * `repetida` follows `clave` unless a test wants the two fields to differ.
 */
const enviarFormulario = (token: string, clave: string, repetida = clave) =>
  srv.app.inject({
    method: "POST",
    url: "/restablecer",
    headers: { host: "127.0.0.1:8080", "content-type": FORMULARIO },
    payload: new URLSearchParams({ t: token, clave, repetida }).toString(),
  });
/**
 * The link is a bare path and `URL` needs an absolute address, so a dummy base is supplied; it has
 * no effect on the token.
 */
const tokenDe = (enlace: string) => new URL(enlace, "http://x").searchParams.get("t") ?? "";
/**
 * Signs in as the app does, with the digest of the password. The closing `null` sends no session
 * cookie, so the answer depends on the password alone.
 */
const login = (clave: string) =>
  srv.enviar(
    "Login",
    { email: marta.Email, constrasena: md5(clave), ...COMUNES },
    undefined,
    undefined,
    null,
  );

describe("the link of the password reminder", () => {
  it("opens a Spanish form under a policy that loads nothing else, and keeps only a digest of its token", async () => {
    const enlace = await enlaceMandado();
    const r = await abrir(enlace);
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(r.body).toContain('<html lang="es">');
    expect(r.body).toContain('name="viewport"');
    expect(r.body).toMatch(/<input id="clave" name="clave" type="password"[^>]* required minlength="6"/);
    const politica = String(r.headers["content-security-policy"]);
    // The token is in the page's address, so the page may load nothing from elsewhere, be framed
    // by no one, send no referrer and stay out of caches. Its style is let through by digest.
    expect(politica).toMatch(/default-src 'none'/);
    expect(politica).toMatch(/frame-ancestors 'none'/);
    expect(politica).toMatch(/style-src 'sha256-/);
    expect(r.headers["referrer-policy"]).toBe("no-referrer");
    expect(r.headers["cache-control"]).toBe("no-store");
    const guardados = (await srv.datos.filas("SELECT token FROM restablecimientos")).map((f) => f.token);
    expect(guardados).toHaveLength(1);
    // The row exists but does not hold the token as mailed, so reading the table does not give a
    // usable link.
    expect(guardados).not.toContain(tokenDe(enlace));
  });

  // The lengths sit against the limits of 6 and 64: three characters fall short and 65 is one too
  // many. Each case must leave the link unspent and the password as it was.
  it.each([
    ["an empty field", "", "", /en los dos campos/],
    ["two different passwords", "nueva-clave", "nueva-clavo", /no coinciden/],
    ["a password too short", "abc", "abc", /al menos 6/],
    ["a password too long", "x".repeat(65), "x".repeat(65), /como mucho 64/],
  ])(
    "refuses %s with its own line, the form again and the old password still good",
    async (_caso, clave, repetida, texto) => {
      const token = tokenDe(await enlaceMandado());
      const r = await enviarFormulario(token, clave, repetida);
      expect(r.statusCode).toBe(400);
      expect(r.body).toMatch(texto);
      // The form comes back with the token field, so the person can correct the mistake without
      // asking for another mail.
      expect(r.body).toContain('name="t"');
      expect((JSON.parse((await login("secreto-1")).body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
    },
  );

  it("sets the new password once: the old one and every session end, the link used again is refused", async () => {
    // Taken before the change, to show further down that a session opened under the old password
    // is over.
    const cookieVieja = srv.cookieDe(marta.UsuarioId) ?? null;
    const token = tokenDe(await enlaceMandado());
    // The outer spaces are there to be trimmed while the inner ones stay: the sign-in below works
    // with `mi clave nueva`.
    const hecho = await enviarFormulario(token, "  mi clave nueva  ");
    expect(hecho.statusCode).toBe(200);
    expect(hecho.body).toContain("Ya tienes tu contraseña nueva");
    // the way back to the app's login carries the e-mail in the fragment only, and never the password
    expect(hecho.body).toContain(
      `<a class="boton" href="./#entrar=${encodeURIComponent(marta.Email)}">Volver a Pelmaro</a>`,
    );
    expect(hecho.body).not.toContain("mi clave nueva");
    // the app sends the digest of the trimmed password
    const nueva = await login("mi clave nueva");
    expect((JSON.parse(nueva.body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
    expect(cookieDeSesion(nueva.headers["set-cookie"])).toBeDefined();
    expect((JSON.parse((await login("secreto-1")).body) as { d: Envoltorio }).d.TipoMensaje).toBe(1);
    const pesos = await srv.enviar(
      "getStatusPesos",
      { UsuarioId: marta.UsuarioId, ...COMUNES },
      undefined,
      undefined,
      cookieVieja,
    );
    expect(pesos.statusCode).toBe(401);
    for (const otraVez of [
      await enviarFormulario(token, "otra-clave-2"),
      await abrir(`/restablecer?t=${token}`),
    ]) {
      expect(otraVez.statusCode).toBe(410);
      expect(otraVez.body).toContain("Este enlace ya no sirve");
    }
    // A third password was just sent with the spent link; the second one still opening the account
    // shows that it was not stored.
    expect((JSON.parse((await login("mi clave nueva")).body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
  });

  // The first case is one millisecond past the hour with the right token; the second leaves the
  // clock alone, so only the token can be the cause.
  it.each([
    ["after an hour", 60 * 60 * 1000 + 1, "bueno"],
    ["with a token it never gave", 0, "inventado"],
  ])("is refused %s", async (_caso, despues, cual) => {
    const enlace = await enlaceMandado();
    srv.ponerHora(new Date(AHORA.getTime() + despues));
    const token = cual === "bueno" ? tokenDe(enlace) : "x".repeat(43);
    expect((await abrir(`/restablecer?t=${token}`)).statusCode).toBe(410);
    expect((await enviarFormulario(token, "otra-clave-2")).statusCode).toBe(410);
    expect((JSON.parse((await login("secreto-1")).body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
  });

  it("is mailed at most three times an hour to one account, each one good until used", async () => {
    const enlaces = [await enlaceMandado(), await enlaceMandado(), await enlaceMandado()];
    // The fourth request is answered like the other three and only the outbox shows that nothing
    // was mailed.
    expect(
      (await srv.d<Envoltorio>("RecordarPassword", { email: marta.Email, idioma: "es-ES" })).TipoMensaje,
    ).toBe(0);
    expect(await srv.datos.filas("SELECT id FROM salida WHERE tipo = 'recordatorio'")).toHaveLength(3);
    // The oldest of the three still opens, so a later reminder does not cancel an earlier one.
    expect((await abrir(enlaces[0] ?? "")).statusCode).toBe(200);
  });
});

describe("the page of a password set", () => {
  it("writes an odd e-mail into its link as data only", () => {
    const pagina = paginaHecho('a"><script>alert(1)</script>@x.es');
    expect(pagina).not.toContain("<script>");
    expect(pagina).toContain(`href="./#entrar=${encodeURIComponent('a"><script>alert(1)</script>@x.es')}"`);
  });

  it("without an account to name, has no link", () => {
    expect(paginaHecho(undefined)).not.toContain("Volver a Pelmaro");
  });
});

describe("a link mailed before the account's access changed", () => {
  // An empty `clave` stays empty instead of becoming the digest of an empty text, which is how a
  // request says that the password is to be kept.
  const cambiar = (email: string, clave: string) =>
    srv.enviar("CambiarPassword", {
      UsuarioId: marta.UsuarioId,
      email,
      pwdnueva: clave === "" ? "" : md5(clave),
      pwdrepeat: clave === "" ? "" : md5(clave),
      ...COMUNES,
    });
  const enlacesGuardados = () =>
    srv.datos.filas("SELECT token FROM restablecimientos WHERE cuenta_id = ?", marta.UsuarioId);

  // Each change receives the second of two pending links, and only the last case spends it. The
  // first link must die in all four.
  it.each<[string, (otroToken: string) => Promise<{ statusCode: number }>]>([
    ["a new password", () => cambiar(marta.Email, "otra-clave-9")],
    ["a new e-mail", () => cambiar("marta.nueva@example.es", "")],
    [
      "a new e-mail sent by the new-plan wizard",
      () =>
        srv.enviar("RegistraUsuario", {
          persona: { ...marta, Pwd: "", Email: "marta.nueva@example.es" },
          ...COMUNES,
        }),
    ],
    ["the other link spent", (otro) => enviarFormulario(otro, "clave-del-enlace")],
  ])("no longer sets a password after %s", async (_caso, cambio) => {
    const token = tokenDe(await enlaceMandado());
    const otro = tokenDe(await enlaceMandado());
    expect((await cambio(otro)).statusCode).toBe(200);
    expect(await enlacesGuardados()).toHaveLength(0);
    expect((await abrir(`/restablecer?t=${token}`)).statusCode).toBe(410);
    expect((await enviarFormulario(token, "clave-del-ladron")).statusCode).toBe(410);
    expect((JSON.parse((await login("clave-del-ladron")).body) as { d: Envoltorio }).d.TipoMensaje).toBe(1);
  });

  it("still works after a change that keeps the password and the address (its case aside)", async () => {
    const token = tokenDe(await enlaceMandado());
    // The address in capitals counts as the same one, so this changes nothing that would end the
    // pending link.
    expect((await cambiar(marta.Email.toUpperCase(), "")).statusCode).toBe(200);
    expect(await enlacesGuardados()).toHaveLength(1);
    expect((await enviarFormulario(token, "clave-del-enlace")).statusCode).toBe(200);
  });
});
