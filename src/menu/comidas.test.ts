/*
 * Drives the mounted menu through the page's elements: a test enters the home screen, answers the
 * request this sends, waits, and then reads or clicks what stands in `#ulmenu`. It covers the
 * headings, the folding of the dish lists, the substitute line, hostile texts, and the way to the
 * recipe and back. Each test mounts its own app with `montarMenu`. The meals appear only once the
 * request has been answered, so the answer must come before any lookup in the list.
 */
import { describe, expect, it } from "vitest";
import type { ComidaDia } from "../service/answers";
import {
  comida,
  esperar,
  MENU,
  type Montado,
  montarMenu,
  PERSONA,
  PLATO_SIMPLE,
  PLATO_SUSTITUIBLE,
  respuesta,
} from "./test-support";

const meals = () => [...document.querySelectorAll<HTMLElement>("#ulmenu .comida")];
/**
 * Found by its label, which `seccionComida` builds from the meal's name, so `name` must be exactly
 * the one sent. Each call searches the page again and so also works after a redraw.
 */
const toggle = (name: string) =>
  document.querySelector<HTMLButtonElement>(`#ulmenu button[aria-label="Platos de ${name}"]`)!;
const panelOf = (button: HTMLButtonElement) =>
  document.getElementById(button.getAttribute("aria-controls")!)!;
/** Waits for the sliding of every dish list to end. */
const slid = () =>
  Promise.all(
    [...document.querySelectorAll<HTMLElement>(".comida__platos")].flatMap((panel) =>
      panel.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/**
 * Serves tests that set no date of their own: entering the home screen then asks for "2014-3-5",
 * and `pedido` looks that request up by the same text.
 */
async function show(app: Montado, d: readonly ComidaDia[] | unknown): Promise<void> {
  app.navigator.changePage("homepage");
  app.http.pedido("2014-3-5").responder(respuesta(d));
  await esperar();
}

describe("the meal list", () => {
  it("gives each meal kind its look and the person's time, in the order received", async () => {
    const app = await montarMenu();
    // The copy keeps `reverse` from reordering the shared `MENU`. Sent from dinner to breakfast,
    // the meals show that the list is not sorted by kind or time.
    await show(app, [...MENU].reverse());
    // Only the base class and its blank are cut: "comida comida--cena" leaves "comida--cena".
    expect(meals().map((m) => m.className.replace("comida ", ""))).toEqual([
      "comida--cena",
      "comida--mediat",
      "comida--comida",
      "comida--mediam",
      "comida--desayuno",
    ]);
    expect(meals().map((m) => m.querySelector(".comida__nombre")?.textContent)).toEqual([
      "Cena - 21:00",
      "Merienda - 17:30",
      "Comida - 14:00",
      "Media mañana - 11:00",
      "Desayuno - 08:30",
    ]);
    expect(meals()[0]!.querySelector(".comida__dia")?.textContent).toBe("Día 5");
    expect(meals().every((m) => m.querySelector(".comida__icono svg"))).toBe(true);
  });

  // For these ids `tipoDeComida` finds no kind, so `seccionComida` draws no header. The toggle
  // lives in the header, and without it the hidden dish list has nothing to open it.
  it.each([6, "6", 0, "x"])(
    "a meal of kind %j has only a divider and dishes that cannot be opened",
    async (id) => {
      const app = await montarMenu();
      await show(app, [comida(id, "Otra", [PLATO_SIMPLE])]);
      const [meal] = meals();
      expect(meal!.querySelector(".comida__cabecera")).toBeNull();
      expect(meal!.querySelector("button[aria-expanded]")).toBeNull();
      expect(meal!.querySelector("hr")).not.toBeNull();
      expect(meal!.querySelector<HTMLElement>(".comida__platos")!.hidden).toBe(true);
    },
  );

  it("a time missing from the record leaves the name alone", async () => {
    // Without a time `rotuloComida` gives the bare name, so neither the dash nor a blank may trail
    // it.
    const app = await montarMenu({ ...PERSONA, HoraMerienda: undefined });
    await show(app, [comida(4, "Merienda", [PLATO_SIMPLE])]);
    expect(meals()[0]!.querySelector(".comida__nombre")?.textContent).toBe("Merienda");
  });

  it("opens and closes meals independently; the same day drawn again keeps them as left, another day not", async () => {
    const app = await montarMenu();
    await show(app, MENU);
    const desayuno = toggle("Desayuno");
    const cena = toggle("Cena");
    // At 10:30 the meal that comes next is the mid-morning one (11:00): it alone starts unfolded.
    const abiertas = () => meals().map((m) => !m.querySelector<HTMLElement>(".comida__platos")!.hidden);
    expect(abiertas()).toEqual([false, true, false, false, false]);

    desayuno.click();
    cena.click();
    expect([desayuno.getAttribute("aria-expanded"), cena.getAttribute("aria-expanded")]).toEqual([
      "true",
      "true",
    ]);
    expect(desayuno.classList.contains("minus")).toBe(true);
    // Opening shows the panel at once, whereas closing is checked only after `slid`, when the
    // animation is over.
    expect(panelOf(desayuno).hidden).toBe(false);
    expect(panelOf(toggle("Comida")).hidden).toBe(true);

    await slid();
    desayuno.click();
    expect(desayuno.classList.contains("plus")).toBe(true);
    await slid();
    expect(panelOf(desayuno).hidden).toBe(true);
    expect(panelOf(cena).hidden).toBe(false);

    // Only the toggle reacts, not the rest of the title row.
    meals()[2]!.querySelector<HTMLElement>(".comida__nombre")!.click();
    expect(panelOf(toggle("Comida")).hidden).toBe(true);

    app.dia.cargaMenu("2014-3-5");
    // The newest request is the one this load sent; the first was already answered in `show`.
    app.http.pendientes.at(-1)!.responder(respuesta(MENU));
    await esperar();
    // Breakfast was opened and closed again, dinner was opened, and mid-morning was left as it
    // started, so positions 1 and 4 are open.
    expect(abiertas()).toEqual([false, true, false, false, true]);
    expect(toggle("Cena").getAttribute("aria-expanded")).toBe("true");

    // Another day starts from its first meal: nothing of this day's folds carries over.
    app.dia.cargaMenu("2014-3-6");
    app.http.pendientes.at(-1)!.responder(respuesta(MENU));
    await esperar();
    expect(abiertas()).toEqual([true, false, false, false, false]);
    expect(toggle("Cena").getAttribute("aria-expanded")).toBe("false");
  });

  it("shows the substitute line only for replaceable dishes", async () => {
    const app = await montarMenu();
    await show(app, MENU);
    const rows = [...document.querySelectorAll<HTMLElement>("#ulmenu .plato")];
    const lentejas = rows.find((r) => r.textContent?.includes("Lentejas con verduras"))!;
    const cafe = rows.find((r) => r.textContent?.includes("Café con leche"))!;
    // The template's own line breaks and indentation are part of the text, so blanks are collapsed
    // before comparing.
    expect(lentejas.querySelector(".plato__sustituto")?.textContent?.replace(/\s+/g, " ").trim()).toBe(
      "Sustituible por: Lentejas estofadas Pelmaro",
    );
    expect(cafe.querySelector(".plato__sustituto")).toBeNull();
    expect([...cafe.querySelectorAll("button")].map((b) => b.getAttribute("aria-label"))).toEqual([
      "Ver receta Café con leche",
    ]);
  });

  it.each([
    ["recipe icon", 'button[aria-label="Ver receta Lentejas con verduras"]'],
    ["substitute link", ".plato__enlace"],
  ])("the %s hands the whole dish record to the recipe screen", async (_, selector) => {
    const app = await montarMenu();
    await show(app, MENU);
    // The first match is clicked, so the link case relies on the lentils being the first
    // replaceable dish in `MENU`.
    document.querySelector<HTMLElement>(`#ulmenu ${selector}`)!.click();
    expect(app.detalle.platoDelDetalle()).toEqual(PLATO_SUSTITUIBLE);
    expect(app.navigator.activeScreenId()).toBe("recetapage");
    expect(document.querySelector("#detallePlato h2")?.textContent).toBe("Lentejas con verduras");
  });

  it("shows the service's texts as text and runs nothing", async () => {
    const app = await montarMenu();
    // Either way of running would leave a mark on `window`: 1 from the image's error handler, 2
    // from the script.
    const attack = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>';
    await show(app, [
      comida(1, `Desayuno ${attack}`, [
        { ...PLATO_SUSTITUIBLE, Nombre: `Tostada ${attack}`, SustituibleTexto: `<b>${attack}</b>` },
      ]),
    ]);
    const list = document.getElementById("ulmenu")!;
    expect(list.querySelector("img, script, b")).toBeNull();
    expect(list.querySelector(".plato__nombre")?.textContent).toBe(`Tostada ${attack}`);
    expect(list.querySelector(".comida__nombre")?.textContent).toBe(`Desayuno ${attack} - 08:30`);
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });
});

describe("back from the recipe", () => {
  it.each([
    ["the back arrow", "#recetaback"],
    ["Volver", "#recetavolver"],
  ])("%s returns to the day shown, asked for in the same form", async (_, selector) => {
    const app = await montarMenu();
    // Zero-padded, unlike the "2014-3-5" of the other tests: the return must repeat the request in
    // the very form it had.
    app.menudate.ponerFechaMenu("2014-03-07");
    app.navigator.changePage("homepage");
    app.http.pedido("2014-03-07").responder(respuesta(MENU));
    await esperar();
    document.querySelector<HTMLElement>('#ulmenu button[aria-label="Ver receta Café con leche"]')!.click();
    document.querySelector<HTMLElement>(selector)!.click();
    expect(app.navigator.activeScreenId()).toBe("homepage");
    expect(app.http.fechas()).toEqual(["2014-03-07", "2014-03-07"]);
    expect(app.menudate.fechaMenu()).toBe("");
    // The return asked for the day again; this answer draws the list whose recipe button is tapped
    // next.
    app.http.pendientes.at(-1)!.responder(respuesta(MENU));
    await esperar();
    // Entering again binds again, yet one tap still makes one trip.
    document.querySelector<HTMLElement>('#ulmenu button[aria-label="Ver receta Café con leche"]')!.click();
    document.querySelector<HTMLElement>(selector)!.click();
    // The second trip adds one request to the two before it; a tap handled twice would show as a
    // fourth date.
    expect(app.http.fechas()).toEqual(["2014-03-07", "2014-03-07", "2014-03-07"]);
  });
});
