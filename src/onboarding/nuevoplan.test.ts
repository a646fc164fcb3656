/*
 * Drives the three steps of the new-plan wizard for a person who is already stored, typing into
 * the real fields and running a step by its button or by nuevoavanzapaso. After the step the tests
 * look at the alerts, the stored record, the open screen and the requests sent. Opening a screen
 * through the navigator fills its fields from the stored record, so a test that needs another
 * record or clock sets it before opening. A fresh mount before each test keeps records, dialogs
 * and requests apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { unaPersona } from "../../protocol/test-support";
import type { Persona } from "../core/persona";
import type { PantallaId } from "../ui/pantalla-ids";
import { esperar, type Montado, montarOnboarding, sobre } from "./test-support";

let m: Montado;

/**
 * The two weights differ on purpose: 80 in the field proves that step 1 shows PesoKgsActual, and
 * saving must overwrite both. HoraDesayuno is not set here, so the 08:00 expected below comes from
 * unaPersona.
 */
const SIN_PLAN: Persona = unaPersona({
  UsuarioId: 51,
  Pwd: "",
  Email: "ana@example.es",
  AlturaCms: 168,
  PesoKgsActual: 80,
  PesoKgsOrigen: 78,
  TipoVidaId: "3",
  HoraComida: "14:30",
  HoraCena: "21:15",
  ObjetivoPerderKilos: false,
  Propio: "del servicio",
});

beforeEach(async () => {
  // The mount comes first because the store, the clock and the lists set up below all belong to
  // the new `m`.
  m = await montarOnboarding(SIN_PLAN);
  m.store.setLogado(true);
  // 31 December 2024, evening: tomorrow is in the next year.
  m.ports.clock.current = new Date(2024, 11, 31, 22, 0);
  // Step 2 needs the type-of-life options on the page; the last test of the file leaves this call
  // out to see what happens without them.
  await m.conListas();
});

const abrir = (id: PantallaId) => m.navigator.changePage(id, { transition: "slide" });
const alertas = () => m.dialogos().map((d) => d.message);

describe("step 1: measures", () => {
  it("shows the stored height and weight, and saves 82 as both weights before nuevoplan2page", () => {
    abrir("nuevoplan1page");
    expect([m.campo("alturanp").value, m.campo("pesonp").value]).toEqual(["168", "80"]);
    m.rellenar({ pesonp: "82" });
    // Clicking the button covers its wiring to the step as well; other tests call nuevoavanzapaso
    // directly.
    document.getElementById("btnstepplan1")!.click();
    expect(m.store.getPersona()).toMatchObject({ AlturaCms: 168, PesoKgsActual: 82, PesoKgsOrigen: 82 });
    expect(m.pantalla()).toBe("nuevoplan2page");
  });

  it("saves a weight typed with a decimal comma as the number with its decimals", () => {
    abrir("nuevoplan1page");
    m.rellenar({ alturanp: "168,5", pesonp: "80,5" });
    m.nuevoplan.nuevoavanzapaso(1);
    expect(alertas()).toEqual([]);
    // The height is cut to its whole part, 168,5 becoming 168, while the weight keeps its decimals
    // as the number 80.5.
    expect(m.store.getPersona()).toMatchObject({ AlturaCms: 168, PesoKgsActual: 80.5, PesoKgsOrigen: 80.5 });
    expect(m.pantalla()).toBe("nuevoplan2page");
  });

  it("keeps 170 and 90 saved and opens the stop screen above 30", () => {
    abrir("nuevoplan1page");
    m.rellenar({ alturanp: "170", pesonp: "90" });
    document.getElementById("btnstepplan1h")!.click();
    // 90 / 1.70² is about 31.1, over the limit of 30. The record is written before the screen is
    // chosen, so the stop screen does not undo it.
    expect(m.store.getPersona()).toMatchObject({ AlturaCms: 170, PesoKgsActual: 90, PesoKgsOrigen: 90 });
    expect(m.pantalla()).toBe("step3bis30page");
  });

  // An empty field and an unreadable number have different messages. A second comma, or a
  // thousands point beside a decimal comma, makes the weight unreadable.
  it.each([
    ["", "80", "Debes rellenar todos los datos."],
    ["168", "80,5,5", "Debes rellenar todos los datos correctamente."],
    ["168", "1.080,5", "Debes rellenar todos los datos correctamente."],
  ])("height %j, weight %j: %s and nothing saved", (alturanp, pesonp, alerta) => {
    abrir("nuevoplan1page");
    m.rellenar({ alturanp, pesonp });
    m.nuevoplan.nuevoavanzapaso(1);
    expect(alertas()).toEqual([alerta]);
    // Comparing the whole record shows that a valid height is not saved on its own when the weight
    // fails.
    expect(m.store.getPersona()).toEqual(SIN_PLAN);
  });
});

describe("step 2: type of life and meal times", () => {
  it("selects the stored type of life and shows the stored times", () => {
    abrir("nuevoplan2page");
    const elegidos = [...document.querySelectorAll<HTMLInputElement>('input[name="rdtipovidanp"]')].map(
      (i) => i.checked,
    );
    // The stored id "3" ticks the third of the four options that the loaded list put on the page.
    expect(elegidos).toEqual([false, false, true, false]);
    expect(["desayunonp", "comidanp", "cenanp"].map((id) => m.campo(id).value)).toEqual([
      "08:00",
      "14:30",
      "21:15",
    ]);
  });

  it("saves the times and the chosen id, then opens nuevoplan3page", () => {
    abrir("nuevoplan2page");
    m.elegir("rdtipovidanp1");
    m.rellenar({ cenanp: "20:00" });
    m.nuevoplan.nuevoavanzapaso(2);
    expect(m.store.getPersona()).toMatchObject({ TipoVidaId: "1", HoraCena: "20:00", HoraDesayuno: "08:00" });
    expect(m.pantalla()).toBe("nuevoplan3page");
  });

  it("asks for a choice when the stored type of life matches none", () => {
    // The record must change before the screen opens, since the radio is ticked at that moment; id
    // 0 matches no option, so none is ticked.
    m.store.setPersona({ ...SIN_PLAN, TipoVidaId: 0 });
    abrir("nuevoplan2page");
    m.nuevoplan.nuevoavanzapaso(2);
    expect(alertas()).toEqual(["Debes rellenar todos los datos correctamente."]);
    expect(m.pantalla()).toBe("nuevoplan2page");
  });
});

describe("step 3: goal and start day", () => {
  it("fills tomorrow at every showing, replacing what was typed", () => {
    abrir("nuevoplan3page");
    // From 31 December 2024 the next day changes day, month and year at once, and day and month
    // are shown with two digits.
    expect(["dianp", "mesnp", "anonp"].map((id) => m.campo(id).value)).toEqual(["01", "01", "2025"]);
    expect(m.campo("rdobjetivonp2").checked).toBe(true);
    m.rellenar({ dianp: "20", mesnp: "02", anonp: "2025" });
    // The wizard leaves for another screen and comes back because the date is filled in when step
    // 3 is shown, not when the clock moves.
    abrir("nuevoplan2page");
    m.ports.clock.current = new Date(2025, 0, 9, 9, 0);
    abrir("nuevoplan3page");
    expect(["dianp", "mesnp", "anonp"].map((id) => m.campo(id).value)).toEqual(["10", "01", "2025"]);
  });

  it("saves the goal before the date is checked", () => {
    abrir("nuevoplan3page");
    m.elegir("rdobjetivonp1");
    m.rellenar({ dianp: "" });
    m.nuevoplan.nuevoavanzapaso(3);
    expect(alertas()).toEqual(["Debe introducir la fecha de inicio"]);
    // The goal is stored before the date is read, so it stays true although the empty day stops
    // the step and nothing is sent.
    expect(m.store.getPersona()?.ObjetivoPerderKilos).toBe(true);
    expect(m.cuerpos("RegistraUsuario")).toEqual([]);
  });

  it("sends the whole stored record, then asks for the plan and ends on homepage", async () => {
    abrir("nuevoplan3page");
    m.rellenar({ dianp: "5", mesnp: "1", anonp: "2025" });
    const guardada = { ...SIN_PLAN, ObjetivoPerderKilos: false, UsuarioId: 51 };
    // Replies are used in the order queued: this one answers the registration, the next one the
    // plan request that its callback sends.
    m.ports.http.replyD(sobre(0, JSON.stringify(guardada)));
    m.ports.http.replyD(sobre(0, JSON.stringify({ ...guardada, DietaId: 2 })));
    document.getElementById("crearnp")!.click();
    await esperar();
    await esperar();

    // The goal radio was loaded from the stored false and written back as false, so the record
    // sent still equals the starting one.
    expect(m.cuerpos("RegistraUsuario")[0]?.persona).toEqual(SIN_PLAN);
    expect(m.cuerpos("AsignaDieta")).toEqual([
      { UsuarioId: 51, FechaInicio: "2025-01-05", UsuarioConfirma: false, idioma: "es-ES", timezone: 60 },
    ]);
    expect(m.store.getPersona()?.DietaId).toBe(2);
    expect(m.pantalla()).toBe("homepage");
  });

  it("a refusal of the registration clears the flag and shows the message", async () => {
    abrir("nuevoplan3page");
    m.ports.http.replyD(sobre(1, "Ya existe<br>otra cuenta"));
    m.nuevoplan.nuevoavanzapaso(3);
    await esperar();
    // Code 1 in the envelope is a refusal; its text becomes the alert, with the break marker
    // turned into a line break. The flag was true from the setup, so the false below is a real
    // change.
    expect(alertas()).toEqual(["Ya existe\notra cuenta"]);
    expect(m.store.getLogado()).toBe(false);
    expect(m.cuerpos("AsignaDieta")).toEqual([]);
    expect(m.pantalla()).toBe("nuevoplan3page");
  });
});

describe("offline", () => {
  // `as const` keeps the numbers as the literals 1, 2 and 3, which lets the template text below
  // type-check as a screen id.
  it.each([1, 2, 3] as const)("step %i shows only the offline alert and changes nothing", (paso) => {
    abrir(`nuevoplan${paso}page`);
    m.rellenar({ pesonp: "82" });
    m.ports.network.online = false;
    // The lists were already requested in the setup, so the count is compared with this one and
    // not with zero.
    const requests = m.ports.http.requests.length;
    m.nuevoplan.nuevoavanzapaso(paso);
    expect(alertas()).toEqual(["No dispone de conexión a internet."]);
    expect(m.store.getPersona()).toEqual(SIN_PLAN);
    expect(m.ports.http.requests).toHaveLength(requests);
    expect(m.pantalla()).toBe(`nuevoplan${paso}page`);
  });
});

describe("without the type-of-life list", () => {
  it("step 2 records nothing and asks for the list again", async () => {
    // This second mount replaces the one from the setup and never loads the lists, so the two
    // operations at the end can only come from the step itself.
    m = await montarOnboarding(SIN_PLAN);
    abrir("nuevoplan2page");
    m.nuevoplan.nuevoavanzapaso(2);
    await esperar();
    expect(alertas()).toEqual([m.listas.MENSAJE_SIN_OPCIONES]);
    expect(m.store.getPersona()).toEqual(SIN_PLAN);
    expect(m.operaciones()).toEqual(["getTipoVidaList", "getEstadoSaludList"]);
  });
});
