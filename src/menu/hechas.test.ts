/*
 * Checks the "Hecho" controls from tap to kept store and back to the screen. The app is taken to
 * the home page, the day's pending request is answered, and then taps are made and the pressed
 * buttons and the count line are read. Some checks come straight after a tap, others only once the
 * store has settled.
 */
import { describe, expect, it } from "vitest";
import { esperar, MENU, type Montado, montarMenu, PERSONA, respuesta } from "./test-support";

const boton = (nombre: string) =>
  document.querySelector<HTMLButtonElement>(`#ulmenu button[aria-label="Hecho: ${nombre}"]`);
const cuenta = () => document.querySelector<HTMLElement>("#menuhechas");
const pulsados = () =>
  [...document.querySelectorAll('#ulmenu button[aria-pressed="true"]')].map((b) =>
    b.getAttribute("aria-label"),
  );

/** Lets the kept store's reads and writes settle. */
async function asentar(): Promise<void> {
  // Marks pass through several chained asynchronous steps, so more than one turn is given.
  for (let i = 0; i < 5; i++) await esperar();
}

async function mostrarDia(app: Montado, fecha = "2014-3-5"): Promise<void> {
  // Only answers: the request must already have been made by opening the page or by an arrow.
  app.http.pedido(fecha).responder(respuesta(MENU));
  await asentar();
}

describe("the meals marked as eaten on the home screen", () => {
  it("a tap marks and unmarks a meal, the day counts them, and another day has its own", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    await mostrarDia(app);
    expect(boton("Comida")?.getAttribute("aria-pressed")).toBe("false");
    expect(cuenta()?.hidden).toBe(false);
    expect(cuenta()?.textContent).toBe("0 de 5 comidas hechas");
    boton("Comida")?.click();
    // No wait since the tap: the state turns before the mark is kept.
    expect(boton("Comida")?.getAttribute("aria-pressed")).toBe("true");
    expect(boton("Comida")?.closest(".comida")?.classList.contains("comida--hecha")).toBe(true);
    expect(cuenta()?.textContent).toBe("1 de 5 comidas hechas");
    await asentar();
    expect(await app.ports.kept.keys(PERSONA.UsuarioId)).toContain("hecho:2014-3-5");

    document.querySelector<HTMLButtonElement>("#mezuder")?.click();
    // The count is hidden at once, while the next day's meals are still on their way.
    expect(cuenta()?.hidden).toBe(true);
    await mostrarDia(app, "2014-3-6");
    expect(pulsados()).toEqual([]);
    document.querySelector<HTMLButtonElement>("#mezuizq")?.click();
    await mostrarDia(app);
    expect(pulsados()).toEqual(["Hecho: Comida"]);

    boton("Comida")?.click();
    await asentar();
    expect(pulsados()).toEqual([]);
    expect(cuenta()?.textContent).toBe("0 de 5 comidas hechas");
  });

  it("marks kept earlier show, and two quick taps on two meals both count", async () => {
    const app = await montarMenu();
    await app.ports.kept.write(PERSONA.UsuarioId, "hecho:2014-3-5", {
      answer: { comidas: [1], total: 5 },
      arrivedAt: 1,
    });
    app.navigator.changePage("homepage");
    await mostrarDia(app);
    expect(pulsados()).toEqual(["Hecho: Desayuno"]);
    // Both taps come before either mark is kept, so the second must not overwrite the first.
    boton("Cena")?.click();
    boton("Merienda")?.click();
    await asentar();
    // Page order, not tap order: Cena was tapped before Merienda.
    expect(pulsados()).toEqual(["Hecho: Desayuno", "Hecho: Merienda", "Hecho: Cena"]);
    expect(cuenta()?.textContent).toBe("3 de 5 comidas hechas");
  });
});
