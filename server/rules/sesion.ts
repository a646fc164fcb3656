import { createHash, randomBytes } from "node:crypto";

const DIA_MS = 86_400_000;
/** How long a session lasts in all from its sign-in: a renewed token keeps the session's end. */
export const DURACION_SESION_MS = 365 * DIA_MS;
/**
 * A session in use gets a new token at most once a day, so that a token copied from a phone or a log is
 * good for a day of use at most, and reading a session is seldom also a write.
 */
export const RENOVAR_TRAS_MS = DIA_MS;
/** How long a renewed token still answers, so that requests already on their way are not refused. */
export const GRACIA_MS = 60_000;

/** The stored form of a token: a leaked database holds no usable cookie. */
export const huella = (token: string) => createHash("sha256").update(token).digest("base64url");

/** A token for a new session: it goes into the cookie and only its digest into the database. */
export const tokenNuevo = () => randomBytes(32).toString("base64url");

/** Whether a cookie's value can be a session token at all (anything else is not looked up). */
export const tokenPosible = (token: string) => token.length > 0 && token.length <= 100;
