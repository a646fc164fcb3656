/**
 * Admin command: writes a message into a person's inbox and sends it to their phone as Web Push.
 *
 *   npm run mensaje -- demo@pelmaro.es "Ya tienes tu menú de la semana"
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { ErrorDeConfiguracion, leerDatos, leerPush } from "./configuracion.ts";
import { abrirAlmacen } from "./db/abrir.ts";
import { clavesVapid } from "./push/claves.ts";
import { enviarNotificacion, type Resultado } from "./push/enviar.ts";
import { SONIDO_AVISO } from "./push/sonidos.ts";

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

const [email, ...palabras] = process.argv.slice(2);
const texto = palabras.join(" ").trim();
if (!email || texto === "") {
  console.error('Uso: npm run mensaje -- EMAIL "texto del mensaje"');
  process.exit(2);
}

function ajustes() {
  try {
    return { ...leerDatos(process.env), ...leerPush(process.env) };
  } catch (error) {
    if (!(error instanceof ErrorDeConfiguracion)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

// The same database and keys as `npm start`: PostgreSQL when DATABASE_URL is set, the SQLite file otherwise.
const { rutaBd: ruta, databaseUrl, rutaVapid, contactoVapid, pushHttpLocal } = ajustes();
if (databaseUrl === undefined) mkdirSync(path.dirname(ruta), { recursive: true });
const almacen = abrirAlmacen(databaseUrl === undefined ? { dbPath: ruta } : { databaseUrl, conexiones: 1 });
try {
  await almacen.preparar(new Date());
  const cuenta = await almacen.buscarCuentaPorEmail(email);
  if (!cuenta) {
    console.error(`No hay ninguna cuenta con el e-mail ${email}.`);
    process.exitCode = 1;
  } else {
    await almacen.escribirMensaje(cuenta.id, texto, new Date());
    console.log(`Mensaje guardado en el buzón de ${cuenta.email}.`);
    const resultado = await enviarNotificacion(
      almacen,
      cuenta.id,
      { message: texto, sound: SONIDO_AVISO, badge: await almacen.mensajesSinLeer(cuenta.id) },
      { claves: clavesVapid(rutaVapid), contacto: contactoVapid, httpLocal: pushHttpLocal },
    );
    console.log(explicar(resultado));
    process.exitCode = resultado.estado === "enviada" || resultado.estado === "sin-suscripcion" ? 0 : 1;
  }
} finally {
  await almacen.cerrar();
}
