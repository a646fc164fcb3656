import { join } from "node:path";
import Database from "better-sqlite3";

/** The newest mail the test service put in its outbox for `email`. */
export function ultimoCorreo(email: string): string {
  const dir = process.env.E2E_DB_DIR;
  if (!dir) throw new Error("E2E_DB_DIR is set by the Playwright configuration");
  const db = new Database(join(dir, "e2e.db"), { readonly: true });
  try {
    const fila = db
      .prepare("SELECT cuerpo FROM salida WHERE lower(destinatario) = lower(?) ORDER BY id DESC LIMIT 1")
      .get(email) as { cuerpo: string } | undefined;
    return fila?.cuerpo ?? "";
  } finally {
    db.close();
  }
}
