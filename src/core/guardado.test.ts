/*
 * Checks which day menus are kept, what a start removes and what a change of plan drops, with the
 * fake clock at 5 March 2014. Entries written straight to `ports.kept` bypass the module's map of
 * reads, so their first read goes to the store; `guardarMenu` fills that map too and stamps the
 * stored person's plan. Some removals run unawaited, so the checks on keys after them poll.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { guardarMenu, menuGuardado, planDe, seGuarda, sinGuardar, soltarOtrosPlanes } from "./guardado";
import { prepararGuardado } from "./guardado-inicio";
import { cargarPreferencias, type Preferencias } from "./preferencias";

/**
 * It has no `owner`, so `delPlan` counts it as the current plan's, whichever plan the stored
 * person follows.
 */
const algo = { answer: { d: [] }, arrivedAt: 1 };
let ports: FakePlatform;
let store: Preferencias;

beforeEach(async () => {
  ports = installFakePlatform();
  ports.clock.current = new Date(2014, 2, 5, 10, 30);
  store = await cargarPreferencias();
});

describe("the days whose menu is kept", () => {
  // Both ends count: 5 March minus 30 days is 3 February, as February 2014 has 28 days, and plus
  // 15 is 20 March. The last row is today's month and day a year on, which a comparison without
  // the year would let through.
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
    store.setPersona({ UsuarioId: 8, DietaId: 1 });
    prepararGuardado(store);
    await vi.waitFor(async () => expect(await ports.kept.keys(8)).toEqual([]));
  });

  it("after a session the service ended, what is kept stays for the next sign-in", async () => {
    await ports.kept.write(8, "pesos:pendientes", algo);
    const soltar = vi.spyOn(ports.kept, "keepOnly");
    store.setPersona(null);
    // Awaited, unlike the other starts here, because the checks are that nothing was removed:
    // polling would pass before the work had run.
    await prepararGuardado(store, { sesionTerminada: true });
    expect(soltar).not.toHaveBeenCalled();
    expect(await ports.kept.keys(8)).toEqual(["pesos:pendientes"]);
  });

  it("for the remembered person, other people's and the days out of range go; the rest stays", async () => {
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
    // Nothing is awaited before this check, so the read must already have been asked for when
    // `prepararGuardado` returns to its caller.
    expect(read).toHaveBeenCalledExactlyOnceWith(8, "menu:2014-3-5");
    expect(await menuGuardado(8, { year: 2014, month: 3, day: 5 })).toEqual(algo);
    expect(read).toHaveBeenCalledOnce();
  });
});

describe("kept menus belong to the plan", () => {
  const HOY = { year: 2014, month: 3, day: 5 };
  const plan = { UsuarioId: 8, DietaId: 12, FechaInicioDieta: "2014-03-01" };

  it.each([
    ["the same plan, the first day padded or not", { DietaId: 12, FechaInicioDieta: "2014-3-1" }, true],
    ["a finished plan", { DietaId: 0, FechaInicioDieta: "2014-03-01" }, false],
    ["another diet from the same day", { DietaId: 13, FechaInicioDieta: "2014-03-01" }, false],
    ["the same diet from another first day", { DietaId: 12, FechaInicioDieta: "2014-03-06" }, false],
  ])("a day kept in a plan, read in %s: shown %s", async (_caso, ahora, mostrado) => {
    store.setPersona(plan);
    // The menu is stamped `12|2014-3-1`, and each case then changes only the stored person. A
    // first day of `2014-3-1` gives that same text, since `planDe` drops the zeros, while the
    // finished plan gives `0|2014-3-1`.
    await guardarMenu(8, HOY, { d: [] });
    expect((await ports.kept.read(8, "menu:2014-3-5"))?.owner).toBe(planDe(plan));
    store.setPersona({ ...plan, ...ahora });
    const leido = await menuGuardado(8, HOY);
    expect(leido === null).toBe(!mostrado);
    // A day that is not the plan's goes from the device, and counts as not kept for the week ahead.
    await vi.waitFor(async () => expect((await ports.kept.keys(8)).includes("menu:2014-3-5")).toBe(mostrado));
  });

  it("after a plan change, the days of the earlier plan go and the week ahead finds them missing", async () => {
    store.setPersona(plan);
    const dias = [HOY, { year: 2014, month: 3, day: 6 }];
    for (const dia of dias) await guardarMenu(8, dia, { d: [] });
    await ports.kept.write(8, "pesos", algo);
    store.setPersona({ ...plan, DietaId: 14, FechaInicioDieta: "2014-03-06" });
    // The owner decides, not the date: 6 March is the new plan's first day, yet its menu was kept
    // as `12|2014-3-1` and the plan is now `14|2014-3-6`.
    expect(await sinGuardar(8, dias)).toEqual(dias);
    await soltarOtrosPlanes(8);
    // The key `pesos` names no day, so `soltarOtrosPlanes` leaves it out before comparing plans.
    expect(await ports.kept.keys(8)).toEqual(["pesos"]);
  });

  it("a day kept before days were kept per plan stays until the service's answer replaces it", async () => {
    await ports.kept.write(8, "menu:2014-3-5", algo);
    store.setPersona(plan);
    await soltarOtrosPlanes(8);
    expect(await menuGuardado(8, HOY)).toEqual(algo);
  });
});
