import { defineConfig } from "vitest/config";

// The service's tests run again on PostgreSQL where a server is at hand: DATABASE_URL names a database in
// which each test makes and drops a schema of its own (tools/postgres-temporal.sh starts a throwaway one).
const conPostgres = Boolean(process.env.DATABASE_URL);
// said once, not again by every process that loads this file
if (!conPostgres && !process.env.PELMARO_SIN_POSTGRES_DICHO) {
  process.env.PELMARO_SIN_POSTGRES_DICHO = "1";
  console.log(
    "PostgreSQL: DATABASE_URL no está definida; se omiten las pruebas del servicio sobre PostgreSQL (tools/postgres-temporal.sh arranca un servidor de usar y tirar).",
  );
}

export default defineConfig({
  test: {
    restoreMocks: true,
    // A test that mounts the app imports most modules afresh, and the service's tests hash passwords and draw
    // the menu picture; on a machine shared by many runs that can take longer than vitest's default five
    // seconds without anything being wrong. A minute still stops a test that hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          include: ["src/**/*.test.ts"],
          environment: "happy-dom",
          // quiet, and failing on a console error or warning a test did not expect; a resize observer
          // that calls back as a browser's does
          setupFiles: ["src/test-support-consola.ts", "src/entorno-pruebas.ts"],
        },
      },
      { extends: true, test: { name: "server", include: ["server/**/*.test.ts"], environment: "node" } },
      { extends: true, test: { name: "protocol", include: ["protocol/**/*.test.ts"], environment: "node" } },
      {
        extends: true,
        test: { name: "build", include: ["*.test.ts", "tools/**/*.test.ts"], environment: "node" },
      },
      { extends: true, test: { name: "bench", include: ["bench/**/*.test.ts"], environment: "node" } },
      ...(conPostgres
        ? [
            {
              extends: true as const,
              test: {
                name: "server-postgres",
                include: ["server/**/*.test.ts"],
                environment: "node",
                env: { PRUEBA_ALMACEN: "postgres" },
              },
            },
          ]
        : []),
    ],
  },
});
