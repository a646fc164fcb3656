/*
 * Registers an account or updates an existing one, and starts and ends the diet plan kept in its
 * record. RegistraUsuario checks the e-mail and the record's data, then takes one of two paths:
 * actualizar when the session or the password digest matches an account, crear when the e-mail
 * belongs to none. Both merge what was sent through registroFusionado and write inside an
 * immediate transaction, with the slow password work finished before it opens. AsignaDieta and
 * FinalizaDieta act on the account cuentaPropia returns and change the DietaId that registration
 * only carries over.
 */
import {
  buscarCuentaPorEmail,
  type Cuenta,
  crearCuenta,
  emailOcupado,
  guardarPersona,
  leerCuenta,
} from "../db/cuentas.ts";
import { lista, nombreDeDieta } from "../db/menus.ts";
import type { Persona } from "../db/persona.ts";
import { anotarPeso, escribirMensaje, pesos, textoDeMensaje } from "../db/seguimiento.ts";
import { conPersona, resultado, usuarioDesconocido, type WsResultado } from "../protocol/resultado.ts";
import { decidirAsignacion } from "../rules/asignacion.ts";
import { claveCorrecta, hashDeClave } from "../rules/clave.ts";
import { hoyConOffset, leerDia, textoParaMostrar } from "../rules/fechas.ts";
import { horasDeTentempies } from "../rules/horas.ts";
import {
  alturaValida,
  horaValida,
  MENSAJE_HORAS,
  MENSAJE_MEDIDAS,
  MENSAJE_NACIMIENTO,
  MENSAJE_TIPO_VIDA,
  pesoValido,
} from "../rules/medidas.ts";
import { type Comunes, type Contexto, cuentaPropia, manejador } from "./contexto.ts";
import { esEmail, esUnicoVulnerado } from "./validacion.ts";

export const getTipoVidaList = manejador<Record<string, never>>((_cuerpo, ctx) =>
  lista(ctx.db, "tipos_vida"),
);
export const getEstadoSaludList = manejador<Record<string, never>>((_cuerpo, ctx) =>
  lista(ctx.db, "estados_salud"),
);

/**
 * Also the answer to a digest that does not match and to an account that changed during the check,
 * so the reply does not tell these cases apart.
 */
export const MENSAJE_EMAIL_OCUPADO =
  "Ya existe una cuenta con este e-mail.<br>Si es tuya, vuelve atrás e inicia sesión con tu contraseña, o pide que te la recordemos.<br>Si no lo es, regístrate con otro e-mail.";
const MENSAJE_EMAIL_INVALIDO = "El e-mail indicado no es válido.<br>Revisa tus datos y vuelve a intentarlo.";
const REVISA = "Revisa tus datos y vuelve a intentarlo.";
const MENSAJE_SIN_CLAVE = `Debes indicar una contraseña.<br>${REVISA}`;

/**
 * The record the service keeps after a registration: every member the client sent, over what was kept
 * before; the members only the service decides (id, plan, push token, snack times) stay its own.
 */
function registroFusionado(enviado: Persona, anterior: Persona | null, id: number, email: string): Persona {
  // The spread order decides: a member the client sent wins, and one it left out keeps its stored
  // value. The members listed in the return below win over both, so a stored DietaId of 7 stays 7
  // even if 3 was sent, and a new account gets 0.
  const base: Persona = { ...(anterior ?? {}), ...enviado } as Persona;
  return {
    ...base,
    UsuarioId: id,
    Pwd: "",
    Email: email,
    DietaId: anterior?.DietaId ?? 0,
    FechaInicioDieta: anterior?.FechaInicioDieta ?? "",
    TokenPush: anterior?.TokenPush ?? "",
    ...horasDeTentempies(enviado.HoraDesayuno, enviado.HoraComida, enviado.HoraCena),
  };
}

/**
 * Compares with the first entry pesos returns, so sending the same record twice adds no second
 * entry. An account with no entries yields undefined there, which differs from any number, so its
 * first weight is noted; zero or less never is.
 */
function anotarPesoSiCambia(ctx: Contexto, persona: Persona, ahora: Date): void {
  if (persona.PesoKgsActual > 0 && pesos(ctx.db, persona.UsuarioId)[0] !== persona.PesoKgsActual) {
    anotarPeso(ctx.db, persona.UsuarioId, persona.PesoKgsActual, ahora);
  }
}

/** The first rule of the settings that the record breaks, or null: registration takes nothing they refuse. */
function datoNoValido(ctx: Contexto, p: Persona): string | null {
  if (!alturaValida(p.AlturaCms) || !pesoValido(p.PesoKgsActual) || !pesoValido(p.PesoKgsOrigen))
    return MENSAJE_MEDIDAS;
  if (!leerDia(p.FechaNacimiento)) return MENSAJE_NACIMIENTO;
  if (![p.HoraDesayuno, p.HoraComida, p.HoraCena].every(horaValida)) return MENSAJE_HORAS;
  // Both sides are compared as text, so a numeric IdTabla of 2 matches a sent " 2 ", while "02"
  // does not match.
  if (!lista(ctx.db, "tipos_vida").some((t) => String(t.IdTabla) === p.TipoVidaId.trim()))
    return MENSAJE_TIPO_VIDA;
  return null;
}

/**
 * Updates the account whose password (or session) was just checked. The record is read again inside the
 * write's transaction, so that a plan or a weight saved while the password was being checked is kept.
 */
function actualizar(ctx: Contexto, comprobada: Cuenta, enviado: Persona, email: string): WsResultado {
  const ahora = ctx.ahora();
  let persona: Persona | null;
  try {
    persona = ctx.db
      .transaction(() => {
        const cuenta = leerCuenta(ctx.db, comprobada.id);
        // A password changed meanwhile voids the check that was made against the former one.
        if (!cuenta || cuenta.clave !== comprobada.clave || emailOcupado(ctx.db, email, cuenta.id))
          return null;
        // Merges over the record just read, not over comprobada.persona, which may be older than
        // the password check.
        const fusionada = registroFusionado(enviado, cuenta.persona, cuenta.id, email);
        guardarPersona(ctx.db, fusionada, ahora);
        // Sharing the transaction with guardarPersona means the record and its weight entry are
        // kept or rolled back together.
        anotarPesoSiCambia(ctx, fusionada, ahora);
        return fusionada;
      })
      .immediate();
  } catch (error) {
    // A clash found only when writing gets the same answer as one found by emailOcupado; other
    // errors go on to the caller.
    if (esUnicoVulnerado(error)) return resultado(1, MENSAJE_EMAIL_OCUPADO);
    throw error;
  }
  // Null stands for three cases: the account is gone, its password changed, or the address belongs
  // to another account. Nothing was written in any of them.
  if (!persona) return resultado(1, MENSAJE_EMAIL_OCUPADO);
  // Runs after the commit, so a failed write opens no session. A client already signed in to this
  // account keeps the session it has.
  if (ctx.sesion.cuenta() !== persona.UsuarioId) ctx.sesion.iniciar(persona.UsuarioId);
  return conPersona(persona);
}

/**
 * Expects clave already hashed. The account, its first weight and the welcome message are written
 * in one transaction, so a failure in any of them leaves no half-made account.
 */
function crear(ctx: Contexto, clave: string, enviado: Persona, email: string): WsResultado {
  const ahora = ctx.ahora();
  try {
    const creada = ctx.db
      .transaction(() => {
        // The id 0 only fills the member; the steps below use the UsuarioId of the record that
        // crearCuenta returns.
        const persona = crearCuenta(ctx.db, clave, registroFusionado(enviado, null, 0, email), ahora);
        anotarPesoSiCambia(ctx, persona, ahora);
        escribirMensaje(
          ctx.db,
          persona.UsuarioId,
          textoDeMensaje(
            "Te damos la bienvenida a Pelmaro",
            "Aquí recibirás los avisos y consejos de tu plan.",
          ),
          ahora,
        );
        return persona;
      })
      .immediate();
    ctx.sesion.iniciar(creada.UsuarioId);
    return conPersona(creada);
  } catch (error) {
    if (esUnicoVulnerado(error)) return resultado(1, MENSAJE_EMAIL_OCUPADO);
    throw error;
  }
}

export const RegistraUsuario = manejador<{ persona: Persona } & Comunes>(
  async ({ persona: enviado }, ctx) => {
    const email = enviado.Email.trim();
    if (!esEmail(email)) return resultado(1, MENSAJE_EMAIL_INVALIDO);
    const noValido = datoNoValido(ctx, enviado);
    if (noValido) return resultado(1, `${noValido}<br>${REVISA}`);

    // The new-plan wizard sends the stored record with its own id (and no password digest); it counts
    // only from the client signed in as that account.
    const propia = cuentaPropia(ctx, enviado.UsuarioId);
    // The session already vouches for the client here, so an empty Pwd passes; one that is sent
    // must still match the stored hash.
    if (propia) {
      if (enviado.Pwd !== "" && !(await claveCorrecta(enviado.Pwd, propia.clave)))
        return resultado(1, MENSAJE_EMAIL_OCUPADO);
      return actualizar(ctx, propia, enviado, email);
    }

    // Going back over the wizard sends the same record again: the same address and digest is the same person.
    const delEmail = buscarCuentaPorEmail(ctx.db, email);
    if (delEmail) {
      // Without a session the digest is the only proof of ownership, so an empty one is refused
      // here, unlike in the branch above.
      if (enviado.Pwd === "" || !(await claveCorrecta(enviado.Pwd, delEmail.clave)))
        return resultado(1, MENSAJE_EMAIL_OCUPADO);
      return actualizar(ctx, delEmail, enviado, email);
    }

    if (enviado.Pwd === "") return resultado(1, MENSAJE_SIN_CLAVE);
    // The hash is awaited before the call because the transaction callback in crear is synchronous
    // and cannot wait for it.
    return crear(ctx, await hashDeClave(enviado.Pwd), enviado, email);
  },
);

export const AsignaDieta = manejador<
  { UsuarioId: number; FechaInicio: string; UsuarioConfirma: boolean } & Comunes
>(({ UsuarioId, FechaInicio, UsuarioConfirma, timezone }, ctx) => {
  const cuenta = cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const ahora = ctx.ahora();
  // Today is worked out from the client's timezone, so near midnight it can be a different day
  // from the server's.
  const decision = decidirAsignacion(
    cuenta.persona,
    FechaInicio,
    UsuarioConfirma,
    hoyConOffset(ahora, timezone),
    ahora,
  );
  // Any tipo other than 0 goes back to the client with its message, and the record stays as it
  // was.
  if (decision.tipo !== 0) return resultado(decision.tipo, decision.mensaje);
  // The new plan measures from the present weight: with an origin of 80 and a current weight of
  // 74, PesoKgsOrigen becomes 74.
  const persona: Persona = {
    ...cuenta.persona,
    DietaId: decision.dietaId,
    FechaInicioDieta: decision.inicio,
    PesoKgsOrigen: cuenta.persona.PesoKgsActual,
  };
  // Needed only for the message; if the date cannot be read, its raw text is shown instead.
  const inicio = leerDia(decision.inicio);
  ctx.db.transaction(() => {
    guardarPersona(ctx.db, persona, ahora);
    escribirMensaje(
      ctx.db,
      persona.UsuarioId,
      textoDeMensaje(
        "Tu plan ya está listo",
        `Tu plan «${nombreDeDieta(ctx.db, decision.dietaId) ?? "Pelmaro"}» empieza el día ${inicio ? textoParaMostrar(inicio) : decision.inicio}. ¡Mucho ánimo!`,
      ),
      ahora,
    );
  })();
  return conPersona(persona);
});

export const FinalizaDieta = manejador<{ UsuarioId: number } & Comunes>(({ UsuarioId }, ctx) => {
  const cuenta = cuentaPropia(ctx, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  // Only DietaId is cleared; the start date and the weights stay in the record.
  guardarPersona(ctx.db, { ...cuenta.persona, DietaId: 0 }, ctx.ahora());
  return resultado(0, "Tu plan ha finalizado.");
});
