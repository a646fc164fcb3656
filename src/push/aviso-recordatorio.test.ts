/*
 * Sends push events through the fake plugin and checks what the person sees when a reminder
 * arrives in front: a banner, or the dialog when there is no reminder to show. An event travels
 * from `ports.push.send` through the handler table to the real handlers, which draw into the
 * shared `document.body`. What "Ver" opens ends up in `abiertos`. Registration has to finish
 * before an event is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { DURACION_RECORDATORIO_MS } from "./aviso-recordatorio";
import { pushCallbacks } from "./callbacks";
import { alAbrirRecordatorio } from "./destino";
import { registrarPush } from "./registro";

let ports: FakePlatform;
let abiertos: string[];

// The handler table, the opening action and the document outlive a test, so they are reset here.
// The stored person matters too: without one, `subirToken` sends nothing.
beforeEach(async () => {
  ports = instalarServicio();
  pushCallbacks.clear();
  await cargarPreferencias();
  preferencias().setPersona({ UsuarioId: 41, Nombre: "Ana", DietaId: 2 });
  abiertos = [];
  alAbrirRecordatorio((r) => abiertos.push(r));
  document.body.replaceChildren();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The platform name must be set before `registrarPush`, which picks APNs for "iOS" and GCM for any
 * other name. The wait lets the registration settle, since only then is the handler entered; an
 * event sent earlier would be dropped.
 */
async function registrarEn(plataforma: string): Promise<void> {
  ports.device.name = plataforma;
  ports.push.token = "apns-abc";
  registrarPush();
  await esperarRespuestas();
}

const banner = () => document.querySelector<HTMLElement>(".aviso-recordatorio");
/**
 * The label wins over the text, so the icon-only close button can be found too. Without a banner
 * this gives undefined.
 */
const boton = (nombre: string) =>
  [...(banner()?.querySelectorAll("button") ?? [])].find(
    (b) => (b.getAttribute("aria-label") ?? b.textContent?.trim()) === nombre,
  );

/** Lets the banner's words into its live region. */
const pintado = () => new Promise((listo) => requestAnimationFrame(listo));

describe("a reminder that arrives while the app is in front", () => {
  it.each([
    [
      "GCM",
      "Android",
      {
        event: "message",
        foreground: true,
        payload: { message: "Es hora de comer", recordatorio: "comida" },
      },
    ],
    ["APNs", "iOS", { alert: "Es hora de comer", foreground: "1", recordatorio: "comida" }],
  ])("%s: shows its banner, no dialog, and “Ver” opens its meal", async (_caso, plataforma, evento) => {
    await registrarEn(plataforma);
    ports.push.send(evento);
    // The banner's paragraph stays empty until the next animation frame; checking its text before
    // that would find "".
    await pintado();
    expect(banner()?.getAttribute("aria-label")).toBe("Recordatorio");
    expect(banner()?.querySelector("[role='status']")?.textContent).toBe("Es hora de comer");
    expect(banner()?.querySelector(".aviso-recordatorio__icono svg")).not.toBeNull();
    expect(ports.dialogs.shown).toEqual([]);
    expect(abiertos).toEqual([]);
    boton("Ver")?.click();
    expect(abiertos).toEqual(["comida"]);
    expect(banner()).toBeNull();
  });

  it("goes by itself after a few seconds, not while the keyboard is on it; a newer one replaces it", async () => {
    await registrarEn("Android");
    // Faked before the banners are made, so that their timeout and animation frame obey the test's
    // clock.
    vi.useFakeTimers();
    const llega = (message: string, recordatorio: string) =>
      ports.push.send({ event: "message", foreground: true, payload: { message, recordatorio } });
    llega("Es hora de comer", "comida");
    llega("Introducir nuevo peso", "peso");
    vi.advanceTimersToNextFrame();
    expect(document.querySelectorAll(".aviso-recordatorio")).toHaveLength(1);
    expect(banner()?.textContent).toContain("Introducir nuevo peso");
    // Focus clears the timeout, so even 16000 ms leave the banner up. Blur starts a full 8000 ms
    // again: at 7999 it still shows, one more millisecond removes it.
    boton("Ver")?.focus();
    vi.advanceTimersByTime(DURACION_RECORDATORIO_MS * 2);
    expect(banner()).not.toBeNull();
    boton("Ver")?.blur();
    vi.advanceTimersByTime(DURACION_RECORDATORIO_MS - 1);
    expect(banner()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).toBeNull();
    expect(abiertos).toEqual([]);
  });

  it("goes at a swipe to the side, and comes back when let go short of it", async () => {
    await registrarEn("Android");
    ports.push.send({
      event: "message",
      foreground: true,
      payload: { message: "Es hora de cenar", recordatorio: "cena" },
    });
    const aviso = banner();
    if (!aviso) throw new Error("no banner");
    // One pointer id throughout, as moves of another pointer are ignored, and a fixed height, so
    // only the sideways distance counts.
    const dedo = (tipo: string, x: number) =>
      aviso.dispatchEvent(new PointerEvent(tipo, { pointerId: 1, clientX: x, clientY: 10, bubbles: true }));
    // 130 - 100 = 30 px, short of the 64 needed: the offset is cleared.
    dedo("pointerdown", 100);
    dedo("pointermove", 130);
    dedo("pointerup", 130);
    expect(banner()).not.toBeNull();
    expect(aviso.style.translate).toBe("");
    // 20 - 100 = -80 px: the distance counts without its sign, so a swipe to the left goes as
    // well.
    dedo("pointerdown", 100);
    dedo("pointermove", 20);
    dedo("pointerup", 20);
    expect(banner()).toBeNull();
    expect(abiertos).toEqual([]);
  });

  it.each([
    ["a message that is no reminder", { event: "message", foreground: true, payload: { message: "Hola" } }],
    [
      "an unknown reminder",
      { event: "message", foreground: true, payload: { message: "Hola", recordatorio: "__proto__" } },
    ],
  ])("%s still shows the dialog, and no banner", async (_caso, evento) => {
    await registrarEn("Android");
    ports.push.send(evento);
    // No frame is awaited: the banner's element is added at once, only its words come later.
    expect(banner()).toBeNull();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Hola", title: "Alerta", buttons: ["OK"] },
    ]);
  });
});
