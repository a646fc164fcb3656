import path from "node:path";
import { fileURLToPath } from "node:url";

/** The settings `npm start` and the admin commands share, read from the environment. */
export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The database file (DB_PATH, default ./data/pelmaro.db). */
export function rutaBd(): string {
  return path.resolve(process.env.DB_PATH ?? path.join(RAIZ, "data", "pelmaro.db"));
}

/** The VAPID key pair (VAPID_PATH, default vapid.json beside the database). */
export function rutaVapid(): string {
  return path.resolve(process.env.VAPID_PATH ?? path.join(path.dirname(rutaBd()), "vapid.json"));
}

/** Who runs this service, for the push services (VAPID_SUBJECT, a mailto: or https: address). */
export function contactoVapid(): string {
  return process.env.VAPID_SUBJECT ?? "mailto:menus@pelmaro.es";
}

/** Whether push services on loopback over http are accepted (PUSH_HTTP_LOCAL=1; for tests only). */
export function pushHttpLocal(): boolean {
  return process.env.PUSH_HTTP_LOCAL === "1";
}
