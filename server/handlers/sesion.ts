import { createHash } from "node:crypto";
import { type Almacen, EmailOcupado } from "../db/almacen.ts";
import { conPersona, resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { RUTA_RESTABLECER } from "../protocol/rutas.ts";
import { CUPOS, VALIDEZ_RESTABLECIMIENTO_MS } from "../rules/cupos.ts";
import { cambiarCuentaPropia, dentroDelCupo, esPropia, gastarCupo, manejador } from "./contexto.ts";
import { comprobarEnCola, hashEnCola, MENSAJE_LOGIN_OCUPADO, MENSAJE_OCUPADO } from "./hashes.ts";
import { emailEscrito } from "./validacion.ts";

// Compared against when the e-mail is unknown, so that a wrong address costs as long as a wrong password.
const HASH_DE_RELLENO =
  "scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=";

export const MENSAJE_LOGIN = "Datos de acceso incorrectos";
const MENSAJE_EMAIL_EN_USO = "Ya existe otra cuenta con ese e-mail.";
const MENSAJE_SIN_CUENTA = "No existe ninguna cuenta con el e-mail indicado.";
export const MENSAJE_DEMASIADOS_CAMBIOS =
  "Has cambiado tus datos de acceso muchas veces seguidas. Espera un rato y vuelve a intentarlo.";
export const MENSAJE_MUCHOS_INTENTOS =
  "Ha habido muchos intentos de entrar en esta cuenta seguidos. Vuelve a intentarlo dentro de un minuto.";
const ENLACE_ENVIADO = resultado(
  0,
  "Te hemos enviado un e-mail con un enlace para elegir una contraseña nueva.",
);

export const Login = manejador("Login", async ({ email, constrasena }, ctx) => {
  const cuenta = await ctx.almacen.buscarCuentaPorEmail(email);
  // Tries at one address are counted before any hash, whoever sends them, so that a flood at one
  // account from many client addresses costs a row each; an unknown address is counted alike, so the
  // answer says nothing of whether it has an account. A client that holds a live session of the
  // account (the owner's phone signing in again) is not counted: a stranger cannot keep it out.
  // The e-mail is counted by its digest: whatever text it is (a NUL that PostgreSQL cannot keep, 60 kB),
  // the key is short and storable.
  if (!cuenta || (await ctx.sesion.cuenta()) !== cuenta.id)
    await gastarCupo(
      ctx,
      `login|${createHash("sha256").update(email.trim().toLowerCase()).digest("base64url")}`,
      CUPOS.loginsPorCuenta,
      MENSAJE_MUCHOS_INTENTOS,
    );
  const correcta = await comprobarEnCola(
    ctx.colas.login,
    constrasena,
    cuenta?.clave ?? HASH_DE_RELLENO,
    MENSAJE_LOGIN_OCUPADO,
  );
  if (!cuenta || !correcta || cuenta.persona.Activo === false) return resultado(1, MENSAJE_LOGIN);
  await ctx.sesion.iniciar(cuenta.id);
  return conPersona(cuenta.persona);
});

/** Ends this client's session: the token is deleted and the cookie expired. Done also without a session. */
export const CerrarSesion = manejador("CerrarSesion", async (_cuerpo, ctx) => {
  await ctx.sesion.cerrar();
  return resultado(0, "");
});

/**
 * Mails a link to the page where the person sets a new password: only a hash of the password is kept, so
 * there is none to send. The link's token is good once, for an hour, and only its digest is stored.
 */
export const RecordarPassword = manejador("RecordarPassword", async ({ email }, ctx) => {
  const cuenta = await ctx.almacen.buscarCuentaPorEmail(email);
  if (!cuenta || cuenta.persona.Activo === false) return resultado(1, MENSAJE_SIN_CUENTA);
  // Beyond a few links an hour nothing more is mailed (the ones mailed still work), so that nobody can
  // fill a person's mailbox; the answer is the same, as it says nothing new to whoever asks.
  if (!(await dentroDelCupo(ctx, `recordatorio|${cuenta.id}`, CUPOS.recordatorios))) return ENLACE_ENVIADO;
  const ahora = ctx.ahora();
  const token = await ctx.almacen.crearRestablecimiento(
    cuenta.id,
    new Date(ahora.getTime() + VALIDEZ_RESTABLECIMIENTO_MS),
  );
  const enlace = `${ctx.origen}${RUTA_RESTABLECER}?t=${token}`;
  await ctx.almacen.guardarCorreo(
    {
      cuentaId: cuenta.id,
      tipo: "recordatorio",
      destinatario: cuenta.email,
      asunto: "Elige una contraseña nueva para Pelmaro",
      cuerpo: `Hola, ${cuenta.persona.Nombre}:\n\nHemos recibido una petición para cambiar la contraseña de tu cuenta de Pelmaro. Abre este enlace para elegir una nueva (sirve una sola vez, durante una hora):\n${enlace}\n\nSi no has sido tú, puedes ignorar este mensaje: tu contraseña sigue siendo la misma.`,
    },
    ahora,
  );
  return ENLACE_ENVIADO;
});

export const CambiarPassword = manejador(
  "CambiarPassword",
  async ({ UsuarioId, email, pwdnueva, pwdrepeat }, ctx) => {
    if (!(await esPropia(ctx, UsuarioId))) return usuarioDesconocido();
    const nuevo = emailEscrito(email);
    if (nuevo === null) return resultado(1, "El e-mail indicado no es válido.");
    if (pwdnueva !== pwdrepeat) return resultado(1, "Las contraseñas no coinciden.");
    // Counted before any work, so a flood from one account costs a row each, not a slow hash.
    await gastarCupo(ctx, `cambiarPassword|${UsuarioId}`, CUPOS.cambiarPassword, MENSAJE_DEMASIADOS_CAMBIOS);
    // The slow hash comes first; the record is then read and written in one transaction, so that a weight
    // or a plan saved while the hash was computed is not written over. An empty new password keeps the
    // current one.
    let clave: string | null = null;
    if (pwdnueva !== "") clave = await hashEnCola(ctx.colas.otras, pwdnueva, MENSAJE_OCUPADO);
    let anterior: { email: string; nombre: string } | undefined;
    try {
      const respuesta = await cambiarCuentaPropia(ctx, UsuarioId, ctx.ahora(), (cuenta) => {
        anterior = { email: cuenta.email, nombre: cuenta.persona.Nombre };
        const persona = { ...cuenta.persona, Email: nuevo };
        // Whoever knew the old password is signed out everywhere but here.
        const conClave = clave ? { clave, soloLaSesion: ctx.sesion.token() } : {};
        return { persona, ...conClave, resultado: conPersona(persona) };
      });
      if (!respuesta) return usuarioDesconocido();
      if (anterior && anterior.email.toLowerCase() !== nuevo.toLowerCase())
        await avisarCambioDeEmail(ctx.almacen, UsuarioId, anterior, nuevo, ctx.ahora());
      return respuesta;
    } catch (error) {
      // the address belongs to another account: the storage's unique index says so, even for a race
      if (error instanceof EmailOcupado) return resultado(1, MENSAJE_EMAIL_EN_USO);
      throw error;
    }
  },
);

/** The former address hears of the change, so that an account taken over does not go unnoticed. */
async function avisarCambioDeEmail(
  almacen: Almacen,
  cuentaId: number,
  anterior: { email: string; nombre: string },
  nuevo: string,
  ahora: Date,
): Promise<void> {
  await almacen.guardarCorreo(
    {
      cuentaId,
      tipo: "recordatorio",
      destinatario: anterior.email,
      asunto: "Ha cambiado el e-mail de tu cuenta de Pelmaro",
      cuerpo: `Hola, ${anterior.nombre}:\n\nEl e-mail de tu cuenta de Pelmaro ha cambiado de ${anterior.email} a ${nuevo}. A partir de ahora, para entrar en la aplicación tendrás que usar el nuevo.\n\nSi no has sido tú, escríbenos respondiendo a este correo lo antes posible.`,
    },
    ahora,
  );
}
