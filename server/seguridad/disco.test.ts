/**
 * The service on a disk that fills up: a small tmpfs of its own, mounted in a user and mount namespace
 * (`unshare -r -m`) so that no privilege is needed, and filled and emptied from inside it on a signal.
 * Writes are refused in plain words, `/salud` says "sin espacio", reads go on, and once there is room
 * again the next write is stored and the health answer is ok.
 */
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { TEXTO_SIN_ESPACIO } from "../http/espacio.ts";
import { llamar, puertoLibre, type Servicio } from "../test-support/proceso.ts";
import { type Envoltorio, registroNuevo } from "../test-support/servidor.ts";

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const namespacesPosibles = spawnSync("unshare", ["-r", "-m", "true"]).status === 0;

/** Mounts the tmpfs, runs the service on it; SIGUSR2 fills the disk, SIGUSR1 empties it again. */
const GUION = `
set -e
mount -t tmpfs -o size=24m tmpfs "$CARPETA"
trap 'dd if=/dev/zero of="$CARPETA/relleno" bs=64k >/dev/null 2>&1 || true; echo "DISCO LLENO"' USR2
trap 'rm -f "$CARPETA/relleno"; echo "DISCO LIBRE"' USR1
trap 'kill -KILL $pid' TERM
"$NODO" --import tsx server/start.ts &
pid=$!
while kill -0 $pid 2>/dev/null; do wait $pid || true; done
`;

let proceso: ChildProcess | null = null;
let carpetas: string[] = [];
afterEach(() => {
  if (proceso?.pid) {
    try {
      process.kill(-proceso.pid, "SIGKILL");
    } catch {
      // already gone
    }
  }
  proceso = null;
  for (const c of carpetas) rmSync(c, { recursive: true, force: true });
  carpetas = [];
});

async function arrancarEnTmpfs() {
  const carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-disco-"));
  const fuera = mkdtempSync(path.join(tmpdir(), "pelmaro-disco-claves-"));
  carpetas.push(carpeta, fuera);
  const puerto = await puertoLibre();
  const hijo = spawn("unshare", ["-r", "-m", "sh", "-c", GUION], {
    cwd: RAIZ,
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
    env: {
      ...process.env,
      CARPETA: carpeta,
      NODO: process.execPath,
      PORT: String(puerto),
      HOST: "127.0.0.1",
      BUILD: "0",
      LOG_LEVEL: "error",
      DB_PATH: path.join(carpeta, "pelmaro.db"),
      DATABASE_URL: "",
      VAPID_PATH: path.join(fuera, "vapid.json"),
      RECORDATORIOS: "0",
      RATE_LIMIT_MAX: "1000000",
    },
  });
  proceso = hijo;
  let salida = "";
  hijo.stdout?.on("data", (b: Buffer) => {
    salida += b.toString();
  });
  hijo.stderr?.on("data", (b: Buffer) => {
    salida += b.toString();
  });
  const ver = async (texto: string, veces = 1) => {
    while (salida.split(texto).length - 1 < veces) {
      if (hijo.exitCode !== null) throw new Error(`the service ended: ${salida}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  await ver("Servicio de planes Pelmaro en");
  const servicio: Servicio = {
    url: `http://127.0.0.1:${puerto}`,
    pid: hijo.pid ?? 0,
    matar: async () => {},
    parar: async () => {},
  };
  return {
    servicio,
    ver,
    lineas: (texto: string) => salida.split("\n").filter((l) => l.includes(texto)).length,
    senal: (s: NodeJS.Signals) => process.kill(hijo.pid ?? 0, s),
  };
}

const salud = async (s: Servicio) => {
  const r = await fetch(`${s.url}/salud`);
  return { estado: r.status, cuerpo: (await r.json()) as unknown };
};

describe.skipIf(!namespacesPosibles)("a full disk", () => {
  it("refuses writes in plain words, keeps reads, says so at /salud and in the log, until there is room", async () => {
    const t = await arrancarEnTmpfs();
    const { servicio } = t;
    const comunes = { idioma: "es-ES", timezone: 60 };
    const alta = await llamar<Envoltorio>(servicio, "RegistraUsuario", {
      persona: registroNuevo({ Email: "ana@example.es" }),
      ...comunes,
    });
    const id = (JSON.parse(alta.d.Mensaje) as { UsuarioId: number }).UsuarioId;
    const peso = (kgs: number) =>
      llamar(servicio, "addPeso", { UsuarioId: id, peso: kgs, ...comunes }, alta.cookie);

    t.senal("SIGUSR2");
    await t.ver("DISCO LLENO");
    const empezado = Date.now();
    // what the file had already taken may hold a few writes more
    let r = await peso(70);
    for (let kgs = 70.1; r.estado === 200; kgs += 0.1) r = await peso(Math.round(kgs * 10) / 10);
    expect(r.estado).toBe(503);
    expect(r.d).toBeUndefined();
    for (let i = 0; i < 5; i++) expect((await peso(90)).estado).toBe(503);
    const rechazo = await fetch(`${servicio.url}/wsmoviles.asmx/addPeso`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8", cookie: alta.cookie ?? "" },
      body: JSON.stringify({ UsuarioId: id, peso: 91, ...comunes }),
    });
    expect(await rechazo.json()).toEqual({
      Message: TEXTO_SIN_ESPACIO,
      ExceptionType: "System.IO.IOException",
    });
    expect(await salud(servicio)).toEqual({ estado: 503, cuerpo: { estado: "sin espacio" } });
    // reads go on
    const pesos = await llamar<number[]>(
      servicio,
      "getStatusPesos",
      { UsuarioId: id, ...comunes },
      alta.cookie,
    );
    expect(pesos.estado).toBe(200);
    expect(pesos.d.length).toBeGreaterThan(0);
    // one line a minute at most, not one per refused write
    const minutos = Math.floor((Date.now() - empezado) / 60_000);
    expect(t.lineas("sin espacio para guardar datos")).toBeLessThanOrEqual(1 + minutos);
    expect(t.lineas("SQLITE_FULL")).toBe(0);

    t.senal("SIGUSR1");
    await t.ver("DISCO LIBRE");
    const guardado = await peso(88.8);
    expect(guardado.estado).toBe(200);
    expect(await salud(servicio)).toEqual({ estado: 200, cuerpo: { estado: "ok" } });
    const despues = await llamar<number[]>(
      servicio,
      "getStatusPesos",
      { UsuarioId: id, ...comunes },
      alta.cookie,
    );
    expect(despues.d[0]).toBe(88.8);
  });
});
