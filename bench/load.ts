/**
 * The local service under load on loopback: requests per second and the 99th percentile of latency for
 * `getMenuDia` and `addPeso`, at 10 and 100 connections, each for a fixed time after a short warm-up, with
 * the headers a browser sends (so the answers are compressed as they would be; the menu once more without,
 * for what the compression costs), on one storage with a fresh database. A run with any error, time-out or
 * status other than 200 fails the part, and every `addPeso` answered must be a weight stored.
 */
import autocannon from "autocannon";
import { COMMON, call, demoPerson, startService } from "./service";
import type { Storage } from "./storage";

export interface LoadResult {
  readonly storage: Storage;
  readonly operation: string;
  readonly connections: number;
  /** Whether the requests accepted compressed answers, as a browser's do. */
  readonly compressed: boolean;
  readonly requestsPerSecond: number;
  readonly p99Ms: number;
  readonly requests: number;
  readonly errors: number;
  /** The service process's CPU time per request answered (the database server's, if any, comes on top). */
  readonly cpuUsPerRequest: number;
}

const HEADERS = {
  "Content-Type": "application/json; charset=utf-8",
  Accept: "application/json",
};
const BROWSER_ENCODINGS = "gzip, deflate, br";

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

interface Load {
  readonly url: string;
  readonly body: string;
  readonly session: string;
}

async function hit({ url, body, session }: Load, connections: number, seconds: number, compressed = true) {
  const headers = {
    ...HEADERS,
    Cookie: session,
    "Accept-Encoding": compressed ? BROWSER_ENCODINGS : "identity",
  };
  return autocannon({ url, method: "POST", headers, body, connections, duration: seconds, timeout: 10 });
}

/** Each operation at 10 and 100 connections, and the menu once uncompressed, for what compressing costs. */
const RUNS = [
  { operation: "getMenuDia", connections: 10, compressed: true },
  { operation: "getMenuDia", connections: 100, compressed: true },
  { operation: "getMenuDia", connections: 100, compressed: false },
  { operation: "addPeso", connections: 10, compressed: true },
  { operation: "addPeso", connections: 100, compressed: true },
] as const;

export async function measureLoad(
  storage: Storage,
  seconds: number,
  progress: (line: string) => void,
): Promise<LoadResult[]> {
  // The protocol only: no client files are needed.
  const service = await startService(null, storage);
  progress(`${storage}: the service listens at ${service.url}`);
  try {
    const { person, session } = await demoPerson(service.url);
    const bodies: Record<string, string> = {
      getMenuDia: JSON.stringify({ UsuarioId: person.UsuarioId, FechaMenu: today(), ...COMMON }),
      addPeso: JSON.stringify({ UsuarioId: person.UsuarioId, peso: 71.5, ...COMMON }),
    };
    const meals = await call<unknown[]>(
      service.url,
      "getMenuDia",
      JSON.parse(bodies.getMenuDia!) as object,
      session,
    );
    if (meals.length === 0)
      throw new Error("no menu today for the demo person: the load would measure an empty answer");
    const weights = () =>
      call<number[]>(service.url, "getStatusPesos", { UsuarioId: person.UsuarioId, ...COMMON }, session).then(
        (w) => w.length,
      );
    const results: LoadResult[] = [];
    const warm = new Set<string>();
    for (const { operation, connections, compressed } of RUNS) {
      const url = `${service.url}wsmoviles.asmx/${operation}`;
      const body = bodies[operation]!;
      if (!warm.has(operation)) {
        warm.add(operation);
        await hit({ url, body, session }, 10, 1);
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      const before = await weights();
      const cpuBefore = service.cpuMs();
      const run = await hit({ url, body, session }, connections, seconds, compressed);
      // Requests the load generator cut at the end may still be stored a moment later.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const cpu = service.cpuMs() - cpuBefore;
      const stored = (await weights()) - before;
      const errors = run.errors + run.timeouts + run.non2xx;
      if (errors > 0)
        throw new Error(`${operation} at ${connections} connections: ${errors} failed requests`);
      // Each answered weight is stored; those cut at the end may be stored too, at most one per connection.
      if (operation === "addPeso" && (stored < run["2xx"] || stored > run["2xx"] + connections)) {
        throw new Error(`addPeso answered ${run["2xx"]} times but ${stored} weights were stored`);
      }
      const result = {
        storage,
        operation,
        connections,
        compressed,
        requestsPerSecond: Math.round(run.requests.average),
        p99Ms: run.latency.p99,
        requests: run.requests.total,
        errors,
        cpuUsPerRequest: Math.round((cpu * 1000) / Math.max(1, run.requests.total)),
      };
      results.push(result);
      progress(
        `${storage}: ${operation} at ${connections}${compressed ? "" : ", uncompressed"}: ${result.requestsPerSecond}/s, p99 ${result.p99Ms} ms, ${result.cpuUsPerRequest} µs of the service's CPU each`,
      );
    }
    return results;
  } finally {
    await service.stop();
  }
}
