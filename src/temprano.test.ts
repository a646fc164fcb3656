import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { marcadoEscrito } from "./app/marcado";
import { planDe } from "./core/guardado";
import { MENU, PERSONA } from "./menu/test-support";
import { webKeptAnswers } from "./platform/kept/web";

const comidas = () => document.querySelectorAll("#ulmenu li.comida:not(.comida--esqueleto)").length;
const esperando = () => document.documentElement.hasAttribute("data-leyendo-guardado");

/** The page as built: the welcome screen, the written home screen and the meals' templates. */
function pagina(): void {
  document.body.innerHTML = `<div id="app"><section class="screen" id="index"></section>${marcadoEscrito()}</div>`;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2014, 2, 5, 10, 30) });
  globalThis.indexedDB = new IDBFactory();
  localStorage.setItem("usuario", JSON.stringify(PERSONA));
  localStorage.setItem("logado", "true");
  // The day's request never comes back: whatever is painted is the kept day.
  vi.stubGlobal("fetch", () => new Promise(() => undefined));
  Reflect.deleteProperty(globalThis, "pelmaroPedidoTemprano");
  pagina();
  vi.resetModules();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("the page's head with today kept", () => {
  it.each([
    ["this person's day of the plan followed now", 77, "menu:2014-3-5", planDe(PERSONA), 5],
    ["another plan's day", 77, "menu:2014-3-5", "999|2014-3-1", 0],
    ["a day kept without its plan", 77, "menu:2014-3-5", undefined, 0],
    ["another day", 77, "menu:2014-3-4", planDe(PERSONA), 0],
    ["another person's day", 78, "menu:2014-3-5", planDe(PERSONA), 0],
  ])(
    "paints %s only when it is that person's, plan's and day's; the screens wait for the read alone",
    async (_caso, persona, clave, owner, esperadas) => {
      await webKeptAnswers(() => undefined).write(persona, clave, {
        answer: { d: MENU },
        arrivedAt: 1,
        ...(owner === undefined ? {} : { owner }),
      });
      await import("./temprano");
      expect(esperando()).toBe(true);
      await vi.waitFor(() => expect(esperando()).toBe(false));
      expect(comidas()).toBe(esperadas);
      expect(document.getElementById("homepage")?.hidden).toBe(false);
      expect(document.getElementById("index")?.hidden).toBe(true);
    },
  );

  it("lets the screens be painted at once where nothing was ever kept", async () => {
    await import("./temprano");
    await vi.waitFor(() => expect(esperando()).toBe(false));
    expect(comidas()).toBe(0);
    expect(await indexedDB.databases()).toEqual([]);
  });
});
