/*
 * Drives the progress and weigh-in screens through the real preferences, navigation and service
 * code on a fake platform, with only the chart's drawing mocked. A test queues the service's
 * answer, opens a screen or clicks save, waits for the answers, then checks the page, the
 * requests, the dialogs and the log. The screens are rendered and wired once, so the active screen
 * carries over between tests, while the platform, the clock, the person and the field are set anew
 * before each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Persona } from "../core/persona";
import { cargarPreferencias, MENSAJE_SIN_ALMACEN, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import type { HttpReply } from "../platform/http/port";
import { esperarRespuestas, instalarServicio } from "../service/test-support";
import { byId } from "../ui/dom";
import { activeScreenId, changePage } from "../ui/navigator";
import { renderScreens } from "../ui/render";
import { dibujarGrafica } from "./grafica";
import { MENSAJE_PESO_INVALIDO } from "./nuevopeso";
import { nuevopesopage } from "./nuevopesopage";
import { PESOS_SIN_CONEXION } from "./progreso";
import { progresopage } from "./progresopage";
import { wireProgress } from "./wire";

// Vitest hoists this above the imports, so progreso.ts receives the mock too. It returns a promise
// because the real function's result is returned from an async one, and its recorded arguments are
// the chart data the tests compare.
vi.mock("./grafica", () => ({ dibujarGrafica: vi.fn(() => Promise.resolve()) }));
const dibujar = vi.mocked(dibujarGrafica);

/**
 * Months count from 0: this is 9 March 2014 at 10:00 local time.
 */
const AHORA = new Date(2014, 2, 9, 10, 0, 0);

/**
 * The change is 80.4 − 79.8 = +0.6, and a height of 170 gives the band from 53 to 72 and the ideal
 * of 65 expected below. The nested extra field makes the comparisons with the stored person cover
 * more than plain values.
 */
const persona: Persona = {
  UsuarioId: 41,
  Sexo: "H",
  AlturaCms: 170,
  PesoKgsOrigen: 79.8,
  PesoKgsActual: 80.4,
  // Midnight of 2 March is 7 days and 10 hours before AHORA: 49% of the period.
  FechaInicioDieta: "2014-3-2",
  DietaId: 3,
  Desconocido: { a: 1 },
};

/**
 * Replaced before each test, so the helpers read it when called and not when defined.
 */
let ports: FakePlatform;

/**
 * The parsed bodies sent to one operation, in the order of sending; an empty list when it was not
 * called.
 */
function bodies(operacion: string): unknown[] {
  return ports.http.requests.filter((r) => r.url.endsWith(`/${operacion}`)).map((r) => JSON.parse(r.body));
}

function texto(id: string): string | null {
  return byId(id).textContent;
}

/**
 * The service's answer to a saved weight: type 0 carries the new person as JSON text in the
 * message, type 1 a refusal to show as it stands.
 */
function envelope(TipoMensaje: number, Mensaje: string) {
  return { TipoMensaje, Mensaje, MensajeCompleto: null };
}

// The host element must exist before byId looks for it, and the screens before they are wired.
beforeAll(() => {
  document.body.innerHTML = '<div id="app"></div>';
  renderScreens(byId("app"), [progresopage, nuevopesopage]);
  wireProgress();
});

// The new platform goes in first, because the preferences are loaded and stored through it.
// mockClear forgets the calls but keeps the implementation, so drawing still returns a promise.
beforeEach(async () => {
  ports = instalarServicio();
  ports.clock.current = AHORA;
  await cargarPreferencias();
  preferencias().setPersona(persona);
  byId<HTMLInputElement>("nuevopesokgs").value = "";
  dibujar.mockClear();
});

describe("opening the progress screen", () => {
  // Nothing is awaited after opening the screen, so these texts can only come from the stored
  // person. The request has already left by then, but no drawing has happened.
  it("shows the change and the period share at once, before the weights arrive", () => {
    changePage("progresopage", { transition: "slide" });
    expect(texto("pesoconseguido")).toBe("+0,6");
    expect(texto("pesoactual")).toBe("80,4 kg");
    expect(texto("porcconseguido")).toBe("49%");
    expect(bodies("getStatusPesos")).toEqual([{ UsuarioId: 41, idioma: "es-ES", timezone: 60 }]);
    expect(ports.log.lines).toContain("ancho barra 49%");
    expect(dibujar).not.toHaveBeenCalled();
  });

  // An unreadable date and a start still to come both give 0%. The last case is 15 days and 10
  // hours back: the period starts over after 15 days, and 10 of its 360 hours are 2.8%, shown as
  // 3%.
  it.each([
    [{ FechaInicioDieta: "no es una fecha" }, "0%"],
    [{ FechaInicioDieta: "2014-3-20" }, "0%"],
    [{ FechaInicioDieta: "2014-02-22" }, "3%"],
  ])("with %j shows %s", (cambio, esperado) => {
    preferencias().setPersona({ ...persona, ...cambio });
    changePage("progresopage");
    expect(texto("porcconseguido")).toBe(esperado);
  });

  it("draws the weights, oldest first and exact, against the band and the ideal weight", async () => {
    // 80,4 kg was saved on this phone on Saturday 8 March; the service knows no day of the others.
    await ports.kept.write(41, "pesos:fechas", {
      answer: [{ peso: 80.4, cuando: new Date(2014, 2, 8, 9).getTime() }],
      arrivedAt: 0,
    });
    // Newest first, as the service sends them; the chart data below is the reverse.
    ports.http.replyD([81.2, 80.4, 79.5]);
    changePage("progresopage");
    await esperarRespuestas();
    expect(dibujar).toHaveBeenCalledTimes(1);
    const [canvas, datos] = dibujar.mock.calls[0]!;
    expect(canvas).toBe(byId("graficapeso"));
    // Only 80,4 matches a save on this device, so its neighbours are labelled as undated. The band
    // and the ideal repeat once per weigh-in because a flat line still needs a value at each
    // label.
    expect(datos).toEqual({
      etiquetas: ["s/f", "8/3", "s/f"],
      superior: [72, 72, 72],
      inferior: [53, 53, 53],
      ideal: [65, 65, 65],
      pesos: [79.5, 80.4, 81.2],
      exactos: [79.5, 80.4, 81.2],
      pendientes: [false, false, false],
      descripciones: [
        "Pesaje 1, sin fecha: 79,5 kg",
        "Pesaje 2, sábado 8/3/2014: 80,4 kg",
        "Pesaje 3, sin fecha: 81,2 kg",
      ],
      burbujas: ["Pesaje 1: 79,5 kg", "Pesaje 2, 8/3: 80,4 kg", "Pesaje 3: 81,2 kg"],
    });
    expect(texto("pesosreferencia")).toBe("Tu peso ideal: 65 kg · Peso saludable: de 53 a 72 kg");
    expect([...byId("pesoslista").children].map((li) => li.textContent)).toEqual(datos.descripciones);
    // These must be the last two lines logged, so logging anything later in statusPesosCB would
    // break this.
    expect(ports.log.lines.slice(-2)).toEqual(["altura 170", "peso saludable 53 72"]);
  });

  // One text among the numbers is enough to refuse the whole list; it is not drawn with the bad
  // entry left out.
  it.each([
    ["a text", "80"],
    ["a list with a text in it", [80, "81"]],
    ["no list", null],
  ])("leaves the chart as it was when the weights come as %s", async (_, d) => {
    ports.http.replyD(d);
    changePage("progresopage");
    await esperarRespuestas();
    expect(dibujar).not.toHaveBeenCalled();
    expect(ports.dialogs.shown).toEqual([]);
  });

  // The mocked post keeps each request's resolver, which lets the test answer them in the order it
  // chooses.
  it("draws only the answer to the latest visit when an earlier one arrives after it", async () => {
    const pendientes: ((reply: HttpReply) => void)[] = [];
    vi.spyOn(ports.http, "post").mockImplementation(
      () => new Promise<HttpReply>((resolve) => pendientes.push(resolve)),
    );
    const respuesta = (d: unknown): HttpReply => ({
      kind: "answered",
      status: 200,
      statusText: "OK",
      body: JSON.stringify({ d }),
    });
    changePage("progresopage");
    // Leaving and coming back is what makes the screen load again and ask a second time.
    changePage("nuevopesopage");
    changePage("progresopage");
    expect(pendientes).toHaveLength(2);
    // The second visit is answered first and drawn. When the first answer comes, its number no
    // longer equals ultimoPedido, so it is dropped; otherwise the chart would lose 78.6.
    pendientes[1]?.(respuesta([78.6, 80.4]));
    pendientes[0]?.(respuesta([80.4]));
    await esperarRespuestas();
    expect(dibujar).toHaveBeenCalledTimes(1);
    expect(dibujar.mock.calls[0]?.[1].pesos).toEqual([80.4, 78.6]);
  });

  // A server that answers with an error raises an alert, unlike a lost connection, which only
  // writes a line on the screen.
  it("says getStatusPesos failed and keeps the change and the share on show", async () => {
    ports.http.reply({ kind: "answered", status: 500, statusText: "Internal Server Error", body: "" });
    changePage("progresopage");
    await esperarRespuestas();
    expect(ports.dialogs.last()).toMatchObject({
      message: "getStatusPesos:Error del servidor",
      title: "500:Internal Server Error",
    });
    expect(texto("pesoconseguido")).toBe("+0,6");
    expect(dibujar).not.toHaveBeenCalled();
  });
});

describe("saving a weight", () => {
  // guardarpeso reads the field during the click itself, so a last weight filled in later by
  // cargaNuevoPeso cannot change what is sent.
  function guardar(entrada: string): void {
    byId<HTMLInputElement>("nuevopesokgs").value = entrada;
    byId("guardarpeso").click();
  }

  // Comma and point give the same number, and the spaces around it are dropped. These weights are
  // close enough to the person's for no confirmation to be asked.
  it.each([
    ["80.5", 80.5],
    [" 80 ", 80],
    ["79.25", 79.25],
    ["80,5", 80.5],
    [" 79,25 ", 79.25],
  ])("sends %j as the number %s", async (entrada, peso) => {
    guardar(entrada);
    await esperarRespuestas();
    expect(bodies("addPeso")).toEqual([{ UsuarioId: 41, peso, idioma: "es-ES", timezone: 60 }]);
    // The log keeps the entry as typed, spaces and comma included, beside the number sent.
    expect(ports.log.lines.slice(-2)).toEqual([`nuevopesokgs ${entrada}`, `addPeso ${peso}`]);
    expect(ports.dialogs.shown).toEqual([]);
  });

  // Two separators, zero, a negative, a unit and an inner space all stop at isMedida, before any
  // question or request. The field keeps the entry so that it can be corrected.
  it.each([["80,5,1"], ["1.080,5"], ["0"], ["0,0"], ["-3"], ["80kg"], [""], ["  "], ["8 0"]])(
    "refuses %j and sends nothing",
    (entrada) => {
      guardar(entrada);
      expect(ports.dialogs.shown).toEqual([
        { kind: "alert", message: MENSAJE_PESO_INVALIDO, title: "Aviso", buttons: ["OK"] },
      ]);
      expect(ports.http.requests).toEqual([]);
      expect(byId<HTMLInputElement>("nuevopesokgs").value).toBe(entrada);
    },
  );

  // Passing through the progress screen first matters: volver returns there only when it was the
  // previous screen, and the field is then not prefilled.
  it("stores the new person and goes back to the progress screen with the new change", async () => {
    changePage("progresopage");
    changePage("nuevopesopage", { transition: "slide" });
    const nueva = { ...persona, PesoKgsActual: 78.6 };
    ports.http.replyD(envelope(0, JSON.stringify(nueva)));
    guardar("78.6");
    await esperarRespuestas();
    expect(preferencias().getPersona()).toEqual(nueva);
    expect(activeScreenId()).toBe("progresopage");
    // 78.6 − 79.8 = −1.2, written with the true minus sign (U+2212) and not a hyphen.
    expect(texto("pesoconseguido")).toBe("\u22121,2");
    expect(bodies("getStatusPesos")).toHaveLength(2);
    expect(byId<HTMLInputElement>("nuevopesokgs").value).toBe("78.6");
  });

  // The service accepts the weight here and only the device's store fails, so the old person must
  // still be the one in the preferences.
  it("on a phone whose store is full, says it cannot keep the data and stays, with no exception", async () => {
    changePage("nuevopesopage");
    const store = ports.store;
    if (!store) throw new Error("the fake platform has a store");
    store.setItem = () => {
      throw new DOMException("lleno", "QuotaExceededError");
    };
    ports.http.replyD(envelope(0, JSON.stringify({ ...persona, PesoKgsActual: 78.6 })));
    guardar("78.6");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: MENSAJE_SIN_ALMACEN, title: "Aviso", buttons: ["OK"] },
    ]);
    expect(preferencias().getPersona()).toEqual(persona);
    expect(activeScreenId()).toBe("nuevopesopage");
  });

  it("shows the service's refusal and stays, storing nothing", async () => {
    changePage("nuevopesopage");
    ports.http.replyD(envelope(1, "No se ha podido guardar el peso"));
    guardar("80");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([
      { kind: "alert", message: "No se ha podido guardar el peso", title: "Aviso", buttons: ["OK"] },
    ]);
    expect(activeScreenId()).toBe("nuevopesopage");
    expect(preferencias().getPersona()).toEqual(persona);
  });

  // Type 0 alone does not make a success: the message must also hold a person. Otherwise nothing
  // is stored, said or changed on screen.
  it.each([
    ["no envelope", [1, 2]],
    ["a success without a person", envelope(0, "Peso guardado")],
  ])("drops an answer with %s", async (_, d) => {
    changePage("nuevopesopage");
    ports.http.replyD(d);
    guardar("80");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([]);
    expect(activeScreenId()).toBe("nuevopesopage");
    expect(preferencias().getPersona()).toEqual(persona);
  });
});

describe("the weights kept on the device", () => {
  const LLEGADA = new Date(2014, 2, 8, 20, 0).getTime();
  // A function, because the body of describe runs before beforeAll has rendered the element.
  const lineaPesos = () => byId("pesosguardados");

  it("draws the last visit's weights at once, then the service's when they differ, which are kept", async () => {
    await ports.kept.write(41, "pesos", { answer: { d: [80.4] }, arrivedAt: LLEGADA });
    const pendientes: ((reply: HttpReply) => void)[] = [];
    vi.spyOn(ports.http, "post").mockImplementation(
      () => new Promise<HttpReply>((resolve) => pendientes.push(resolve)),
    );
    changePage("progresopage");
    await esperarRespuestas();
    expect(dibujar).toHaveBeenCalledTimes(1);
    // A single weight is drawn twice so that its line has two points.
    expect(dibujar.mock.calls[0]?.[1].pesos).toEqual([80.4, 80.4]);
    pendientes[0]?.({ kind: "answered", status: 200, statusText: "OK", body: '{"d":[79.2,80.4]}' });
    await esperarRespuestas();
    expect(dibujar).toHaveBeenCalledTimes(2);
    expect(dibujar.mock.calls[1]?.[1].pesos).toEqual([80.4, 79.2]);
    // The whole answer is kept, with its "d" wrapper, and replaces the one from the last visit.
    expect((await ports.kept.read(41, "pesos"))?.answer).toEqual({ d: [79.2, 80.4] });
  });

  // The date in the line is the day the kept answer arrived, not the current one.
  it("stay drawn without a connection, with a quiet line instead of the failure alert", async () => {
    await ports.kept.write(41, "pesos", { answer: { d: [80.4] }, arrivedAt: LLEGADA });
    ports.http.reply({ kind: "unreachable", reason: "offline" });
    changePage("progresopage");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([]);
    expect(dibujar).toHaveBeenCalledTimes(1);
    expect(lineaPesos().hidden).toBe(false);
    expect(lineaPesos().textContent).toBe("Sin conexión · pesos guardados el 8/3/2014");
  });

  it("without a connection and nothing kept, say in one sentence that they need one, and no alert", async () => {
    ports.http.reply({ kind: "unreachable", reason: "offline" });
    changePage("progresopage");
    await esperarRespuestas();
    expect(ports.dialogs.shown).toEqual([]);
    expect(dibujar).not.toHaveBeenCalled();
    expect(lineaPesos().hidden).toBe(false);
    expect(lineaPesos().textContent).toBe(PESOS_SIN_CONEXION);
    // The change and the share come from the stored record: they are there all the same.
    expect(texto("pesoconseguido")).toBe("+0,6");
  });
});
