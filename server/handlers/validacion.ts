/** A plausible e-mail address: something, "@", something with a dot, no blanks. */
export function esEmail(texto: string): boolean {
  return texto.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(texto);
}

/** Whether an SQLite error is a unique-constraint violation (two requests raced for one e-mail). */
export function esUnicoVulnerado(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE"
  );
}
