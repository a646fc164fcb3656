/**
 * Every completion handler of the app against answers a broken or hostile plan service could send: any
 * JSON, envelopes and lists of the wrong shape, person records with odd members. Whatever arrives, no
 * exception leaves the handler (nor a rejected promise, nor an error later on), every dialog says a real
 * text, and the stored person record is either the one that was there or a whole, valid record: the one
 * the answer carried (its password digest blanked) or the stored one marked as without a plan.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ConfirmResult } from "../platform/dialogs/port";
import {
  comidaCasi,
  lookupCasi,
  mensajeBuzonCasi,
  pesoCasi,
  platoPelmaroCasi,
  respuestaLista,
  respuestaSobre,
  respuestaTexto,
} from "../service/test-support-hostiles";
import { consolaEsperada } from "../test-support-consola";
import type { PantallaId } from "../ui/pantalla-ids";
import { type AppMontada, CON_PLAN, esperar, montarApp, SIN_LIENZO } from "./test-support";

/** Runs per handler; FUZZ_RUNS raises it for a longer search. */
const RUNS = Number(process.env.FUZZ_RUNS ?? 150);

type Manejador = (respuesta: unknown) => unknown;

interface Caso {
  readonly nombre: string;
  /** The screen on show when the answer arrives. */
  readonly pantalla: PantallaId;
  /** Imported after the app is mounted, from the same fresh modules. */
  readonly manejador: () => Promise<Manejador>;
  readonly respuestas: fc.Arbitrary<unknown>;
  /** Whether the handler may store a person record at all; the others must leave the store alone. */
  readonly guarda: boolean;
}

const CASOS: readonly Caso[] = [
  {
    nombre: "loginCallBack",
    pantalla: "loginpage",
    manejador: async () => (await import("../session/login")).loginCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "recuerdaPwdCallBack",
    pantalla: "passwordpage",
    manejador: async () => (await import("../session/recuerda")).recuerdaPwdCallBack,
    respuestas: respuestaSobre,
    guarda: false,
  },
  {
    nombre: "registroCallBack",
    pantalla: "stepfinalpage",
    manejador: async () => (await import("../onboarding/registro")).registroCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "registronpCallBack",
    pantalla: "nuevoplan3page",
    manejador: async () => (await import("../onboarding/nuevoplan")).registronpCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "wsAsignaDietanCallBack",
    pantalla: "recomendacionespage",
    manejador: async () => (await import("../onboarding/asignacion")).wsAsignaDietanCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "wsAsignaDietanCallBacknp",
    pantalla: "nuevoplan3page",
    manejador: async () => (await import("../onboarding/asignacion")).wsAsignaDietanCallBacknp,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "getTipoVidaCallBack",
    pantalla: "step4page",
    manejador: async () => (await import("../forms/listas")).getTipoVidaCallBack,
    respuestas: respuestaLista(lookupCasi),
    guarda: false,
  },
  {
    nombre: "getEstadoSaludCallBack",
    pantalla: "stepfinalpage",
    manejador: async () => (await import("../forms/listas")).getEstadoSaludCallBack,
    respuestas: respuestaLista(lookupCasi),
    guarda: false,
  },
  {
    nombre: "getMenuCallBack",
    pantalla: "homepage",
    manejador: async () => {
      const { getMenuCallBack } = await import("../menu/dia");
      return (respuesta) => getMenuCallBack(respuesta);
    },
    respuestas: respuestaLista(comidaCasi),
    guarda: false,
  },
  {
    nombre: "cargaplatoslistadopageCallBack",
    pantalla: "platoslistadopage",
    manejador: async () => (await import("../menu/platos")).cargaplatoslistadopageCallBack,
    respuestas: respuestaLista(platoPelmaroCasi),
    guarda: false,
  },
  {
    nombre: "cargaFaqCallBack",
    pantalla: "faqpage",
    manejador: async () => (await import("../inbox/faq")).cargaFaqCallBack,
    respuestas: respuestaTexto,
    guarda: false,
  },
  {
    nombre: "cargaMensajesCallBack",
    pantalla: "mensajespage",
    manejador: async () => (await import("../inbox/mensajes")).cargaMensajesCallBack,
    respuestas: respuestaLista(mensajeBuzonCasi),
    guarda: false,
  },
  {
    nombre: "statusPesosCB",
    pantalla: "progresopage",
    manejador: async () => (await import("../progress/progreso")).statusPesosCB,
    respuestas: respuestaLista(pesoCasi),
    guarda: false,
  },
  {
    nombre: "guardarpesoCB",
    pantalla: "nuevopesopage",
    manejador: async () => (await import("../progress/envio-pesos")).guardarpesoCB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "wsupdateNotificacionesCallBack",
    pantalla: "ajustes1page",
    manejador: async () => (await import("../settings/notificaciones")).wsupdateNotificacionesCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "ajustes2CB",
    pantalla: "ajustes2page",
    manejador: async () => (await import("../settings/medidas")).ajustes2CB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "ajustes3CB",
    pantalla: "ajustes3page",
    manejador: async () => (await import("../settings/objetivos")).ajustes3CB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "ajustes4CB",
    pantalla: "ajustes4page",
    manejador: async () => (await import("../settings/perfil")).ajustes4CB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "ajustes5CB",
    pantalla: "ajustes5page",
    manejador: async () => (await import("../settings/acceso")).ajustes5CB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "ajustes6CB",
    pantalla: "ajustes6page",
    manejador: async () => (await import("../settings/tipovida")).ajustes6CB,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "finalizarDietaCallBack",
    pantalla: "ajustes7page",
    manejador: async () => (await import("../settings/finalizar")).finalizarDietaCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
  {
    nombre: "avisarEnvio (sendFaq, sendMenu)",
    pantalla: "faqpage",
    manejador: async () => (await import("../service/envio")).avisarEnvio,
    respuestas: respuestaSobre,
    guarda: false,
  },
  {
    nombre: "setPushTokenCallBack",
    pantalla: "homepage",
    manejador: async () => (await import("../push/token")).setPushTokenCallBack,
    respuestas: respuestaSobre,
    guarda: true,
  },
];

/** Errors that surfaced outside the handler's own call: rejected promises, errors in timers and events. */
const sueltos: unknown[] = [];
const alRechazo = (razon: unknown) => sueltos.push(razon);
const alError = (evento: ErrorEvent) => sueltos.push(evento.error ?? evento.message);
beforeAll(() => {
  process.on("unhandledRejection", alRechazo);
  process.on("uncaughtException", alRechazo);
  window.addEventListener("error", alError);
});
afterAll(() => {
  process.off("unhandledRejection", alRechazo);
  process.off("uncaughtException", alRechazo);
  window.removeEventListener("error", alError);
});

function esObjeto(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Deep equality of parsed JSON that tells Infinity from null, so a record that lost a member on its way
 * to the store is seen; own members named `__proto__` count like any other.
 */
function mismoJson(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => mismoJson(x, b[i]))
    );
  }
  if (esObjeto(a) && esObjeto(b)) {
    const claves = Object.keys(a);
    return (
      claves.length === Object.keys(b).length &&
      claves.every((clave) => Object.hasOwn(b, clave) && mismoJson(a[clave], b[clave]))
    );
  }
  return Object.is(a, b) || (a === 0 && b === 0);
}

/** The person record an envelope carries in `Mensaje`, parsed, if it carries any object there. */
function registroDe(respuesta: unknown): Record<string, unknown> | null {
  if (!esObjeto(respuesta) || !esObjeto(respuesta.d) || typeof respuesta.d.Mensaje !== "string") return null;
  try {
    const valor: unknown = JSON.parse(respuesta.d.Mensaje);
    return esObjeto(valor) ? valor : null;
  } catch {
    return null;
  }
}

/** What the store may hold instead of `registro`: the same with its password digest blanked. */
function sinDigesto(registro: Record<string, unknown>): Record<string, unknown> {
  const pwd = registro.Pwd;
  return pwd === undefined || pwd === null || pwd === "" ? registro : { ...registro, Pwd: "" };
}

/** A record the app can work with: a real person id, and no password digest kept. */
function esPersonaValida(registro: unknown): boolean {
  if (!esObjeto(registro)) return false;
  const id = registro.UsuarioId;
  const pwd = registro.Pwd;
  return (
    typeof id === "number" &&
    Number.isSafeInteger(id) &&
    id > 0 &&
    (pwd === undefined || pwd === null || pwd === "")
  );
}

/** Checks the stored record after one answer; true when the answer replaced it. */
function comprobarAlmacen(caso: Caso, app: AppMontada, antes: string | null, respuesta: unknown): boolean {
  const texto = app.ports.store?.getItem("usuario") ?? null;
  // Nothing here removes the person, and the record stays readable.
  expect(texto).not.toBeNull();
  expect(app.store.getPersona()).not.toBeNull();
  if (!caso.guarda) expect(texto).toBe(antes);
  if (texto === antes) return false;
  const guardado: unknown = JSON.parse(texto ?? "null");
  expect(esPersonaValida(guardado), `stored ${texto}`).toBe(true);
  const recibido = registroDe(respuesta);
  const delServicio = recibido !== null && mismoJson(guardado, sinDigesto(recibido));
  const sinPlan = mismoJson(guardado, { ...CON_PLAN, DietaId: 0 });
  expect(delServicio || sinPlan, `stored ${texto} for ${JSON.stringify(respuesta)}`).toBe(true);
  return true;
}

/** Every dialog says a text: one of the app's own or one the service sent, never a value turned to text. */
function comprobarDialogos(app: AppMontada, respuesta: unknown): void {
  const d = esObjeto(respuesta) && esObjeto(respuesta.d) ? respuesta.d : {};
  const delServicio = [d.Mensaje, d.MensajeCompleto].filter((texto) => typeof texto === "string");
  for (const dialogo of app.ports.dialogs.shown) {
    expect(typeof dialogo.message).toBe("string");
    if (/^(undefined|null|\[object Object\]|NaN)$/.test(dialogo.message)) {
      expect(delServicio).toContain(dialogo.message);
    }
    expect(dialogo.title === null || typeof dialogo.title === "string").toBe(true);
  }
}

describe("completion handlers against hostile answers", () => {
  it.each(CASOS)(
    "$nombre: no exception escapes and only a whole, valid person is stored",
    async (caso) => {
      // the progress screen draws its chart, which happy-dom cannot
      const consola = consolaEsperada(SIN_LIENZO);
      const app = await montarApp();
      const manejar = await caso.manejador();
      const { ScriptedDialogs } = await import("../platform/dialogs/fake");
      // The lazy chunks load once here, so each run's work settles within its own wait.
      await import("../inbox/sanear");
      await import("../progress/lienzo");
      await import("../settings/hub");
      const campo = (id: string) => document.getElementById(id) as HTMLInputElement;
      let guardados = 0;

      await fc.assert(
        fc.asyncProperty(
          caso.respuestas,
          fc.constantFrom<ConfirmResult>(1, 2, 0),
          async (respuesta, boton) => {
            app.store.setPersona(CON_PLAN);
            app.store.setLogado(true);
            app.navigator.changePage(caso.pantalla);
            await esperar();
            campo("emaillogin").value = "ana@example.es";
            campo("passwordlogin").value = "clave de Ana";
            const dialogs = new ScriptedDialogs().answerNextConfirm(boton);
            app.ports.dialogs = dialogs;
            sueltos.length = 0;
            const antes = app.ports.store?.getItem("usuario") ?? null;

            let lanzado: unknown = null;
            try {
              await manejar(respuesta);
            } catch (error) {
              lanzado = error;
            }
            await esperar();

            expect(lanzado).toBeNull();
            expect(sueltos).toEqual([]);
            if (comprobarAlmacen(caso, app, antes, respuesta)) guardados++;
            comprobarDialogos(app, respuesta);
          },
        ),
        { numRuns: RUNS },
      );
      // The answers reach the storing branch too, or the property would prove nothing about it.
      if (caso.guarda) expect(guardados).toBeGreaterThan(0);
      // only the progress screen draws the chart; no other screen says anything to the console
      if (caso.pantalla !== "progresopage") expect(consola).toEqual([]);
    },
    // Generous: a loaded machine runs the same number of cases, only slower.
    600_000,
  );
});
