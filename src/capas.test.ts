/*
 * Builds a miniature source tree in a temporary folder, runs the repository's dependency rules
 * over it and compares the violations reported with a table of expected ones. The tree is written
 * and judged once, in `beforeAll`, which leaves its results in `refusados` and `ciclos`; the tests
 * only read those two. Adding a row to `CASOS` therefore adds both a file to the tree and a test,
 * without another run of the tool.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The layering rules of .dependency-cruiser.cjs, run by dependency-cruiser itself on small files laid out as
 * the app and the service are, in a scratch folder: a wrong import must be refused by the rule that names
 * it, a right one let through. Every imported file exists, so that the rules judge resolved paths.
 */
const RAIZ = resolve(__dirname, "..");
/**
 * Taken by absolute path from the repository's own node_modules, since the tool runs with the
 * scratch folder as its working directory and that folder holds only stub packages.
 */
const DEPCRUISE = join(RAIZ, "node_modules", ".bin", "depcruise");

// [file, what it imports, the rule that refuses it or null]
const CASOS: readonly [string, string, string | null][] = [
  ["src/core/a.ts", "../ui/navigator", "core-is-the-bottom"],
  ["src/core/b.ts", "../service/index", "core-is-the-bottom"],
  ["src/core/c.ts", "../menu/dia", "core-is-the-bottom"],
  ["src/core/d.ts", "../platform/index", null],
  ["src/core/e.ts", "./fechas", null],
  ["src/core/sub/f.ts", "../../forms/reglas", "core-is-the-bottom"],
  ["src/service/a.ts", "../settings/campos", "service-on-core-and-platform"],
  ["src/service/b.ts", "../ui/dom", "service-on-core-and-platform"],
  ["src/service/c.ts", "../forms/reglas", "service-on-core-and-platform"],
  ["src/service/d.ts", "../core/md5", null],
  ["src/service/e.ts", "../platform/http/port", null],
  ["src/ui/a.ts", "../service/index", "ui-knows-no-feature"],
  ["src/ui/b.ts", "../session/login", "ui-knows-no-feature"],
  ["src/ui/c.ts", "../core/preferencias", null],
  ["src/forms/a.ts", "../onboarding/pasos", "forms-below-features"],
  ["src/forms/b.ts", "../service/index", null],
  ["src/forms/c.ts", "../planificacion/lista", "forms-below-features"],
  ["src/settings/a.ts", "../onboarding/pasos", "feature-imports-no-other-feature"],
  ["src/settings/b.ts", "../menu/dia", "feature-imports-no-other-feature"],
  ["src/settings/c.ts", "../app/pantallas", "feature-imports-no-other-feature"],
  ["src/settings/d.ts", "../forms/campos", null],
  ["src/menu/a.ts", "../push/wire", "feature-imports-no-other-feature"],
  ["src/menu/b.ts", "../platform/push/port", null],
  ["src/menu/c.ts", "@capacitor/core", "capacitor-only-in-native-adapters"],
  ["src/menu/e.ts", "./dia", null],
  // A feature's sub-folder is held to the feature's rules, at any depth.
  ["src/menu/sub/x.ts", "../../inbox/ids", "feature-imports-no-other-feature"],
  ["src/menu/sub/y.ts", "../dia", null],
  ["src/menu/sub/deep/z.ts", "../../../settings/campos", "feature-imports-no-other-feature"],
  ["src/planificacion/a.ts", "../menu/comidas", "feature-imports-no-other-feature"],
  ["src/planificacion/b.ts", "../service/index", null],
  ["src/push/a.ts", "../ui/sesion", null],
  ["src/platform/a.ts", "../core/persona", "platform-knows-nothing-above"],
  ["src/platform/push/a.ts", "../../core/persona", "platform-knows-nothing-above"],
  ["src/platform/push/b.ts", "./port", null],
  ["src/platform/push/web.ts", "@capacitor/push-notifications", "capacitor-only-in-native-adapters"],
  ["src/platform/push/native.ts", "@capacitor/push-notifications", null],
  ["src/platform/push/c.ts", "../index", null],
  ["src/platform/awake/native.ts", "@capacitor-community/keep-awake", null],
  ["e2e/a.spec.ts", "@playwright/test", "browser-tests-watch-the-console"],
  ["e2e/b.spec.ts", "./fixtures", null],
  ["e2e/fixtures.ts", "@playwright/test", null],
  // A feature's test harness mounts the whole app, as the composition root does.
  ["src/settings/test-support.ts", "../onboarding/wire", null],
  ["src/app/a.ts", "../menu/dia", null],
  ["server/http/a.ts", "../handlers/index.ts", null],
  ["server/http/b.ts", "../db/almacen.ts", null],
  ["server/http/c.ts", "../db/motores/sqlite.ts", "server-handlers-see-only-the-storage-interface"],
  ["server/handlers/a.ts", "../db/almacen.ts", null],
  [
    "server/handlers/b.ts",
    "../db/consultas/seguimiento.ts",
    "server-handlers-see-only-the-storage-interface",
  ],
  ["server/handlers/c.ts", "../db/motores/postgres.ts", "server-handlers-see-only-the-storage-interface"],
  ["server/handlers/d.ts", "../http/sesion.ts", "server-only-http-serves"],
  ["server/handlers/e.ts", "../rules/fechas.ts", null],
  ["server/db/a.ts", "../handlers/contexto.ts", "server-handlers-above-storage"],
  ["server/db/consultas/b.ts", "../../http/limites.ts", "server-only-http-serves"],
  ["server/db/consultas/c.ts", "../almacen.ts", null],
  ["server/db/consultas/d.ts", "../motores/sqlite.ts", "server-queries-know-no-engine"],
  ["server/db/consultas/e.ts", "./cuentas.ts", null],
  ["server/db/motores/postgres.ts", "./sqliteLotes.ts", "server-storage-engines-apart"],
  ["server/db/motores/sqlite.ts", "./postgres.ts", "server-storage-engines-apart"],
  ["server/db/motores/sqliteB.ts", "./sqliteLotes.ts", null],
  ["server/db/motores/postgresB.ts", "../motor.ts", null],
  ["server/rules/a.ts", "../db/consultas/cuentas.ts", "server-rules-are-pure"],
  ["server/rules/b.ts", "../push/enviar.ts", "server-rules-are-pure"],
  ["server/rules/c.ts", "./fechas.ts", null],
  ["server/push/a.ts", "../app.ts", "server-only-http-serves"],
  // The protocol stands below the phone and the service both.
  ["protocol/a.ts", "../src/core/persona", "protocol-knows-neither-client-nor-service"],
  ["protocol/b.ts", "../server/db/persona.ts", "protocol-knows-neither-client-nor-service"],
  ["protocol/c.ts", "./valores.ts", null],
  ["src/core/g.ts", "../../protocol/index.ts", null],
  ["server/db/b.ts", "../../protocol/index.ts", null],
  // Test support is for tests only.
  ["src/menu/f.ts", "./test-support", "test-support-only-in-tests"],
  ["src/menu/f.test.ts", "./test-support", null],
  ["server/handlers/f.ts", "../test-support/servidor.ts", "test-support-only-in-tests"],
  ["server/http/f.test.ts", "../test-support/servidor.ts", null],
];

/**
 * The part of a reported violation that is used here: the importing file and the name of the rule
 * it broke.
 */
interface Violacion {
  readonly from: string;
  readonly rule: { readonly name: string };
}

let carpeta = "";
/**
 * Importing file to the names of the rules that refused it, one per violation. A file that broke
 * none has no entry, and cycles are kept apart in `ciclos`.
 */
let refusados = new Map<string, string[]>();
let ciclos: Violacion[] = [];

/**
 * Writes below the scratch folder, making parent folders as needed. A second write to the same
 * path replaces the first, so each importing file may stand in `CASOS` only once.
 */
function escribir(fichero: string, texto: string): void {
  mkdirSync(join(carpeta, dirname(fichero)), { recursive: true });
  writeFileSync(join(carpeta, fichero), texto);
}

/**
 * The path, from the scratch folder, of the file a relative import points at: "src/core/a.ts" with
 * "../ui/navigator" gives "src/ui/navigator.ts". An ending already written is kept, so
 * "server/db/consultas/c.ts" with "../almacen.ts" gives "server/db/almacen.ts".
 */
function destino(fichero: string, origen: string): string {
  const conExtension = origen.endsWith(".ts") ? origen : `${origen}.ts`;
  return join(dirname(fichero), conExtension);
}

// The order matters: the whole tree has to be on disk before the tool runs, and the report has to
// be sorted before a test reads it. The single run serves every case, hence the hook's limit of
// 60,000 ms.
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), "capas-"));
  // Some cases write the .ts ending in their import, which TypeScript accepts only with this
  // option.
  escribir("tsconfig.json", JSON.stringify({ compilerOptions: { allowImportingTsExtensions: true } }));
  for (const paquete of [
    "@capacitor/core",
    "@capacitor/push-notifications",
    "@capacitor-community/keep-awake",
    "@playwright/test",
  ]) {
    // Stub packages let the scoped imports resolve inside the scratch folder. A case that imports
    // another package needs its name in this list.
    escribir(`node_modules/${paquete}/package.json`, JSON.stringify({ name: paquete, main: "index.js" }));
    escribir(`node_modules/${paquete}/index.js`, "export const a = 1;\n");
  }
  // A set, because several cases share a target: both "src/core/g.ts" and "server/db/b.ts" import
  // "protocol/index.ts".
  const importados = new Set<string>();
  for (const [fichero, origen] of CASOS) {
    // `b` uses `a` because TypeScript by default drops an import whose name is never used as a
    // value.
    escribir(fichero, `import { a } from "${origen}";\n\nexport const b = a;\n`);
    // A leading "@" marks a package, stubbed above; anything else is taken as a path relative to
    // the importing file.
    if (!origen.startsWith("@")) importados.add(destino(fichero, origen));
  }
  for (const fichero of importados) {
    // A target that is itself a case keeps the text it already has. "server/db/motores/sqlite.ts"
    // is imported by "server/http/c.ts" and has a row of its own; a stub written over it would
    // lose its import of "./postgres.ts", and with it the violation that row expects.
    if (!CASOS.some(([f]) => f === fichero)) escribir(fichero, "export const a = 1;\n");
  }
  // A cycle of two files, each of its own folder's rules.
  escribir("src/core/uno.ts", 'import { dos } from "./dos";\n\nexport const uno = () => dos;\n');
  escribir("src/core/dos.ts", 'import { uno } from "./uno";\n\nexport const dos = () => uno;\n');

  // Run from the scratch folder, so the four folder names mean the miniature tree and the reported
  // paths have the same form as those in `CASOS`. The rules still come from the repository's real
  // configuration.
  const salida = spawnSync(
    DEPCRUISE,
    [
      "src",
      "server",
      "e2e",
      "protocol",
      "--config",
      join(RAIZ, ".dependency-cruiser.cjs"),
      "--output-type",
      "json",
    ],
    { cwd: carpeta, encoding: "utf8" },
  );
  // Output that is no report makes this step or the loop after it throw, so the hook fails; an
  // empty `refusados` would instead read as nothing refused.
  const informe = JSON.parse(salida.stdout) as { summary: { violations: readonly Violacion[] } };
  refusados = new Map();
  for (const v of informe.summary.violations) {
    if (v.rule.name === "no-circular") continue;
    // Names are appended, not replaced, so a file refused by two rules shows both and fails its
    // exact comparison below.
    refusados.set(v.from, [...(refusados.get(v.from) ?? []), v.rule.name]);
  }
  ciclos = informe.summary.violations.filter((v) => v.rule.name === "no-circular");
}, 60_000);

afterAll(() => {
  if (carpeta) rmSync(carpeta, { recursive: true, force: true });
});

describe("the layering rules", () => {
  it.each(CASOS)("%s importing %s: refused by %s", (fichero, _origen, regla) => {
    // The whole list is compared: a refused import must break the named rule and no other, and an
    // allowed one, absent from the map, must give an empty list.
    expect(refusados.get(fichero) ?? []).toEqual(regla ? [regla] : []);
  });

  it("refuses a cycle", () => {
    // Checked first, since the loop below would pass on an empty list.
    expect(ciclos.length).toBeGreaterThan(0);
    // Either file may be named as the start of the cycle. Any other name would mean that the cases
    // themselves import each other in a circle.
    for (const v of ciclos) expect(["src/core/dos.ts", "src/core/uno.ts"]).toContain(v.from);
  });
});
