import { platform } from "../platform";
import type { CredentialStore } from "../platform/credentials/port";
import type { KeyValueStore } from "../platform/store/port";
import { isPersona, type Persona } from "./persona";

/** The store keys, each named once. */
export const KEYS = {
  usuario: "usuario",
  logado: "logado",
  datoslogin: "datoslogin",
  facebookid: "facebookid",
} as const;

export interface Recuerda {
  readonly semail: string;
  readonly spwd: string;
}

/**
 * A write the key-value store did not take: a full store (`QuotaExceededError`), storage switched off
 * while the app runs, or no store at all. Nothing of that write was kept.
 */
export class StoreWriteError extends Error {
  constructor(message = "No se pudo escribir en el almacén local") {
    super(message);
    this.name = "StoreWriteError";
  }
}

export class StoreNotDefinedError extends StoreWriteError {
  constructor() {
    super("El almacén local no está definido");
    this.name = "StoreNotDefinedError";
  }
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** What reading the store needs (the page's first script reads it before any adapter is built). */
export type LectorDeAlmacen = Pick<KeyValueStore, "getItem">;

function leer(store: LectorDeAlmacen | null, key: string): unknown {
  return store ? parse(store.getItem(key)) : undefined;
}

/** The stored person record, read from `store` as the facade reads it (also before the app has started). */
export function leerPersonaGuardada(store: LectorDeAlmacen | null): Persona | null {
  const value = leer(store, KEYS.usuario);
  return isPersona(value) ? value : null;
}

/** The stored flag `logado`, read from `store` as the facade reads it. */
export function leerLogado(store: LectorDeAlmacen | null): boolean {
  return leer(store, KEYS.logado) === true;
}

/**
 * The only way to the stored person record, the logged-in flag and the remember-me data. Every read parses
 * the stored text again, so a record read here is a copy: a caller that changes it writes it back.
 *
 * The remembered password lives in the protected credential store, whose reads are asynchronous; it is
 * loaded once at start-up, while the app starts, then written through.
 */
export class Preferencias {
  private rememberedPassword = "";
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Bumped by every `setRecuerda`, so a load that ends later cannot bring back an older password. */
  private writes = 0;

  constructor(
    private readonly store: KeyValueStore | null,
    private readonly credentials: CredentialStore,
    private readonly log: (line: string) => void,
  ) {}

  /** Reads the remembered password from the protected store, once. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const writesBefore = this.writes;
      const secret = await this.credentials.load();
      if (this.writes === writesBefore) this.rememberedPassword = secret;
      this.loaded = true;
    })();
    return this.loading;
  }

  /** Whether `getRecuerda` already knows the remembered password. */
  isLoaded(): boolean {
    return this.loaded;
  }

  private write(key: string, value: unknown): void {
    const store = this.store;
    if (!store) throw new StoreNotDefinedError();
    const text = JSON.stringify(value);
    this.attempt(key, () => store.setItem(key, text));
  }

  private remove(key: string): void {
    const store = this.store;
    if (!store) throw new StoreNotDefinedError();
    this.attempt(key, () => store.removeItem(key));
  }

  /** Any refusal of the platform's store becomes one error the callers know; the log names its kind. */
  private attempt(key: string, work: () => void): void {
    try {
      work();
    } catch (error) {
      this.log(`almacén: no se pudo escribir ${key} (${error instanceof Error ? error.name : "error"})`);
      throw new StoreWriteError();
    }
  }

  private read(key: string): unknown {
    return leer(this.store, key);
  }

  getPersona(): Persona | null {
    return leerPersonaGuardada(this.store);
  }

  /**
   * Stores the record, or removes it when there is none. A record may carry the password's digest in
   * `Pwd`; the phone never keeps a digest, so the member is stored blank, the way the local plan service
   * sends it and takes it back from the new-plan wizard. Whatever else stands there (a number, an object
   * that may wrap the digest) is blanked too; only "" and null are kept as they came.
   */
  setPersona(persona?: Persona | null): void {
    if (!persona) {
      this.remove(KEYS.usuario);
      return;
    }
    const pwd: unknown = persona.Pwd;
    const conClave = pwd !== undefined && pwd !== null && pwd !== "";
    this.write(KEYS.usuario, conClave ? { ...persona, Pwd: "" } : persona);
  }

  getPersonaId(): number {
    return this.getPersona()?.UsuarioId ?? 0;
  }

  getLogado(): boolean {
    return leerLogado(this.store);
  }

  setLogado(logado: boolean): void {
    this.write(KEYS.logado, logado);
    this.log(`set logado=${logado}`);
  }

  setRecuerda(email: string, password: string, recordar: boolean): void {
    this.write(KEYS.datoslogin, { semail: recordar ? email : "" });
    this.rememberedPassword = recordar ? password : "";
    this.writes++;
    void this.credentials.save(this.rememberedPassword);
  }

  getRecuerda(): Recuerda {
    const value = this.read(KEYS.datoslogin);
    const semail =
      typeof value === "object" &&
      value !== null &&
      typeof (value as { semail?: unknown }).semail === "string"
        ? (value as { semail: string }).semail
        : "";
    return { semail, spwd: this.rememberedPassword };
  }

  setFacebookId(): void {
    this.remove(KEYS.facebookid);
  }
}

/** What a person is told when the phone keeps no data for the app (a private window, storage turned off). */
export const MENSAJE_SIN_ALMACEN =
  "No se pueden guardar tus datos en este dispositivo. Comprueba que el navegador permite guardar datos de esta página (fuera del modo privado) y vuelve a intentarlo.";

/**
 * Runs writes of the store; gives false when one of them was refused (no store, a full one): the writes
 * after it did not run. Any other error is not this one's to hide.
 */
export function sinAlmacen(escribir: () => void): boolean {
  try {
    escribir();
    return true;
  } catch (error) {
    if (error instanceof StoreWriteError) return false;
    throw error;
  }
}

/**
 * Whether `error` is a write the store refused; if so the person is told that the phone cannot keep the
 * app's data (the one alert for it), instead of the error ending the handler that wrote.
 */
export function avisarSiFallaElAlmacen(error: unknown): boolean {
  if (!(error instanceof StoreWriteError)) return false;
  void platform().dialogs.alert(MENSAJE_SIN_ALMACEN, "Aviso", "OK");
  return true;
}

let current: Preferencias | null = null;

/**
 * Builds the store facade on the installed platform without reading the remembered password yet: the
 * first screen does not need it, so start-up reads it later (`load`), and the login screen waits for it.
 */
export function abrirPreferencias(): Preferencias {
  const ports = platform();
  current = new Preferencias(ports.store, ports.credentials, (line) => ports.log.line(line));
  return current;
}

/**
 * Builds the store facade on the installed platform. The key-value store is usable at once; the promise
 * settles when the remembered password has been read from the protected store.
 */
export function crearPreferencias(): {
  readonly preferencias: Preferencias;
  readonly cargada: Promise<void>;
} {
  const prefs = abrirPreferencias();
  return { preferencias: prefs, cargada: prefs.load() };
}

/** Builds the store facade and waits for the remembered password. */
export async function cargarPreferencias(): Promise<Preferencias> {
  const { preferencias: prefs, cargada } = crearPreferencias();
  await cargada;
  return prefs;
}

export function preferencias(): Preferencias {
  if (!current) throw new Error("preferencias not loaded");
  return current;
}
