/*
 * Checks that the note of kept days in the key-value store follows what happens to the kept menus
 * themselves: writing, finding, forgetting, a change of person or plan, and trimming at start. The
 * tests act through the menu functions and read the note back with `anotado`. That helper takes
 * the plan from the stored person at the moment of the call, so `setPersona` also changes what
 * later checks ask for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { type Dia, sumarDias } from "./fechas";
import { guardarMenu, menuGuardado, olvidar, planDe, quedarseSoloCon, soltarOtrosPlanes } from "./guardado";
import { prepararGuardado } from "./guardado-inicio";
import { CLAVE_MARCA_GUARDADOS, diaGuardadoSegunMarca } from "./guardado-marca";
import { cargarPreferencias, type Preferencias } from "./preferencias";

const HOY: Dia = { year: 2014, month: 3, day: 5 };
const MANANA = sumarDias(HOY, 1);
const PLAN = { UsuarioId: 8, DietaId: 12, FechaInicioDieta: "2014-03-01" };
const OTRO_PLAN = { ...PLAN, DietaId: 14, FechaInicioDieta: "2014-03-04" };

let ports: FakePlatform;
let store: Preferencias;

/** Whether the page's head, reading the store as it does, would read `dia` of the stored person's plan. */
function anotado(dia: Dia, persona = PLAN.UsuarioId, plan = planDe(store.getPersona())): boolean {
  return diaGuardadoSegunMarca(ports.store, persona, plan, dia);
}

beforeEach(async () => {
  ports = installFakePlatform();
  ports.clock.current = new Date(2014, 2, 5, 10, 30);
  store = await cargarPreferencias();
  store.setPersona(PLAN);
  store.setLogado(true);
});

describe("the note of the days kept, which the page's head reads", () => {
  it("names a day once its menu is kept for the person's plan, and no longer once it is forgotten", async () => {
    expect(anotado(HOY)).toBe(false);
    await guardarMenu(8, HOY, { d: [] });
    await guardarMenu(8, MANANA, { d: [] });
    expect([anotado(HOY), anotado(MANANA)]).toEqual([true, true]);
    // Person, plan and day must all match: the day is listed, yet another person or another plan
    // text finds nothing.
    expect(anotado(HOY, 9)).toBe(false);
    expect(anotado(HOY, 8, "99|2014-3-1")).toBe(false);
    await olvidar(8, ["menu:2014-3-5"]);
    expect([anotado(HOY), anotado(MANANA)]).toEqual([false, true]);
  });

  it("does not name a day whose write failed", async () => {
    // Only the next write fails. The error reaches the caller, and the day must stay off the note,
    // which would otherwise name a menu that was never kept.
    vi.spyOn(ports.kept, "write").mockRejectedValueOnce(new Error("quota"));
    await expect(guardarMenu(8, HOY, { d: [] })).rejects.toThrow("quota");
    expect(anotado(HOY)).toBe(false);
  });

  it("names a day kept before the device noted its days, once the app finds it", async () => {
    // Written straight to the kept answers, past `guardarMenu`, so there is no note until
    // `menuGuardado` finds the entry and adds its day.
    await ports.kept.write(8, "menu:2014-3-5", { answer: { d: [] }, arrivedAt: 1, owner: planDe(PLAN) });
    expect(anotado(HOY)).toBe(false);
    await menuGuardado(8, HOY);
    expect(anotado(HOY)).toBe(true);
  });

  it.each([
    ["a logout", () => quedarseSoloCon(null)],
    ["another person's login", () => quedarseSoloCon(9)],
  ])("is dropped at %s", async (_caso, soltar) => {
    await guardarMenu(8, HOY, { d: [] });
    await soltar();
    expect(anotado(HOY)).toBe(false);
  });

  it("keeps the person's note when that person logs in again", async () => {
    await guardarMenu(8, HOY, { d: [] });
    await quedarseSoloCon(8);
    expect(anotado(HOY)).toBe(true);
  });

  it("after a plan change, names only the new plan's days", async () => {
    await guardarMenu(8, HOY, { d: [] });
    store.setPersona(OTRO_PLAN);
    await soltarOtrosPlanes(8);
    // The old plan is passed explicitly because the stored person already has the new one; the
    // default would not show whether the old note is gone.
    expect(anotado(HOY, 8, planDe(PLAN))).toBe(false);
    await guardarMenu(8, MANANA, { d: [] });
    expect(anotado(MANANA)).toBe(true);
    expect(anotado(HOY)).toBe(false);
  });

  it("loses the days that fall out of the kept range at a later start", async () => {
    await guardarMenu(8, HOY, { d: [] });
    await guardarMenu(8, MANANA, { d: [] });
    // Months count from 0, so this is 6 April, a month after both kept days, which puts them out
    // of range.
    ports.clock.current = new Date(2014, 3, 6, 10, 30);
    prepararGuardado(store);
    // The promise `prepararGuardado` gives back covers only today's read; the trimming goes on
    // behind it and has to be waited for.
    await vi.waitFor(async () => expect(await ports.kept.keys(8)).toEqual([]));
    expect([anotado(HOY), anotado(MANANA)]).toEqual([false, false]);
  });

  it("a note of odd shape names nothing, and the next kept day writes a whole one", async () => {
    // Valid JSON of the wrong shape: `plan` is a number and `dias` a text. It is read as no note,
    // so the next kept day starts a new one instead of adding to this.
    ports.store?.setItem(CLAVE_MARCA_GUARDADOS, '{"persona":8,"plan":1,"dias":"2014-3-5"}');
    expect(anotado(HOY)).toBe(false);
    await guardarMenu(8, HOY, { d: [] });
    expect(anotado(HOY)).toBe(true);
  });
});
