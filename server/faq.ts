/**
 * Admin command: adds a question to the FAQ. `getFaq` serves it at once, and the running service sends
 * "Nueva pregunta frecuente" to everyone who chose it, once.
 *
 *   npm run faq -- add "¿Puedo cambiar un plato?" "Sí: toca el plato y elige otro." ["Otro párrafo"]
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { ErrorDeConfiguracion, leerDatos } from "./configuracion.ts";
import { abrirAlmacen } from "./db/abrir.ts";
import { lineaDelFalloDeDatos } from "./db/lineaDelFallo.ts";
import { conUnaLinea, motivoDe, terminar, terminarConLineas } from "./unaLinea.ts";

conUnaLinea("No se pudo añadir la pregunta");

const USO = 'Uso: npm run faq -- add "pregunta" "respuesta" ["otro párrafo de la respuesta" …]';
/** Long enough for any real question; the FAQ screen shows it whole. */
const LARGO_MAXIMO = 4000;

const [orden, pregunta = "", ...parrafos] = process.argv.slice(2);
const respuesta = parrafos.map((p) => p.trim()).filter((p) => p !== "");
if (orden !== "add" || pregunta.trim() === "" || respuesta.length === 0) {
  console.error(USO);
  process.exit(2);
}
if ([pregunta, ...respuesta].some((t) => t.length > LARGO_MAXIMO)) {
  console.error(`La pregunta y cada párrafo de la respuesta caben en ${LARGO_MAXIMO} caracteres.`);
  process.exit(2);
}

function ajustes() {
  try {
    return leerDatos(process.env);
  } catch (error) {
    if (error instanceof ErrorDeConfiguracion) terminarConLineas(error.lineas);
    throw error;
  }
}

// The same database as `npm start`: PostgreSQL when DATABASE_URL is set, the SQLite file otherwise.
const datos = ajustes();
const { rutaBd, databaseUrl } = datos;
try {
  if (databaseUrl === undefined) mkdirSync(path.dirname(rutaBd), { recursive: true });
  const almacen = abrirAlmacen(
    databaseUrl === undefined ? { dbPath: rutaBd } : { databaseUrl, conexiones: 1 },
  );
  try {
    await almacen.preparar(new Date());
    const id = await almacen.recordatorios.anadirPregunta(pregunta.trim(), respuesta, new Date());
    console.log(`Pregunta ${id} añadida; el servicio avisa a quienes eligieron "Nueva pregunta frecuente".`);
  } finally {
    await almacen.cerrar();
  }
} catch (error) {
  terminar(lineaDelFalloDeDatos(datos, error) ?? `Fallo de la base de datos: ${motivoDe(error)}`, error);
}
