/*
 * Seeds the catalogue and a demo account once per database. A row in meta records that it was
 * done, and that row is written through the same transaction as the data, so both commit or
 * neither does. Rows go in parents first, because later inserts refer to ids of earlier ones.
 */
import { catalogo, cuentaDemo } from "../../contenido/semilla.ts";
import type { Motor } from "../motor.ts";
import type { Bd } from "../tablas.ts";
import { crearCuenta } from "./cuentas.ts";

/**
 * Flags are stored as 1 or 0; better-sqlite3 refuses to bind a boolean.
 */
const marca = (si: boolean) => (si ? 1 : 0);

/**
 * platos refers to dietas and productos by id, so those two must be filled first, with the ids the
 * catalogue gives them.
 */
async function sembrarCatalogo(motor: Motor, trx: Bd): Promise<void> {
  await trx
    .insertInto("tipos_vida")
    .values(catalogo.tiposDeVida.map((t) => ({ ...t })))
    .execute();
  await trx
    .insertInto("estados_salud")
    .values(catalogo.estadosDeSalud.map((e) => ({ ...e })))
    .execute();
  await trx
    .insertInto("productos")
    .values(
      catalogo.productos.map((p) => ({
        id: p.id,
        nombre: p.nombre,
        descripcion: p.descripcion,
        ingredientes: p.ingredientes,
        gluten: marca(p.gluten),
        url: p.url,
        de_la_semana: marca(p.deLaSemana),
        orden: p.orden,
      })),
    )
    .execute();
  await trx
    .insertInto("dietas")
    .values(catalogo.dietas.map((d) => ({ id: d.id, nombre: d.nombre, perder_peso: marca(d.perderPeso) })))
    .execute();
  await trx
    .insertInto("platos")
    .values(
      catalogo.platos.map((p) => ({
        dieta_id: p.dietaId,
        dia: p.dia,
        comida: p.comida,
        orden: p.orden,
        nombre: p.nombre,
        ingredientes: p.ingredientes,
        producto_id: p.productoId,
      })),
    )
    .execute();
  // The answers pass through motor.respuestas.guardar, so their stored form is the engine's
  // choice.
  await trx
    .insertInto("faq")
    .values(
      catalogo.faq.map((f) => ({
        orden: f.orden,
        pregunta: f.pregunta,
        respuesta: motor.respuestas.guardar(f.respuesta),
      })),
    )
    .execute();
}

/**
 * The account comes first because its new UsuarioId owns the weights and messages that follow.
 */
async function sembrarDemo(trx: Bd, ahora: Date): Promise<void> {
  const demo = cuentaDemo(ahora);
  const { UsuarioId } = await crearCuenta(trx, { clave: demo.clave, persona: demo.persona }, ahora);
  await trx
    .insertInto("pesos")
    .values(demo.pesos.map((p) => ({ cuenta_id: UsuarioId, kgs: p.kgs, registrado: p.registrado })))
    .execute();
  await trx
    .insertInto("mensajes")
    .values(
      demo.mensajes.map((m) => ({
        cuenta_id: UsuarioId,
        enviado: m.enviado,
        texto: m.texto,
        leido: marca(m.leido),
      })),
    )
    .execute();
}

/**
 * Fills a new database with the catalogue and the demo account, inside start-up's transaction (which
 * only one process at a time holds); a database already seeded is left alone.
 */
export async function sembrarSiNueva(motor: Motor, trx: Bd, ahora: Date): Promise<boolean> {
  // The marker decides, not the tables' contents: deleting the demo account later does not bring
  // it back at the next start.
  if (await trx.selectFrom("meta").select("valor").where("clave", "=", "sembrada").executeTakeFirst())
    return false;
  await sembrarCatalogo(motor, trx);
  await sembrarDemo(trx, ahora);
  // Written last: if an earlier insert throws and the transaction rolls back, no marker remains
  // and the next start seeds again.
  await trx.insertInto("meta").values({ clave: "sembrada", valor: ahora.toISOString() }).execute();
  return true;
}
