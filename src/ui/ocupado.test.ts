/*
 * Tests the count of requests under way that a button carries, using promises settled by hand so
 * that a test decides when the answer comes. desdeBoton starts a request as a tap would, mientras
 * ties a further one to the same button, and the outcome is read through enCurso and the two aria
 * attributes. The release runs in a promise callback, so trasLoPendiente is awaited before
 * checking it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { desdeBoton, enCurso, mientras } from "./ocupado";

/** Resolves once every promise chain under way has run out: a macrotask runs only after them all. */
const trasLoPendiente = () => new Promise<void>((listo) => setTimeout(listo, 0));

/**
 * The executor runs synchronously, so both functions are assigned before they are returned.
 */
function pendiente() {
  let resolver!: () => void;
  let rechazar!: (error: Error) => void;
  const promesa = new Promise<void>((resolve, reject) => {
    resolver = resolve;
    rechazar = reject;
  });
  return { promesa, resolver, rechazar };
}

const boton = () => document.getElementById("guardar")!;
const estado = () => [boton().getAttribute("aria-busy"), boton().getAttribute("aria-disabled")];

// The counts are keyed by element, so a new button starts with none even if its id is the same.
beforeEach(() => {
  document.body.innerHTML = '<button type="button" id="guardar">Guardar datos</button>';
});

describe("a request started from a button", () => {
  it("marks the button busy while on its way and sends nothing on a second tap", async () => {
    const peticion = pendiente();
    const enviar = vi.fn(() => peticion.promesa);
    desdeBoton("guardar", enviar);
    desdeBoton("guardar", enviar);
    expect(enviar).toHaveBeenCalledOnce();
    expect(estado()).toEqual(["true", "true"]);
    peticion.resolver();
    await peticion.promesa;
    await trasLoPendiente();
    expect(estado()).toEqual([null, null]);
    desdeBoton("guardar", enviar);
    expect(enviar).toHaveBeenCalledTimes(2);
  });

  it("frees the button when the request ends badly too", async () => {
    const peticion = pendiente();
    desdeBoton("guardar", () => peticion.promesa);
    peticion.rechazar(new Error("handler failed"));
    // The catch keeps the expected rejection from failing the test itself.
    await peticion.promesa.catch(() => undefined);
    await trasLoPendiente();
    expect(enCurso("guardar")).toBe(false);
  });

  it("stays busy until a request that followed from the first answer has ended as well", async () => {
    const primera = pendiente();
    const segunda = pendiente();
    desdeBoton("guardar", () => primera.promesa);
    // Raises the count from 1 to 2. The first answer lowers it to 1, still busy; the second brings
    // it to 0 and removes the attributes.
    mientras("guardar", segunda.promesa);
    primera.resolver();
    await primera.promesa;
    await trasLoPendiente();
    expect(enCurso("guardar")).toBe(true);
    segunda.resolver();
    await segunda.promesa;
    await trasLoPendiente();
    expect(estado()).toEqual([null, null]);
  });

  it("leaves the button alone when the action sent nothing (a check stopped it)", () => {
    desdeBoton("guardar", () => undefined);
    expect(enCurso("guardar")).toBe(false);
    expect(estado()).toEqual([null, null]);
  });
});
