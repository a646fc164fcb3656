/**
 * The service's storage: one implementation of every query for SQLite and PostgreSQL.
 *
 * The queries (consultas/) are written once with Kysely, a typed SQL query builder, over the tables' types
 * declared once (tablas.ts); each engine's module (motores/) says only what that engine alone can say,
 * behind `Motor` (motor.ts); one migrator (migraciones.ts) takes both engines through the same steps.
 * Kysely was chosen over the others because it fits what the storage already was: it has no dependencies
 * of its own, it ships dialects for exactly the two drivers in use (better-sqlite3 and pg) and takes their
 * connections as we open them (our pragmas, our statement cache, our pool and its type readers), its `sql`
 * template keeps raw SQL parameterised where the builder has no words, and it neither owns the schema nor
 * keeps a migration table of its own, so today's databases are taken over as they are. Knex types results
 * loosely and brings several packages; Drizzle declares each table once per dialect (the two schemas again)
 * and keeps its own migration journal; ORMs (TypeORM, Prisma, MikroORM) own the schema, and Prisma needs an
 * engine binary fetched at install time.
 */
import type { Almacen } from "./almacen.ts";
import { EmailOcupado } from "./almacen.ts";
import { conCatalogoEnMemoria } from "./catalogo.ts";
import { type Catalogo, leerCatalogo, menus } from "./consultas/catalogo.ts";
import {
  buscarCuentaPorEmail,
  crearCuenta,
  deFila,
  escribirCambio,
  leerCuenta,
} from "./consultas/cuentas.ts";
import { contadorDeIntentos } from "./consultas/cupos.ts";
import { recordatorios } from "./consultas/recordatorios.ts";
import { respuestas } from "./consultas/respuestas.ts";
import { restablecimientos } from "./consultas/restablecimientos.ts";
import { correoYaEnviado, guardarCorreo, olvidarTokenPush, tokenPush } from "./consultas/salida.ts";
import { escribirMensaje, marcarLeido, mensajes, mensajesSinLeer, pesos } from "./consultas/seguimiento.ts";
import { sembrarSiNueva } from "./consultas/semilla.ts";
import { sesiones } from "./consultas/sesiones.ts";
import { migrar, PASOS } from "./migraciones.ts";
import type { Motor } from "./motor.ts";
import { motorPostgres } from "./motores/postgres.ts";
import { motorSqlite } from "./motores/sqlite.ts";

/** Which storage to open: a PostgreSQL URL when one is set, the SQLite file otherwise. */
export type DondeGuardar =
  | { readonly dbPath: string; readonly databaseUrl?: undefined }
  | { readonly databaseUrl: string; readonly conexiones?: number };

export function abrirMotor(donde: DondeGuardar): Motor {
  return donde.databaseUrl !== undefined
    ? motorPostgres(donde.databaseUrl, donde.conexiones ?? 10)
    : motorSqlite(donde.dbPath, PASOS.length);
}

/**
 * The storage, on the engine `donde` names; every query is the same on both (consultas/), and what only
 * one engine can say is in its module (motores/).
 */
export function abrirAlmacen(donde: DondeGuardar): Almacen {
  return conCatalogoEnMemoria(almacenSobre(abrirMotor(donde)));
}

export function almacenSobre(motor: Motor): Almacen {
  const { bd } = motor;
  let catalogo: Catalogo | undefined;
  const cat = (): Catalogo => {
    if (!catalogo) throw new Error("the storage was not prepared");
    return catalogo;
  };
  /** Runs a write; a taken e-mail address becomes `EmailOcupado`, on either engine. */
  const conEmailUnico = async <T>(escribir: () => Promise<T>): Promise<T> => {
    try {
      return await escribir();
    } catch (error) {
      if (motor.unicoVulnerado(error)) throw new EmailOcupado();
      throw error;
    }
  };
  const intentos = contadorDeIntentos(motor);

  return {
    intentos: motor.intentosCompartidos ? intentos : null,
    cupos: intentos,
    recordatorios: recordatorios(motor),
    respuestas: respuestas(motor),
    preparar: async (ahora) => {
      await motor.arrancar(async (trx) => {
        await migrar(motor, trx);
        await sembrarSiNueva(motor, trx, ahora);
      });
      catalogo = await leerCatalogo(motor);
    },
    cerrar: () => motor.cerrar(),
    salud: async () => {
      await bd.selectNoFrom((eb) => eb.lit(1).as("uno")).execute();
    },

    ...menus(motor, cat),

    leerCuenta: (id) => leerCuenta(bd, id),
    buscarCuentaPorEmail: (email) => buscarCuentaPorEmail(motor, email),
    crearCuenta: (alta, ahora) => conEmailUnico(() => motor.escribir((trx) => crearCuenta(trx, alta, ahora))),
    modificarCuenta: (id, ahora, decidir) =>
      conEmailUnico(() =>
        motor.escribir(async (trx) => {
          const cuenta = deFila(await motor.retenerCuenta(trx, id));
          if (!cuenta) return undefined;
          const cambio = decidir(cuenta);
          await escribirCambio(motor, trx, cuenta, cambio, ahora);
          return cambio.resultado;
        }),
      ),

    pesos: (cuentaId) => pesos(bd, cuentaId),
    mensajes: (cuentaId) => mensajes(bd, cuentaId),
    mensajesSinLeer: (cuentaId) => mensajesSinLeer(bd, cuentaId),
    escribirMensaje: (cuentaId, texto, ahora) => escribirMensaje(bd, cuentaId, texto, ahora),
    marcarLeido: (mensajeId, cuentaId) => marcarLeido(bd, mensajeId, cuentaId),
    guardarCorreo: (correo, ahora) => guardarCorreo(bd, correo, ahora),
    correoYaEnviado: (cuentaId, tipo, destinatario, desde) =>
      correoYaEnviado(bd, cuentaId, tipo, destinatario, desde),
    tokenPush: (cuentaId) => tokenPush(bd, cuentaId),
    olvidarTokenPush: (cuentaId, token) => olvidarTokenPush(bd, cuentaId, token),

    ...sesiones(motor),
    ...restablecimientos(motor),
  };
}
