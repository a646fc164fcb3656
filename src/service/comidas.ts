/**
 * The shapes of a day's meals, dishes and brand products as the readers (answers.ts) and the shape
 * checks (formas.ts) both know them.
 */

/** A JSON object with members the client may not know. */
export interface Abierto {
  readonly [member: string]: unknown;
}

/** Whether `Ingredientes` is to be shown, and the text when it is. */
export type ConIngredientes =
  { readonly TieneIngredientes: true; readonly Ingredientes: string } | { readonly TieneIngredientes: false };

/** One of the brand's ready-made products. */
export type PlatoPelmaro = Abierto &
  ConIngredientes & {
    readonly UrlImagen: string;
    readonly Nombre: string;
    readonly Descripcion: string;
    readonly TieneGluten: boolean;
    readonly UrlProducto: string;
  };

/** A dish of a meal; a replaceable one always brings its text and the brand product that replaces it. */
export type Plato = Abierto &
  ConIngredientes & { readonly Nombre: string } & (
    | {
        readonly Sustituible: true;
        readonly SustituibleTexto: string;
        readonly SustitutoPelmaro: PlatoPelmaro;
      }
    | { readonly Sustituible: false }
  );

/** One meal of the day's menu. */
export interface ComidaDia extends Abierto {
  /** The meal kind, 1 to 5; the service may send it as a number or as its decimal text (see `idComida`). */
  readonly ComidaDiaId: number | string;
  readonly Dia: number;
  readonly ComidaDiaDesc: string;
  readonly Platos: readonly Plato[];
}
