/**
 * The way back from the page that sets a new password: its "Volver a Pelmaro" opens the app with the
 * person's e-mail in the address's fragment ("#entrar=ana%40example.es"), which no request carries. The
 * app reads it once at start, takes it out of the address (and so out of the history and a reload), and
 * opens the login screen with that e-mail written in. The password is never part of it.
 */
import { preferencias } from "../core/preferencias";

const PREFIJO = "#entrar=";
/** The longest e-mail address a mailbox can have. */
const MAXIMO_EMAIL = 254;

let pendiente: string | null = null;

/** The e-mail of the fragment, when it is one; anything else is no e-mail. */
export function leerVuelta(fragmento: string): string | null {
  if (!fragmento.startsWith(PREFIJO)) return null;
  let email: string;
  try {
    email = decodeURIComponent(fragmento.slice(PREFIJO.length)).trim();
  } catch {
    return null;
  }
  const valido =
    email.length <= MAXIMO_EMAIL &&
    /^[^\s@]+@[^\s@]+$/.test(email) &&
    [...email].every((letra) => letra >= " " && letra !== "\u007f");
  return valido ? email : null;
}

/**
 * At start: whether the app was opened from the password page's link by nobody logged in. Its e-mail
 * waits for the login screen; the fragment goes from the address either way. A remembered session goes
 * on as it would: the new password ended it on the service, whose refusal brings the login screen.
 */
export function tomarVuelta(): boolean {
  if (typeof window === "undefined" || !window.location.hash.startsWith(PREFIJO)) return false;
  const email = leerVuelta(window.location.hash);
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, "", `${pathname}${search}`);
  pendiente = email !== null && sinSesion() ? email : null;
  return pendiente !== null;
}

function sinSesion(): boolean {
  try {
    return !preferencias().getLogado();
  } catch {
    return true;
  }
}

/** The e-mail the login screen is to show, once; `null` when it was not opened from the link. */
export function emailDeVuelta(): string | null {
  const email = pendiente;
  pendiente = null;
  return email;
}
