/**
 * The settings of the local service, read from the environment: `npm start` reads them all
 * (`leerConfiguracion`), the admin commands (`npm run mensaje`) the data's and Web Push's that they share
 * with it (`leerDatos`, `leerPush`). README says what each one means.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import envSchema from "env-schema";
import { LIMITE_DE_INTENTOS, type OpcionesDelServidor, PLAZOS } from "./app.ts";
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
/** Settings that cannot be used: one line for each, for the person who set them. */
export class ErrorDeConfiguracion extends Error {
  readonly lineas: readonly string[];
  constructor(...lineas: string[]) {
    super(lineas.join("\n"));
    this.lineas = lineas;
  }
}

interface Entero {
  readonly type: "integer";
  readonly minimum: number;
  readonly maximum: number;
  readonly default: number;
}
type Ajuste = Entero | { readonly type: "string" };

const entero = (minimo: number, maximo: number, porDefecto: number): Entero => ({
  type: "integer",
  minimum: minimo,
  maximum: maximo,
  default: porDefecto,
});
const texto = { type: "string" } as const;
const milisegundos = (porDefecto: number) => entero(100, 600_000, porDefecto);

/** The settings the data's place is read from, by `npm start` and the admin commands alike. */
const DE_LOS_DATOS = { DB_PATH: texto, DATABASE_URL: texto } as const satisfies Record<string, Ajuste>;
const DE_PUSH = {
  ...DE_LOS_DATOS,
  VAPID_PATH: texto,
  VAPID_SUBJECT: texto,
  PUSH_HTTP_LOCAL: texto,
} as const satisfies Record<string, Ajuste>;
/** Every setting of `npm start`, with its type and bounds (README says what each one means). */
const DEL_SERVICIO = {
  ...DE_PUSH,
  PORT: entero(0, 65535, 8080),
  HOST: texto,
  PUBLIC_URL: texto,
  ALLOWED_HOSTS: texto,
  TRUST_PROXY: texto,
  DATABASE_POOL_SIZE: entero(1, 1000, 10),
  RATE_LIMIT_MAX: entero(1, 1_000_000, LIMITE_DE_INTENTOS.maximo),
  RATE_LIMIT_WINDOW_S: entero(1, 86_400, LIMITE_DE_INTENTOS.ventanaMs / 1000),
  HEADERS_TIMEOUT_MS: milisegundos(PLAZOS.cabeceras),
  REQUEST_TIMEOUT_MS: milisegundos(PLAZOS.peticion),
  IDLE_TIMEOUT_MS: milisegundos(PLAZOS.inactividad),
  KEEP_ALIVE_TIMEOUT_MS: milisegundos(PLAZOS.mantener),
} as const satisfies Record<string, Ajuste>;

type Valores<E extends Record<string, Ajuste>> = {
  readonly [K in keyof E]: E[K] extends Entero ? number : string | undefined;
};

/** The words for a value the schema refused: the setting, what it must be, and what it was. */
function lineaDelFallo(nombre: string, ajuste: Ajuste | undefined, valor: unknown): string {
  if (ajuste?.type === "integer")
    return `${nombre} debe ser un número entero entre ${ajuste.minimum} y ${ajuste.maximum}: ${String(valor)}`;
  return `${nombre} no es válido: ${String(valor)}`;
}

/**
 * The settings of `esquema` from `env`, each integer checked against its bounds by env-schema (over the
 * ajv that fastify uses too); an empty value is no value and takes the default. Every value out of
 * bounds is a line of the `ErrorDeConfiguracion` thrown, not only the first.
 */
function leerEsquema<E extends Record<string, Ajuste>>(esquema: E, env: NodeJS.ProcessEnv): Valores<E> {
  const datos: Record<string, string> = {};
  for (const nombre of Object.keys(esquema)) {
    const valor = env[nombre];
    if (valor !== undefined && valor !== "") datos[nombre] = valor;
  }
  try {
    return envSchema<Valores<E>>({
      // env-schema writes into the schema it is given
      schema: { type: "object", properties: structuredClone(esquema) },
      data: datos,
      env: false,
    });
  } catch (error) {
    const fallos = (error as { errors?: unknown }).errors;
    if (!Array.isArray(fallos)) throw error;
    const nombres = [
      ...new Set(fallos.map((f: { instancePath?: string }) => (f.instancePath ?? "").slice(1))),
    ];
    throw new ErrorDeConfiguracion(...nombres.map((n) => lineaDelFallo(n, esquema[n], datos[n])));
  }
}

/** Runs every one of `lecturas`, and fails with one line for each setting that cannot be used. */
function todasLasLecturas<T extends object>(lecturas: { readonly [K in keyof T]: () => T[K] }): T {
  const lineas: string[] = [];
  const valores: Partial<T> = {};
  for (const clave of Object.keys(lecturas) as (keyof T)[]) {
    try {
      valores[clave] = lecturas[clave]();
    } catch (error) {
      if (!(error instanceof ErrorDeConfiguracion)) throw error;
      lineas.push(...error.lineas);
    }
  }
  if (lineas.length > 0) throw new ErrorDeConfiguracion(...lineas);
  return valores as T;
}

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

function trasProxy(texto: string | undefined): TrasProxy {
  const valor = leerTrasProxy(texto);
  if (valor === null)
    throw new ErrorDeConfiguracion(
      `TRUST_PROXY debe ser un número de saltos (1 tras un proxy) o las direcciones o redes de los proxies, como 10.0.0.5 o 10.0.0.0/8: ${texto}`,
    );
  return valor;
}

const rutaBd = (valores: { readonly DB_PATH: string | undefined }, raiz: string) =>
  path.resolve(valores.DB_PATH || path.join(raiz, "data", "pelmaro.db"));

function datos(valores: Valores<typeof DE_LOS_DATOS>, raiz: string): Datos {
  return { rutaBd: rutaBd(valores, raiz), databaseUrl: urlDePostgres(valores.DATABASE_URL) };
}

function push(valores: Valores<typeof DE_PUSH>, raiz: string): Push {
  return {
    rutaVapid: path.resolve(
      valores.VAPID_PATH || path.join(path.dirname(rutaBd(valores, raiz)), "vapid.json"),
    ),
    contactoVapid: valores.VAPID_SUBJECT || "mailto:menus@pelmaro.es",
    pushHttpLocal: valores.PUSH_HTTP_LOCAL === "1",
  };
}

/** Where `npm start` and the admin commands keep the data. */
export function leerDatos(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Datos {
  return datos(leerEsquema(DE_LOS_DATOS, env), raiz);
}

export function leerPush(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Push {
  return push(leerEsquema(DE_PUSH, env), raiz);
}

/** The settings of `npm start`; every setting that cannot be used is a line of the error. */
export function leerConfiguracion(env: NodeJS.ProcessEnv, raiz: string = RAIZ): Configuracion {
  const leido = todasLasLecturas({
    v: () => leerEsquema(DEL_SERVICIO, env),
    databaseUrl: () => urlDePostgres(env.DATABASE_URL),
    urlDada: () => (env.PUBLIC_URL ? urlPublica(env.PUBLIC_URL) : undefined),
    trasProxy: () => trasProxy(env.TRUST_PROXY),
  });
  const v = leido.v;
  // Loopback unless told otherwise: the demo account's password is printed at start.
  const host = v.HOST || "127.0.0.1";
  const nombres = v.ALLOWED_HOSTS
    ? v.ALLOWED_HOSTS.split(",")
        .map((n) => n.trim())
        .filter((n) => n !== "")
    : NOMBRES_LOOPBACK;
  return {
    rutaBd: rutaBd(v, raiz),
    databaseUrl: leido.databaseUrl,
    ...push(v, raiz),
    puerto: v.PORT,
    host,
    conexiones: v.DATABASE_POOL_SIZE,
    urlPublica: leido.urlDada ?? urlPublica(`http://${hostEnUrl(host)}:${v.PORT}`),
    nombres,
    limiteDeIntentos: { maximo: v.RATE_LIMIT_MAX, ventanaMs: 1000 * v.RATE_LIMIT_WINDOW_S },
    plazos: {
      cabeceras: v.HEADERS_TIMEOUT_MS,
      peticion: v.REQUEST_TIMEOUT_MS,
      inactividad: v.IDLE_TIMEOUT_MS,
      mantener: v.KEEP_ALIVE_TIMEOUT_MS,
    },
    trasProxy: leido.trasProxy,
  };
}
