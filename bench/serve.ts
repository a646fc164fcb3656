/**
 * The local plan service for the benchmark: the real service (server/app.ts) on a free loopback port,
 * serving the folder it is given (the built client and the benchmark's floor pages) with a fresh database.
 * Prints one JSON line with its address once it listens; SIGTERM closes it.
 *
 * The benchmark's own pages (their names start with BENCH_PAGES) go without the app's policy header: the
 * floor that fetches the menu runs one inline script, which the app's policy forbids. Their own copy of
 * the policy, in the page, allows that one script by its hash and holds for everything else.
 *
 *   node --import tsx bench/serve.ts DIST_DIR DB_PATH BENCH_PAGES
 */
import { buildServer } from "../server/app.ts";

const [distDir, dbPath, benchPages] = process.argv.slice(2);
if (!distDir || !dbPath || !benchPages) {
  console.error("usage: bench/serve.ts DIST_DIR DB_PATH BENCH_PAGES");
  process.exit(2);
}

const app = buildServer({ dbPath, distDir, log: { level: "error" } });
app.addHook("onSend", async (request, reply, payload) => {
  if (request.url.startsWith(`/${benchPages}`)) reply.removeHeader("content-security-policy");
  return payload;
});
const address = await app.listen({ port: 0, host: "127.0.0.1" });
console.log(JSON.stringify({ url: `${address}/` }));

process.once("SIGTERM", () => {
  void app.close().then(() => process.exit(0));
});
