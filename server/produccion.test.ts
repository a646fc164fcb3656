/**
 * The service as a production install runs it: the packages `npm ci --omit=dev` installs (those of the
 * lock file not marked dev), the service's code, and a client built before, without the build tool.
 */
import { spawn } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EN_POSTGRES } from "./test-support/almacen.ts";
import { puertoLibre } from "./test-support/proceso.ts";

/**
 * Paths are resolved from this file's parent folder, so the working directory of the test run does
 * not matter.
 */
const RAIZ = path.resolve(import.meta.dirname, "..");

interface Paquete {
  readonly dev?: boolean;
}
const leerJson = (ruta: string): unknown => JSON.parse(readFileSync(path.join(RAIZ, ruta), "utf8"));

/** The top-level packages of a production install, as the lock file names them. */
function paquetesDeProduccion(): string[] {
  const { packages } = leerJson("package-lock.json") as { packages: Record<string, Paquete> };
  return Object.entries(packages)
    .filter(([ruta, p]) => /^node_modules\/(@[^/]+\/)?[^/]+$/.test(ruta) && !p.dev)
    .map(([ruta]) => ruta)
    .filter((ruta) => existsSync(path.join(RAIZ, ruta)));
}

let carpeta: string;
beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-produccion-"));
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

/** A folder laid out as a production install: the service's files copied, only production packages. */
function instalacion(): string {
  const raiz = path.join(carpeta, "app");
  // These are copied, not linked: Node resolves imports from a module's real path, so linked
  // service code would find the repository's own packages, development ones included.
  for (const f of ["package.json", "tsconfig.json", "server", "protocol"])
    cpSync(path.join(RAIZ, f), path.join(raiz, f), { recursive: true });
  for (const ruta of paquetesDeProduccion()) {
    mkdirSync(path.dirname(path.join(raiz, ruta)), { recursive: true });
    // A linked package loads from its real path, so its own dependencies are still found in the
    // repository.
    symlinkSync(path.join(RAIZ, ruta), path.join(raiz, ruta), "dir");
  }
  // a client built before (this one without the service's Web Push key, which a real build carries)
  mkdirSync(path.join(raiz, "dist", "assets"), { recursive: true });
  writeFileSync(path.join(raiz, "dist", "index.html"), "<!doctype html><title>Pelmaro</title><p>app</p>\n");
  writeFileSync(path.join(raiz, "dist", "assets", "app-1a2b3c.js"), "console.log(1);\n");
  return raiz;
}

describe.skipIf(EN_POSTGRES)("a production install", { timeout: 60_000 }, () => {
  it("has no build tool, and `npm start` serves the built client and the protocol", async () => {
    const { scripts } = leerJson("package.json") as { scripts: Record<string, string> };
    // The test spawns this command itself, without npm, so this check fails if the script and the
    // arguments below drift apart.
    expect(scripts.start).toBe("node --import tsx server/start.ts");
    const raiz = instalacion();
    // One package that must be missing and one that must be present, so a filter that kept or
    // dropped everything would be noticed.
    expect(existsSync(path.join(raiz, "node_modules", "vite"))).toBe(false);
    expect(existsSync(path.join(raiz, "node_modules", "fastify"))).toBe(true);

    const puerto = await puertoLibre();
    // The settings listed after `process.env` win over those of the machine running the test.
    const hijo = spawn(process.execPath, ["--import", "tsx", "server/start.ts"], {
      cwd: raiz,
      env: {
        ...process.env,
        PORT: String(puerto),
        HOST: "127.0.0.1",
        DB_PATH: path.join(carpeta, "datos", "pelmaro.db"),
        DATABASE_URL: "",
        RECORDATORIOS: "0",
        LOG_LEVEL: "error",
        BUILD: "",
      },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const salida = { stdout: "", stderr: "" };
    hijo.stdout.on("data", (b: Buffer) => {
      salida.stdout += b.toString();
    });
    hijo.stderr.on("data", (b: Buffer) => {
      salida.stderr += b.toString();
    });
    // Listened for from the start, so an early exit is not missed; the wait for readiness and the
    // cleanup both use it.
    const fin = new Promise<number | null>((resolve) => hijo.once("exit", resolve));
    try {
      const listo = new Promise<boolean>((resolve) => {
        // Looks at all the text so far, not just the latest chunk, so a line split across two
        // chunks is still found. The collecting listener was added first and has already stored
        // the chunk when this one runs.
        const mirar = () => {
          if (salida.stdout.includes("Servicio de planes Pelmaro en")) resolve(true);
          else hijo.stdout.once("data", mirar);
        };
        mirar();
      });
      // A child that exits before it is ready yields false at once, and the failure shows what it
      // wrote to stderr.
      expect(await Promise.race([listo, fin.then(() => false)]), salida.stderr).toBe(true);
      expect(salida.stderr).toContain(
        "Sin las dependencias de desarrollo no se compila el cliente; se sirve la compilación anterior.",
      );

      const pagina = await fetch(`http://127.0.0.1:${puerto}/`);
      expect(pagina.status).toBe(200);
      expect(await pagina.text()).toContain("<p>app</p>");
      const activo = await fetch(`http://127.0.0.1:${puerto}/assets/app-1a2b3c.js`);
      expect(activo.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      const faq = await fetch(`http://127.0.0.1:${puerto}/wsmoviles.asmx/getFaq`, {
        method: "POST",
        headers: { "content-type": "application/json; charset=utf-8" },
        body: "{}",
      });
      expect(faq.status).toBe(200);
      // The protocol's answer is JSON whose `d` member is itself a string, here holding HTML.
      expect(((await faq.json()) as { d: string }).d).toContain('class="faq"');
    } finally {
      hijo.kill("SIGTERM");
      // Waits for the process to be gone before `afterEach` deletes the folder that holds its
      // database.
      await fin;
    }
  });
});
