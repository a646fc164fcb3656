/*
 * Turns the hand-written content into flat rows and builds the demo account. `catalogo` is
 * computed once, when the module loads, and depends on no clock; `cuentaDemo` is a function
 * because its dates are counted back from the moment it is given. Neither touches a database: both
 * only return data, with list positions turned into explicit order numbers.
 */
import { createHash } from "node:crypto";
import type { Persona } from "../db/persona.ts";
import { hashDeClaveSincrono } from "../rules/clave.ts";
import { hoyLocal, sumarDias, textoRelleno } from "../rules/fechas.ts";
import { horasDeTentempies } from "../rules/horas.ts";
import { textoDeMensaje } from "../rules/mensajes.ts";
import { DEMO_DIAS_DE_PLAN, DEMO_EMAIL, DEMO_PASSWORD, demoMensajes, demoPesos } from "./demo.ts";
import { DIETA_PERDER, dietas } from "./dietas.ts";
import { preguntasFrecuentes } from "./faq.ts";
import { estadosDeSalud, tiposDeVida } from "./listas.ts";
import { platos } from "./platos.ts";
import { productos } from "./productos.ts";

const MS_DIA = 86_400_000;

export interface FilaDeLista {
  readonly id: number;
  readonly nombre: string;
  readonly orden: number;
}

export interface PlatoSembrado {
  readonly dietaId: number;
  /**
   * Counted from 1, as is `comida` (1 breakfast to 5 dinner), whereas `orden` counts from 0.
   */
  readonly dia: number;
  readonly comida: number;
  readonly orden: number;
  readonly nombre: string;
  readonly ingredientes: string;
  readonly productoId: number | null;
}

/** The rows of the catalogue, the same in every database. */
export const catalogo = {
  tiposDeVida: tiposDeVida.map((t, orden): FilaDeLista => ({ id: t.IdTabla, nombre: t.Nombre, orden })),
  estadosDeSalud: estadosDeSalud.map((e, orden): FilaDeLista => ({ id: e.IdTabla, nombre: e.Nombre, orden })),
  productos: productos.map((p, orden) => ({
    id: p.id,
    nombre: p.nombre,
    descripcion: p.descripcion,
    ingredientes: p.ingredientes,
    gluten: p.gluten,
    url: p.pagina,
    deLaSemana: p.deLaSemana,
    orden,
  })),
  dietas: dietas.map((d) => ({ id: d.id, nombre: d.nombre, perderPeso: d.perderPeso })),
  platos: dietas.flatMap((d) =>
    d.dias.flatMap((comidas, dia) =>
      comidas.flatMap((claves, comida) =>
        claves.map((clave, orden): PlatoSembrado => {
          // Entries without a product lack the property in their inferred type, so reading
          // `producto` from the union would not compile; this annotation gives them all one shape.
          const p: { nombre: string; ingredientes: string; producto?: number } = platos[clave];
          return {
            dietaId: d.id,
            dia: dia + 1,
            comida: comida + 1,
            orden,
            nombre: p.nombre,
            ingredientes: p.ingredientes,
            productoId: p.producto ?? null,
          };
        }),
      ),
    ),
  ),
  faq: preguntasFrecuentes.map((f, orden) => ({ orden, pregunta: f.pregunta, respuesta: [...f.respuesta] })),
} as const;

/** The demo account of a new database, with its weights and messages dated back from `ahora`. */
export interface CuentaDemo {
  readonly clave: string;
  readonly persona: Persona;
  readonly pesos: readonly { readonly kgs: number; readonly registrado: string }[];
  readonly mensajes: readonly { readonly enviado: string; readonly texto: string; readonly leido: boolean }[];
}

/**
 * Reads no clock itself, so the same `ahora` gives the same dates.
 */
export function cuentaDemo(ahora: Date): CuentaDemo {
  const hoy = hoyLocal(ahora);
  // What gets hashed below is the 32 lowercase hex digits of this digest, not the password itself,
  // so checking a password against `clave` has to start from the same digest.
  const md5 = createHash("md5").update(DEMO_PASSWORD, "utf8").digest("hex");
  // The list is oldest first, so the last entry, 69.1, is the current weight and the first, 71.8,
  // the starting one. The 0 only serves an empty list.
  const ultimoPeso = demoPesos.at(-1)?.[1] ?? 0;
  // Steps back in whole 24-hour periods and writes UTC; 0 days gives `ahora` itself.
  const hace = (dias: number) => new Date(ahora.getTime() - dias * MS_DIA).toISOString();
  // `TimeZone` flips the sign of getTimezoneOffset, giving minutes east of UTC: 120 for UTC+2. The
  // snack hours are derived from the same three meal hours written above them, so change both
  // together.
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
  return {
    clave: hashDeClaveSincrono(md5),
    persona,
    pesos: demoPesos.map(([dias, kgs]) => ({ kgs, registrado: hace(dias) })),
    mensajes: demoMensajes.map(({ diasAtras, leido, titulo, texto }) => ({
      enviado: hace(diasAtras),
      texto: textoDeMensaje(titulo, texto),
      leido,
    })),
  };
}
