import type Database from "better-sqlite3";
import { type Kysely, sql } from "kysely";
import type { Bd, Tablas } from "../tablas.ts";

type Resultado =
  { readonly ok: true; readonly valor: unknown } | { readonly ok: false; readonly error: unknown };

interface Pendiente {
  readonly trabajo: (trx: Bd) => Promise<unknown>;
  readonly resolver: (valor: unknown) => void;
  readonly rechazar: (error: unknown) => void;
}

/**
 * Writes that arrive together share one commit. With synchronous=FULL each commit waits for the disk to
 * flush the WAL, and that flush, not the work of the write, is what bounds the writes a second (it also
 * holds up every other request, as better-sqlite3's calls are synchronous). The writes asked for in one
 * turn of the event loop run at its end, in the order they came, each in a savepoint of its own inside
 * one `BEGIN IMMEDIATE` transaction on the file's one connection (no other query runs on it meanwhile),
 * and each is answered only once that transaction is committed and on disk: an answer still means a
 * stored write. A write that throws rolls back its savepoint alone and is refused; a commit that fails
 * refuses them all, and then none of them is stored. A write must run its queries on the transaction it
 * is given: the connection itself is held by the batch until it ends.
 */
export function escrituraEnLote(
  bd: Kysely<Tablas>,
  db: Database.Database,
): <T>(trabajo: (trx: Bd) => Promise<T>) => Promise<T> {
  let cola: Pendiente[] = [];

  const correr = async (c: Bd, lote: readonly Pendiente[]): Promise<Resultado[]> => {
    const resultados: Resultado[] = [];
    await sql`BEGIN IMMEDIATE`.execute(c);
    try {
      for (const { trabajo } of lote) {
        await sql`SAVEPOINT lote`.execute(c);
        try {
          const valor = await trabajo(c);
          await sql`RELEASE lote`.execute(c);
          resultados.push({ ok: true, valor });
        } catch (error) {
          // SQLite rolled back the whole transaction (a full disk, an I/O error): the rest must not
          // run outside it, each write committed on its own and the batch then refused
          if (!db.inTransaction) throw error;
          await sql`ROLLBACK TO lote`.execute(c);
          await sql`RELEASE lote`.execute(c);
          resultados.push({ ok: false, error });
        }
      }
      await sql`COMMIT`.execute(c);
    } catch (error) {
      if (db.inTransaction) db.exec("ROLLBACK");
      throw error;
    }
    return resultados;
  };

  const vaciar = async () => {
    const lote = cola;
    cola = [];
    let resultados: Resultado[];
    try {
      resultados = await bd.connection().execute((c) => correr(c, lote));
    } catch (error) {
      for (const { rechazar } of lote) rechazar(error);
      return;
    }
    lote.forEach(({ resolver, rechazar }, i) => {
      const r = resultados[i];
      if (r?.ok) resolver(r.valor);
      else rechazar(r?.error);
    });
  };

  return <T>(trabajo: (trx: Bd) => Promise<T>) =>
    new Promise<T>((resolver, rechazar) => {
      if (cola.length === 0) setImmediate(() => void vaciar());
      cola.push({ trabajo, resolver: resolver as (valor: unknown) => void, rechazar });
    });
}
