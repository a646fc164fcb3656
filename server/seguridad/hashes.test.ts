import { afterEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../db/persona.ts";
import { MENSAJE_LOGIN_OCUPADO, MENSAJE_OCUPADO, MENSAJE_REGISTRO_OCUPADO } from "../handlers/hashes.ts";
import { MENSAJE_MUCHOS_INTENTOS } from "../handlers/sesion.ts";
import { type Cola, type ColasDeHashes, colasDeHashes } from "../rules/cola.ts";
import {
  AHORA,
  COMUNES,
  conPlan,
  cookieDeSesion,
  DEMO,
  type Envoltorio,
  md5,
  registroNuevo,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

/**
 * The slow hashes can be held: while `retener` is on, each waits until the test lets it go, so that what a
 * queue admits and refuses is counted exactly, however fast or loaded the machine is.
 */
const hashes = vi.hoisted(() => ({ retener: false, retenidos: [] as (() => void)[], llamadas: 0 }));
vi.mock("../rules/clave.ts", async (original) => {
  const real = await original<typeof import("../rules/clave.ts")>();
  const cuandoSeSuelte = <T>(calcular: () => Promise<T>): Promise<T> => {
    hashes.llamadas++;
    if (!hashes.retener) return calcular();
    return new Promise<T>((resolver, rechazar) => {
      hashes.retenidos.push(() => void calcular().then(resolver, rechazar));
    });
  };
  return {
    ...real,
    claveCorrecta: (digesto: string, guardada: string) =>
      cuandoSeSuelte(() => real.claveCorrecta(digesto, guardada)),
    hashDeClave: (digesto: string) => cuandoSeSuelte(() => real.hashDeClave(digesto)),
  };
});

/** Lets every held hash go, and those that start meanwhile. */
function soltar(): void {
  hashes.retener = false;
  for (const seguir of hashes.retenidos.splice(0)) seguir();
}

let srv: ServidorDePrueba;
let colas: ColasDeHashes;
/** Jobs the test put in a queue to fill it, let go at the end. */
const relleno: (() => void)[] = [];

async function servidor(opciones: Parameters<typeof servidorDePrueba>[2] = {}) {
  colas = colasDeHashes();
  srv = await servidorDePrueba(undefined, undefined, { colas, ...opciones });
}

afterEach(async () => {
  soltar();
  await vaciar(colas.login);
  await vaciar(colas.otras);
  hashes.llamadas = 0;
  await srv.cerrar();
});

/** Fills the queue with jobs that wait for the test: whatever comes next finds it full. */
function llenar(cola: Cola): void {
  for (;;) {
    const puesto = cola.poner(() => new Promise<void>((seguir) => relleno.push(seguir)));
    if (!puesto) return;
  }
}

/** Lets the filling jobs go until the queue is empty (those waiting start, and are let go in turn). */
async function vaciar(cola: Cola): Promise<void> {
  while (cola.ocupacion() > 0) {
    for (const seguir of relleno.splice(0)) seguir();
    await new Promise((seguir) => setImmediate(seguir));
  }
}

/** An operation posted from a client address of its own, with the session cookie given. */
const desde = (ip: string, operacion: string, cuerpo: unknown, cookie?: string) =>
  srv.app.inject({
    method: "POST",
    url: `/wsmoviles.asmx/${operacion}`,
    remoteAddress: ip,
    headers: {
      "content-type": "application/json; charset=utf-8",
      host: "127.0.0.1:8080",
      ...(cookie ? { cookie } : {}),
    },
    payload: JSON.stringify(cuerpo),
  });

const login = (email: string, clave: string) => ({ email, constrasena: md5(clave), ...COMUNES });
const demoBien = () => login(DEMO.email, "pelmaro2024");
const envoltorio = (r: { body: string }) => (JSON.parse(r.body) as { d: Envoltorio }).d;
const rechazo = (r: { statusCode: number; body: string }) => ({
  estado: r.statusCode,
  mensaje: (JSON.parse(r.body) as { Message?: string }).Message,
});

/** A new person's registration, with an address and a password of its own. */
function alta(i: number): { persona: Persona; idioma: string; timezone: number } {
  const persona = registroNuevo({
    Pwd: md5(`secreto-${i}`),
    Nombre: "Ana",
    Apellidos: "Sanz",
    Email: `alta${i}@example.es`,
    FechaNacimiento: "1990-03-04",
  });
  return { persona, ...COMUNES };
}

/**
 * Sends the requests at once and waits until each has either been answered or reached its slow hash
 * (running or waiting in `cola`): with the hashes held, nothing moves after that. Resolves with the
 * answers already given and the promise of all of them.
 */
async function hastaElReposo(
  cola: Cola,
  peticiones: (() => Promise<{ statusCode: number; body: string }>)[],
) {
  let contestadas = 0;
  const todas = Promise.all(
    peticiones.map((p) =>
      p().then((r) => {
        contestadas++;
        return r;
      }),
    ),
  );
  while (contestadas + Math.max(cola.ocupacion(), hashes.llamadas) < peticiones.length)
    await new Promise((seguir) => setImmediate(seguir));
  return { contestadas, todas };
}

describe("a flood of sign-ins", () => {
  it("from a hundred addresses: the login queue takes eighteen, the rest and a correct login from elsewhere are refused at once", async () => {
    await servidor({ limiteDeIntentos: { maximo: 20, ventanaMs: 60_000 } });
    hashes.retener = true;
    const flood = Array.from(
      { length: 100 },
      (_, i) => () => desde(`198.51.100.${i + 1}`, "Login", login(`nadie${i}@example.es`, "no-es-esta")),
    );
    const { contestadas, todas } = await hastaElReposo(colas.login, flood);
    // two hashing and sixteen waiting; no more hashes than that were even started
    expect(contestadas).toBe(82);
    expect(hashes.llamadas).toBe(2);
    const otra = await desde("203.0.113.9", "Login", demoBien());
    expect(rechazo(otra)).toEqual({ estado: 429, mensaje: MENSAJE_LOGIN_OCUPADO });

    soltar();
    const respuestas = await todas;
    const refusadas = respuestas.filter((r) => r.statusCode === 429);
    expect(refusadas).toHaveLength(82);
    for (const r of refusadas) expect(rechazo(r).mensaje).toBe(MENSAJE_LOGIN_OCUPADO);
    const atendidas = respuestas.filter((r) => r.statusCode === 200).map(envoltorio);
    expect(atendidas).toHaveLength(18);
    for (const d of atendidas)
      expect(d).toMatchObject({ TipoMensaje: 1, Mensaje: "Datos de acceso incorrectos" });
    // once the flood has been worked off, the same person signs in
    expect(envoltorio(await desde("203.0.113.9", "Login", demoBien())).TipoMensaje).toBe(0);
  });

  it("keep their own queue: with every other hash's queue full, a registration is refused and a login signs in", async () => {
    await servidor();
    hashes.retener = true;
    const { contestadas, todas } = await hastaElReposo(
      colas.otras,
      Array.from({ length: 30 }, (_, i) => () => desde(`198.51.100.${i + 1}`, "RegistraUsuario", alta(i))),
    );
    expect(contestadas).toBe(12);
    const llamadas = hashes.llamadas;
    const entrar = desde("203.0.113.9", "Login", demoBien());
    // the login reaches its hash while the registrations still fill theirs
    while (hashes.llamadas === llamadas) await new Promise((seguir) => setImmediate(seguir));
    expect(colas.otras.ocupacion()).toBe(18);
    soltar();
    const respuestas = await todas;
    expect(respuestas.filter((r) => r.statusCode === 200)).toHaveLength(18);
    for (const r of respuestas.filter((r) => r.statusCode !== 200))
      expect(rechazo(r)).toEqual({ estado: 429, mensaje: MENSAJE_REGISTRO_OCUPADO });
    expect(envoltorio(await entrar).TipoMensaje).toBe(0);
  });
});

describe("with a queue full", () => {
  const cambio = (id: number, email: string) => ({
    UsuarioId: id,
    email,
    pwdnueva: md5("otra-clave"),
    pwdrepeat: md5("otra-clave"),
    ...COMUNES,
  });

  it.each<
    [
      string,
      keyof ColasDeHashes,
      string,
      (s: ServidorDePrueba) => Promise<{ ip: string; op: string; cuerpo: unknown; cookie?: string }>,
    ]
  >([
    [
      "a login",
      "login",
      MENSAJE_LOGIN_OCUPADO,
      async () => ({ ip: "203.0.113.1", op: "Login", cuerpo: demoBien() }),
    ],
    [
      "a new account",
      "otras",
      MENSAJE_REGISTRO_OCUPADO,
      async () => ({ ip: "203.0.113.1", op: "RegistraUsuario", cuerpo: alta(1) }),
    ],
    [
      "the same registration again",
      "otras",
      MENSAJE_REGISTRO_OCUPADO,
      async (s) => {
        await s.d("RegistraUsuario", alta(2));
        return { ip: "203.0.113.1", op: "RegistraUsuario", cuerpo: alta(2) };
      },
    ],
    [
      "the new-plan wizard's password check",
      "otras",
      MENSAJE_REGISTRO_OCUPADO,
      async (s) => {
        const p = await conPlan(s, { Email: "plan@example.es" });
        const cookie = s.cookieDe(p.UsuarioId);
        return {
          ip: "203.0.113.1",
          op: "RegistraUsuario",
          cuerpo: { ...alta(3), persona: { ...p, Pwd: md5("secreto-1") } },
          cookie,
        };
      },
    ],
    [
      "a password change",
      "otras",
      MENSAJE_OCUPADO,
      async (s) => {
        const p = await conPlan(s, { Email: "cambio@example.es" });
        return {
          ip: "203.0.113.1",
          op: "CambiarPassword",
          cuerpo: cambio(p.UsuarioId, p.Email),
          cookie: s.cookieDe(p.UsuarioId),
        };
      },
    ],
  ])("%s is refused at once with its text", async (_caso, cola, mensaje, preparar) => {
    await servidor();
    const { ip, op, cuerpo, cookie } = await preparar(srv);
    llenar(colas[cola]);
    expect(rechazo(await desde(ip, op, cuerpo, cookie))).toEqual({ estado: 429, mensaje });
  });

  it("the reset page says to come back in a moment, and the link stays good", async () => {
    await servidor();
    const p = await conPlan(srv, { Email: "olvido@example.es" });
    await srv.d("RecordarPassword", { email: p.Email, idioma: "es-ES" });
    const [correo] = await srv.datos.filas("SELECT cuerpo FROM salida WHERE tipo = 'recordatorio'");
    const token = /\?t=([A-Za-z0-9_-]+)/.exec(String(correo?.cuerpo))?.[1] ?? "";
    const enviar = () =>
      srv.app.inject({
        method: "POST",
        url: "/restablecer",
        headers: { host: "127.0.0.1:8080", "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams({ t: token, clave: "nueva-clave", repetida: "nueva-clave" }).toString(),
      });
    llenar(colas.otras);
    const ocupado = await enviar();
    expect(ocupado.statusCode).toBe(503);
    expect(ocupado.body).toContain("Ahora mismo hay mucha gente");
    await vaciar(colas.otras);
    expect((await enviar()).statusCode).toBe(200);
  });
});

describe("sign-in tries at one account", () => {
  it("from many addresses: ten a minute reach the hash, the owner's signed-in phone still signs in, a minute later anyone", async () => {
    await servidor();
    const telefono = await desde("192.0.2.1", "Login", demoBien());
    expect(envoltorio(telefono).TipoMensaje).toBe(0);
    const cookie = cookieDeSesion(telefono.headers["set-cookie"]);
    const antes = hashes.llamadas;
    const intentos = [];
    for (let i = 0; i < 12; i++)
      intentos.push(await desde(`198.51.100.${i + 1}`, "Login", login(DEMO.email, `prueba-${i}`)));
    expect(intentos.slice(0, 9).map((r) => envoltorio(r).Mensaje)).toEqual(
      Array(9).fill("Datos de acceso incorrectos"),
    );
    for (const r of intentos.slice(9))
      expect(rechazo(r)).toEqual({ estado: 429, mensaje: MENSAJE_MUCHOS_INTENTOS });
    expect(hashes.llamadas - antes).toBe(9);
    // anyone else is kept out for the rest of the minute, also with the right password
    expect(rechazo(await desde("203.0.113.9", "Login", demoBien()))).toEqual({
      estado: 429,
      mensaje: MENSAJE_MUCHOS_INTENTOS,
    });
    expect(envoltorio(await desde("192.0.2.1", "Login", demoBien(), cookie)).TipoMensaje).toBe(0);
    srv.ponerHora(new Date(AHORA.getTime() + 61_000));
    expect(envoltorio(await desde("203.0.113.9", "Login", demoBien())).TipoMensaje).toBe(0);
  });
});

describe("sign-in tries at any text for an e-mail", () => {
  it.each([
    ["a NUL", "\u0000"],
    ["4,000 characters, the most a text may have", "a".repeat(4_000)],
  ])("with %s are counted and answered as wrong", async (_caso, email) => {
    await servidor();
    const r = await desde("198.51.100.1", "Login", login(email, "clave"));
    expect(envoltorio(r)).toMatchObject({ TipoMensaje: 1, Mensaje: "Datos de acceso incorrectos" });
  });
});

describe("the limit per client address", () => {
  it("counts an IPv6 client by its /64 and an IPv4-mapped address as the IPv4 one", async () => {
    await servidor({ limiteDeIntentos: { maximo: 2, ventanaMs: 60_000 } });
    const recordar = (ip: string) =>
      desde(ip, "RecordarPassword", { email: "nadie@example.es", idioma: "es-ES" }).then((r) => r.statusCode);
    expect(await recordar("2001:db8:1:2::1")).toBe(200);
    expect(await recordar("2001:db8:1:2:aaaa::2")).toBe(200);
    expect(await recordar("2001:db8:1:2:ffff:ffff:ffff:ffff")).toBe(429);
    expect(await recordar("2001:db8:1:3::1")).toBe(200);
    expect(await recordar("192.0.2.7")).toBe(200);
    expect(await recordar("::ffff:192.0.2.7")).toBe(200);
    expect(await recordar("::ffff:c000:207")).toBe(429);
  });
});
