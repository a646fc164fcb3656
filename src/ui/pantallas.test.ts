/*
 * Tests the screen registry together with the navigator: when a screen's section is drawn and
 * wired, and how openings behave while its code is being fetched. Fake groups hold their load
 * promises until a test settles them, and wiring, drawing and before-show calls are logged to one
 * array whose order is then compared. Both modules keep state, so they are imported afresh for
 * each test and reached through the variables set in beforeEach.
 */
import { html } from "lit-html";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../platform/fake";
import type { ScreenDefinition } from "./pantalla";
import type { PantallaId } from "./pantalla-ids";
import type { ScreenModule } from "./pantallas";

function pantalla(id: PantallaId): ScreenDefinition {
  return { id, header: null, body: () => html`<button type="button" id=${`boton-${id}`}>${id}</button>` };
}

/** A group whose code arrives when the test says so (or fails). */
function grupoDiferido(ids: readonly PantallaId[], eventos: string[]) {
  // One entry per load call not yet settled. llega and falla take the oldest, so a retry after a
  // failure settles its own promise; with no entry waiting they do nothing.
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

/**
 * Filled by dynamic imports in beforeEach. The imports at the top of these modules are types only,
 * so they load no instance that would outlive the reset.
 */
let ports: FakePlatform;
let nav: typeof import("./navigator");
let registro: typeof import("./pantallas");
let eventos: string[];

beforeEach(async () => {
  // Must come before the imports below it: they then share new instances, with an empty history,
  // no registered screens and the fake platform installed for this test.
  vi.resetModules();
  ports = (await import("../platform/fake")).installFakePlatform();
  nav = await import("./navigator");
  registro = await import("./pantallas");
  // No animations: screens change at once.
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  document.body.innerHTML = '<div id="app"><section class="screen" id="index"></section></div>';
  eventos = [];
});

/**
 * Lists the sections in document order with a star after those not hidden, so "index*" is on show
 * and "homepage" is drawn but hidden.
 */
function secciones(): string[] {
  return [...document.querySelectorAll("section.screen")].map(
    (s) => `${s.id}${s.hasAttribute("hidden") ? "" : "*"}`,
  );
}

/**
 * index and homepage are registered with their code at hand, the groups as code to fetch. index
 * gets no before-show handler, so its openings add no "before" entry to the log.
 */
function registrar(grupos: ReturnType<typeof grupoDiferido>[] = []) {
  registro.registerScreens(
    document.getElementById("app")!,
    [
      { definition: pantalla("index"), wire: () => eventos.push("wire index") },
      { definition: pantalla("homepage"), wire: () => eventos.push("wire homepage") },
    ],
    grupos.map((g) => g.group),
  );
  registro.onScreenDrawn((section) => eventos.push(`dibujada ${section.id}`));
  for (const id of ["homepage", "step1page", "step2page"] as const) {
    nav.onBeforeShow(id, () => eventos.push(`before ${id}`));
  }
}

describe("screens drawn when first opened", () => {
  it("draws nothing at registration; a first screen is drawn and wired once, at its first opening", async () => {
    registrar();
    nav.changePage("index");
    expect(secciones()).toEqual(["index*"]);
    registro.startWiring();
    // index was opened before wiring started, so its wiring waited for startWiring.
    expect(eventos).toEqual(["wire index", "dibujada index"]);

    // The second round finds homepage already drawn: only its before-show handler runs again,
    // which gives two "before homepage" entries but one wire and one drawing.
    for (let vez = 0; vez < 2; vez++) {
      nav.changePage("homepage");
      await nav.transitionDone();
      nav.changePage("index");
      await nav.transitionDone();
    }
    expect(secciones()).toEqual(["index*", "homepage"]);
    expect(eventos).toEqual([
      "wire index",
      "dibujada index",
      "wire homepage",
      "dibujada homepage",
      "before homepage",
      "before homepage",
    ]);
  });

  it("fetches a group once, then draws and wires its screen before its before-show handlers", async () => {
    const grupo = grupoDiferido(["step1page", "step2page"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("index");

    nav.changePage("step1page");
    // Checked before the code arrives: the opening has neither drawn a section nor hidden the
    // current one.
    expect(secciones()).toEqual(["index*"]);
    grupo.llega();
    await nav.transitionDone();
    expect(nav.activeScreenId()).toBe("step1page");
    // step2page came in the same load as step1page, so it needs no second fetch, yet it is drawn
    // and wired only now.
    nav.changePage("step2page");
    await nav.transitionDone();

    expect(grupo.group.load).toHaveBeenCalledOnce();
    expect(secciones()).toEqual(["index", "step1page", "step2page*"]);
    expect(eventos.filter((e) => !e.startsWith("wire index") && e !== "dibujada index")).toEqual([
      "wire step1page",
      "dibujada step1page",
      "before step1page",
      "wire step2page",
      "dibujada step2page",
      "before step2page",
    ]);
  });

  it("keeps later openings and back moves behind a screen whose code is on its way", async () => {
    const grupo = grupoDiferido(["step1page", "step2page"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("index");

    nav.changePage("step1page", { transition: "slide" });
    // Queued together with the goBack below, because the fetch for step1page is under way; that is
    // why index is still active at the next check.
    nav.changePage("homepage");
    nav.goBack();
    expect(nav.activeScreenId()).toBe("index");
    grupo.llega();
    await nav.transitionDone();
    // a, then casa on top of it, then back to a.
    expect(eventos.filter((e) => e.startsWith("before"))).toEqual([
      "before step1page",
      "before homepage",
      "before step1page",
    ]);
    expect(nav.activeScreenId()).toBe("step1page");
    // The queued goBack popped homepage, leaving index and step1page in the history, so one more
    // step back reaches index.
    nav.goBack();
    expect(nav.activeScreenId()).toBe("index");
  });

  it("stays on the screen shown and says so when a group's code cannot be fetched; the next opening tries again", async () => {
    const grupo = grupoDiferido(["step1page"], eventos);
    registrar([grupo]);
    registro.startWiring();
    nav.changePage("index");

    nav.changePage("step1page");
    grupo.falla();
    await nav.transitionDone();
    expect(nav.activeScreenId()).toBe("index");
    expect(secciones()).toEqual(["index*"]);
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "No dispone de conexión a internet.", title: "Aviso", buttons: ["OK"] },
    ]);
    // The failed opening leaves one log line and one alert, and adds nothing to the history.
    expect(ports.log.lines).toEqual(["pantalla step1page: no se pudo cargar"]);

    // The failed fetch is not kept, so this opening calls load a second time.
    nav.changePage("step1page");
    grupo.llega();
    await nav.transitionDone();
    expect(grupo.group.load).toHaveBeenCalledTimes(2);
    expect(nav.activeScreenId()).toBe("step1page");
    expect(secciones()).toEqual(["index", "step1page*"]);
  });

  it("prefetches every group's code once when idle, drawing nothing", async () => {
    const uno = grupoDiferido(["step1page"], eventos);
    const dos = grupoDiferido(["step2page"], eventos);
    registrar([uno, dos]);
    const inactivo = vi.fn(async () => undefined);
    const hecho = registro.prefetchScreens(inactivo);
    // Lets prefetchScreens get past the idle wait and call load; until then llega would have no
    // promise to settle and the prefetch would never finish.
    await esperar();
    uno.llega();
    await esperar();
    dos.falla();
    // Resolves although the second group failed: a failed prefetch is not passed on to the caller.
    await hecho;
    expect(inactivo).toHaveBeenCalledTimes(2);
    expect(secciones()).toEqual(["index*"]);
    // The group that arrived opens at once; the one that failed is fetched at its opening.
    registro.startWiring();
    nav.changePage("step1page");
    // Read with no await: the code is already there, so the opening runs within the changePage
    // call.
    expect(nav.activeScreenId()).toBe("step1page");
    expect(uno.group.load).toHaveBeenCalledOnce();
    nav.changePage("step2page");
    // One call from the failed prefetch and one from this opening, whose promise is left
    // unsettled.
    expect(dos.group.load).toHaveBeenCalledTimes(2);
  });
});
