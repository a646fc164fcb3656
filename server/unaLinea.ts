/**
 * How the service's commands end a failure: one line on stderr that says what failed and why, exit code
 * 1, no stack trace (LOG_LEVEL=debug adds it, for whoever is looking into a fault).
 */

/** The reason an error gives, in one line. */
export function motivoDe(error: unknown): string {
  const texto = error instanceof Error ? error.message : String(error);
  return texto.replace(/\s*\n\s*/g, " ").trim() || "error sin descripción";
}

/** Ends the command with `linea`. */
export function terminar(linea: string, error?: unknown): never {
  console.error(linea.replace(/\s*\n\s*/g, " "));
  if (error instanceof Error && /^(debug|trace)$/.test(process.env.LOG_LEVEL ?? ""))
    console.error(error.stack);
  process.exit(1);
}

/** Ends the command with one line for each of `lineas` (each a fault of its own, such as a bad setting). */
export function terminarConLineas(lineas: readonly string[]): never {
  for (const linea of lineas.slice(0, -1)) console.error(linea.replace(/\s*\n\s*/g, " "));
  return terminar(lineas.at(-1) ?? "error sin descripción");
}

/**
 * Makes any error that nothing else handled end the command with one line that starts with `que` (what
 * was being done), rather than with Node's stack trace.
 */
export function conUnaLinea(que: string | (() => string)): void {
  const fallo = (error: unknown) =>
    terminar(`${typeof que === "string" ? que : que()}: ${motivoDe(error)}`, error);
  process.on("uncaughtException", fallo);
  process.on("unhandledRejection", fallo);
}
