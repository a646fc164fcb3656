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

export class StoreNotDefinedError extends Error {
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

/**
 * The only way to the stored person record, the logged-in flag and the remember-me data. Every read parses
 * the stored text again, so a record read here is a copy: a caller that changes it writes it back.
 *
 * The remembered password lives in the protected credential store, whose reads are asynchronous; it is
 * loaded once by `cargarPreferencias` before start-up goes on, then written through.
 */
export class Preferencias {
  private rememberedPassword = "";

  constructor(
    private readonly store: KeyValueStore | null,
    private readonly credentials: CredentialStore,
    private readonly log: (line: string) => void,
  ) {}

  async load(): Promise<void> {
    this.rememberedPassword = await this.credentials.load();
  }

  private write(key: string, value: unknown): void {
    if (!this.store) throw new StoreNotDefinedError();
    this.store.setItem(key, JSON.stringify(value));
  }

  private remove(key: string): void {
    if (!this.store) throw new StoreNotDefinedError();
    this.store.removeItem(key);
  }

  private read(key: string): unknown {
    return this.store ? parse(this.store.getItem(key)) : undefined;
  }

  getPersona(): Persona | null {
    const value = this.read(KEYS.usuario);
    return isPersona(value) ? value : null;
  }

  setPersona(persona?: Persona | null): void {
    if (persona) this.write(KEYS.usuario, persona);
    else this.remove(KEYS.usuario);
  }

  getPersonaId(): number {
    return this.getPersona()?.UsuarioId ?? 0;
  }

  getLogado(): boolean {
    return this.read(KEYS.logado) === true;
  }

  setLogado(logado: boolean): void {
    this.write(KEYS.logado, logado);
    this.log(`set logado=${logado}`);
  }

  setRecuerda(email: string, password: string, recordar: boolean): void {
    this.write(KEYS.datoslogin, { semail: recordar ? email : "" });
    this.rememberedPassword = recordar ? password : "";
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

let current: Preferencias | null = null;

/** Builds the store facade on the installed platform and loads the remembered password. */
export async function cargarPreferencias(): Promise<Preferencias> {
  const ports = platform();
  current = new Preferencias(ports.store, ports.credentials, (line) => ports.log.line(line));
  await current.load();
  return current;
}

export function preferencias(): Preferencias {
  if (!current) throw new Error("preferencias not loaded");
  return current;
}
