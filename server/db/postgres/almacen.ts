import type pg from "pg";
import { firmaDeHoras } from "../../recordatorios/reglas.ts";
import { DURACION_SESION_MS, huella, RENOVAR_TRAS_MS, tokenNuevo, tokenPosible } from "../../rules/sesion.ts";
import { type Almacen, type Cuenta, EmailOcupado, type FilaPlato, type Pregunta } from "../almacen.ts";
import { personaGuardada, sentenciaDelCambio } from "./cambios.ts";
import { type Catalogo, leerCatalogo } from "./catalogo.ts";
import { codigoDeError, conReintentos, crearPool, enTransaccion, sinNulos } from "./conexion.ts";
import { bloquearArranque, migrar } from "./esquema.ts";
import { contadorDeIntentos } from "./intentos.ts";
import { programarCuenta, recordatoriosPostgres } from "./recordatorios.ts";
import { sembrarSiNueva } from "./semilla.ts";

/** PostgreSQL's code for a unique-constraint violation: two requests raced for one e-mail. */
const UNICO_VULNERADO = "23505";

async function conEmailUnico<T>(escribir: () => Promise<T>): Promise<T> {
  try {
    return await escribir();
  } catch (error) {
    if (codigoDeError(error) === UNICO_VULNERADO) throw new EmailOcupado();
    throw error;
  }
}

const COLUMNAS_CUENTA = "id, email, clave, persona";

/** What whoever starts the service may read about the database: host and name, never a password. */
export function describirUrl(url: string): string {
  try {
    const u = new URL(url);
    const socket = u.searchParams.get("host");
    return `PostgreSQL ${u.pathname.slice(1) || "(base por defecto)"} en ${socket ?? (u.host || "localhost")}`;
  } catch {
    return "PostgreSQL (DATABASE_URL)";
  }
}

export interface OpcionesPostgres {
  /** Connections this process may hold at once. */
  conexiones?: number;
}

/**
 * The storage in a PostgreSQL database, shared by any number of service processes: every read-modify-
 * write of an account is a transaction that holds the account's row (FOR NO KEY UPDATE), so two processes
 * changing one person wait for each other instead of writing over each other.
 */
export function almacenPostgres(url: string, { conexiones = 10 }: OpcionesPostgres = {}): Almacen {
  const pool = crearPool(url, conexiones);
  let catalogo: Catalogo | undefined;
  const cat = (): Catalogo => {
    if (!catalogo) throw new Error("the storage was not prepared");
    return catalogo;
  };

  const unaCuenta = async (sentencia: pg.QueryConfig): Promise<Cuenta | undefined> =>
    (await pool.query<Cuenta>(sentencia)).rows[0];

  const intentos = contadorDeIntentos(pool);
  return {
    intentos,
    cupos: intentos,
    recordatorios: recordatoriosPostgres(pool),

    async preparar(ahora) {
      await enTransaccion(pool, async (c) => {
        await bloquearArranque(c);
        await migrar(c);
        await sembrarSiNueva(c, ahora);
      });
      catalogo = await leerCatalogo(pool);
    },
    cerrar: () => pool.end(),
    salud: async () => {
      await pool.query("SELECT 1");
    },

    lista: async (tabla) => [...cat().listas[tabla]],
    // read each time: `npm run faq` adds entries while the service runs
    preguntas: async () =>
      (
        await pool.query<Pregunta>({
          name: "faq",
          text: "SELECT pregunta, respuesta FROM faq ORDER BY orden",
        })
      ).rows,
    nombreDeDieta: async (id) => cat().dietas.get(id),
    platosDelDia: async (dietaId, dia) =>
      (cat().platos.get(dietaId)?.get(dia) ?? []).map((p) => ({
        ...p,
        producto: p.producto_id === null ? undefined : cat().productos.get(p.producto_id),
      })),
    platosDeLaDieta: async (dietaId) =>
      [...(cat().platos.get(dietaId) ?? new Map<number, readonly FilaPlato[]>())].flatMap(([dia, platos]) =>
        platos.map((p) => ({ ...p, dia })),
      ),
    leerProducto: async (id) => cat().productos.get(id),
    productosDeLaSemana: async () => [...cat().productosDeLaSemana],

    leerCuenta: (id) =>
      unaCuenta({
        name: "cuenta",
        text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1`,
        values: [id],
      }),
    buscarCuentaPorEmail: (email) =>
      unaCuenta({
        name: "cuenta-por-email",
        text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE email_comparable(email) = email_comparable($1)`,
        values: [sinNulos(email.trim())],
      }),

    crearCuenta: ({ clave, persona, peso, mensaje }, ahora) =>
      conEmailUnico(() =>
        enTransaccion(pool, async (c) => {
          const { rows } = await c.query<{ id: number }>(
            "SELECT nextval(pg_get_serial_sequence('cuentas', 'id')) AS id",
          );
          const id = rows[0]?.id ?? 0;
          await c.query(
            "INSERT INTO cuentas (id, email, clave, persona, creada, actualizada) VALUES ($1, $2, $3, $4::json, $5, $5)",
            [id, sinNulos(persona.Email.trim()), clave, personaGuardada(persona, id), ahora],
          );
          if (peso !== undefined)
            await c.query("INSERT INTO pesos (cuenta_id, kgs, registrado) VALUES ($1, $2, $3)", [
              id,
              peso,
              ahora,
            ]);
          if (mensaje !== undefined)
            await c.query("INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES ($1, $2, $3)", [
              id,
              ahora,
              sinNulos(mensaje),
            ]);
          await programarCuenta(c, id, persona);
          return { ...persona, UsuarioId: id, Pwd: "" };
        }),
      ),

    modificarCuenta: (id, ahora, decidir) =>
      conEmailUnico(() =>
        enTransaccion(pool, async (c) => {
          const cuenta = (
            await c.query<Cuenta>({
              name: "cuenta-para-cambiar",
              text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1 FOR NO KEY UPDATE`,
              values: [id],
            })
          ).rows[0];
          if (!cuenta) return undefined;
          const cambio = decidir(cuenta);
          const sentencia = sentenciaDelCambio(cuenta, cambio, ahora);
          if (sentencia) await c.query(sentencia);
          if (cambio.persona && firmaDeHoras(cambio.persona) !== firmaDeHoras(cuenta.persona))
            await programarCuenta(c, id, cambio.persona);
          return cambio.resultado;
        }),
      ),

    pesos: async (cuentaId) =>
      (
        await pool.query<{ kgs: number }>({
          name: "pesos",
          text: "SELECT kgs FROM pesos WHERE cuenta_id = $1 ORDER BY registrado DESC, id DESC",
          values: [cuentaId],
        })
      ).rows.map((f) => f.kgs),
    mensajes: async (cuentaId) =>
      (
        await pool.query<{ id: number; enviado: Date; texto: string; leido: boolean }>({
          name: "mensajes",
          text: "SELECT id, enviado, texto, leido FROM mensajes WHERE cuenta_id = $1 ORDER BY enviado DESC, id DESC",
          values: [cuentaId],
        })
      ).rows.map((f) => ({ ...f, enviado: f.enviado.toISOString() })),
    mensajesSinLeer: async (cuentaId) =>
      (
        await pool.query<{ n: number }>(
          "SELECT count(*) AS n FROM mensajes WHERE cuenta_id = $1 AND NOT leido",
          [cuentaId],
        )
      ).rows[0]?.n ?? 0,
    escribirMensaje: async (cuentaId, texto, ahora) => {
      await pool.query("INSERT INTO mensajes (cuenta_id, enviado, texto) VALUES ($1, $2, $3)", [
        cuentaId,
        ahora,
        sinNulos(texto),
      ]);
    },
    marcarLeido: async (mensajeId, cuentaId) =>
      ((
        await pool.query({
          name: "marcar-leido",
          text: "UPDATE mensajes SET leido = true WHERE id = $1 AND cuenta_id = $2",
          values: [mensajeId, cuentaId],
        })
      ).rowCount ?? 0) > 0,
    guardarCorreo: async (correo, ahora) => {
      await pool.query(
        "INSERT INTO salida (cuenta_id, tipo, destinatario, asunto, cuerpo, creado) VALUES ($1, $2, $3, $4, $5, $6)",
        [
          correo.cuentaId,
          correo.tipo,
          sinNulos(correo.destinatario),
          sinNulos(correo.asunto),
          sinNulos(correo.cuerpo),
          ahora,
        ],
      );
    },
    correoYaEnviado: async (cuentaId, tipo, destinatario, desde) =>
      (
        await pool.query({
          name: "correo-ya-enviado",
          text: `SELECT 1 FROM salida WHERE cuenta_id = $1 AND tipo = $2 AND creado >= $3
            AND lower(destinatario) = lower($4) LIMIT 1`,
          values: [cuentaId, tipo, desde, sinNulos(destinatario.trim())],
        })
      ).rows.length > 0,
    tokenPush: async (cuentaId) =>
      (await pool.query<{ token: string }>("SELECT token FROM push_tokens WHERE cuenta_id = $1", [cuentaId]))
        .rows[0]?.token,
    olvidarTokenPush: async (cuentaId, token) => {
      await pool.query("DELETE FROM push_tokens WHERE cuenta_id = $1 AND token = $2", [cuentaId, token]);
    },

    crearSesion: async (cuentaId, ahora, reemplaza) => {
      const token = tokenNuevo();
      const t = ahora.getTime();
      // One statement: the client's former session and the account's ended ones go as the new one comes.
      await conReintentos(() =>
        pool.query({
          name: "crear-sesion",
          text: `WITH fuera AS (
              DELETE FROM sesiones WHERE token = $1 OR (cuenta_id = $2 AND caduca <= $3)
            )
            INSERT INTO sesiones (token, cuenta_id, renovada, caduca) VALUES ($4, $2, $3, $5)`,
          values: [
            reemplaza === "" ? "" : huella(reemplaza),
            cuentaId,
            t,
            huella(token),
            t + DURACION_SESION_MS,
          ],
        }),
      );
      return token;
    },
    leerSesion: async (token, ahora) => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      const clave = huella(token);
      const fila = (
        await pool.query<{ cuenta_id: number; renovada: number; quizas_inactiva: boolean }>({
          name: "leer-sesion",
          // An account marked inactive acts on nothing, whatever session it holds. The record's text is
          // only searched here: PostgreSQL cannot take a member out of a json that holds an escaped
          // U+0000, which a record may, so a record that may say so is read whole and judged below.
          text: `SELECT s.cuenta_id, s.renovada, strpos(c.persona::text, '"Activo":false') > 0 AS quizas_inactiva
            FROM sesiones s JOIN cuentas c ON c.id = s.cuenta_id WHERE s.token = $1 AND s.caduca > $2`,
          values: [clave, t],
        })
      ).rows[0];
      if (!fila) return null;
      if (fila.quizas_inactiva) {
        const cuenta = await unaCuenta({
          text: `SELECT ${COLUMNAS_CUENTA} FROM cuentas WHERE id = $1`,
          values: [fila.cuenta_id],
        });
        if (!cuenta || cuenta.persona.Activo === false) return null;
      }
      if (t - fila.renovada < RENOVAR_TRAS_MS) return { cuentaId: fila.cuenta_id, renovada: false };
      await pool.query({
        name: "renovar-sesion",
        text: "UPDATE sesiones SET renovada = $1, caduca = $2 WHERE token = $3",
        values: [t, t + DURACION_SESION_MS, clave],
      });
      return { cuentaId: fila.cuenta_id, renovada: true };
    },
    cerrarSesion: async (token) => {
      if (!tokenPosible(token)) return;
      await pool.query({
        name: "cerrar-sesion",
        text: "DELETE FROM sesiones WHERE token = $1",
        values: [huella(token)],
      });
    },

    crearRestablecimiento: async (cuentaId, caduca) => {
      const token = tokenNuevo();
      await pool.query("INSERT INTO restablecimientos (token, cuenta_id, caduca) VALUES ($1, $2, $3)", [
        huella(token),
        cuentaId,
        caduca.getTime(),
      ]);
      return token;
    },
    cuentaDelRestablecimiento: async (token, ahora) => {
      if (!tokenPosible(token)) return null;
      const { rows } = await pool.query<{ cuenta_id: number }>(
        "SELECT cuenta_id FROM restablecimientos WHERE token = $1 AND caduca > $2",
        [huella(token), ahora.getTime()],
      );
      return rows[0]?.cuenta_id ?? null;
    },
    restablecerClave: async (token, clave, ahora) => {
      if (!tokenPosible(token)) return null;
      const t = ahora.getTime();
      return enTransaccion(pool, async (c) => {
        // Deleting the row is what spends the link: of two uses at once, one finds it gone.
        const { rows } = await c.query<{ cuenta_id: number }>(
          "DELETE FROM restablecimientos WHERE token = $1 AND caduca > $2 RETURNING cuenta_id",
          [huella(token), t],
        );
        const id = rows[0]?.cuenta_id;
        if (id === undefined) return null;
        await c.query("UPDATE cuentas SET clave = $1, actualizada = $2 WHERE id = $3", [clave, ahora, id]);
        await c.query("DELETE FROM restablecimientos WHERE cuenta_id = $1 OR caduca <= $2", [id, t]);
        await c.query("DELETE FROM sesiones WHERE cuenta_id = $1", [id]);
        return id;
      });
    },
  };
}
