/*
 * Checks the unread count kept outside the inbox: a fake service answers the request and the
 * shared counter is read back. The counter is put back to null before each test, because it lives
 * outside the fake platform and would carry a value over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { contador, ponerContador } from "../ui/contadores";
import { CONTADOR_SIN_LEER, contarNoLeidos } from "./sin-leer";

let ports: FakePlatform;

const MENSAJES = [
  { idMensaje: 1, fecha: "02/05/2014", texto: "Uno", Leido: false },
  { idMensaje: 2, fecha: "01/05/2014", texto: "Dos" },
  { idMensaje: 3, fecha: "30/04/2014", texto: "Tres", Leido: true },
];

beforeEach(async () => {
  ports = instalarServicio();
  await cargarPreferencias();
  preferencias().setPersona({ UsuarioId: 41, DietaId: 3 });
  ponerContador(CONTADOR_SIN_LEER, null);
});

describe("contarNoLeidos", () => {
  // Null means the counter was left as the setup put it, while 0 is a real count from an empty
  // list. Of the three messages, the false and the missing `Leido` count, giving 2.
  it.each([
    [
      "three messages, one read",
      { kind: "answered", status: 200, statusText: "OK", body: JSON.stringify({ d: MENSAJES }) },
      2,
    ],
    ["an empty list", { kind: "answered", status: 200, statusText: "OK", body: '{"d":[]}' }, 0],
    ["a failure", { kind: "answered", status: 500, statusText: "Internal Server Error", body: "" }, null],
    [
      "an answer of the wrong shape",
      { kind: "answered", status: 200, statusText: "OK", body: '{"d":"no"}' },
      null,
    ],
  ] as const)("after %s the count is %j, and nothing is said", async (_caso, respuesta, cuantos) => {
    ports.http.reply(respuesta as HttpReply);
    contarNoLeidos();
    await esperarRespuestas();
    expect(contador(CONTADOR_SIN_LEER)).toBe(cuantos);
    expect(ports.dialogs.shown).toEqual([]);
  });

  it("asks nothing offline", () => {
    // The connection is checked before anything is sent, so there is no answer to wait for.
    ports.network.online = false;
    contarNoLeidos();
    expect(ports.http.requests).toEqual([]);
  });

  it("an answer that comes after the inbox counted again is dropped", async () => {
    ports.http.replyD(MENSAJES);
    // The counter's version is noted here. Setting the counter below changes it, so the late
    // answer, which would have given 2, is ignored and 1 stays.
    contarNoLeidos();
    // The inbox showed its list and the person opened a message meanwhile.
    ponerContador(CONTADOR_SIN_LEER, 1);
    await esperarRespuestas();
    expect(contador(CONTADOR_SIN_LEER)).toBe(1);
  });
});
