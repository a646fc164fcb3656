/**
 * The button of a request that the person started (log in, save, send) shows while the request is on its
 * way, and a second tap meanwhile sends nothing: on a slow network a person taps again, and two
 * registrations or two saves would each run their own dialogs.
 */

/** How many requests started from each button are still on their way. */
const enVuelo = new WeakMap<Element, number>();

function marcar(boton: Element, cuantas: number): void {
  if (cuantas > 0) {
    enVuelo.set(boton, cuantas);
    boton.setAttribute("aria-busy", "true");
    boton.setAttribute("aria-disabled", "true");
    return;
  }
  enVuelo.delete(boton);
  boton.removeAttribute("aria-busy");
  boton.removeAttribute("aria-disabled");
}

/** Whether a request started from the button `botonId` is still on its way. */
export function enCurso(botonId: string): boolean {
  const boton = document.getElementById(botonId);
  return boton !== null && (enVuelo.get(boton) ?? 0) > 0;
}

/**
 * Keeps `botonId` busy until `peticion` settles, however it ends. A request that follows from the answer
 * of another (the plan assignment after a registration) keeps the same button busy.
 */
export function mientras(botonId: string, peticion: Promise<unknown>): void {
  const boton = document.getElementById(botonId);
  if (!boton) return;
  marcar(boton, (enVuelo.get(boton) ?? 0) + 1);
  const liberar = () => marcar(boton, (enVuelo.get(boton) ?? 1) - 1);
  peticion.then(liberar, liberar);
}

/**
 * The person's tap on `botonId`: `enviar` runs only when nothing started from the button is on its way,
 * and the button stays busy until the request it gives back has been answered. A request repeated after
 * the person's consent in a dialog (`trasConsentimiento`) is no tap on the button: it is always sent, and
 * keeps the button busy as well.
 */
export function desdeBoton(
  botonId: string,
  enviar: () => Promise<unknown> | undefined,
  trasConsentimiento = false,
): void {
  if (!trasConsentimiento && enCurso(botonId)) return;
  const peticion = enviar();
  if (peticion) mientras(botonId, peticion);
}
