/*
 * Checks webScreenAwake against a pretend browser in which the test decides when a wake lock is
 * granted, refused or dropped. navegador builds that browser and returns the object under test
 * with the records the tests read: the requests made, the locks let go by hand and the log lines.
 * Requests stay pending until a test settles them, so the tests can also act between asking and
 * being granted.
 */
import { describe, expect, it } from "vitest";
import { type WakeLockHost, webScreenAwake } from "./web";

/** A wake lock the test grants or refuses by hand, and a page whose visibility it sets. */
function navegador() {
  const peticiones: Array<{ conceder: () => void; rechazar: () => void }> = [];
  // Holds the numbers of locks released through their own release method. Locks the browser drops
  // do not appear here, which is how the tests tell the two apart.
  const liberados: number[] = [];
  let siguiente = 0;
  const cerrojos: EventTarget[] = [];
  const host: WakeLockHost = {
    wakeLock: {
      request: () =>
        new Promise<WakeLockSentinel>((resolve, reject) => {
          peticiones.push({
            conceder: () => {
              // Numbered when granted, not when requested, so a refused request uses up no number.
              const numero = ++siguiente;
              const cerrojo = Object.assign(new EventTarget(), {
                released: false,
                type: "screen" as const,
                onrelease: null,
                // Like a real sentinel, it fires its "release" event when let go by hand as well
                // as when the browser drops it.
                release: async () => {
                  liberados.push(numero);
                  cerrojo.dispatchEvent(new Event("release"));
                },
              });
              cerrojos.push(cerrojo);
              resolve(cerrojo as unknown as WakeLockSentinel);
            },
            rechazar: () => reject(new DOMException("denied", "NotAllowedError")),
          });
        }),
    },
  };
  const pagina = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  const lineas: string[] = [];
  const awake = webScreenAwake(host, pagina as unknown as Document, (l) => lineas.push(l));
  // A zero timeout runs after the pending promise callbacks, so what follows a grant or a refusal
  // has happened by then.
  const esperar = () => new Promise((r) => setTimeout(r, 0));
  /** The browser drops the lock as it does when the page goes to the background. */
  const ocultar = () => {
    // The page is hidden before either event fires, so a listener that reads visibilityState sees
    // "hidden".
    pagina.visibilityState = "hidden";
    cerrojos.at(-1)?.dispatchEvent(new Event("release"));
    pagina.dispatchEvent(new Event("visibilitychange"));
  };
  const mostrar = () => {
    pagina.visibilityState = "visible";
    pagina.dispatchEvent(new Event("visibilitychange"));
  };
  return { awake, peticiones, liberados, lineas, esperar, ocultar, mostrar };
}

describe("the screen kept on in a browser", () => {
  it("takes one lock however often it is asked, and lets it go on release", async () => {
    const n = navegador();
    n.awake.keep();
    n.awake.keep();
    expect(n.peticiones).toHaveLength(1);
    n.peticiones[0]!.conceder();
    await n.esperar();
    n.awake.keep();
    expect(n.peticiones).toHaveLength(1);
    n.awake.release();
    await n.esperar();
    expect(n.liberados).toEqual([1]);
  });

  // The request is still pending when release is called, so there is no lock to let go yet; it
  // must be let go when it arrives, or the screen would stay on with nobody wanting it.
  it("lets go at once a lock granted after the screen was released", async () => {
    const n = navegador();
    n.awake.keep();
    n.awake.release();
    n.peticiones[0]!.conceder();
    await n.esperar();
    expect(n.liberados).toEqual([1]);
  });

  it("asks again when the page comes back, only while the screen is wanted on", async () => {
    const n = navegador();
    n.awake.keep();
    n.peticiones[0]!.conceder();
    await n.esperar();
    n.ocultar();
    n.mostrar();
    expect(n.peticiones).toHaveLength(2);
    n.peticiones[1]!.conceder();
    await n.esperar();
    n.awake.release();
    await n.esperar();
    // Lock 1 was dropped by the browser and lock 2 by release, so just 2 is listed. Hiding and
    // showing the page after that must leave the requests at 2.
    expect(n.liberados).toEqual([2]);
    n.ocultar();
    n.mostrar();
    expect(n.peticiones).toHaveLength(2);
  });

  it("says so in the log when the browser refuses, and asks again at the next entry", async () => {
    const n = navegador();
    n.awake.keep();
    n.peticiones[0]!.rechazar();
    await n.esperar();
    // The line carries the error's name, not its message "denied".
    expect(n.lineas).toEqual(["pantalla encendida: NotAllowedError"]);
    n.awake.release();
    n.awake.keep();
    expect(n.peticiones).toHaveLength(2);
  });

  it("does nothing where the browser has no wake lock", () => {
    const pagina = Object.assign(new EventTarget(), { visibilityState: "visible" });
    // An empty host stands for a browser without the API, and the log is left out as well, so
    // neither may be required.
    const awake = webScreenAwake({}, pagina as unknown as Document);
    expect(() => {
      awake.keep();
      awake.release();
    }).not.toThrow();
  });
});
