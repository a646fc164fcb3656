/*
 * Runs the setting reader on plain strings, then starts a real server per case and injects
 * requests with a chosen peer address and forwarded headers. The parsed setting decides which hops
 * are believed, and that decides the client address, the scheme and the host the service works
 * with. A small extra route reports the first two; the login limit and the host check show their
 * effect on the protocol's own operations. The server opened by a case sits in one shared
 * variable, and a hook closes it afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { OpcionesDelServidor } from "../app.ts";
import { COMUNES, DEMO, type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";
import { leerTrasProxy, type TrasProxy } from "./proxy.ts";

/**
 * Stays undefined in the cases that only parse text, which is why the hook closes it with an
 * optional call.
 */
let srv: ServidorDePrueba | undefined;
afterEach(async () => {
  await srv?.cerrar();
  srv = undefined;
});

const PUBLICA = "https://menus.example.es";
const PROXY = "10.0.0.5";
const CLIENTE = "198.51.100.20";
const json = { "content-type": "application/json; charset=utf-8" };

async function abrir(trasProxy: TrasProxy, opciones: Partial<OpcionesDelServidor> = {}) {
  // The spread comes last, so a case can override any option, the public address and the proxy
  // setting included.
  srv = await servidorDePrueba(undefined, undefined, { urlPublica: PUBLICA, trasProxy, ...opciones });
  // What the service takes the client to be: the address the rate limit counts by, the scheme.
  srv.app.get("/quien", (request) => ({ ip: request.ip, protocolo: request.protocol }));
  return srv;
}

describe("the TRUST_PROXY setting", () => {
  // Surrounding spaces are trimmed before the digit test, so " 2 " becomes the number 2. Anything
  // else is split at commas, and a single address still gives a list of one entry.
  it.each([
    ["", false],
    ["0", false],
    ["1", 1],
    [" 2 ", 2],
    ["10.0.0.5", ["10.0.0.5"]],
    ["10.0.0.0/8, fd00::/8,loopback", ["10.0.0.0/8", "fd00::/8", "loopback"]],
  ])("%j is read as %j", (texto, valor) => {
    expect(leerTrasProxy(texto)).toEqual(valor);
  });

  it.each([
    "true",
    "yes",
    "-1",
    "1.5",
    "101",
    "10.0.0.0/33",
    "10.0.0.256",
    "::1/129",
    "proxy.example",
    "10.0.0.5,",
  ])("%j is refused", (texto) => {
    // Null means the text could not be read; it must stay distinct from false, which is the valid
    // setting for no proxy.
    expect(leerTrasProxy(texto)).toBeNull();
  });
});

describe("the client's address behind a proxy", () => {
  it.each<[string, TrasProxy, string, string | undefined, string]>([
    // No proxy believed: whatever the headers say, the socket's peer is the client.
    ["none, a client's own header", false, CLIENTE, "6.6.6.6", CLIENTE],
    ["none, the header of a real proxy", false, PROXY, CLIENTE, PROXY],
    // One hop: the entry the proxy appended, the last one, whatever the client wrote before it.
    ["1, the proxy's entry alone", 1, PROXY, CLIENTE, CLIENTE],
    ["1, a client's entry before the proxy's", 1, PROXY, `6.6.6.6, ${CLIENTE}`, CLIENTE],
    ["1, several entries before the proxy's", 1, PROXY, `6.6.6.6,7.7.7.7 , 8.8.8.8, ${CLIENTE}`, CLIENTE],
    ["1, no header (reached directly)", 1, "127.0.0.1", undefined, "127.0.0.1"],
    ["2, two proxies' entries", 2, PROXY, `6.6.6.6, ${CLIENTE}, 10.0.0.9`, CLIENTE],
    // The proxies' addresses: only their entries are skipped, and only when they sent them.
    ["its address, a client's entry before", [PROXY], PROXY, `6.6.6.6, ${CLIENTE}`, CLIENTE],
    ["its address, sent by someone else", [PROXY], CLIENTE, "6.6.6.6", CLIENTE],
    ["a range, two proxies in it", ["10.0.0.0/8"], "10.1.2.3", `6.6.6.6, ${CLIENTE}, 10.9.9.9`, CLIENTE],
    ["loopback, IPv4-mapped peer", ["loopback"], "::ffff:127.0.0.1", `6.6.6.6, ${CLIENTE}`, CLIENTE],
    ["an IPv6 range", ["fd00::/8"], "fd00::5", `6.6.6.6, ${CLIENTE}`, CLIENTE],
  ])("%s", async (_caso, trasProxy, desde, reenviada, esperada) => {
    const s = await abrir(trasProxy);
    // The remote address stands in for the socket's peer, and the header is left out altogether
    // when the case gives none.
    const r = await s.app.inject({
      method: "GET",
      url: "/quien",
      remoteAddress: desde,
      headers: { host: "menus.example.es", ...(reenviada ? { "x-forwarded-for": reenviada } : {}) },
    });
    // Checked first, so that a request refused for its host shows up as a wrong status and not as
    // a missing address.
    expect(r.statusCode).toBe(200);
    expect(JSON.parse(r.body).ip).toBe(esperada);
  });

  // The header sent is "http, https", and the last entry is the one that counts: reading the first
  // would give http and fail the two trusted rows. For an untrusted sender the scheme is that of
  // the connection itself.
  it.each<[string, TrasProxy, string, string]>([
    ["one hop", 1, PROXY, "https"],
    ["the proxy's address", [PROXY], PROXY, "https"],
    ["the proxy's address, sent by someone else", [PROXY], CLIENTE, "http"],
    ["none", false, PROXY, "http"],
  ])("X-Forwarded-Proto counts from a trusted proxy only: %s", async (_caso, trasProxy, desde, esperado) => {
    const s = await abrir(trasProxy);
    const r = await s.app.inject({
      method: "GET",
      url: "/quien",
      remoteAddress: desde,
      headers: { host: "menus.example.es", "x-forwarded-proto": "http, https" },
    });
    expect(JSON.parse(r.body).protocolo).toBe(esperado);
  });

  it.each<[string, TrasProxy]>([
    ["one hop", 1],
    ["the proxy's address", [PROXY]],
  ])(
    "with %s, a client that changes its X-Forwarded-For entry still meets the limit",
    async (_caso, tras) => {
      // Three tries in a window of a minute: long enough that the count does not start again while
      // the six requests run.
      const s = await abrir(tras, { limiteDeIntentos: { maximo: 3, ventanaMs: 60_000 } });
      const estados: number[] = [];
      for (let i = 0; i < 6; i++) {
        const r = await s.app.inject({
          method: "POST",
          url: "/wsmoviles.asmx/Login",
          remoteAddress: PROXY,
          headers: { ...json, host: "127.0.0.1", "x-forwarded-for": `203.0.113.${i}, ${CLIENTE}` },
          payload: JSON.stringify({ email: DEMO.email, constrasena: "0".repeat(32), ...COMUNES }),
        });
        estados.push(r.statusCode);
      }
      // The requests are awaited one by one, so the order is fixed: tries 1 to 3 use up the
      // maximum and the rest are refused. Only the status is looked at, not whether the sign-in
      // succeeded.
      expect(estados).toEqual([200, 200, 200, 429, 429, 429]);
      // another client behind the same proxy has tries of its own
      const otro = await s.app.inject({
        method: "POST",
        url: "/wsmoviles.asmx/Login",
        remoteAddress: PROXY,
        headers: { ...json, host: "127.0.0.1", "x-forwarded-for": "198.51.100.77" },
        payload: JSON.stringify({ email: DEMO.email, constrasena: "0".repeat(32), ...COMUNES }),
      });
      // Sent through the same proxy to the same server once the first client's allowance is spent:
      // a count kept by the proxy's address would answer 429 here.
      expect(otro.statusCode).toBe(200);
    },
  );
});

describe("the host a proxy forwards", () => {
  it.each<[string, TrasProxy, string, string, string | undefined, number]>([
    // Not believed: X-Forwarded-Host changes nothing, Host is checked as always.
    ["none, a loopback forwarded host does not pass", false, PROXY, "evil.example", "localhost", 421],
    ["none, a foreign forwarded host is not looked at", false, PROXY, "127.0.0.1", "evil.example", 200],
    ["an untrusted sender's forwarded host", [PROXY], CLIENTE, "evil.example", "menus.example.es", 421],
    ["an untrusted sender with its own Host", [PROXY], CLIENTE, "127.0.0.1", "evil.example", 200],
    // Believed: it must be the public name, in the proxy's entry, the last one.
    ["one hop, the public name", 1, PROXY, "127.0.0.1:8080", "menus.example.es", 200],
    ["one hop, the public name and port", 1, PROXY, "127.0.0.1:8080", "MENUS.example.es:443", 200],
    ["one hop, localhost", 1, PROXY, "127.0.0.1:8080", "localhost", 421],
    ["one hop, 127.0.0.1", 1, PROXY, "menus.example.es", "127.0.0.1", 421],
    ["one hop, a foreign name", 1, PROXY, "127.0.0.1:8080", "evil.example", 421],
    [
      "one hop, a client's entry before the public one",
      1,
      PROXY,
      "127.0.0.1",
      "localhost, menus.example.es",
      200,
    ],
    [
      "one hop, the public name before a foreign one",
      1,
      PROXY,
      "127.0.0.1",
      "menus.example.es, localhost",
      421,
    ],
    ["one hop, no forwarded host (reached directly)", 1, "127.0.0.1", "127.0.0.1:8080", undefined, 200],
    ["its address, localhost", [PROXY], PROXY, "127.0.0.1", "localhost", 421],
    ["its address, the public name", [PROXY], PROXY, "evil.example", "menus.example.es", 200],
  ])("%s: %i", async (_caso, trasProxy, desde, host, reenviado, estado) => {
    const s = await abrir(trasProxy);
    // An empty JSON object is enough for this operation, so the status depends on the host check
    // alone.
    const r = await s.app.inject({
      method: "POST",
      url: "/wsmoviles.asmx/getFaq",
      remoteAddress: desde,
      headers: { ...json, host, ...(reenviado ? { "x-forwarded-host": reenviado } : {}) },
      payload: "{}",
    });
    expect(r.statusCode).toBe(estado);
  });
});
