/*
 * Plays the home screen's day view from outside: a test mounts the menu, shows a day by entering
 * the screen or through cargaMenu, and then reads the page and the dates that were requested.
 * Requests stay pending until the test responds to them, so answers can be made to come late, out
 * of order or as failures. After a response the test has to await esperar before it looks at the
 * page, because the drawing happens asynchronously. The groups go from which day is asked for,
 * through the start of the plan and the shape of the answers, to layout reads and repeated
 * showings.
 */
import { describe, expect, it } from "vitest";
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

/**
 * Looks the element up again at every call, so a list that has been replaced is never read through
 * an old reference. The non-null mark convinces only the type checker: a selector that matches
 * nothing still gives null and fails where it is used.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
const heading = () => $("#menuFecha").textContent;
const izquierda = () => $<HTMLButtonElement>("#mezuizq");
const derecha = () => $<HTMLButtonElement>("#mezuder");
const aviso = () => $("#homepage .nodieta");
const ulmenu = () => $("#ulmenu");
/**
 * Placeholders do not carry this class, so an empty result means that no real meal is drawn, even
 * while the skeleton is on screen.
 */
const mealNames = () => [...document.querySelectorAll("#ulmenu .comida__nombre")].map((e) => e.textContent);

/**
 * The date is given as the request wrote it, padded or not: "2014-3-6" and "2014-03-06" are two
 * different texts to the service call.
 */
async function answer(app: Montado, fecha: string, d: unknown): Promise<void> {
  app.http.pedido(fecha).responder(respuesta(d));
  await esperar();
}

describe("entering homepage", () => {
  it("asks for today unpadded and shows it as D/M/YYYY", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    expect(app.http.pendientes).toHaveLength(1);
    const request = app.http.pendientes[0]!;
    expect(request.url).toBe("https://planes.example.es/wsmoviles.asmx/getMenuDia");
    expect(request.body).toMatchObject({ UsuarioId: 77, FechaMenu: "2014-3-5" });
    expect(heading()).toBe("5/3/2014");
    // fechaMenu2 keeps the text cargaMenu was given, while the heading is written from the parsed
    // day.
    expect(app.menudate.fechaMenu2()).toBe("2014-3-5");
  });

  it("asks for a day picked elsewhere as it came, once; the arrows then write days unpadded", async () => {
    const app = await montarMenu();
    app.menudate.ponerFechaMenu("2014-03-07");
    app.navigator.changePage("homepage");
    expect(app.http.fechas()).toEqual(["2014-03-07"]);
    expect(heading()).toBe("7/3/2014");
    // The chosen day is emptied once it has been loaded; otherwise the later entry into the screen
    // would show 7 March again in place of today.
    expect(app.menudate.fechaMenu()).toBe("");

    derecha().click();
    izquierda().click();
    // Day 7 goes out twice although its first request is still unanswered: requests on their way
    // are keyed by person and date text, and "2014-03-07" is not "2014-3-7".
    expect(app.http.fechas()).toEqual(["2014-03-07", "2014-3-8", "2014-3-7"]);

    app.navigator.changePage("platospage");
    app.navigator.changePage("homepage");
    expect(app.http.fechas().at(-1)).toBe("2014-3-5");
  });

  it("the home picker loads in place and leaves the chosen day empty", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    const picker = $<HTMLInputElement>("#mydatehome");
    picker.value = "2014-04-02";
    // Setting a value from code raises no change event, so the test sends the one a real pick
    // would cause.
    picker.dispatchEvent(new Event("change"));
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-04-02"]);
    expect(heading()).toBe("2/4/2014");
    expect(app.menudate.fechaMenu()).toBe("");
    expect(app.navigator.activeScreenId()).toBe("homepage");
  });

  it("the home picker is emptied after each pick, so the day it held can be picked again", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    const picker = $<HTMLInputElement>("#mydatehome");
    picker.value = "2014-04-02";
    picker.dispatchEvent(new Event("change"));
    expect(picker.value).toBe("");
    // This answer takes the day off the requests on their way. Left pending, the second pick of
    // 2014-04-02 would join the first request and the list of dates below would be one shorter.
    await answer(app, "2014-04-02", MENU);
    derecha().click();
    picker.value = "2014-04-02";
    picker.dispatchEvent(new Event("change"));
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-04-02", "2014-4-3", "2014-04-02"]);
    expect(heading()).toBe("2/4/2014");
  });
});

describe("the day arrows", () => {
  // The rows cross a year's end, a month's end and February in both kinds of year: 2016 is a leap
  // year, so the day before 1 March is the 29th, while in 2015 it is the 28th.
  it.each([
    ["2014-12-31", "mezuder", "2015-1-1", "1/1/2015"],
    ["2016-03-01", "mezuizq", "2016-2-29", "29/2/2016"],
    ["2015-3-1", "mezuizq", "2015-2-28", "28/2/2015"],
    ["2016-2-28", "mezuder", "2016-2-29", "29/2/2016"],
    ["2014-1-31", "mezuder", "2014-2-1", "1/2/2014"],
  ])("from %s, %s asks for %s", async (from, arrow, requested, shown) => {
    // The plan's start is moved back to 2010 because the usual person starts on 1 March 2014: 31
    // January and 1 February 2014 would fall before it and ask for nothing.
    const app = await montarMenu({ ...PERSONA, FechaInicioDieta: "2010-01-01" });
    app.dia.cargaMenu(from);
    $<HTMLButtonElement>(`#${arrow}`).click();
    expect(app.http.fechas()).toEqual([from, requested]);
    expect(heading()).toBe(shown);
  });

  it("carry one action each, however many days were shown", async () => {
    const app = await montarMenu();
    // Each showing assigns the arrows' onclick, which replaces the previous handler. Handlers
    // added as listeners would pile up, and the click below would then ask for more than the 8th.
    for (const fecha of ["2014-3-5", "2014-3-6", "2014-3-7"]) app.dia.cargaMenu(fecha);
    derecha().click();
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-3-6", "2014-3-7", "2014-3-8"]);
  });
});

describe("the plan's first day", () => {
  it("on the first day asks for the menu and hides the left arrow", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-03-01");
    // The start itself belongs to the plan: the comparison gives 0, and only a day below the start
    // gets the notice.
    expect(app.http.fechas()).toEqual(["2014-03-01"]);
    expect(izquierda().hidden).toBe(true);
    expect(aviso().hidden).toBe(true);
    expect(ulmenu().hidden).toBe(false);
  });

  it("on the day before shows the notice without a request; the right arrow leads back", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-2");
    await answer(app, "2014-3-2", MENU);
    izquierda().click();
    expect(app.http.fechas()).toEqual(["2014-3-2", "2014-3-1"]);
    await answer(app, "2014-3-1", MENU);
    izquierda().click();
    // Still two requests: for 28 February cargaMenu returns after showing the notice, before it
    // gets to asking for the menu.
    expect(app.http.fechas()).toEqual(["2014-3-2", "2014-3-1"]);
    expect(heading()).toBe("28/2/2014");
    expect(aviso().hidden).toBe(false);
    expect(ulmenu().hidden).toBe(true);
    expect(izquierda().hidden).toBe(true);
    // The list it held stays, hidden.
    expect(mealNames()).toHaveLength(5);

    derecha().click();
    // The first of March is asked for a second time because its earlier request has already been
    // answered; one still travelling would have been shared.
    expect(app.http.fechas().at(-1)).toBe("2014-3-1");
    expect(aviso().hidden).toBe(true);
    expect(ulmenu().hidden).toBe(false);
  });

  // None of these starts can be read as a date, so there is no first day to compare with, and even
  // 1990 is requested with its left arrow in place.
  it.each(["", "sin fecha", undefined])("with a start of %j every day is asked for", async (inicio) => {
    const app = await montarMenu({ ...PERSONA, FechaInicioDieta: inicio });
    app.dia.cargaMenu("1990-1-1");
    expect(app.http.fechas()).toEqual(["1990-1-1"]);
    expect(izquierda().hidden).toBe(false);
    expect(aviso().hidden).toBe(true);
  });
});

describe("the line under the day's heading", () => {
  // In the rows below, 2015-3-5 has the same day and month as the clock's today but another year,
  // so it gets its weekday alone, without "Hoy".
  const linea = () => $("#menuDiaSemana").textContent;

  // The fake clock stands at 5 March 2014, a Wednesday.
  it.each([
    ["2014-3-5", "miércoles · Hoy"],
    ["2014-3-6", "jueves · Mañana"],
    ["2014-3-4", "martes · Ayer"],
    ["2014-3-7", "viernes"],
    ["2014-03-03", "lunes"],
    ["2015-3-5", "jueves"],
  ])("on %s reads %j", async (fecha, esperada) => {
    const app = await montarMenu();
    app.dia.cargaMenu(fecha);
    expect(linea()).toBe(esperada);
  });

  it("names the days around a year's end by the clock's today", async () => {
    const app = await montarMenu();
    // Months count from 0 here, so 11 is December. Half an hour before midnight, 1 January is
    // already "Mañana": the label goes by calendar days, not by hours elapsed.
    app.ports.clock.current = new Date(2014, 11, 31, 23, 30);
    app.dia.cargaMenu("2014-12-31");
    expect(linea()).toBe("miércoles · Hoy");
    derecha().click();
    expect([heading(), linea()]).toEqual(["1/1/2015", "jueves · Mañana"]);
    // The clock moves on one hour, over midnight. The label is worked out anew at each showing, so
    // 31 December, "Hoy" a moment ago, now reads "Ayer".
    app.ports.clock.current = new Date(2015, 0, 1, 0, 30);
    izquierda().click();
    expect([heading(), linea()]).toEqual(["31/12/2014", "miércoles · Ayer"]);
  });
});

describe("a day before the plan", () => {
  const inicio = () => $("#menuInicioPlan");
  const boton = () => $<HTMLButtonElement>("#menuVerInicio");

  // Columns are the plan's start, the day shown and the sentence expected. The last row has the
  // start in the year after the day shown, so comparing months and days without the year would go
  // wrong.
  it.each([
    ["2014-3-1", "2014-2-28", "Tu plan empieza el sábado 1 de marzo"],
    ["2014-3-20", "2014-3-5", "Tu plan empieza el jueves 20 de marzo"],
    ["2015-1-2", "2014-12-30", "Tu plan empieza el viernes 2 de enero"],
  ])("with the plan starting %s, on %s says %j", async (FechaInicioDieta, fecha, texto) => {
    const app = await montarMenu({ ...PERSONA, FechaInicioDieta });
    app.dia.cargaMenu(fecha);
    expect(aviso().hidden).toBe(false);
    expect(inicio().hidden).toBe(false);
    expect(inicio().textContent).toBe(texto);
    expect(boton().hidden).toBe(false);
  });

  it("its button opens the first day, which asks for its menu", async () => {
    const app = await montarMenu({ ...PERSONA, FechaInicioDieta: "2014-03-20" });
    app.dia.cargaMenu("2014-3-5");
    expect(app.http.fechas()).toEqual([]);
    boton().click();
    // The record holds "2014-03-20", but the button passes the parsed day on without zeros, so the
    // request goes out as "2014-3-20".
    expect(app.http.fechas()).toEqual(["2014-3-20"]);
    expect(heading()).toBe("20/3/2014");
    expect(aviso().hidden).toBe(true);
    expect(ulmenu().hidden).toBe(false);
    expect(izquierda().hidden).toBe(true);
    expect(document.activeElement).toBe($("#menuFecha"));
  });
});

describe("answers of getMenuDia", () => {
  it("an answer for a day no longer shown does not replace the list", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    derecha().click();
    // The answers come in reverse: the 6th, which is on screen, first, and then the 5th, whose
    // showing is no longer the current one. Were the late answer drawn, the 5th's breakfast would
    // stand under the heading of the 6th.
    await answer(app, "2014-3-6", [comida(1, "Desayuno del 6", [PLATO_SIMPLE], 6)]);
    await answer(app, "2014-3-5", [comida(1, "Desayuno del 5", [PLATO_SIMPLE], 5)]);
    expect(heading()).toBe("6/3/2014");
    expect(mealNames()).toEqual(["Desayuno del 6 - 08:30"]);
  });

  it("while another day's answer travels, placeholders stand in for the day before's meals", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    await answer(app, "2014-3-5", [comida(1, "Desayuno del 5", [PLATO_SIMPLE])]);
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
    expect(ulmenu().querySelector(".comidas--esqueleto")).toBeNull();
    derecha().click();
    expect(ulmenu().getAttribute("aria-busy")).toBe("true");
    expect(mealNames()).toEqual([]);
    // The skeleton has a fixed look here: five placeholders, though the day before had one meal
    // and the coming answer has one too.
    expect(ulmenu().querySelectorAll(".comidas--esqueleto .comida--esqueleto")).toHaveLength(5);
    await answer(app, "2014-3-6", [comida(1, "Desayuno del 6", [PLATO_SIMPLE])]);
    expect(mealNames()).toEqual(["Desayuno del 6 - 08:30"]);
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
  });

  it.each([
    ["the same person's meals of the same day stay", { persona: 77, fecha: "2014-3-5" }, true],
    ["another person's meals of the same day give way", { persona: 78, fecha: "2014-3-5" }, false],
    ["the same person's meals of another day give way", { persona: 77, fecha: "2014-3-4" }, false],
  ])(
    "what the page's head painted: %s to placeholders while the answer travels",
    async (_, escrito, queda) => {
      const app = await montarMenu();
      const { pintarMenuTemprano } = await import("./pintura-temprana");
      const { leerFecha } = await import("../core/fechas");
      const hoy = leerFecha(escrito.fecha)!;
      // The early painting leaves a mark with its person and day on the list. The first load
      // compares that mark with its own person, 77, and 2014-3-5, and keeps the meals only when
      // both agree.
      pintarMenuTemprano(MENU, { ...PERSONA, UsuarioId: escrito.persona }, hoy, null);
      // Checked before the load in all three cases, so that a count of 0 afterwards means the
      // meals were removed and not that they were never painted.
      expect(mealNames()).toHaveLength(5);
      app.dia.cargaMenu("2014-3-5");
      expect(ulmenu().getAttribute("aria-busy")).toBe("true");
      expect(mealNames()).toHaveLength(queda ? 5 : 0);
      expect(ulmenu().querySelectorAll(".comidas--esqueleto")).toHaveLength(queda ? 0 : 1);
      // The request goes out even when the painted meals stay: they fill the wait and do not stand
      // in for the answer.
      expect(app.http.pendientes).toHaveLength(1);
    },
  );

  it("a list kept for one person gives way to placeholders for another's same day", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    await answer(app, "2014-3-5", MENU);
    // The person changes with the date left the same. A list remembered by its day alone would
    // leave the first person's meals in view for the second.
    app.store.setPersona({ ...PERSONA, UsuarioId: 78 });
    app.dia.cargaMenu("2014-3-5");
    expect(mealNames()).toEqual([]);
    expect(ulmenu().querySelectorAll(".comidas--esqueleto .comida--esqueleto")).toHaveLength(5);
  });

  it("asked again for the day it shows, the list stays until the answer replaces it", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    await answer(app, "2014-3-5", MENU);
    // The padded spelling is the same day once parsed, and lists are compared by day and not by
    // text, so the meals stay although a new request is travelling.
    app.dia.cargaMenu("2014-03-05");
    expect(ulmenu().getAttribute("aria-busy")).toBe("true");
    expect(mealNames()).toHaveLength(5);
  });

  // Gives undefined when there is no notice. Runs of white space become one space, so the expected
  // text does not depend on how the markup is laid out.
  const falloVisible = () => ulmenu().querySelector(".fallo-carga")?.textContent?.replace(/\s+/g, " ").trim();

  it.each([
    ["no list", { TipoMensaje: 0, Mensaje: "" }],
    ["only a meal without dishes list", [{ ComidaDiaId: 1, Dia: 1, ComidaDiaDesc: "Desayuno" }]],
  ])("an answer with %s shows, under the new day, that the menu could not be loaded", async (_, d) => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    await answer(app, "2014-3-5", MENU);
    derecha().click();
    await answer(app, "2014-3-6", d);
    expect(heading()).toBe("6/3/2014");
    expect(mealNames()).toEqual([]);
    expect(falloVisible()).toBe("No se ha podido cargar el menú de este día. Reintentar");
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
    // The request itself was answered, so there is no alert; the notice alone tells the person. A
    // failed request, tested further down, brings both.
    expect(app.ports.dialogs.shown).toEqual([]);
  });

  it("one bad dish or meal is left out; the rest of the day shows, a dish without its brand product as a plain dish", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    // The casts let deliberately ill-formed dishes past the type checker, as a service could send
    // them.
    const sinProducto = { ...PLATO_SUSTITUIBLE, SustitutoPelmaro: null } as never;
    const sinNombre = { Sustituible: false, TieneIngredientes: false } as never;
    await answer(app, "2014-3-5", [
      comida(1, "Desayuno", [PLATO_SIMPLE, sinNombre]),
      { ComidaDiaId: 2, Dia: "5", ComidaDiaDesc: "Media mañana", Platos: [] },
      comida(3, "Comida", [sinProducto]),
    ]);
    // The second meal, whose Dia is text instead of a number, is gone whole, while the first loses
    // just its nameless dish and keeps the good one.
    expect(mealNames()).toEqual(["Desayuno - 08:30", "Comida - 14:00"]);
    const platos = [...ulmenu().querySelectorAll(".plato")];
    expect(platos.map((p) => p.querySelector(".plato__nombre")?.textContent)).toEqual([
      "Café con leche",
      "Lentejas con verduras",
    ]);
    expect(ulmenu().querySelector(".plato__sustituto")).toBeNull();
    expect(falloVisible()).toBeUndefined();
  });

  it("a failure alerts and shows, under the new day's heading, the notice instead of the day before's meals", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    await answer(app, "2014-3-5", MENU);
    derecha().click();
    app.http
      .pedido("2014-3-6")
      .responder({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    await esperar();
    // The title joins the status and its text with a colon, and the message is the general one for
    // a server error.
    expect(app.ports.dialogs.last()).toMatchObject({
      message: "Error del servidor",
      title: "500:Internal Server Error",
      buttons: ["OK"],
    });
    expect(heading()).toBe("6/3/2014");
    expect(mealNames()).toEqual([]);
    expect(falloVisible()).toBe("No se ha podido cargar el menú de este día. Reintentar");
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
  });

  it("Reintentar asks for the same day again, as it was asked, and its answer replaces the notice", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-03-06");
    app.http.pedido("2014-03-06").responder({ kind: "unreachable", reason: "offline" });
    await esperar();
    const reintentar = ulmenu().querySelector<HTMLButtonElement>(".fallo-carga button")!;
    reintentar.click();
    // The notice and its button stay while the retry travels, so a second tap is possible. It
    // finds the same person and date on their way and sends nothing: two dates in total, the
    // failed request and one retry.
    reintentar.click();
    expect(app.http.fechas()).toEqual(["2014-03-06", "2014-03-06"]);
    expect(ulmenu().getAttribute("aria-busy")).toBe("true");
    // Both requests carry the same date, so the retry is picked by its place, second in the list,
    // and not by its day.
    app.http.pendientes[1]!.responder(respuesta(MENU));
    await esperar();
    expect(mealNames()).toHaveLength(5);
    expect(falloVisible()).toBeUndefined();
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
  });

  it("a failure for a day the person has left changes nothing", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    derecha().click();
    await answer(app, "2014-3-6", MENU);
    // The 5th fails after the 6th has been drawn. The failure belongs to a showing that is no
    // longer current, so it must not put its notice over the meals on screen.
    app.http.pedido("2014-3-5").responder({ kind: "unreachable", reason: "offline" });
    await esperar();
    expect(mealNames()).toHaveLength(5);
    expect(falloVisible()).toBeUndefined();
  });

  it("an empty list leaves the menu empty, with no notice", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-3-5");
    // An empty list is a valid answer, unlike the object without a list above: the day simply has
    // no meals, and neither the failure notice nor the plan's notice belongs there.
    await answer(app, "2014-3-5", []);
    expect(ulmenu().querySelectorAll(".comida")).toHaveLength(0);
    expect(aviso().hidden).toBe(true);
  });
});

/** Counts the reads of the view's layout (each makes the browser lay the page out on the spot). */
function contarLecturas(elemento: HTMLElement): string[] {
  // The array is live: reads made later are added to it, and a test empties it with splice to
  // start a new count.
  const lecturas: string[] = [];
  for (const nombre of ["scrollTop", "clientHeight", "scrollHeight", "offsetHeight"] as const) {
    // Properties defined on the element itself hide the ones it inherits, so just this element is
    // watched. Being configurable, they can be defined again on the same element without an error.
    Object.defineProperty(elemento, nombre, {
      configurable: true,
      get: () => {
        lecturas.push(nombre);
        return 0;
      },
      // The drawing may assign scrollTop to restore the view; with a getter and no setter that
      // assignment would throw in module code.
      set: () => undefined,
    });
  }
  return lecturas;
}

describe("drawing a day", () => {
  it("paints its first answer cloned from the page's templates, reading no layout, then wires it", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    const lecturas = contarLecturas($("#homepage .principal"));
    const vistas: string[] = [];
    app.http.pedido("2014-3-5").responder(respuesta(MENU));
    // Looked at right after it is drawn (before the browser's layout, which the folds wait for).
    let escritas: HTMLElement | null = null;
    // The callback runs as a microtask, once the synchronous drawing has ended, so it sees the
    // reads of the whole drawing, the folds included. It disconnects at once because the later
    // takeover by the app's template changes the list again.
    const observador = new MutationObserver(() => {
      observador.disconnect();
      vistas.push(...lecturas.splice(0));
      escritas = ulmenu().querySelector("ul.comidas");
    });
    observador.observe(ulmenu(), { childList: true });
    await esperar();
    // Asserted before the reads: had the observer never run, the array of reads would be empty too
    // and the next check would prove nothing.
    expect(escritas).not.toBeNull();
    expect(vistas).toEqual([]);
    // Taken over by the app's template: the same meals, and a tap opens a recipe.
    expect(mealNames()).toHaveLength(5);
    $<HTMLButtonElement>("#ulmenu .plato__receta").click();
    expect(app.navigator.activeScreenId()).toBe("recetapage");
  });

  it("reads the scroll only to keep it when the same day's meals are drawn again", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    await answer(app, "2014-3-5", MENU);
    const lecturas = contarLecturas($("#homepage .principal"));
    app.dia.cargaMenu("2014-3-5");
    // One meal instead of five makes the redraw visible in the count below. The newest request is
    // taken because both have the same date.
    app.http.pendientes.at(-1)?.responder(respuesta([MENU[0]]));
    await esperar();
    expect(mealNames()).toHaveLength(1);
    expect(lecturas).toContain("scrollTop");
    lecturas.splice(0);
    app.dia.cargaMenu("2014-3-6");
    await answer(app, "2014-3-6", MENU);
    // For another day the placeholders have replaced the list, and they carry no fold mark, so the
    // drawing is not taken for a redraw and the scroll is left unread.
    expect(lecturas).not.toContain("scrollTop");
  });
});

describe("a day shown again while its request travels", () => {
  /** `vueltas` rounds of the home screen → a recipe → back, all before the day's answer comes. */
  async function vueltasSinRespuesta(vueltas: number) {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    // Coming back enters the home screen again, which loads today: with 50 rounds the day is shown
    // 51 times, the first entry included.
    for (let i = 0; i < vueltas; i++) {
      app.navigator.changePage("recetapage", { transition: "slide" });
      app.navigator.changePage("homepage", { transition: "slide", reverse: true });
    }
    return app;
  }

  it("sends no second request however often it is shown: the requests never pile up", async () => {
    const app = await vueltasSinRespuesta(50);
    expect(app.http.fechas()).toEqual(["2014-3-5"]);
    // The one answer goes to the latest showing, whose callbacks took the place of the earlier
    // ones. Had the first showing kept it, the answer would count as stale and the placeholders
    // would stay.
    app.http.pedido("2014-3-5").responder(respuesta(MENU));
    await esperar();
    expect(mealNames()).toHaveLength(5);
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
    // Once answered, the next showing asks afresh.
    app.navigator.changePage("recetapage", { transition: "slide" });
    // The answer removed the day from the requests on their way, so this showing sends a second
    // one, while the meals already drawn can stay in view.
    app.navigator.changePage("homepage", { transition: "slide", reverse: true });
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-3-5"]);
  });

  it("alerts once when that one request fails", async () => {
    const app = await vueltasSinRespuesta(5);
    app.http
      .pedido("2014-3-5")
      .responder({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    await esperar();
    // Six showings waited on this request, but just the latest one's failure callback is kept, so
    // the person sees one alert and not six.
    expect(app.ports.dialogs.shown).toHaveLength(1);
    expect(ulmenu().querySelector(".fallo-carga")).not.toBeNull();
  });
});
