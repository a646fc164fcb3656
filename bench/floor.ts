/**
 * The service against its floor, side by side in one run: a bare fastify answering the same bytes from
 * memory (bench/floor-server.ts), for `getMenuDia` and `GET /`, at 100 connections, with one process of
 * each and then four (all on one port, the kernel sharing the connections among them; four services on
 * one storage). The ratios say how far the service is from what fastify alone does on this machine now,
 * and how it grows with processes; the figures alone move with the machine's load.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import autocannon from "autocannon";
import { onInterrupt } from "./cleanup";
import type { CapturedAnswer } from "./floor-server";
import { COMMON, demoPerson, type Service, startService } from "./service";
import type { Storage } from "./storage";

export type Target = "getMenuDia" | "GET /";

export interface FloorResult {
  readonly storage: Storage;
  readonly target: Target;
  readonly processes: number;
  readonly floorRps: number;
  readonly serviceRps: number;
  readonly floorP99Ms: number;
  readonly serviceP99Ms: number;
}

/** The headers a browser's request carries that change the answer. */
const BROWSER = { "Accept-Encoding": "gzip, deflate, br", Accept: "application/json" };
/** Headers of the answer that the floor does not repeat: the connection's own, and a session it sets. */
const OWN_HEADERS = new Set([
  "date",
  "connection",
  "keep-alive",
  "content-length",
  "transfer-encoding",
  "set-cookie",
]);
export const CONNECTIONS = 100;
export const PROCESSES = [1, 4] as const;

interface Ask {
  readonly method: "GET" | "POST";
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

/** One answer as it came over the wire, compressed or not. */
function raw(base: string, ask: Ask): Promise<CapturedAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(ask.path, base), { method: ask.method, headers: ask.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(res.headers))
          if (!OWN_HEADERS.has(name) && value !== undefined) headers[name] = String(value);
        resolve({
          method: ask.method,
          url: ask.path,
          status: res.statusCode ?? 0,
          headers,
          body: Buffer.concat(chunks).toString("base64"),
        });
      });
    });
    req.on("error", reject);
    req.end(ask.body);
  });
}

function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function startFloor(answers: string, port: number): Promise<{ url: string; stop: () => Promise<void> }> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "bench/floor-server.ts", answers], {
    stdio: ["pipe", "pipe", "inherit"],
    env: { ...process.env, BENCH_PORT: String(port) },
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    }).then(() => forget());
  const forget = onInterrupt(stop);
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout! }).once("line", (line) => {
      const { url } = JSON.parse(line) as { url: string };
      resolve({ url, stop });
    });
    child.once("exit", (code) => reject(new Error(`the floor exited with ${code} before it listened`)));
  });
}

async function load(base: string, ask: Ask, seconds: number, workers: number) {
  const run = await autocannon({
    url: new URL(ask.path, base).toString(),
    method: ask.method,
    headers: ask.headers,
    ...(ask.body ? { body: ask.body } : {}),
    connections: CONNECTIONS,
    duration: seconds,
    timeout: 10,
    ...(workers > 1 ? { workers } : {}),
  });
  const errors = run.errors + run.timeouts + run.non2xx;
  if (errors > 0) throw new Error(`${ask.method} ${ask.path} at ${base}: ${errors} failed requests`);
  return { rps: Math.round(run.requests.average), p99: run.latency.p99 };
}

/**
 * The floor and the service, one process each and then four, for both targets, on one storage. `distDir`
 * is the built client the service serves at "/" (a small stand-in page when there is none).
 */
export async function measureAgainstFloor(
  storage: Storage,
  distDir: string | null,
  seconds: number,
  progress: (line: string) => void,
): Promise<FloorResult[]> {
  const folder = mkdtempSync(join(tmpdir(), "pelmaro-floor-"));
  let client = distDir;
  if (!client) {
    client = join(folder, "dist");
    mkdirStandIn(client);
  }
  const services: Service[] = [];
  const floors: { stop: () => Promise<void> }[] = [];
  try {
    const first = await startService(client, storage);
    services.push(first);
    const { person, session } = await demoPerson(first.url);
    const asks: Record<Target, Ask> = {
      getMenuDia: {
        method: "POST",
        path: "/wsmoviles.asmx/getMenuDia",
        headers: { ...BROWSER, "Content-Type": "application/json; charset=utf-8", Cookie: session },
        body: JSON.stringify({ UsuarioId: person.UsuarioId, FechaMenu: today(), ...COMMON }),
      },
      "GET /": { method: "GET", path: "/", headers: { ...BROWSER, Accept: "text/html" } },
    };
    const answers = [await raw(first.url, asks.getMenuDia), await raw(first.url, asks["GET /"])];
    for (const a of answers)
      if (a.status !== 200) throw new Error(`${a.method} ${a.url} answered ${a.status}`);
    const file = join(folder, "answers.json");
    writeFileSync(file, JSON.stringify(answers));
    const floor = await startFloor(file, 0);
    floors.push(floor);
    const port = (url: string) => Number(new URL(url).port);

    const results: FloorResult[] = [];
    for (const processes of PROCESSES) {
      while (services.length < processes)
        services.push(
          await startService(null, storage, {
            port: port(first.url),
            storage: first.storage,
            root: first.root,
          }),
        );
      while (floors.length < processes) floors.push(await startFloor(file, port(floor.url)));
      for (const target of ["getMenuDia", "GET /"] as const) {
        const ask = asks[target];
        await load(floor.url, ask, 1, processes);
        await load(first.url, ask, 1, processes);
        const f = await load(floor.url, ask, seconds, processes);
        const s = await load(first.url, ask, seconds, processes);
        const result = {
          storage,
          target,
          processes,
          floorRps: f.rps,
          serviceRps: s.rps,
          floorP99Ms: f.p99,
          serviceP99Ms: s.p99,
        };
        results.push(result);
        progress(
          `${storage}: ${target}, ${processes} process${processes > 1 ? "es" : ""}: service ${s.rps}/s (p99 ${s.p99} ms), floor ${f.rps}/s (p99 ${f.p99} ms): ${(s.rps / f.rps).toFixed(2)}×`,
        );
      }
    }
    return results;
  } finally {
    await Promise.all(floors.map((f) => f.stop()));
    // the further processes first: the first one drops the storage as it stops
    for (const s of services.slice(1)) await s.stop();
    await services[0]?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

function mkdirStandIn(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, "index.html"),
    `<!doctype html><html lang="es"><meta charset="utf-8"><title>Pelmaro</title><p>${"Menús personalizados. ".repeat(200)}</p>`,
  );
}
