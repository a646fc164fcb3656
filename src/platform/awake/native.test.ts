/*
 * Checks nativeScreenAwake against a hand-made plugin that records its calls and can be told to
 * refuse them. The first test covers repeated calls, the second a refusal.
 */
import { describe, expect, it } from "vitest";
import { nativeScreenAwake } from "./native";

/**
 * The name is recorded before the promise settles, so refused calls are counted too.
 */
function plugin(falla = false) {
  const llamadas: string[] = [];
  const responder = (nombre: string) => () => {
    llamadas.push(nombre);
    return falla ? Promise.reject(new Error("no")) : Promise.resolve();
  };
  return { llamadas, keepAwake: responder("keepAwake"), allowSleep: responder("allowSleep") };
}

describe("the screen kept on natively", () => {
  it("asks the plugin once to keep it on and once to let it sleep", () => {
    const p = plugin();
    const awake = nativeScreenAwake(p);
    awake.keep();
    awake.keep();
    awake.release();
    awake.release();
    expect(p.llamadas).toEqual(["keepAwake", "allowSleep"]);
  });

  // A refused keep still leaves the screen marked as kept, so release goes on to call allowSleep;
  // hence two log lines. The zero timeouts let the rejections reach their catch handlers.
  it("says in the log when the system refuses, and stays usable", async () => {
    const p = plugin(true);
    const lineas: string[] = [];
    const awake = nativeScreenAwake(p, (l) => lineas.push(l));
    awake.keep();
    await new Promise((r) => setTimeout(r, 0));
    awake.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(lineas).toEqual([
      "pantalla encendida: el sistema no lo permite",
      "pantalla encendida: el sistema no lo permite",
    ]);
    expect(p.llamadas).toEqual(["keepAwake", "allowSleep"]);
  });
});
