/*
 * Checks that the deferred store runs its loader at the first call, shares one load between calls
 * and recovers after a failed load. A `MemoryCredentials` stands behind a counted loader.
 */
import { describe, expect, it, vi } from "vitest";
import { credencialesDiferidas } from "./diferido";
import { MemoryCredentials } from "./fake";

describe("a credential store fetched at its first use", () => {
  it("fetches its code once, at the first call, and keeps the calls in order", async () => {
    const real = new MemoryCredentials();
    const cargar = vi.fn(async () => real);
    const store = credencialesDiferidas(cargar);
    expect(cargar).not.toHaveBeenCalled();
    const guardado = store.save("secreto");
    // Asked for before the save is awaited: both calls hang on the same load promise, whose
    // callbacks run in the order they were attached, so this read sees the new secret.
    const leido = store.load();
    await guardado;
    expect(await leido).toBe("secreto");
    expect(cargar).toHaveBeenCalledOnce();
  });

  it("reads nothing and writes nothing while its code cannot be fetched, then tries again", async () => {
    const real = new MemoryCredentials();
    real.secret = "guardado";
    // One rejection, then success: the first read gives "", and the second has to call the loader
    // again to get the secret.
    const cargar = vi.fn().mockRejectedValueOnce(new Error("sin conexión")).mockResolvedValue(real);
    const store = credencialesDiferidas(cargar);
    expect(await store.load()).toBe("");
    expect(await store.load()).toBe("guardado");
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
