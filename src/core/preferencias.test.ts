/*
 * Exercises the store facade over in-memory fakes of the key-value store and the credential store.
 * Tests look both at what the facade gives back and at the raw entries beneath it, and a restart
 * is imitated by building a second facade on the same two fakes. The log is collected in an array
 * so its lines can be compared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryCredentials } from "../platform/credentials/fake";
import { MemoryStore } from "../platform/store/fake";
import { Preferencias, StoreNotDefinedError } from "./preferencias";

describe("preferencias", () => {
  let store: MemoryStore;
  let credentials: MemoryCredentials;
  let log: string[];
  let prefs: Preferencias;

  // New fakes for each test, so no entry, secret or log line carries over. The load is awaited so
  // that each test starts with the remembered password already read.
  beforeEach(async () => {
    store = new MemoryStore();
    credentials = new MemoryCredentials();
    log = [];
    prefs = new Preferencias(store, credentials, (line) => log.push(line));
    await prefs.load();
  });

  it("gives nothing when nothing is stored", () => {
    expect(prefs.getPersona()).toBeNull();
    expect(prefs.getPersonaId()).toBe(0);
    expect(prefs.getLogado()).toBe(false);
    expect(prefs.getRecuerda()).toEqual({ semail: "", spwd: "" });
  });

  it("keeps members it does not know through a store and a restart", async () => {
    // `CampoNuevo` and `Otro` stand for members the `Persona` type doesn't name; its index
    // signature lets them through.
    prefs.setPersona({ UsuarioId: 7, DietaId: 3, CampoNuevo: { a: [1, 2] }, Otro: null });
    const restarted = new Preferencias(store, credentials, () => {});
    await restarted.load();
    expect(restarted.getPersona()).toEqual({
      UsuarioId: 7,
      DietaId: 3,
      CampoNuevo: { a: [1, 2] },
      Otro: null,
    });
    expect(restarted.getPersonaId()).toBe(7);
  });

  it("never keeps the password's digest that a record from the service may carry", () => {
    const digesto = "0123456789abcdef0123456789abcdef";
    const persona = { UsuarioId: 7, Pwd: digesto, Email: "ana@example.es" };
    prefs.setPersona(persona);
    expect(store.getItem("usuario")).not.toContain(digesto);
    expect(prefs.getPersona()).toEqual({ UsuarioId: 7, Pwd: "", Email: "ana@example.es" });
    // Blanking works on a copy, so the caller's own record still holds the digest after the call.
    expect(persona.Pwd).toBe(digesto);
  });

  // Each `getPersona` parses the stored text again, so the change to `copy` touches no shared
  // object.
  it("hands out copies: a change without setPersona leaves the stored record", () => {
    prefs.setPersona({ UsuarioId: 7, DietaId: 3 });
    const copy = prefs.getPersona()!;
    copy.DietaId = 0;
    expect(prefs.getPersona()?.DietaId).toBe(3);
  });

  it("removes the record when set without one", () => {
    prefs.setPersona({ UsuarioId: 7 });
    prefs.setPersona();
    expect(store.getItem("usuario")).toBeNull();
    expect(prefs.getPersonaId()).toBe(0);
  });

  // Only the JSON value `true` counts as logged in; a missing key and text that doesn't parse both
  // read as false instead of throwing.
  it.each([
    [null, false],
    ["false", false],
    ["true", true],
    ["no es json", false],
  ])("reads the flag stored as %j as %s", (stored, expected) => {
    if (stored !== null) store.setItem("logado", stored);
    expect(prefs.getLogado()).toBe(expected);
  });

  it("stores the flag as JSON and logs it", () => {
    prefs.setLogado(true);
    prefs.setLogado(false);
    expect(store.getItem("logado")).toBe("false");
    expect(log).toEqual(["set logado=true", "set logado=false"]);
  });

  // The e-mail and the password go to different stores: `datoslogin` holds the e-mail alone, and
  // the password comes back after a restart only through the credential store and `load`.
  it("keeps the remembered password out of the key-value store", async () => {
    prefs.setRecuerda("ana@example.es", "Contraseña-Secreta", true);
    expect(prefs.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "Contraseña-Secreta" });
    expect([...store.entries.values()].join("\n")).not.toContain("Contraseña-Secreta");
    expect(JSON.parse(store.getItem("datoslogin")!)).toEqual({ semail: "ana@example.es" });
    const restarted = new Preferencias(store, credentials, () => {});
    await restarted.load();
    expect(restarted.getRecuerda()).toEqual({ semail: "ana@example.es", spwd: "Contraseña-Secreta" });
  });

  it("keeps a password remembered while the protected store was still being read", async () => {
    credentials.secret = "antigua";
    const starting = new Preferencias(store, credentials, () => {});
    // `load` runs up to its first await at once, so it has already noted the write count, 0, when
    // `setRecuerda` raises it to 1. On finishing it sees the counts differ and leaves "nueva" in
    // place instead of putting back "antigua".
    const loading = starting.load();
    expect(starting.isLoaded()).toBe(false);
    starting.setRecuerda("ana@example.es", "nueva", true);
    await loading;
    expect(starting.isLoaded()).toBe(true);
    expect(starting.getRecuerda().spwd).toBe("nueva");
  });

  it("forgets both members when told not to remember", async () => {
    prefs.setRecuerda("ana@example.es", "secreta", true);
    prefs.setRecuerda("ana@example.es", "secreta", false);
    expect(prefs.getRecuerda()).toEqual({ semail: "", spwd: "" });
    // Forgetting saves an empty secret over the old one, so a later `load` can't bring "secreta"
    // back.
    expect(credentials.secret).toBe("");
  });

  it("removes facebookid", () => {
    store.setItem("facebookid", '"x"');
    prefs.setFacebookId();
    expect(store.getItem("facebookid")).toBeNull();
  });

  // Without a store, reads fall back to their empty answers while writes throw, which is the error
  // `sinAlmacen` turns into false.
  it("reads nothing and refuses every write without a store", () => {
    const none = new Preferencias(null, credentials, () => {});
    expect(none.getPersona()).toBeNull();
    expect(none.getLogado()).toBe(false);
    expect(() => none.setPersona({ UsuarioId: 1 })).toThrow(StoreNotDefinedError);
    expect(() => none.setLogado(true)).toThrow(StoreNotDefinedError);
    expect(() => none.setRecuerda("a", "b", true)).toThrow(StoreNotDefinedError);
    expect(() => none.setFacebookId()).toThrow(StoreNotDefinedError);
  });

  // One text is valid JSON but a list, the other doesn't parse; both count as no person, and the
  // id is then 0.
  it("drops a stored record that is not a person", () => {
    store.setItem("usuario", "[1,2]");
    expect(prefs.getPersona()).toBeNull();
    store.setItem("usuario", "{roto");
    expect(prefs.getPersonaId()).toBe(0);
  });
});
