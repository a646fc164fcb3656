/*
 * Drives the home screen's daily menu through a mounted app whose kept store, network, worker and
 * dialogs are test ports. A test writes any kept answer first, then asks for a day, then answers
 * the pending request by hand and reads the page, so each moment in between can be checked. The
 * order matters: a kept answer written after the day is asked for could miss the read. The groups
 * cover what shows before and after the service replies, which answers are kept, the days fetched
 * ahead, and a change of plan.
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
  respuesta,
} from "./test-support";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)!;
/**
 * Names come in page order, and the array is empty while placeholders or the failure notice are
 * showing, so an empty result means no meals are drawn.
 */
const mealNames = () => [...document.querySelectorAll("#ulmenu .comida__nombre")].map((e) => e.textContent);
const linea = () => $("#menuguardado");
const ulmenu = () => $("#ulmenu");

/**
 * One meal against the five of `MENU`: the number of names on screen tells the kept answer from
 * the service's.
 */
const DESAYUNO_GUARDADO = [comida(1, "Desayuno guardado", [PLATO_SIMPLE])];
/** 2 March 2014 at noon, local: when the kept menus of these tests arrived. */
const LLEGADA = new Date(2014, 2, 2, 12).getTime();

/**
 * `d` is wrapped as `{ d }`, the same shape the service's answer has when kept. It is typed
 * `unknown` so that a test can also keep an ill-formed answer.
 */
async function conGuardado(app: Montado, persona: number, clave: string, d: unknown): Promise<void> {
  await app.ports.kept.write(persona, clave, { answer: { d }, arrivedAt: LLEGADA });
}

/**
 * `fecha` is written just as the test asked for it, padded or not. The wait afterwards lets the
 * app draw and keep the answer before anything is checked.
 */
async function answer(app: Montado, fecha: string, d: unknown): Promise<void> {
  app.http.pedido(fecha).responder(respuesta(d));
  await esperar();
}

/**
 * No connection is an ordinary result passed to `responder`, not a thrown error; a refusal by the
 * service is `answered` with its status instead.
 */
const SIN_RED = { kind: "unreachable", reason: "offline" } as const;

describe("a kept day", () => {
  it("shows its kept meals before the service answers, then the service's when they differ", async () => {
    const app = await montarMenu();
    // Kept under the unpadded key although the day is asked for as "2014-03-05": the key is
    // normalised, while the request carries the date as given.
    await conGuardado(app, 77, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-03-05");
    await esperar();
    expect(app.http.fechas()).toEqual(["2014-03-05"]);
    expect(mealNames()).toEqual(["Desayuno guardado - 08:30"]);
    // The request is still pending here, yet the list is no longer busy, because the kept meals
    // already fill it.
    expect(ulmenu().getAttribute("aria-busy")).toBeNull();
    await answer(app, "2014-03-05", MENU);
    expect(mealNames()).toHaveLength(5);
    expect(linea().hidden).toBe(true);
    // The service's answer has replaced the kept one in the store too, not just on screen.
    expect((await app.ports.kept.read(77, "menu:2014-3-5"))?.answer).toEqual({ d: MENU });
  });

  it("is left as it is, opened meals included, when the service sends the same meals", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", MENU);
    app.dia.cargaMenu("2014-3-5");
    await esperar();
    // The opened state lives only in the drawn elements, so a redraw with equal meals would close
    // this one and fail the check below.
    $<HTMLButtonElement>("#ulmenu .comida__toggle").click();
    await answer(app, "2014-3-5", MENU);
    expect($("#ulmenu .comida__toggle").getAttribute("aria-expanded")).toBe("true");
  });

  it("whose refresh finds no connection stays, with a quiet line and no alert", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-3-5");
    // The failure is given with no wait after the request, so the kept read has not been awaited
    // yet; the kept meals must show all the same.
    app.http.pedido("2014-3-5").responder(SIN_RED);
    await esperar();
    expect(mealNames()).toEqual(["Desayuno guardado - 08:30"]);
    expect(linea().hidden).toBe(false);
    // The date is that of `LLEGADA`, when the answer arrived, not of the menu's day: month index 2
    // is March, written day first.
    expect(linea().textContent).toBe("Sin conexión · menú guardado el 2/3/2014");
    expect(app.ports.dialogs.shown).toEqual([]);
  });

  it("whose refresh the service refuses stays, under the failure alert as always", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-3-5");
    app.http
      .pedido("2014-3-5")
      .responder({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    await esperar();
    expect(mealNames()).toEqual(["Desayuno guardado - 08:30"]);
    // The quiet line is for a missing connection only. Here the service did answer, so the alert
    // speaks and the line stays hidden.
    expect(linea().hidden).toBe(true);
    expect(app.ports.dialogs.shown).toEqual([
      { kind: "alert", message: "Error del servidor", title: "500:Internal Server Error", buttons: ["OK"] },
    ]);
  });

  it("loses its line when the next day is shown, and that day's failure alerts and shows the notice when it is not kept", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-3-5");
    app.http.pedido("2014-3-5").responder(SIN_RED);
    await esperar();
    $<HTMLButtonElement>("#mezuder").click();
    expect(linea().hidden).toBe(true);
    app.http.pedido("2014-3-6").responder(SIN_RED);
    await esperar();
    expect(app.ports.dialogs.last()).toMatchObject({
      message: "Error del servidor",
      title: "0:Sin conexión con el servidor",
    });
    // The kept day's meals do not stay under the next day's heading: its notice offers to ask again.
    expect(mealNames()).toEqual([]);
    expect($("#ulmenu .fallo-carga__texto")?.textContent).toBe("No se ha podido cargar el menú de este día.");
  });

  it("is another person's: it is not shown", async () => {
    const app = await montarMenu();
    // Same day, but kept for person 78 while 77 is using the app. The request is left unanswered,
    // so any meals shown could only come from the store.
    await conGuardado(app, 78, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-3-5");
    await esperar();
    expect(mealNames()).toEqual([]);
  });

  it("that was left for a later day before it was read is not drawn under the later heading", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", DESAYUNO_GUARDADO);
    app.dia.cargaMenu("2014-3-5");
    // The click comes before any wait, so the read for the 5th is still under way when the 6th
    // becomes the day shown.
    $<HTMLButtonElement>("#mezuder").click();
    await esperar();
    expect($("#menuFecha").textContent).toBe("6/3/2014");
    expect(mealNames()).toEqual([]);
    // The late answer for the 5th must be dropped as well, not only its kept copy.
    await answer(app, "2014-3-5", MENU);
    expect(mealNames()).toEqual([]);
  });

  it("with an ill-formed kept answer behaves as a day that is not kept", async () => {
    const app = await montarMenu();
    await conGuardado(app, 77, "menu:2014-3-5", [{ ComidaDiaId: 1 }]);
    app.dia.cargaMenu("2014-3-5");
    app.http.pedido("2014-3-5").responder(SIN_RED);
    await esperar();
    expect(mealNames()).toEqual([]);
    expect(app.ports.dialogs.last()?.message).toBe("Error del servidor");
  });
});

describe("keeping the answers", () => {
  it.each([
    ["2014-2-3", true],
    ["2014-2-2", false],
    ["2014-3-20", true],
    ["2014-3-21", false],
  ])("an answer for %s is kept: %s (30 days back, 15 ahead)", async (fecha, kept) => {
    // The plan starts in January so that the February dates fall inside it; a day before the plan
    // sends no request to answer.
    const app = await montarMenu({ UsuarioId: 77, FechaInicioDieta: "2014-1-1" });
    app.dia.cargaMenu(fecha);
    await answer(app, fecha, MENU);
    // Counted from 5 March 2014: 30 days back is 3 February and 15 ahead is 20 March, both
    // included, and the day beyond each is not kept.
    expect((await app.ports.kept.keys(77)).includes(`menu:${fecha}`)).toBe(kept);
  });

  it("keeps a padded day under the same key as the unpadded one, and an ill-formed answer not at all", async () => {
    const app = await montarMenu();
    app.dia.cargaMenu("2014-03-07");
    await answer(app, "2014-03-07", MENU);
    app.dia.cargaMenu("2014-3-8");
    await answer(app, "2014-3-8", { TipoMensaje: 0 });
    expect(await app.ports.kept.keys(77)).toEqual(["menu:2014-3-7"]);
  });
});

describe("the week ahead", () => {
  const semana = ["2014-3-6", "2014-3-7", "2014-3-8", "2014-3-9", "2014-3-10", "2014-3-11", "2014-3-12"];

  async function trasElDia(app: Montado, fecha = "2014-3-5"): Promise<void> {
    app.dia.cargaMenu(fecha);
    await answer(app, fecha, MENU);
  }

  /** Answers each day fetched ahead as it is asked for, one at a time; returns the days asked for. */
  async function responderSemana(app: Montado, desde: number): Promise<string[]> {
    // The length is read again on each turn because answering one day makes the app ask for the
    // next. The loop ends when an answer brings no new request; `desde` 1 skips the day shown.
    for (let i = desde; i < app.http.pendientes.length; i++) {
      app.http.pendientes[i]!.responder(respuesta(MENU));
      await esperar();
    }
    return app.http.fechas().slice(desde);
  }

  it("is fetched after the day's answer, one day at a time, unpadded, and kept", async () => {
    const app = await montarMenu();
    app.ports.worker.kept = true;
    await trasElDia(app);
    // Just one day ahead is pending at this point: the 7th waits until the 6th is answered.
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-3-6"]);
    expect(await responderSemana(app, 1)).toEqual(semana);
    // Both sides are sorted as text, where "menu:2014-3-10" comes before "menu:2014-3-5", so the
    // order of the store's keys does not matter.
    expect((await app.ports.kept.keys(77)).sort()).toEqual(
      ["2014-3-5", ...semana].map((fecha) => `menu:${fecha}`).sort(),
    );
    expect(mealNames()).toHaveLength(5);
  });

  it("skips the days already kept, and is not asked again when the day is shown again", async () => {
    const app = await montarMenu();
    app.ports.worker.kept = true;
    await conGuardado(app, 77, "menu:2014-3-8", MENU);
    await trasElDia(app);
    expect(await responderSemana(app, 1)).toEqual(semana.filter((fecha) => fecha !== "2014-3-8"));
    // Seven requests so far: the day itself and six of the week, the 8th being kept already.
    const antes = app.http.pendientes.length;
    await trasElDia(app);
    await esperar();
    expect(app.http.fechas().slice(antes)).toEqual(["2014-3-5"]);
  });

  it("asks once for a day that failed, without a word to the person", async () => {
    const app = await montarMenu();
    app.ports.worker.kept = true;
    await trasElDia(app);
    app.http.pedido("2014-3-6").responder({ kind: "answered", status: 500, statusText: "Error", body: "" });
    await esperar();
    expect(app.ports.dialogs.shown).toEqual([]);
    // The failed 6th is passed over and the 7th asked for next, so one bad day does not stop the
    // rest.
    expect(app.http.fechas()).toEqual(["2014-3-5", "2014-3-6", "2014-3-7"]);
  });

  // Each row switches off one of the two conditions and leaves the other on, so either alone is
  // enough to stop the fetch.
  it.each([
    ["the app's files are not kept on the device", { kept: false, online: true }],
    ["there is no connection", { kept: true, online: false }],
  ])("is not fetched when %s", async (_, { kept, online }) => {
    const app = await montarMenu();
    app.ports.worker.kept = kept;
    app.ports.network.online = online;
    await trasElDia(app);
    await esperar();
    expect(app.http.fechas()).toEqual(["2014-3-5"]);
  });

  it("stays within the kept days: from 18 March only the 19th and 20th", async () => {
    const app = await montarMenu();
    app.ports.worker.kept = true;
    await trasElDia(app, "2014-3-18");
    // The 20th is the last day that would be kept, so the seven days ahead are cut to two.
    expect(await responderSemana(app, 1)).toEqual(["2014-3-19", "2014-3-20"]);
  });

  it("starts at the plan's first day when the day shown is before it", async () => {
    const app = await montarMenu({ UsuarioId: 77, FechaInicioDieta: "2014-3-10" });
    app.ports.worker.kept = true;
    await trasElDia(app, "2014-3-10");
    expect(app.http.fechas()[1]).toBe("2014-3-11");
    // A day before the plan shows the notice: no request, and nothing fetched ahead from it.
    const antes = app.http.pendientes.length;
    app.dia.cargaMenu("2014-3-4");
    await esperar();
    expect(app.http.pendientes).toHaveLength(antes);
  });
});

describe("a day of another plan", () => {
  it("shown again after the plan changed, is not left on screen while the new plan's answer travels", async () => {
    const app = await montarMenu();
    app.navigator.changePage("homepage");
    app.http.pedido("2014-3-5").responder(respuesta(MENU));
    await esperar();
    expect(document.querySelectorAll("#ulmenu .comidas--esqueleto")).toHaveLength(0);
    // The same date asked for again within the same plan keeps the meals on screen meanwhile.
    app.dia.cargaMenu("2014-3-5");
    expect(document.querySelectorAll("#ulmenu .comidas--esqueleto")).toHaveLength(0);
    // The date stays the same and only the plan changes, so comparing dates alone would leave the
    // old plan's meals up.
    app.store.setPersona({ ...PERSONA, DietaId: 246, FechaInicioDieta: "2014-3-5" });
    app.dia.cargaMenu("2014-3-5");
    // Checked without a wait: the placeholders replace the old meals as soon as the day is asked
    // for.
    expect(document.querySelectorAll("#ulmenu .comidas--esqueleto")).toHaveLength(1);
    expect(document.querySelector("#ulmenu")?.getAttribute("aria-busy")).toBe("true");
  });
});
