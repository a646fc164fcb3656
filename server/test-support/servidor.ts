/**
 * Test support: a service on a fresh database (a SQLite file in a temporary folder, or a PostgreSQL schema
 * of its own when the run is for PostgreSQL), with a settable clock.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { unaPersona } from "../../protocol/test-support.ts";
import { buildServer, type OpcionesDelServidor } from "../app.ts";
import type { Persona } from "../db/persona.ts";
import type { Buscador } from "../push/destino.ts";
import { almacenDePrueba } from "./almacen.ts";

export const md5 = (texto: string) => createHash("md5").update(texto, "utf8").digest("hex");

export const DEMO = { email: "demo@pelmaro.es", digest: md5("pelmaro2024") } as const;
export const COMUNES = { idioma: "es-ES", timezone: 120 } as const;
/** Mid-morning in Madrid on a Wednesday. */
export const AHORA = new Date("2024-05-15T08:00:00Z");

export interface Envoltorio {
  TipoMensaje: number;
  Mensaje: string;
  MensajeCompleto: string;
}

export type ServidorDePrueba = Awaited<ReturnType<typeof servidorDePrueba>>;

/** The account a request acts for, as the protocol names it in the body; null when it names none. */
function idDelCuerpo(cuerpo: unknown): number | null {
  if (typeof cuerpo !== "object" || cuerpo === null) return null;
  const c = cuerpo as { UsuarioId?: unknown; idusuario?: unknown; persona?: { UsuarioId?: unknown } };
  const id = c.UsuarioId ?? c.idusuario ?? c.persona?.UsuarioId;
  return typeof id === "number" ? id : null;
}

/** The "name=value" of the session cookie an answer sets, if any. */
export function cookieDeSesion(cabecera: string | string[] | number | undefined): string | undefined {
  const lista = Array.isArray(cabecera) ? cabecera : typeof cabecera === "string" ? [cabecera] : [];
  return lista.map((c) => c.split(";")[0] ?? "").find((c) => c.startsWith("sesion="));
}

/** A public address that the tests' resolver gives every name. */
export const DIRECCION_PUBLICA = "93.184.215.14";

/** Resolves without the network: the names of `mapa` to their addresses, any other to a public one. */
export function buscadorDePrueba(mapa: Readonly<Record<string, readonly string[]>> = {}): Buscador {
  return async (nombre) => {
    const direcciones = mapa[nombre] ?? [DIRECCION_PUBLICA];
    if (direcciones.length === 0)
      throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${nombre}`), { code: "ENOTFOUND" });
    return direcciones;
  };
}

/**
 * Options of the test service that differ from `npm start`'s: a limit of tries no suite reaches, and a
 * resolver that needs no network.
 */
export const OPCIONES_DE_PRUEBA: Partial<OpcionesDelServidor> = {
  limiteDeIntentos: { maximo: 100_000, ventanaMs: 60_000 },
  buscarNombre: buscadorDePrueba(),
};

export async function servidorDePrueba(
  desde: Date = AHORA,
  distDir?: string,
  opciones: Partial<OpcionesDelServidor> = {},
) {
  const carpeta = mkdtempSync(path.join(tmpdir(), "pelmaro-"));
  const datos = await almacenDePrueba(carpeta);
  let ahora = desde;
  const reloj = () => ahora;
  const construir = () =>
    buildServer({ ...OPCIONES_DE_PRUEBA, ...opciones, ...datos.opciones, now: reloj, distDir });
  let app = construir();

  // Like the app on several phones at once: each account keeps the session cookie it was given.
  const cookies = new Map<number, string>();
  let ultima: string | undefined;

  /**
   * Posts an operation with the session cookie of the account the body names (none for id 0, as from a
   * new phone; the last one given when the body names no account); `cookie` sends another one, or none
   * when null.
   */
  const enviar = async (
    operacion: string,
    cuerpo: unknown,
    crudo?: string,
    contentType = "application/json; charset=utf-8",
    cookie?: string | null,
  ) => {
    const id = idDelCuerpo(cuerpo);
    const enviada = cookie !== undefined ? cookie : id === null ? ultima : cookies.get(id);
    const r = await app.inject({
      method: "POST",
      url: `/wsmoviles.asmx/${operacion}`,
      headers: {
        "content-type": contentType,
        host: "127.0.0.1:8080",
        ...(enviada ? { cookie: enviada } : {}),
      },
      payload: crudo ?? JSON.stringify(cuerpo),
    });
    const nueva = cookieDeSesion(r.headers["set-cookie"]);
    if (nueva) {
      const persona = personaDeRespuesta(r.body);
      if (persona) cookies.set(persona.UsuarioId, nueva);
      ultima = nueva;
    }
    return r;
  };

  /** The `d` of a successful exchange; anything but HTTP 200 fails the test. */
  async function d<T = unknown>(operacion: string, cuerpo: unknown): Promise<T> {
    const r = await enviar(operacion, cuerpo);
    if (r.statusCode !== 200) throw new Error(`${operacion} answered ${r.statusCode}: ${r.body}`);
    return (JSON.parse(r.body) as { d: T }).d;
  }

  return {
    /** The SQLite file; "" on PostgreSQL. */
    dbPath: datos.opciones.dbPath ?? "",
    /** The storage, to read apart from the service. */
    datos,
    carpeta,
    get app() {
      return app;
    },
    enviar,
    d,
    ponerHora(nueva: Date) {
      ahora = nueva;
    },
    /** Closes the service and opens a new one on the same file, as a restart does. */
    async reiniciar() {
      await app.close();
      app = construir();
    },
    /** The session cookie the account was last given. */
    cookieDe(usuarioId: number): string | undefined {
      return cookies.get(usuarioId);
    },
    async cerrar() {
      await app.close();
      await datos.borrar();
      rmSync(carpeta, { recursive: true, force: true });
    },
  };
}

/** The person record of a successful answer's body, if it carries one. */
function personaDeRespuesta(cuerpo: string): Persona | undefined {
  try {
    const d = (JSON.parse(cuerpo) as { d?: Partial<Envoltorio> }).d;
    return d?.TipoMensaje === 0 && typeof d.Mensaje === "string"
      ? (JSON.parse(d.Mensaje) as Persona)
      : undefined;
  } catch {
    return undefined;
  }
}

export function personaDe(envoltorio: Envoltorio): Persona {
  if (envoltorio.TipoMensaje !== 0) throw new Error(`expected success, got ${JSON.stringify(envoltorio)}`);
  return JSON.parse(envoltorio.Mensaje) as Persona;
}

export async function entrarDemo(srv: ServidorDePrueba): Promise<Persona> {
  return personaDe(
    await srv.d<Envoltorio>("Login", { email: DEMO.email, constrasena: DEMO.digest, ...COMUNES }),
  );
}

/** A registration record as the client's wizard fills it: a 40-year-old woman, healthy index, no plan. */
export function registroNuevo(cambios: Partial<Persona> = {}): Persona {
  return unaPersona(cambios);
}

export async function registrar(srv: ServidorDePrueba, persona: Persona): Promise<Envoltorio> {
  return srv.d<Envoltorio>("RegistraUsuario", { persona, ...COMUNES });
}

/** Registers and assigns a plan starting today (confirmed), returning the stored record. */
export async function conPlan(srv: ServidorDePrueba, cambios: Partial<Persona> = {}, inicio = "2024-05-15") {
  const registrada = personaDe(await registrar(srv, registroNuevo(cambios)));
  return personaDe(
    await srv.d<Envoltorio>("AsignaDieta", {
      UsuarioId: registrada.UsuarioId,
      FechaInicio: inicio,
      UsuarioConfirma: true,
      ...COMUNES,
    }),
  );
}
