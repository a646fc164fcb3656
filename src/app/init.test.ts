/*
 * Checks that what `init` sets up reaches screens that are drawn only after it has run. Each test
 * calls `iniciar`, which builds a fresh app on fake ports with the clock it is given, and then
 * opens screens through the returned `abrir`. Opening a screen for the first time draws it, and
 * that is when the hooks registered by `init` fill or wire its fields; the tests then read the
 * result from the document and the fake ports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import pagina from "../../index.html?raw";
import { testSettings } from "../core/test-support";
import { TIPOS_VIDA } from "../onboarding/test-support";
import type { PantallaId } from "../ui/pantalla-ids";

const CUERPO_DE_LA_PAGINA = (/<body>([\s\S]*)<\/body>/.exec(pagina)?.[1] ?? "").replace(
  /<script[\s\S]*?<\/script>/g,
  "",
);

/** The app's screens known and `init` run, as start-up does, with nobody remembered. */
async function iniciar(ahora: Date) {
  // Each test needs its own module state, so the registry is emptied first and the stateful
  // modules are imported afterwards; a static import would keep the instance of an earlier test.
  vi.resetModules();
  const { instalarServicio } = await import("../service/test-support");
  const { installSettings } = await import("../core/settings");
  const { cargarPreferencias } = await import("../core/preferencias");
  const { prepararPersonaRegistro } = await import("../core/persona");
  const { registerScreens } = await import("../ui/pantallas");
  const { GRUPOS, PRIMERAS } = await import("./pantallas");
  const { init } = await import("./init");
  const listas = await import("../forms/listas");
  const navigator = await import("../ui/navigator");
  const menudate = await import("../core/menudate");

  const ports = instalarServicio();
  // Must precede `init`, which reads the clock once to compute tomorrow.
  ports.clock.current = ahora;
  installSettings(testSettings());
  await cargarPreferencias();
  prepararPersonaRegistro(0);
  window.matchMedia = (query: string) =>
    ({ matches: query.includes("reduce"), media: query }) as unknown as MediaQueryList;
  // `registerScreens` is handed the `#app` element, so the body has to be in place before it.
  document.body.innerHTML = CUERPO_DE_LA_PAGINA;
  registerScreens(document.getElementById("app")!, PRIMERAS, GRUPOS);
  navigator.changePage("index");
  // With `cargaRadios` stubbed, no list arrives by itself; a test delivers one by calling the
  // callback.
  init({ alDibujar: [listas.rehacerListas], cargaRadios: vi.fn(), autologar: vi.fn() });

  const abrir = async (id: PantallaId) => {
    navigator.changePage(id);
    await navigator.transitionDone();
  };
  const valor = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value;
  return { ports, listas, navigator, menudate, abrir, valor };
}

describe("what init leaves on screens drawn later", () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it("fills the registration defaults when their screens are first drawn, with tomorrow as of the start", async () => {
    // Started on the evening of 31 December: tomorrow is in the next year.
    const { abrir, valor, ports } = await iniciar(new Date(2024, 11, 31, 22, 0));
    // The field does not exist yet, so the values below can only come from the hook that runs on
    // drawing.
    expect(document.getElementById("diaN")).toBeNull();
    // The clock moves on before the wizard opens; the first day stays the one computed at start.
    ports.clock.current = new Date(2025, 0, 1, 9, 0);
    for (const id of ["step2page", "step4page", "stepfinalpage"] as const) await abrir(id);
    expect(["diaN", "mesN", "anoN"].map(valor)).toEqual(["01", "01", "1979"]);
    expect(["desayuno", "comida", "cena"].map(valor)).toEqual(["09:00", "14:00", "21:00"]);
    // Tomorrow of 31 December 2024 is 01/01/2025; computed on drawing, with the clock already at 1
    // January, the day would be 02.
    expect(["diacomienzo", "mescomienzo", "anocomienzo"].map(valor)).toEqual(["01", "01", "2025"]);
  });

  it("wires the header picker of a screen drawn later: the picked day opens on homepage", async () => {
    const { abrir, navigator, menudate, ports } = await iniciar(new Date(2014, 2, 9, 10, 0));
    await abrir("faqpage");
    const picker = document.getElementById("mydatefaq") as HTMLInputElement;
    picker.value = "2014-03-05";
    // Assigning `value` from code raises no event, so the change is dispatched by hand.
    picker.dispatchEvent(new Event("change"));
    expect(picker.value).toBe("");
    await navigator.transitionDone();
    expect(navigator.activeScreenId()).toBe("homepage");
    // The home screen's entry has read the picked day and cleared it.
    expect(menudate.fechaMenu()).toBe("");
    expect(menudate.fechaMenu2()).toBe("2014-03-05");
    expect(ports.http.requests.some((r) => r.body.includes('"FechaMenu":"2014-03-05"'))).toBe(true);
  });

  it("gives a screen drawn after the lists arrived their choices, the first one chosen", async () => {
    const { abrir, listas } = await iniciar(new Date(2014, 2, 9, 10, 0));
    listas.getTipoVidaCallBack({ d: TIPOS_VIDA });
    await abrir("step4page");
    const opciones = [...document.querySelectorAll<HTMLInputElement>('#divtipovida input[type="radio"]')];
    expect(opciones.map((o) => [o.id, o.value, o.checked])).toEqual(
      TIPOS_VIDA.map((t, i) => [`rdtipovida${t.IdTabla}`, String(t.IdTabla), i === 0]),
    );
    // The health states have not arrived: their placeholders stay.
    await abrir("stepfinalpage");
    const salud = [...document.querySelectorAll<HTMLInputElement>('#divEstadoSalud input[type="radio"]')];
    expect(salud.every((o) => o.value === "")).toBe(true);
  });
});
