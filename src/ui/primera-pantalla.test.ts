/*
 * Checks that tasks left during start-up are held until the paint signal and then run one by one,
 * and that a long step gets a task of its own. The module under test keeps its waiting flag and
 * queue in module variables, so a fresh copy is imported before each test. Timings are steered by
 * hand, through a promise the test resolves itself and a stubbed `scheduler`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

let gate: typeof import("./primera-pantalla");

beforeEach(async () => {
  vi.resetModules();
  gate = await import("./primera-pantalla");
});

describe("work left for after the first screen", () => {
  it("runs at once while start-up is not waiting", () => {
    const tarea = vi.fn();
    gate.trasPrimeraPantalla(tarea);
    expect(tarea).toHaveBeenCalledOnce();
  });

  it("waits until the first screen is painted, then runs in the order it was left, each after the one before; later work runs at once", async () => {
    const orden: string[] = [];
    gate.esperarPrimeraPantalla();
    const pendientes: Array<() => void> = [];
    gate.trasPrimeraPantalla(() => {
      throw new Error("una tarea que falla");
    });
    // The lists' code comes first: the push registration waits until they are asked for.
    gate.trasPrimeraPantalla(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver outside the task, so the test decides when this task settles and
          // can look at the queue while it is held.
          pendientes.push(() => {
            orden.push("listas");
            resolve();
          });
        }),
    );
    gate.trasPrimeraPantalla(() => {
      orden.push("push");
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(orden).toEqual([]);

    gate.primeraPantallaPintada();
    // The second call must change nothing: a second drain would take "push" from the queue while
    // the first still awaits "listas".
    gate.primeraPantallaPintada();
    expect(orden).toEqual([]);
    // One entry here means the drain got past the task that threw.
    await vi.waitFor(() => expect(pendientes).toHaveLength(1), { timeout: 10_000 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(orden).toEqual([]);
    pendientes[0]?.();
    await vi.waitFor(() => expect(orden).toEqual(["listas", "push"]), { timeout: 10_000 });
    gate.trasPrimeraPantalla(() => {
      orden.push("después");
    });
    expect(orden).toEqual(["listas", "push", "después"]);
  });
});

describe("a step of the start in a task of its own", () => {
  it("goes behind the page's waiting work, at background priority, where the browser ranks tasks", async () => {
    // Runs the task in a microtask, so the check right after the call still finds it not run.
    const postTask = vi.fn((tarea: () => void) => Promise.resolve().then(tarea));
    vi.stubGlobal("scheduler", { postTask });
    const tarea = vi.fn();
    gate.enTareaAparte(tarea);
    expect(tarea).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(tarea).toHaveBeenCalledOnce());
    expect(postTask).toHaveBeenCalledWith(tarea, { priority: "background" });
    vi.unstubAllGlobals();
  });

  it("runs in a later task where the browser cannot rank them", async () => {
    vi.stubGlobal("scheduler", undefined);
    const tarea = vi.fn();
    gate.enTareaAparte(tarea);
    expect(tarea).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(tarea).toHaveBeenCalledOnce());
    vi.unstubAllGlobals();
  });
});
