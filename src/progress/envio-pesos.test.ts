/*
 * Drives guardarPeso and enviarPendientes against a fake platform whose clock, connection and HTTP
 * replies the tests set. A saved weight joins the kept list, is sent from the head and leaves once
 * answered, so the tests compare the requests made, the list left over, the stored person and the
 * alerts. A person must be set first, because sending stops when the logged-in id is not the one
 * the list belongs to.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Persona } from "../core/persona";
import { pesosPendientes } from "../core/pesos-pendientes";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { instalarServicio } from "../service/test-support";
import { siTerminaLaSesion } from "../service/transport";
import { enviarPendientes, guardarPeso } from "./envio-pesos";

const persona: Persona = {
  UsuarioId: 41,
  Sexo: "M",
  AlturaCms: 165,
  PesoKgsOrigen: 72,
  PesoKgsActual: 72,
  FechaInicioDieta: "2027-1-4",
  DietaId: 3,
};

let ports: FakePlatform;

/**
 * The request goes out and gets no answer. This differs from `loseConnection`, after which no
 * request is made at all.
 */
const SIN_RED = { kind: "unreachable", reason: "offline" } as const;

/**
 * `Mensaje` carries the person as JSON text inside the answer; the stored current weight comes
 * from there, not from the number typed.
 */
function aceptado(peso: number) {
  return {
    TipoMensaje: 0,
    Mensaje: JSON.stringify({ ...persona, PesoKgsActual: peso }),
    MensajeCompleto: null,
  };
}

function enviados(): number[] {
  return ports.http.requests
    .filter((r) => r.url.endsWith("/addPeso"))
    .map((r) => (JSON.parse(r.body) as { peso: number }).peso);
}

/**
 * Reads the list of person 41 whoever is logged in.
 */
const esperando = async () => (await pesosPendientes(41)).map((p) => p.peso);

beforeEach(async () => {
  ports = instalarServicio();
  ports.clock.current = new Date(2027, 0, 8, 9);
  await cargarPreferencias();
  preferencias().setPersona(persona);
});

describe("a weight saved", () => {
  it("with the service answering is sent once, stored, and nothing waits", async () => {
    ports.http.replyD(aceptado(71.6));
    expect(await guardarPeso(41, 71.6)).toBe("guardado");
    expect(enviados()).toEqual([71.6]);
    expect(preferencias().getPersona()?.PesoKgsActual).toBe(71.6);
    expect(await esperando()).toEqual([]);
    // Its day is noted, for the chart's label.
    expect((await ports.kept.read(41, "pesos:fechas"))?.answer).toEqual([
      { peso: 71.6, cuando: new Date(2027, 0, 8, 9).getTime() },
    ]);
  });

  it("with the phone offline is kept without any request, and goes by itself once, in order", async () => {
    ports.network.loseConnection();
    expect(await guardarPeso(41, 71.6)).toBe("pendiente");
    // Moves on a day so the two weights carry different moments, which the dates at the end tell
    // apart.
    ports.clock.current = new Date(2027, 0, 9, 9);
    expect(await guardarPeso(41, 71.1)).toBe("pendiente");
    expect(enviados()).toEqual([]);
    expect(await esperando()).toEqual([71.6, 71.1]);
    const ids = (await pesosPendientes(41)).map((p) => p.id);
    // The id is both the Idempotency-Key and the key under which the outcome is reported, so two
    // waiting weights must not share one.
    expect(new Set(ids).size).toBe(2);

    ports.network.online = true;
    // Two replies are enough for two calls: the second is chained after the first and finds the
    // list empty.
    ports.http.replyD(aceptado(71.6)).replyD(aceptado(71.1));
    // A start and a connection coming back at the same moment send the list once between them.
    await Promise.all([enviarPendientes(), enviarPendientes()]);
    expect(enviados()).toEqual([71.6, 71.1]);
    expect(await esperando()).toEqual([]);
    expect(preferencias().getPersona()?.PesoKgsActual).toBe(71.1);
    // Each keeps the day it was typed, not the day it reached the service.
    expect((await ports.kept.read(41, "pesos:fechas"))?.answer).toEqual([
      { peso: 71.6, cuando: new Date(2027, 0, 8, 9).getTime() },
      { peso: 71.1, cuando: new Date(2027, 0, 9, 9).getTime() },
    ]);
  });

  it("that gets no answer keeps its place and its id, and a later one waits behind it", async () => {
    ports.http.reply(SIN_RED);
    expect(await guardarPeso(41, 71.6)).toBe("pendiente");
    const [primero] = await pesosPendientes(41);
    // Sent first, it still gets no answer: the newer weight must not overtake it.
    ports.http.reply(SIN_RED);
    expect(await guardarPeso(41, 71.1)).toBe("pendiente");
    // Both requests carry 71.6: the second save starts again from the head, gets no answer and
    // stops before reaching 71.1.
    expect(enviados()).toEqual([71.6, 71.6]);
    // Comparing the whole record covers the id too, so the retry goes out under the same key.
    expect((await pesosPendientes(41))[0]).toEqual(primero);
    expect(ports.dialogs.shown).toEqual([]);
  });

  it.each([
    [
      "a refusal",
      {
        kind: "answered",
        status: 200,
        statusText: "OK",
        body: JSON.stringify({
          d: { TipoMensaje: 1, Mensaje: "No se ha podido guardar el peso", MensajeCompleto: null },
        }),
      },
      { message: "No se ha podido guardar el peso", title: "Aviso" },
    ],
    [
      "an HTTP error",
      { kind: "answered", status: 500, statusText: "Internal Server Error", body: "" },
      { message: "addPeso:Error del servidor", title: "500:Internal Server Error" },
    ],
  ] as const)(
    "that the service answers with %s says so as before and leaves the list",
    async (_, respuesta, alerta) => {
      ports.http.reply(respuesta);
      expect(await guardarPeso(41, 71.6)).toBe("rechazado");
      expect(ports.dialogs.shown).toEqual([{ kind: "alert", buttons: ["OK"], ...alerta }]);
      // An answer of either kind removes the weight; if it stayed at the head, it would hold back
      // those behind it.
      expect(await esperando()).toEqual([]);
      expect(preferencias().getPersona()?.PesoKgsActual).toBe(72);
    },
  );

  it("when the session has ended stays waiting for the person to sign in again", async () => {
    let terminadas = 0;
    siTerminaLaSesion(() => terminadas++);
    try {
      ports.http.reply({ kind: "answered", status: 401, statusText: "Unauthorized", body: "" });
      // The 401 must reach neither callback of `wsaddPeso`: either would mark the weight as
      // answered and take it off the list.
      expect(await guardarPeso(41, 71.6)).toBe("pendiente");
      expect(terminadas).toBe(1);
      expect(await esperando()).toEqual([71.6]);
    } finally {
      // The handler outlives the test, so it is cleared even when an assertion fails.
      siTerminaLaSesion(null);
    }
  });

  it("waiting is not sent for another person who logs in on the phone", async () => {
    ports.network.loseConnection();
    await guardarPeso(41, 71.6);
    ports.network.online = true;
    preferencias().setPersona({ ...persona, UsuarioId: 7 });
    // Sending goes by the id of the person logged in, now 7, so the list kept for 41 is not read.
    await enviarPendientes();
    expect(enviados()).toEqual([]);
  });
});
