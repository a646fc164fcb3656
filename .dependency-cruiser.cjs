/**
 * The layering of the client and the service, checked on resolved paths (so a file at any depth of a
 * folder is held to that folder's rules) by `npm run lint`. src/capas.test.ts runs these rules on a
 * scratch tree of small files, a case per rule.
 */
const FEATURES = "session|onboarding|menu|progress|inbox|settings|push|share|planificacion";
// Tests and their harnesses mount the whole app, as the composition root does.
const TESTS = "(\\.test\\.ts$|/test-support[^/]*\\.ts$|/test-support/)";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "test-support-only-in-tests",
      severity: "error",
      comment:
        "Test support (fakes, generators, harnesses) is for tests, benchmarks and tools, never the app or the service.",
      from: { path: "^(src|server)/", pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: "protocol-knows-neither-client-nor-service",
      severity: "error",
      comment:
        "protocol/ declares the wire for the phone and the service alike: it imports nothing from either.",
      from: { path: "^protocol/" },
      to: { path: "^(src|server)/" },
    },
    {
      name: "no-circular",
      severity: "error",
      comment: "A cycle makes two modules one: what both need moves below them.",
      from: { path: "^(src|server|protocol)/" },
      to: { circular: true },
    },
    {
      name: "capacitor-only-in-native-adapters",
      severity: "error",
      comment: "Only platform/*/native.ts may import Capacitor.",
      from: { path: "^src/", pathNot: "^src/platform/[^/]+/native\\.ts$" },
      to: { path: "(^|/)node_modules/@capacitor(-community)?/" },
    },
    {
      name: "feature-imports-no-other-feature",
      severity: "error",
      comment:
        "A feature imports no other feature and not the composition root: what two features share lives in forms/, core/ or ui/.",
      from: { path: `^src/(${FEATURES})/`, pathNot: TESTS },
      to: { path: `^src/(${FEATURES}|app)/`, pathNot: "^src/$1/" },
    },
    {
      name: "forms-below-features",
      severity: "error",
      comment: "forms/ sits below the features and knows none of them.",
      from: { path: "^src/forms/", pathNot: TESTS },
      to: { path: `^src/(${FEATURES}|app)/` },
    },
    {
      name: "core-is-the-bottom",
      severity: "error",
      comment: "core/ is the bottom layer: it imports only core/ and platform/.",
      from: { path: "^src/core/" },
      to: { path: "^src/", pathNot: "^src/(core|platform)/" },
    },
    {
      name: "service-on-core-and-platform",
      severity: "error",
      comment: "service/ imports only core/ and platform/.",
      from: { path: "^src/service/" },
      to: { path: "^src/", pathNot: "^src/(core|platform|service)/" },
    },
    {
      name: "ui-knows-no-feature",
      severity: "error",
      comment: "ui/ knows nothing of the service or the features: it imports only core/ and platform/.",
      from: { path: "^src/ui/" },
      to: { path: "^src/", pathNot: "^src/(core|platform|ui)/" },
    },
    {
      name: "platform-knows-nothing-above",
      severity: "error",
      comment: "platform/ knows nothing of the app above it.",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "server-runs-on-production-packages",
      severity: "error",
      comment:
        "The service runs from `npm ci --omit=dev`: its code and the protocol module's (not their tests) import only packages of `dependencies`, and only ones that resolve.",
      from: { path: "^(server|protocol)/", pathNot: TESTS },
      to: { dependencyTypes: ["npm-dev", "unknown"] },
    },
    {
      name: "server-only-http-serves",
      severity: "error",
      comment: "The service's layers run downwards: only http/ and the entry points reach the HTTP layer.",
      from: { path: "^server/(handlers|db|rules|protocol|contenido|push)/", pathNot: TESTS },
      to: { path: "^server/(http/|app\\.ts$|start\\.ts$)" },
    },
    {
      name: "server-handlers-above-storage",
      severity: "error",
      comment: "Storage, rules, the protocol's shapes and the content know nothing of the handlers.",
      from: { path: "^server/(db|rules|protocol|contenido|push)/", pathNot: TESTS },
      to: { path: "^server/handlers/" },
    },
    {
      name: "server-handlers-see-only-the-storage-interface",
      severity: "error",
      comment: "Handlers reach the storage through its interface, never an engine's module.",
      from: { path: "^server/(handlers|http)/", pathNot: TESTS },
      to: { path: "^server/db/", pathNot: "^server/db/(almacen|persona)\\.ts$" },
    },
    {
      name: "server-storage-engines-apart",
      severity: "error",
      comment:
        "Each storage engine says only what it alone can say, beside the other: SQLite's modules and PostgreSQL's never import each other.",
      from: { path: "^server/db/motores/(sqlite|postgres)", pathNot: TESTS },
      to: { path: "^server/db/motores/(sqlite|postgres)", pathNot: "^server/db/motores/$1" },
    },
    {
      name: "server-queries-know-no-engine",
      severity: "error",
      comment:
        "The storage's queries are written once for both engines: they reach an engine only through the Motor interface (server/db/motor.ts).",
      from: { path: "^server/db/consultas/", pathNot: TESTS },
      to: { path: "^server/db/motores/" },
    },
    {
      name: "browser-tests-watch-the-console",
      severity: "error",
      comment:
        "A browser test takes `test` from e2e/fixtures.ts, which fails it on a console error it does not expect.",
      from: { path: "^e2e/.+\\.spec\\.ts$" },
      to: { path: "(^|/)node_modules/@playwright/test/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "server-rules-are-pure",
      severity: "error",
      comment: "rules/ holds pure rules: no storage, no HTTP, no push (the person record's type is no code).",
      from: { path: "^server/rules/", pathNot: TESTS },
      to: { path: "^server/(db|http|handlers|push)/", pathNot: "^server/db/persona\\.ts$" },
    },
    {
      name: "server-rules-take-only-types-of-the-storage",
      severity: "error",
      comment: "rules/ may name the person record's type, never run storage code.",
      from: { path: "^server/rules/", pathNot: TESTS },
      to: { path: "^server/db/persona\\.ts$", dependencyTypesNot: ["type-only"] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(dist|android|ios)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".js", ".json"] },
  },
};
