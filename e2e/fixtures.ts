/**
 * The `test` of every browser test: Playwright's, with the console watched. An error logged in any page
 * of the test's browser context (a content security policy violation, a failed load, an uncaught
 * exception) fails the test, unless the test says it causes that error on purpose, at its start:
 *
 *   erroresEsperados(estadoDeError(500));
 */
import { test as base, expect } from "@playwright/test";
import { testMoment } from "./reloj";

export * from "@playwright/test";

/** The console errors each running test causes on purpose, by test. */
const esperados = new Map<string, RegExp[]>();

export interface Consola {
  /** Collects the errors while the test runs and fails it on one it did not expect. */
  vigilarConsola: undefined;
  /**
   * Starts the context's clock at the run's moment (reloj.ts), so that no test depends on the hour it
   * runs at; a test that needs another moment installs its own clock over it.
   */
  relojDePrueba: undefined;
}

export interface Opciones {
  /**
   * The moment the pages start at, or null for the machine's own clock: the page's clock replaces
   * `performance` too, so a test that reads the resource timings of the page keeps the browser's own
   * (and must not depend on the hour).
   */
  momento: Date | null;
}

export const test = base.extend<Consola & Opciones>({
  momento: [testMoment(), { option: true }],
  vigilarConsola: [
    async ({ context }, use, testInfo) => {
      const errores: string[] = [];
      context.on("console", (mensaje) => {
        if (mensaje.type() !== "error") return;
        const { url } = mensaje.location();
        errores.push(url ? `${mensaje.text()} (${url})` : mensaje.text());
      });
      context.on("weberror", (error) => errores.push(`uncaught: ${error.error().message}`));
      await use(undefined);
      const permitidos = esperados.get(testInfo.testId) ?? [];
      esperados.delete(testInfo.testId);
      const inesperados = errores.filter((e) => !permitidos.some((esperado) => esperado.test(e)));
      expect(inesperados, "errors in the browser console").toEqual([]);
    },
    { auto: true },
  ],
  relojDePrueba: [
    async ({ context, momento }, use) => {
      if (momento) {
        // The page's calendar and clock are the test's; when the page is idle stays the browser's to
        // say (the fake clock would run every idle callback at its time-out, seconds later).
        await context.addInitScript(() => {
          Reflect.set(window, "__idleDelNavegador", [window.requestIdleCallback, window.cancelIdleCallback]);
        });
        await context.clock.install({ time: momento });
        await context.addInitScript(() => {
          const [pedir, cancelar] = Reflect.get(window, "__idleDelNavegador") as [
            typeof requestIdleCallback,
            typeof cancelIdleCallback,
          ];
          Reflect.deleteProperty(window, "__idleDelNavegador");
          window.requestIdleCallback = pedir;
          window.cancelIdleCallback = cancelar;
        });
      }
      await use(undefined);
    },
    { auto: true },
  ],
});

/** Errors the running test causes on purpose (a request it fails, a network it takes away). */
export function erroresEsperados(...patrones: RegExp[]): void {
  const id = test.info().testId;
  esperados.set(id, [...(esperados.get(id) ?? []), ...patrones]);
}

/** What the browser logs for a request made while the test has taken the network away. */
export const SIN_RED = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED /;
/** ... for a request the test cuts (`route.abort()`). */
export const PETICION_CORTADA = /^Failed to load resource: net::ERR_FAILED /;
/** ... for an answer with an error status that the test asks for. */
export const estadoDeError = (estado: number) =>
  new RegExp(`^Failed to load resource: the server responded with a status of ${estado} `);
