/*
 * Checks when a failed chunk load is passed on and when it is fetched again under another address.
 * The loaders reject or resolve by hand and `importarDireccion` is a mock, so no request is made.
 * Failed addresses are remembered in module state, so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { importar } from "./importar";

const fallo = (direccion: string) =>
  new TypeError(`Failed to fetch dynamically imported module: ${direccion}`);

describe("importar", () => {
  it("passes a first failure on, and fetches the chunk afresh once its address fails again", async () => {
    // Built on `location.origin`, since an address with another host or protocol is not taken as a
    // chunk of the app and gets no retry.
    const direccion = `${location.origin}/assets/ajustes-AbC123.js`;
    const modulo = { PANTALLAS: [] };
    const importarDireccion = vi.fn(async (_direccion: string) => modulo);
    const cargar = () => Promise.reject(fallo(direccion));

    await expect(importar(cargar, importarDireccion)).rejects.toThrow(direccion);
    expect(importarDireccion).not.toHaveBeenCalled();
    await expect(importar(cargar, importarDireccion)).resolves.toBe(modulo);
    await expect(importar(cargar, importarDireccion)).resolves.toBe(modulo);
    // each retry a new address, so that a retry that failed too is not kept either
    const pedidas = importarDireccion.mock.calls.map(([d]) => d);
    expect(pedidas).toHaveLength(2);
    expect(new Set(pedidas).size).toBe(2);
    for (const d of pedidas) expect(d.startsWith(`${direccion}?`)).toBe(true);
  });

  it.each([
    ["another site's address", fallo("https://ejemplo.invalid/assets/x-1.js")],
    ["an error naming no address", new TypeError("Importing a module script failed.")],
    ["what is not an error", "sin conexión"],
  ])("never imports on %s", async (_caso, error) => {
    const importarDireccion = vi.fn(async (_direccion: string) => ({}));
    const cargar = () => Promise.reject(error);
    await expect(importar(cargar, importarDireccion)).rejects.toBe(error);
    // The second call is the telling one: a first failure is rethrown for the app's own chunks
    // too, so only a repeat shows that no retry is made.
    await expect(importar(cargar, importarDireccion)).rejects.toBe(error);
    expect(importarDireccion).not.toHaveBeenCalled();
  });

  it("gives the module of a chunk that loads, untouched", async () => {
    const modulo = { a: 1 };
    await expect(importar(async () => modulo)).resolves.toBe(modulo);
  });
});
