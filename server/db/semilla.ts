/*
 * Fills a new SQLite database from the content modules: lists, products, diets with their dishes,
 * questions and a demo account with weights and messages. The exported function checks the
 * 'sembrada' mark, then runs both seeding steps and writes the mark in one transaction. Positions
 * in the content arrays become the stored order, and the demo dates are counted back from the
 * moment passed in.
 */
import { createHash } from "node:crypto";
import { DEMO_DIAS_DE_PLAN, DEMO_EMAIL, DEMO_PASSWORD, demoMensajes, demoPesos } from "../contenido/demo.ts";
import { DIETA_PERDER, dietas } from "../contenido/dietas.ts";
import { preguntasFrecuentes } from "../contenido/faq.ts";
import { estadosDeSalud, tiposDeVida } from "../contenido/listas.ts";
import { platos } from "../contenido/platos.ts";
import { productos } from "../contenido/productos.ts";
import { hashDeClaveSincrono } from "../rules/clave.ts";
import { hoyLocal, sumarDias, textoRelleno } from "../rules/fechas.ts";
import { horasDeTentempies } from "../rules/horas.ts";
import { crearCuenta } from "./cuentas.ts";
import { type Db, escribirMeta, leerMeta } from "./database.ts";
import type { Persona } from "./persona.ts";
import { textoDeMensaje } from "./seguimiento.ts";

const MS_DIA = 86_400_000;

function sembrarCatalogo(db: Db): void {
  // The parameter type limits the spliced table name to these two; the statement is prepared once
  // and run for each row.
  const lista = (tabla: "tipos_vida" | "estados_salud") =>
    db.prepare(`INSERT INTO ${tabla} (id, nombre, orden) VALUES (?, ?, ?)`);
  const tipo = lista("tipos_vida");
  for (const [i, t] of tiposDeVida.entries()) tipo.run(t.IdTabla, t.Nombre, i);
  const estado = lista("estados_salud");
  for (const [i, e] of estadosDeSalud.entries()) estado.run(e.IdTabla, e.Nombre, i);

  const producto = db.prepare(
    "INSERT INTO productos (id, nombre, descripcion, ingredientes, gluten, url, de_la_semana, orden) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  for (const [i, p] of productos.entries()) {
    // better-sqlite3 does not bind booleans, so flags are stored as 1 or 0.
    producto.run(
      p.id,
      p.nombre,
      p.descripcion,
      p.ingredientes,
      p.gluten ? 1 : 0,
      p.pagina,
      p.deLaSemana ? 1 : 0,
      i,
    );
  }

  const dieta = db.prepare("INSERT INTO dietas (id, nombre, perder_peso) VALUES (?, ?, ?)");
  const plato = db.prepare(
    "INSERT INTO platos (dieta_id, dia, comida, orden, nombre, ingredientes, producto_id) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  for (const d of dietas) {
    dieta.run(d.id, d.nombre, d.perderPeso ? 1 : 0);
    // Day and meal are stored counting from 1, but the dish order from 0: the second key of the
    // first meal on the third day becomes dia 3, comida 1, orden 1.
    d.dias.forEach((comidas, dia) => {
      comidas.forEach((claves, comida) => {
        claves.forEach((clave, orden) => {
          // The wider type lets dishes without a product be read alike; their missing producto is
          // stored as null.
          const p: { nombre: string; ingredientes: string; producto?: number } = platos[clave];
          plato.run(d.id, dia + 1, comida + 1, orden, p.nombre, p.ingredientes, p.producto ?? null);
        });
      });
    });
  }

  const faq = db.prepare("INSERT INTO faq (orden, pregunta, respuesta) VALUES (?, ?, ?)");
  // The answer is a list of paragraphs, kept as JSON text in a single column.
  for (const [i, f] of preguntasFrecuentes.entries()) faq.run(i, f.pregunta, JSON.stringify(f.respuesta));
}

function sembrarDemo(db: Db, ahora: Date): void {
  const hoy = hoyLocal(ahora);
  // Login receives the MD5 hex digest of the password, so the stored hash has to be made from that
  // digest and not from the plain text.
  const md5 = createHash("md5").update(DEMO_PASSWORD, "utf8").digest("hex");
  // Entries are pairs of days ago and kilograms. The first gives the starting weight and the last
  // the current one, so the list must run from oldest to newest.
  const ultimoPeso = demoPesos.at(-1)?.[1] ?? 0;
  // TimeZone is in minutes east of UTC, the opposite sign of getTimezoneOffset: at UTC+2 that
  // method returns -120 and 120 is stored.
  const persona: Persona = {
    UsuarioId: 0,
    Username: "",
    Pwd: "",
    FacebookId: null,
    Nombre: "Lucía",
    Apellidos: "Martín Pérez",
    TimeZone: -ahora.getTimezoneOffset(),
    TokenPush: "",
    Activo: true,
    Email: DEMO_EMAIL,
    FechaNacimiento: "1986-04-12",
    TipoDispositivo: 2,
    ObjetivoPerderKilos: true,
    Sexo: "M",
    AlturaCms: 165,
    TipoVidaId: "2",
    HoraDesayuno: "08:00",
    HoraComida: "14:00",
    HoraCena: "21:00",
    EstadoSaludId: "3",
    PesoKgsOrigen: demoPesos[0]?.[1] ?? ultimoPeso,
    PesoKgsActual: ultimoPeso,
    DietaId: DIETA_PERDER,
    FechaInicioDieta: textoRelleno(sumarDias(hoy, -DEMO_DIAS_DE_PLAN)),
    PushNewPeso: true,
    PushNewFaq: true,
    PushDesayuno: false,
    PushMediaManana: true,
    PushComida: false,
    PushMerienda: true,
    PushCena: false,
    ...horasDeTentempies("08:00", "14:00", "21:00"),
  };
  // The rows below use the id returned here, not the 0 in the object above.
  const { UsuarioId } = crearCuenta(db, hashDeClaveSincrono(md5), persona, ahora);
  const hace = (dias: number) => new Date(ahora.getTime() - dias * MS_DIA).toISOString();
  const peso = db.prepare("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES (?, ?, ?)");
  for (const [dias, kgs] of demoPesos) peso.run(UsuarioId, kgs, hace(dias));
  const mensaje = db.prepare("INSERT INTO mensajes (cuenta_id, enviado, texto, leido) VALUES (?, ?, ?, ?)");
  for (const { diasAtras, leido, titulo, texto } of demoMensajes) {
    mensaje.run(UsuarioId, hace(diasAtras), textoDeMensaje(titulo, texto), leido ? 1 : 0);
  }
}

/** Fills a new database with the catalogue and the demo account; a database already seeded is left alone. */
export function sembrarSiNueva(db: Db, ahora: Date): boolean {
  if (leerMeta(db, "sembrada")) return false;
  // An error in any step rolls back the rows and the mark together, so the next start seeds again
  // from nothing.
  db.transaction(() => {
    sembrarCatalogo(db);
    sembrarDemo(db, ahora);
    escribirMeta(db, "sembrada", ahora.toISOString());
  })();
  return true;
}
