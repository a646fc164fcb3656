import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { abrirBaseDeDatos } from "./db/database.ts";
import { sembrarSiNueva } from "./db/semilla.ts";
import { registrarCompresion } from "./http/compresion.ts";
import { registrarEstaticos } from "./http/estaticos.ts";
import { registrarImagenes } from "./http/imagenes.ts";
import { JSON_UTF8, registrarProtocolo } from "./http/protocolo.ts";

export interface OpcionesDelServidor {
  /** The SQLite file; created and seeded with the demo data when new. */
  dbPath: string;
  /** The built client, served at "/" when given. */
  distDir?: string;
  /** The clock; tests set it. */
  now?: () => Date;
  log?: FastifyServerOptions["logger"];
}

export const LIMITE_CUERPO = 64 * 1024;

/** The local plan service: the protocol, the menu picture, the product pictures and the client. */
export function buildServer({
  dbPath,
  distDir,
  now = () => new Date(),
  log = false,
}: OpcionesDelServidor): FastifyInstance {
  const db = abrirBaseDeDatos(dbPath);
  sembrarSiNueva(db, now());

  const app = Fastify({
    logger: log,
    bodyLimit: LIMITE_CUERPO,
    onProtoPoisoning: "error",
    onConstructorPoisoning: "error",
    routerOptions: { caseSensitive: true },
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
  app.addHook("onClose", async () => {
    db.close();
  });

  registrarCompresion(app);
  registrarProtocolo(app, db, now);
  registrarImagenes(app, db);
  if (distDir) registrarEstaticos(app, distDir);
  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .type(JSON_UTF8)
      .send({ Message: "No encontrado.", ExceptionType: "System.Web.HttpException" }),
  );
  return app;
}
