/**
 * Imports one of the app's lazily loaded chunks, fetching it afresh when an earlier fetch of it failed.
 *
 * Chromium up to version 150, and the Android WebViews built on it, keeps a failed dynamic import in
 * its module map: importing the same address again fails at once, with no request, so a chunk whose
 * fetch failed once (the connection dropped) would stay out of reach until the app restarts. The first
 * failure is passed on as it is; when the same address fails again, it is imported with a query of its
 * own, which the browser fetches as a new module. The chunk never ran, so nothing of it runs twice; the
 * modules it imports are the ones already loaded.
 */

/** The addresses of the chunks whose fetch has failed, as the browser names them in its error. */
const fallidas = new Set<string>();
let intentos = 0;

/** The address a failed dynamic import names ("Failed to fetch dynamically imported module: URL"). */
function direccionDelFallo(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  const encontrada = /\b([a-z][a-z0-9+.-]*:\/\/\S+?\.m?js)\b/i.exec(error.message)?.[1];
  if (!encontrada) return null;
  const direccion = new URL(encontrada, location.href);
  // only the app's own chunks: an address from anywhere else is never imported on the error's word
  return direccion.protocol === location.protocol && direccion.host === location.host ? direccion.href : null;
}

/**
 * `cargar` is the bare `import()` of the chunk (`() => import("./x")`), so that the module a retry
 * imports is the one it would have given.
 */
export async function importar<Modulo>(
  cargar: () => Promise<Modulo>,
  importarDireccion: (direccion: string) => Promise<unknown> = (d) => import(/* @vite-ignore */ d),
): Promise<Modulo> {
  try {
    return await cargar();
  } catch (error) {
    const direccion = direccionDelFallo(error);
    if (direccion === null) throw error;
    if (!fallidas.has(direccion)) {
      fallidas.add(direccion);
      throw error;
    }
    intentos += 1;
    return (await importarDireccion(`${direccion}?intento=${intentos}`)) as Modulo;
  }
}
