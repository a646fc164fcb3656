/** How many uses a window allows. */
export interface Cupo {
  readonly maximo: number;
  readonly ventanaMs: number;
}

const HORA_MS = 3_600_000;
const DIA_MS = 24 * HORA_MS;

/**
 * What one signed-in account (or one address) may spend. Each is far above what a person does with the
 * app, and far below what makes the service a mail relay or a furnace of slow hashes.
 */
export const CUPOS = {
  /**
   * Sign-in tries at one e-mail address a minute, from every client address together (a client with a
   * live session of the account is not counted): beyond them the account is refused for the rest of
   * the minute, so a stranger holds the owner out for a minute at most after the last try.
   */
  loginsPorCuenta: { maximo: 10, ventanaMs: 60_000 },
  /** Password and e-mail changes of an account an hour; each costs a slow hash. */
  cambiarPassword: { maximo: 10, ventanaMs: HORA_MS },
  /** Menus an account mails a day, to any address. */
  menusPorCuenta: { maximo: 20, ventanaMs: DIA_MS },
  /** Addresses other than its own that an account mails a menu to for the first time that day. */
  direccionesNuevas: { maximo: 3, ventanaMs: DIA_MS },
  /** Menus one address receives a day, from every account together. */
  menusPorDestinatario: { maximo: 5, ventanaMs: DIA_MS },
  /** Questions an account sends an hour. */
  consultas: { maximo: 5, ventanaMs: HORA_MS },
  /** Links to set a new password mailed to one account an hour. */
  recordatorios: { maximo: 3, ventanaMs: HORA_MS },
} as const satisfies Record<string, Cupo>;

/** How long a link to set a new password stays good. */
export const VALIDEZ_RESTABLECIMIENTO_MS = HORA_MS;
/** The window in which an account's mails count as sent "today". */
export const VENTANA_DE_MENUS_MS = DIA_MS;
