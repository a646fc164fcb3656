import { buscarCuentaPorEmail, type Cuenta, crearCuenta, guardarPersona, leerCuenta } from "../db/cuentas.ts";
import { lista, nombreDeDieta } from "../db/menus.ts";
import type { Persona } from "../db/persona.ts";
import { anotarPeso, escribirMensaje, pesos } from "../db/seguimiento.ts";
import { conPersona, resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { decidirAsignacion } from "../rules/asignacion.ts";
import { claveCorrecta, hashDeClave } from "../rules/clave.ts";
import { hoyConOffset, leerDia, textoParaMostrar } from "../rules/fechas.ts";
import { horasDeTentempies } from "../rules/horas.ts";
import { type Comunes, type Contexto, manejador } from "./contexto.ts";
import { esEmail, esUnicoVulnerado } from "./validacion.ts";

export const getTipoVidaList = manejador<Record<string, never>>((_cuerpo, ctx) =>
  lista(ctx.db, "tipos_vida"),
);
export const getEstadoSaludList = manejador<Record<string, never>>((_cuerpo, ctx) =>
  lista(ctx.db, "estados_salud"),
);

export const MENSAJE_EMAIL_OCUPADO =
  "Ya existe una cuenta con este e-mail.<br>Si es tuya, vuelve atrás e inicia sesión con tu contraseña, o pide que te la recordemos.<br>Si no lo es, regístrate con otro e-mail.";
const MENSAJE_EMAIL_INVALIDO = "El e-mail indicado no es válido.<br>Revisa tus datos y vuelve a intentarlo.";
const MENSAJE_SIN_CLAVE = "Debes indicar una contraseña.<br>Revisa tus datos y vuelve a intentarlo.";

/**
 * The record the service keeps after a registration: every member the client sent, over what was kept
 * before; the members only the service decides (id, plan, push token, snack times) stay its own.
 */
function registroFusionado(enviado: Persona, anterior: Persona | null, id: number, email: string): Persona {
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

function anotarPesoSiCambia(ctx: Contexto, persona: Persona, ahora: Date): void {
  if (persona.PesoKgsActual > 0 && pesos(ctx.db, persona.UsuarioId)[0] !== persona.PesoKgsActual) {
    anotarPeso(ctx.db, persona.UsuarioId, persona.PesoKgsActual, ahora);
  }
}

function actualizar(ctx: Contexto, cuenta: Cuenta, enviado: Persona, email: string) {
  const ahora = ctx.ahora();
  const persona = registroFusionado(enviado, cuenta.persona, cuenta.id, email);
  try {
    ctx.db.transaction(() => {
      guardarPersona(ctx.db, persona, ahora);
      anotarPesoSiCambia(ctx, persona, ahora);
    })();
  } catch (error) {
    if (esUnicoVulnerado(error)) return resultado(1, MENSAJE_EMAIL_OCUPADO);
    throw error;
  }
  return conPersona(persona);
}

export const RegistraUsuario = manejador<{ persona: Persona } & Comunes>(
  async ({ persona: enviado }, ctx) => {
    const email = enviado.Email.trim();
    if (!esEmail(email)) return resultado(1, MENSAJE_EMAIL_INVALIDO);
    const delEmail = buscarCuentaPorEmail(ctx.db, email);

    // The new-plan wizard sends the stored record with its own id (and no password digest).
    const propia = enviado.UsuarioId > 0 ? leerCuenta(ctx.db, enviado.UsuarioId) : undefined;
    if (propia) {
      if (enviado.Pwd !== "" && !(await claveCorrecta(enviado.Pwd, propia.clave)))
        return resultado(1, MENSAJE_EMAIL_OCUPADO);
      if (delEmail && delEmail.id !== propia.id) return resultado(1, MENSAJE_EMAIL_OCUPADO);
      return actualizar(ctx, propia, enviado, email);
    }

    // Going back over the wizard sends the same record again: the same address and digest is the same person.
    if (delEmail) {
      if (enviado.Pwd === "" || !(await claveCorrecta(enviado.Pwd, delEmail.clave)))
        return resultado(1, MENSAJE_EMAIL_OCUPADO);
      return actualizar(ctx, delEmail, enviado, email);
    }

    if (enviado.Pwd === "") return resultado(1, MENSAJE_SIN_CLAVE);
    const clave = await hashDeClave(enviado.Pwd);
    const ahora = ctx.ahora();
    try {
      const creada = ctx.db.transaction(() => {
        const persona = crearCuenta(ctx.db, clave, registroFusionado(enviado, null, 0, email), ahora);
        anotarPesoSiCambia(ctx, persona, ahora);
        escribirMensaje(
          ctx.db,
          persona.UsuarioId,
          "Te damos la bienvenida a Pelmaro",
          "Aquí recibirás los avisos y consejos de tu plan.",
          ahora,
        );
        return persona;
      })();
      return conPersona(creada);
    } catch (error) {
      if (esUnicoVulnerado(error)) return resultado(1, MENSAJE_EMAIL_OCUPADO);
      throw error;
    }
  },
);

export const AsignaDieta = manejador<
  { UsuarioId: number; FechaInicio: string; UsuarioConfirma: boolean } & Comunes
>(({ UsuarioId, FechaInicio, UsuarioConfirma, timezone }, ctx) => {
  const cuenta = leerCuenta(ctx.db, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  const ahora = ctx.ahora();
  const decision = decidirAsignacion(
    cuenta.persona,
    FechaInicio,
    UsuarioConfirma,
    hoyConOffset(ahora, timezone),
    ahora,
  );
  if (decision.tipo !== 0) return resultado(decision.tipo, decision.mensaje);
  const persona: Persona = {
    ...cuenta.persona,
    DietaId: decision.dietaId,
    FechaInicioDieta: decision.inicio,
    PesoKgsOrigen: cuenta.persona.PesoKgsActual,
  };
  const inicio = leerDia(decision.inicio);
  ctx.db.transaction(() => {
    guardarPersona(ctx.db, persona, ahora);
    escribirMensaje(
      ctx.db,
      persona.UsuarioId,
      "Tu plan ya está listo",
      `Tu plan «${nombreDeDieta(ctx.db, decision.dietaId) ?? "Pelmaro"}» empieza el día ${inicio ? textoParaMostrar(inicio) : decision.inicio}. ¡Mucho ánimo!`,
      ahora,
    );
  })();
  return conPersona(persona);
});

export const FinalizaDieta = manejador<{ UsuarioId: number } & Comunes>(({ UsuarioId }, ctx) => {
  const cuenta = leerCuenta(ctx.db, UsuarioId);
  if (!cuenta) return usuarioDesconocido();
  guardarPersona(ctx.db, { ...cuenta.persona, DietaId: 0 }, ctx.ahora());
  return resultado(0, "Tu plan ha finalizado.");
});
