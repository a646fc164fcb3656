/*
 * Plays the browser's side of a service worker's life against `webAppWorker`: registration, a
 * version installing, a version waiting, a change of controller. `arrancar` stands for one start
 * of the app and returns once the listeners are attached; the tests then move worker states or
 * dispatch events and look at announcements, posted messages and counted reloads. `contenedor` and
 * `recargas` are shared and set anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOMAR_RELEVO } from "./mensajes";

/** Resolves once every promise chain under way has run out: a macrotask runs only after them all. */
const trasLoPendiente = () => new Promise<void>((listo) => setTimeout(listo, 0));

/** A service worker container as the browser hands it, with workers whose state the test moves. */
class Trabajador extends EventTarget {
  state = "installing";
  readonly mensajes: unknown[] = [];
  postMessage(mensaje: unknown): void {
    this.mensajes.push(mensaje);
  }
  /**
   * The state changes before the event goes out, because the code under test reads `state` inside
   * its listener.
   */
  pasarA(estado: string): void {
    this.state = estado;
    this.dispatchEvent(new Event("statechange"));
  }
}

class Registro extends EventTarget {
  installing: Trabajador | null = null;
  waiting: Trabajador | null = null;
  /**
   * `installing` is filled before `updatefound` is dispatched, since the listener reads it at that
   * moment to know which worker to watch.
   */
  llegaUna(): Trabajador {
    this.installing = new Trabajador();
    this.dispatchEvent(new Event("updatefound"));
    return this.installing;
  }
}

class Contenedor extends EventTarget {
  /**
   * Null stands for a first visit; an object means that a worker already controls the page.
   */
  controller: object | null = null;
  readonly registro = new Registro();
  readonly registrados: string[] = [];
  async register(url: URL): Promise<Registro> {
    this.registrados.push(url.pathname);
    return this.registro;
  }
}

let contenedor: Contenedor;
let recargas: number;

async function arrancar(controlada: boolean, esperando = false) {
  // `./web` keeps its registration promise, its handlers and the "already announced" flag at
  // module level. Resetting the modules and importing again gives each start its own; otherwise
  // the second test would get the first one's registration.
  vi.resetModules();
  contenedor = new Contenedor();
  contenedor.controller = controlada ? {} : null;
  // Must be in place before `register()`, because the waiting worker is looked at once, right
  // after registration.
  if (esperando) contenedor.registro.waiting = new Trabajador();
  // `configurable` lets `afterEach` delete the property and the next start define it again.
  Object.defineProperty(navigator, "serviceWorker", { value: contenedor, configurable: true });
  const { webAppWorker } = await import("./web");
  const log: string[] = [];
  const worker = webAppWorker((line) => log.push(line));
  const avisos: number[] = [];
  worker.onUpdateReady(() => avisos.push(1));
  worker.register();
  await vi.waitFor(() => expect(contenedor.registrados).toHaveLength(1));
  // The script has been requested by now, but the update listeners are attached only after that
  // promise resolves, so the pending steps must run out first.
  await trasLoPendiente();
  return { worker, avisos, log };
}

beforeEach(() => {
  recargas = 0;
  // Counts reloads instead of performing them.
  vi.spyOn(window.location, "reload").mockImplementation(() => {
    recargas++;
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, "serviceWorker");
});

describe("the browser's service worker", () => {
  it("is registered once, from beside the page", async () => {
    const { worker } = await arrancar(false);
    worker.register();
    await trasLoPendiente();
    expect(contenedor.registrados).toEqual(["/sw.js"]);
  });

  it("on a first visit keeps nothing yet and announces no update when the first version installs", async () => {
    const { worker, avisos } = await arrancar(false);
    expect(worker.keptOnDevice()).toBe(false);
    // The worker does reach "installed", but `controller` is null, so it counts as the first
    // version and is not announced.
    contenedor.registro.llegaUna().pasarA("installed");
    expect(avisos).toEqual([]);
  });

  it("announces a new version once it has been fetched while the app runs, and takes it not now", async () => {
    const { worker, avisos } = await arrancar(true);
    expect(worker.keptOnDevice()).toBe(true);
    const nueva = contenedor.registro.llegaUna();
    expect(avisos).toEqual([]);
    nueva.pasarA("installed");
    expect(avisos).toEqual([1]);
    // The message to take over goes only to a worker found waiting at the start, so this one gets
    // none and the page is not reloaded.
    expect(nueva.mensajes).toEqual([]);
    expect(recargas).toBe(0);
  });

  it("at a start with a version waiting, asks it to take over and loads the page again when it has", async () => {
    await arrancar(true, true);
    expect(contenedor.registro.waiting?.mensajes).toEqual([{ tipo: TOMAR_RELEVO }]);
    contenedor.dispatchEvent(new Event("controllerchange"));
    expect(recargas).toBe(1);
  });

  it("does not load the page again once the person has typed something", async () => {
    await arrancar(true, true);
    document.body.innerHTML = "<input id=campo>";
    // The listener sits on `window`, so typing in whichever field marks the page as typed in, and
    // the later `controllerchange` leaves it alone.
    document.getElementById("campo")?.dispatchEvent(new Event("input", { bubbles: true }));
    contenedor.dispatchEvent(new Event("controllerchange"));
    expect(recargas).toBe(0);
  });
});
