/*
 * Checks compression at two levels: over HTTP, where one person's menu is asked for with different
 * Accept-Encoding values and compared with its uncompressed form, and directly on `conMemoria`,
 * with a fake compressor that records its calls. The HTTP tests share a server, a person and a
 * session, made in `beforeAll` in that order because the login needs the person's email. `pedir`
 * reads the session when it is called, so it cannot be used before that hook has run. The
 * `conMemoria` tests build a fresh cache each.
 */
import { brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Persona } from "../db/persona.ts";
import {
  COMUNES,
  conPlan,
  cookieDeSesion,
  md5,
  type ServidorDePrueba,
  servidorDePrueba,
} from "../test-support/servidor.ts";
import { conMemoria, UMBRAL_COMPRESION } from "./compresion.ts";

let srv: ServidorDePrueba;
let persona: Persona;
let sesion = "";
beforeAll(async () => {
  srv = await servidorDePrueba();
  persona = await conPlan(srv, {}, "2024-05-10");
  const entrada = await srv.enviar("Login", {
    email: persona.Email,
    constrasena: md5("secreto-1"),
    ...COMUNES,
  });
  sesion = cookieDeSesion(entrada.headers["set-cookie"]) ?? "";
});
afterAll(() => srv.cerrar());

/**
 * An undefined `acepta` leaves the header out instead of sending it empty, so that a client that
 * says nothing about encodings can be tried too.
 */
const pedir = (operacion: string, cuerpo: unknown, acepta?: string) =>
  srv.app.inject({
    method: "POST",
    url: `/wsmoviles.asmx/${operacion}`,
    headers: {
      "content-type": "application/json; charset=utf-8",
      host: "127.0.0.1:8080",
      cookie: sesion,
      ...(acepta === undefined ? {} : { "accept-encoding": acepta }),
    },
    payload: JSON.stringify(cuerpo),
  });

const menuDelDia = (acepta?: string) =>
  pedir("getMenuDia", { UsuarioId: persona.UsuarioId, FechaMenu: "2024-5-12", ...COMUNES }, acepta);

const DESCOMPRIMIR: Record<string, (datos: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // An answer without Content-Encoding passes through unchanged, so that plain and compressed
  // cases share one path.
  identity: (datos) => datos,
};

describe("compression of the protocol's answers", () => {
  // Where both are accepted with equal quality the service's own order decides, gzip first; `br,
  // gzip;q=0.5` gives br because gzip is rated lower there, and `br;q=0` rules brotli out. deflate
  // is not among the registered encodings, so a client that offers it alone gets plain JSON.
  it.each([
    ["gzip, deflate, br, zstd", "gzip"],
    ["br, gzip;q=0.5", "br"],
    ["br", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["deflate", "identity"],
    ["identity", "identity"],
    [undefined, "identity"],
  ])(
    "with Accept-Encoding %j sends the day's menu as %s, the same JSON once inflated",
    async (acepta, cod) => {
      const plano = await menuDelDia();
      expect(plano.statusCode).toBe(200);
      // The menu has to exceed the 1024 bytes of the threshold; a smaller one would stay plain
      // whatever the header asked.
      expect(plano.rawPayload.length).toBeGreaterThan(UMBRAL_COMPRESION);

      const r = await menuDelDia(acepta);
      expect(r.statusCode).toBe(200);
      expect(r.headers["content-encoding"] ?? "identity").toBe(cod);
      expect(r.headers["content-type"]).toBe("application/json; charset=utf-8");
      // Inflated by the encoding expected, so a body packed otherwise than its header says fails
      // here.
      const cuerpo = DESCOMPRIMIR[cod]!(r.rawPayload).toString("utf8");
      expect(JSON.parse(cuerpo)).toEqual(JSON.parse(plano.body));
      if (cod !== "identity") {
        expect(r.rawPayload.length).toBeLessThan(plano.rawPayload.length / 2);
        // Without Vary a shared cache could hand the gzip copy to a client that cannot read it.
        // The length must be that of the compressed bytes, or the client would wait for more than
        // arrives.
        expect(String(r.headers.vary)).toMatch(/accept-encoding/i);
        expect(Number(r.headers["content-length"])).toBe(r.rawPayload.length);
      }
    },
  );

  it("leaves an answer under the threshold as it is", async () => {
    const r = await pedir(
      "getMenuDia",
      { UsuarioId: persona.UsuarioId, FechaMenu: "2024-5-1", ...COMUNES },
      "br, gzip",
    );
    expect(r.statusCode).toBe(200);
    expect(r.rawPayload.length).toBeLessThan(UMBRAL_COMPRESION);
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(r.body)).toEqual({ d: [] });
  });

  // The payload inflates to `{}`, valid JSON, so the refusal shows that the gzip bytes reached the
  // parser as they came.
  it("does not inflate a compressed request body: it is refused as a body that is not JSON", async () => {
    const r = await srv.app.inject({
      method: "POST",
      url: "/wsmoviles.asmx/getFaq",
      headers: {
        "content-type": "application/json; charset=utf-8",
        "content-encoding": "gzip",
        host: "127.0.0.1:8080",
      },
      payload: gzipSync(Buffer.from("{}")),
    });
    expect(r.statusCode).toBe(500);
    expect(JSON.parse(r.body)).toEqual({
      Message: "El cuerpo de la petición no es JSON válido.",
      ExceptionType: "System.ArgumentException",
    });
  });
});

describe("the kept compressed answers", () => {
  // With room for two results, a third distinct answer already pushes one out. `hechas` lists what
  // was really compressed; a hit adds nothing to it.
  const contar = () => {
    const hechas: string[] = [];
    const comprimir = conMemoria((datos: Buffer) => {
      hechas.push(datos.toString());
      return Buffer.from(`z(${datos.toString()})`);
    }, 2);
    return { hechas, comprimir };
  };

  it("compress an answer once and hand the same bytes back while it is among the latest", () => {
    const { hechas, comprimir } = contar();
    const primera = comprimir(Buffer.from("menú del día 3"));
    // `toBe` compares the object, so an equal Buffer compressed anew would fail. The argument is a
    // new Buffer as well: the match rests on its content.
    expect(comprimir(Buffer.from("menú del día 3"))).toBe(primera);
    expect(comprimir(Buffer.from("menú del día 4")).toString()).toBe("z(menú del día 4)");
    expect(hechas).toEqual(["menú del día 3", "menú del día 4"]);
  });

  it("let the least recently used go past their number", () => {
    const { hechas, comprimir } = contar();
    comprimir(Buffer.from("a"));
    comprimir(Buffer.from("b"));
    // This hit moves `a` behind `b`, so `c` pushes out `b`. The next `a` is a hit again, and the
    // last `b` has to be compressed a second time, which gives a, b, c, b.
    comprimir(Buffer.from("a"));
    comprimir(Buffer.from("c"));
    comprimir(Buffer.from("a"));
    comprimir(Buffer.from("b"));
    expect(hechas).toEqual(["a", "b", "c", "b"]);
  });

  it("tell answers apart by every byte", () => {
    const { comprimir } = contar();
    // The key has one latin1 character per byte, so a difference in the last byte is enough to
    // make another key.
    const uno = comprimir(Buffer.from([0xc3, 0xa1]));
    const otro = comprimir(Buffer.from([0xc3, 0xa2]));
    expect(otro).not.toBe(uno);
  });
});
