import type { AlmacenDeRespuestas } from "../idempotencia/almacen.ts";
import type { AlmacenDeRecordatorios } from "../recordatorios/almacen.ts";
import type { Persona } from "./persona.ts";

/**
 * Whether the storage refused a write for lack of disk space: SQLite's SQLITE_FULL (a full disk, or a file
 * at its largest), PostgreSQL's 53100 disk_full. The error itself or one that it wraps.
 */
export function esSinEspacio(error: unknown): boolean {
  for (let e: unknown = error, n = 0; typeof e === "object" && e !== null && n < 4; n++) {
    const codigo = (e as { code?: unknown }).code;
    if (codigo === "SQLITE_FULL" || codigo === "53100") return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Where the service keeps its data, as the handlers see it: SQLite in one file (the default) or a
 * PostgreSQL database that several service processes share. Every read and write the operations make
 * goes through here; nothing an operation needs lives in one process's memory.
 */
export interface Almacen {
  /**
   * Brings the schema up to date and seeds a new database once, safely when several processes start at
   * once. The service calls it before it answers anything.
   */
  preparar(ahora: Date): Promise<void>;
  cerrar(): Promise<void>;
  /** Resolves once the storage has answered a trivial question; rejects when it cannot answer. */
  salud(): Promise<void>;

  // The catalogue: seeded once, read only.
  lista(tabla: "tipos_vida" | "estados_salud"): Promise<EntradaLista[]>;
  preguntas(): Promise<Pregunta[]>;
  nombreDeDieta(id: number): Promise<string | undefined>;
  /** The dishes of one day (1 to 15) of a plan, meal by meal, in display order, each with its product. */
  platosDelDia(dietaId: number, dia: number): Promise<PlatoDelDia[]>;
  /** Every dish of a plan, for the menu picture. */
  platosDeLaDieta(dietaId: number): Promise<(FilaPlato & { dia: number })[]>;
  leerProducto(id: number): Promise<FilaProducto | undefined>;
  productosDeLaSemana(): Promise<FilaProducto[]>;

  // Accounts.
  leerCuenta(id: number): Promise<Cuenta | undefined>;
  /** The account of an address, compared without regard to the case of ASCII letters. */
  buscarCuentaPorEmail(email: string): Promise<Cuenta | undefined>;
  /** Creates the account with its first weight and message, all or nothing; `EmailOcupado` when taken. */
  crearCuenta(alta: Alta, ahora: Date): Promise<Persona>;
  /**
   * Reads the account and writes what `decidir` makes of it in one transaction, with the account held
   * against any other change meanwhile (in this process or another). Resolves with the decision's result,
   * or undefined when there is no such account; rejects with `EmailOcupado` when the new record's
   * address belongs to another account, and then nothing is written.
   */
  modificarCuenta<T extends object>(
    id: number,
    ahora: Date,
    decidir: (cuenta: Cuenta) => Cambio<T>,
  ): Promise<T | undefined>;

  // What a person records and receives.
  /** Recorded weights in kilograms, newest first. */
  pesos(cuentaId: number): Promise<number[]>;
  /** The person's messages, newest first. */
  mensajes(cuentaId: number): Promise<FilaMensaje[]>;
  mensajesSinLeer(cuentaId: number): Promise<number>;
  escribirMensaje(cuentaId: number, texto: string, ahora: Date): Promise<void>;
  /** Marks a message of the account read; false when the account has no such message. */
  marcarLeido(mensajeId: number, cuentaId: number): Promise<boolean>;
  /** Keeps a mail the service would send; no mail leaves this machine. */
  guardarCorreo(correo: Correo, ahora: Date): Promise<void>;
  /** Whether the account has had a mail of this kind put out to the address (any case) since `desde`. */
  correoYaEnviado(cuentaId: number, tipo: TipoDeCorreo, destinatario: string, desde: Date): Promise<boolean>;
  /** The push token the person's phone uploaded last. */
  tokenPush(cuentaId: number): Promise<string | undefined>;
  /** Forgets that token, unless the phone has uploaded another meanwhile. */
  olvidarTokenPush(cuentaId: number, token: string): Promise<void>;

  // Sessions: only a digest of each token is stored.
  /** A new session for the account, ending the one whose token is `reemplaza`; resolves with the token. */
  crearSesion(cuentaId: number, ahora: Date, reemplaza: string): Promise<string>;
  /**
   * The account of a live session; null too for an account marked inactive (`Activo` false). A token
   * given more than a day ago is renewed: a new token for the same session, while the old one still
   * answers for a minute (requests already on their way) and is not renewed again.
   */
  leerSesion(token: string, ahora: Date): Promise<SesionLeida | null>;
  /** Ends the session of this token (a logout). */
  cerrarSesion(token: string): Promise<void>;

  // Links that set a new password: only a digest of each token is stored.
  /** A new link for the account, good until `caduca`; resolves with its token. */
  crearRestablecimiento(cuentaId: number, caduca: Date): Promise<string>;
  /** The account of a link that is still good, or null. */
  cuentaDelRestablecimiento(token: string, ahora: Date): Promise<number | null>;
  /**
   * Spends a good link: the account's password hash becomes `clave`, and every link and session of the
   * account ends, all in one transaction. The account's id, or null when the link is not good.
   */
  restablecerClave(token: string, clave: string, ahora: Date): Promise<number | null>;

  /** Counts what one account or address spends (mails, password changes), where every process sees it. */
  readonly cupos: ContadorDeIntentos;

  /**
   * Counts tries of the rate-limited operations where every process sees them; null when each process
   * counts in its own memory (one process on one SQLite file).
   */
  readonly intentos: ContadorDeIntentos | null;

  /** The reminders' times, claims and new FAQ entries. */
  readonly recordatorios: AlmacenDeRecordatorios;
  /** The answers of writes sent with an Idempotency-Key. */
  readonly respuestas: AlmacenDeRespuestas;
}

export interface Cuenta {
  id: number;
  email: string;
  /** The salted slow hash of the password digest. */
  clave: string;
  persona: Persona;
}

/** A new account: its password hash, its record, and the first weight and message to keep with it. */
export interface Alta {
  readonly clave: string;
  readonly persona: Persona;
  readonly peso?: number;
  readonly mensaje?: string;
}

/** What a decision on an account writes (nothing but what it names) and what it answers. */
export interface Cambio<T> {
  readonly resultado: T;
  /** The record that replaces the stored one; the address column follows its `Email`. */
  readonly persona?: Persona;
  /** A new password hash. */
  readonly clave?: string;
  /** A weight to record; with `siCambia`, only when it differs from the newest one recorded. */
  readonly peso?: { readonly kgs: number; readonly siCambia?: boolean };
  readonly mensaje?: string;
  readonly tokenPush?: { readonly token: string; readonly dispositivo: string };
  /** Ends every session of the account but the one with this token. */
  readonly soloLaSesion?: string;
}

/**
 * Whether a decision changes what signs the account in: a new password, or a new address (compared as
 * addresses are, without regard to case). Such a change ends every link to set a new password that is
 * still out, in its own transaction: a link mailed before must not undo it.
 */
export function cambiaElAcceso(cuenta: Cuenta, cambio: Cambio<unknown>): boolean {
  if (cambio.clave) return true;
  return (
    cambio.persona !== undefined && cambio.persona.Email.trim().toLowerCase() !== cuenta.email.toLowerCase()
  );
}

/** The address of a new or changed record belongs to another account (two requests may race for it). */
export class EmailOcupado extends Error {
  constructor() {
    super("e-mail already used by another account");
  }
}

export interface FilaProducto {
  id: number;
  nombre: string;
  descripcion: string;
  ingredientes: string;
  gluten: boolean;
  url: string;
}

export interface FilaPlato {
  comida: number;
  nombre: string;
  ingredientes: string;
  producto_id: number | null;
}

/** A dish of the day with the brand product that can replace it, when there is one. */
export interface PlatoDelDia extends FilaPlato {
  producto: FilaProducto | undefined;
}

export interface EntradaLista {
  IdTabla: number;
  Nombre: string;
}

export interface Pregunta {
  pregunta: string;
  respuesta: string[];
}

export interface FilaMensaje {
  id: number;
  /** When it was sent, as an ISO 8601 text. */
  enviado: string;
  texto: string;
  leido: boolean;
}

export type TipoDeCorreo = "menu" | "consulta" | "recordatorio";

export interface Correo {
  cuentaId: number | null;
  tipo: TipoDeCorreo;
  destinatario: string;
  asunto: string;
  cuerpo: string;
}

export interface SesionLeida {
  readonly cuentaId: number;
  /** When the session ends, in milliseconds since 1970. */
  readonly caduca: number;
  /** The session's new token when it was just renewed: the cookie must carry it from now on. */
  readonly tokenNuevo?: string;
}

export interface ContadorDeIntentos {
  /**
   * Counts one more try under `clave` in the window that began with its first try, a new window once
   * `ventanaMs` have passed; resolves with the count and the milliseconds left in the window.
   */
  contar(clave: string, ventanaMs: number, ahora: number): Promise<{ cuenta: number; restanMs: number }>;
}
