/**
 * The shapes of a day's meals, dishes and brand products as the readers (answers.ts) and the shape
 * checks (formas.ts) both know them, declared in protocol/.
 */
import type { Comida, Plato as PlatoDeclarado, Producto } from "../../protocol/index";

/** A JSON object with members the client may not know. */
export interface Abierto {
  readonly [member: string]: unknown;
}

/** One of the brand's ready-made products. */
export type PlatoPelmaro = Producto;

/** A dish of a meal; a replaceable one always brings its text and the brand product that replaces it. */
export type Plato = PlatoDeclarado;

/** One meal of the day's menu; `ComidaDiaId` may come as a number or as its decimal text (see `idComida`). */
export type ComidaDia = Comida;
