/*
 * Fills an empty PostgreSQL database with the catalogue and a demo account. The exported function
 * looks for the 'sembrada' mark in meta; when it is missing, it runs the two seeding functions and
 * then writes the mark, all on the one client it was given. No transaction is opened here, so
 * whether the steps commit together is up to the caller. Apart from the FAQ and the account
 * itself, rows travel as one array per column, which unnest turns back into rows in a single
 * statement.
 */
import type pg from "pg";
import { catalogo, cuentaDemo } from "../../contenido/semilla.ts";

async function sembrarCatalogo(c: pg.PoolClient): Promise<void> {
  // A table name cannot be a bind parameter, so it is spliced into the SQL; it only ever comes
  // from this fixed pair.
  for (const [tabla, filas] of [
    ["tipos_vida", catalogo.tiposDeVida],
    ["estados_salud", catalogo.estadosDeSalud],
  ] as const) {
    // unnest walks the arrays in step: the nth elements together make the nth row. The arrays must
    // therefore follow the order of the column list.
    await c.query(
      `INSERT INTO ${tabla} (id, nombre, orden) SELECT * FROM unnest($1::integer[], $2::text[], $3::integer[])`,
      [filas.map((f) => f.id), filas.map((f) => f.nombre), filas.map((f) => f.orden)],
    );
  }
  const p = catalogo.productos;
  await c.query(
    `INSERT INTO productos (id, nombre, descripcion, ingredientes, gluten, url, de_la_semana, orden)
     SELECT * FROM unnest($1::integer[], $2::text[], $3::text[], $4::text[], $5::boolean[], $6::text[],
       $7::boolean[], $8::integer[])`,
    [
      p.map((f) => f.id),
      p.map((f) => f.nombre),
      p.map((f) => f.descripcion),
      p.map((f) => f.ingredientes),
      p.map((f) => f.gluten),
      p.map((f) => f.url),
      p.map((f) => f.deLaSemana),
      p.map((f) => f.orden),
    ],
  );
  const d = catalogo.dietas;
  await c.query(
    "INSERT INTO dietas (id, nombre, perder_peso) SELECT * FROM unnest($1::integer[], $2::text[], $3::boolean[])",
    [d.map((f) => f.id), d.map((f) => f.nombre), d.map((f) => f.perderPeso)],
  );
  const pl = catalogo.platos;
  await c.query(
    `INSERT INTO platos (dieta_id, dia, comida, orden, nombre, ingredientes, producto_id)
     SELECT * FROM unnest($1::integer[], $2::integer[], $3::integer[], $4::integer[], $5::text[], $6::text[],
       $7::integer[])`,
    [
      pl.map((f) => f.dietaId),
      pl.map((f) => f.dia),
      pl.map((f) => f.comida),
      pl.map((f) => f.orden),
      pl.map((f) => f.nombre),
      pl.map((f) => f.ingredientes),
      pl.map((f) => f.productoId),
    ],
  );
  // one row per question: the answers are arrays of paragraphs, which unnest would flatten
  for (const f of catalogo.faq)
    await c.query("INSERT INTO faq (orden, pregunta, respuesta) VALUES ($1, $2, $3::text[])", [
      f.orden,
      f.pregunta,
      f.respuesta,
    ]);
}

async function sembrarDemo(c: pg.PoolClient, ahora: Date): Promise<void> {
  const demo = cuentaDemo(ahora);
  // The id is drawn before the insert because the persona JSON must carry the same number as the
  // row. Taking it from the table's own sequence keeps later accounts from being given it again.
  const { rows } = await c.query<{ id: number }>(
    "SELECT nextval(pg_get_serial_sequence('cuentas', 'id')) AS id",
  );
  const id = rows[0]?.id ?? 0;
  await c.query(
    "INSERT INTO cuentas (id, email, clave, persona, creada, actualizada) VALUES ($1, $2, $3, $4, $5, $5)",
    [id, demo.persona.Email.trim(), demo.clave, JSON.stringify({ ...demo.persona, UsuarioId: id }), ahora],
  );
  // $1 is a single value repeated beside each unnested row, so all the weights belong to the demo
  // account.
  await c.query(
    "INSERT INTO pesos (cuenta_id, kgs, registrado) SELECT $1, * FROM unnest($2::float8[], $3::timestamptz[])",
    [id, demo.pesos.map((p) => p.kgs), demo.pesos.map((p) => p.registrado)],
  );
  await c.query(
    `INSERT INTO mensajes (cuenta_id, enviado, texto, leido)
     SELECT $1, * FROM unnest($2::timestamptz[], $3::text[], $4::boolean[])`,
    [
      id,
      demo.mensajes.map((m) => m.enviado),
      demo.mensajes.map((m) => m.texto),
      demo.mensajes.map((m) => m.leido),
    ],
  );
}

/**
 * Fills a new database with the catalogue and the demo account, once: the caller holds the start-up
 * lock, so of several processes starting at once only the first finds the mark missing.
 */
export async function sembrarSiNueva(c: pg.PoolClient, ahora: Date): Promise<boolean> {
  const { rowCount } = await c.query("SELECT 1 FROM meta WHERE clave = 'sembrada'");
  if (rowCount) return false;
  await sembrarCatalogo(c);
  await sembrarDemo(c, ahora);
  // The mark goes in last, once both seeding steps have succeeded.
  await c.query("INSERT INTO meta (clave, valor) VALUES ('sembrada', $1)", [ahora.toISOString()]);
  return true;
}
