/**
 * Admin command: writes a message into a person's inbox and sends it to their phone as Web Push.
 *
 *   npm run mensaje -- demo@pelmaro.es "Ya tienes tu menú de la semana"
 */
import { mkdirSync } from "node:fs";
import path from "node:path";
import { contactoVapid, pushHttpLocal, rutaBd, rutaVapid } from "./ajustes.ts";
import { buscarCuentaPorEmail } from "./db/cuentas.ts";
import { abrirBaseDeDatos } from "./db/database.ts";
import { escribirMensaje } from "./db/seguimiento.ts";
import { clavesVapid } from "./push/claves.ts";
import { enviarNotificacion, type Resultado } from "./push/enviar.ts";
import { SONIDO_AVISO } from "./push/sonidos.ts";

function pendientes(db: ReturnType<typeof abrirBaseDeDatos>, cuentaId: number): number {
  const fila = db
    .prepare("SELECT COUNT(*) AS n FROM mensajes WHERE cuenta_id = ? AND leido = 0")
    .get(cuentaId) as {
    n: number;
  };
  return fila.n;
}

function explicar(resultado: Resultado): string {
  switch (resultado.estado) {
    case "enviada":
      return `Notificación enviada (el servicio de push respondió ${resultado.status}).`;
    case "sin-suscripcion":
      return "Sin notificación: el teléfono de esta persona no ha subido una suscripción Web Push.";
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

const ruta = rutaBd();
mkdirSync(path.dirname(ruta), { recursive: true });
const db = abrirBaseDeDatos(ruta);
try {
  const cuenta = buscarCuentaPorEmail(db, email);
  if (!cuenta) {
    console.error(`No hay ninguna cuenta con el e-mail ${email}.`);
    process.exit(1);
  }
  escribirMensaje(db, cuenta.id, texto, new Date());
  console.log(`Mensaje guardado en el buzón de ${cuenta.email}.`);
  const resultado = await enviarNotificacion(
    db,
    cuenta.id,
    { message: texto, sound: SONIDO_AVISO, badge: pendientes(db, cuenta.id) },
    { claves: clavesVapid(rutaVapid()), contacto: contactoVapid(), httpLocal: pushHttpLocal() },
  );
  console.log(explicar(resultado));
  process.exitCode = resultado.estado === "enviada" || resultado.estado === "sin-suscripcion" ? 0 : 1;
} finally {
  db.close();
}
