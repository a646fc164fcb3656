/*
 * Runs the same checks on the in-memory store and on `localStorage`. Each test calls `make` for an
 * empty store, then writes, reads and removes through the port's methods.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "./fake";
import type { KeyValueStore } from "./port";
import { webStore } from "./web";

// One suite for every adapter of the port, so the fake cannot drift from the browser's store.
describe.each<[string, () => KeyValueStore]>([
  ["memory fake", () => new MemoryStore()],
  [
    "localStorage",
    () => {
      // `localStorage` outlives a single test, so it is emptied here to match the new
      // `MemoryStore` that the other row builds.
      window.localStorage.clear();
      const store = webStore();
      if (!store) throw new Error("localStorage unavailable");
      return store;
    },
  ],
])("key-value store: %s", (_name, make) => {
  it("reads a missing key as null", () => {
    expect(make().getItem("usuario")).toBeNull();
  });

  it("returns what was written, and forgets what was removed", () => {
    const store = make();
    store.setItem("logado", "true");
    store.setItem("logado", "false");
    expect(store.getItem("logado")).toBe("false");
    store.removeItem("logado");
    expect(store.getItem("logado")).toBeNull();
  });

  it("keeps keys apart and text exact", () => {
    const store = make();
    // The doubled backslash stores a backslash and an "n", not a line break, so the escape must
    // come back untouched.
    const text = '{"Nombre":"José Ñúñez","Notas":"línea\\nsegunda"}';
    store.setItem("usuario", text);
    store.setItem("datoslogin", '{"semail":""}');
    expect(store.getItem("usuario")).toBe(text);
    expect(store.getItem("datoslogin")).toBe('{"semail":""}');
  });
});
