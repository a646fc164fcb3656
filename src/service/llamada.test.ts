/*
 * Checks that `llamar` turns each way a call can end into one typed outcome. The table queues one
 * HTTP reply per row, sends the same operation and compares what the promise resolves to; a
 * failure resolves too, it does not reject. The later tests cover the reaction to an ended
 * session, the reading of a list, and the types derived from the operation's declaration. Those
 * type checks hold at compile time, while the rest run against the fake ports.
 */
import { beforeEach, describe, expect, expectTypeOf, it, vi } from "vitest";
import * as op from "../../protocol/operaciones";
import type { Persona } from "../core/persona";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import type { ComidaDia, WsResultado } from "./answers";
import { llamar, type Respuesta } from "./llamada";
import { instalarServicio } from "./test-support";
import { SIN_CONEXION, siTerminaLaSesion } from "./transport";

let ports: FakePlatform;
beforeEach(() => {
  ports = instalarServicio();
  // Clears the reaction before each test, so the one set for the ended session below does not run
  // in another test.
  siTerminaLaSesion(null);
});

const respondido = (status: number, statusText: string, body: string): HttpReply => ({
  kind: "answered",
  status,
  statusText,
  body,
});

describe("the typed call", () => {
  it.each<[string, HttpReply, Respuesta<unknown>]>([
    [
      "a success with the person record",
      respondido(
        200,
        "OK",
        JSON.stringify({ d: { TipoMensaje: 0, Mensaje: '{"UsuarioId":9,"Nombre":"Ana"}' } }),
      ),
      { tipo: "valor", valor: { UsuarioId: 9, Nombre: "Ana" } },
    ],
    [
      "a refusal, with its text and question",
      respondido(
        200,
        "OK",
        JSON.stringify({ d: { TipoMensaje: 2, Mensaje: "¿Seguro?", MensajeCompleto: "Se rehará" } }),
      ),
      { tipo: "rechazo", resultado: { TipoMensaje: 2, Mensaje: "¿Seguro?", MensajeCompleto: "Se rehará" } },
    ],
    [
      "a success whose record is no person",
      respondido(200, "OK", JSON.stringify({ d: { TipoMensaje: 0, Mensaje: "hecho" } })),
      { tipo: "forma" },
    ],
    [
      "no answer at all",
      { kind: "unreachable", reason: "offline" },
      { tipo: "sinConexion", texto: SIN_CONEXION },
    ],
    [
      "an HTTP failure",
      respondido(500, "Internal Server Error", "{}"),
      { tipo: "fallo", status: 500, statusText: "Internal Server Error" },
    ],
    [
      "a refusal for asking too often, with the service's text",
      respondido(429, "Too Many Requests", '{"Message":"Espera un minuto."}'),
      { tipo: "fallo", status: 429, statusText: "Too Many Requests", mensaje: "Espera un minuto." },
    ],
    ["an ended session", respondido(401, "Unauthorized", "{}"), { tipo: "sesionTerminada" }],
  ])("%s", async (_caso, reply, esperada) => {
    ports.http.reply(reply);
    // `addPeso` answers with an envelope whose success must carry a person. That is why code 0
    // with the text "hecho" ends as `forma` and not as `valor`, while code 2 ends as `rechazo`
    // before any person is read.
    await expect(llamar(op.addPeso, { UsuarioId: 9, peso: 70.5 })).resolves.toEqual(esperada);
    // Holds for the failure rows too: the caller gets the outcome and decides what to show.
    expect(ports.dialogs.shown).toEqual([]);
  });

  it("still runs the ended session's reaction, and says so", async () => {
    const reaccion = vi.fn();
    siTerminaLaSesion(reaccion);
    ports.http.reply(respondido(401, "Unauthorized", "{}"));
    await expect(llamar(op.getMensajes, { UsuarioId: 9 })).resolves.toEqual({ tipo: "sesionTerminada" });
    // The outcome alone would not prove this: `llamar` starts from `sesionTerminada` and would
    // return it even if no handler ran.
    expect(reaccion).toHaveBeenCalledOnce();
  });

  it("reads a list by the operation's declared shape", async () => {
    const comida = { ComidaDiaId: 1, Dia: 5, ComidaDiaDesc: "Desayuno", Platos: [] };
    // The second meal has no `Dia`, `ComidaDiaDesc` or `Platos`. It is dropped and the first kept,
    // so one bad item does not turn the whole list into `forma`.
    ports.http.replyD([comida, { ComidaDiaId: 2 }]);
    await expect(llamar(op.getMenuDia, { UsuarioId: 9, FechaMenu: "2027-1-5" })).resolves.toEqual({
      tipo: "valor",
      valor: [comida],
    });
  });

  it("types the request and the value from the operation's declaration", () => {
    // Parameter 1 is the request. The equality is exact, so a field the device supplies, such as
    // `idioma`, would fail here if it showed up among those the caller must give.
    expectTypeOf(llamar<"getMenuDia">)
      .parameter(1)
      .toEqualTypeOf<{
        readonly UsuarioId: number;
        readonly FechaMenu: string;
      }>();
    // One operation for each kind of result: a list of a registered type, a person, a bare
    // envelope, numbers, and text, which is the last case of `ValorDe`.
    expectTypeOf(llamar<"getMenuDia">).returns.resolves.toEqualTypeOf<Respuesta<ComidaDia[]>>();
    expectTypeOf(llamar<"Login">).returns.resolves.toEqualTypeOf<Respuesta<Persona>>();
    expectTypeOf(llamar<"FinalizaDieta">).returns.resolves.toEqualTypeOf<Respuesta<WsResultado>>();
    expectTypeOf(llamar<"getStatusPesos">).returns.resolves.toEqualTypeOf<Respuesta<number[]>>();
    expectTypeOf(llamar<"getFaq">).returns.resolves.toEqualTypeOf<Respuesta<string>>();
    // @ts-expect-error: the seven booleans go by name, a missing one does not compile
    void llamar(op.updateNotificaciones, { UsuarioId: 9, PushNewPeso: true });
  });
});
