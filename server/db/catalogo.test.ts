/*
 * Checks the in-memory catalogue against a fake storage that counts its reads, so a repeated call
 * that leaves a count unchanged was answered from memory. Each test builds its own wrapper and
 * counters, so nothing cached carries over between them.
 */
import { describe, expect, it } from "vitest";
import type { Almacen, PlatoDelDia } from "./almacen.ts";
import { conCatalogoEnMemoria } from "./catalogo.ts";

const PLATO: PlatoDelDia = {
  comida: 1,
  nombre: "Tostada",
  ingredientes: "",
  producto_id: null,
  producto: undefined,
};

/** A storage whose catalogue reads are counted, and whose answers the test sets. */
function almacenContado(respuestas: {
  platos: () => Promise<PlatoDelDia[]>;
  nombre: () => Promise<string | undefined>;
}) {
  const lecturas = { platos: 0, nombres: 0 };
  // The wrapper spreads this object and calls just these two reads, so the cast hides no method
  // the tests need.
  const base = {
    platosDelDia: () => {
      lecturas.platos++;
      return respuestas.platos();
    },
    nombreDeDieta: () => {
      lecturas.nombres++;
      return respuestas.nombre();
    },
  } as unknown as Almacen;
  return { almacen: conCatalogoEnMemoria(base), lecturas };
}

describe("the catalogue kept in memory", () => {
  it("reads a day's dishes and a plan's name once, and hands out lists nobody can change", async () => {
    const { almacen, lecturas } = almacenContado({
      // The wrapper freezes the very rows it receives, so a copy keeps the shared PLATO out of it
      // here.
      platos: async () => [{ ...PLATO }],
      nombre: async () => "Perder peso",
    });
    const [a, b] = [await almacen.platosDelDia(1, 3), await almacen.platosDelDia(1, 3)];
    expect(b).toBe(a);
    expect(Object.isFrozen(a) && Object.isFrozen(a[0])).toBe(true);
    // Another day is another key, "1|4" after "1|3", hence two dish reads in the end.
    await almacen.platosDelDia(1, 4);
    expect(await almacen.nombreDeDieta(1)).toBe("Perder peso");
    expect(await almacen.nombreDeDieta(1)).toBe("Perder peso");
    expect(lecturas).toEqual({ platos: 2, nombres: 1 });
  });

  it("asks again after a read that failed or found nothing", async () => {
    let vez = 0;
    const { almacen, lecturas } = almacenContado({
      platos: async () => {
        vez++;
        if (vez === 1) throw new Error("storage down");
        return vez === 2 ? [] : [PLATO];
      },
      nombre: async () => undefined,
    });
    await expect(almacen.platosDelDia(1, 1)).rejects.toThrow("storage down");
    // The cache attached its handlers to the promise first, so the failed entry is gone before
    // this call.
    expect(await almacen.platosDelDia(1, 1)).toEqual([]);
    expect(await almacen.platosDelDia(1, 1)).toHaveLength(1);
    expect(await almacen.platosDelDia(1, 1)).toHaveLength(1);
    await almacen.nombreDeDieta(9);
    await almacen.nombreDeDieta(9);
    // Dishes: failure, empty, found, then memory, so 3 reads for 4 calls; an undefined name is
    // never kept, so 2 for 2.
    expect(lecturas).toEqual({ platos: 3, nombres: 2 });
  });
});
