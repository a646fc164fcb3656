import { EsquemaMasNuevo } from "./fallos.ts";
import type { Motor, TiposDeColumna } from "./motor.ts";
import type { Bd } from "./tablas.ts";

/** One schema step: its statements, in the words of the engine whose column types `t` names. */
export type Paso = (t: TiposDeColumna, motor: Motor["nombre"]) => readonly string[];

/**
 * The schema's steps, in order, the same for both engines but for their column types and what only one
 * of them has. A database records how many it has taken (SQLite in `PRAGMA user_version`, PostgreSQL in
 * the table `migraciones`). A step, once shipped, is never edited: a change to the schema is a new step
 * at the end. Every table is made only if missing: the first step is also the schema a SQLite file had
 * before its steps were numbered, which such a file takes as done.
 */
export const PASOS: readonly Paso[] = [
  (t, motor) => [
    `CREATE TABLE IF NOT EXISTS meta (
      clave ${t.texto} PRIMARY KEY,
      valor ${t.texto} NOT NULL
    )`,
    // Addresses are unique regardless of the case of ASCII letters: SQLite's column compares them NOCASE,
    // PostgreSQL's unique index below goes through this function.
    ...(motor === "postgres"
      ? [
          `CREATE OR REPLACE FUNCTION email_comparable(text) RETURNS text
            LANGUAGE sql IMMUTABLE PARALLEL SAFE
            AS $$ SELECT translate($1, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz') $$`,
        ]
      : []),
    `CREATE TABLE IF NOT EXISTS cuentas (
      id ${t.claveDeCuenta},
      email ${t.email},
      clave ${t.texto} NOT NULL,
      persona ${t.json} NOT NULL,
      creada ${t.instante} NOT NULL,
      actualizada ${t.instante} NOT NULL
    )`,
    ...(motor === "postgres"
      ? ["CREATE UNIQUE INDEX IF NOT EXISTS cuentas_email ON cuentas (email_comparable(email))"]
      : []),
    `CREATE TABLE IF NOT EXISTS pesos (
      id ${t.clave64},
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      kgs ${t.real} NOT NULL,
      registrado ${t.instante} NOT NULL
    )`,
    "CREATE INDEX IF NOT EXISTS pesos_cuenta ON pesos (cuenta_id, registrado)",
    `CREATE TABLE IF NOT EXISTS mensajes (
      id ${t.clave64},
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      enviado ${t.instante} NOT NULL,
      texto ${t.texto} NOT NULL,
      leido ${t.marca} NOT NULL DEFAULT ${t.no}
    )`,
    "CREATE INDEX IF NOT EXISTS mensajes_cuenta ON mensajes (cuenta_id, enviado)",
    `CREATE TABLE IF NOT EXISTS salida (
      id ${t.clave64},
      cuenta_id ${t.entero64} REFERENCES cuentas (id) ON DELETE SET NULL,
      tipo ${t.texto} NOT NULL CHECK (tipo IN ('menu', 'consulta', 'recordatorio')),
      destinatario ${t.texto} NOT NULL,
      asunto ${t.texto} NOT NULL,
      cuerpo ${t.texto} NOT NULL,
      creado ${t.instante} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS push_tokens (
      cuenta_id ${t.entero64} PRIMARY KEY REFERENCES cuentas (id) ON DELETE CASCADE,
      token ${t.texto} NOT NULL,
      dispositivo ${t.texto} NOT NULL,
      actualizado ${t.instante} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS sesiones (
      token ${t.texto} PRIMARY KEY,
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      renovada ${t.entero64} NOT NULL,
      caduca ${t.entero64} NOT NULL
    )${t.sinRowid}`,
    "CREATE INDEX IF NOT EXISTS sesiones_cuenta ON sesiones (cuenta_id)",
    ...(["tipos_vida", "estados_salud"] as const).map(
      (tabla) => `CREATE TABLE IF NOT EXISTS ${tabla} (
      id ${t.entero} PRIMARY KEY,
      nombre ${t.texto} NOT NULL,
      orden ${t.entero} NOT NULL
    )`,
    ),
    `CREATE TABLE IF NOT EXISTS productos (
      id ${t.entero} PRIMARY KEY,
      nombre ${t.texto} NOT NULL,
      descripcion ${t.texto} NOT NULL,
      ingredientes ${t.texto} NOT NULL,
      gluten ${t.marca} NOT NULL,
      url ${t.texto} NOT NULL,
      de_la_semana ${t.marca} NOT NULL,
      orden ${t.entero} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS dietas (
      id ${t.entero} PRIMARY KEY,
      nombre ${t.texto} NOT NULL,
      perder_peso ${t.marca} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS platos (
      id ${t.clave32},
      dieta_id ${t.entero} NOT NULL REFERENCES dietas (id) ON DELETE CASCADE,
      dia ${t.entero} NOT NULL CHECK (dia BETWEEN 1 AND 15),
      comida ${t.entero} NOT NULL CHECK (comida BETWEEN 1 AND 5),
      orden ${t.entero} NOT NULL,
      nombre ${t.texto} NOT NULL,
      ingredientes ${t.texto} NOT NULL,
      producto_id ${t.entero} REFERENCES productos (id)
    )`,
    "CREATE INDEX IF NOT EXISTS platos_dia ON platos (dieta_id, dia, comida, orden)",
    `CREATE TABLE IF NOT EXISTS faq (
      id ${t.clave32},
      orden ${t.entero} NOT NULL,
      pregunta ${t.texto} NOT NULL,
      respuesta ${t.listaDeTextos} NOT NULL
    )`,
  ],
  // 2: uses counted per key over a window, shared by every process; the links that set a new password
  // (good once and for an hour); the menus an account mailed today, to tell a new address from one
  // already written to. A PostgreSQL database made before the steps were alike has its counts already.
  (t, motor) => [
    `CREATE TABLE IF NOT EXISTS intentos (
      clave ${t.texto} PRIMARY KEY,
      cuenta ${t.entero} NOT NULL,
      hasta ${t.entero64} NOT NULL
    )${t.sinRowid}`,
    ...(motor === "postgres" ? ["CREATE INDEX IF NOT EXISTS intentos_hasta ON intentos (hasta)"] : []),
    `CREATE TABLE IF NOT EXISTS restablecimientos (
      token ${t.texto} PRIMARY KEY,
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      caduca ${t.entero64} NOT NULL
    )${t.sinRowid}`,
    ...(motor === "postgres"
      ? ["CREATE INDEX IF NOT EXISTS restablecimientos_cuenta ON restablecimientos (cuenta_id)"]
      : []),
    "CREATE INDEX IF NOT EXISTS salida_cuenta ON salida (cuenta_id, tipo, creado)",
  ],
  // 3: the reminders: each account's offset and reminder times, the reminders claimed (each once), and
  // the FAQ entries still to announce.
  (t) => [
    `CREATE TABLE IF NOT EXISTS recordatorio_zonas (
      cuenta_id ${t.entero64} PRIMARY KEY REFERENCES cuentas (id) ON DELETE CASCADE,
      minutos ${t.entero} NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS recordatorio_horas (
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      tipo ${t.texto} NOT NULL,
      minuto_local ${t.entero},
      minuto_utc ${t.entero},
      PRIMARY KEY (cuenta_id, tipo)
    )${t.sinRowid}`,
    "CREATE INDEX IF NOT EXISTS recordatorio_horas_minuto ON recordatorio_horas (minuto_utc)",
    "CREATE INDEX IF NOT EXISTS recordatorio_horas_tipo ON recordatorio_horas (tipo)",
    `CREATE TABLE IF NOT EXISTS recordatorios_enviados (
      cuenta_id ${t.entero64} NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
      tipo ${t.texto} NOT NULL,
      clave ${t.texto} NOT NULL,
      reclamado ${t.instante} NOT NULL,
      estado ${t.texto} NOT NULL DEFAULT 'reclamado',
      PRIMARY KEY (cuenta_id, tipo, clave)
    )${t.sinRowid}`,
    `CREATE TABLE IF NOT EXISTS preguntas_nuevas (
      faq_id ${t.entero} PRIMARY KEY REFERENCES faq (id) ON DELETE CASCADE,
      anadida ${t.instante} NOT NULL,
      avisada ${t.marca} NOT NULL DEFAULT ${t.no}
    )`,
  ],
  // 4: a claim's holder and lease and the instant its reminder fell due, so that another process can take
  // over a claim whose process died; the answers of the writes sent with an Idempotency-Key, kept a day
  // per account and key.
  (t) => [
    `ALTER TABLE recordatorios_enviados ADD COLUMN dueno ${t.texto}`,
    `ALTER TABLE recordatorios_enviados ADD COLUMN plazo ${t.momento}`,
    `ALTER TABLE recordatorios_enviados ADD COLUMN debido ${t.momento}`,
    "CREATE INDEX IF NOT EXISTS recordatorios_enviados_abiertos ON recordatorios_enviados (plazo) WHERE estado = 'reclamado'",
    `CREATE TABLE IF NOT EXISTS respuestas_guardadas (
      cuenta_id ${t.entero64} NOT NULL,
      clave ${t.texto} NOT NULL,
      operacion ${t.texto} NOT NULL,
      huella ${t.texto} NOT NULL,
      respuesta ${t.texto} NOT NULL,
      creada ${t.momento} NOT NULL,
      PRIMARY KEY (cuenta_id, clave)
    )${t.sinRowid}`,
    "CREATE INDEX IF NOT EXISTS respuestas_guardadas_creada ON respuestas_guardadas (creada)",
  ],
  // 5: a session lasts a year in all and a renewed token keeps its end; one renewed before this lasted 400
  // days from its last renewal, and now a year from it at most.
  () => [
    `UPDATE sesiones SET caduca = CASE WHEN caduca < renovada + 31536000000 THEN caduca
      ELSE renovada + 31536000000 END`,
  ],
];

/**
 * Applies the steps the database has not taken yet, inside the caller's start-up transaction (see
 * `Motor.arrancar`), so that a step that fails leaves the database as it was and of several processes
 * only the first migrates. A database that has taken more steps than these is refused with
 * `EsquemaMasNuevo` and left untouched. Resolves with how many steps it applied.
 */
export async function migrar(motor: Motor, trx: Bd, pasos: readonly Paso[] = PASOS): Promise<number> {
  const hecha = await motor.pasos.leer(trx);
  if (hecha > pasos.length) throw new EsquemaMasNuevo(hecha, pasos.length);
  for (let paso = hecha + 1; paso <= pasos.length; paso++) {
    for (const sentencia of pasos[paso - 1]?.(motor.tipos, motor.nombre) ?? [])
      await motor.ejecutarPaso(trx, sentencia);
    await motor.pasos.anotar(trx, paso);
  }
  return pasos.length - hecha;
}
