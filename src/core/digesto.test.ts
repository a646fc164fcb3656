/*
 * Exercises the on-demand loading of the digest code: the first call waits for it, later calls
 * answer at once, and a failed load can be repeated. Each test imports the module anew, because it
 * remembers what it has loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { md5Hex } from "./md5";

let digesto: typeof import("./digesto");

beforeEach(async () => {
  vi.resetModules();
  digesto = await import("./digesto");
});
afterEach(() => {
  vi.doUnmock("./md5");
});

describe("the digest code fetched apart", () => {
  it("hands the digest of the trimmed password once the code has come, and at once afterwards", async () => {
    const recibidos: string[] = [];
    digesto.conDigesto(" clave ", (d) => recibidos.push(d), vi.fn());
    // The first call can only answer from a promise, so nothing has arrived yet.
    expect(recibidos).toEqual([]);
    await vi.waitFor(() => expect(recibidos).toEqual([md5Hex("clave")]));
    digesto.conDigesto("otra", (d) => recibidos.push(d), vi.fn());
    expect(recibidos).toEqual([md5Hex("clave"), md5Hex("otra")]);
  });

  it("says so when the code cannot be fetched, and fetches it again next time", async () => {
    // `doMock` is not hoisted; it takes effect because the module imports the digest code only
    // when first asked.
    vi.doMock("./md5", () => {
      throw new Error("sin conexión");
    });
    const sinCodigo = vi.fn();
    const alTener = vi.fn();
    digesto.conDigesto("clave", alTener, sinCodigo);
    await vi.waitFor(() => expect(sinCodigo).toHaveBeenCalledOnce());
    expect(alTener).not.toHaveBeenCalled();

    vi.doUnmock("./md5");
    digesto.conDigesto("clave", alTener, sinCodigo);
    await vi.waitFor(() => expect(alTener).toHaveBeenCalledWith(md5Hex("clave")));
    // Still the one call from the failed attempt.
    expect(sinCodigo).toHaveBeenCalledOnce();
  });
});
