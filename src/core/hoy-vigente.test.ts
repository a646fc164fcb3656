/*
 * Checks that a change of the local day is found by a timed look or by the app coming back to the
 * front. The platform clock and the timers move separately: each test sets `ports.clock.current`,
 * then advances the timers or resumes, and reads the pairs collected in `cambios`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Dia } from "./fechas";

async function montar(ahora: Date) {
  // The listeners, the known day and the timer are module variables, so each test needs fresh
  // ones; both imports come after the reset so that they share one platform module.
  vi.resetModules();
  const { installFakePlatform } = await import("../platform/fake");
  const hoy = await import("./hoy-vigente");
  const ports = installFakePlatform();
  ports.clock.current = ahora;
  const cambios: Array<[Dia, Dia]> = [];
  hoy.alCambiarElDia((antes, despues) => cambios.push([antes, despues]));
  hoy.vigilarElDia();
  return { ports, cambios };
}

const dia = (year: number, month: number, day: number): Dia => ({ year, month, day });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("today is kept today", () => {
  it("looks at the clock just after midnight and tells once that the day changed", async () => {
    const { ports, cambios } = await montar(new Date(2014, 11, 31, 23, 59, 30));
    ports.clock.current = new Date(2014, 11, 31, 23, 59, 59);
    // From 23:59:30 the wait is 30 s plus the 1 s margin, so 29 s fires nothing and 2 s more
    // reaches it.
    vi.advanceTimersByTime(29_000);
    expect(cambios).toEqual([]);
    ports.clock.current = new Date(2015, 0, 1, 0, 0, 1);
    vi.advanceTimersByTime(2_000);
    expect(cambios).toEqual([[dia(2014, 12, 31), dia(2015, 1, 1)]]);
    // Later looks on the same day tell nothing.
    ports.clock.current = new Date(2015, 0, 1, 1, 0, 0);
    vi.advanceTimersByTime(60 * 60_000);
    expect(cambios).toHaveLength(1);
  });

  it("looks again within half an hour, so a clock moved forward (a phone that slept) is found", async () => {
    const { ports, cambios } = await montar(new Date(2014, 2, 5, 8, 0));
    ports.clock.current = new Date(2014, 2, 7, 9, 0);
    // Midnight is 16 hours off, so the 30-minute cap applies; two midnights were missed, yet one
    // change is told.
    vi.advanceTimersByTime(30 * 60_000);
    expect(cambios).toEqual([[dia(2014, 3, 5), dia(2014, 3, 7)]]);
  });

  it.each([
    ["the same day", new Date(2014, 2, 5, 22, 0), []],
    ["the next morning", new Date(2014, 2, 6, 7, 30), [[dia(2014, 3, 5), dia(2014, 3, 6)]]],
    ["two days later", new Date(2014, 2, 7, 7, 30), [[dia(2014, 3, 5), dia(2014, 3, 7)]]],
  ])("the app back in front on %s tells what changed", async (_caso, vuelta, esperado) => {
    const { ports, cambios } = await montar(new Date(2014, 2, 5, 21, 0));
    ports.clock.current = vuelta;
    ports.system.resume();
    expect(cambios).toEqual(esperado);
  });
});
