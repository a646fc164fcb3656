/*
 * Runs the head script `./temprano` against a page built in memory and checks what it leaves
 * there. The script does its work as it is imported, so each test first seeds `localStorage` and
 * the fake IndexedDB, and only then imports it. Two pieces of state steer it: the note in
 * `localStorage` decides whether the base is read, and the record in the base decides whether
 * meals are painted. The results are read back from the DOM.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { marcadoEscrito } from "./app/marcado";
import type { Dia } from "./core/fechas";
import { planDe } from "./core/guardado";
import { anotarGuardado } from "./core/guardado-marca";
import { MENU, PERSONA } from "./menu/test-support";
import { fakePlatform } from "./platform/fake";
import { installPlatform } from "./platform/index";
import { webKeptAnswers } from "./platform/kept/web";
import { webStore } from "./platform/store/web";

/**
 * Placeholders are left out, so 0 means that no meal was painted.
 */
const comidas = () => document.querySelectorAll("#ulmenu li.comida:not(.comida--esqueleto)").length;
const esperando = () => document.documentElement.hasAttribute("data-leyendo-guardado");

/** The page as built: the welcome screen, the written home screen and the meals' templates. */
function pagina(): void {
  document.body.innerHTML = `<div id="app"><section class="screen" id="index"></section>${marcadoEscrito()}</div>`;
}

beforeEach(() => {
  // Only `Date` is faked, so timers still run for the database and `vi.waitFor`. Month 2 counts
  // from zero: it is the 3 of `HOY` and of "menu:2014-3-5".
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2014, 2, 5, 10, 30) });
  globalThis.indexedDB = new IDBFactory();
  localStorage.setItem("usuario", JSON.stringify(PERSONA));
  localStorage.setItem("logado", "true");
  // The day's request never comes back: whatever is painted is the kept day.
  vi.stubGlobal("fetch", () => new Promise(() => undefined));
  // A property of `globalThis` outlives `vi.resetModules()`, so it is removed by hand.
  Reflect.deleteProperty(globalThis, "pelmaroPedidoTemprano");
  pagina();
  // Without this a second import would return the cached module and the script would not run
  // again.
  vi.resetModules();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

const HOY: Dia = { year: 2014, month: 3, day: 5 };

/** What the app leaves in the page's store when it keeps a day: the note of the kept days. */
function anotar(persona: number, plan: string, dia = HOY): void {
  installPlatform({ ...fakePlatform(), store: webStore() });
  anotarGuardado(persona, plan, dia);
}

function guardarEnLaBase(persona: number, clave: string, owner: string | undefined): Promise<void> {
  // Without an owner the key is left out altogether, as in a record kept without its plan.
  return webKeptAnswers(() => undefined).write(persona, clave, {
    answer: { d: MENU },
    arrivedAt: 1,
    ...(owner === undefined ? {} : { owner }),
  });
}

describe("the page's head with today kept", () => {
  // Rows two and three are found but fail the owner comparison; the last two are stored under
  // another key or person, so the read finds nothing.
  it.each([
    ["this person's day of the plan followed now", 77, "menu:2014-3-5", planDe(PERSONA), 5],
    ["another plan's day", 77, "menu:2014-3-5", "999|2014-3-1", 0],
    ["a day kept without its plan", 77, "menu:2014-3-5", undefined, 0],
    ["another day", 77, "menu:2014-3-4", planDe(PERSONA), 0],
    ["another person's day", 78, "menu:2014-3-5", planDe(PERSONA), 0],
  ])(
    "paints %s only when it is that person's, plan's and day's; the screens wait for the read alone",
    async (_caso, persona, clave, owner, esperadas) => {
      await guardarEnLaBase(persona, clave, owner);
      // The note says today is kept, whatever the base holds: the record itself decides.
      anotar(PERSONA.UsuarioId, planDe(PERSONA));
      await import("./temprano");
      // The wait is set while the module's body runs, and the read ends later.
      expect(esperando()).toBe(true);
      await vi.waitFor(() => expect(esperando()).toBe(false));
      expect(comidas()).toBe(esperadas);
      expect(document.getElementById("homepage")?.hidden).toBe(false);
      expect(document.getElementById("index")?.hidden).toBe(true);
    },
  );

  const NOTAS: ReadonlyArray<readonly [string, readonly [number, string, Dia] | null]> = [
    ["nothing noted", null],
    ["another day noted", [PERSONA.UsuarioId, planDe(PERSONA), { ...HOY, day: 4 }]],
    ["another plan's day noted", [PERSONA.UsuarioId, "999|2014-3-1", HOY]],
    ["another person's day noted", [78, planDe(PERSONA), HOY]],
  ];
  it.each(NOTAS)(
    "with today not noted as kept (%s) the screens never wait, and the base is not read",
    async (_caso, nota) => {
      await guardarEnLaBase(PERSONA.UsuarioId, "menu:2014-3-5", planDe(PERSONA));
      if (nota) anotar(nota[0], nota[1], nota[2]);
      // Spied on only after seeding, which opens the base itself.
      const abrir = vi.spyOn(indexedDB, "open");
      await import("./temprano");
      expect(esperando()).toBe(false);
      expect(document.getElementById("homepage")?.hidden).toBe(false);
      expect(abrir).not.toHaveBeenCalled();
      expect(comidas()).toBe(0);
    },
  );

  it("lets the screens be painted at once where nothing was ever kept", async () => {
    await import("./temprano");
    await vi.waitFor(() => expect(esperando()).toBe(false));
    expect(comidas()).toBe(0);
    // Opening a base would have created it, so an empty list shows that no read was tried.
    expect(await indexedDB.databases()).toEqual([]);
  });
});
