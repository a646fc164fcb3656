/**
 * The local plan service for the benchmark: the real service (server/app.ts) on a free loopback port,
 * serving the folder it is given (the built client and the benchmark's floor pages) with a fresh database.
 * Prints one JSON line with its address once it listens; SIGTERM closes it.
 *
 *   node --import tsx bench/serve.ts DIST_DIR DB_PATH
 */
import { buildServer } from "../server/app.ts";

const [distDir, dbPath] = process.argv.slice(2);
if (!distDir || !dbPath) {
  console.error("usage: bench/serve.ts DIST_DIR DB_PATH");
  process.exit(2);
}

const app = buildServer({ dbPath, distDir, log: { level: "error" } });
const address = await app.listen({ port: 0, host: "127.0.0.1" });
console.log(JSON.stringify({ url: `${address}/` }));

process.once("SIGTERM", () => {
  void app.close().then(() => process.exit(0));
});
