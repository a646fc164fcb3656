/*
 * Checks how the numbered schema steps are applied to an SQLite file: one without a version, a new
 * one, one that is a step behind, one whose step fails, and one newer than the service. Each test
 * makes its file in a temporary folder of its own, runs `migrar`, `abrirBaseDeDatos` or the whole
 * service on it, and then looks at the file's version, rows or bytes. `user_version` holds the
 * number of steps taken, so a file that is up to date stands at `MIGRACIONES.length`. The suite is
 * skipped when the tests run on PostgreSQL.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../app.ts";
import { EN_POSTGRES } from "../../test-support/almacen.ts";
import { lanzar } from "../../test-support/proceso.ts";
import { COMUNES, DEMO, type Envoltorio } from "../../test-support/servidor.ts";
import { EsquemaMasNuevo } from "../fallos.ts";
import { abrirBaseDeDatos } from "./conexion.ts";
import { MIGRACIONES, migrar } from "./esquema.ts";

/** A file as the service made it before its schema had numbered steps: the demo, a person with a plan. */
const SIN_VERSION = readFileSync(path.join(import.meta.dirname, "fixtures", "sin-version.sql"), "utf8");

let carpeta: string;
beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-esquema-"));
});
afterEach(() => rmSync(carpeta, { recursive: true, force: true }));

/**
 * Makes a database file from SQL, by default the old fixture, and closes it so that the code under
 * test opens it afresh.
 */
function fichero(nombre: string, sql = SIN_VERSION): string {
  const ruta = path.join(carpeta, nombre);
  const db = new Database(ruta);
  db.exec(sql);
  db.close();
  return ruta;
}

/** Every row of every table, by table, as the file holds them. */
function contenido(ruta: string): Record<string, unknown[]> {
  // Opened read-only, so that looking at the file cannot change what a later comparison sees.
  const db = new Database(ruta, { readonly: true });
  try {
    const tablas = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    // Sorted by the first column, because `toEqual` compares rows by position and SQLite promises
    // no order without one.
    return Object.fromEntries(tablas.map((t) => [t, db.prepare(`SELECT * FROM "${t}" ORDER BY 1`).all()]));
  } finally {
    db.close();
  }
}

const versionDe = (ruta: string) => {
  const db = new Database(ruta, { readonly: true });
  try {
    return db.pragma("user_version", { simple: true });
  } finally {
    db.close();
  }
};

describe.skipIf(EN_POSTGRES)("the SQLite file's schema steps", () => {
  it("bring a file made before them up to date and keep every row", async () => {
    const ruta = fichero("antigua.db");
    const antes = contenido(ruta);
    expect(versionDe(ruta)).toBe(0);
    // A table without rows would pass the comparison below whatever the steps did to it, so the
    // fixture must have some in each.
    expect(Object.values(antes).every((filas) => filas.length > 0)).toBe(true);

    const app = buildServer({ dbPath: ruta });
    await app.ready();
    // Signing in through the whole service shows that the account is still usable after the steps,
    // not merely that its row is there.
    const login = await app.inject({
      method: "POST",
      url: "/wsmoviles.asmx/Login",
      headers: { "content-type": "application/json; charset=utf-8", host: "127.0.0.1" },
      payload: JSON.stringify({ email: DEMO.email, constrasena: DEMO.digest, ...COMUNES }),
    });
    expect((JSON.parse(login.body) as { d: Envoltorio }).d.TipoMensaje).toBe(0);
    await app.close();

    expect(versionDe(ruta)).toBe(MIGRACIONES.length);
    const despues = contenido(ruta);
    for (const [tabla, filas] of Object.entries(antes)) {
      // the login adds a session; every row that was there is there as it was, but that a session
      // lasts a year from its last renewal at most (it lasted 400 days)
      if (tabla === "sesiones")
        expect(despues[tabla]).toEqual(
          expect.arrayContaining(
            (filas as { caduca: number; renovada: number }[]).map((f) => ({
              ...f,
              caduca: Math.min(f.caduca, f.renovada + 365 * 86_400_000),
            })),
          ),
        );
      else expect(despues[tabla], tabla).toEqual(filas);
    }
  });

  it("are taken by a new file, once", () => {
    const ruta = path.join(carpeta, "nueva.db");
    abrirBaseDeDatos(ruta).close();
    expect(versionDe(ruta)).toBe(MIGRACIONES.length);
    const db = abrirBaseDeDatos(ruta);
    // `migrar` returns how many steps it took; opening the file has already taken them all, so
    // none is left.
    expect(migrar(db)).toBe(0);
    db.close();
  });

  it("apply the later steps in order, once, each file at its own step", () => {
    const pasos = [
      ...MIGRACIONES,
      "ALTER TABLE cuentas ADD COLUMN apodo TEXT NOT NULL DEFAULT ''",
      "UPDATE cuentas SET apodo = 'de ' || email",
    ];
    const ruta = fichero("pasos.db");
    const db = new Database(ruta);
    try {
      // The list without its last step is one longer than `MIGRACIONES`. If that had 3 steps, the
      // file would go from 0 to 4 here, the full list of 5 would then add 1, and a repeat would
      // add 0.
      expect(migrar(db, pasos.slice(0, -1))).toBe(MIGRACIONES.length + 1);
      expect(db.pragma("user_version", { simple: true })).toBe(MIGRACIONES.length + 1);
      expect(migrar(db, pasos)).toBe(1);
      expect(migrar(db, pasos)).toBe(0);
      const apodos = db.prepare("SELECT apodo FROM cuentas ORDER BY id").pluck().all();
      // The values come from the last step, which fills the column that the step before it adds:
      // they show that both ran, and in that order.
      expect(apodos).toEqual(["de demo@pelmaro.es", expect.stringMatching(/^de .+@/)]);
    } finally {
      db.close();
    }
  });

  it("leave the file as it was when one of them fails", () => {
    const ruta = fichero("fallo.db");
    const antes = contenido(ruta);
    const db = new Database(ruta);
    try {
      // The last step names a table that does not exist, while the one before it succeeds. Version
      // 0 and unchanged contents therefore show that the whole run is undone, not just the step
      // that failed.
      const pasos = [...MIGRACIONES, "ALTER TABLE cuentas ADD COLUMN apodo TEXT", "UPDATE nada SET x = 1"];
      expect(() => migrar(db, pasos)).toThrow(/no such table/);
      expect(db.pragma("user_version", { simple: true })).toBe(0);
    } finally {
      db.close();
    }
    expect(contenido(ruta)).toEqual(antes);
  });

  it("refuse a file newer than the service, and leave it untouched", () => {
    const ruta = fichero("futura.db", `${SIN_VERSION}\nPRAGMA user_version = ${MIGRACIONES.length + 1};`);
    const copia = path.join(carpeta, "copia.db");
    // Copied before the file is opened, to compare bytes and not rows: even a switch to WAL, which
    // rewrites the file's header, would show.
    copyFileSync(ruta, copia);
    expect(() => abrirBaseDeDatos(ruta)).toThrow(EsquemaMasNuevo);
    expect(readFileSync(ruta)).toEqual(readFileSync(copia));
  });

  it("stop `npm start` on a newer file with one line", { timeout: 60_000 }, async () => {
    // The file holds a version and no tables, which is enough because the version is checked
    // before the schema is touched.
    const ruta = fichero("futura.db", `PRAGMA user_version = ${MIGRACIONES.length + 5};`);
    const { salida, fin } = lanzar({ PORT: "0", DB_PATH: ruta, DATABASE_URL: "" });
    expect(await fin).toBe(1);
    const lineas = salida.stderr.trim().split("\n");
    // Comparing with a list of one line also rules out a stack trace after the message; the raw
    // output is given so that a failure shows it.
    expect(lineas, salida.stderr).toEqual([
      `No se puede usar la base de datos ${ruta}: la base de datos tiene la versión ${MIGRACIONES.length + 5} del esquema y este servicio solo conoce hasta la ${MIGRACIONES.length}; usa una versión más reciente del servicio.`,
    ]);
  });
});
