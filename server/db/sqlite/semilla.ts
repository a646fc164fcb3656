/*
 * Fills a new SQLite database with the catalogue and then the demo account, in one write
 * transaction that ends by writing the `sembrada` mark. The mark decides whether a later opening
 * seeds again. If a step throws, the rows and the mark roll back together, so the next opening
 * starts from nothing.
 */
import { catalogo, cuentaDemo } from "../../contenido/semilla.ts";
import { type Db, escribirMeta, leerMeta } from "./conexion.ts";
import { crearCuenta } from "./cuentas.ts";

function sembrarCatalogo(db: Db): void {
  // A table name cannot be a bound parameter, so it goes into the SQL text; the type admits just
  // these two literals.
  const lista = (tabla: "tipos_vida" | "estados_salud") =>
    db.prepare(`INSERT INTO ${tabla} (id, nombre, orden) VALUES (?, ?, ?)`);
  const tipo = lista("tipos_vida");
  for (const t of catalogo.tiposDeVida) tipo.run(t.id, t.nombre, t.orden);
  const estado = lista("estados_salud");
  for (const e of catalogo.estadosDeSalud) estado.run(e.id, e.nombre, e.orden);

  const producto = db.prepare(
    "INSERT INTO productos (id, nombre, descripcion, ingredientes, gluten, url, de_la_semana, orden) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  for (const p of catalogo.productos) {
    producto.run(
      p.id,
      p.nombre,
      p.descripcion,
      p.ingredientes,
      p.gluten ? 1 : 0,
      p.url,
      p.deLaSemana ? 1 : 0,
      p.orden,
    );
  }

  const dieta = db.prepare("INSERT INTO dietas (id, nombre, perder_peso) VALUES (?, ?, ?)");
  for (const d of catalogo.dietas) dieta.run(d.id, d.nombre, d.perderPeso ? 1 : 0);
  const plato = db.prepare(
    "INSERT INTO platos (dieta_id, dia, comida, orden, nombre, ingredientes, producto_id) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  // Dishes carry the ids of diets and products, so both are inserted before them.
  for (const p of catalogo.platos)
    plato.run(p.dietaId, p.dia, p.comida, p.orden, p.nombre, p.ingredientes, p.productoId);

  const faq = db.prepare("INSERT INTO faq (orden, pregunta, respuesta) VALUES (?, ?, ?)");
  // The answer is a list of paragraphs, kept as one JSON text.
  for (const f of catalogo.faq) faq.run(f.orden, f.pregunta, JSON.stringify(f.respuesta));
}

function sembrarDemo(db: Db, ahora: Date): void {
  const demo = cuentaDemo(ahora);
  // The account comes first because its new id keys the weights and messages below.
  const { UsuarioId } = crearCuenta(db, demo.clave, demo.persona, ahora);
  const peso = db.prepare("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES (?, ?, ?)");
  for (const p of demo.pesos) peso.run(UsuarioId, p.kgs, p.registrado);
  const mensaje = db.prepare("INSERT INTO mensajes (cuenta_id, enviado, texto, leido) VALUES (?, ?, ?, ?)");
  for (const m of demo.mensajes) mensaje.run(UsuarioId, m.enviado, m.texto, m.leido ? 1 : 0);
}

/**
 * Fills a new database with the catalogue and the demo account; a database already seeded is left alone.
 * The check and the seeding are one write transaction, so two processes opening a new file at once seed
 * it once.
 */
export function sembrarSiNueva(db: Db, ahora: Date): boolean {
  return db
    .transaction(() => {
      if (leerMeta(db, "sembrada")) return false;
      sembrarCatalogo(db);
      sembrarDemo(db, ahora);
      escribirMeta(db, "sembrada", ahora.toISOString());
      return true;
    })
    .immediate();
}
