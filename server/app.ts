import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { abrirAlmacen } from "./db/abrir.ts";
import type { Almacen } from "./db/almacen.ts";
import { NOMBRES_LOOPBACK, nombreDeHost, registrarAnfitriones } from "./http/anfitrion.ts";
import { registrarCabeceras } from "./http/cabeceras.ts";
import { registrarCompresion } from "./http/compresion.ts";
import { vigiaDelEspacio } from "./http/espacio.ts";
import { registrarEstaticos } from "./http/estaticos.ts";
import { registrarImagenes } from "./http/imagenes.ts";
import { type LimiteDeIntentos, registrarProtocolo } from "./http/protocolo.ts";
import { confianzaEnProxy, type TrasProxy } from "./http/proxy.ts";
import {
  errorPorEstado,
  JSON_UTF8,
  responderError,
  responderErrorDelCliente,
  responderErrorDelMarco,
} from "./http/respuestas.ts";
import { registrarRestablecer } from "./http/restablecer.ts";
import { registrarSalud } from "./http/salud.ts";
import { type Buscador, buscarEnDns } from "./push/destino.ts";
import { type ColasDeHashes, colasDeHashes } from "./rules/cola.ts";

/** How long a client may take, in milliseconds. */
export interface Plazos {
  /** From the connection to the end of the request's headers. */
  cabeceras: number;
  /** From the connection to the end of the request's body: a body that trickles in is cut off. */
  peticion: number;
  /** A connection on which nothing moves for this long is closed. */
  inactividad: number;
  /** An idle kept-alive connection is closed after this long. */
  mantener: number;
}

export const PLAZOS: Plazos = { cabeceras: 10_000, peticion: 30_000, inactividad: 30_000, mantener: 5_000 };
export const LIMITE_DE_INTENTOS: LimiteDeIntentos = { maximo: 20, ventanaMs: 60_000 };
export const URL_PUBLICA = "http://127.0.0.1:8080";

export interface OpcionesDelServidor {
  /** The SQLite file; created and seeded with the demo data when new. Unused when `databaseUrl` is set. */
  dbPath?: string;
  /** A PostgreSQL database to keep the data in instead, shared with any other process on it. */
  databaseUrl?: string;
  /** The connections to PostgreSQL this process may hold at once. */
  conexiones?: number;
  /** The built client, served at "/" when given. */
  distDir?: string;
  /** The clock; tests set it. */
  now?: () => Date;
  log?: FastifyServerOptions["logger"];
  /** Scheme, host and port by which people reach the service; the addresses in answers and mails use it. */
  urlPublica?: string;
  /** The host names it answers to besides the public one (loopback names when not given). */
  nombres?: readonly string[];
  limiteDeIntentos?: LimiteDeIntentos;
  plazos?: Plazos;
  /** Accepts push subscriptions to loopback over http (tests' stand-in push service). */
  pushHttpLocal?: boolean;
  /** Where the slow hashes wait (tests give their own, to watch them). */
  colas?: ColasDeHashes;
  /** Resolves a push endpoint's host name; tests give their own. */
  buscarNombre?: Buscador;
  /**
   * The reverse proxies whose X-Forwarded-For, -Host and -Proto are believed: a number of hops, or their
   * addresses and ranges; none when false.
   */
  trasProxy?: TrasProxy;
  /** The reminder scheduler, started once the storage is ready and stopped before it closes. */
  recordatorios?: {
    crear(almacen: Almacen): { arrancar(cadaMs?: number): void; parar(): Promise<void> } | null;
    cadaMs?: number;
  };
}

export const LIMITE_CUERPO = 64 * 1024;

/** The local plan service: the protocol, the menu picture, the product pictures and the client. */
export function buildServer({
  dbPath,
  databaseUrl,
  conexiones,
  distDir,
  now = () => new Date(),
  log = false,
  urlPublica = URL_PUBLICA,
  nombres = NOMBRES_LOOPBACK,
  limiteDeIntentos = LIMITE_DE_INTENTOS,
  plazos = PLAZOS,
  trasProxy = false,
  pushHttpLocal = false,
  buscarNombre = buscarEnDns,
  colas = colasDeHashes(),
  recordatorios,
}: OpcionesDelServidor): FastifyInstance {
  const publica = new URL(urlPublica);
  const confianza = confianzaEnProxy(trasProxy);
  if (databaseUrl === undefined && dbPath === undefined) throw new Error("no storage: dbPath or databaseUrl");
  const almacen =
    databaseUrl !== undefined
      ? abrirAlmacen({ databaseUrl, conexiones })
      : abrirAlmacen({ dbPath: dbPath ?? "" });

  const app = Fastify({
    logger: log,
    bodyLimit: LIMITE_CUERPO,
    onProtoPoisoning: "error",
    onConstructorPoisoning: "error",
    routerOptions: { caseSensitive: true },
    trustProxy: confianza,
    connectionTimeout: plazos.inactividad,
    requestTimeout: plazos.peticion,
    keepAliveTimeout: plazos.mantener,
    // Node checks the header and request time-outs at this interval; its default (30 s) would let a slow
    // client keep its connection for up to that much longer.
    http: {
      headersTimeout: plazos.cabeceras,
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, plazos.cabeceras / 4)),
    },
    frameworkErrors: responderErrorDelMarco,
    clientErrorHandler: responderErrorDelCliente,
    // A client that sends the wrong JSON type must fail loudly: no coercion, no stripping, no defaults.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });
  // The schema and the seed are in place before the first request is answered (listen and inject wait).
  let programador: ReturnType<NonNullable<typeof recordatorios>["crear"]> = null;
  app.addHook("onReady", async () => {
    await almacen.preparar(now());
    programador = recordatorios?.crear(almacen) ?? null;
    programador?.arrancar(recordatorios?.cadaMs);
  });
  app.addHook("onClose", async () => {
    await programador?.parar();
    await almacen.cerrar();
  });

  registrarCompresion(app);
  registrarCabeceras(app);
  registrarAnfitriones(app, nombres, nombreDeHost(publica.host) ?? publica.hostname, confianza);
  app.setErrorHandler(responderError);
  const espacio = vigiaDelEspacio(now, (linea) => app.log.error(linea));
  registrarProtocolo(app, almacen, {
    espacio,
    ahora: now,
    origen: publica.origin,
    cookieSegura: publica.protocol === "https:",
    limiteDeIntentos,
    push: { httpLocal: pushHttpLocal, buscar: buscarNombre },
    colas,
  });
  registrarImagenes(app, almacen);
  registrarRestablecer(app, almacen, now, colas.otras);
  registrarSalud(app, almacen, espacio);
  if (distDir) registrarEstaticos(app, distDir);
  app.setNotFoundHandler((_request, reply) => reply.code(404).type(JSON_UTF8).send(errorPorEstado(404)));
  return app;
}
