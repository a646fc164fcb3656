/*
 * Exercises the plan assignment's two response handlers, the registration's and the new-plan
 * wizard's. Tests mostly hand a service envelope straight to a handler, then read what came of it:
 * requests sent, stored person, log-in flag, dialogs and current screen. `m` holds the mounted
 * onboarding and is replaced before each test, with a registered person who has no plan yet.
 * Dialog answers and HTTP replies have to be queued before the handler that uses them runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { esperar, type Montado, montarOnboarding, sobre } from "./test-support";

let m: Montado;

const REGISTRADA = { UsuarioId: 51, DietaId: 0, Email: "ana@example.es" };
/**
 * Only a code 0 envelope carries this record. Where a test still finds `REGISTRADA` in the store,
 * no assignment was completed.
 */
const CON_PLAN = { ...REGISTRADA, DietaId: 1, FechaInicioDieta: "2024-06-16" };

beforeEach(async () => {
  m = await montarOnboarding(REGISTRADA);
  // The chosen day lives in the wizard state's memory, empty at first, and `asignar` reads it from
  // there. Without this line the requests would carry an empty `FechaInicio`.
  m.estado.ponerFechaInicio("2024-06-16");
});

/**
 * Labels in button order: result 1 is the first label and 2 the second, while 0 is a dismissal
 * without either.
 */
const BOTONES = {
  1: ["Continuar de todos modos", "Revisar mis datos"],
  2: ["Aceptar", "Revisar mis datos"],
  3: ["Ok, Salir", "Revisar mis datos"],
} as const;

describe("crearDietaFun", () => {
  it("asks for the plan of the stored person from the chosen first day", () => {
    m.asignacion.crearDietaFun(false);
    // `asignar` supplies the person, the day and the consent; `idioma` and `timezone` join the
    // body further down, in the service layer.
    expect(m.cuerpos("AsignaDieta")).toEqual([
      { UsuarioId: 51, FechaInicio: "2024-06-16", UsuarioConfirma: false, idioma: "es-ES", timezone: 60 },
    ]);
  });

  it("is the recommendation's Aceptar", () => {
    document.getElementById("crear")!.click();
    expect(m.cuerpos("AsignaDieta").map((c) => c.UsuarioConfirma)).toEqual([false]);
  });
});

describe("code 0", () => {
  it("completes the log-in with the login screen's fields and opens homepage", () => {
    // The blanks around both values are deliberate: `textoDe` trims the password as well as the
    // e-mail, so " clave " is remembered as "clave".
    m.rellenar({ emaillogin: " ana@example.es ", passwordlogin: " clave " });
    m.asignacion.wsAsignaDietanCallBack({ d: sobre(0, JSON.stringify(CON_PLAN)) });
    expect(m.store.getPersona()).toEqual(CON_PLAN);
    expect(m.store.getLogado()).toBe(true);
    expect(m.store.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "clave" });
    expect(m.pantalla()).toBe("homepage");
  });

  // Both cases end with two empty strings, since "  " trims to "". The unticked box must not count
  // either: `completarLogin` reads it only when a field has text, and otherwise logs in with
  // remembering on.
  it.each([
    ["the login screen was never used", () => {}],
    [
      "its fields were emptied, the box unticked",
      () => {
        m.rellenar({ emaillogin: "  ", passwordlogin: "" });
        m.campo("checkbox").checked = false;
      },
    ],
  ])("when %s, keeps what was remembered and logs in", (_caso, preparar) => {
    m.store.setRecuerda("antes@example.es", "antigua", true);
    preparar();
    m.asignacion.wsAsignaDietanCallBack({ d: sobre(0, JSON.stringify(CON_PLAN)) });
    expect(m.store.getRecuerda()).toEqual({ semail: "antes@example.es", spwd: "antigua" });
    expect(m.store.getLogado()).toBe(true);
    expect(m.pantalla()).toBe("homepage");
  });

  it("with nothing remembered and empty fields, still remembers nothing", () => {
    m.asignacion.wsAsignaDietanCallBacknp({ d: sobre(0, JSON.stringify(CON_PLAN)) });
    expect(m.store.getRecuerda()).toEqual({ semail: "", spwd: "" });
    expect(m.store.getLogado()).toBe(true);
  });

  it("waits for the remembered password still being read from the protected store, instead of wiping it", async () => {
    const { crearPreferencias } = await import("../core/preferencias");
    // Only the e-mail is saved here. The password has to come from the credentials port, whose
    // `load` stays pending until the test calls `leida`.
    m.ports.store?.setItem("datoslogin", JSON.stringify({ semail: "antes@example.es" }));
    let leida: (secreto: string) => void = () => {};
    m.ports.credentials.load = () =>
      new Promise((resolve) => {
        leida = resolve;
      });
    // Created after the saved e-mail and the held-back `load` are in place, so that the handler
    // meets a store that has not finished loading.
    const { preferencias: store } = crearPreferencias();
    m.asignacion.wsAsignaDietanCallBack({ d: sobre(0, JSON.stringify(CON_PLAN)) });
    // Nothing is logged in yet: with `isLoaded()` false, `completarLogin` leaves the log-in to
    // `load().then`.
    expect(store.getLogado()).toBe(false);
    leida("antigua");
    await esperar();
    expect(store.getRecuerda()).toEqual({ semail: "antes@example.es", spwd: "antigua" });
    expect(m.ports.credentials.secret).toBe("antigua");
    expect(store.getLogado()).toBe(true);
    expect(m.pantalla()).toBe("homepage");
  });
});

// The columns are the handler, the screen "Revisar mis datos" leads to, and whether the person
// stays logged in. The registration clears the flag as the dialog opens; the new plan leaves it
// alone until the person chooses to leave.
describe.each([
  ["registration", "wsAsignaDietanCallBack", "step1page", false],
  ["new plan", "wsAsignaDietanCallBacknp", "nuevoplan1page", true],
] as const)("the %s's dialogs", (_asistente, manejador, revisar, flagSeQueda) => {
  // Returns the flag as it stood when the dialog opened, before the answer is handled. The order
  // matters: for the new plan with code 3 and button 1 it is true at that point and false after
  // `esperar`. Starting from true makes the registration's log-out visible.
  async function responder(codigo: 1 | 2 | 3, boton: number) {
    m.store.setLogado(true);
    m.ports.dialogs.answerNextConfirm(boton);
    m.asignacion[manejador]({ d: sobre(codigo, "Mensaje del servicio") });
    const flagAlAbrir = m.store.getLogado();
    await esperar();
    return flagAlAbrir;
  }

  it.each([1, 2, 3] as const)("code %i shows the service's message with its labels", async (codigo) => {
    const flag = await responder(codigo, 0);
    expect(m.dialogos()[0]).toEqual({
      kind: "confirm",
      message: "Mensaje del servicio",
      title: "Aviso",
      buttons: BOTONES[codigo],
    });
    expect(flag).toBe(flagSeQueda);
  });

  it.each([1, 2] as const)("code %i, button 1: asks again with the consent", async (codigo) => {
    await responder(codigo, 1);
    expect(m.cuerpos("AsignaDieta")).toEqual([
      { UsuarioId: 51, FechaInicio: "2024-06-16", UsuarioConfirma: true, idioma: "es-ES", timezone: 60 },
    ]);
  });

  // Code 3 appears only with result 2, because dismissing a refusal restarts the app, whereas
  // dismissing codes 1 and 2 counts as going back to the data.
  it.each([
    [1, 2],
    [1, 0],
    [2, 2],
    [2, 0],
    [3, 2],
  ] as const)("code %i, result %i: reviews the data (reverse slide)", async (codigo, boton) => {
    // Starts on another screen, so that ending on `revisar` proves a page change.
    m.navigator.changePage("recomendacionespage");
    await responder(codigo, boton);
    expect(m.pantalla()).toBe(revisar);
    expect(m.ports.system.restarts).toBe(0);
    expect(m.cuerpos("AsignaDieta")).toEqual([]);
    expect(m.store.getLogado()).toBe(flagSeQueda);
  });

  // Both wizards end logged out by different routes: the registration cleared the flag when the
  // dialog opened, the new plan does so in `onConfirm3np` just before restarting. The person
  // record is untouched.
  it.each([1, 0])("code 3, result %i: restarts logged out", async (boton) => {
    await responder(3, boton);
    expect(m.ports.system.restarts).toBe(1);
    expect(m.store.getLogado()).toBe(false);
    expect(m.store.getPersona()).toEqual(REGISTRADA);
  });

  // Codes outside 0 to 3 return before `alAvisar`, so neither the flag nor the screen is touched
  // and no dialog opens.
  it.each([4, 5, -1])("code %i does nothing", async (codigo) => {
    m.navigator.changePage("recomendacionespage");
    m.asignacion[manejador]({ d: sobre(codigo, "¿?") });
    await esperar();
    expect(m.dialogos()).toEqual([]);
    expect(m.pantalla()).toBe("recomendacionespage");
  });
});

describe("the new plan's repeat after consent", () => {
  it("sends AsignaDieta again with the same first day and its own handler", async () => {
    m.ports.dialogs.answerNextConfirm(1);
    m.asignacion.wsAsignaDietanCallBacknp({ d: sobre(2, "Aviso de embarazo") });
    // Queued for the request that the consent will send; the first answer, code 2, was handed to
    // the handler directly. That is why a single `AsignaDieta` is expected below, the one with the
    // consent.
    m.ports.http.replyD(sobre(0, JSON.stringify(CON_PLAN)));
    // Two waits for two rounds: the dialog's answer sends the request, and its reply then
    // completes the log-in.
    await esperar();
    await esperar();
    expect(m.cuerpos("AsignaDieta").map((c) => [c.FechaInicio, c.UsuarioConfirma])).toEqual([
      ["2024-06-16", true],
    ]);
    expect(m.pantalla()).toBe("homepage");
    expect(m.store.getLogado()).toBe(true);
  });
});
