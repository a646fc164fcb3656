import { type ChildProcess, spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { onInterrupt } from "./cleanup";
import type { Storage } from "./storage";

/** A running local plan service on its own folder and database. */
export interface Service {
  /** Base URL, ending in "/". */
  readonly url: string;
  /** The folder it serves: a copy of dist/, where the floor pages are written too. */
  readonly root: string;
  /** Where it keeps its data, for a further process on the same storage (never printed). */
  readonly storage: StorageOptions;
  /** The service's CPU time so far, user and system, in milliseconds (NaN where /proc is not). */
  cpuMs(): number;
  stop(): Promise<void>;
}

/** The benchmark's own pages in the served folder start with this (see bench/serve.ts). */
export const BENCH_PAGES = "bench-floor-";

/**
 * Starts bench/serve.ts on a copy of `distDir` (an empty folder without it) and a fresh database on
 * `storage`, and waits until it listens.
 */
export async function startService(
  distDir: string | null,
  storage: Storage = "sqlite",
  further?: { readonly port: number; readonly storage: StorageOptions; readonly root: string },
  /** Whether it believes one proxy's X-Forwarded-For (the flood names many client addresses so). */
  behindProxy = false,
): Promise<Service> {
  const folder = mkdtempSync(join(tmpdir(), "pelmaro-bench-"));
  const root = further?.root ?? join(folder, "dist");
  if (further) {
    // a further process of a run: the first one's folder and storage
  } else if (distDir) cpSync(distDir, root, { recursive: true });
  else mkdirSync(root);
  // Its stdin is a pipe from this process: when this process ends in any way, the service sees it close
  // and ends too, dropping its schema and folder.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "bench/serve.ts", root, folder, BENCH_PAGES, storage],
    {
      stdio: ["pipe", "pipe", "inherit"],
      env: {
        ...process.env,
        ...(further ? { BENCH_PORT: String(further.port), BENCH_JOIN: JSON.stringify(further.storage) } : {}),
        BENCH_TRUST_PROXY: behindProxy ? "1" : "",
      },
    },
  );
  let stopped: Promise<void> | null = null;
  const stop = () => {
    stopped ??= new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    }).then(() => {
      forget();
      rmSync(folder, { recursive: true, force: true });
    });
    return stopped;
  };
  const forget = onInterrupt(stop);
  const { url, opciones } = await firstLine(child).catch(async (error: unknown) => {
    await stop();
    throw error;
  });
  return { url, root, storage: opciones, cpuMs: () => cpuMs(child.pid ?? 0), stop };
}

/** Where a service process keeps its data, as bench/serve.ts prints it for further processes. */
export type StorageOptions = Readonly<Record<string, string>>;

/** A process's CPU time so far, from /proc/PID/stat (Linux; clock ticks of 10 ms). */
function cpuMs(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1]?.split(" ") ?? [];
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return Number.NaN;
  }
}

function firstLine(child: ChildProcess): Promise<{ url: string; opciones: StorageOptions }> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once("line", (line) => {
      const parsed: unknown = JSON.parse(line);
      if (
        typeof parsed === "object" &&
        parsed !== null &&
        "url" in parsed &&
        typeof parsed.url === "string"
      ) {
        const opciones = "opciones" in parsed ? (parsed.opciones as StorageOptions) : {};
        resolve({ url: parsed.url, opciones });
      } else reject(new Error(`unexpected line from the service: ${line.slice(0, 80)}`));
    });
    child.once("exit", (code) => reject(new Error(`the service exited with ${code} before it listened`)));
  });
}

export const DEMO = { email: "demo@pelmaro.es", password: "pelmaro2024" } as const;
export const COMMON = { idioma: "es-ES", timezone: 60 } as const;

/** The service's session cookie, `sesion=...`, as a login or registration sets it. */
export type Session = string;

async function post(base: string, operation: string, body: object, session?: Session): Promise<Response> {
  const response = await fetch(`${base}wsmoviles.asmx/${operation}`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", ...(session ? { Cookie: session } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${operation} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** Calls an operation as the app does, as the person of `session`, and returns its `d`. */
export async function call<T>(base: string, operation: string, body: object, session?: Session): Promise<T> {
  return ((await (await post(base, operation, body, session)).json()) as { d: T }).d;
}

export type Person = Record<string, unknown> & { UsuarioId: number };

/** A person signed in: the record a login hands the app, and the session the service acts on. */
export interface SignedIn {
  readonly person: Person;
  readonly session: Session;
}

/** The demo account, signed in. */
export async function demoPerson(base: string): Promise<SignedIn> {
  const digest = createHash("md5").update(DEMO.password, "utf8").digest("hex");
  const response = await post(base, "Login", { email: DEMO.email, constrasena: digest, ...COMMON });
  const answer = ((await response.json()) as { d: { TipoMensaje: number; Mensaje: string } }).d;
  if (answer.TipoMensaje !== 0) throw new Error(`demo login failed: ${answer.Mensaje}`);
  const session = response.headers
    .getSetCookie()
    .map((cookie) => cookie.split(";")[0] ?? "")
    .find((cookie) => cookie.startsWith("sesion="));
  if (!session) throw new Error("the demo login set no session cookie");
  return { person: JSON.parse(answer.Mensaje) as Person, session };
}
