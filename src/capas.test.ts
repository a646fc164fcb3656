/*
 * Writes one small source file per case into a temporary folder, lints them together under a copy
 * of the project's Biome configuration and checks which ones the import restriction rejects.
 * Set-up does the work once and turns the linter's JSON report into a map from file path to
 * message. The tests only look things up in that map, so they depend on set-up having finished and
 * cost no further runs.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The import rules of biome.json, run by Biome itself on small files laid out as the app is, in a scratch
 * folder: a wrong import must be refused with the rule's message, a right one let through.
 */
const RAIZ = resolve(__dirname, "..");
const BIOME = join(RAIZ, "node_modules", ".bin", "biome");

// [file, what it imports, refused]
const CASOS: readonly [string, string, boolean][] = [
  ["src/core/a.ts", "../ui/navigator", true],
  ["src/core/b.ts", "../service", true],
  ["src/core/c.ts", "../menu/dia", true],
  ["src/core/d.ts", "../platform", false],
  ["src/core/e.ts", "./fechas", false],
  ["src/service/a.ts", "../settings/campos", true],
  ["src/service/b.ts", "../ui/dom", true],
  ["src/service/c.ts", "../forms/reglas", true],
  ["src/service/d.ts", "../core/md5", false],
  ["src/service/e.ts", "../platform/http/port", false],
  ["src/ui/a.ts", "../service", true],
  ["src/ui/b.ts", "../session/login", true],
  ["src/ui/c.ts", "../core/preferencias", false],
  ["src/forms/a.ts", "../onboarding/pasos", true],
  ["src/forms/b.ts", "../service", false],
  ["src/settings/a.ts", "../onboarding/pasos", true],
  ["src/settings/b.ts", "../menu", true],
  ["src/settings/c.ts", "../app/pantallas", true],
  ["src/menu/a.ts", "../push/wire", true],
  ["src/settings/d.ts", "../forms/campos", false],
  ["src/menu/b.ts", "../platform/push/port", false],
  ["src/menu/c.ts", "@capacitor/core", true],
  ["src/planificacion/a.ts", "../menu/comidas", true],
  ["src/menu/d.ts", "../planificacion/lista", true],
  ["src/forms/c.ts", "../planificacion/lista", true],
  ["src/planificacion/b.ts", "../service", false],
  ["src/push/a.ts", "../ui/sesion", false],
  ["src/platform/a.ts", "../core/persona", true],
  ["src/platform/push/a.ts", "../../core/persona", true],
  ["src/platform/push/b.ts", "./port", false],
  ["src/platform/push/web.ts", "@capacitor/push-notifications", true],
  ["src/platform/push/native.ts", "@capacitor/push-notifications", false],
  ["src/platform/push/c.ts", "../index", false],
  // A feature's test harness mounts the whole app, as the composition root does.
  ["src/settings/test-support.ts", "../onboarding/wire", false],
];

/**
 * The fields of a reported finding that are read here. The parsed JSON is cast to this shape
 * without a check, so a different report format would only show at run time.
 */
interface Diagnostico {
  readonly category: string;
  readonly message: string;
  readonly location: { readonly path: string };
}

/**
 * Stays empty until set-up has made the folder, which is how the clean-up knows whether there is
 * one to remove.
 */
let carpeta = "";
/**
 * Refused files by path, with forward slashes as in the table; a file that is absent was let
 * through.
 */
let refusados = new Map<string, string>();

beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), "capas-"));
  const config = JSON.parse(readFileSync(join(RAIZ, "biome.json"), "utf8")) as Record<string, unknown>;
  // A relative schema path would lead nowhere from the scratch folder, and the rules do not depend
  // on it.
  delete config.$schema;
  writeFileSync(join(carpeta, "biome.json"), JSON.stringify(config));
  for (const [fichero, origen] of CASOS) {
    mkdirSync(join(carpeta, dirname(fichero)), { recursive: true });
    // The rule judges the import text alone, so the imported modules need not exist in the folder.
    writeFileSync(join(carpeta, fichero), `import { a } from "${origen}";\n\nexport const b = a;\n`);
  }
  // A run that finds errors ends with a non-zero status, which is expected here and does not make
  // `spawnSync` throw. Lifting the diagnostics limit keeps late cases in the report, and linting
  // "." from inside the folder gives paths that match the table.
  const salida = spawnSync(BIOME, ["lint", "--reporter=json", "--max-diagnostics=none", "."], {
    cwd: carpeta,
    encoding: "utf8",
  });
  // If the linter could not start there is no report to read, and this step throws instead of
  // letting every file pass as accepted.
  const informe = JSON.parse(salida.stdout) as { diagnostics: readonly Diagnostico[] };
  refusados = new Map(
    informe.diagnostics
      .filter((d) => d.category === "lint/style/noRestrictedImports")
      .map((d) => [d.location.path.replaceAll("\\", "/"), d.message]),
  );
}, 60_000);

afterAll(() => {
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe("the layering rules", () => {
  // The import itself serves only the test's title; the verdict was reached in set-up.
  it.each(CASOS)("%s importing %s: refused %s", (fichero, _origen, refusado) => {
    expect(refusados.has(fichero)).toBe(refusado);
  });

  it("says why an import is refused", () => {
    expect(refusados.get("src/core/a.ts")).toMatch(/core\/ is the bottom layer/);
    expect(refusados.get("src/settings/a.ts")).toMatch(/imports no other feature/);
    expect(refusados.get("src/menu/c.ts")).toMatch(/Capacitor/);
  });
});
