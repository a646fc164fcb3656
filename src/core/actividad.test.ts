/*
 * Exercises the counter behind the root element's `data-ocupada` mark under fake timers, so the
 * zero-delay removal runs only when a test advances the clock. The count is module state shared by
 * the tests, so each one has to end all the work it began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { empezarActividad, mientras } from "./actividad";

const ocupada = () => document.documentElement.hasAttribute("data-ocupada");

describe("the app's activity marker", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("stays while any work is under way and goes a task after the last one ends", async () => {
    const a = empezarActividad();
    const b = empezarActividad();
    expect(ocupada()).toBe(true);
    a();
    // Ending `a` twice lowers the count once, from 2 to 1; a second decrement would reach 0 and
    // drop the mark while `b` is still under way.
    a();
    await vi.advanceTimersByTimeAsync(0);
    expect(ocupada()).toBe(true);
    b();
    expect(ocupada()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ocupada()).toBe(false);
  });

  it("counts work begun by the handlers of the last one before it goes", async () => {
    const primera = empezarActividad();
    primera();
    // The count goes 1, 0, 1 before the timer fires, and the timer checks it again before removing
    // the mark.
    const segunda = empezarActividad();
    await vi.advanceTimersByTimeAsync(0);
    expect(ocupada()).toBe(true);
    segunda();
    await vi.advanceTimersByTimeAsync(0);
    expect(ocupada()).toBe(false);
  });

  it("follows a promise to its end, fulfilled or rejected", async () => {
    let rechazar: (e: Error) => void = () => undefined;
    const trabajo = mientras(new Promise<void>((_, reject) => (rechazar = reject)));
    expect(ocupada()).toBe(true);
    rechazar(new Error("sin conexión"));
    await expect(trabajo).rejects.toThrow("sin conexión");
    await vi.advanceTimersByTimeAsync(0);
    expect(ocupada()).toBe(false);
  });
});
