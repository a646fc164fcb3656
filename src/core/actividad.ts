/**
 * What the app is still doing of its own accord: requests on their way, kept answers being read or
 * written, screens' code arriving, a transition playing. While any is under way the root element carries
 * `data-ocupada`; it goes a task after the last one ends, so that work started by that one's handlers
 * counts first. Nothing in the app reads it: it tells whoever drives the app from outside (the browser
 * tests) that the app has settled, so that a check that nothing more happens needs no fixed wait.
 */
const ATRIBUTO = "data-ocupada";
let enCurso = 0;

function raiz(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.documentElement;
}

/** Marks one piece of work as begun; the function it gives back ends it (once, however often called). */
export function empezarActividad(): () => void {
  enCurso++;
  raiz()?.setAttribute(ATRIBUTO, "");
  let terminada = false;
  return () => {
    if (terminada) return;
    terminada = true;
    enCurso--;
    if (enCurso === 0)
      setTimeout(() => {
        if (enCurso === 0) raiz()?.removeAttribute(ATRIBUTO);
      }, 0);
  };
}

/**
 * Counts `trabajo` as under way until it settles. The promise given back settles as it does, and a
 * rejection nobody handles still reaches the page's unhandled-rejection report.
 */
export function mientras<T>(trabajo: Promise<T>): Promise<T> {
  return trabajo.finally(empezarActividad());
}
