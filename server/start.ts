/*
 * Starts the service, strictly in order: settings, app and database, Web Push keys, client build
 * if one is due, and only then the listening port. A failure in the settings, the database, the
 * keys or the port ends the process with a short message, while a failed client build is only
 * reported and the start goes on. The functions above the top-level steps share the settings read
 * there, and escuchando tells a failed start from a later breakdown. Once it listens, SIGINT or
 * SIGTERM closes the app and exits with 0.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildServer } from "./app.ts";
import { type Configuracion, ErrorDeConfiguracion, leerConfiguracion, RAIZ } from "./configuracion.ts";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./contenido/demo.ts";
import { lineaDelFalloDeDatos, nombreDeLaBaseDeDatos } from "./db/lineaDelFallo.ts";
import { clavesVapid } from "./push/claves.ts";
import { leerAjustesDeRecordatorios } from "./recordatorios/ajustes.ts";
import { montarProgramador } from "./recordatorios/montaje.ts";
import { conUnaLinea, motivoDe, terminar, terminarConLineas } from "./unaLinea.ts";

const DIST = path.join(RAIZ, "dist");

// Whatever else fails ends the process with one line: before it listens, the start; after, the service.
let escuchando = false;
// Set up before the settings are read, so it covers them too. It takes a function because the
// wording depends on escuchando at the moment of the failure.
conUnaLinea(() =>
  escuchando ? "El servicio se ha detenido por un fallo" : "No se pudo arrancar el servicio",
);

function configuracion(): Configuracion {
  try {
    return leerConfiguracion(process.env);
  } catch (error) {
    // Settings errors carry their own lines for the user; anything else is thrown on to the
    // handler set above.
    if (error instanceof ErrorDeConfiguracion) terminarConLineas(error.lineas);
    throw error;
  }
}

/**
 * Newest modification time in a tree, in milliseconds. A missing path gives 0, which loses every
 * comparison. A folder's own time counts as well, so removing a file is noticed: a folder at 130
 * with files at 90 and 120 gives 130.
 */
function masReciente(ruta: string): number {
  if (!existsSync(ruta)) return 0;
  const info = statSync(ruta);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(ruta).reduce(
    (max, nombre) => Math.max(max, masReciente(path.join(ruta, nombre))),
    info.mtimeMs,
  );
}

/** Whether the built client carries `clave`: the build writes the key into its scripts as it is. */
function llevaLaClave(clave: string): boolean {
  const carpeta = path.join(DIST, "assets");
  if (!existsSync(carpeta)) return false;
  // Looks only at scripts directly in the folder and stops at the first one that holds the key.
  return readdirSync(carpeta).some(
    (nombre) => nombre.endsWith(".js") && readFileSync(path.join(carpeta, nombre), "utf8").includes(clave),
  );
}

/**
 * BUILD decides first: 1 forces a build, and 0 prevents it even when there is no client at all, as
 * the process tests do. Otherwise a build is due if index.html is missing, older than the sources,
 * or built with another key. Only src and the root index.html count as sources, so a change
 * elsewhere needs BUILD=1.
 */
function hayQueCompilar(clavePublica: string): boolean {
  if (process.env.BUILD === "1") return true;
  if (process.env.BUILD === "0") return false;
  const indice = path.join(DIST, "index.html");
  if (!existsSync(indice)) return true;
  const fuentes = Math.max(masReciente(path.join(RAIZ, "src")), masReciente(path.join(RAIZ, "index.html")));
  return fuentes > statSync(indice).mtimeMs || !llevaLaClave(clavePublica);
}

/**
 * Whether the build tool is here: a production install (`npm ci --omit=dev`) has no vite, and serves the
 * client built before it.
 */
const hayCompilador = () => existsSync(path.join(RAIZ, "node_modules", "vite", "package.json"));

/** Builds the client with this service's VAPID public key, so that its Web Push subscriptions are ours. */
function compilarCliente(clavePublica: string): void {
  const servido = existsSync(path.join(DIST, "index.html"))
    ? "se sirve la compilación anterior."
    : "solo se sirve el protocolo.";
  if (!hayCompilador()) {
    console.error(`Sin las dependencias de desarrollo no se compila el cliente; ${servido}`);
    return;
  }
  console.log("Compilando el cliente (vite build)…");
  // --no-install: npx must never fetch a build tool at start
  const r = spawnSync("npx", ["--no-install", "vite", "build"], {
    cwd: RAIZ,
    stdio: "inherit",
    env: { ...process.env, VAPID_PUBLIC_KEY: clavePublica },
  });
  // The status is null when npx could not be run or was killed by a signal, so that counts as a
  // failure too. The call blocks, so the port opens only after the build has ended.
  if (r.status !== 0) console.error(`La compilación del cliente ha fallado; ${servido}`);
}

const ajustes = configuracion();
const { rutaBd, rutaVapid, puerto, host, databaseUrl } = ajustes;
/**
 * Reminder settings come from the same environment but have their own reader, with the same
 * treatment of errors.
 */
const deRecordatorios = (() => {
  try {
    return leerAjustesDeRecordatorios(process.env);
  } catch (error) {
    if (error instanceof ErrorDeConfiguracion) terminarConLineas(error.lineas);
    throw error;
  }
})();

/** The one line that ends a start whose database cannot be used; null for any other error. */
const lineaDelFallo = (error: unknown) => lineaDelFalloDeDatos(ajustes, error);

function abrir(): FastifyInstance {
  try {
    // Only a SQLite file needs its folder; with a database URL nothing is created on disk here.
    if (databaseUrl === undefined) mkdirSync(path.dirname(rutaBd), { recursive: true });
    return buildServer({
      dbPath: rutaBd,
      databaseUrl,
      conexiones: ajustes.conexiones,
      // Files are looked up per request, so the client built below is served too.
      distDir: DIST,
      log: { level: process.env.LOG_LEVEL ?? "warn" },
      urlPublica: ajustes.urlPublica,
      nombres: ajustes.nombres,
      limiteDeIntentos: ajustes.limiteDeIntentos,
      plazos: ajustes.plazos,
      trasProxy: ajustes.trasProxy,
      pushHttpLocal: ajustes.pushHttpLocal,
      recordatorios: deRecordatorios.activos
        ? {
            cadaMs: deRecordatorios.cadaMs,
            // Runs only if reminders are active, and gets the storage from the app instead of
            // opening a second one. It reads its keys from the same rutaVapid as the client build
            // below, because subscriptions made with one key pair cannot be served with another.
            crear: (almacen) => {
              for (const linea of deRecordatorios.avisos) console.log(linea);
              return montarProgramador(almacen, {
                ajustes: deRecordatorios,
                claves: clavesDeWebPush(),
                contacto: ajustes.contactoVapid,
                httpLocal: ajustes.pushHttpLocal,
                ahora: () => new Date(),
                log: (linea) => console.error(linea),
              });
            },
          }
        : undefined,
    });
  } catch (error) {
    // The database's own line comes first; the general one is for errors that lineaDelFallo does
    // not know. The code below uses app unchecked, so terminar must not return.
    terminar(lineaDelFallo(error) ?? `No se pudo arrancar el servicio: ${motivoDe(error)}`, error);
  }
}

function clavesDeWebPush(): ReturnType<typeof clavesVapid> {
  try {
    mkdirSync(path.dirname(rutaVapid), { recursive: true });
    return clavesVapid(rutaVapid);
  } catch (error) {
    terminar(`No se pueden guardar las claves de Web Push en ${rutaVapid}: ${motivoDe(error)}`);
  }
}

const app = abrir();
try {
  // migrates and seeds the database, which may be elsewhere (PostgreSQL)
  await app.ready();
} catch (error) {
  const linea = lineaDelFallo(error);
  // An error while closing is dropped, so that the one reported is the error that stopped the
  // start.
  await app.close().catch(() => {});
  terminar(linea ?? `No se pudo arrancar el servicio: ${motivoDe(error)}`, error);
}
/**
 * Comes after the database is ready, so a start that fails there spends no time on a build. The
 * public key must exist before the build, which writes it into the client.
 */
const claves = clavesDeWebPush();
if (hayQueCompilar(claves.publicKey)) compilarCliente(claves.publicKey);

let cerrando = false;
/**
 * The flag covers the other signal arriving during the close: SIGTERM after SIGINT returns at once
 * and does not close the app twice.
 */
async function cerrar(senal: string): Promise<void> {
  if (cerrando) return;
  cerrando = true;
  console.log(`\n${senal}: cerrando el servicio…`);
  // Awaited, so that the app's closing work is finished before the exit cuts off whatever is left.
  await app.close();
  process.exit(0);
}
process.once("SIGINT", () => void cerrar("SIGINT"));
process.once("SIGTERM", () => void cerrar("SIGTERM"));

try {
  const direccion = await app.listen({ port: puerto, host });
  // From here on an unexpected failure is reported as a stop of the service, not as a failed
  // start.
  escuchando = true;
  // The process tests wait for the opening words of this line on stdout to know that the service
  // is up, so a change of wording must be made there too.
  console.log(`Servicio de planes Pelmaro en ${direccion}/`);
  // Printed only when the public address differs from the one being listened on, as it can behind
  // a proxy.
  if (ajustes.urlPublica !== direccion) console.log(`Dirección pública: ${ajustes.urlPublica}/`);
  console.log(`Base de datos: ${nombreDeLaBaseDeDatos(ajustes)}`);
  console.log(`Claves VAPID de Web Push: ${rutaVapid}`);
  console.log(`Cuenta de demostración: ${DEMO_EMAIL} / contraseña: ${DEMO_PASSWORD}`);
} catch (error) {
  await app.close().catch(() => {});
  terminar(`No se pudo arrancar el servicio en ${host}:${puerto}: ${motivoDe(error)}`, error);
}
