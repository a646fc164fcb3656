/*
 * Runs the eaten-meal marks against fake platform ports, from marking through reading back to
 * their removal. Each test starts with person 8 logged in at a fixed clock, and the plan comes
 * from the stored person, so replacing that person is how a test changes plan.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { claveHechas, comidasHechas, marcarComida } from "./comidas-hechas";
import type { Dia } from "./fechas";
import { prepararGuardado } from "./guardado-inicio";
import { cargarPreferencias, type Preferencias } from "./preferencias";

const hoy: Dia = { year: 2014, month: 3, day: 5 };
let ports: FakePlatform;
let store: Preferencias;

beforeEach(async () => {
  ports = installFakePlatform();
  // `Date` counts months from 0 and `Dia` from 1, so this is the same 5 March as `hoy`.
  ports.clock.current = new Date(2014, 2, 5, 14, 0);
  store = await cargarPreferencias();
  store.setPersona({ UsuarioId: 8, DietaId: 1, FechaInicioDieta: "2014-3-1" });
  store.setLogado(true);
});

const ids = async (dia: Dia) => [...(await comidasHechas(8, dia)).comidas].sort();

describe("meals marked as eaten", () => {
  it("are kept per day, with the day's number of meals, and unmarking the last leaves nothing", async () => {
    await marcarComida(8, hoy, 3, true, 5);
    await marcarComida(8, hoy, 1, true, 5);
    expect(await comidasHechas(8, hoy)).toEqual({ comidas: new Set([1, 3]), total: 5 });
    expect(await ids({ ...hoy, day: 4 })).toEqual([]);
    await marcarComida(8, hoy, 3, false, 5);
    await marcarComida(8, hoy, 1, false, 5);
    expect(await ports.kept.keys(8)).toEqual([]);
  });

  it("two quick taps are both kept: each change starts from the one before", async () => {
    // Both calls are made before either has written. The queue lets the second read {1} and write
    // {1, 2}; without it both could read an empty day, and the later write would lose a meal.
    await Promise.all([marcarComida(8, hoy, 1, true, 5), marcarComida(8, hoy, 2, true, 5)]);
    expect(await ids(hoy)).toEqual([1, 2]);
  });

  it("marks of another plan's day are not shown, and go", async () => {
    await marcarComida(8, hoy, 2, true, 5);
    // The DietaId stays the same: a new first day alone makes the kept owner differ from the plan
    // followed now, so the next read forgets the key and gives none.
    store.setPersona({ UsuarioId: 8, DietaId: 1, FechaInicioDieta: "2014-3-4" });
    expect(await ids(hoy)).toEqual([]);
    expect(await ports.kept.keys(8)).toEqual([]);
  });

  it("at the next start after a plan change, the earlier plan's marks go with its menus", async () => {
    await marcarComida(8, hoy, 2, true, 5);
    // Written without an owner, this entry belongs to no plan and outlives the change.
    await ports.kept.write(8, "pesos", { answer: [], arrivedAt: 1 });
    store.setPersona({ UsuarioId: 8, DietaId: 2, FechaInicioDieta: "2014-3-1" });
    prepararGuardado(store);
    // The clean-up runs on behind the promise `prepararGuardado` gives back, hence the polling.
    await expect.poll(() => ports.kept.keys(8)).toEqual(["pesos"]);
  });

  it.each([
    ["a text", "1,2"],
    ["no list", { total: 5 }],
    ["null", null],
  ])("what is kept of the wrong shape (%s) counts as nothing marked", async (_, answer) => {
    await ports.kept.write(8, claveHechas(hoy), { answer, arrivedAt: 1 });
    expect(await comidasHechas(8, hoy)).toEqual({ comidas: new Set(), total: 0 });
  });

  it("only whole numbers count as meals, and the total is never under the meals marked", async () => {
    // "2" is a text and 2.5 not whole, which leaves {1, 4}; the total is then max(1, 2) = 2.
    await ports.kept.write(8, claveHechas(hoy), {
      answer: { comidas: [1, "2", 2.5, 4], total: 1 },
      arrivedAt: 1,
    });
    expect(await comidasHechas(8, hoy)).toEqual({ comidas: new Set([1, 4]), total: 2 });
  });
});
