/*
 * Gathers the SQLite modules' functions into one `Almacen` over a single connection. Most methods
 * only pass the call on, and being `async` they turn a synchronous throw into a rejected promise.
 * Changes to an account go another way: `modificarCuenta` queues a write through `enLote`, reads
 * the account, lets the caller decide, and `escribirCambio` carries out the parts that the
 * decision holds. The same `enLote` is handed to the counters and the reminders, so their writes
 * can share its commits.
 */
import type { Almacen, Cambio, Cuenta } from "../almacen.ts";
import { cambiaElAcceso, EmailOcupado } from "../almacen.ts";
import { abrirBaseDeDatos, type Db } from "./conexion.ts";
import { buscarCuentaPorEmail, cambiarClave, crearCuenta, guardarPersona, leerCuenta } from "./cuentas.ts";
import { contadorSqlite } from "./cupos.ts";
import { escrituraEnLote } from "./lotes.ts";
import {
  leerProducto,
  lista,
  nombreDeDieta,
  platosDeLaDieta,
  platosDelDia,
  preguntas,
  productosDeLaSemana,
} from "./menus.ts";
import { recordatoriosSqlite } from "./recordatorios.ts";
import { respuestasSqlite } from "./respuestas.ts";
import {
  borrarRestablecimientos,
  crearRestablecimiento,
  cuentaDelRestablecimiento,
  restablecerClave,
} from "./restablecimientos.ts";
import { correoYaEnviado, guardarCorreo, guardarTokenPush, olvidarTokenPush, tokenPush } from "./salida.ts";
import {
  anotarPeso,
  escribirMensaje,
  marcarLeido,
  mensajes,
  mensajesSinLeer,
  pesos,
  ultimoPeso,
} from "./seguimiento.ts";
import { sembrarSiNueva } from "./semilla.ts";
import { cerrarLasDemasSesiones, cerrarSesion, crearSesion, leerSesion } from "./sesiones.ts";

/** Whether an SQLite error is a unique-constraint violation (two requests raced for one e-mail). */
function esUnicoVulnerado(error: unknown): boolean {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE"
  );
}

/** Runs a write; a taken e-mail address becomes `EmailOcupado`, as with every storage. */
function conEmailUnico<T>(escribir: () => T): T {
  try {
    return escribir();
  } catch (error) {
    // Only the unique violation is translated; any other error goes on unchanged, so a full disk
    // is not reported as a taken address.
    if (esUnicoVulnerado(error)) throw new EmailOcupado();
    throw error;
  }
}

/**
 * Writes the parts of a change that are present, without a transaction of its own: the caller must
 * provide one, or a failure halfway would leave the earlier parts written. `cuenta` is the account
 * as read before any of these writes, which is what `cambiaElAcceso` compares the change with.
 */
function escribirCambio<T>(db: Db, cuenta: Cuenta, cambio: Cambio<T>, ahora: Date): void {
  if (cambiaElAcceso(cuenta, cambio)) borrarRestablecimientos(db, cuenta.id);
  // `guardarPersona` picks the row by `UsuarioId`, so the id of the account read is put over
  // whatever the new record carries; otherwise the change could land on another account.
  if (cambio.persona) guardarPersona(db, { ...cambio.persona, UsuarioId: cuenta.id }, ahora);
  if (cambio.clave) cambiarClave(db, cuenta.id, cambio.clave, ahora);
  const peso = cambio.peso;
  // With `siCambia`, a weight equal to the last one adds no row: after 70, another 70 is skipped
  // and 71 is recorded. Without it, the second 70 is recorded too.
  if (peso && !(peso.siCambia && ultimoPeso(db, cuenta.id) === peso.kgs))
    anotarPeso(db, cuenta.id, peso.kgs, ahora);
  // Compared with undefined, not by truth, so an empty text is still written as a message.
  if (cambio.mensaje !== undefined) escribirMensaje(db, cuenta.id, cambio.mensaje, ahora);
  if (cambio.tokenPush)
    guardarTokenPush(db, cuenta.id, cambio.tokenPush.token, cambio.tokenPush.dispositivo, ahora);
  if (cambio.soloLaSesion !== undefined) cerrarLasDemasSesiones(db, cuenta.id, cambio.soloLaSesion);
}

/**
 * The storage in one SQLite file (better-sqlite3). Its calls are synchronous and run to their end before
 * another request's code runs, so a transaction here is one synchronous block: nothing of another request
 * can slip into it. `BEGIN IMMEDIATE` takes the file's write lock before the read, so another process on
 * the same file waits (busy_timeout) instead of failing halfway. Changes to accounts that arrive together
 * share one commit, each in a savepoint of its own (see lotes.ts).
 */
export function almacenSqlite(ruta: string): Almacen {
  const db = abrirBaseDeDatos(ruta);
  const enLote = escrituraEnLote(db);
  return {
    intentos: null,
    cupos: contadorSqlite(db, enLote),
    recordatorios: recordatoriosSqlite(db, enLote),
    respuestas: respuestasSqlite(db),
    preparar: async (ahora) => {
      sembrarSiNueva(db, ahora);
    },
    cerrar: async () => {
      db.close();
    },
    salud: async () => {
      db.prepare("SELECT 1").get();
    },

    lista: async (tabla) => lista(db, tabla),
    preguntas: async () => preguntas(db),
    nombreDeDieta: async (id) => nombreDeDieta(db, id),
    platosDelDia: async (dietaId, dia) => platosDelDia(db, dietaId, dia),
    platosDeLaDieta: async (dietaId) => platosDeLaDieta(db, dietaId),
    leerProducto: async (id) => leerProducto(db, id),
    productosDeLaSemana: async () => productosDeLaSemana(db),

    leerCuenta: async (id) => leerCuenta(db, id),
    buscarCuentaPorEmail: async (email) => buscarCuentaPorEmail(db, email),
    // Account, first weight and first message are stored together or not at all. `conEmailUnico`
    // stands outside the transaction, so the rollback is done by the time a taken address becomes
    // `EmailOcupado`.
    crearCuenta: async ({ clave, persona, peso, mensaje }, ahora) =>
      conEmailUnico(() =>
        db
          .transaction(() => {
            const creada = crearCuenta(db, clave, persona, ahora);
            if (peso !== undefined) anotarPeso(db, creada.UsuarioId, peso, ahora);
            if (mensaje !== undefined) escribirMensaje(db, creada.UsuarioId, mensaje, ahora);
            return creada;
          })
          .immediate(),
      ),
    // `decidir` must answer synchronously: it judges the account just read, and its change is
    // written in the same block, so no other write on this connection comes between. An unknown id
    // gives undefined without calling it, and if it throws, nothing of the change has been
    // written.
    modificarCuenta: (id, ahora, decidir) =>
      enLote(() =>
        conEmailUnico(() => {
          const cuenta = leerCuenta(db, id);
          if (!cuenta) return undefined;
          const cambio = decidir(cuenta);
          escribirCambio(db, cuenta, cambio, ahora);
          return cambio.resultado;
        }),
      ),

    pesos: async (cuentaId) => pesos(db, cuentaId),
    mensajes: async (cuentaId) => mensajes(db, cuentaId),
    mensajesSinLeer: async (cuentaId) => mensajesSinLeer(db, cuentaId),
    escribirMensaje: async (cuentaId, texto, ahora) => escribirMensaje(db, cuentaId, texto, ahora),
    marcarLeido: async (mensajeId, cuentaId) => marcarLeido(db, mensajeId, cuentaId),
    guardarCorreo: async (correo, ahora) => guardarCorreo(db, correo, ahora),
    correoYaEnviado: async (cuentaId, tipo, destinatario, desde) =>
      correoYaEnviado(db, cuentaId, tipo, destinatario, desde),
    tokenPush: async (cuentaId) => tokenPush(db, cuentaId),
    olvidarTokenPush: async (cuentaId, token) => olvidarTokenPush(db, cuentaId, token),

    crearSesion: async (cuentaId, ahora, reemplaza) => crearSesion(db, cuentaId, ahora, reemplaza),
    leerSesion: async (token, ahora) => leerSesion(db, token, ahora),
    cerrarSesion: async (token) => cerrarSesion(db, token),

    crearRestablecimiento: async (cuentaId, caduca) => crearRestablecimiento(db, cuentaId, caduca.getTime()),
    cuentaDelRestablecimiento: async (token, ahora) => cuentaDelRestablecimiento(db, token, ahora.getTime()),
    restablecerClave: async (token, clave, ahora) => restablecerClave(db, token, clave, ahora),
  };
}
