/**
 * The settings of the local service, read from the environment: `npm start` reads them all
 * (`leerConfiguracion`), the admin commands (`npm run mensaje`) the data's and Web Push's that they share
 * with it (`leerDatos`, `leerPush`). README says what each one means.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { LIMITE_DE_INTENTOS, type OpcionesDelServidor, PLAZOS, type Plazos } from "./app.ts";
import { NOMBRES_LOOPBACK } from "./http/anfitrion.ts";
import { leerTrasProxy, type TrasProxy } from "./http/proxy.ts";

/** The repository's folder: the defaults for the data and the built client are under it. */
export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Where the data is kept. */
export interface Datos {
  /** The SQLite file (DB_PATH, default data/pelmaro.db). */
  rutaBd: string;
  /** A PostgreSQL database to keep the data in instead of the SQLite file; undefined for the file. */
  databaseUrl: string | undefined;
}

/** How this service signs and sends Web Push. */
export interface Push {
  /** The VAPID key pair (VAPID_PATH, default vapid.json beside the database file). */
  rutaVapid: string;
  /** Who runs this service, for the push services (VAPID_SUBJECT, a mailto: or https: address). */
  contactoVapid: string;
  /** Whether push services on loopback over http are accepted (PUSH_HTTP_LOCAL=1; for tests only). */
  pushHttpLocal: boolean;
}

/** The service's settings, read from the environment by `leerConfiguracion`. */
export interface Configuracion
  extends Datos,
    Push,
    Required<
      Pick<OpcionesDelServidor, "urlPublica" | "nombres" | "limiteDeIntentos" | "plazos" | "trasProxy">
    > {
  puerto: number;
  host: string;
  /** Connections to PostgreSQL each process may hold at once. */
  conexiones: number;
}

/** A setting that cannot be used; its message is one line for the person who set it. */
export class ErrorDeConfiguracion extends Error {}

function entero(env: NodeJS.ProcessEnv, nombre: string, porDefecto: number, minimo: number, maximo: number) {
  const texto = env[nombre];
  if (texto === undefined || texto === "") return porDefecto;
  const valor = Number(texto);
  if (!Number.isInteger(valor) || valor < minimo || valor > maximo)
    throw new ErrorDeConfiguracion(
      `${nombre} debe ser un número entero entre ${minimo} y ${maximo}: ${texto}`,
    );
  return valor;
}

/** The host as it is written in a URL: an IPv6 address in brackets, a wildcard address as localhost. */
function hostEnUrl(host: string): string {
  if (host === "0.0.0.0" || host === "::") return "localhost";
  return host.includes(":") ? `[${host}]` : host;
}

function urlPublica(texto: string): string {
  let url: URL;
  try {
    url = new URL(texto);
  } catch {
    throw new ErrorDeConfiguracion(`PUBLIC_URL no es una dirección: ${texto}`);
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.pathname !== "/" ||
    url.search ||
    url.hash
  )
    throw new ErrorDeConfiguracion(
      `PUBLIC_URL debe ser un origen http(s) sin ruta, como https://menus.example.es: ${texto}`,
    );
  return url.origin;
}

/**
 * The PostgreSQL URL as given, once it is one; the message never repeats it, as it may carry a password.
 * An empty DATABASE_URL is no URL: the SQLite file is used.
 */
function urlDePostgres(texto: string | undefined): string | undefined {
  if (!texto) return undefined;
  const url = URL.parse(texto);
  if (!url || (url.protocol !== "postgres:" && url.protocol !== "postgresql:"))
    throw new ErrorDeConfiguracion(
      "DATABASE_URL debe ser una dirección postgresql://usuario:contraseña@servidor:puerto/base",
    );
  return texto;
}

function plazos(env: NodeJS.ProcessEnv): Plazos {
  const ms = (nombre: string, porDefecto: number) => entero(env, nombre, porDefecto, 100, 600_000);
  return {
    cabeceras: ms("HEADERS_TIMEOUT_MS", PLAZOS.cabeceras),
    peticion: ms("REQUEST_TIMEOUT_MS", PLAZOS.peticion),
    inactividad: ms("IDLE_TIMEOUT_MS", PLAZOS.inactividad),
    mantener: ms("KEEP_ALIVE_TIMEOUT_MS", PLAZOS.mantener),
  };
}

function trasProxy(texto: string | undefined): TrasProxy {
  const valor = leerTrasProxy(texto);
  if (valor === null)
    throw new ErrorDeConfiguracion(
      `TRUST_PROXY debe ser un número de saltos (1 tras un proxy) o las direcciones o redes de los proxies, como 10.0.0.5 o 10.0.0.0/8: ${texto}`,
    );
  return valor;
}

const rutaBd = (env: NodeJS.ProcessEnv, raiz: string) =>
  path.resolve(env.DB_PATH || path.join(raiz, "data", "pelmaro.db"));

/** Where `npm start` and the admin commands keep the data. */
export function leerDatos(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Datos {
  return { rutaBd: rutaBd(env, raiz), databaseUrl: urlDePostgres(env.DATABASE_URL) };
}

export function leerPush(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Push {
  return {
    rutaVapid: path.resolve(env.VAPID_PATH || path.join(path.dirname(rutaBd(env, raiz)), "vapid.json")),
    contactoVapid: env.VAPID_SUBJECT || "mailto:menus@pelmaro.es",
    pushHttpLocal: env.PUSH_HTTP_LOCAL === "1",
  };
}

/** The settings of `npm start`. */
export function leerConfiguracion(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Configuracion {
  const puerto = entero(env, "PORT", 8080, 0, 65535);
  // Loopback unless told otherwise: the demo account's password is printed at start.
  const host = env.HOST || "127.0.0.1";
  const publica = urlPublica(env.PUBLIC_URL || `http://${hostEnUrl(host)}:${puerto}`);
  const nombres = env.ALLOWED_HOSTS
    ? env.ALLOWED_HOSTS.split(",")
        .map((n) => n.trim())
        .filter((n) => n !== "")
    : NOMBRES_LOOPBACK;
  return {
    ...leerDatos(env, raiz),
    ...leerPush(env, raiz),
    puerto,
    host,
    conexiones: entero(env, "DATABASE_POOL_SIZE", 10, 1, 1000),
    urlPublica: publica,
    nombres,
    limiteDeIntentos: {
      maximo: entero(env, "RATE_LIMIT_MAX", LIMITE_DE_INTENTOS.maximo, 1, 1_000_000),
      ventanaMs: 1000 * entero(env, "RATE_LIMIT_WINDOW_S", LIMITE_DE_INTENTOS.ventanaMs / 1000, 1, 86_400),
    },
    plazos: plazos(env),
    trasProxy: trasProxy(env.TRUST_PROXY),
  };
}
