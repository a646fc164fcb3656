/** Test support: the service as `npm start` runs it, in its own process, on a free port. */
import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { createServer } from "node:net";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { cookieDeSesion } from "./servidor.ts";

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");

/** A port that no process holds right now. */
export async function puertoLibre(): Promise<number> {
  const s = createServer();
  s.listen(0, "127.0.0.1");
  await once(s, "listening");
  const direccion = s.address();
  s.close();
  if (typeof direccion !== "object" || direccion === null) throw new Error("no port");
  return direccion.port;
}

/** Starts `node --import tsx server/start.ts`; resolves with its output and exit code once it ends. */
export function lanzar(env: Record<string, string>): {
  proceso: ChildProcess;
  salida: { stdout: string; stderr: string };
  fin: Promise<number | null>;
} {
  const proceso = spawn(process.execPath, ["--import", "tsx", "server/start.ts"], {
    cwd: RAIZ,
    env: { ...process.env, BUILD: "0", HOST: "127.0.0.1", LOG_LEVEL: "error", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const salida = { stdout: "", stderr: "" };
  proceso.stdout?.on("data", (b: Buffer) => {
    salida.stdout += b.toString();
  });
  proceso.stderr?.on("data", (b: Buffer) => {
    salida.stderr += b.toString();
  });
  const fin = new Promise<number | null>((resolve) => proceso.once("exit", (codigo) => resolve(codigo)));
  return { proceso, salida, fin };
}

export interface Servicio {
  readonly url: string;
  readonly pid: number;
  /** SIGKILL, as a crash or a power cut would end it; resolves once the process is gone. */
  matar(): Promise<void>;
  /** SIGTERM, a clean stop. */
  parar(): Promise<void>;
}

/**
 * The service on the storage that `almacen` names as environment (DB_PATH, or DATABASE_URL; see
 * almacenDePrueba.ts), started and listening.
 */
export async function arrancarServicio(
  almacen: Readonly<Record<string, string>>,
  env: Record<string, string> = {},
): Promise<Servicio> {
  const puerto = await puertoLibre();
  const { proceso, salida, fin } = lanzar({
    PORT: String(puerto),
    RATE_LIMIT_MAX: "1000000",
    ...almacen,
    ...env,
  });
  const listo = new Promise<void>((resolve) => {
    const mirar = () => {
      if (salida.stdout.includes("Servicio de planes Pelmaro en")) resolve();
      else proceso.stdout?.once("data", mirar);
    };
    mirar();
  });
  const acabado = await Promise.race([listo.then(() => false), fin.then(() => true)]);
  if (acabado) throw new Error(`the service did not start: ${salida.stderr}`);
  const terminar = async (senal: NodeJS.Signals) => {
    if (proceso.exitCode === null && proceso.signalCode === null) proceso.kill(senal);
    await fin;
  };
  return {
    url: `http://127.0.0.1:${puerto}`,
    pid: proceso.pid ?? 0,
    matar: () => terminar("SIGKILL"),
    parar: () => terminar("SIGTERM"),
  };
}

export interface Respuesta<T> {
  estado: number;
  d: T;
  /** The session cookie the answer set, if any. */
  cookie?: string;
}

/** One operation over HTTP, as the app sends it; rejects when the connection fails. */
export async function llamar<T = unknown>(
  servicio: Servicio,
  operacion: string,
  cuerpo: object,
  cookie?: string,
): Promise<Respuesta<T>> {
  const r = await fetch(`${servicio.url}/wsmoviles.asmx/${operacion}`, {
    method: "POST",
    headers: { "content-type": "application/json; charset=utf-8", ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(cuerpo),
  });
  const texto = await r.text();
  return {
    estado: r.status,
    d: (JSON.parse(texto) as { d: T }).d,
    cookie: cookieDeSesion(r.headers.getSetCookie()),
  };
}
