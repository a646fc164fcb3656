/*
 * Drives the screen registry and the navigator together on a one-section page, with two first
 * screens whose code is at hand and groups whose code arrives or fails when the test says so.
 * Wirings, drawn hooks and before-show handlers each push a line to the shared `eventos`, so the
 * order of steps is compared as a list of texts. Both modules keep their state at module level, so
 * every test imports them afresh; the imports of them here are types alone.
 */
import { html } from "lit-html";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import type { ScreenDefinition } from "./pantalla";
import type { ScreenModule } from "./pantallas";

function pantalla(id: string): ScreenDefinition {
  return { id, header: null, body: () => html`<button type="button" id=${`boton-${id}`}>${id}</button>` };
}

/** A group whose code arrives when the test says so (or fails). */
function grupoDiferido(ids: readonly string[], eventos: string[]) {
  // One entry for each unanswered call of `load`, oldest first. `llega` and `falla` take the first
  // one, and do nothing when no load has been asked for yet.
  const llegadas: Array<{ resolve: (m: readonly ScreenModule[]) => void; reject: (e: Error) => void }> = [];
  const modulos: ScreenModule[] = ids.map((id) => ({
    definition: pantalla(id),
    wire: () => eventos.push(`wire ${id}`),
  }));
  return {
    group: {
      ids,
      load: vi.fn(
        () => new Promise<readonly ScreenModule[]>((resolve, reject) => llegadas.push({ resolve, reject })),
      ),
    },
    llega: () => llegadas.shift()?.resolve(modulos),
    falla: () => llegadas.shift()?.reject(new Error("sin conexión")),
  };
}

/** Lets settled promises reach their handlers. */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));

let ports: FakePlatform;
let nav: typeof import("./navigator");
let registro: typeof import("./pantallas");
let eventos: string[];

beforeEach(async () => {
  // The reset comes before the imports, so that the fake platform is installed in the same fresh
  // modules that the navigator and the registry then use.
  vi.resetModules();
  ports = (await import("../platform/fake")).installFakePlatform();
  nav = await import("./navigator");
  registro = await import("./pantallas");
  // No animations: screens change at once.
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  // `inicio` is already in the page and not hidden, so it counts as drawn: its own template never
  // runs, and its wiring waits for `startWiring`.
  document.body.innerHTML = '<div id="app"><section class="screen" id="inicio"></section></div>';
  eventos = [];
});

/**
 * The ids of the drawn sections in document order, the shown ones with a star: `["inicio", "a*"]`
 * means both are drawn and `a` is on screen.
 */
function secciones(): string[] {
  return [...document.querySelectorAll("section.screen")].map(
    (s) => `${s.id}${s.hasAttribute("hidden") ? "" : "*"}`,
  );
}

function registrar(grupos: ReturnType<typeof grupoDiferido>[] = []) {
  registro.registerScreens(
    document.getElementById("app")!,
    [
      { definition: pantalla("inicio"), wire: () => eventos.push("wire inicio") },
      { definition: pantalla("casa"), wire: () => eventos.push("wire casa") },
    ],
    grupos.map((g) => g.group),
  );
  // Hook and handlers are added before `startWiring`, so the hook also sees `inicio`. `inicio`
  // gets no before-show handler, which is why no list below holds "before inicio".
  registro.onScreenDrawn((section) => eventos.push(`dibujada ${section.id}`));
  for (const id of ["casa", "a", "b"]) {
    nav.onBeforeShow(id, () => eventos.push(`before ${id}`));
  }
}

describe("screens drawn when first opened", () => {
  it("draws nothing at registration; a first screen is drawn and wired once, at its first opening", async () => {
    registrar();
    nav.changePage("inicio");
    expect(secciones()).toEqual(["inicio*"]);
    registro.startWiring();
    expect(eventos).toEqual(["wire inicio", "dibujada inicio"]);

    // Two round trips tell the once-only steps from the repeated ones: `casa` is wired and drawn
    // on the first, while its before-show handler runs on both.
    for (let vez = 0; vez < 2; vez++) {
      nav.changePage("casa");
      await nav.transitionDone();
      nav.changePage("inicio");
      await nav.transitionDone();
    }
    expect(secciones()).toEqual(["inicio*", "casa"]);
    expect(eventos).toEqual([
      "wire inicio",
      "dibujada inicio",
      "wire casa",
      "dibujada casa",
      "before casa",
      "before casa",
    ]);
  });

  it("fetches a group once, then draws and wires its screen before its before-show handlers", async () => {
    const grupo = grupoDiferido(["a", "b"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("inicio");

    nav.changePage("a");
    expect(secciones()).toEqual(["inicio*"]);
    grupo.llega();
    await nav.transitionDone();
    expect(nav.activeScreenId()).toBe("a");
    // `b` came with the code of `a`, so it opens without another `load`, yet it is drawn only now.
    nav.changePage("b");
    await nav.transitionDone();

    expect(grupo.group.load).toHaveBeenCalledOnce();
    expect(secciones()).toEqual(["inicio", "a", "b*"]);
    expect(eventos.filter((e) => !e.startsWith("wire inicio") && e !== "dibujada inicio")).toEqual([
      "wire a",
      "dibujada a",
      "before a",
      "wire b",
      "dibujada b",
      "before b",
    ]);
  });

  it("keeps later openings and back moves behind a screen whose code is on its way", async () => {
    const grupo = grupoDiferido(["a", "b"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("inicio");

    nav.changePage("a", { transition: "slide" });
    // `casa` has its code at hand and could open at once, but it must wait its turn behind `a`,
    // and so must the back move.
    nav.changePage("casa");
    nav.goBack();
    expect(nav.activeScreenId()).toBe("inicio");
    grupo.llega();
    await nav.transitionDone();
    // a, then casa on top of it, then back to a.
    expect(eventos.filter((e) => e.startsWith("before"))).toEqual(["before a", "before casa", "before a"]);
    expect(nav.activeScreenId()).toBe("a");
    nav.goBack();
    expect(nav.activeScreenId()).toBe("inicio");
  });

  it("stays on the screen shown and says so when a group's code cannot be fetched; the next opening tries again", async () => {
    const grupo = grupoDiferido(["a"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("inicio");

    nav.changePage("a");
    // The rejection makes the registry forget this load, so the opening further down calls `load`
    // again instead of getting the same failure back.
    grupo.falla();
    await nav.transitionDone();
    expect(nav.activeScreenId()).toBe("inicio");
    expect(secciones()).toEqual(["inicio*"]);
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "No dispone de conexión a internet.", title: "Aviso", buttons: ["OK"] },
    ]);
    expect(ports.log.lines).toEqual(["pantalla a: no se pudo cargar"]);

    nav.changePage("a");
    grupo.llega();
    await nav.transitionDone();
    expect(grupo.group.load).toHaveBeenCalledTimes(2);
    expect(nav.activeScreenId()).toBe("a");
    expect(secciones()).toEqual(["inicio", "a*"]);
  });

  it("prefetches every group's code once when idle, drawing nothing", async () => {
    const uno = grupoDiferido(["a"], eventos);
    const dos = grupoDiferido(["b"], eventos);
    registrar([uno, dos]);
    const inactivo = vi.fn(async () => undefined);
    const hecho = registro.prefetchScreens(inactivo);
    // The load is asked for only after `idle` has resolved. Without this turn `llega` would find
    // no entry and the prefetch would never end; the next wait does the same for `dos`, whose turn
    // comes after `uno`.
    await esperar();
    uno.llega();
    await esperar();
    dos.falla();
    await hecho;
    expect(inactivo).toHaveBeenCalledTimes(2);
    expect(secciones()).toEqual(["inicio*"]);
    // The group that arrived opens at once; the one that failed is fetched at its opening.
    registro.startWiring();
    nav.changePage("a");
    expect(nav.activeScreenId()).toBe("a");
    expect(uno.group.load).toHaveBeenCalledOnce();
    nav.changePage("b");
    // One call from the prefetch that failed and one from this opening, which is left unanswered.
    expect(dos.group.load).toHaveBeenCalledTimes(2);
  });
});
