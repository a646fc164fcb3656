/*
 * Follows a request from the call to its handler: the body that is built, which of the two
 * handlers runs for each kind of reply, and when the time limit steps in. Each test starts on
 * fresh fakes, sets the reply first, sends, and then lets the pending promises run before it looks
 * at the handlers. The time-limit tests switch to fake timers after that set-up and move the clock
 * by hand. The closing table covers how the limit's setting is read as seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addPeso, RecordarPassword } from "../../protocol/operaciones";
import { segundosLimite } from "../core/settings";
import type { FakePlatform } from "../platform/fake";
import { BASE, esperarRespuestas, instalarServicio } from "./test-support";
import {
  CONTENT_TYPE,
  enviarCuerpo,
  enviarOperacion,
  SIN_CONEXION,
  SIN_RESPUESTA,
  textoCuerpo,
} from "./transport";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
});

describe("sending an operation", () => {
  it("posts the JSON body to the operation's URL and returns before any handler runs", async () => {
    const completar = vi.fn();
    const fallar = vi.fn();
    ports.http.replyD({ TipoMensaje: 0, Mensaje: "" });
    enviarCuerpo("getMenuDia", textoCuerpo([["UsuarioId", 7]]), completar, fallar);
    // The reply is already queued at this point, so this holds only because handlers run from
    // promise callbacks and not inside the call.
    expect(completar).not.toHaveBeenCalled();
    await esperarRespuestas();
    expect(ports.http.requests).toEqual([
      { url: `${BASE}wsmoviles.asmx/getMenuDia`, body: '{"UsuarioId":7}', contentType: CONTENT_TYPE },
    ]);
    expect(CONTENT_TYPE).toBe("application/json; charset=utf-8");
    expect(completar).toHaveBeenCalledWith({ d: { TipoMensaje: 0, Mensaje: "" } });
    expect(fallar).not.toHaveBeenCalled();
  });

  it("reads language and offset afresh at each call, so a daylight-saving change is followed", async () => {
    ports.device.languageTag = "es-ES";
    ports.device.offset = 60;
    // The body text is built during the call itself, so the device fakes can be changed right
    // after it without waiting for the reply.
    enviarOperacion(addPeso, { UsuarioId: 3, peso: 70.5 }, vi.fn(), vi.fn());
    ports.device.languageTag = "ca-ES";
    ports.device.offset = 120;
    enviarOperacion(addPeso, { UsuarioId: 3, peso: 70.5 }, vi.fn(), vi.fn());
    ports.device.offset = -180;
    // `cuerpoDe` reads the offset for this operation too, but writes only the declared fields, so
    // -180 appears nowhere in the third body.
    enviarOperacion(RecordarPassword, { email: "a@b.es" }, vi.fn(), vi.fn());
    await esperarRespuestas();
    expect(ports.http.requests.map((r) => r.body)).toEqual([
      '{"UsuarioId":3,"peso":70.5,"idioma":"es-ES","timezone":60}',
      '{"UsuarioId":3,"peso":70.5,"idioma":"ca-ES","timezone":120}',
      '{"email":"a@b.es","idioma":"ca-ES"}',
    ]);
  });

  // An object would list the integer-like name "10" ahead of "b" and "a"; joining the pairs as
  // text keeps b, 10, a.
  it("keeps the given member order even for names an object would reorder", () => {
    expect(
      textoCuerpo([
        ["b", 1],
        ["10", "x"],
        ["a", [true, null]],
      ]),
    ).toBe('{"b":1,"10":"x","a":[true,null]}');
    expect(textoCuerpo([])).toBe("{}");
  });

  // Each row gives a reply and the status and text the failure handler must get. An unreadable
  // body under a success status keeps that status, so the HTML row fails as 200 "OK"; an empty
  // body is not valid JSON either and fails as 204.
  it.each([
    [
      "an error status",
      { kind: "answered", status: 500, statusText: "Internal Server Error", body: '{"Message":"x"}' },
      500,
      "Internal Server Error",
    ],
    ["a redirect", { kind: "answered", status: 302, statusText: "Found", body: "{}" }, 302, "Found"],
    [
      "a success status with an HTML body",
      { kind: "answered", status: 200, statusText: "OK", body: "<html>" },
      200,
      "OK",
    ],
    [
      "a success status with an empty body",
      { kind: "answered", status: 204, statusText: "No Content", body: "" },
      204,
      "No Content",
    ],
    ["no answer at all", { kind: "unreachable", reason: "offline" }, 0, SIN_CONEXION],
  ] as const)(
    "goes to the failure handler, never the completion, on %s",
    async (_caso, reply, status, statusText) => {
      const completar = vi.fn();
      const fallar = vi.fn();
      ports.http.reply(reply);
      enviarCuerpo("getFaq", "{}", completar, fallar);
      await esperarRespuestas();
      expect(completar).not.toHaveBeenCalled();
      // The exact argument list matters: the optional third argument is passed only when a refusal
      // carries a message.
      expect(fallar).toHaveBeenCalledExactlyOnceWith(status, statusText);
    },
  );

  it("treats an adapter that rejects as no answer", async () => {
    // `conLimite` turns the rejection into an unreachable reply, which is why the handler sees 0
    // and `SIN_CONEXION`, not the error's text.
    ports.http.post = () => Promise.reject(new Error("boom"));
    const fallar = vi.fn();
    enviarCuerpo("getFaq", "{}", vi.fn(), fallar);
    await esperarRespuestas();
    expect(fallar).toHaveBeenCalledExactlyOnceWith(0, SIN_CONEXION);
  });

  it("hands any JSON with a success status to the completion, whatever its shape", async () => {
    const completar = vi.fn();
    ports.http.reply({ kind: "answered", status: 201, statusText: "Created", body: "[1,2]" });
    enviarCuerpo("sendFaq", "{}", completar, vi.fn());
    await esperarRespuestas();
    expect(completar).toHaveBeenCalledExactlyOnceWith([1, 2]);
  });
});

describe("the time limit", () => {
  // With fake timers left on, the `setTimeout` in `esperarRespuestas` would not fire and later
  // tests would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A service that never answers; records whether the request was given up. */
  function sinRespuesta(): { abortada: () => boolean } {
    let abortada = false;
    ports.http.post = (_url, _body, _tipo, signal) =>
      new Promise((resolve) => {
        // The promise settles only on abort. `conLimite` resolves with its own time-out mark
        // before aborting, so this late reply is ignored; in the reverse order of events it could
        // be reported as `SIN_CONEXION`.
        signal?.addEventListener("abort", () => {
          abortada = true;
          resolve({ kind: "unreachable", reason: "aborted" });
        });
      });
    return { abortada: () => abortada };
  }

  it("fails a request with no answer within the configured limit as status 0, once, and gives it up", async () => {
    // Must come before the send, because the limit's timer is created during that call.
    vi.useFakeTimers();
    const peticion = sinRespuesta();
    const completar = vi.fn();
    const fallar = vi.fn();
    const desenlace = enviarCuerpo("getMenuDia", "{}", completar, fallar);
    // The configured limit is 30,000 ms: at 29,999 nothing has failed yet, and the one further
    // millisecond reaches it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fallar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fallar).toHaveBeenCalledExactlyOnceWith(0, SIN_RESPUESTA);
    expect(peticion.abortada()).toBe(true);
    await expect(desenlace).resolves.toBe("fallida");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fallar).toHaveBeenCalledOnce();
    expect(completar).not.toHaveBeenCalled();
  });

  it("lets an answer that comes in time through and stops the clock", async () => {
    vi.useFakeTimers();
    const completar = vi.fn();
    const fallar = vi.fn();
    ports.http.replyD([]);
    await expect(enviarCuerpo("getMenuDia", "{}", completar, fallar)).resolves.toBe("completada");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(completar).toHaveBeenCalledExactlyOnceWith({ d: [] });
    expect(fallar).not.toHaveBeenCalled();
    // A timer left running would call no handler, since the promise has already settled, so only
    // the count of timers shows that it was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("settles the request's promise only after its handler has run", async () => {
    const orden: string[] = [];
    ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    // The outcome is pushed after the handler's own entry; a promise that settled too early would
    // put "fallida" first.
    await enviarCuerpo(
      "addPeso",
      "{}",
      () => orden.push("completar"),
      () => orden.push("fallar"),
    ).then((desenlace) => orden.push(desenlace));
    expect(orden).toEqual(["fallar", "fallida"]);
  });
});

describe("segundosLimite", () => {
  // Spaces around a number are ignored, so " 2.5 " gives 2.5; blank, non-numeric, zero, negative
  // and infinite values fall back to 30.
  it.each([
    [undefined, 30],
    ["", 30],
    ["  ", 30],
    ["45", 45],
    [" 2.5 ", 2.5],
    ["0", 30],
    ["-5", 30],
    ["treinta", 30],
    ["Infinity", 30],
  ])("reads %j as %j seconds", (texto, segundos) => {
    expect(segundosLimite(texto)).toBe(segundos);
  });
});
