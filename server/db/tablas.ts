import type { ColumnType, Generated, Kysely, Transaction } from "kysely";

/**
 * The service's tables as its queries read and write them, on either engine. Each engine's connection
 * hands back the same JavaScript values (motores/*.ts): instants as ISO 8601 texts, marks as 0 or 1, the
 * person record as its JSON text, ids and milliseconds as numbers. The FAQ's answers are the one column
 * whose stored form differs (a JSON text on SQLite, a text[] on PostgreSQL); `Motor.respuestas` reads and
 * writes it.
 */

/** An instant, written and read as an ISO 8601 text (PostgreSQL keeps a timestamptz). */
type Instante = string;
/** A yes or no, written and read as 1 or 0 (PostgreSQL keeps a boolean). */
type Marca = ColumnType<number, number | undefined, number>;
/** An instant in the engine's own form: see `Motor.momento`. */
type Momento = number | string;
/** A key its engine assigns on insert. */
type Clave = Generated<number>;

export interface Tablas {
  meta: { clave: string; valor: string };
  cuentas: {
    id: Clave;
    email: string;
    /** The salted slow hash of the password digest; the digest itself is never kept. */
    clave: string;
    /** The person record whole, as JSON, with every member the client sent. */
    persona: string;
    creada: Instante;
    actualizada: Instante;
  };
  pesos: { id: Clave; cuenta_id: number; kgs: number; registrado: Instante };
  mensajes: { id: Clave; cuenta_id: number; enviado: Instante; texto: string; leido: Marca };
  /** Mail that the service "sends": kept here, nothing leaves the machine. */
  salida: {
    id: Clave;
    cuenta_id: number | null;
    tipo: string;
    destinatario: string;
    asunto: string;
    cuerpo: string;
    creado: Instante;
  };
  push_tokens: { cuenta_id: number; token: string; dispositivo: string; actualizado: Instante };
  /** The SHA-256 of each session cookie's token; times in milliseconds since 1970. */
  sesiones: { token: string; cuenta_id: number; renovada: number; caduca: number };
  /** Uses counted per key over a window that ends at `hasta` (milliseconds since 1970). */
  intentos: { clave: string; cuenta: number; hasta: number };
  /** The SHA-256 of each password link's token, good until `caduca` (milliseconds since 1970). */
  restablecimientos: { token: string; cuenta_id: number; caduca: number };
  tipos_vida: { id: number; nombre: string; orden: number };
  estados_salud: { id: number; nombre: string; orden: number };
  productos: {
    id: number;
    nombre: string;
    descripcion: string;
    ingredientes: string;
    gluten: Marca;
    url: string;
    de_la_semana: Marca;
    orden: number;
  };
  dietas: { id: number; nombre: string; perder_peso: Marca };
  platos: {
    id: Clave;
    dieta_id: number;
    dia: number;
    comida: number;
    orden: number;
    nombre: string;
    ingredientes: string;
    producto_id: number | null;
  };
  /** `respuesta` in the engine's own form: see `Motor.respuestas`. */
  faq: { id: Clave; orden: number; pregunta: string; respuesta: unknown };
  recordatorio_zonas: { cuenta_id: number; minutos: number };
  recordatorio_horas: {
    cuenta_id: number;
    tipo: string;
    minuto_local: number | null;
    minuto_utc: number | null;
  };
  recordatorios_enviados: {
    cuenta_id: number;
    tipo: string;
    clave: string;
    reclamado: Instante;
    estado: ColumnType<string, string | undefined, string>;
    /** Who holds the claim, and until when (its lease); when the reminder fell due. */
    dueno: string | null;
    plazo: Momento | null;
    debido: Momento | null;
  };
  /** The answers of writes sent with an Idempotency-Key, a day per account (0 before one exists) and key. */
  respuestas_guardadas: {
    cuenta_id: number;
    clave: string;
    operacion: string;
    /** The SHA-256 of the request's body: the same key with other values is another write. */
    huella: string;
    /** "" while the write that reserved the key is still being answered. */
    respuesta: string;
    creada: Momento;
  };
  preguntas_nuevas: { faq_id: number; anadida: Instante; avisada: Marca };
}

/** The storage's connection, or one transaction on it: every query takes either. */
export type Bd = Kysely<Tablas> | Transaction<Tablas>;
