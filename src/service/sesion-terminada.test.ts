/*
 * Checks how the transport treats two special refusals: a 401 that says the session has ended, and
 * a 429 for asking too often. The first goes to a reaction installed with `siTerminaLaSesion`,
 * bypassing the caller's handlers; the second stays with the failure handler, whose alert may show
 * the service's own text. The installed reaction is shared by all calls, so it is removed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getStatusPesos } from "../../protocol/operaciones";
import type { KeptAnswer } from "../core/guardado";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { mostrarConGuardado } from "./guardado";
import { esperarRespuestas, instalarServicio } from "./test-support";
import { alertaDeFallo, enviarCuerpo, enviarOperacion, siTerminaLaSesion } from "./transport";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
});
// Null uninstalls the reaction. Left in place, it would swallow the 401 in the test that expects
// the failure handler to run.
afterEach(() => siTerminaLaSesion(null));

const respuesta = (status: number, statusText: string, body: string): HttpReply => ({
  kind: "answered",
  status,
  statusText,
  body,
});
const SIN_SESION = respuesta(
  401,
  "Unauthorized",
  '{"Message":"Tu sesión ha terminado.","ExceptionType":"System.UnauthorizedAccessException"}',
);

describe("an answer that says the session has ended", () => {
  it("runs the installed reaction instead of either handler", async () => {
    const reaccion = vi.fn();
    siTerminaLaSesion(reaccion);
    const completar = vi.fn();
    const fallar = vi.fn();
    ports.http.reply(SIN_SESION);
    // The outcome is still "fallida", so a caller awaiting the promise learns of the failure
    // although neither handler ran.
    expect(await enviarOperacion(getStatusPesos, { UsuarioId: 8 }, completar, fallar)).toBe("fallida");
    expect(reaccion).toHaveBeenCalledOnce();
    expect(completar).not.toHaveBeenCalled();
    expect(fallar).not.toHaveBeenCalled();
  });

  // Only the ended session is diverted; these failures must not trigger the reaction, even when
  // their body carries a `Message` as well.
  it.each<[string, HttpReply]>([
    ["no answer at all", { kind: "unreachable", reason: "offline" }],
    ["a fault of the service", respuesta(500, "Internal Server Error", '{"Message":"x"}')],
    ["a refusal for asking too often", respuesta(429, "Too Many Requests", '{"Message":"Espera."}')],
  ])("is not %s: that goes to the failure handler as before", async (_caso, reply) => {
    const reaccion = vi.fn();
    siTerminaLaSesion(reaccion);
    const fallar = vi.fn();
    ports.http.reply(reply);
    await enviarCuerpo("getStatusPesos", "{}", vi.fn(), fallar);
    expect(reaccion).not.toHaveBeenCalled();
    expect(fallar).toHaveBeenCalledOnce();
  });

  // The reaction is optional: with none installed, a 401 is an ordinary failure.
  it("without a reaction installed still reaches the failure handler", async () => {
    const fallar = vi.fn();
    ports.http.reply(SIN_SESION);
    await enviarCuerpo("getStatusPesos", "{}", vi.fn(), fallar);
    expect(fallar).toHaveBeenCalledWith(401, "Unauthorized");
  });

  it("never replaces a kept answer, nor alerts over it", async () => {
    siTerminaLaSesion(vi.fn());
    // `pintar` must get only the `answer` part, without `arrivedAt`.
    const guardada: KeptAnswer = { answer: { d: ["kept"] }, arrivedAt: 1 };
    const pintar = vi.fn();
    const guardar = vi.fn();
    const alerta = vi.fn();
    const sinDatos = vi.fn();
    ports.http.reply(SIN_SESION);
    mostrarConGuardado({
      guardada: Promise.resolve(guardada),
      guardar,
      // Both checks always agree, so neither can be the reason why nothing is kept or repainted.
      valida: () => true,
      vigente: () => true,
      pintar,
      linea: vi.fn(),
      nombre: "menú guardado",
      pedir: (completar, fallar) => void enviarCuerpo("getMenuDia", "{}", completar, fallar),
      alerta,
      sinDatos,
    });
    // The kept answer and the request settle separately; waiting twice gives a late repaint or
    // alert time to show up before the assertions.
    await esperarRespuestas();
    await esperarRespuestas();
    expect(pintar.mock.calls).toEqual([[{ d: ["kept"] }]]);
    expect(guardar).not.toHaveBeenCalled();
    expect(alerta).not.toHaveBeenCalled();
    expect(sinDatos).not.toHaveBeenCalled();
  });
});

describe("a refusal for asking too often", () => {
  const oneShot = alertaDeFallo("sendMenu:Error del servidor");

  // Each row gives a case, the body, and the expected message and title. Only a usable string in
  // `Message` replaces the fixed text, and the title then becomes "Aviso"; a text of 301
  // characters is already too long. Otherwise the alert falls back to the operation's text with
  // status and status text as title.
  it.each<[string, string, string, string]>([
    [
      "its own Spanish text",
      '{"Message":"Hoy ya has enviado muchos menús.","ExceptionType":"x"}',
      "Hoy ya has enviado muchos menús.",
      "Aviso",
    ],
    [
      "no text: the operation's fixed one",
      '{"ExceptionType":"x"}',
      "sendMenu:Error del servidor",
      "429:Too Many Requests",
    ],
    [
      "a text that is no string",
      '{"Message":{"html":"<b>"}}',
      "sendMenu:Error del servidor",
      "429:Too Many Requests",
    ],
    [
      "an overlong text",
      JSON.stringify({ Message: "a".repeat(301) }),
      "sendMenu:Error del servidor",
      "429:Too Many Requests",
    ],
    ["a body that is not JSON", "<html>", "sendMenu:Error del servidor", "429:Too Many Requests"],
  ])("shows %s", async (_caso, body, mensaje, titulo) => {
    ports.http.reply(respuesta(429, "Too Many Requests", body));
    await enviarCuerpo("sendMenu", "{}", vi.fn(), oneShot);
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: mensaje, title: titulo, buttons: ["OK"] },
    ]);
  });
});
