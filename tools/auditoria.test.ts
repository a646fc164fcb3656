/*
 * Feeds hand-made npm audit output to `veredicto` and compares the whole verdict, so no case needs
 * npm or the registry.
 */
import { describe, expect, it } from "vitest";
import { veredicto } from "./auditoria.ts";

/**
 * The counts sit under `metadata`, where `veredicto` reads them; the outer `vulnerabilities` can
 * stay empty even when they are not zero.
 */
const informe = (vulnerabilities: Record<string, number>) =>
  JSON.stringify({ auditReportVersion: 2, vulnerabilities: {}, metadata: { vulnerabilities } });
const ninguna = { info: 0, low: 0, moderate: 0, high: 0, critical: 0, total: 0 };

describe("the verdict on npm audit's report", () => {
  it.each([
    ["no advisory", informe(ninguna), { tipo: "limpio" }],
    ["only an informative one", informe({ ...ninguna, info: 2, total: 2 }), { tipo: "limpio" }],
    [
      "a low and a high one",
      informe({ ...ninguna, low: 1, high: 1, total: 2 }),
      { tipo: "avisos", cuantos: { low: 1, high: 1 } },
    ],
    [
      "a registry that allows only GET",
      JSON.stringify({
        message: "405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk",
        statusCode: 405,
      }),
      {
        tipo: "sin-respuesta",
        motivo: "405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk",
      },
    ],
    ["no output at all", "", { tipo: "sin-respuesta", motivo: "npm audit no ha dado un informe" }],
  ])("%s", (_caso, salida, esperado) => {
    // At "low" (index 1), `info: 2` (index 0) is dropped and leaves "limpio"; `total` is skipped
    // because it names no level.
    expect(veredicto(salida, "low")).toEqual(esperado);
  });
});
