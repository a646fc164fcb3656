/**
 * Every client unit test runs with this (vitest's setup file): the console stays quiet, and a test fails
 * on an error or a warning it did not expect, as a browser test does. A test that causes one on purpose
 * names it with `consolaEsperada(...)` and may assert what was said.
 */
import { afterEach, beforeEach, expect, vi } from "vitest";

// lit-html warns once per module load that it runs in development mode; tests always do, and load it afresh.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(["dev-mode"]);

const dicho: string[] = [];
let esperado: RegExp[] = [];

beforeEach(() => {
  dicho.length = 0;
  esperado = [];
  for (const nivel of ["error", "warn"] as const) {
    vi.spyOn(console, nivel).mockImplementation((...partes: unknown[]) => {
      dicho.push(
        `${nivel}: ${partes.map((parte) => (parte instanceof Error ? parte.message : String(parte))).join(" ")}`,
      );
    });
  }
});

afterEach(() => {
  const inesperado = dicho.filter((linea) => !esperado.some((patron) => patron.test(linea)));
  dicho.length = 0;
  expect(inesperado, "console errors and warnings this test did not expect").toEqual([]);
});

/** Lets this test's console say what matches `patrones`; gives every line said so far and later. */
export function consolaEsperada(...patrones: RegExp[]): readonly string[] {
  esperado.push(...patrones);
  return dicho;
}
