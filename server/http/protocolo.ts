import cookie from "@fastify/cookie";
import rateLimit from "@fastify/rate-limit";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { persona } from "../../protocol/valores.ts";
import type { Almacen } from "../db/almacen.ts";
import { esSinEspacio } from "../db/almacen.ts";
import { type Contexto, CupoAgotado, SesionTerminada } from "../handlers/contexto.ts";
import { manejadores } from "../handlers/index.ts";
import { campoFueraDeOrden, catalogo, esquemaDelCuerpo, type Operacion } from "../protocol/catalogo.ts";
import { anotadorDeZonas, zonaDelCuerpo } from "../recordatorios/zonas.ts";
import { redDelCliente } from "../red/direcciones.ts";
import { TEXTO_SIN_ESPACIO, type VigiaDelEspacio } from "./espacio.ts";
import { ClaveEnCurso, ClaveReutilizada, responderUnaVez } from "./idempotencia.ts";
import { almacenDeLimites } from "./limites.ts";
import { type CuerpoDeError, errorPorEstado, JSON_UTF8 } from "./respuestas.ts";
import { sesionDePeticion } from "./sesion.ts";

/** How many tries of an operation that guesses or creates accounts one client address gets per window. */
export interface LimiteDeIntentos {
  maximo: number;
  ventanaMs: number;
}

export interface OpcionesDelProtocolo {
  ahora: () => Date;
  /** The service's public scheme, host and port, for the addresses in answers and mails. */
  origen: string;
  /** Whether the session cookie is marked Secure (the service is reached over https). */
  cookieSegura: boolean;
  limiteDeIntentos: LimiteDeIntentos;
  /** Which push subscriptions `setPushToken` keeps. */
  push: Contexto["push"];
  /** Tells a full disk to the person, the log and `/salud`. */
  espacio: VigiaDelEspacio;
  /** Where the slow hashes wait. */
  colas: Contexto["colas"];
}

/** The operations that check a password or create an account: limited per client address. */
const LIMITADAS: ReadonlySet<string> = new Set(["Login", "RecordarPassword", "RegistraUsuario"]);

/** A request the service refuses as its framework would: HTTP 500 with the error described in JSON. */
export class FalloDeProtocolo extends Error {
  constructor(
    readonly tipo: string,
    mensaje: string,
  ) {
    super(mensaje);
  }
}

const ERRORES_DE_CUERPO: Record<string, CuerpoDeError> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    Message: "El cuerpo de la petición no es JSON válido.",
    ExceptionType: "System.ArgumentException",
  },
  FST_ERR_CTP_EMPTY_JSON_BODY: {
    Message: "El cuerpo de la petición está vacío.",
    ExceptionType: "System.ArgumentException",
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    Message: "El tipo de contenido de la petición debe ser application/json.",
    ExceptionType: "System.InvalidOperationException",
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    Message: "La longitud del cuerpo no es correcta.",
    ExceptionType: "System.ArgumentException",
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    Message: "El cuerpo de la petición es demasiado grande.",
    ExceptionType: "System.ArgumentException",
  },
};

/** Member names that may be quoted back: the operation's own fields and the person record's known members. */
const NOMBRES_CONOCIDOS: ReadonlySet<string> = new Set([
  ...[...catalogo.values()].flatMap((op) => op.campos.map(([nombre]) => nombre)),
  ...Object.keys(persona.entries),
]);

/**
 * Where the body failed its schema and why, in the schema's words: the path is cut before the first
 * member name the client made up, so nothing of the request is quoted back.
 */
function motivoDeValidacion(error: FastifyError): string {
  const fallo = error.validation?.[0];
  if (!fallo) return "no cumple su esquema";
  const ruta: string[] = [];
  for (const parte of fallo.instancePath.split("/").filter((p) => p !== "")) {
    if (!NOMBRES_CONOCIDOS.has(parte)) {
      ruta.push("…");
      break;
    }
    ruta.push(parte);
  }
  return `${["body", ...ruta].join("/")} ${fallo.message ?? "no es válido"}`;
}

/** What the client is told about a failed request; never an echo of the body, which may hold a digest. */
function describir(error: FastifyError, operacion: string): CuerpoDeError {
  if (error instanceof FalloDeProtocolo) return { Message: error.message, ExceptionType: error.tipo };
  if (error instanceof ClaveReutilizada)
    return {
      Message: "La clave Idempotency-Key ya se usó con otros datos.",
      ExceptionType: "System.ArgumentException",
    };
  if (error instanceof ClaveEnCurso)
    return {
      Message: "Esta petición ya se está atendiendo. Inténtalo de nuevo en unos segundos.",
      ExceptionType: "System.InvalidOperationException",
    };
  if (error.validation) {
    return {
      Message: `Petición no válida para ${catalogo.has(operacion) ? operacion : "la operación"}: ${motivoDeValidacion(error)}.`,
      ExceptionType: "System.ArgumentException",
    };
  }
  const conocido = error.code ? ERRORES_DE_CUERPO[error.code] : undefined;
  if (conocido) return conocido;
  if (
    error instanceof SyntaxError ||
    error.code === "FST_ERR_CTP_INVALID_JSON_BODY" ||
    error.statusCode === 400
  ) {
    return {
      Message: "El cuerpo de la petición no es JSON válido.",
      ExceptionType: "System.ArgumentException",
    };
  }
  return { Message: "Error interno del servidor.", ExceptionType: "System.Exception" };
}

function nombreDeOperacion(request: FastifyRequest): string {
  const ruta = request.url.split("?")[0] ?? "";
  return ruta.slice(ruta.lastIndexOf("/") + 1);
}

function comprobarOrden(op: Operacion) {
  return async (request: FastifyRequest) => {
    const campo = campoFueraDeOrden(op, request.body);
    if (campo !== null) {
      throw new FalloDeProtocolo(
        "System.ArgumentException",
        `Petición no válida para ${op.nombre}: el campo ${campo} no está en su orden (${op.campos.map(([n]) => n).join(", ")}).`,
      );
    }
  };
}

/** Every operation at /wsmoviles.asmx/NAME, each with its strict schema and field order. */
export function registrarProtocolo(
  app: FastifyInstance,
  almacen: Almacen,
  opciones: OpcionesDelProtocolo,
): void {
  const { ahora, origen, cookieSegura, limiteDeIntentos, push, espacio, colas } = opciones;
  const anotarZona = anotadorDeZonas(almacen.recordatorios);
  app.register(
    async (ws) => {
      await ws.register(cookie);
      // Counted in the storage when it is shared by several processes; in this process's memory otherwise.
      await ws.register(rateLimit, {
        global: false,
        // One client behind an IPv6 /64 has every address in it to try from.
        keyGenerator: (request) => redDelCliente(request.ip),
        ...(almacen.intentos ? { store: almacenDeLimites(almacen.intentos) } : {}),
      });
      // The protocol is JSON only; a text body is refused as the wrong media type, not parsed.
      ws.removeContentTypeParser("text/plain");
      ws.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
        if (error.statusCode === 429) return reply.code(429).type(JSON_UTF8).send(errorPorEstado(429));
        // Not the protocol's 500: the app tells a lost session and a spent allowance apart from a fault.
        if (error instanceof SesionTerminada)
          return reply.code(401).type(JSON_UTF8).send(errorPorEstado(401));
        if (error instanceof CupoAgotado)
          return reply
            .code(429)
            .type(JSON_UTF8)
            .send({ ...errorPorEstado(429), Message: error.mensaje });
        const operacion = nombreDeOperacion(request);
        // the protocol's error in words the app shows, and one line a minute in the log
        if (esSinEspacio(error)) {
          espacio.rechazada(operacion);
          return reply
            .code(503)
            .type(JSON_UTF8)
            .header("retry-after", "60")
            .send({ Message: TEXTO_SIN_ESPACIO, ExceptionType: "System.IO.IOException" });
        }
        const cuerpo = describir(error, operacion);
        if (cuerpo.ExceptionType === "System.Exception")
          request.log.error({ err: error, operacion }, "fallo interno");
        else request.log.info({ operacion, motivo: cuerpo.Message }, "petición rechazada");
        return reply.code(500).type(JSON_UTF8).send(cuerpo);
      });

      for (const op of catalogo.values()) {
        const manejador = manejadores[op.nombre];
        const limite = LIMITADAS.has(op.nombre)
          ? { rateLimit: { max: limiteDeIntentos.maximo, timeWindow: limiteDeIntentos.ventanaMs } }
          : {};
        ws.post(
          `/${op.nombre}`,
          { schema: { body: esquemaDelCuerpo(op) }, preValidation: comprobarOrden(op), config: limite },
          async (request, reply) => {
            const sesion = sesionDePeticion(request, reply, almacen, ahora, cookieSegura);
            const escritura = { request, reply, operacion: op.nombre, almacen, sesion, ahora };
            const respuesta = await responderUnaVez(escritura, async () => {
              const d = await manejador(request.body, { almacen, ahora, origen, sesion, push, colas });
              const zona = zonaDelCuerpo(request.body);
              // the reminders come at the device's hours: the offset of a signed-in request is kept
              if (zona !== null) {
                const cuenta = await sesion.cuenta();
                if (cuenta !== null)
                  await anotarZona(cuenta, zona, ahora().getTime()).catch((error: unknown) =>
                    request.log.error({ err: error }, "zona horaria no guardada"),
                  );
              }
              return d;
            });
            espacio.atendida(op.nombre);
            return respuesta;
          },
        );
      }

      ws.setNotFoundHandler((_request, reply) =>
        reply.code(500).type(JSON_UTF8).send({
          Message: "Operación desconocida.",
          ExceptionType: "System.InvalidOperationException",
        }),
      );

      ws.post("/:operacion", async () => {
        throw new FalloDeProtocolo("System.InvalidOperationException", "Operación desconocida.");
      });
    },
    { prefix: "/wsmoviles.asmx" },
  );
}
