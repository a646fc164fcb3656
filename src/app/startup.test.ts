/*
 * Runs the whole start-up on fake ports and checks which requests go out, in what order, and what
 * the day's menu shows. `arrancar` prepares the store, the page and optionally the early request
 * and a kept menu, then calls `start`; answers stay pending until a test gives them, so each stage
 * can be looked at on its own. The `hechos` array is the shared record of order, filled by
 * wrappers around the HTTP and push ports. The last group compares the request computed for the
 * page's head with the one that start-up makes itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import pagina from "../../index.html?raw";
import type { Persona } from "../core/persona";
import { testSettings } from "../core/test-support";
import { comida, MENU, PERSONA, respuesta } from "../menu/test-support";

/** The page's body as index.html writes it (the welcome screen and the side menu's host), without scripts. */
const CUERPO_DE_LA_PAGINA = (/<body>([\s\S]*)<\/body>/.exec(pagina)?.[1] ?? "").replace(
  /<script[\s\S]*?<\/script>/g,
  "",
);

/** Lets settled promises and zero timers run. */
const esperar = () => new Promise((resolve) => setTimeout(resolve, 0));

const SETTINGS = testSettings({
  serviceBaseUrl: "https://planes.example.es/",
  contactEmail: "menus@example.es",
  brandReadyMealsUrl: "https://www.example.es/listos",
  brandPreservesUrl: "https://www.example.es/conservas",
});

interface Montaje {
  /**
   * Left out, the sample person is stored; `null` stores no record at all, which is how a flag
   * without a record is set up.
   */
  readonly persona?: Persona | null;
  /**
   * True when left out, so a test that says nothing starts with a remembered person.
   */
  readonly logado?: boolean;
  /** Whether the page's head sent today's menu request before the app started. */
  readonly temprano?: boolean;
  /** Today's menu kept on the device, as an earlier run left it. */
  readonly guardado?: unknown;
  /** Whether the page holds the screens the build writes into it (as the built index.html does; the default). */
  readonly escritas?: boolean;
  /** Moves the clock between the head's script and the app's start. */
  readonly antesDeArrancar?: (reloj: { current: Date }) => void;
}

/** The app started as the page starts it, on fresh modules and fakes; the clock reads 5 March 2014. */
async function arrancar(montaje: Montaje = {}) {
  // Everything with state is imported after this reset, so the installed platform, the settings
  // and the early request belong to this start alone.
  vi.resetModules();
  const { installFakePlatform } = await import("../platform/fake");
  const { installPlatform } = await import("../platform");
  const { crearConfiguracion, instalarConfiguracion } = await import("../core/configuracion");
  const { installSettings } = await import("../core/settings");
  const { HttpDiferido } = await import("../menu/test-support");
  const temprano = await import("./temprano");
  const { start } = await import("./startup");
  const { cargaRadios, rehacerListas } = await import("../forms/listas");
  const { preparePush } = await import("../push/wire");
  const { autologar } = await import("../ui/sesion");
  const navigator = await import("../ui/navigator");

  const ports = installFakePlatform();
  // Months count from zero: 2 is March.
  ports.clock.current = new Date(2014, 2, 5, 10, 30);
  const http = new HttpDiferido();
  // Only the HTTP port is swapped; the spread keeps the fake's other port objects, so changes made
  // to `ports` members later still reach the app.
  installPlatform({ ...ports, http });
  installSettings(SETTINGS);
  const configuracion = crearConfiguracion(SETTINGS);
  instalarConfiguracion(configuracion);
  const persona = montaje.persona === undefined ? PERSONA : montaje.persona;
  if (persona) ports.store?.setItem("usuario", JSON.stringify(persona));
  ports.store?.setItem("logado", JSON.stringify(montaje.logado ?? true));
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  const { marcadoEscrito } = await import("./marcado");
  document.body.innerHTML = CUERPO_DE_LA_PAGINA.replace(
    "<!-- pantallas-escritas -->",
    (montaje.escritas ?? true) ? marcadoEscrito() : "",
  );
  // Taken before `start`, so a test can tell by identity whether the app kept this element or drew
  // another.
  const escrita = document.getElementById("homepage");

  // Everything the app starts, in order: requests by operation, and the push registration.
  const hechos: string[] = [];
  // Bound because the method is called detached from its object inside the wrapper.
  const postOriginal = http.post.bind(http);
  // Installed before the early request is sent, so that one is recorded too. The name kept is the
  // last part of the URL, such as `getMenuDia`, and it is noted when the request is sent, not when
  // it is answered.
  http.post = (url, body) => {
    hechos.push(url.split("/").pop() ?? url);
    return postOriginal(url, body);
  };
  const registrar = ports.push.register.bind(ports.push);
  ports.push.register = (ajustes, entregar) => {
    hechos.push("registro push");
    return registrar(ajustes, entregar);
  };

  // The copy is stored under the person's id and an unpadded date, and awaited so that it is there
  // before the app starts. Without a person there is no id to keep it under, and the step is
  // skipped.
  if (montaje.guardado !== undefined && persona) {
    await ports.kept.write(persona.UsuarioId, "menu:2014-3-5", { answer: montaje.guardado, arrivedAt: 0 });
  }
  if (montaje.temprano) {
    // Plays the part of the head's script: the request is built from the store and the clock as
    // they stand now, sent, and left with its pending answer for `start` to find. A null result
    // means that no menu request is due, and nothing is left.
    const pedido = temprano.pedidoDelMenuDeHoy(
      ports.store,
      ports.clock.now(),
      ports.device,
      configuracion.wsurl,
    );
    if (pedido) temprano.dejarPedidoTemprano({ ...pedido, respuesta: http.post(pedido.url, pedido.cuerpo) });
  }
  // Has to fall between the early request and `start`, so that the two can see different days.
  montaje.antesDeArrancar?.(ports.clock);
  start({
    preparePush,
    alDibujar: [rehacerListas],
    cargaRadios,
    autologar,
  });
  // One turn of the event loop lets the work that needs no answer finish before the test looks.
  await esperar();
  return { ports, http, hechos, navigator, escrita };
}

function comidas(): string[] {
  return [...document.querySelectorAll("#ulmenu .comida__nombre")].map((h) => h.textContent?.trim() ?? "");
}

describe("start-up of a remembered person", () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });
  // Code an earlier test's start asked for would otherwise arrive among the next test's fresh modules.
  afterEach(() => vi.dynamicImportSettled());

  it("takes over the menu request the page's head sent, and asks for the rest only once the meals are in", async () => {
    const { http, hechos, navigator } = await arrancar({ temprano: true });
    expect(navigator.activeScreenId()).toBe("homepage");
    // The lists and the push registration hold back while the menu is unanswered.
    expect(hechos).toEqual(["getMenuDia"]);
    expect(document.getElementById("ulmenu")?.getAttribute("aria-busy")).toBe("true");

    http.pedido("2014-3-5").responder(respuesta(MENU));
    // The later steps may load code on demand, so the test polls with a generous limit instead of
    // counting turns.
    await vi.waitFor(() => expect(hechos).toContain("registro push"), { timeout: 10_000 });
    expect(comidas()).toHaveLength(MENU.length);
    // The wizard lists, then the push registration (the start-up order), and no second menu request.
    expect(hechos.slice(0, 4)).toEqual([
      "getMenuDia",
      "getTipoVidaList",
      "getEstadoSaludList",
      "registro push",
    ]);
    // Counted over the whole record, since the slice above covers just its first four items.
    expect(hechos.filter((h) => h === "getMenuDia")).toHaveLength(1);
  });

  it("fetches the day's menu's template where the page lacks it, and still takes the head's request over", async () => {
    const { http, hechos, navigator } = await arrancar({ temprano: true, escritas: false });
    await navigator.transitionDone();
    expect(navigator.activeScreenId()).toBe("homepage");
    expect(hechos).toEqual(["getMenuDia"]);
    http.pedido("2014-3-5").responder(respuesta(MENU));
    await vi.waitFor(() => expect(comidas()).toHaveLength(MENU.length), { timeout: 10_000 });
  });

  it("wires the day's menu written in the page instead of drawing it again", async () => {
    const { http, navigator, escrita } = await arrancar({ temprano: true });
    expect(escrita).not.toBeNull();
    expect(navigator.activeScreenId()).toBe("homepage");
    // `toBe` compares the node itself: a redrawn section with the same markup would fail.
    expect(document.getElementById("homepage")).toBe(escrita);
    expect(document.querySelectorAll("#homepage")).toHaveLength(1);
    http.pedido("2014-3-5").responder(respuesta(MENU));
    await esperar();
    expect(comidas()).toHaveLength(MENU.length);
    expect(document.getElementById("menuFecha")?.textContent).toBe("5/3/2014");
    (document.getElementById("mezuder") as HTMLButtonElement).click();
    // The first date is the early request's; the click adds the following day and does not repeat
    // the 5th.
    expect(http.fechas()).toEqual(["2014-3-5", "2014-3-6"]);
  });

  it("waits for a slow menu answer before asking for the lists", async () => {
    const { http, hechos } = await arrancar({ temprano: true });
    // Several turns pass without an answer, so a start that merely waited for a timer would
    // already have asked for the lists.
    for (let vuelta = 0; vuelta < 5; vuelta++) await esperar();
    expect(hechos).toEqual(["getMenuDia"]);
    // A failed request also ends the wait: the lists are asked for although no meals were drawn.
    http.pedido("2014-3-5").responder({ kind: "unreachable", reason: "sin red" });
    await vi.waitFor(() => expect(hechos).toContain("getTipoVidaList"), { timeout: 10_000 });
  });

  it("sends its own request when the head's was for another day (the clock passed midnight), and drops that one", async () => {
    const { http, hechos } = await arrancar({
      temprano: true,
      antesDeArrancar: (reloj) => {
        reloj.current = new Date(2014, 2, 6, 0, 0, 1);
      },
    });
    // The first is the head's, for the 5th; the second is the app's own, for the 6th.
    expect(hechos).toEqual(["getMenuDia", "getMenuDia"]);
    expect(http.fechas()).toEqual(["2014-3-5", "2014-3-6"]);
    // The old day's answer arrives first and must draw nothing, or its meals would appear under
    // the new date.
    http.pedido("2014-3-5").responder(respuesta([comida(1, "Del día anterior", [])]));
    await esperar();
    expect(comidas()).toEqual([]);
    http.pedido("2014-3-6").responder(respuesta(MENU));
    await esperar();
    expect(comidas()).toHaveLength(MENU.length);
  });

  it("asks for the rest once a kept day's meals are in, before the network answers; the answer then replaces them", async () => {
    const { http, hechos } = await arrancar({
      temprano: true,
      guardado: { d: [comida(1, "Guardada", [])] },
    });
    // The network request is still pending here, so these meals can only be the kept ones.
    await vi.waitFor(() => expect(comidas()).toEqual(["Guardada - 08:30"]), { timeout: 10_000 });
    await vi.waitFor(() => expect(hechos).toContain("getTipoVidaList"), { timeout: 10_000 });
    // Showing the kept copy neither repeats nor replaces the request already under way.
    expect(hechos.filter((h) => h === "getMenuDia")).toHaveLength(1);
    http.pedido("2014-3-5").responder(respuesta(MENU));
    await esperar();
    expect(comidas()).toHaveLength(MENU.length);
  });
});

describe("the head's request is the one start-up makes first", () => {
  // The fake clock reads 5 March 2014, so this plan begins one day later.
  const PLAN_MANANA = { ...PERSONA, FechaInicioDieta: "2014-3-6" };
  it.each([
    ["a remembered person with a plan", PERSONA, true],
    ["a plan that starts today", { ...PERSONA, FechaInicioDieta: "2014-03-05" }, true],
    ["a record without a first day", { ...PERSONA, FechaInicioDieta: "" }, true],
    ["a plan that starts tomorrow (the notice, no request)", PLAN_MANANA, true],
    ["a person without a plan (the new-plan wizard)", { ...PERSONA, DietaId: 0 }, true],
    ["nobody remembered", PERSONA, false],
    ["a flag without a record", null, true],
  ] as const)("for %s", async (_caso, persona, logado) => {
    // No early request is simulated here, so any menu request found is start-up's own.
    const { http, ports } = await arrancar({ persona, logado });
    const { pedidoDelMenuDeHoy } = await import("./temprano");
    const { configuracion } = await import("../core/configuracion");
    // Computed from the same store, clock, device and service URL that the start used, so the two
    // requests can be compared directly.
    const pedido = pedidoDelMenuDeHoy(ports.store, ports.clock.now(), ports.device, configuracion().wsurl);
    const delMenu = http.pendientes.filter((p) => p.url.endsWith("/getMenuDia"));
    // The agreement is checked in both directions: where the head would send nothing, start-up
    // must not ask for a menu either.
    if (pedido === null) {
      expect(delMenu).toEqual([]);
      return;
    }
    // Exactly one request, equal in URL and in body text; as the bodies are compared as strings,
    // the order of their members counts too.
    expect(delMenu.map((p) => [p.url, JSON.stringify(p.body)])).toEqual([[pedido.url, pedido.cuerpo]]);
  });
});
