/**
 * Admin command: writes a message into a person's inbox and sends it to their phone as Web Push.
 *
 *   npm run mensaje -- demo@pelmaro.es "Ya tienes tu menú de la semana"
 *
 * A failure ends it with one line and exit code 1. The message is stored once: the keys are read before
 * it is written, and a run again after a failed notification finds it in the inbox (the person's newest
 * message, with the same text, within the notification's day) and only sends the notification.
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { ErrorDeConfiguracion, leerDatos, leerPush } from "./configuracion.ts";
import { abrirAlmacen } from "./db/abrir.ts";
import type { Almacen } from "./db/almacen.ts";
import { lineaDelFalloDeDatos } from "./db/lineaDelFallo.ts";
import { type ClavesVapid, clavesVapid } from "./push/claves.ts";
import { enviarNotificacion, type Resultado } from "./push/enviar.ts";
import { SONIDO_AVISO } from "./push/sonidos.ts";
import { conUnaLinea, motivoDe, terminar, terminarConLineas } from "./unaLinea.ts";

conUnaLinea("No se pudo enviar el mensaje");

function explicar(resultado: Resultado): string {
  switch (resultado.estado) {
    case "enviada":
      return `Notificación enviada (el servicio de push respondió ${resultado.status}).`;
    case "sin-suscripcion":
      return "Sin notificación: el teléfono de esta persona no ha subido una suscripción Web Push.";
    case "destino-no-publico":
      return "Sin notificación: la suscripción apunta a una dirección que no es pública de internet; no se envía.";
    case "caducada":
      return `Sin notificación: la suscripción ya no existe (${resultado.status}); se ha olvidado.`;
    case "rechazada":
      return `El servicio de push rechazó la notificación (${resultado.status}).`;
    case "inalcanzable":
      return `No se pudo llegar al servicio de push: ${resultado.motivo}`;
  }
}

/** A run again within this long after the same message finds it stored and does not store it twice. */
const REPETIDO_MS = 24 * 60 * 60 * 1000;

const [email, ...palabras] = process.argv.slice(2);
/**
 * Words after the email are joined with single spaces, so an unquoted message works too; one made
 * only of blanks counts as missing.
 */
const texto = palabras.join(" ").trim();
if (!email || texto === "") {
  console.error('Uso: npm run mensaje -- EMAIL "texto del mensaje"');
  process.exit(2);
}

function ajustes() {
  try {
    return { ...leerDatos(process.env), ...leerPush(process.env) };
  } catch (error) {
    if (error instanceof ErrorDeConfiguracion) terminarConLineas(error.lineas);
    throw error;
  }
}

// The same database and keys as `npm start`: PostgreSQL when DATABASE_URL is set, the SQLite file otherwise.
const datos = ajustes();
const { rutaBd: ruta, databaseUrl, rutaVapid, contactoVapid, pushHttpLocal } = datos;

/** A failure of the database ends the command with its line; a message stored before it is said so. */
function falloDeDatos(error: unknown, guardado: boolean): never {
  const linea = lineaDelFalloDeDatos(datos, error) ?? `Fallo de la base de datos: ${motivoDe(error)}`;
  terminar(guardado ? `El mensaje está guardado, pero no se envió la notificación. ${linea}` : linea, error);
}

/** The keys, before anything is written: a key file that cannot be kept stops the command with nothing stored. */
function claves(): ClavesVapid {
  try {
    mkdirSync(path.dirname(rutaVapid), { recursive: true });
    return clavesVapid(rutaVapid);
  } catch (error) {
    terminar(
      `No se pueden leer ni guardar las claves de Web Push en ${rutaVapid}: ${motivoDe(error)}. Revisa VAPID_PATH.`,
    );
  }
}

/** Whether the person's newest message is this one, written by a run a short while ago. */
async function yaGuardado(almacen: Almacen, cuentaId: number, ahora: Date): Promise<boolean> {
  const [ultimo] = await almacen.mensajes(cuentaId);
  return (
    ultimo !== undefined &&
    ultimo.texto === texto &&
    ahora.getTime() - Date.parse(ultimo.enviado) < REPETIDO_MS
  );
}

const vapid = claves();
let almacen: Almacen;
try {
  if (databaseUrl === undefined) mkdirSync(path.dirname(ruta), { recursive: true });
  almacen = abrirAlmacen(databaseUrl === undefined ? { dbPath: ruta } : { databaseUrl, conexiones: 1 });
} catch (error) {
  falloDeDatos(error, false);
}

let guardado = false;
try {
  const ahora = new Date();
  await almacen.preparar(ahora);
  const cuenta = await almacen.buscarCuentaPorEmail(email);
  if (!cuenta) {
    console.error(`No hay ninguna cuenta con el e-mail ${email}.`);
    process.exitCode = 1;
  } else {
    if (await yaGuardado(almacen, cuenta.id, ahora)) {
      guardado = true;
      console.log(`El mensaje ya estaba en el buzón de ${cuenta.email}; no se guarda otra vez.`);
    } else {
      await almacen.escribirMensaje(cuenta.id, texto, ahora);
      guardado = true;
      console.log(`Mensaje guardado en el buzón de ${cuenta.email}.`);
    }
    const resultado = await enviarNotificacion(
      almacen,
      cuenta.id,
      { message: texto, sound: SONIDO_AVISO, badge: await almacen.mensajesSinLeer(cuenta.id) },
      { claves: vapid, contacto: contactoVapid, httpLocal: pushHttpLocal },
    );
    const bien = resultado.estado === "enviada" || resultado.estado === "sin-suscripcion";
    if (bien) console.log(explicar(resultado));
    else
      console.error(
        `${explicar(resultado)} El mensaje queda en el buzón: repetir la orden solo envía la notificación.`,
      );
    process.exitCode = bien ? 0 : 1;
  }
} catch (error) {
  await almacen.cerrar().catch(() => {});
  falloDeDatos(error, guardado);
}
await almacen.cerrar().catch(() => {});
