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
 * BENCH_PORT gives the port (all processes of a run take the same one, with SO_REUSEPORT, and the kernel
 * shares the connections among them); BENCH_JOIN, the storage options another such process printed,
 * makes this one a further process on that storage, which it neither seeds nor drops.
 *
 *   node --import tsx bench/serve.ts DIST_DIR DATA_DIR BENCH_PAGES [sqlite|postgres]
 */

import { rmSync } from "node:fs";
import { buildServer } from "../server/app.ts";
import { almacenDePrueba } from "../server/test-support/almacen.ts";

const [distDir, dataDir, benchPages, storage = "sqlite"] = process.argv.slice(2);
if (!distDir || !dataDir || !benchPages || (storage !== "sqlite" && storage !== "postgres")) {
  console.error("usage: bench/serve.ts DIST_DIR DATA_DIR BENCH_PAGES [sqlite|postgres]");
  process.exit(2);
}

// A failure to start is one line on the benchmark's stderr, which this process shares.
const fail = (error: unknown) => {
  console.error(`the benchmark's service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
};
process.on("uncaughtException", fail);
process.on("unhandledRejection", fail);

const joined = process.env.BENCH_JOIN
  ? (JSON.parse(process.env.BENCH_JOIN) as { dbPath?: string; databaseUrl?: string })
  : null;
const fresh = joined ? null : await almacenDePrueba(dataDir, storage);
const opciones = joined ?? fresh?.opciones ?? {};
// BENCH_TRUST_PROXY=1: the flood's requests name their client address in X-Forwarded-For.
const trasProxy = process.env.BENCH_TRUST_PROXY === "1" ? 1 : false;
const app = buildServer({ ...opciones, distDir, trasProxy, log: { level: "error" } });
app.addHook("onSend", async (request, reply, payload) => {
  if (request.url.startsWith(`/${benchPages}`)) {
    reply.removeHeader("content-security-policy");
    // A second visit takes the page from the HTTP cache without asking again, as the app's second start
    // takes its page from its service worker: the cached cases compare like with like.
    reply.header("cache-control", "public, max-age=86400");
  }
  return payload;
});
// SO_REUSEPORT (Node's `reusePort`, which fastify hands on): the further processes share the port.
const donde = { port: Number(process.env.BENCH_PORT ?? 0), host: "127.0.0.1", reusePort: true };
const address = await app.listen(donde);
// Read by the benchmark only, over the pipe: the options may name a password.
console.log(JSON.stringify({ url: `${address}/`, opciones }));

// SIGTERM from the benchmark, SIGINT from a terminal's Ctrl-C (sent to the whole group), or the
// benchmark gone (its pipe to this stdin closed): the schema goes with the service, and the folder too.
let closing: Promise<void> | null = null;
const close = () => {
  closing ??= app
    .close()
    .then(() => fresh?.borrar())
    .then(() => {
      if (fresh) rmSync(dataDir, { recursive: true, force: true });
    })
    .finally(() => process.exit(0));
  return closing;
};
process.once("SIGTERM", () => void close());
process.once("SIGINT", () => void close());
process.stdin.on("end", () => void close());
process.stdin.on("close", () => void close());
process.stdin.resume();
