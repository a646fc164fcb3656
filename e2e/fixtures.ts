/**
 * The `test` of every browser test: Playwright's, with the console watched. An error logged in any page
 * of the test's browser context (a content security policy violation, a failed load, an uncaught
 * exception) fails the test, unless the test says it causes that error on purpose:
 *
 *   test.use({ erroresEsperados: [/status of 500/] });
 */
import { test as base, expect } from "@playwright/test";

export * from "@playwright/test";

export interface Consola {
  /** The console errors a test causes on purpose; every logged error must match one of them. */
  erroresEsperados: readonly RegExp[];
  /** Collects the errors while the test runs and fails it on one it did not expect. */
  vigilarConsola: void;
}

export const test = base.extend<Consola>({
  erroresEsperados: [[], { option: true }],
  vigilarConsola: [
    async ({ context, erroresEsperados }, use) => {
      const errores: string[] = [];
      context.on("console", (mensaje) => {
        if (mensaje.type() !== "error") return;
        const { url } = mensaje.location();
        errores.push(url ? `${mensaje.text()} (${url})` : mensaje.text());
      });
      context.on("weberror", (error) => errores.push(`uncaught: ${error.error().message}`));
      await use();
      const inesperados = errores.filter((e) => !erroresEsperados.some((esperado) => esperado.test(e)));
      expect(inesperados, "errors in the browser console").toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * What a browser logs for an answer with an error status that a test asks for on purpose, or for a
 * request it cuts.
 */
export const FALLO_DE_CARGA = /^Failed to load resource: /;
