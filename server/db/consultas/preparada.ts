import { type Compilable, CompiledQuery } from "kysely";
import type { Bd } from "../tablas.ts";

/** Where a prepared query takes the `i`-th value of a run. */
class Hueco {
  constructor(readonly i: number) {}
}

/**
 * A query of fixed shape that the most frequent requests run: built and compiled once per engine (the
 * builder's work costs more than running the statement on a cached SQLite statement), and at each run
 * only its values are bound, in the places `v(i)` marks. Values that are the same for every run may be
 * written in it as they are.
 */
export function preparada<V extends readonly unknown[], F>(
  construir: (bd: Bd, v: (i: number) => never) => Compilable<F>,
): (bd: Bd, ...valores: V) => Promise<F[]> {
  const porMotor = new Map<unknown, CompiledQuery<F>>();
  return async (bd, ...valores) => {
    // one compiled text per engine: the dialects write their statements differently
    const motor = bd.getExecutor().adapter.constructor;
    let compilada = porMotor.get(motor);
    if (!compilada) {
      compilada = construir(bd, (i) => new Hueco(i) as never).compile();
      porMotor.set(motor, compilada);
    }
    const parametros = compilada.parameters.map((p) => (p instanceof Hueco ? valores[p.i] : p));
    return (await bd.executeQuery(CompiledQuery.raw(compilada.sql, parametros) as CompiledQuery<F>)).rows;
  };
}
