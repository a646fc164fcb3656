/*
 * Checks how a PostgreSQL database moves through the schema steps: one taken over at step 3, a new
 * one compared with it, and one that is too new. Each test gets an empty schema, loads a dump into
 * it where needed, opens the store on its URL and calls `preparar`, which applies the steps. Rows
 * and catalog entries are read before and after as sorted or ordered JSON text, so that two states
 * can be compared directly. Stores must be closed by the test, while the schemas are dropped after
 * it.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import pg from "pg";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AlmacenDePrueba, almacenDePrueba, EN_POSTGRES } from "../test-support/almacen.ts";
import { DEMO } from "../test-support/servidor.ts";
import { abrirAlmacen } from "./abrir.ts";
import { EsquemaMasNuevo } from "./fallos.ts";
import { PASOS } from "./migraciones.ts";

/** A database as the service made it at step 3, every table with rows (copias/hacer.ts, pg_dump). */
const PASO_3 = readFileSync(path.join(import.meta.dirname, "copias", "postgres-paso-3.sql"), "utf8");

let carpeta: string;
let abiertos: AlmacenDePrueba[];
beforeEach(() => {
  carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-esquema-"));
  abiertos = [];
});
// The schemas listed in `abiertos` are dropped even when the test failed halfway.
afterEach(async () => {
  for (const a of abiertos) await a.borrar();
  rmSync(carpeta, { recursive: true, force: true });
});

/**
 * The schema is registered for removal before its URL is checked, so a missing URL does not leave
 * it behind.
 */
async function esquemaVacio(): Promise<AlmacenDePrueba & { url: string }> {
  const datos = await almacenDePrueba(carpeta, "postgres");
  abiertos.push(datos);
  const url = datos.opciones.databaseUrl;
  if (!url) throw new Error("no PostgreSQL URL");
  return { ...datos, url };
}

/**
 * Runs a whole script: without parameters, `pg` sends the text as a simple query, which may hold
 * many statements. The connection is its own, so session settings the script makes end with it.
 */
async function ejecutar(url: string, texto: string): Promise<void> {
  const cliente = new pg.Client({ connectionString: url });
  await cliente.connect();
  try {
    await cliente.query(texto);
  } finally {
    await cliente.end();
  }
}

/** Every row of every table, by table, in one order. */
async function contenido(datos: AlmacenDePrueba): Promise<Record<string, unknown[]>> {
  // The SELECTs have no ORDER BY, so the rows are sorted as text to make two readings comparable.
  const tablas = (await datos.tablas()).sort();
  const todo: Record<string, unknown[]> = {};
  for (const t of tablas)
    todo[t] = (await datos.filas(`SELECT * FROM "${t}"`)).map((f) => JSON.stringify(f)).sort();
  return todo;
}

/** The schema's columns, keys, constraints, indexes and functions, with the schema's name left out. */
async function esquema(datos: AlmacenDePrueba): Promise<unknown> {
  // Each test schema has its own random name, which PostgreSQL writes into definitions: `ON
  // prueba_1a2b.cuentas` becomes `ON cuentas`. Without this, two equal schemas would differ.
  const sinNombre = (filas: Record<string, unknown>[]) =>
    filas.map((f) => JSON.stringify(f).replace(/prueba_[0-9a-f]+\./g, ""));
  // Positions are part of the columns' rows, so the same columns in another order count as a
  // difference.
  return {
    columnas: sinNombre(
      await datos.filas(`SELECT table_name, column_name, ordinal_position, data_type, udt_name, is_nullable,
        column_default, is_identity, identity_generation FROM information_schema.columns
        WHERE table_schema = current_schema() ORDER BY table_name, ordinal_position`),
    ),
    restricciones: sinNombre(
      await datos.filas(`SELECT conrelid::regclass::text AS tabla, conname, pg_get_constraintdef(oid) AS def
        FROM pg_constraint WHERE connamespace = current_schema()::regnamespace ORDER BY conname`),
    ),
    indices: sinNombre(
      await datos.filas(
        "SELECT tablename, indexname, indexdef FROM pg_indexes WHERE schemaname = current_schema() ORDER BY indexname",
      ),
    ),
    funciones: sinNombre(
      await datos.filas(
        "SELECT proname, prosrc FROM pg_proc WHERE pronamespace = current_schema()::regnamespace ORDER BY proname",
      ),
    ),
  };
}

// Runs only when the tests use PostgreSQL; the SQLite suite is skipped under the same flag.
describe.skipIf(!EN_POSTGRES)("the PostgreSQL database's schema steps", () => {
  it("take over a database at step 3 and keep every row", async () => {
    const datos = await esquemaVacio();
    await ejecutar(datos.url, PASO_3);
    const antes = await contenido(datos);
    // An empty table would pass the comparisons below without proving anything.
    expect(Object.values(antes).every((filas) => filas.length > 0)).toBe(true);

    const almacen = abrirAlmacen({ databaseUrl: datos.url, conexiones: 2 });
    await almacen.preparar(new Date());
    try {
      const tomado = await contenido(datos);
      // every value kept, new columns beside them, a session lasting a year from its last renewal at most,
      // and one more row in migraciones for each step taken
      for (const [tabla, filas] of Object.entries(antes)) {
        // Each old row becomes a partial match, so columns added by later steps do not break it.
        const esperadas = filas.map((texto) => {
          const fila = JSON.parse(String(texto)) as Record<string, unknown>;
          // Step 5's rule, worked out here separately: a session renewed at 0 that ended at
          // 34,560,000,000 (400 days) must now end at 31,536,000,000, while one that ended after
          // 10 days keeps its end.
          if (tabla === "sesiones")
            fila.caduca = Math.min(Number(fila.caduca), Number(fila.renovada) + 365 * 86_400_000);
          if (tabla === "migraciones") delete fila.aplicada;
          return expect.objectContaining(fila);
        });
        const filasTomadas = (tomado[tabla] ?? []).map((t) => JSON.parse(String(t)) as unknown);
        // `migraciones` gains rows, so the old ones need only be among them. Other tables are
        // compared by position, which works because both sides were sorted as text and added
        // columns come last in it.
        if (tabla === "migraciones") expect(filasTomadas).toEqual(expect.arrayContaining(esperadas));
        else expect(filasTomadas, tabla).toEqual(esperadas);
      }
      // and the service works on it: the demo's account and a session on it
      const demo = await almacen.buscarCuentaPorEmail(DEMO.email.toUpperCase());
      // The lookup used capitals and the stored spelling comes back, so the comparison that
      // ignores ASCII case works on the taken-over database.
      expect(demo?.persona.Email).toBe(DEMO.email);
      // The 0 only satisfies the type: without an account, the expectation above has already
      // failed. This session is the extra row counted at the end.
      const token = await almacen.crearSesion(demo?.id ?? 0, new Date(), "");
      expect(await almacen.leerSesion(token, new Date())).toMatchObject({ cuentaId: demo?.id });
      expect((await almacen.preguntas()).at(-1)?.respuesta).toEqual([
        "Sí, ligero.",
        "Mejor antes de las 22.",
      ]);
    } finally {
      await almacen.cerrar();
    }
    const despues = await contenido(datos);
    // With five steps, `migraciones` gains 5 - 3 = 2 rows and `sesiones` the one created above;
    // any other table must keep its count.
    for (const [tabla, filas] of Object.entries(antes))
      expect(despues[tabla]?.length, tabla).toBe(
        filas.length + (tabla === "sesiones" ? 1 : tabla === "migraciones" ? PASOS.length - 3 : 0),
      );
  });

  it("make a new database with the schema of one the earlier service made, once both took the steps", async () => {
    const preparar = async (url: string) => {
      const almacen = abrirAlmacen({ databaseUrl: url, conexiones: 2 });
      await almacen.preparar(new Date());
      await almacen.cerrar();
    };
    // The copy starts at step 3 and the new database at none, so a difference between the dumped
    // schema and what steps 1 to 3 create shows up here.
    const copia = await esquemaVacio();
    await ejecutar(copia.url, PASO_3);
    await preparar(copia.url);
    const nueva = await esquemaVacio();
    await preparar(nueva.url);
    expect(await esquema(nueva)).toEqual(await esquema(copia));
  });

  it("refuse a database newer than the service, and leave it untouched", async () => {
    const datos = await esquemaVacio();
    // One version past the last known step: 6 when there are five.
    await ejecutar(datos.url, `${PASO_3}\nINSERT INTO migraciones (version) VALUES (${PASOS.length + 1});`);
    const antes = await contenido(datos);
    const almacen = abrirAlmacen({ databaseUrl: datos.url, conexiones: 2 });
    try {
      // Here the refusal comes from `preparar`, not from opening the store, so the store exists
      // and still has to be closed.
      await expect(almacen.preparar(new Date())).rejects.toThrow(EsquemaMasNuevo);
    } finally {
      await almacen.cerrar();
    }
    expect(await contenido(datos)).toEqual(antes);
  });
});
