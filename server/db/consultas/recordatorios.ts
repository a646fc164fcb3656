import { type RawBuilder, sql } from "kysely";
import type { AlmacenDeRecordatorios } from "../../recordatorios/almacen.ts";
import { type Candidato, horasDeLaPersona, minutoUtc } from "../../recordatorios/reglas.ts";
import type { TipoDeRecordatorio } from "../../recordatorios/tipos.ts";
import type { Motor } from "../motor.ts";
import type { Persona } from "../persona.ts";
import { preparada } from "../preparada.ts";
import type { Bd } from "../tablas.ts";

/** The offset the account's device sent last, if any. */
const zonaDe = preparada<[number], { minutos: number }>((bd, v) =>
  bd.selectFrom("recordatorio_zonas").select("minutos").where("cuenta_id", "=", v(0)),
);

const zonaDelRegistro = (persona: Persona): number =>
  typeof persona.TimeZone === "number" ? persona.TimeZone : 0;

/**
 * Writes down the account's reminder times anew: the kinds no longer chosen go, the others are written
 * with the UTC minute of the device's offset (its last request's, or the record's). Called wherever the
 * times a record asks for change.
 */
export async function programarCuenta(trx: Bd, persona: Persona): Promise<void> {
  const id = persona.UsuarioId;
  const zona =
    (
      await trx
        .selectFrom("recordatorio_zonas")
        .select("minutos")
        .where("cuenta_id", "=", id)
        .executeTakeFirst()
    )?.minutos ?? zonaDelRegistro(persona);
  const horas = horasDeLaPersona(persona);
  await trx
    .deleteFrom("recordatorio_horas")
    .where("cuenta_id", "=", id)
    .$if(horas.length > 0, (q) =>
      q.where(
        "tipo",
        "not in",
        horas.map((h) => h.tipo),
      ),
    )
    .execute();
  if (horas.length === 0) return;
  await trx
    .insertInto("recordatorio_horas")
    .values(
      horas.map((h) => ({
        cuenta_id: id,
        tipo: h.tipo,
        minuto_local: h.minutoLocal,
        minuto_utc: h.minutoLocal === null ? null : minutoUtc(h.minutoLocal, zona),
      })),
    )
    .onConflict((oc) =>
      oc.columns(["cuenta_id", "tipo"]).doUpdateSet((eb) => ({
        minuto_local: eb.ref("excluded.minuto_local"),
        minuto_utc: eb.ref("excluded.minuto_utc"),
      })),
    )
    .execute();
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
    zona: f.zona ?? zonaDelRegistro(persona),
    token: f.token,
    dispositivo: f.dispositivo,
    ultimoPeso: f.ultimo_peso === null ? null : new Date(f.ultimo_peso),
    ultimoAvisoDePeso: f.ultimo_aviso,
  };
}

/** The accounts with a phone whose reminder rows meet `donde`, with what deciding on each needs. */
const candidatosDonde = async (bd: Bd, donde: RawBuilder<unknown>): Promise<Candidato[]> =>
  (
    await sql<FilaCandidato>`
      SELECT h.cuenta_id, h.tipo, h.minuto_utc, c.persona, z.minutos AS zona, t.token, t.dispositivo,
        CASE WHEN h.tipo = 'peso' THEN (SELECT max(registrado) FROM pesos p WHERE p.cuenta_id = h.cuenta_id) END
          AS ultimo_peso,
        CASE WHEN h.tipo = 'peso' THEN (SELECT max(clave) FROM recordatorios_enviados e
          WHERE e.cuenta_id = h.cuenta_id AND e.tipo = 'peso') END AS ultimo_aviso
      FROM recordatorio_horas h
      JOIN cuentas c ON c.id = h.cuenta_id
      JOIN push_tokens t ON t.cuenta_id = h.cuenta_id AND t.token <> ''
      LEFT JOIN recordatorio_zonas z ON z.cuenta_id = h.cuenta_id
      WHERE ${donde}`.execute(bd)
  ).rows.map(candidato);

const COLUMNAS_DEL_RECLAMO = [
  { nombre: "cuenta_id", tipo: "entero64" },
  { nombre: "tipo", tipo: "texto" },
  { nombre: "clave", tipo: "texto" },
] as const;

/** The reminders' storage, on either engine. */
export function recordatorios(motor: Motor): AlmacenDeRecordatorios {
  const { bd } = motor;
  return {
    anotarZona: async (cuentaId, minutos) => {
      if ((await zonaDe(bd, cuentaId))[0]?.minutos === minutos) return;
      await motor.escribir(async (trx) => {
        await sql`INSERT INTO recordatorio_zonas (cuenta_id, minutos) SELECT id, ${minutos} FROM cuentas WHERE id = ${cuentaId}
          ON CONFLICT (cuenta_id) DO UPDATE SET minutos = excluded.minutos`.execute(trx);
        await trx
          .updateTable("recordatorio_horas")
          .set({ minuto_utc: sql<number>`((minuto_local - ${minutos}) % 1440 + 1440) % 1440` })
          .where("cuenta_id", "=", cuentaId)
          .where("minuto_local", "is not", null)
          .execute();
      });
    },

    programarTodas: async () => {
      const hecho = async (trx: Bd) =>
        (await trx.selectFrom("meta").select("valor").where("clave", "=", "recordatorios").executeTakeFirst())
          ?.valor === "1";
      if (await hecho(bd)) return;
      await motor.escribir(async (trx) => {
        // another process may have done it meanwhile
        if (await hecho(trx)) return;
        const filas = await trx.selectFrom("cuentas").select(["id", "persona"]).execute();
        for (const f of filas)
          await programarCuenta(trx, { ...(JSON.parse(f.persona) as Persona), UsuarioId: f.id });
        await trx
          .insertInto("meta")
          .values({ clave: "recordatorios", valor: "1" })
          .onConflict((oc) => oc.column("clave").doUpdateSet({ valor: "1" }))
          .execute();
      });
    },

    candidatos: async (tramos) =>
      tramos.length === 0
        ? []
        : candidatosDonde(
            bd,
            sql.join(
              tramos.map(([desde, hasta]) => sql`h.minuto_utc BETWEEN ${desde} AND ${hasta}`),
              sql` OR `,
            ),
          ),
    conPreguntas: () => candidatosDonde(bd, sql`h.tipo = 'faq'`),

    reclamar: async (pedidos, { dueno, ahora, hasta }) => {
      if (pedidos.length === 0) return [];
      const filas = motor.filas(
        [
          ...COLUMNAS_DEL_RECLAMO,
          { nombre: "debido", tipo: "momento" },
          { nombre: "reclamado", tipo: "instante" },
          { nombre: "dueno", tipo: "texto" },
          { nombre: "plazo", tipo: "momento" },
        ],
        pedidos.map((p) => [
          p.cuentaId,
          p.tipo,
          p.clave,
          motor.momento(p.debido),
          ahora.toISOString(),
          dueno,
          motor.momento(hasta),
        ]),
      );
      type Fila = { cuenta_id: number; tipo: TipoDeRecordatorio; clave: string };
      // New rows are inserted, doing nothing on a key that has one ("WHERE true" keeps SQLite from reading
      // ON CONFLICT as the ON of a join)…
      const nuevos = await motor.escribirAlPaso((trx) =>
        sql<Fila>`INSERT INTO recordatorios_enviados (cuenta_id, tipo, clave, debido, reclamado, dueno, plazo)
          SELECT n.cuenta_id, n.tipo, n.clave, n.debido, n.reclamado, n.dueno, n.plazo FROM ${filas} WHERE true
          ON CONFLICT DO NOTHING RETURNING cuenta_id, tipo, clave`.execute(trx),
      );
      // …and a row whose holder's lease passed with no outcome written is taken over; neither waits on a
      // row another process holds at the moment (`sinEsperarA`).
      const tomados = await motor.escribirAlPaso((trx) =>
        sql<Fila>`UPDATE recordatorios_enviados SET dueno = ${dueno}, plazo = ${motor.momento(hasta)},
            reclamado = ${ahora.toISOString()}
          WHERE (cuenta_id, tipo, clave) IN (
            SELECT l.cuenta_id, l.tipo, l.clave FROM recordatorios_enviados l
            JOIN ${filas} ON l.cuenta_id = n.cuenta_id AND l.tipo = n.tipo AND l.clave = n.clave
            WHERE l.estado = 'reclamado' AND l.plazo < ${motor.momento(ahora)} ${motor.sinEsperarA}
          ) RETURNING cuenta_id, tipo, clave`.execute(trx),
      );
      return [...nuevos.rows, ...tomados.rows].map((f) => ({
        cuentaId: f.cuenta_id,
        tipo: f.tipo,
        clave: f.clave,
      }));
    },

    vencidos: async (ahora, desde) =>
      (
        await bd
          .selectFrom("recordatorios_enviados as e")
          .innerJoin("push_tokens as t", "t.cuenta_id", "e.cuenta_id")
          .select(["e.cuenta_id", "e.tipo", "e.clave", "e.debido", "t.token", "t.dispositivo"])
          .where("t.token", "<>", "")
          .where("e.estado", "=", "reclamado")
          .where("e.plazo", "<", motor.momento(ahora))
          .where("e.debido", ">=", motor.momento(desde))
          .execute()
      ).map((f) => ({
        cuentaId: f.cuenta_id,
        tipo: f.tipo as TipoDeRecordatorio,
        clave: f.clave,
        debido: new Date(f.debido ?? 0),
        token: f.token,
        dispositivo: f.dispositivo,
      })),

    prorrogar: async (r, dueno, hasta) => {
      await bd
        .updateTable("recordatorios_enviados")
        .set({ plazo: motor.momento(hasta) })
        .where("cuenta_id", "=", r.cuentaId)
        .where("tipo", "=", r.tipo)
        .where("clave", "=", r.clave)
        .where("dueno", "=", dueno)
        .where("estado", "=", "reclamado")
        .execute();
    },

    anotarEnvios: async (envios) => {
      if (envios.length === 0) return;
      const filas = motor.filas(
        [...COLUMNAS_DEL_RECLAMO, { nombre: "estado", tipo: "texto" }],
        envios.map(({ reclamo: r, estado }) => [r.cuentaId, r.tipo, r.clave, estado]),
      );
      // the first outcome of a claim stays
      await motor.escribirAlPaso((trx) =>
        sql`UPDATE recordatorios_enviados AS e SET estado = n.estado FROM ${filas}
          WHERE e.cuenta_id = n.cuenta_id AND e.tipo = n.tipo AND e.clave = n.clave
            AND e.estado = 'reclamado'`.execute(trx),
      );
    },

    preguntasPendientes: async (desde) =>
      (
        await bd
          .selectFrom("preguntas_nuevas")
          .select(["faq_id", "anadida"])
          .where("avisada", "=", 0)
          .where("anadida", ">=", desde.toISOString())
          .orderBy("faq_id")
          .execute()
      ).map((f) => ({ id: f.faq_id, anadida: new Date(f.anadida) })),

    terminarPregunta: async (id) => {
      await bd.updateTable("preguntas_nuevas").set({ avisada: 1 }).where("faq_id", "=", id).execute();
    },

    anadirPregunta: (pregunta, respuesta, ahora) =>
      motor.escribir(async (trx) => {
        // entries are numbered in order: two commands adding at once must not take the same place
        await motor.bloquearPreguntas(trx);
        const { id } = await trx
          .insertInto("faq")
          .columns(["orden", "pregunta", "respuesta"])
          .expression(
            trx
              .selectFrom("faq")
              .select([
                sql<number>`coalesce(max(orden), 0) + 1`.as("orden"),
                sql<string>`${pregunta}`.as("pregunta"),
                sql<unknown>`${motor.respuestas.guardar(respuesta)}`.as("respuesta"),
              ]),
          )
          .returning("id")
          .executeTakeFirstOrThrow();
        await trx
          .insertInto("preguntas_nuevas")
          .values({ faq_id: id, anadida: ahora.toISOString() })
          .execute();
        return id;
      }),
  };
}
