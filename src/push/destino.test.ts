/*
 * Checks which push notifications lead to opening a reminder, and which reminder. Events go
 * through the fake plugin to the handlers that registration entered, and the action set in
 * `beforeEach` collects the outcome in `abiertos` instead of showing a screen. The last group
 * skips that path and calls `leerNotificacion` directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { leerNotificacion } from "../platform/push/aviso";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { pushCallbacks } from "./callbacks";
import { alAbrirRecordatorio } from "./destino";
import { registrarPush } from "./registro";

let ports: FakePlatform;
let abiertos: string[];

// `alAbrirRecordatorio` holds a single action, so setting it again replaces the one from the test
// before. The table is emptied so that a handler can only come from this test's own registration.
beforeEach(async () => {
  ports = instalarServicio();
  pushCallbacks.clear();
  await cargarPreferencias();
  preferencias().setPersona({ UsuarioId: 41, Nombre: "Ana", DietaId: 2 });
  abiertos = [];
  alAbrirRecordatorio((r) => abiertos.push(r));
});

/**
 * Must be awaited before sending: the handler's name is given to the plugin at once, but its entry
 * in the table comes when the registration completes.
 */
async function registrarEn(plataforma: string): Promise<void> {
  ports.device.name = plataforma;
  ports.push.token = "apns-abc";
  registrarPush();
  await esperarRespuestas();
}

describe("a reminder the person taps", () => {
  // Two things decide: the event must not have arrived in front (`true` for GCM, the text "1" for
  // APNs), and its reminder must be a known one. GCM carries the reminder inside `payload`, APNs
  // at the top level. The name "__proto__" stands for text that a plain object lookup could
  // mistake for an entry.
  it.each([
    [
      "GCM, tapped while the app ran",
      "Android",
      {
        event: "message",
        foreground: false,
        coldstart: false,
        payload: { message: "Es hora de comer", recordatorio: "comida" },
      },
      ["comida"],
    ],
    [
      "GCM, tapped with the app closed",
      "Android",
      {
        event: "message",
        foreground: false,
        coldstart: true,
        payload: { message: "Introducir nuevo peso", recordatorio: "peso" },
      },
      ["peso"],
    ],
    [
      "GCM, arrived in front",
      "Android",
      {
        event: "message",
        foreground: true,
        payload: { message: "Es hora de comer", recordatorio: "comida" },
      },
      [],
    ],
    [
      "GCM, a message that is no reminder",
      "Android",
      { event: "message", foreground: false, coldstart: true, payload: { message: "Hola" } },
      [],
    ],
    [
      "GCM, an unknown reminder",
      "Android",
      { event: "message", foreground: false, payload: { message: "x", recordatorio: "__proto__" } },
      [],
    ],
    [
      "APNs, tapped",
      "iOS",
      { alert: "Nueva pregunta frecuente", foreground: "0", recordatorio: "faq" },
      ["faq"],
    ],
    [
      "APNs, arrived in front",
      "iOS",
      { alert: "Es hora de cenar", foreground: "1", recordatorio: "cena" },
      [],
    ],
  ])("%s opens %j", async (_caso, plataforma, evento, esperado) => {
    await registrarEn(plataforma);
    ports.push.send(evento);
    expect(abiertos).toEqual(esperado);
  });

  // A cold start does both: `mensajeGcm` shows the alert first and then opens the reminder,
  // without waiting for the alert to be answered. A message that brings a running app back shows
  // no alert.
  it("still shows what the push handlers show: the cold start's alert", async () => {
    await registrarEn("Android");
    ports.push.send({
      event: "message",
      foreground: false,
      coldstart: true,
      payload: { message: "Es hora de comer", recordatorio: "comida" },
    });
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Es hora de comer", title: "Alerta", buttons: ["OK"] },
    ]);
    expect(abiertos).toEqual(["comida"]);
  });
});

// An unknown name or a value that is not text costs only the reminder; the message is kept.
describe("the reminder a notification names", () => {
  it.each([
    [
      { message: "Es hora de comer", recordatorio: "comida" },
      { message: "Es hora de comer", recordatorio: "comida" },
    ],
    [{ message: "Hola", recordatorio: "otra-cosa" }, { message: "Hola" }],
    [{ message: "Hola", recordatorio: 3 }, { message: "Hola" }],
  ])("%j is read as %j", (datos, leida) => {
    // `toEqual` treats a member that is undefined like one that is absent, so either form passes
    // here.
    expect(leerNotificacion(datos)).toEqual(leida);
  });
});
