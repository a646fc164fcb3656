import type { Db } from "./conexion.ts";

type Resultado =
  { readonly ok: true; readonly valor: unknown } | { readonly ok: false; readonly error: unknown };

interface Pendiente {
  readonly escribir: () => unknown;
  readonly resolver: (valor: unknown) => void;
  readonly rechazar: (error: unknown) => void;
}

/**
 * Writes that arrive together share one commit. With synchronous=FULL each commit waits for the disk to
 * flush the WAL, and that flush, not the work of the write, is what bounds the writes a second (it also
 * holds up every other request, as better-sqlite3's calls are synchronous). The writes asked for in one
 * turn of the event loop run at its end, in the order they came, each in a savepoint of its own inside
 * one `BEGIN IMMEDIATE` transaction, and each is answered only once that transaction is committed and on
 * disk: an answer still means a stored write. A write that throws rolls back its savepoint alone and is
 * refused; a commit that fails refuses them all, and then none of them is stored.
 */
export function escrituraEnLote(db: Db): <T>(escribir: () => T) => Promise<T> {
  let cola: Pendiente[] = [];

  const vaciar = () => {
    const lote = cola;
    cola = [];
    const resultados: Resultado[] = [];
    try {
      db.transaction(() => {
        for (const { escribir } of lote) {
          try {
            // within a transaction better-sqlite3 makes this a savepoint
            resultados.push({ ok: true, valor: db.transaction(escribir)() });
          } catch (error) {
            // SQLite rolled back the whole transaction (a full disk, an I/O error): the rest must not
            // run outside it, each write committed on its own and the batch then refused
            if (!db.inTransaction) throw error;
            resultados.push({ ok: false, error });
          }
        }
      }).immediate();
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

  return <T>(escribir: () => T) =>
    new Promise<T>((resolver, rechazar) => {
      if (cola.length === 0) setImmediate(vaciar);
      cola.push({ escribir, resolver: resolver as (valor: unknown) => void, rechazar });
    });
}
