/** The admin and service commands end a failure with one line, exit code 1 and no stack trace. */
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import pg from "pg";
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { abrirAlmacen } from "./db/abrir.ts";
import { EN_POSTGRES } from "./test-support/almacen.ts";
import { puertoLibre } from "./test-support/proceso.ts";

const RAIZ = path.resolve(import.meta.dirname, "..");

interface Fin {
  codigo: number | null;
  stdout: string;
  stderr: string;
}

function ejecutar(script: string, argumentos: string[], env: Record<string, string>): Promise<Fin> {
  return new Promise((resolve) => {
    const hijo = spawn(process.execPath, ["--import", "tsx", script, ...argumentos], {
      cwd: RAIZ,
      env: { ...process.env, BUILD: "0", HOST: "127.0.0.1", LOG_LEVEL: "error", DATABASE_URL: "", ...env },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const fin: Fin = { codigo: null, stdout: "", stderr: "" };
    hijo.stdout.on("data", (b: Buffer) => {
      fin.stdout += b.toString();
    });
    hijo.stderr.on("data", (b: Buffer) => {
      fin.stderr += b.toString();
    });
    hijo.once("close", (codigo) => resolve({ ...fin, codigo }));
  });
}

/** Exit code 1 and one line on stderr, without a stack trace. */
function unaLinea(fin: Fin, patron: RegExp): void {
  expect(fin.codigo, fin.stderr).toBe(1);
  const lineas = fin.stderr.trim().split("\n");
  expect(lineas, fin.stderr).toHaveLength(1);
  expect(lineas[0]).toMatch(patron);
  expect(fin.stderr).not.toMatch(/\n\s+at /);
}

let carpeta: string;
beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-comandos-"));
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

const mensajes = (ruta: string, texto: string) => {
  const db = new Database(ruta, { readonly: true });
  try {
    return db.prepare("SELECT count(*) FROM mensajes WHERE texto = ?").pluck().get(texto);
  } finally {
    db.close();
  }
};

/** A database with the demo account, whose phone uploaded a subscription to `endpoint`. */
async function conSuscripcion(endpoint: string): Promise<string> {
  const ruta = path.join(carpeta, "pelmaro.db");
  const almacen = abrirAlmacen({ dbPath: ruta });
  await almacen.preparar(new Date());
  await almacen.cerrar();
  const db = new Database(ruta);
  const token = JSON.stringify({
    endpoint,
    keys: {
      p256dh: "BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM",
      auth: "tBHItJI5svbpez7KI4CCXg",
    },
  });
  db.prepare(
    "INSERT INTO push_tokens (cuenta_id, token, dispositivo, actualizado) SELECT id, ?, 'browser', '2024-01-01' FROM cuentas",
  ).run(token);
  db.close();
  return ruta;
}

describe.skipIf(EN_POSTGRES)("npm run mensaje", { timeout: 60_000 }, () => {
  const TEXTO = "Ya tienes tu menú de la semana";

  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      "a database path through a file",
      () => {
        writeFileSync(path.join(carpeta, "archivo"), "");
        return {
          DB_PATH: path.join(carpeta, "archivo", "pelmaro.db"),
          VAPID_PATH: path.join(carpeta, "vapid.json"),
        };
      },
      /^No se puede usar la base de datos .+: una parte de la ruta no es una carpeta\. Indica en DB_PATH /,
    ],
    [
      "a file that is not a database",
      () => {
        writeFileSync(path.join(carpeta, "texto.db"), "no es una base de datos ".repeat(300));
        return { DB_PATH: path.join(carpeta, "texto.db"), VAPID_PATH: path.join(carpeta, "vapid.json") };
      },
      /^No se puede usar la base de datos .+: el archivo no es una base de datos SQLite\./,
    ],
    [
      "a key file that cannot be kept",
      () => {
        writeFileSync(path.join(carpeta, "archivo"), "");
        return {
          DB_PATH: path.join(carpeta, "pelmaro.db"),
          VAPID_PATH: path.join(carpeta, "archivo", "vapid.json"),
        };
      },
      /^No se pueden leer ni guardar las claves de Web Push en .+vapid\.json: .+\. Revisa VAPID_PATH\.$/,
    ],
  ])("with %s ends with one line", async (_caso, entorno, patron) => {
    unaLinea(await ejecutar("server/mensaje.ts", ["demo@pelmaro.es", TEXTO], entorno()), patron);
  });

  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      "a database path through a file",
      () => {
        writeFileSync(path.join(carpeta, "archivo"), "");
        return { DB_PATH: path.join(carpeta, "archivo", "pelmaro.db") };
      },
      /^No se puede usar la base de datos .+: una parte de la ruta no es una carpeta\. Indica en DB_PATH /,
    ],
    [
      "a file that is not a database",
      () => {
        writeFileSync(path.join(carpeta, "texto.db"), "no es una base de datos ".repeat(300));
        return { DB_PATH: path.join(carpeta, "texto.db") };
      },
      /^No se puede usar la base de datos .+: el archivo no es una base de datos SQLite\./,
    ],
  ])("npm run faq with %s ends with one line", async (_caso, entorno, patron) => {
    const argumentos = ["add", "¿Puedo cambiar un plato?", "Sí: toca el plato."];
    unaLinea(await ejecutar("server/faq.ts", argumentos, entorno()), patron);
  });

  it("with an unreachable PostgreSQL ends with one line that hides the password", async () => {
    const url = `postgresql://pelmaro:secreto-de-prueba@127.0.0.1:${await puertoLibre()}/pelmaro`;
    const fin = await ejecutar("server/mensaje.ts", ["demo@pelmaro.es", TEXTO], {
      DATABASE_URL: url,
      VAPID_PATH: path.join(carpeta, "vapid.json"),
    });
    unaLinea(fin, /^No se puede usar la base de datos PostgreSQL .+: .+\. Revisa DATABASE_URL\.$/);
    expect(fin.stderr + fin.stdout).not.toContain("secreto-de-prueba");
  });

  it("stores nothing when the keys cannot be kept, and the message once when the push fails after", async () => {
    // a push service on loopback that takes the connection and closes it without an answer
    const cortes = createServer((socket) => socket.destroy());
    await new Promise<void>((listo) => cortes.listen(0, "127.0.0.1", listo));
    const puerto = (cortes.address() as { port: number }).port;
    try {
      const ruta = await conSuscripcion(`http://127.0.0.1:${puerto}/push/1`);
      writeFileSync(path.join(carpeta, "archivo"), "");
      const sinClaves = await ejecutar("server/mensaje.ts", ["demo@pelmaro.es", TEXTO], {
        DB_PATH: ruta,
        VAPID_PATH: path.join(carpeta, "archivo", "vapid.json"),
      });
      unaLinea(sinClaves, /^No se pueden leer ni guardar las claves de Web Push/);
      expect(mensajes(ruta, TEXTO)).toBe(0);

      const entorno = { DB_PATH: ruta, VAPID_PATH: path.join(carpeta, "vapid.json"), PUSH_HTTP_LOCAL: "1" };
      const primera = await ejecutar("server/mensaje.ts", ["demo@pelmaro.es", TEXTO], entorno);
      unaLinea(
        primera,
        /^No se pudo llegar al servicio de push: .+ repetir la orden solo envía la notificación\.$/,
      );
      expect(primera.stdout).toContain("Mensaje guardado en el buzón de demo@pelmaro.es.");
      const otra = await ejecutar("server/mensaje.ts", ["demo@pelmaro.es", TEXTO], entorno);
      unaLinea(otra, /^No se pudo llegar al servicio de push/);
      expect(otra.stdout).toContain("ya estaba en el buzón");
      expect(mensajes(ruta, TEXTO)).toBe(1);
    } finally {
      cortes.close();
    }
  });
});

describe.skipIf(EN_POSTGRES)("npm start", { timeout: 60_000 }, () => {
  it("with a key file that cannot be kept ends with one line", async () => {
    writeFileSync(path.join(carpeta, "archivo"), "");
    const fin = await ejecutar("server/start.ts", [], {
      PORT: "0",
      DB_PATH: path.join(carpeta, "pelmaro.db"),
      VAPID_PATH: path.join(carpeta, "archivo", "vapid.json"),
    });
    unaLinea(fin, /^No se pueden guardar las claves de Web Push en .+: /);
  });

  it("with settings that cannot be used ends with one line for each, and nothing else", async () => {
    const fin = await ejecutar("server/start.ts", [], {
      PORT: "ochenta",
      DATABASE_POOL_SIZE: "0",
      DB_PATH: path.join(carpeta, "pelmaro.db"),
      VAPID_PATH: path.join(carpeta, "vapid.json"),
    });
    expect(fin.codigo, fin.stderr).toBe(1);
    expect(fin.stderr.trim().split("\n")).toEqual([
      "PORT debe ser un número entero entre 0 y 65535: ochenta",
      "DATABASE_POOL_SIZE debe ser un número entero entre 1 y 1000: 0",
    ]);
  });

  it("with its port taken ends with one line", async () => {
    const ocupado = createServer();
    await new Promise<void>((listo) => ocupado.listen(0, "127.0.0.1", listo));
    try {
      const fin = await ejecutar("server/start.ts", [], {
        PORT: String((ocupado.address() as { port: number }).port),
        DB_PATH: path.join(carpeta, "pelmaro.db"),
        VAPID_PATH: path.join(carpeta, "vapid.json"),
      });
      unaLinea(fin, /^No se pudo arrancar el servicio en 127\.0\.0\.1:\d+: .*EADDRINUSE/);
    } finally {
      ocupado.close();
    }
  });
});

describe.skipIf(EN_POSTGRES)("npm run bench", { timeout: 60_000 }, () => {
  it.each<[string, string[], Record<string, string>, RegExp]>([
    [
      "an unknown storage",
      ["--only=service"],
      { BENCH_STORAGE: "mysql" },
      /BENCH_STORAGE takes sqlite or postgres: mysql/,
    ],
    ["an unknown part", ["--only=nada"], {}, /nada/],
  ])("with %s ends with one line", async (_caso, argumentos, entorno, patron) => {
    unaLinea(await ejecutar("bench/run.ts", argumentos, entorno), patron);
  });
});

const vivo = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Runs `sql` on the database of `url`. */
async function enPostgres<T extends pg.QueryResultRow>(url: string, sql: string): Promise<T[]> {
  const cliente = new pg.Client({ connectionString: url });
  await cliente.connect();
  try {
    return (await cliente.query<T>(sql)).rows;
  } finally {
    await cliente.end();
  }
}

/**
 * On PostgreSQL, a database of the test's own, so that the schemas the other tests make and drop
 * meanwhile are not taken for the benchmark's; the caller drops it.
 */
async function baseDelBench(): Promise<{ url: string; borrar(): Promise<void> } | null> {
  const base = process.env.DATABASE_URL;
  if (!EN_POSTGRES || !base) return null;
  const nombre = `bench_${randomBytes(6).toString("hex")}`;
  await enPostgres(base, `CREATE DATABASE ${nombre}`);
  const u = new URL(base);
  u.pathname = `/${nombre}`;
  return {
    url: u.toString(),
    borrar: async () => {
      await enPostgres(base, `DROP DATABASE IF EXISTS ${nombre} WITH (FORCE)`);
    },
  };
}

const esquemasDePrueba = async (url: string | undefined) =>
  url === undefined
    ? []
    : (
        await enPostgres<{ nspname: string }>(
          url,
          "SELECT nspname FROM pg_namespace WHERE nspname LIKE 'prueba\\_%'",
        )
      ).map((f) => f.nspname);

describe("npm run bench, interrupted", { timeout: 120_000 }, () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "by %s ends its service and removes its folder and schema",
    async (senal) => {
      const base = await baseDelBench();
      onTestFinished(async () => {
        await base?.borrar();
      });
      const bench = spawn(
        process.execPath,
        ["--import", "tsx", "bench/run.ts", "--only=service", "--load-seconds=300"],
        {
          cwd: RAIZ,
          env: {
            ...process.env,
            TMPDIR: carpeta,
            BENCH_STORAGE: base ? "postgres" : "sqlite",
            ...(base ? { DATABASE_URL: base.url } : {}),
          },
          stdio: ["ignore", "pipe", "pipe"],
        },
      );
      let stderr = "";
      const fin = new Promise<number | null>((resolve) => bench.once("close", resolve));
      await new Promise<void>((listo, fallo) => {
        bench.stderr.on("data", (b: Buffer) => {
          stderr += b.toString();
          if (stderr.includes("the service listens at")) listo();
        });
        void fin.then(() => fallo(new Error(`the benchmark ended first: ${stderr}`)));
      });
      const pid = bench.pid ?? 0;
      const servicios = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8")
        .trim()
        .split(/\s+/)
        .map(Number);
      expect(servicios.length).toBeGreaterThan(0);
      expect(readdirSync(carpeta).filter((n) => n.startsWith("pelmaro-bench-"))).toHaveLength(1);
      if (base) expect(await esquemasDePrueba(base.url)).toHaveLength(1);

      bench.kill(senal);
      expect(await fin).toBe(1);
      const lineas = stderr.trim().split("\n");
      expect(lineas.at(-1)).toBe(`bench: interrupted by ${senal}; its services and files are removed`);
      expect(stderr).not.toMatch(/\n\s+at /);
      for (const s of servicios) expect(vivo(s), `process ${s}`).toBe(false);
      expect(readdirSync(carpeta).filter((n) => n.startsWith("pelmaro-bench-"))).toEqual([]);
      expect(await esquemasDePrueba(base?.url)).toEqual([]);
    },
  );
});
