import type Database from "better-sqlite3";
import type { Kysely } from "kysely";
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
  // run on the file's connection directly, which the batch holds: they need no query builder
  const orden = (texto: string) => {
    const sentencia = db.prepare(texto);
    return () => sentencia.run();
  };
  const empezar = orden("BEGIN IMMEDIATE");
  const marcar = orden("SAVEPOINT lote");
  const soltar = orden("RELEASE lote");
  const deshacer = orden("ROLLBACK TO lote");
  const confirmar = orden("COMMIT");

  const correr = async (c: Bd, lote: readonly Pendiente[]): Promise<Resultado[]> => {
    const resultados: Resultado[] = [];
    empezar();
    try {
      for (const { trabajo } of lote) {
        marcar();
        try {
          const valor = await trabajo(c);
          soltar();
          resultados.push({ ok: true, valor });
        } catch (error) {
          // SQLite rolled back the whole transaction (a full disk, an I/O error): the rest must not
          // run outside it, each write committed on its own and the batch then refused
          if (!db.inTransaction) throw error;
          deshacer();
          soltar();
          resultados.push({ ok: false, error });
        }
      }
      confirmar();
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
