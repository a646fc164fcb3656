/*
 * Checks what the home screen does when the app returns to the front on a later local day. Each
 * test mounts the menu on 5 March, enters a screen, then moves the fake clock and resumes. The
 * dates requested and the two heading lines tell whether the day moved, stayed, or was only
 * described anew.
 */
import { describe, expect, it } from "vitest";
import { esperar, MENU, montarMenu, respuesta } from "./test-support";

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!;

/** The home screen mounted on 5 March 2014 at 10:30, with the day watcher running. */
async function montar() {
  const app = await montarMenu();
  const hoy = await import("../core/hoy-vigente");
  hoy.vigilarElDia();
  return {
    ...app,
    /** The phone comes back to the front at `ahora`. */
    volver(ahora: Date) {
      // The clock moves first, so that the resume already finds the new day.
      app.ports.clock.current = ahora;
      app.ports.system.resume();
    },
  };
}

describe("the home screen when the local day changes", () => {
  it("moves from today to the new today, and asks for it", async () => {
    const app = await montar();
    app.navigator.changePage("homepage");
    app.http.pedido("2014-3-5").responder(respuesta(MENU));
    await esperar();
    expect($("#menuDiaSemana").textContent).toContain("Hoy");
    // Months count from 0 in Date, so 2 is March.
    app.volver(new Date(2014, 2, 6, 7, 45));
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-3-6"]);
    expect($("#menuFecha").textContent).toBe("6/3/2014");
    expect($("#menuDiaSemana").textContent).toContain("Hoy");
  });

  // Seen from 6 March, the 4th is two days back, so its line is the weekday alone.
  it.each([
    ["tomorrow, which becomes today", "2014-03-06", new Date(2014, 2, 6, 8, 0), "Hoy"],
    ["yesterday, which stays picked", "2014-03-04", new Date(2014, 2, 6, 8, 0), "4/3/2014"],
  ])(
    "keeps a day the person picked (%s), with its line said anew",
    async (_caso, elegido, vuelta, espera) => {
      const app = await montar();
      app.menudate.ponerFechaMenu(elegido);
      app.navigator.changePage("homepage");
      // Requests made before the return; an equal list afterwards means the picked day was not
      // fetched again.
      const pedidos = app.http.fechas();
      app.volver(vuelta);
      expect(app.http.fechas()).toEqual(pedidos);
      // Number drops the leading zeros: "2014-03-04" is headed 4/3/2014.
      const [y, m, d] = elegido.split("-").map(Number);
      expect($("#menuFecha").textContent).toBe(`${d}/${m}/${y}`);
      if (espera === "Hoy") expect($("#menuDiaSemana").textContent).toContain("Hoy");
      else expect($("#menuDiaSemana").textContent).not.toMatch(/Hoy|Mañana|Ayer/);
    },
  );

  it("away on a recipe of today, the way back leads to the new today", async () => {
    const app = await montar();
    app.navigator.changePage("homepage");
    app.navigator.changePage("recetapage", { transition: "slide" });
    app.volver(new Date(2014, 2, 6, 8, 0));
    // With the recipe in front the date moves on, but nothing is requested for it yet.
    expect(app.http.fechas()).toEqual(["2014-3-5"]);
    expect(app.menudate.fechaMenu2()).toBe("2014-3-6");
  });
});
