import pg from "pg";

const INT8 = 20;

/**
 * A pool of connections to `url`. Ids and times in milliseconds are bigint columns; every value this
 * service keeps in them is far below 2^53, so they are read as numbers rather than as texts.
 */
export function crearPool(url: string, maximo: number): pg.Pool {
  const pool = new pg.Pool({
    connectionString: url,
    max: maximo,
    // a server that does not answer fails the start or the request instead of holding it for ever
    connectionTimeoutMillis: 30_000,
    types: {
      getTypeParser: ((oid: number, formato?: "text" | "binary") =>
        oid === INT8 ? Number : pg.types.getTypeParser(oid, formato)) as typeof pg.types.getTypeParser,
    },
  });
  // A connection that breaks while idle (the server restarted, a proxy cut it) is dropped by the pool and
  // the next query opens another; without a listener the error would end the process.
  pool.on("error", () => {});
  // The same for a connection that breaks while checked out, inside a transaction or a query: its client
  // emits "error" as well, which the pool listens to only while the client is idle. The query under way
  // fails with the error and is answered as any failure; the broken client is then destroyed, not reused.
  pool.on("connect", (cliente) => {
    cliente.on("error", () => {});
  });
  return pool;
}

export type Consultor = Pick<pg.Pool, "query"> | pg.PoolClient;

/** PostgreSQL's codes for a transaction that lost a deadlock or a serialization race: it may run again. */
const REINTENTABLES = new Set(["40P01", "40001"]);

export function codigoDeError(error: unknown): string | undefined {
  const codigo = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof codigo === "string" ? codigo : undefined;
}

/**
 * Runs `trabajo` again, up to three times in all, when PostgreSQL ends it as the loser of a deadlock: the
 * work is only database statements and decisions made on what they read, so running it again is safe.
 */
export async function conReintentos<T>(trabajo: () => Promise<T>): Promise<T> {
  for (let intento = 1; ; intento++) {
    try {
      return await trabajo();
    } catch (error) {
      if (intento >= 3 || !REINTENTABLES.has(codigoDeError(error) ?? "")) throw error;
    }
  }
}

/** One transaction on one connection of the pool: committed when `trabajo` resolves, rolled back otherwise. */
export function enTransaccion<T>(pool: pg.Pool, trabajo: (cliente: pg.PoolClient) => Promise<T>): Promise<T> {
  return conReintentos(async () => {
    const cliente = await pool.connect();
    let rota: Error | undefined;
    try {
      await cliente.query("BEGIN");
      const resultado = await trabajo(cliente);
      await cliente.query("COMMIT");
      return resultado;
    } catch (error) {
      try {
        await cliente.query("ROLLBACK");
      } catch (fallo) {
        // the connection itself is broken: the pool must not hand it out again
        rota = fallo instanceof Error ? fallo : new Error(String(fallo));
      }
      throw error;
    } finally {
      cliente.release(rota);
    }
  });
}

/**
 * PostgreSQL's texts cannot hold U+0000. A client's text that carries one is kept with U+FFFD in its
 * place, as a lone surrogate already is by the UTF-8 that both storages write; the same mapping on
 * lookups keeps an address found by the text it was registered with.
 */
export function sinNulos(texto: string): string {
  return texto.includes("\u0000") ? texto.replaceAll("\u0000", "\uFFFD") : texto;
}
