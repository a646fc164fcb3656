/** The queue in front of the slow hashes, by what it admits, runs and refuses at once. */
import { describe, expect, it } from "vitest";
import { colaDeTrabajo } from "./cola.ts";

/** A job that ends when the test says so, and says whether it has started. */
function trabajo(nombre: string, empezados: string[]) {
  let acabar: () => void = () => {};
  let fallar: (error: Error) => void = () => {};
  const fin = new Promise<string>((resolver, rechazar) => {
    acabar = () => resolver(nombre);
    fallar = rechazar;
  });
  return {
    correr: () => {
      empezados.push(nombre);
      return fin;
    },
    acabar: () => acabar(),
    fallar: (error: Error) => fallar(error),
  };
}

/** Lets every job that a finished one handed its place to begin. */
const turnos = () => new Promise<void>((listo) => setImmediate(listo));

describe("colaDeTrabajo", () => {
  it("runs two at once, keeps three waiting in order and refuses the sixth at once", async () => {
    const cola = colaDeTrabajo({ simultaneos: 2, enEspera: 3 });
    const empezados: string[] = [];
    const trabajos = ["a", "b", "c", "d", "e"].map((n) => trabajo(n, empezados));
    const admitidos = trabajos.map((t) => cola.poner(t.correr));
    expect(admitidos.every((p) => p !== null)).toBe(true);
    expect(cola.poner(trabajo("f", empezados).correr)).toBeNull();
    await turnos();
    expect(empezados).toEqual(["a", "b"]);

    trabajos[1]?.acabar();
    await expect(admitidos[1]).resolves.toBe("b");
    await turnos();
    expect(empezados).toEqual(["a", "b", "c"]);
    // the freed place went to a waiting job: the queue is still full
    expect(cola.poner(trabajo("g", empezados).correr)).not.toBeNull();
    expect(cola.poner(trabajo("h", empezados).correr)).toBeNull();
  });

  it("frees the place of a job that fails, and hands it on", async () => {
    const cola = colaDeTrabajo({ simultaneos: 1, enEspera: 1 });
    const empezados: string[] = [];
    const [primero, segundo] = [trabajo("a", empezados), trabajo("b", empezados)];
    const a = cola.poner(primero.correr);
    const b = cola.poner(segundo.correr);
    primero.fallar(new Error("sin memoria"));
    await expect(a).rejects.toThrow("sin memoria");
    await turnos();
    expect(empezados).toEqual(["a", "b"]);
    segundo.acabar();
    await expect(b).resolves.toBe("b");
    // nothing running or waiting: both places are free again
    const empezadosDespues: string[] = [];
    expect(cola.poner(trabajo("c", empezadosDespues).correr)).not.toBeNull();
    expect(cola.poner(trabajo("d", empezadosDespues).correr)).not.toBeNull();
    expect(cola.poner(trabajo("e", empezadosDespues).correr)).toBeNull();
  });
});
