import { randomBytes } from "node:crypto";
import { linkSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { generateVAPIDKeys } from "web-push";

/** The service's VAPID key pair: the public key goes into the client build, the private key signs. */
export interface ClavesVapid {
  readonly publicKey: string;
  readonly privateKey: string;
}

function leer(ruta: string): ClavesVapid | null {
  try {
    const datos: unknown = JSON.parse(readFileSync(ruta, "utf8"));
    if (typeof datos !== "object" || datos === null) return null;
    const { publicKey, privateKey } = datos as Record<string, unknown>;
    if (typeof publicKey !== "string" || typeof privateKey !== "string") return null;
    return { publicKey, privateKey };
  } catch {
    return null;
  }
}

/**
 * The key pair kept in `ruta`, created there on first use. The file is readable by its owner only; the
 * private key never leaves it other than as signatures.
 */
export function clavesVapid(ruta: string): ClavesVapid {
  const guardadas = leer(ruta);
  if (guardadas) return guardadas;
  const nuevas = generateVAPIDKeys();
  // Written whole beside it, then linked into place: two services starting at once on one folder never
  // overwrite each other's pair, and neither reads the other's file before it is complete.
  const aparte = `${ruta}.${process.pid}-${randomBytes(4).toString("hex")}`;
  try {
    writeFileSync(aparte, `${JSON.stringify(nuevas, null, 2)}\n`, { mode: 0o600, flag: "wx" });
    linkSync(aparte, ruta);
    return nuevas;
  } catch {
    const otra = leer(ruta);
    if (otra) return otra;
    throw new Error(`No se pudo guardar el par de claves VAPID en ${ruta}`);
  } finally {
    rmSync(aparte, { force: true });
  }
}
