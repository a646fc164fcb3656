/**
 * What start-up leaves for later. Work the first screen does not need (the wizards' lists, the push
 * registration, the remembered password, fetching the other screens' code) waits until that screen's
 * content has been painted, so it neither delays it nor competes with it for the network. The tasks then
 * run in the order they were left here.
 */
/** A task; one that gives back a promise holds the next ones until it settles (its code may come first). */
type Tarea = () => unknown;

let esperando = false;
let programada = false;
const tareas: Tarea[] = [];

/** From now on, `trasPrimeraPantalla` keeps its tasks until `primeraPantallaPintada`. */
export function esperarPrimeraPantalla(): void {
  esperando = true;
}

/** Runs `tarea` now, or once the first screen has been painted while start-up is still waiting for it. */
export function trasPrimeraPantalla(tarea: Tarea): void {
  if (esperando) tareas.push(tarea);
  else tarea();
}

/** Runs `hecho` once the browser has painted what is in the document now. */
export function trasElPintado(hecho: () => void): void {
  // A hidden page paints no frames; its tasks need not wait for one.
  if (document.visibilityState === "visible" && typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(hecho, 0));
  } else {
    setTimeout(hecho, 0);
  }
}

/** The first screen's content is in the document: the waiting tasks run after it has been painted. */
export function primeraPantallaPintada(): void {
  if (!esperando || programada) return;
  programada = true;
  trasElPintado(async () => {
    for (let tarea = tareas.shift(); tarea; tarea = tareas.shift()) {
      try {
        await tarea();
      } catch {
        // A task that fails leaves the others to run.
      }
    }
    esperando = false;
    programada = false;
  });
}

/** Resolves when the page is idle (or after `limiteMs`, so that a page never idle still gets there). */
export function cuandoInactivo(limiteMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => resolve(), { timeout: limiteMs });
    else setTimeout(resolve, 0);
  });
}

interface ConPlanificador {
  readonly scheduler?: {
    readonly postTask?: (
      tarea: () => void,
      opciones: { readonly priority: "background" },
    ) => Promise<unknown>;
  };
}

/**
 * Runs `tarea` in a task of its own, behind what the page has waiting (an answer that has come, the next
 * frame) where the browser can rank tasks, else simply in a later task. For the start's long steps: an
 * answer that arrives between them is painted first.
 */
export function enTareaAparte(tarea: () => void): void {
  const { scheduler } = globalThis as ConPlanificador;
  if (typeof scheduler?.postTask !== "function") {
    setTimeout(tarea, 0);
    return;
  }
  scheduler.postTask(tarea, { priority: "background" }).catch((error: unknown) => {
    // As from any task: the failure reaches the page's error handling, not a promise nobody reads.
    setTimeout(() => {
      throw error;
    }, 0);
  });
}
