import path from "node:path";
import { LIMITE_DE_INTENTOS, type OpcionesDelServidor, PLAZOS, type Plazos } from "./app.ts";
import { NOMBRES_LOOPBACK } from "./http/anfitrion.ts";

/** The service's settings, read from the environment by `leerConfiguracion`. */
export interface Configuracion
  extends Required<
    Pick<OpcionesDelServidor, "urlPublica" | "nombres" | "limiteDeIntentos" | "plazos" | "trasProxy">
  > {
  puerto: number;
  host: string;
  rutaBd: string;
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

function plazos(env: NodeJS.ProcessEnv): Plazos {
  const ms = (nombre: string, porDefecto: number) => entero(env, nombre, porDefecto, 100, 600_000);
  return {
    cabeceras: ms("HEADERS_TIMEOUT_MS", PLAZOS.cabeceras),
    peticion: ms("REQUEST_TIMEOUT_MS", PLAZOS.peticion),
    inactividad: ms("IDLE_TIMEOUT_MS", PLAZOS.inactividad),
    mantener: ms("KEEP_ALIVE_TIMEOUT_MS", PLAZOS.mantener),
  };
}

/** The settings of `npm start`; README says what each one means. */
export function leerConfiguracion(env: NodeJS.ProcessEnv, raiz: string): Configuracion {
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
    puerto,
    host,
    rutaBd: path.resolve(env.DB_PATH || path.join(raiz, "data", "pelmaro.db")),
    urlPublica: publica,
    nombres,
    limiteDeIntentos: {
      maximo: entero(env, "RATE_LIMIT_MAX", LIMITE_DE_INTENTOS.maximo, 1, 1_000_000),
      ventanaMs: 1000 * entero(env, "RATE_LIMIT_WINDOW_S", LIMITE_DE_INTENTOS.ventanaMs / 1000, 1, 86_400),
    },
    plazos: plazos(env),
    trasProxy: env.TRUST_PROXY === "1",
  };
}
