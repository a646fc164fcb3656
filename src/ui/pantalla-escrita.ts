/**
 * The screens written in the page (the welcome screen and, hidden beside it, the day's menu), shown by the
 * page's head script before the app's code runs. Nothing here may need the app: it runs in the head, with
 * the DOM alone.
 */

/** The welcome screen's id, the screen the page shows when nothing else is decided. */
const BIENVENIDA = "index";

/** Shows `pantalla` and hides every other screen, as the navigator leaves them. */
export function mostrarPantallaEscrita(pantalla: HTMLElement): void {
  for (const seccion of document.querySelectorAll<HTMLElement>("section.screen")) {
    const esta = seccion === pantalla;
    seccion.hidden = !esta;
    seccion.classList.toggle("screen--activa", esta);
  }
}

/** The written screen on show: the one not hidden, or `null` when there is none or more than one. */
export function pantallaEscritaVisible(): string | null {
  const visibles = document.querySelectorAll<HTMLElement>("section.screen:not([hidden])");
  return visibles.length === 1 ? (visibles[0]?.id ?? null) : null;
}

/**
 * Makes the written screen `id` the one on show from the page's first paint, while the page is still
 * being read: its elements are taken as the parser adds them (a mutation observer runs before anything
 * is painted), the welcome screen hidden as soon as it is there. When the page holds no such screen (the
 * development server writes none) the welcome screen is given back once the page has been read.
 */
export function mostrarAlLeerse(id: string): void {
  const mostrada = () => {
    const pantalla = document.getElementById(id);
    if (pantalla?.tagName === "SECTION" && pantalla.classList.contains("screen")) {
      mostrarPantallaEscrita(pantalla);
      return true;
    }
    const bienvenida = document.getElementById(BIENVENIDA);
    if (bienvenida) {
      bienvenida.hidden = true;
      bienvenida.classList.remove("screen--activa");
    }
    return false;
  };
  const devolverBienvenida = () => {
    const bienvenida = document.getElementById(BIENVENIDA);
    if (!bienvenida) return;
    bienvenida.hidden = false;
    bienvenida.classList.add("screen--activa");
  };
  if (document.readyState !== "loading") {
    if (!mostrada()) devolverBienvenida();
    return;
  }
  if (mostrada()) return;
  const observador = new MutationObserver(() => {
    if (mostrada()) observador.disconnect();
  });
  observador.observe(document.documentElement, { childList: true, subtree: true });
  document.addEventListener(
    "readystatechange",
    () => {
      observador.disconnect();
      if (!mostrada()) devolverBienvenida();
    },
    { once: true },
  );
}

/**
 * Set on the root element while the page's head reads today's kept menu: the page's screens are not
 * painted meanwhile (the page's inline style hides them), so a kept day shows from the first frame that
 * shows the home screen, never its placeholders first. Reading it takes a few milliseconds.
 */
const LEYENDO_GUARDADO = "data-leyendo-guardado";

export function esperarAlGuardado(): void {
  document.documentElement.setAttribute(LEYENDO_GUARDADO, "");
}

/** The screens may be painted: the kept day has been painted, or there is none to paint. */
export function soltarEsperaAlGuardado(): void {
  document.documentElement.removeAttribute(LEYENDO_GUARDADO);
}
