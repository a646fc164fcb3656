import { createHash, randomBytes } from "node:crypto";

const DIA_MS = 86_400_000;
/** How long a session lasts unused; each day of use moves its end forward again. */
export const DURACION_SESION_MS = 400 * DIA_MS;
/** A session is renewed at most once a day, so that reading one is not also a write. */
export const RENOVAR_TRAS_MS = DIA_MS;

/** The stored form of a token: a leaked database holds no usable cookie. */
export const huella = (token: string) => createHash("sha256").update(token).digest("base64url");

/** A token for a new session: it goes into the cookie and only its digest into the database. */
export const tokenNuevo = () => randomBytes(32).toString("base64url");

/** Whether a cookie's value can be a session token at all (anything else is not looked up). */
export const tokenPosible = (token: string) => token.length > 0 && token.length <= 100;
