/**
 * The message a starting page sends to a new version that waits: take over now if this page is the app's
 * only window, so that the new version is the one this start runs.
 */
export const TOMAR_RELEVO = "pelmaro:tomar-relevo";
