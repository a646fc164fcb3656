/*
 * Keeps reminder times, the claims on reminders to send and the new questions to announce. Times
 * are stored both as the device's local minute and as a UTC minute, so that candidatos can select
 * by UTC ranges. A claim moves from reclamar, through optional extensions by prorrogar, to an
 * outcome in anotarEnvios; if its lease lapses first, vencidos lists it and reclamar can hand it
 * to another holder. Processes coordinate through these rows alone, with no state in memory.
 */
import type pg from "pg";
import type { AlmacenDeRecordatorios, ReclamoVencido, Tramo } from "../../recordatorios/almacen.ts";
import { type Candidato, horasDeLaPersona } from "../../recordatorios/reglas.ts";
import type { TipoDeRecordatorio } from "../../recordatorios/tipos.ts";
import type { Persona } from "../persona.ts";
import { type Consultor, enTransaccion, sinNulos } from "./conexion.ts";

/** The schema step of the reminders' tables (see server/db/sqlite/recordatorios.ts for what each keeps). */
export const MIGRACION_RECORDATORIOS = `
  CREATE TABLE recordatorio_zonas (
    cuenta_id bigint PRIMARY KEY REFERENCES cuentas (id) ON DELETE CASCADE,
    minutos integer NOT NULL
  );
  CREATE TABLE recordatorio_horas (
    cuenta_id bigint NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
    tipo text NOT NULL,
    minuto_local integer,
    minuto_utc integer,
    PRIMARY KEY (cuenta_id, tipo)
  );
  CREATE INDEX recordatorio_horas_minuto ON recordatorio_horas (minuto_utc);
  CREATE INDEX recordatorio_horas_tipo ON recordatorio_horas (tipo);
  CREATE TABLE recordatorios_enviados (
    cuenta_id bigint NOT NULL REFERENCES cuentas (id) ON DELETE CASCADE,
    tipo text NOT NULL,
    clave text NOT NULL,
    reclamado timestamptz NOT NULL,
    estado text NOT NULL DEFAULT 'reclamado',
    PRIMARY KEY (cuenta_id, tipo, clave)
  );
  CREATE TABLE preguntas_nuevas (
    faq_id integer PRIMARY KEY REFERENCES faq (id) ON DELETE CASCADE,
    anadida timestamptz NOT NULL,
    avisada boolean NOT NULL DEFAULT false
  );
`;

/** The schema step of a claim's holder, lease and due instant (another process takes over a lapsed one). */
export const MIGRACION_RECLAMOS = `
  ALTER TABLE recordatorios_enviados ADD COLUMN dueno text;
  ALTER TABLE recordatorios_enviados ADD COLUMN plazo timestamptz;
  ALTER TABLE recordatorios_enviados ADD COLUMN debido timestamptz;
  CREATE INDEX recordatorios_enviados_abiertos ON recordatorios_enviados (plazo) WHERE estado = 'reclamado';
`;

/**
 * Writes down the account's reminder times anew in one statement: the kinds no longer chosen go, the
 * others are written with the UTC minute of the device's offset (its last request's, or the record's).
 */
export async function programarCuenta(c: Consultor, id: number, persona: Persona): Promise<void> {
  const horas = horasDeLaPersona(persona);
  // The offset is subtracted and the result wrapped into 0 to 1439: local minute 60 at offset 120
  // gives -60, then 1380, which is 23:00 UTC on the day before. The second modulo is needed
  // because PostgreSQL keeps the sign of a negative dividend. A null local minute gives a null UTC
  // minute. With no kinds chosen, the DELETE removes all of the account's rows and the INSERT adds
  // none. The two never touch the same row, which matters because both work from one snapshot.
  await c.query({
    name: "recordatorios-programar",
    text: `WITH nuevas AS (SELECT * FROM unnest($2::text[], $3::int[]) AS n (tipo, minuto_local)),
      zona AS (SELECT coalesce((SELECT minutos FROM recordatorio_zonas WHERE cuenta_id = $1), $4::int) AS m),
      fuera AS (DELETE FROM recordatorio_horas WHERE cuenta_id = $1 AND NOT (tipo = ANY ($2::text[])))
      INSERT INTO recordatorio_horas (cuenta_id, tipo, minuto_local, minuto_utc)
      SELECT $1, n.tipo, n.minuto_local, ((n.minuto_local - zona.m) % 1440 + 1440) % 1440 FROM nuevas n, zona
      ON CONFLICT (cuenta_id, tipo) DO UPDATE
        SET minuto_local = excluded.minuto_local, minuto_utc = excluded.minuto_utc`,
    values: [
      id,
      horas.map((h) => h.tipo),
      horas.map((h) => h.minutoLocal),
      typeof persona.TimeZone === "number" ? persona.TimeZone : 0,
    ],
  });
}

/**
 * One row of SELECCION: a reminder kind of an account paired with a push token. An account with no
 * matching token yields no row.
 */
interface FilaCandidato {
  cuenta_id: number;
  tipo: TipoDeRecordatorio;
  minuto_utc: number | null;
  persona: Persona;
  /**
   * Null when no offset has been noted for the account, since the zone is a LEFT JOIN.
   */
  zona: number | null;
  token: string;
  dispositivo: string;
  /**
   * Null for kinds other than 'peso', and for an account with no weights.
   */
  ultimo_peso: Date | null;
  /**
   * The greatest claim key compared as text, filled only for 'peso'; claims count whatever their
   * outcome.
   */
  ultimo_aviso: string | null;
}

/**
 * The offset is resolved in the same order as in programarCuenta: the noted zone, then a numeric
 * TimeZone, then 0. If the two differed, minutoUtc and zona would describe different clocks. A
 * noted offset of 0 is kept, because ?? replaces only null and undefined.
 */
const candidato = (f: FilaCandidato): Candidato => ({
  cuentaId: f.cuenta_id,
  tipo: f.tipo,
  minutoUtc: f.minuto_utc,
  persona: f.persona,
  zona: f.zona ?? (typeof f.persona.TimeZone === "number" ? f.persona.TimeZone : 0),
  token: f.token,
  dispositivo: f.dispositivo,
  ultimoPeso: f.ultimo_peso,
  ultimoAvisoDePeso: f.ultimo_aviso,
});

/**
 * Ends without a WHERE so that candidatos and conPreguntas can each append their own condition.
 */
const SELECCION = `
  SELECT h.cuenta_id, h.tipo, h.minuto_utc, c.persona, z.minutos AS zona, t.token, t.dispositivo,
    CASE WHEN h.tipo = 'peso' THEN (SELECT max(registrado) FROM pesos p WHERE p.cuenta_id = h.cuenta_id) END
      AS ultimo_peso,
    CASE WHEN h.tipo = 'peso' THEN (SELECT max(clave) FROM recordatorios_enviados e
      WHERE e.cuenta_id = h.cuenta_id AND e.tipo = 'peso') END AS ultimo_aviso
  FROM recordatorio_horas h
  JOIN cuentas c ON c.id = h.cuenta_id
  JOIN push_tokens t ON t.cuenta_id = h.cuenta_id AND t.token <> ''
  LEFT JOIN recordatorio_zonas z ON z.cuenta_id = h.cuenta_id`;

export function recordatoriosPostgres(pool: pg.Pool): AlmacenDeRecordatorios {
  return {
    // RETURNING gives a row only when the offset was inserted or really changed; with the same
    // offset, or an unknown account, zona is empty and the UPDATE matches nothing. Going from
    // offset 60 to 120 moves local minute 480 from UTC minute 420 to 360.
    anotarZona: async (cuentaId, minutos) => {
      // one statement that writes only when the offset changed, and then moves the account's times
      await pool.query({
        name: "recordatorios-zona",
        text: `WITH zona AS (
            INSERT INTO recordatorio_zonas (cuenta_id, minutos) SELECT id, $2 FROM cuentas WHERE id = $1
            ON CONFLICT (cuenta_id) DO UPDATE SET minutos = excluded.minutos
              WHERE recordatorio_zonas.minutos <> excluded.minutos
            RETURNING minutos
          )
          UPDATE recordatorio_horas SET minuto_utc = ((minuto_local - zona.minutos) % 1440 + 1440) % 1440
          FROM zona WHERE cuenta_id = $1 AND minuto_local IS NOT NULL`,
        values: [cuentaId, minutos],
      });
    },
    // Programs the existing accounts once, with the row in meta as the mark that it was done. The
    // mark is written last in the same transaction, so a failure leaves neither mark nor partial
    // times and the next call starts over. FOR UPDATE has nothing to lock while the mark is
    // absent, so two processes may both do the work; they write the times by upsert, and the
    // second mark is ignored.
    programarTodas: async () => {
      await enTransaccion(pool, async (c) => {
        const hecho = await c.query("SELECT 1 FROM meta WHERE clave = 'recordatorios' FOR UPDATE");
        if (hecho.rowCount) return;
        const { rows } = await c.query<{ id: number; persona: Persona }>("SELECT id, persona FROM cuentas");
        for (const f of rows) await programarCuenta(c, f.id, f.persona);
        await c.query("INSERT INTO meta (clave, valor) VALUES ('recordatorios', '1') ON CONFLICT DO NOTHING");
      });
    },
    candidatos: async (tramos: readonly Tramo[]) => {
      // Without ranges the WHERE would be left with no condition, which is a syntax error.
      if (tramos.length === 0) return [];
      // The number of ranges is part of the name because a prepared statement's name must stand
      // for one text. Two ranges give $1 AND $2 OR $3 AND $4, filled in that order by flat().
      // BETWEEN includes both ends and matches nothing when the first exceeds the second, so a
      // span over midnight has to come as two ranges.
      const { rows } = await pool.query<FilaCandidato>({
        name: `recordatorios-candidatos-${tramos.length}`,
        text: `${SELECCION} WHERE ${tramos.map((_, i) => `h.minuto_utc BETWEEN $${2 * i + 1} AND $${2 * i + 2}`).join(" OR ")}`,
        values: tramos.flat(),
      });
      return rows.map(candidato);
    },
    // Chosen by kind alone, whatever the minute, so rows with a null minuto_utc are included.
    conPreguntas: async () =>
      (await pool.query<FilaCandidato>(`${SELECCION} WHERE h.tipo = 'faq'`)).rows.map(candidato),
    reclamar: async (pedidos, { dueno, ahora, hasta }) => {
      if (pedidos.length === 0) return [];
      // New rows are inserted, doing nothing on a key that has one; a row whose holder's lease passed
      // with no outcome is taken over, skipping any that another statement holds at the moment. Neither
      // waits on a row another process holds: an upsert's DO UPDATE would lock every row it met, those
      // of a live holder too, and with that holder's outcomes being written the two would deadlock.
      const { rows } = await pool.query<{ cuenta_id: number; tipo: TipoDeRecordatorio; clave: string }>({
        name: "recordatorios-reclamar",
        text: `WITH pedidos AS (
            SELECT * FROM unnest($1::bigint[], $2::text[], $3::text[], $4::timestamptz[])
              AS n (cuenta_id, tipo, clave, debido)
          ),
          nuevos AS (
            INSERT INTO recordatorios_enviados (cuenta_id, tipo, clave, debido, reclamado, dueno, plazo)
            SELECT p.*, $5::timestamptz, $6, $7::timestamptz FROM pedidos p
            ON CONFLICT DO NOTHING
            RETURNING cuenta_id, tipo, clave
          ),
          libres AS (
            SELECT e.cuenta_id, e.tipo, e.clave FROM recordatorios_enviados e
            JOIN pedidos p USING (cuenta_id, tipo, clave)
            WHERE e.estado = 'reclamado' AND e.plazo < $5
            FOR UPDATE OF e SKIP LOCKED
          ),
          tomados AS (
            UPDATE recordatorios_enviados e SET dueno = $6, plazo = $7, reclamado = $5
            FROM libres l WHERE e.cuenta_id = l.cuenta_id AND e.tipo = l.tipo AND e.clave = l.clave
            RETURNING e.cuenta_id, e.tipo, e.clave
          )
          SELECT * FROM nuevos UNION ALL SELECT * FROM tomados`,
        values: [
          pedidos.map((r) => r.cuentaId),
          pedidos.map((r) => r.tipo),
          pedidos.map((r) => r.clave),
          pedidos.map((r) => r.debido),
          ahora,
          dueno,
          hasta,
        ],
      });
      // Only the claims won come back. A request missing from the result has an outcome already,
      // or a lease still running, or was locked by another statement, and the caller does not hold
      // it.
      return rows.map((f) => ({ cuentaId: f.cuenta_id, tipo: f.tipo, clave: f.clave }));
    },
    // Only reads: a row listed here is not yet held. reclamar checks the lapse again under a lock,
    // so of two processes that list the same row, one gets it. Claims due before desde are left
    // out, and an account with several tokens gives a row for each.
    vencidos: async (ahora, desde) => {
      const { rows } = await pool.query<{
        cuenta_id: number;
        tipo: TipoDeRecordatorio;
        clave: string;
        debido: Date;
        token: string;
        dispositivo: string;
      }>({
        name: "recordatorios-vencidos",
        text: `SELECT e.cuenta_id, e.tipo, e.clave, e.debido, t.token, t.dispositivo
          FROM recordatorios_enviados e
          JOIN push_tokens t ON t.cuenta_id = e.cuenta_id AND t.token <> ''
          WHERE e.estado = 'reclamado' AND e.plazo < $1 AND e.debido >= $2`,
        values: [ahora, desde],
      });
      return rows.map(
        (f): ReclamoVencido => ({
          cuentaId: f.cuenta_id,
          tipo: f.tipo,
          clave: f.clave,
          debido: f.debido,
          token: f.token,
          dispositivo: f.dispositivo,
        }),
      );
    },
    // Extends the lease only while dueno still holds an open claim. After a takeover or an outcome
    // it changes nothing, and the caller is not told.
    prorrogar: async (r, dueno, hasta) => {
      await pool.query({
        name: "recordatorios-prorrogar",
        text: `UPDATE recordatorios_enviados SET plazo = $5
          WHERE cuenta_id = $1 AND tipo = $2 AND clave = $3 AND dueno = $4 AND estado = 'reclamado'`,
        values: [r.cuentaId, r.tipo, r.clave, dueno, hasta],
      });
    },
    // The four arrays are read in parallel, one position per claim. Only open claims are updated,
    // so a recorded outcome is not overwritten by a later one.
    anotarEnvios: async (envios) => {
      if (envios.length === 0) return;
      await pool.query({
        name: "recordatorios-anotar",
        text: `UPDATE recordatorios_enviados e SET estado = n.estado
          FROM unnest($1::bigint[], $2::text[], $3::text[], $4::text[]) AS n (cuenta_id, tipo, clave, estado)
          WHERE e.cuenta_id = n.cuenta_id AND e.tipo = n.tipo AND e.clave = n.clave AND e.estado = 'reclamado'`,
        values: [
          envios.map((e) => e.reclamo.cuentaId),
          envios.map((e) => e.reclamo.tipo),
          envios.map((e) => e.reclamo.clave),
          envios.map((e) => e.estado),
        ],
      });
    },
    // Questions added before desde are passed over but stay unmarked.
    preguntasPendientes: async (desde) =>
      (
        await pool.query<{ id: number; anadida: Date }>(
          "SELECT faq_id AS id, anadida FROM preguntas_nuevas WHERE NOT avisada AND anadida >= $1 ORDER BY faq_id",
          [desde],
        )
      ).rows,
    terminarPregunta: async (id) => {
      await pool.query("UPDATE preguntas_nuevas SET avisada = true WHERE faq_id = $1", [id]);
    },
    anadirPregunta: (pregunta, respuesta, ahora) =>
      enTransaccion(pool, async (c) => {
        // entries are numbered in order: two commands adding at once must not take the same place
        await c.query("LOCK TABLE faq IN SHARE ROW EXCLUSIVE MODE");
        // With a highest orden of 7 the new entry gets 8; in an empty table coalesce makes it 1.
        const { rows } = await c.query<{ id: number }>(
          `INSERT INTO faq (orden, pregunta, respuesta)
           SELECT coalesce(max(orden), 0) + 1, $1, $2::text[] FROM faq RETURNING id`,
          [sinNulos(pregunta), respuesta.map(sinNulos)],
        );
        const id = rows[0]?.id ?? 0;
        // Written in the same transaction as the question, so an entry added here cannot exist
        // without its pending announcement.
        await c.query("INSERT INTO preguntas_nuevas (faq_id, anadida) VALUES ($1, $2)", [id, ahora]);
        return id;
      }),
  };
}
