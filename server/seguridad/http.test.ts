import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  AHORA,
  COMUNES,
  conPlan,
  DEMO,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";

let srv: ServidorDePrueba | undefined;
afterEach(async () => {
  // Optional because a test can fail before its server exists. Clearing the variable keeps a later
  // test from closing the same server twice.
  await srv?.cerrar();
  srv = undefined;
});

const login = { email: DEMO.email, constrasena: DEMO.digest, ...COMUNES };
const json = { "content-type": "application/json; charset=utf-8" };

/**
 * Call it once per test: `srv` holds a single server, so a second call would leave the first one
 * running.
 */
async function abrir(opciones: Parameters<typeof servidorDePrueba>[2] = {}) {
  srv = await servidorDePrueba(AHORA, undefined, opciones);
  return srv;
}

describe("the Host a request names", () => {
  // No `nombres` are given here, so the loopback names apply, with any port and in any case, plus
  // the public one. The name must match as a whole: a loopback prefix, a trailing dot or a part
  // before an @ gives 421.
  it.each([
    ["127.0.0.1:8080", 200],
    ["localhost:3000", 200],
    ["LOCALHOST", 200],
    ["[::1]:8080", 200],
    ["menus.example.es", 200],
    ["evil.example:8080", 421],
    ["127.0.0.1.evil.example", 421],
    ["localhost.", 421],
    ["127.0.0.1:8080@evil.example", 421],
  ])("%s is answered with %i", async (host, estado) => {
    const s = await abrir({ urlPublica: "https://menus.example.es" });
    // An operation and a static picture, to show that the Host check covers both kinds of route
    // and both methods.
    for (const [method, url] of [
      ["POST", "/wsmoviles.asmx/getFaq"],
      ["GET", "/imagenes/productos/1.svg"],
    ] as const) {
      const r = await s.app.inject({
        method,
        url,
        headers: { ...json, host },
        payload: method === "POST" ? "{}" : undefined,
      });
      expect(r.statusCode, `${method} ${url}`).toBe(estado);
      if (estado === 421) {
        expect(JSON.parse(r.body)).toEqual({
          Message: expect.any(String),
          ExceptionType: expect.any(String),
        });
        // Every string contains the empty string, so an empty Host in the table would make this
        // expectation fail for no reason.
        if (host !== "") expect(r.body).not.toContain(host);
      }
    }
  });

  it("answers the names configured instead of loopback's, and the public one", async () => {
    const s = await abrir({ urlPublica: "http://menus.example.es:8443", nombres: ["192.168.1.20"] });
    const con = (host: string) =>
      s.app.inject({
        method: "POST",
        url: "/wsmoviles.asmx/getFaq",
        headers: { ...json, host },
        payload: "{}",
      });
    expect((await con("192.168.1.20:8080")).statusCode).toBe(200);
    expect((await con("menus.example.es:8443")).statusCode).toBe(200);
    expect((await con("127.0.0.1:8080")).statusCode).toBe(421);
  });
});

describe("absolute addresses", () => {
  it("come from the public URL, whatever Host the request names", async () => {
    const s = await abrir({ urlPublica: "https://menus.example.es" });
    const p: Persona = await conPlan(s);
    for (const host of ["127.0.0.1:8080", "localhost:9999"]) {
      const menu = await s.app.inject({
        method: "POST",
        url: "/wsmoviles.asmx/getPlatosPelmaro",
        headers: { ...json, host },
        payload: JSON.stringify(COMUNES),
      });
      const platos = (JSON.parse(menu.body) as { d: { UrlImagen: string }[] }).d;
      expect(platos.length).toBeGreaterThan(0);
      for (const plato of platos)
        expect(plato.UrlImagen).toMatch(/^https:\/\/menus\.example\.es\/imagenes\/productos\/\d+\.svg$/);
    }
    const dia = await s.d<{ Platos: { SustitutoPelmaro: { UrlImagen: string } | null }[] }[]>("getMenuDia", {
      UsuarioId: p.UsuarioId,
      FechaMenu: "2024-5-15",
      ...COMUNES,
    });
    const sustitutos = dia
      .flatMap((c) => c.Platos)
      .flatMap((pl) => (pl.SustitutoPelmaro ? [pl.SustitutoPelmaro] : []));
    expect(sustitutos.length).toBeGreaterThan(0);
    for (const sustituto of sustitutos)
      expect(sustituto.UrlImagen).toMatch(/^https:\/\/menus\.example\.es\//);

    expect(await s.d("sendMenu", { UsuarioId: p.UsuarioId, email: "amiga@example.es" })).toMatchObject({
      TipoMensaje: 0,
    });
    const [correo] = (await s.datos.filas("SELECT cuerpo FROM salida WHERE tipo = 'menu'")) as {
      cuerpo: string;
    }[];
    expect(correo?.cuerpo).toContain(
      `https://menus.example.es/PintaImagenWeb.ashx?Id=${p.DietaId}&Tipo=Dieta&Tam=D`,
    );
  });
});

describe("every answer", () => {
  // 126 characters: an 18-letter word seven times. The shorter slices below, of 40 and 20
  // characters, still hold the word whole, so searching an answer for it finds any echo of the
  // request.
  const LARGO = "OperacionInventada".repeat(7);

  // Each row takes a different way to an answer, including ones that reach no operation. In the
  // malformed address, "%A" is followed by a letter that is not a hexadecimal digit, so the path
  // cannot be decoded.
  it.each<[string, "GET" | "POST", string, string | undefined, string]>([
    ["an operation", "POST", "/wsmoviles.asmx/getFaq", "{}", "127.0.0.1"],
    ["a schema error", "POST", "/wsmoviles.asmx/Login", '{"email":1}', "127.0.0.1"],
    ["an unknown operation", "POST", `/wsmoviles.asmx/Op${LARGO.slice(0, 40)}`, "{}", "127.0.0.1"],
    ["an overlong operation name", "POST", `/wsmoviles.asmx/${LARGO}`, "{}", "127.0.0.1"],
    ["a malformed address", "POST", `/wsmoviles.asmx/%E0%A4%A${LARGO.slice(0, 20)}`, "{}", "127.0.0.1"],
    ["a missing page", "GET", `/no/${LARGO}`, undefined, "127.0.0.1"],
    ["a picture", "GET", "/imagenes/productos/1.svg", undefined, "127.0.0.1"],
    ["the menu picture", "GET", "/PintaImagenWeb.ashx?Id=1&Tipo=Dieta&Tam=D", undefined, "127.0.0.1"],
    ["a foreign Host", "GET", "/", undefined, "evil.example"],
  ])(
    "%s carries the security headers and quotes nothing of the request",
    async (_caso, method, url, payload, host) => {
      const s = await abrir();
      const r = await s.app.inject({ method, url, headers: { ...json, host }, payload });
      expect(r.statusCode).not.toBe(0);
      expect(r.headers["x-content-type-options"]).toBe("nosniff");
      expect(r.headers["referrer-policy"]).toBe("no-referrer");
      // Matches the directive as a whole, at the start or after "; " and up to ";" or the end, so
      // a longer list of allowed ancestors would not pass.
      expect(String(r.headers["content-security-policy"])).toMatch(/(^|; )frame-ancestors 'none'(;|$)/);
      expect(r.body).not.toContain("OperacionInventada");
      expect(r.body).not.toContain("evil.example");
      // Holds for pictures and pages too: an error is JSON whatever was asked for.
      if (r.statusCode >= 400) expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
    },
  );

  it("quotes none of the member names a client made up in a schema error", async () => {
    const s = await abrir();
    const persona = { ...(await s.d<{ Mensaje: string }>("Login", login)) };
    // `Mensaje` holds the user's record as JSON. `Marca` gets an object with an invented member
    // name and deep nesting, so the schema error arises below a name the client chose.
    const registro = { ...JSON.parse(persona.Mensaje), Marca: { "<b>inventado</b>": [[[[[[[[[[1]]]]]]]]]] } };
    const r = await s.enviar("RegistraUsuario", { persona: registro, ...COMUNES });
    expect(r.statusCode).toBe(500);
    // The path stops at `persona` and an ellipsis stands for the rest, which is how the invented
    // name stays out of the message.
    expect(JSON.parse(r.body).Message).toMatch(/^Petición no válida para RegistraUsuario: body\/persona\/…/);
    expect(r.body).not.toContain("inventado");
  });
});

describe("the operations that check passwords or create accounts", () => {
  it.each(["Login", "RecordarPassword", "RegistraUsuario"])(
    "%s is limited per client address, apart from the others",
    async (operacion) => {
      // With a maximum of 3 in a minute, five quick requests from one address give three answers
      // other than 429 and then two 429s.
      const s = await abrir({ limiteDeIntentos: { maximo: 3, ventanaMs: 60_000 } });
      // The null selects the fallback payload in `pedir`: a registration with an empty record.
      const cuerpo = {
        Login: login,
        RecordarPassword: { email: DEMO.email, idioma: "es-ES" },
        RegistraUsuario: null,
      }[operacion];
      // `remoteAddress` sets the client address that the injected request appears to come from,
      // which is what the limit counts by.
      const pedir = (desde: string) =>
        s.app.inject({
          method: "POST",
          url: `/wsmoviles.asmx/${operacion}`,
          headers: { ...json, host: "127.0.0.1" },
          remoteAddress: desde,
          // a registration refused for its e-mail costs as much to send as any other
          payload: cuerpo ? JSON.stringify(cuerpo) : JSON.stringify({ persona: {}, ...COMUNES }),
        });
      const estados: number[] = [];
      for (let i = 0; i < 5; i++) estados.push((await pedir("203.0.113.7")).statusCode);
      expect(estados.slice(0, 3).every((e) => e !== 429)).toBe(true);
      expect(estados.slice(3)).toEqual([429, 429]);
      const negado = await pedir("203.0.113.7");
      expect(JSON.parse(negado.body)).toEqual({
        Message: expect.stringMatching(/intentos/),
        ExceptionType: expect.any(String),
      });
      // A second address has its own count, and below, the blocked address can still call an
      // operation outside the limited ones.
      expect((await pedir("198.51.100.9")).statusCode).not.toBe(429);
      const otra = await s.app.inject({
        method: "POST",
        url: "/wsmoviles.asmx/getFaq",
        headers: { ...json, host: "127.0.0.1" },
        remoteAddress: "203.0.113.7",
        payload: "{}",
      });
      expect(otra.statusCode).toBe(200);
    },
  );
});

/** Opens a raw connection to the service and resolves when the service closes it, with what it sent. */
function conexion(puerto: number): { socket: Socket; cerrada: Promise<string> } {
  const socket = connect(puerto, "127.0.0.1");
  let recibido = "";
  socket.on("data", (b) => {
    recibido += b.toString();
  });
  // Created at once, before anything is sent, so a connection that closes early is not missed.
  const cerrada = new Promise<string>((resolve) => socket.on("close", () => resolve(recibido)));
  // Writing to a connection the service has already closed raises an error event, which would
  // throw without a listener. `close` follows and settles the promise.
  socket.on("error", () => {});
  return { socket, cerrada };
}

// Real sockets and timers: a generous bound, since a loaded machine may take long to close them.
describe("a client that sends slowly", { timeout: 60_000 }, () => {
  // Neither request can finish in time: 60,000 bytes at one every 50 ms take 50 minutes, and the
  // second never sends the blank line that ends the headers.
  it.each([
    [
      "a body",
      "POST /wsmoviles.asmx/getFaq HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n",
    ],
    ["its headers", "POST /wsmoviles.asmx/getFaq HTTP/1.1\r\nHost: 127.0.0.1\r\n"],
  ])("that trickles %s is cut off, and the service goes on answering", async (_caso, inicio) => {
    // The inactivity limit is a hundred times the interval between bytes, so it is not reached;
    // the limits of 400 ms for the headers and 800 ms for the request come first.
    const s = await abrir({ plazos: { cabeceras: 400, peticion: 800, inactividad: 5_000, mantener: 1_000 } });
    const direccion = new URL(await s.app.listen({ port: 0, host: "127.0.0.1" }));
    const lentas = Array.from({ length: 5 }, () => conexion(Number(direccion.port)));
    for (const { socket } of lentas) socket.write(inicio);
    // a byte every 50 ms keeps each connection busy, so only a limit on the whole request can end it
    const goteo = setInterval(() => {
      // Keeps each request valid as it grows: a space for the body, a complete header line for the
      // headers. Connections already closed are skipped.
      for (const { socket } of lentas)
        if (!socket.destroyed) socket.write(inicio.includes("Length") ? " " : "X-A: b\r\n");
    }, 50);
    try {
      const respuestas = await Promise.all(lentas.map((c) => c.cerrada));
      // The service may close without a word; if it does answer, the status must be one of these
      // refusals.
      for (const r of respuestas) if (r !== "") expect(r).toMatch(/^HTTP\/1\.1 (408|400|431)/);
      const r = await fetch(`${direccion.origin}/wsmoviles.asmx/getTipoVidaList`, {
        method: "POST",
        headers: json,
        body: "{}",
      });
      expect(r.status).toBe(200);
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the timer running after the
      // test.
      clearInterval(goteo);
    }
  });
});
