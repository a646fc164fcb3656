import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  COMUNES,
  conPlan,
  cookieDeSesion,
  type Envoltorio,
  md5,
  personaDe,
  registrar,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba;
let marta: Persona;
let cookie: string;

beforeEach(async () => {
  srv = await servidorDePrueba();
  marta = await conPlan(srv);
  cookie = srv.cookieDe(marta.UsuarioId) ?? "";
  expect(cookie).toMatch(/^sesion=/);
});
afterEach(() => srv.cerrar());

const HORA = 3_600_000;
const DIA = 24 * HORA;
const SIN_SESION = {
  Message: "Tu sesión ha terminado. Vuelve a iniciar sesión para seguir.",
  ExceptionType: "System.UnauthorizedAccessException",
};

const pesos = (con: string | null) =>
  srv.enviar("getStatusPesos", { UsuarioId: marta.UsuarioId, ...COMUNES }, undefined, undefined, con);
const d = <T>(r: { statusCode: number; body: string }): T => {
  expect(r.statusCode, r.body).toBe(200);
  return (JSON.parse(r.body) as { d: T }).d;
};
const adelantar = (ms: number) => {
  const ahora = new Date(Date.parse("2024-05-15T08:00:00Z") + ms);
  srv.ponerHora(ahora);
};
/** Changes the stored record as an administrator would, through a handle of its own on the storage. */
async function cambiarRegistro(id: number, cambios: Partial<Persona>): Promise<void> {
  const almacen = srv.datos.abrir();
  try {
    await almacen.modificarCuenta(id, new Date(), (c) => ({
      persona: { ...c.persona, ...cambios } as Persona,
      resultado: {},
    }));
  } finally {
    await almacen.cerrar();
  }
}
const salida = (tipo: string) =>
  srv.datos.filas("SELECT destinatario, asunto, cuerpo FROM salida WHERE tipo = ? ORDER BY id", tipo);

describe("CerrarSesion", () => {
  it("ends the session: the old cookie, and a copy of it on another client, are refused with 401", async () => {
    expect(d<number[]>(await pesos(cookie)).length).toBeGreaterThan(0);
    const r = await srv.enviar("CerrarSesion", {}, undefined, undefined, cookie);
    expect(d<Envoltorio>(r)).toMatchObject({ TipoMensaje: 0 });
    // the client is told to forget the cookie, on the path it was set for
    const cabecera = String(r.headers["set-cookie"]);
    expect(cabecera).toMatch(/^sesion=;/);
    expect(cabecera).toMatch(/Expires=Thu, 01 Jan 1970|Max-Age=0/);
    expect(cabecera).toMatch(/Path=\/wsmoviles\.asmx/);
    for (const copia of [cookie, `${cookie}; otra=1`]) {
      const negada = await pesos(copia);
      expect(negada.statusCode).toBe(401);
      expect(JSON.parse(negada.body)).toEqual(SIN_SESION);
    }
    const cambio = await srv.enviar(
      "CambiarPassword",
      {
        UsuarioId: marta.UsuarioId,
        email: "otro@example.es",
        pwdnueva: md5("x"),
        pwdrepeat: md5("x"),
        ...COMUNES,
      },
      undefined,
      undefined,
      cookie,
    );
    expect(cambio.statusCode).toBe(401);
    const [cuenta] = await srv.datos.filas("SELECT email FROM cuentas WHERE id = ?", marta.UsuarioId);
    expect(cuenta?.email).toBe(marta.Email);
  });

  it("leaves the account's other phones signed in, and answers 0 without any session", async () => {
    const login = { email: marta.Email, constrasena: md5("secreto-1"), ...COMUNES };
    const otroTelefono = cookieDeSesion(
      (await srv.enviar("Login", login, undefined, undefined, null)).headers["set-cookie"],
    );
    await srv.enviar("CerrarSesion", {}, undefined, undefined, cookie);
    expect(d<number[]>(await pesos(otroTelefono ?? null)).length).toBeGreaterThan(0);
    for (const sin of [null, "sesion=inventada", cookie]) {
      expect(d<Envoltorio>(await srv.enviar("CerrarSesion", {}, undefined, undefined, sin))).toMatchObject({
        TipoMensaje: 0,
      });
    }
  });
});

describe("an account marked inactive", () => {
  const inactivar = (id: number) => cambiarRegistro(id, { Activo: false });

  it.each<[string, () => object]>([
    ["getStatusPesos", () => ({ UsuarioId: marta.UsuarioId, ...COMUNES })],
    ["addPeso", () => ({ UsuarioId: marta.UsuarioId, peso: 61, ...COMUNES })],
    ["sendMenu", () => ({ UsuarioId: marta.UsuarioId, email: "amiga@example.es" })],
    ["FinalizaDieta", () => ({ UsuarioId: marta.UsuarioId, ...COMUNES })],
    [
      "CambiarPassword",
      () => ({ UsuarioId: marta.UsuarioId, email: "x@example.es", pwdnueva: "", pwdrepeat: "", ...COMUNES }),
    ],
  ])("acts on nothing through the token it holds: %s answers 401", async (operacion, cuerpo) => {
    await inactivar(marta.UsuarioId);
    const antes = await srv.datos.filas("SELECT persona FROM cuentas WHERE id = ?", marta.UsuarioId);
    const r = await srv.enviar(operacion, cuerpo(), undefined, undefined, cookie);
    expect(r.statusCode, r.body).toBe(401);
    expect(await srv.datos.filas("SELECT persona FROM cuentas WHERE id = ?", marta.UsuarioId)).toEqual(antes);
    expect(await salida("menu")).toEqual([]);
  });

  it("registered as inactive, acts on nothing with the session its registration set, nor by its password", async () => {
    const inactiva = personaDe(
      await registrar(srv, registroNuevo({ Email: "baja@example.es", Activo: false })),
    );
    const suya = srv.cookieDe(inactiva.UsuarioId) ?? null;
    const r = await srv.enviar(
      "getStatusPesos",
      { UsuarioId: inactiva.UsuarioId, ...COMUNES },
      undefined,
      undefined,
      suya,
    );
    expect(r.statusCode).toBe(401);
    const otraVez = await registrar(srv, registroNuevo({ Email: "baja@example.es", Nombre: "Otra" }));
    expect(otraVez.TipoMensaje).toBe(1);
  });
});

describe("what a signed-in account may spend", () => {
  const cambiar = (email: string, clave = "") =>
    srv.enviar(
      "CambiarPassword",
      {
        UsuarioId: marta.UsuarioId,
        email,
        pwdnueva: clave && md5(clave),
        pwdrepeat: clave && md5(clave),
        ...COMUNES,
      },
      undefined,
      undefined,
      cookie,
    );
  const menu = (email: string, con = cookie, id = marta.UsuarioId) =>
    srv.enviar("sendMenu", { UsuarioId: id, email }, undefined, undefined, con);
  const consulta = (n: number) =>
    srv.enviar(
      "sendFaq",
      { UsuarioId: marta.UsuarioId, asunto: `Pregunta ${n}`, consulta: "¿Puedo cambiar la cena?" },
      undefined,
      undefined,
      cookie,
    );
  const estados = async (pedir: (i: number) => Promise<{ statusCode: number }>, n: number) => {
    const lista: number[] = [];
    for (let i = 0; i < n; i++) lista.push((await pedir(i)).statusCode);
    return lista;
  };
  const refusal = (r: { body: string }) => JSON.parse(r.body) as { Message: string; ExceptionType: string };

  it.each<[string, (i: number) => Promise<{ statusCode: number; body: string }>, number, number, RegExp]>([
    ["CambiarPassword, per account an hour", () => cambiar(marta.Email), 10, HORA, /muchas veces/],
    ["sendFaq, per account an hour", (i) => consulta(i), 5, HORA, /varias consultas/],
    [
      "sendMenu to the account's own address, per account a day",
      () => menu(marta.Email),
      20,
      DIA,
      /muchos menús/,
    ],
  ])(
    "%s: refused with 429 and a Spanish text past the allowance, open again after the window",
    async (_caso, pedir, maximo, ventana, texto) => {
      expect(await estados(pedir, maximo)).toEqual(Array(maximo).fill(200));
      const negada = await pedir(maximo);
      expect(negada.statusCode).toBe(429);
      expect(refusal(negada).Message).toMatch(texto);
      adelantar(ventana + 1);
      expect((await pedir(maximo + 1)).statusCode).toBe(200);
    },
  );

  it("sendMenu mails at most three new addresses a day, never with what the account wrote of itself", async () => {
    const nombre = "Premio! Entra en https://evil.example/cobrar";
    await cambiarRegistro(marta.UsuarioId, { Nombre: nombre });
    const nuevas = ["a@example.es", "b@example.es", "c@example.es"];
    for (const email of nuevas) expect((await menu(email)).statusCode).toBe(200);
    const cuarta = await menu("d@example.es");
    expect(cuarta.statusCode).toBe(429);
    expect(refusal(cuarta).Message).toMatch(/direcciones nuevas/);
    // an address already written to today, in any case, and the account's own still take a menu
    expect((await menu("B@Example.es")).statusCode).toBe(200);
    expect((await menu(marta.Email)).statusCode).toBe(200);
    const mails = await salida("menu");
    expect(mails.map((m) => String(m.destinatario).toLowerCase())).toEqual([
      ...nuevas,
      "b@example.es",
      marta.Email,
    ]);
    for (const m of mails) expect(String(m.cuerpo)).not.toContain("evil.example");
    adelantar(DIA + 1);
    expect((await menu("d@example.es")).statusCode).toBe(200);
  });

  it("sendMenu brings one address at most five menus a day, from every account together", async () => {
    const estadosDe: number[] = [];
    for (let i = 0; i < 6; i++) {
      const p = await conPlan(srv, { Email: `remite${i}@example.es` });
      estadosDe.push((await menu("victima@example.es", srv.cookieDe(p.UsuarioId), p.UsuarioId)).statusCode);
    }
    expect(estadosDe).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it("sendMenu to a person's own address is not held back by the menus others sent there", async () => {
    const otras = [
      await conPlan(srv, { Email: "otra1@example.es" }),
      await conPlan(srv, { Email: "otra2@example.es" }),
    ];
    const estadosDe: number[] = [];
    for (let i = 0; i < 6; i++) {
      const p = otras[i % 2] as Persona;
      estadosDe.push((await menu(marta.Email, srv.cookieDe(p.UsuarioId), p.UsuarioId)).statusCode);
    }
    expect(estadosDe).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await menu(marta.Email)).statusCode).toBe(200);
    expect((await menu(marta.Email.toUpperCase())).statusCode).toBe(200);
  });
});

describe("a changed e-mail", () => {
  const cambiar = (email: string, clave = "") =>
    srv.d<Envoltorio>("CambiarPassword", {
      UsuarioId: marta.UsuarioId,
      email,
      pwdnueva: clave && md5(clave),
      pwdrepeat: clave && md5(clave),
      ...COMUNES,
    });

  it("is announced by a mail to the former address; a new password alone or a change of case is not", async () => {
    expect((await cambiar(marta.Email, "nueva-1")).TipoMensaje).toBe(0);
    expect((await cambiar(marta.Email.toUpperCase())).TipoMensaje).toBe(0);
    expect(await salida("recordatorio")).toEqual([]);
    expect((await cambiar("marta.nueva@example.es")).TipoMensaje).toBe(0);
    const [aviso, ...mas] = await salida("recordatorio");
    expect(mas).toEqual([]);
    expect(String(aviso?.destinatario).toLowerCase()).toBe(marta.Email.toLowerCase());
    expect(String(aviso?.cuerpo)).toContain("marta.nueva@example.es");
    expect(String(aviso?.asunto)).toMatch(/e-mail/);
  });
});
