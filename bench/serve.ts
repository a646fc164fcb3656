/**
 * The local plan service for the benchmark: the real service (server/app.ts) on a free loopback port,
 * serving the folder it is given (the built client and the benchmark's floor pages) with a fresh database:
 * a SQLite file in DATA_DIR, or a schema of its own in the PostgreSQL database that DATABASE_URL names,
 * dropped when it stops. Prints one JSON line with its address once it listens; SIGTERM closes it.
 *
 * The benchmark's own pages (their names start with BENCH_PAGES) go without the app's policy header: the
 * floor that fetches the menu runs one inline script, which the app's policy forbids. Their own copy of
 * the policy, in the page, allows that one script by its hash and holds for everything else. They may be
 * kept in the HTTP cache for a day, without being asked for again.
 *
 *   node --import tsx bench/serve.ts DIST_DIR DATA_DIR BENCH_PAGES [sqlite|postgres]
 */

import { almacenDePrueba } from "../server/almacenDePrueba.ts";
import { buildServer } from "../server/app.ts";

const [distDir, dataDir, benchPages, storage = "sqlite"] = process.argv.slice(2);
if (!distDir || !dataDir || !benchPages || (storage !== "sqlite" && storage !== "postgres")) {
  console.error("usage: bench/serve.ts DIST_DIR DATA_DIR BENCH_PAGES [sqlite|postgres]");
  process.exit(2);
}

const fresh = await almacenDePrueba(dataDir, storage);
const app = buildServer({ ...fresh.opciones, distDir, log: { level: "error" } });
app.addHook("onSend", async (request, reply, payload) => {
  if (request.url.startsWith(`/${benchPages}`)) {
    reply.removeHeader("content-security-policy");
    // A second visit takes the page from the HTTP cache without asking again, as the app's second start
    // takes its page from its service worker: the cached cases compare like with like.
    reply.header("cache-control", "public, max-age=86400");
  }
  return payload;
});
const address = await app.listen({ port: 0, host: "127.0.0.1" });
console.log(JSON.stringify({ url: `${address}/` }));

process.once("SIGTERM", () => {
  void app
    .close()
    .then(() => fresh.borrar())
    .then(() => process.exit(0));
});
