import { conPersona, usuarioDesconocido } from "../protocol/resultado.ts";
import { admitirSuscripcion, pareceSuscripcion } from "../push/suscripcion.ts";
import { cambiarCuentaPropia, esPropia, manejador } from "./contexto.ts";
import { tokenNativoAdmisible } from "./validacion.ts";

export const setPushToken = manejador(
  "setPushToken",
  async ({ idusuario, token, tipodispositivotexto }, ctx) => {
    // A Web Push subscription is kept only when the service may post to it: https to a host that resolves
    // to public addresses only; an iPhone's native token only in APNs' form. Anything else is not kept,
    // and the account keeps the token it had; the answer is the protocol's success all the same, as for
    // any token.
    const rechazada = pareceSuscripcion(token)
      ? (await esPropia(ctx, idusuario)) && (await admitirSuscripcion(token, ctx.push)) === null
      : !tokenNativoAdmisible(token, tipodispositivotexto);
    const respuesta = await cambiarCuentaPropia(ctx, idusuario, ctx.ahora(), (cuenta) => {
      if (rechazada) return { resultado: conPersona(cuenta.persona) };
      const persona = {
        ...cuenta.persona,
        TokenPush: token,
        TipoDispositivo: tipodispositivotexto === "iOS" ? 1 : 2,
      };
      return {
        persona,
        tokenPush: { token, dispositivo: tipodispositivotexto },
        resultado: conPersona(persona),
      };
    });
    return respuesta ?? usuarioDesconocido();
  },
);
