import type { CommonTableExpressionOutput, Compilable, QueryCreator } from "kysely";
import { CompiledQuery } from "kysely";
import type { Bd, Tablas } from "./tablas.ts";

/** Where a prepared query takes the `i`-th value of a run. */
class Hueco {
  constructor(readonly i: number) {}
}

/**
 * An engine's shorter way to run a compiled read on its connection, when it has one at that moment: the
 * rows, or undefined to go through the query builder's executor.
 */
export type Atajo = (texto: string, parametros: readonly unknown[]) => unknown[] | undefined;
const atajos = new WeakMap<object, Atajo>();

/** Gives `bd` (the storage's connection itself, not a transaction on it) a shorter way to run reads. */
export function registrarAtajo(bd: object, atajo: Atajo): void {
  atajos.set(bd, atajo);
}

/** Marks the place of a run's `i`-th value in a query built once. */
export type Valor = (i: number) => never;

const hueco: Valor = (i) => new Hueco(i) as never;

const parametrosDe = (compilada: CompiledQuery<unknown>, valores: readonly unknown[]): unknown[] =>
  compilada.parameters.map((p) => (p instanceof Hueco ? valores[p.i] : p));

/** The compiled query with a run's values in the places its huecos mark. */
export function enlazar<F>(compilada: CompiledQuery<F>, valores: readonly unknown[]): CompiledQuery<F> {
  return CompiledQuery.raw(compilada.sql, parametrosDe(compilada, valores)) as CompiledQuery<F>;
}

/** Compiled once per engine and `clave`: the dialects write their statements differently. */
export function compiladaUnaVez<F>(
  cache: Map<string, CompiledQuery<F>>,
  bd: Bd,
  clave: string,
  compilar: () => CompiledQuery<F>,
): CompiledQuery<F> {
  const llave = `${bd.getExecutor().adapter.constructor.name}|${clave}`;
  let compilada = cache.get(llave);
  if (!compilada) {
    compilada = compilar();
    cache.set(llave, compilada);
  }
  return compilada;
}

/**
 * A query of fixed shape that the most frequent requests run: built and compiled once per engine (the
 * builder's work costs more than running the statement on a cached SQLite statement), and at each run
 * only its values are bound, in the places `v(i)` marks. Values that are the same for every run may be
 * written in it as they are.
 */
export function preparada<V extends readonly unknown[], F>(
  construir: (bd: Bd, v: Valor) => Compilable<F>,
): (bd: Bd, ...valores: V) => Promise<F[]> {
  const cache = new Map<string, CompiledQuery<F>>();
  return async (bd, ...valores) => {
    const compilada = compiladaUnaVez(cache, bd, "", () => construir(bd, hueco).compile());
    const parametros = parametrosDe(compilada, valores);
    const filas = atajos.get(bd)?.(compilada.sql, parametros);
    if (filas) return filas as F[];
    return (await bd.executeQuery(CompiledQuery.raw(compilada.sql, parametros) as CompiledQuery<F>)).rows;
  };
}

/**
 * A write of one statement that reads nothing another write of the same group writes, built once per
 * `forma` (a name for its shape: the same forma, the same statement) with its values in `valores`.
 */
export interface Escritura {
  readonly forma: string;
  readonly construir: (
    qc: QueryCreator<Tablas>,
    v: Valor,
  ) => Compilable<unknown> & CommonTableExpressionOutput<Tablas, string>;
  readonly valores: readonly unknown[];
}

/** The place of each write's first value among the values of a group of writes. */
export function desplazadas(escrituras: readonly Escritura[]): { escritura: Escritura; desde: number }[] {
  let desde = 0;
  return escrituras.map((escritura) => {
    const parte = { escritura, desde };
    desde += escritura.valores.length;
    return parte;
  });
}

export const huecoDesde =
  (desde: number): Valor =>
  (i) =>
    hueco(desde + i);
