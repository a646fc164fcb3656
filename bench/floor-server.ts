/**
 * The floor of the service's throughput: a bare fastify process that answers each route it is given with
 * the status, headers and bytes captured from the service a moment before, from memory. It parses a JSON
 * body as any fastify does, and does nothing else. Prints one JSON line with its address once it listens;
 * its stdin closing (the benchmark gone) or SIGTERM ends it. BENCH_PORT as for bench/serve.ts.
 *
 *   node --import tsx bench/floor-server.ts ANSWERS.json
 */
import { readFileSync } from "node:fs";
import Fastify from "fastify";

export interface CapturedAnswer {
  readonly method: "GET" | "POST";
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body's bytes, base64. */
  readonly body: string;
}

const file = process.argv[2];
if (!file) {
  console.error("usage: bench/floor-server.ts ANSWERS.json");
  process.exit(2);
}
const answers = JSON.parse(readFileSync(file, "utf8")) as CapturedAnswer[];
const app = Fastify({ logger: false });
for (const answer of answers) {
  const body = Buffer.from(answer.body, "base64");
  app.route({
    method: answer.method,
    url: answer.url,
    handler: (_request, reply) => reply.code(answer.status).headers(answer.headers).send(body),
  });
}
// SO_REUSEPORT (Node's `reusePort`): further floors of a run listen on the same port.
const donde = { port: Number(process.env.BENCH_PORT ?? 0), host: "127.0.0.1", reusePort: true };
const address = await app.listen(donde);
console.log(JSON.stringify({ url: `${address}/` }));
const close = () => void app.close().finally(() => process.exit(0));
process.once("SIGTERM", close);
process.stdin.on("end", close);
process.stdin.on("close", close);
process.stdin.resume();
