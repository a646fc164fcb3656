import { DIETA_MANTENER, DIETA_PERDER } from "../contenido/dietas.ts";
import { type Cuenta, EmailOcupado } from "../db/almacen.ts";
import type { Persona } from "../db/persona.ts";
import { conPersona, resultado, usuarioDesconocido, type WsResultado } from "../protocol/resultado.ts";
import { decidirAsignacion } from "../rules/asignacion.ts";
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
import { textoDeMensaje } from "../rules/mensajes.ts";
import {
  type Contexto,
  cambiarCuentaPropia,
  cuentaPropia,
  esPropia,
  manejador,
  SesionTerminada,
} from "./contexto.ts";
import { comprobarEnCola, hashEnCola, MENSAJE_REGISTRO_OCUPADO } from "./hashes.ts";
import { emailEscrito } from "./validacion.ts";

export const getTipoVidaList = manejador("getTipoVidaList", (_cuerpo, ctx) =>
  ctx.almacen.lista("tipos_vida"),
);
export const getEstadoSaludList = manejador("getEstadoSaludList", (_cuerpo, ctx) =>
  ctx.almacen.lista("estados_salud"),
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

/** The weight the record carries, to be recorded when it is not the newest one already. */
const pesoDelRegistro = (persona: Persona) =>
  persona.PesoKgsActual > 0 ? { kgs: persona.PesoKgsActual, siCambia: true } : undefined;

/** The first rule of the settings that the record breaks, or null: registration takes nothing they refuse. */
async function datoNoValido(ctx: Contexto, p: Persona): Promise<string | null> {
  if (!alturaValida(p.AlturaCms) || !pesoValido(p.PesoKgsActual) || !pesoValido(p.PesoKgsOrigen))
    return MENSAJE_MEDIDAS;
  if (!leerDia(p.FechaNacimiento)) return MENSAJE_NACIMIENTO;
  if (![p.HoraDesayuno, p.HoraComida, p.HoraCena].every(horaValida)) return MENSAJE_HORAS;
  if (!(await ctx.almacen.lista("tipos_vida")).some((t) => String(t.IdTabla) === p.TipoVidaId.trim()))
    return MENSAJE_TIPO_VIDA;
  return null;
}

/**
 * Updates the account whose password (or session) was just checked. The record is read again inside the
 * write's transaction, so that a plan or a weight saved while the password was being checked is kept.
 */
async function actualizar(
  ctx: Contexto,
  comprobada: Cuenta,
  enviado: Persona,
  email: string,
): Promise<WsResultado> {
  let persona: Persona | undefined;
  try {
    const decision = await ctx.almacen.modificarCuenta<{ persona?: Persona }>(
      comprobada.id,
      ctx.ahora(),
      (cuenta) => {
        // A password changed meanwhile voids the check that was made against the former one.
        if (cuenta.clave !== comprobada.clave) return { resultado: {} };
        const fusionada = registroFusionado(enviado, cuenta.persona, cuenta.id, email);
        return { persona: fusionada, peso: pesoDelRegistro(fusionada), resultado: { persona: fusionada } };
      },
    );
    persona = decision?.persona;
  } catch (error) {
    // the address belongs to another account: the storage's unique index says so, even for a race
    if (error instanceof EmailOcupado) return resultado(1, MENSAJE_EMAIL_OCUPADO);
    throw error;
  }
  if (!persona) return resultado(1, MENSAJE_EMAIL_OCUPADO);
  if ((await ctx.sesion.cuenta()) !== persona.UsuarioId) await ctx.sesion.iniciar(persona.UsuarioId);
  return conPersona(persona);
}

async function crear(ctx: Contexto, clave: string, enviado: Persona, email: string): Promise<WsResultado> {
  const persona = registroFusionado(enviado, null, 0, email);
  try {
    const creada = await ctx.almacen.crearCuenta(
      {
        clave,
        persona,
        peso: pesoDelRegistro(persona)?.kgs,
        mensaje: textoDeMensaje(
          "Te damos la bienvenida a Pelmaro",
          "Aquí recibirás los avisos y consejos de tu plan.",
        ),
      },
      ctx.ahora(),
    );
    await ctx.sesion.iniciar(creada.UsuarioId);
    return conPersona(creada);
  } catch (error) {
    if (error instanceof EmailOcupado) return resultado(1, MENSAJE_EMAIL_OCUPADO);
    throw error;
  }
}

/** Whether the digest sent is the account's password: a slow hash, in the queue of registrations. */
const claveDe = (ctx: Contexto, digesto: string, cuenta: Cuenta) =>
  comprobarEnCola(ctx.colas.otras, digesto, cuenta.clave, MENSAJE_REGISTRO_OCUPADO);

export const RegistraUsuario = manejador("RegistraUsuario", async ({ persona: enviado }, ctx) => {
  const email = emailEscrito(enviado.Email);
  if (email === null) return resultado(1, MENSAJE_EMAIL_INVALIDO);
  const noValido = await datoNoValido(ctx, enviado);
  if (noValido) return resultado(1, `${noValido}<br>${REVISA}`);

  // The new-plan wizard sends the stored record with its own id (and no password digest); it counts
  // only from the client signed in as that account.
  // Without a session that request is a lost session, not a new registration.
  const sesion = await ctx.sesion.cuenta();
  if (sesion === null && enviado.UsuarioId > 0 && enviado.Pwd === "") throw new SesionTerminada();
  const propia = sesion === null ? undefined : await cuentaPropia(ctx, enviado.UsuarioId);
  if (propia) {
    if (enviado.Pwd !== "" && !(await claveDe(ctx, enviado.Pwd, propia)))
      return resultado(1, MENSAJE_EMAIL_OCUPADO);
    return actualizar(ctx, propia, enviado, email);
  }

  // Going back over the wizard sends the same record again: the same address and digest is the same person.
  const delEmail = await ctx.almacen.buscarCuentaPorEmail(email);
  if (delEmail) {
    // An inactive account acts on nothing, even with its password.
    if (
      enviado.Pwd === "" ||
      delEmail.persona.Activo === false ||
      !(await claveDe(ctx, enviado.Pwd, delEmail))
    )
      return resultado(1, MENSAJE_EMAIL_OCUPADO);
    return actualizar(ctx, delEmail, enviado, email);
  }

  if (enviado.Pwd === "") return resultado(1, MENSAJE_SIN_CLAVE);
  return crear(ctx, await hashEnCola(ctx.colas.otras, enviado.Pwd, MENSAJE_REGISTRO_OCUPADO), enviado, email);
});

export const AsignaDieta = manejador(
  "AsignaDieta",
  async ({ UsuarioId, FechaInicio, UsuarioConfirma, timezone }, ctx) => {
    if (!(await esPropia(ctx, UsuarioId))) return usuarioDesconocido();
    const ahora = ctx.ahora();
    // The plans' names, for the message: the decision itself is made on the record as the transaction reads it.
    const nombres = new Map<number, string | undefined>();
    for (const id of [DIETA_PERDER, DIETA_MANTENER]) nombres.set(id, await ctx.almacen.nombreDeDieta(id));
    const respuesta = await ctx.almacen.modificarCuenta(UsuarioId, ahora, (cuenta) => {
      const decision = decidirAsignacion(
        cuenta.persona,
        FechaInicio,
        UsuarioConfirma,
        hoyConOffset(ahora, timezone),
        ahora,
      );
      if (decision.tipo !== 0) return { resultado: resultado(decision.tipo, decision.mensaje) };
      const persona: Persona = {
        ...cuenta.persona,
        DietaId: decision.dietaId,
        FechaInicioDieta: decision.inicio,
        PesoKgsOrigen: cuenta.persona.PesoKgsActual,
      };
      const inicio = leerDia(decision.inicio);
      return {
        persona,
        mensaje: textoDeMensaje(
          "Tu plan ya está listo",
          `Tu plan «${nombres.get(decision.dietaId) ?? "Pelmaro"}» empieza el día ${inicio ? textoParaMostrar(inicio) : decision.inicio}. ¡Mucho ánimo!`,
        ),
        resultado: conPersona(persona),
      };
    });
    return respuesta ?? usuarioDesconocido();
  },
);

export const FinalizaDieta = manejador("FinalizaDieta", async ({ UsuarioId }, ctx) => {
  const respuesta = await cambiarCuentaPropia(ctx, UsuarioId, ctx.ahora(), (cuenta) => ({
    persona: { ...cuenta.persona, DietaId: 0 },
    resultado: resultado(0, "Tu plan ha finalizado."),
  }));
  return respuesta ?? usuarioDesconocido();
});
