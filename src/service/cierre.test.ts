/*
 * Checks that a logout reaches the service even when the first try finds no connection, and that
 * it cannot end a login made after it. The fake store holds the note of a pending logout, and the
 * fake HTTP port lists the posts in order. The transport keeps the promise that other requests
 * wait for, so it is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import { CIERRE_PENDIENTE, cerrarSesionEnServicio, enviarCierrePendiente } from "./cierre";
import { BASE, esperarRespuestas, instalarServicio } from "./test-support";
import { enviarCuerpo, enviarDespuesDe, textoCuerpo } from "./transport";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
});
afterEach(() => enviarDespuesDe(null));

const CIERRE = `${BASE}wsmoviles.asmx/CerrarSesion`;
const nota = () => ports.store?.getItem(CIERRE_PENDIENTE) ?? null;
const urls = () => ports.http.requests.map((r) => r.url.slice(`${BASE}wsmoviles.asmx/`.length));

describe("the logout on the service", () => {
  it.each([
    [
      "an answer",
      { kind: "answered", status: 200, statusText: "OK", body: '{"d":{"TipoMensaje":0}}' },
      true,
      null,
    ],
    [
      "a refusal (the service heard it)",
      { kind: "answered", status: 500, statusText: "x", body: "{}" },
      true,
      null,
    ],
    ["no answer", { kind: "unreachable", reason: "offline" }, false, "true"],
  ] as const)(
    "posts CerrarSesion with an empty body; after %s the note is %s",
    async (_caso, reply, oido, queda) => {
      ports.http.reply(reply);
      const cierre = cerrarSesionEnServicio();
      // Read before anything is awaited: the note must be in the store already while the request
      // is under way.
      expect(nota()).toBe("true");
      // Any status but 0 counts as heard, so the 500 gives true and only the missing answer gives
      // false.
      expect(await cierre).toBe(oido);
      expect(ports.http.requests).toEqual([
        { url: CIERRE, body: "{}", contentType: "application/json; charset=utf-8" },
      ]);
      expect(nota()).toBe(queda);
    },
  );

  it("forgets the platform's cookies of the service where HTTP keeps them", async () => {
    const olvidarCookies = vi.fn(async () => {});
    // olvidarCookies is optional on the port and is called only where it exists, so the test adds
    // it.
    Object.assign(ports.http, { olvidarCookies });
    await cerrarSesionEnServicio();
    expect(olvidarCookies).toHaveBeenCalledOnce();
  });

  it("holds every other request until the service has heard it, so a new login is not what it ends", async () => {
    let contestar: () => void = () => {};
    const lenta = new Promise<void>((r) => {
      contestar = r;
    });
    const post = ports.http.post.bind(ports.http);
    ports.http.post = async (url, body, tipo) => {
      // Only the logout is delayed here. A login that reached the port would be listed at once, so
      // the empty list below proves that the transport held it back.
      if (url === CIERRE) await lenta;
      return post(url, body, tipo);
    };
    const cierre = cerrarSesionEnServicio();
    const login = enviarCuerpo("Login", textoCuerpo([["email", "a@b.es"]]), vi.fn(), vi.fn());
    await esperarRespuestas();
    expect(urls()).toEqual([]);
    contestar();
    await cierre;
    await login;
    expect(urls()).toEqual(["CerrarSesion", "Login"]);
  });
});

describe("a logout noted at an earlier start", () => {
  it("is sent at start, before anything else", async () => {
    ports.store?.setItem(CIERRE_PENDIENTE, "true");
    enviarCierrePendiente();
    // enviarCierrePendiente returns nothing to await, but this request waits for the logout, so
    // both are done afterwards.
    await enviarCuerpo("getFaq", "{}", vi.fn(), vi.fn());
    expect(urls()).toEqual(["CerrarSesion", "getFaq"]);
    expect(nota()).toBeNull();
  });

  it("is dropped unsent once someone has signed in since: that login replaced the session", async () => {
    ports.store?.setItem(CIERRE_PENDIENTE, "true");
    // With this mark the note is removed without a post, since sending it would end the newer
    // session.
    ports.store?.setItem("logado", "true");
    enviarCierrePendiente();
    await esperarRespuestas();
    expect(urls()).toEqual([]);
    expect(nota()).toBeNull();
  });

  it("sends nothing when there is none", async () => {
    enviarCierrePendiente();
    await esperarRespuestas();
    expect(urls()).toEqual([]);
  });
});
