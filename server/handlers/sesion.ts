import {
  buscarCuentaPorEmail,
  cambiarClave,
  emailOcupado,
  guardarPersona,
  leerCuenta,
} from "../db/cuentas.ts";
import { guardarCorreo } from "../db/salida.ts";
import { conPersona, resultado, usuarioDesconocido } from "../protocol/resultado.ts";
import { claveCorrecta, hashDeClave } from "../rules/clave.ts";
import { type Comunes, esPropia, manejador } from "./contexto.ts";
import { esEmail, esUnicoVulnerado } from "./validacion.ts";

// Compared against when the e-mail is unknown, so that a wrong address costs as long as a wrong password.
const HASH_DE_RELLENO =
  "scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=";

export const MENSAJE_LOGIN = "Datos de acceso incorrectos";
const MENSAJE_EMAIL_EN_USO = "Ya existe otra cuenta con ese e-mail.";

export const Login = manejador<{ email: string; constrasena: string } & Comunes>(
  async ({ email, constrasena }, ctx) => {
    const cuenta = buscarCuentaPorEmail(ctx.db, email);
    const correcta = await claveCorrecta(constrasena, cuenta?.clave ?? HASH_DE_RELLENO);
    if (!cuenta || !correcta || cuenta.persona.Activo === false) return resultado(1, MENSAJE_LOGIN);
    ctx.sesion.iniciar(cuenta.id);
    return conPersona(cuenta.persona);
  },
);

export const RecordarPassword = manejador<{ email: string; idioma: string }>(({ email }, ctx) => {
  const cuenta = buscarCuentaPorEmail(ctx.db, email);
  if (!cuenta) return resultado(1, "No existe ninguna cuenta con el e-mail indicado.");
  guardarCorreo(
    ctx.db,
    {
      cuentaId: cuenta.id,
      tipo: "recordatorio",
      destinatario: cuenta.email,
      asunto: "Tu contraseña de Pelmaro",
      // Only a hash of the password is kept, so there is nothing to send back: the mail says how to go on.
      cuerpo: `Hola, ${cuenta.persona.Nombre}:\n\nHemos recibido una petición para recordar tu contraseña de Pelmaro. Por seguridad no guardamos tu contraseña y no podemos enviártela. Responde a este correo y te ayudaremos a crear una nueva.\n\nSi no has sido tú, puedes ignorar este mensaje.`,
    },
    ctx.ahora(),
  );
  return resultado(0, "Te hemos enviado un e-mail con las instrucciones para recuperar tu contraseña.");
});

export const CambiarPassword = manejador<
  { UsuarioId: number; email: string; pwdnueva: string; pwdrepeat: string } & Comunes
>(async ({ UsuarioId, email, pwdnueva, pwdrepeat }, ctx) => {
  if (!esPropia(ctx, UsuarioId)) return usuarioDesconocido();
  const nuevo = email.trim();
  if (!esEmail(nuevo)) return resultado(1, "El e-mail indicado no es válido.");
  if (pwdnueva !== pwdrepeat) return resultado(1, "Las contraseñas no coinciden.");
  // The slow hash comes first; the record is then read and written in one transaction, so that a weight
  // or a plan saved while the hash was computed is not written over. An empty new password keeps the
  // current one.
  const clave = pwdnueva === "" ? null : await hashDeClave(pwdnueva);
  const ahora = ctx.ahora();
  try {
    return ctx.db
      .transaction(() => {
        const cuenta = leerCuenta(ctx.db, UsuarioId);
        if (!cuenta) return usuarioDesconocido();
        if (emailOcupado(ctx.db, nuevo, cuenta.id)) return resultado(1, MENSAJE_EMAIL_EN_USO);
        const persona = { ...cuenta.persona, Email: nuevo };
        guardarPersona(ctx.db, persona, ahora);
        if (clave) {
          cambiarClave(ctx.db, cuenta.id, clave, ahora);
          // Whoever knew the old password is signed out everywhere but here.
          ctx.sesion.cerrarLasDemas();
        }
        return conPersona(persona);
      })
      .immediate();
  } catch (error) {
    if (esUnicoVulnerado(error)) return resultado(1, MENSAJE_EMAIL_EN_USO);
    throw error;
  }
});
