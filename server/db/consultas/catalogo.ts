import type { EntradaLista, FilaPlato, FilaProducto, PlatoDelDia, Pregunta } from "../almacen.ts";
import type { Motor } from "../motor.ts";

/**
 * The catalogue (lists, products, plans and their dishes) as this process read it at start. It is seeded
 * once and never written by the service, so every process holds the same copy, and a menu costs no query
 * for its dishes. A change made to these tables by hand takes effect at the next start. The questions are
 * read each time: `npm run faq` adds entries while the service runs.
 */
export interface Catalogo {
  readonly listas: Readonly<Record<"tipos_vida" | "estados_salud", readonly EntradaLista[]>>;
  readonly dietas: ReadonlyMap<number, string>;
  /** Dishes by plan and then by day (1 to 15), in display order. */
  readonly platos: ReadonlyMap<number, ReadonlyMap<number, readonly FilaPlato[]>>;
  readonly productos: ReadonlyMap<number, FilaProducto>;
  readonly productosDeLaSemana: readonly FilaProducto[];
}

export async function leerCatalogo({ bd }: Motor): Promise<Catalogo> {
  const lista = async (tabla: "tipos_vida" | "estados_salud"): Promise<EntradaLista[]> =>
    (await bd.selectFrom(tabla).select(["id", "nombre"]).orderBy("orden").execute()).map((f) => ({
      IdTabla: f.id,
      Nombre: f.nombre,
    }));
  const productos = await bd
    .selectFrom("productos")
    .select(["id", "nombre", "descripcion", "ingredientes", "gluten", "url", "de_la_semana"])
    .orderBy("orden")
    .execute();
  const dietas = await bd.selectFrom("dietas").select(["id", "nombre"]).execute();
  const filas = await bd
    .selectFrom("platos")
    .select(["dieta_id", "dia", "comida", "nombre", "ingredientes", "producto_id"])
    .orderBy("dieta_id")
    .orderBy("dia")
    .orderBy("comida")
    .orderBy("orden")
    .execute();
  const platos = new Map<number, Map<number, FilaPlato[]>>();
  for (const { dieta_id, dia, ...plato } of filas) {
    const porDia = platos.get(dieta_id) ?? new Map<number, FilaPlato[]>();
    platos.set(dieta_id, porDia);
    porDia.set(dia, [...(porDia.get(dia) ?? []), plato]);
  }
  const producto = ({ de_la_semana: _, gluten, ...p }: (typeof productos)[number]): FilaProducto => ({
    ...p,
    gluten: gluten === 1,
  });
  return {
    listas: { tipos_vida: await lista("tipos_vida"), estados_salud: await lista("estados_salud") },
    dietas: new Map(dietas.map((d) => [d.id, d.nombre])),
    platos,
    productos: new Map(productos.map((p) => [p.id, producto(p)])),
    productosDeLaSemana: productos.filter((p) => p.de_la_semana === 1).map(producto),
  };
}

/** The catalogue's reads, from the copy `cat` gives (read at start), but the questions. */
export function menus(motor: Motor, cat: () => Catalogo) {
  return {
    lista: async (tabla: "tipos_vida" | "estados_salud"): Promise<EntradaLista[]> => [...cat().listas[tabla]],
    preguntas: async (): Promise<Pregunta[]> =>
      (await motor.bd.selectFrom("faq").select(["pregunta", "respuesta"]).orderBy("orden").execute()).map(
        (f) => ({
          pregunta: f.pregunta,
          respuesta: motor.respuestas.leer(f.respuesta),
        }),
      ),
    nombreDeDieta: async (id: number): Promise<string | undefined> => cat().dietas.get(id),
    platosDelDia: async (dietaId: number, dia: number): Promise<PlatoDelDia[]> =>
      (cat().platos.get(dietaId)?.get(dia) ?? []).map((p) => ({
        ...p,
        producto: p.producto_id === null ? undefined : cat().productos.get(p.producto_id),
      })),
    platosDeLaDieta: async (dietaId: number): Promise<(FilaPlato & { dia: number })[]> =>
      [...(cat().platos.get(dietaId) ?? new Map<number, readonly FilaPlato[]>())].flatMap(([dia, platos]) =>
        platos.map((p) => ({ ...p, dia })),
      ),
    leerProducto: async (id: number): Promise<FilaProducto | undefined> => cat().productos.get(id),
    productosDeLaSemana: async (): Promise<FilaProducto[]> => [...cat().productosDeLaSemana],
  };
}
