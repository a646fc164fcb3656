/*
 * Checks which days' menus are kept and what the start-up step does with the stored answers, using
 * a fake platform with a fixed clock. Answers are written straight to the fake store, past the
 * module's own record of reads, so they look like leftovers of an earlier run. Reads are
 * remembered per store, so the new platform of each test begins with none.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { menuGuardado, seGuarda } from "./guardado";
import { prepararGuardado } from "./guardado-inicio";
import { cargarPreferencias, type Preferencias } from "./preferencias";

const algo = { answer: { d: [] }, arrivedAt: 1 };
let ports: FakePlatform;
let store: Preferencias;

beforeEach(async () => {
  ports = installFakePlatform();
  // Months count from 0 in `Date`, so this is 5 March.
  ports.clock.current = new Date(2014, 2, 5, 10, 30);
  store = await cargarPreferencias();
});

// Both limits are included: 30 days back from 5 March is 3 February, 15 days on is 20 March, and
// the day beyond each is refused.
describe("the days whose menu is kept", () => {
  it.each([
    ["2014-02-03", true],
    ["2014-02-02", false],
    ["2014-03-20", true],
    ["2014-03-21", false],
    ["2015-03-05", false],
  ])("with today 5 March 2014, %s: %s", (fecha, kept) => {
    const [year, month, day] = fecha.split("-").map(Number) as [number, number, number];
    expect(seGuarda({ year, month, day }, { year: 2014, month: 3, day: 5 })).toBe(kept);
  });
});

describe("at start", () => {
  it("with nobody logged in, everything kept goes", async () => {
    await ports.kept.write(8, "pesos", algo);
    // A person is stored but not marked as logged in, which counts as nobody.
    store.setPersona({ UsuarioId: 8, DietaId: 1 });
    prepararGuardado(store);
    // The start-up step returns before its removals are done, so the test has to poll.
    await vi.waitFor(async () => expect(await ports.kept.keys(8)).toEqual([]));
  });

  it("for the remembered person, other people's and the days out of range go; the rest stays", async () => {
    // One menu lies a day beyond each limit. "pesos" names no day, so trimming leaves it alone.
    for (const clave of ["menu:2014-3-5", "menu:2014-2-2", "menu:2014-3-21", "menu:2014-2-3", "pesos"]) {
      await ports.kept.write(8, clave, algo);
    }
    await ports.kept.write(9, "pesos", algo);
    store.setPersona({ UsuarioId: 8, DietaId: 1 });
    store.setLogado(true);
    prepararGuardado(store);
    await vi.waitFor(async () =>
      expect((await ports.kept.keys(8)).sort()).toEqual(["menu:2014-2-3", "menu:2014-3-5", "pesos"]),
    );
    expect(await ports.kept.keys(9)).toEqual([]);
  });

  it("today's menu is read once: the home screen's read is the early one", async () => {
    await ports.kept.write(8, "menu:2014-3-5", algo);
    const read = vi.spyOn(ports.kept, "read");
    store.setPersona({ UsuarioId: 8, DietaId: 1 });
    store.setLogado(true);
    prepararGuardado(store);
    // The read has already begun when the call returns, without any waiting.
    expect(read).toHaveBeenCalledExactlyOnceWith(8, "menu:2014-3-5");
    expect(await menuGuardado(8, { year: 2014, month: 3, day: 5 })).toEqual(algo);
    // The second request got the remembered promise, so the store was not asked again.
    expect(read).toHaveBeenCalledOnce();
  });
});
