/*
 * Runs the same expectations against the memory fake and the IndexedDB adapter, then covers what
 * only IndexedDB has: a factory whose open throws, and the direct reader working beside the app's
 * store. Each IndexedDB case installs its own factory before the adapter is used, because the
 * adapter opens the database through the global at its first call and holds on to that result.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemoryKeptAnswers } from "./fake";
import { leerGuardadoDirecto } from "./lectura-directa";
import type { KeptAnswers } from "./port";
import { webKeptAnswers } from "./web";

const MENU = { d: [{ ComidaDiaId: 1, Dia: 5, ComidaDiaDesc: "Desayuno", Platos: [] }] };

// One suite for every adapter of the port, so the fake cannot drift from IndexedDB.
describe.each<[string, () => KeptAnswers]>([
  ["memory fake", () => new MemoryKeptAnswers()],
  [
    "IndexedDB",
    () => {
      // A new factory holds no databases, so records written by an earlier test cannot turn up in
      // this one's lists.
      globalThis.indexedDB = new IDBFactory();
      return webKeptAnswers(() => undefined);
    },
  ],
])("kept answers: %s", (_name, make) => {
  it("reads what was written for the person and key, whole, and nothing for another person", async () => {
    const kept = make();
    await kept.write(7, "menu:2027-3-5", { answer: MENU, arrivedAt: 1_800_000_000_000 });
    expect(await kept.read(7, "menu:2027-3-5")).toEqual({ answer: MENU, arrivedAt: 1_800_000_000_000 });
    expect(await kept.read(8, "menu:2027-3-5")).toBeNull();
    expect(await kept.read(7, "menu:2027-3-6")).toBeNull();
  });

  it("keeps whose an answer is along with it, and nothing of the kind where none was given", async () => {
    const kept = make();
    await kept.write(7, "menu:2027-3-5", { answer: MENU, arrivedAt: 5, owner: "12|2027-3-1" });
    await kept.write(7, "pesos", { answer: { d: [80] }, arrivedAt: 5 });
    expect(await kept.read(7, "menu:2027-3-5")).toEqual({ answer: MENU, arrivedAt: 5, owner: "12|2027-3-1" });
    // toStrictEqual also fails on a member that is present with the value undefined, which toEqual
    // overlooks; owner has to be left out altogether.
    expect(await kept.read(7, "pesos")).toStrictEqual({ answer: { d: [80] }, arrivedAt: 5 });
  });

  it("replaces an answer written again under the same key", async () => {
    const kept = make();
    await kept.write(7, "pesos", { answer: { d: [80] }, arrivedAt: 1 });
    await kept.write(7, "pesos", { answer: { d: [79.5, 80] }, arrivedAt: 2 });
    expect(await kept.read(7, "pesos")).toEqual({ answer: { d: [79.5, 80] }, arrivedAt: 2 });
    expect(await kept.keys(7)).toEqual(["pesos"]);
  });

  it("lists and removes one person's keys only", async () => {
    const kept = make();
    for (const key of ["menu:2027-3-5", "menu:2027-3-6", "pesos"]) {
      await kept.write(7, key, { answer: null, arrivedAt: 1 });
    }
    await kept.write(8, "menu:2027-3-5", { answer: null, arrivedAt: 1 });
    // The key menu:2027-1-1 was never written: removing it must neither fail nor stop the other
    // removal in the same call.
    await kept.remove(7, ["menu:2027-3-5", "menu:2027-1-1"]);
    // Sorted because the port promises no order for the keys.
    expect((await kept.keys(7)).sort()).toEqual(["menu:2027-3-6", "pesos"]);
    expect(await kept.keys(8)).toEqual(["menu:2027-3-5"]);
  });

  it("keeps only one person's answers, or none", async () => {
    const kept = make();
    await kept.write(7, "pesos", { answer: null, arrivedAt: 1 });
    await kept.write(8, "pesos", { answer: null, arrivedAt: 1 });
    await kept.write(9, "platos", { answer: null, arrivedAt: 1 });
    await kept.keepOnly(8);
    expect(await kept.keys(7)).toEqual([]);
    expect(await kept.keys(9)).toEqual([]);
    expect(await kept.keys(8)).toEqual(["pesos"]);
    // No person number equals null, so the IndexedDB adapter's cursor walk now deletes person 8's
    // record as well.
    await kept.keepOnly(null);
    expect(await kept.keys(8)).toEqual([]);
  });
});

describe("kept answers where IndexedDB cannot be opened", () => {
  it("finds nothing, keeps nothing, never rejects, and says so in the log once", async () => {
    const lines: string[] = [];
    const broken = new IDBFactory();
    broken.open = () => {
      throw new DOMException("denied", "SecurityError");
    };
    globalThis.indexedDB = broken;
    const kept = webKeptAnswers((line) => lines.push(line));
    await kept.write(7, "pesos", { answer: null, arrivedAt: 1 });
    expect(await kept.read(7, "pesos")).toBeNull();
    expect(await kept.keys(7)).toEqual([]);
    await kept.keepOnly(null);
    // Four calls leave one line: the failed open is remembered as a null database, so the later
    // calls take their fallback without opening again. The name in brackets is the DOMException's.
    expect(lines).toEqual(["guardado: no disponible (SecurityError)"]);
  });
});

describe("a kept answer read straight from IndexedDB", () => {
  it("is what the app's store wrote, for that person and key only", async () => {
    globalThis.indexedDB = new IDBFactory();
    const kept = webKeptAnswers(() => undefined);
    // This write also makes the adapter open the database and set the localStorage mark, without
    // which the direct read would answer null before touching IndexedDB.
    await kept.write(7, "menu:2027-3-5", { answer: MENU, arrivedAt: 5, owner: "12|2027-3-1" });
    // The direct reader returns the stored record itself, with person and key still in it, so only
    // these members are compared.
    expect(await leerGuardadoDirecto(7, "menu:2027-3-5")).toMatchObject({
      answer: MENU,
      arrivedAt: 5,
      owner: "12|2027-3-1",
    });
    expect(await leerGuardadoDirecto(8, "menu:2027-3-5")).toBeNull();
    expect(await leerGuardadoDirecto(7, "menu:2027-3-6")).toBeNull();
  });

  it.each([
    ["the app never made its database", false],
    ["the database went with the site's data", true],
  ])("is none where %s, and leaves no database the app could not upgrade", async (_caso, marcada) => {
    const factory = new IDBFactory();
    globalThis.indexedDB = factory;
    // With the mark set, the reader does open IndexedDB, gets an upgrade event because no database
    // exists, and aborts it. Without the mark it returns before opening.
    if (marcada) localStorage.setItem("pelmaro-guardado-hecho", "1");
    else localStorage.clear();
    expect(await leerGuardadoDirecto(7, "menu:2027-3-5")).toBeNull();
    expect(await factory.databases()).toEqual([]);
    // The app's store then makes its database as always.
    const kept = webKeptAnswers(() => undefined);
    // An empty database left behind at version 1 would give the app's own open at version 1 no
    // upgrade, hence no object store, and this write would keep nothing.
    await kept.write(7, "pesos", { answer: null, arrivedAt: 1 });
    expect(await kept.read(7, "pesos")).toEqual({ answer: null, arrivedAt: 1 });
  });

  it("is none, without rejecting, where IndexedDB cannot be opened", async () => {
    const broken = new IDBFactory();
    broken.open = () => {
      throw new DOMException("denied", "SecurityError");
    };
    globalThis.indexedDB = broken;
    expect(await leerGuardadoDirecto(7, "pesos")).toBeNull();
  });
});
