/*
 * Keeps in SQLite when each account's reminders fall due and which of them have been claimed or
 * sent. Writing an account's record or its offset sets the UTC minutes, and candidates are then
 * selected by those minutes or by type. A reminder is claimed before it is sent: the claim is a
 * row with a holder and a lease, which can be extended, closed with an outcome, or taken over once
 * the lease has passed. New FAQ entries are queued here too, until they are marked as announced.
 */
import type {
  AlmacenDeRecordatorios,
  Pedido,
  Reclamo,
  ReclamoVencido,
  Tramo,
} from "../../recordatorios/almacen.ts";
import { type Candidato, horasDeLaPersona, minutoUtc } from "../../recordatorios/reglas.ts";
import type { TipoDeRecordatorio } from "../../recordatorios/tipos.ts";
import type { Persona } from "../persona.ts";
import { type Db, escribirMeta, leerMeta } from "./conexion.ts";

function zonaDe(db: Db, cuentaId: number): number | undefined {
  const fila = db.prepare("SELECT minutos FROM recordatorio_zonas WHERE cuenta_id = ?").get(cuentaId) as
    | { minutos: number }
    | undefined;
  return fila?.minutos;
}

/** Writes down the account's reminder times anew; called wherever its record is written. */
export function programarCuenta(db: Db, persona: Persona): void {
  const id = persona.UsuarioId;
  // The offset noted in recordatorio_zonas wins over the record's TimeZone, and 0 stands in when
  // neither is there. candidato applies the same order, and the two must agree.
  const zona = zonaDe(db, id) ?? (typeof persona.TimeZone === "number" ? persona.TimeZone : 0);
  const horas = horasDeLaPersona(persona);
  const antes = db
    .prepare("SELECT tipo, minuto_local AS minutoLocal FROM recordatorio_horas WHERE cuenta_id = ?")
    .all(id) as { tipo: TipoDeRecordatorio; minutoLocal: number | null }[];
  const ordenar = (l: readonly { tipo: string }[]) => [...l].sort((a, b) => a.tipo.localeCompare(b.tipo));
  // Compared as JSON text, so both lists need the members tipo and minutoLocal in that order to
  // match. Sorting by tipo makes the order of the rows irrelevant, and an unchanged schedule costs
  // no write.
  if (JSON.stringify(ordenar(antes)) === JSON.stringify(ordenar(horas))) return;
  // Deleted first because a type that is no longer in the new list must lose its row.
  db.prepare("DELETE FROM recordatorio_horas WHERE cuenta_id = ?").run(id);
  const insertar = db.prepare(
    "INSERT INTO recordatorio_horas (cuenta_id, tipo, minuto_local, minuto_utc) VALUES (?, ?, ?, ?)",
  );
  // A type without a local minute keeps a row with a null UTC minute: no range of minutes matches
  // it, but a search by type does.
  for (const h of horas)
    insertar.run(id, h.tipo, h.minutoLocal, h.minutoLocal === null ? null : minutoUtc(h.minutoLocal, zona));
}

interface FilaCandidato {
  cuenta_id: number;
  tipo: TipoDeRecordatorio;
  minuto_utc: number | null;
  persona: string;
  zona: number | null;
  token: string;
  dispositivo: string;
  ultimo_peso: string | null;
  ultimo_aviso: string | null;
}

function candidato(f: FilaCandidato): Candidato {
  const persona = JSON.parse(f.persona) as Persona;
  return {
    cuentaId: f.cuenta_id,
    tipo: f.tipo,
    minutoUtc: f.minuto_utc,
    persona,
    zona: f.zona ?? (typeof persona.TimeZone === "number" ? persona.TimeZone : 0),
    token: f.token,
    dispositivo: f.dispositivo,
    ultimoPeso: f.ultimo_peso === null ? null : new Date(f.ultimo_peso),
    ultimoAvisoDePeso: f.ultimo_aviso,
  };
}

/**
 * An account without a push token drops out through the inner join, while one without a noted
 * offset stays, with zona null. The last weight and the last weight notice are looked up for
 * 'peso' rows only. The latest notice is the greatest clave in text order, so the keys of that
 * type have to sort by time as text.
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

/** The reminders' storage in the service's SQLite file; `enLote` shares the commits of account changes. */
export function recordatoriosSqlite(
  db: Db,
  enLote: <T>(escribir: () => T) => Promise<T>,
): AlmacenDeRecordatorios {
  return {
    anotarZona: async (cuentaId, minutos) => {
      if (zonaDe(db, cuentaId) === minutos) return;
      await enLote(() => {
        // Selecting the id from cuentas makes an unknown account insert nothing instead of
        // breaking the foreign key. SQLite also needs the WHERE here, or it would read ON CONFLICT
        // as a join's ON.
        db.prepare(
          `INSERT INTO recordatorio_zonas (cuenta_id, minutos) SELECT id, ? FROM cuentas WHERE id = ?
           ON CONFLICT(cuenta_id) DO UPDATE SET minutos = excluded.minutos`,
        ).run(minutos, cuentaId);
        // Keeps the stored minutes in step with the new offset. SQLite's % keeps the sign, hence
        // the added 1440: local minute 30 at offset 60 gives -30, then 1410, which is 23:30 UTC
        // the day before.
        db.prepare(
          `UPDATE recordatorio_horas SET minuto_utc = ((minuto_local - ?) % 1440 + 1440) % 1440
           WHERE cuenta_id = ? AND minuto_local IS NOT NULL`,
        ).run(minutos, cuentaId);
      });
    },
    programarTodas: async () => {
      // The mark in meta makes this a one-time pass over the accounts.
      if (leerMeta(db, "recordatorios") === "1") return;
      db.transaction(() => {
        const filas = db.prepare("SELECT id, persona FROM cuentas").all() as {
          id: number;
          persona: string;
        }[];
        // The row's id replaces whatever UsuarioId the stored JSON holds, as programarCuenta files
        // the times under that member.
        for (const f of filas)
          programarCuenta(db, { ...(JSON.parse(f.persona) as Persona), UsuarioId: f.id });
        // Written in the same transaction as the times, so a pass that fails leaves no mark and is
        // run again.
        escribirMeta(db, "recordatorios", "1");
      }).immediate();
    },
    candidatos: async (tramos: readonly Tramo[]) => {
      const filas: FilaCandidato[] = [];
      // Both ends are included, and a range whose start is above its end matches nothing: a
      // stretch over midnight has to come as two, such as 1435 to 1439 and 0 to 4. Overlapping
      // ranges would return the same row twice.
      for (const [desde, hasta] of tramos)
        filas.push(
          ...(db
            .prepare(`${SELECCION} WHERE h.minuto_utc BETWEEN ? AND ?`)
            .all(desde, hasta) as FilaCandidato[]),
        );
      return filas.map(candidato);
    },
    conPreguntas: async () =>
      (db.prepare(`${SELECCION} WHERE h.tipo = 'faq'`).all() as FilaCandidato[]).map(candidato),
    reclamar: async (pedidos, { dueno, ahora, hasta }) => {
      // a new row, or one whose holder's lease passed with no outcome written
      const reclamar = db.prepare(
        `INSERT INTO recordatorios_enviados (cuenta_id, tipo, clave, reclamado, dueno, plazo, debido)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (cuenta_id, tipo, clave) DO UPDATE
           SET dueno = excluded.dueno, plazo = excluded.plazo, reclamado = excluded.reclamado
           WHERE estado = 'reclamado' AND plazo IS NOT NULL AND plazo < ?`,
      );
      const cuando = ahora.toISOString();
      const ms = ahora.getTime();
      // run reports one change for a new or taken-over row and none for a refused one, so the
      // filter leaves just the requests this holder won. With the write lock taken at the start,
      // two processes cannot both win the same key.
      return db
        .transaction(() =>
          pedidos.filter(
            (p: Pedido) =>
              reclamar.run(
                p.cuentaId,
                p.tipo,
                p.clave,
                cuando,
                dueno,
                hasta.getTime(),
                p.debido.getTime(),
                ms,
              ).changes > 0,
          ),
        )
        .immediate()
        .map((p): Reclamo => ({ cuentaId: p.cuentaId, tipo: p.tipo, clave: p.clave }));
    },
    // Only reads: whoever wants to send one of these must still win it through reclamar. The lower
    // bound on debido leaves out reminders too old to send.
    vencidos: async (ahora, desde) =>
      (
        db
          .prepare(
            `SELECT e.cuenta_id, e.tipo, e.clave, e.debido, t.token, t.dispositivo
             FROM recordatorios_enviados e
             JOIN push_tokens t ON t.cuenta_id = e.cuenta_id AND t.token <> ''
             WHERE e.estado = 'reclamado' AND e.plazo < ? AND e.debido >= ?`,
          )
          .all(ahora.getTime(), desde.getTime()) as {
          cuenta_id: number;
          tipo: TipoDeRecordatorio;
          clave: string;
          debido: number;
          token: string;
          dispositivo: string;
        }[]
      ).map(
        (f): ReclamoVencido => ({
          cuentaId: f.cuenta_id,
          tipo: f.tipo,
          clave: f.clave,
          debido: new Date(f.debido),
          token: f.token,
          dispositivo: f.dispositivo,
        }),
      ),
    prorrogar: async (r, dueno, hasta) => {
      // The match on dueno means that a holder whose claim was taken over cannot extend the new
      // holder's lease.
      db.prepare(
        `UPDATE recordatorios_enviados SET plazo = ?
         WHERE cuenta_id = ? AND tipo = ? AND clave = ? AND dueno = ? AND estado = 'reclamado'`,
      ).run(hasta.getTime(), r.cuentaId, r.tipo, r.clave, dueno);
    },
    anotarEnvios: async (envios) => {
      if (envios.length === 0) return;
      // Once a row has left 'reclamado', a later outcome for the same key changes nothing.
      const anotar = db.prepare(
        `UPDATE recordatorios_enviados SET estado = ?
         WHERE cuenta_id = ? AND tipo = ? AND clave = ? AND estado = 'reclamado'`,
      );
      db.transaction(() => {
        for (const { reclamo: r, estado } of envios) anotar.run(estado, r.cuentaId, r.tipo, r.clave);
      }).immediate();
    },
    // anadida is compared as text, which follows time because anadirPregunta writes it with
    // toISOString, in UTC and of fixed width.
    preguntasPendientes: async (desde) =>
      (
        db
          .prepare(
            "SELECT faq_id AS id, anadida FROM preguntas_nuevas WHERE avisada = 0 AND anadida >= ? ORDER BY faq_id",
          )
          .all(desde.toISOString()) as { id: number; anadida: string }[]
      ).map((f) => ({ id: f.id, anadida: new Date(f.anadida) })),
    terminarPregunta: async (id) => {
      db.prepare("UPDATE preguntas_nuevas SET avisada = 1 WHERE faq_id = ?").run(id);
    },
    anadirPregunta: async (pregunta, respuesta, ahora) =>
      db
        .transaction(() => {
          // max without GROUP BY yields a row even for an empty table, so the first question gets
          // orden 1. The entry and its pending notice are stored together or not at all.
          const { lastInsertRowid } = db
            .prepare(
              "INSERT INTO faq (orden, pregunta, respuesta) SELECT coalesce(max(orden), 0) + 1, ?, ? FROM faq",
            )
            .run(pregunta, JSON.stringify(respuesta));
          const id = Number(lastInsertRowid);
          db.prepare("INSERT INTO preguntas_nuevas (faq_id, anadida) VALUES (?, ?)").run(
            id,
            ahora.toISOString(),
          );
          return id;
        })
        .immediate(),
  };
}
