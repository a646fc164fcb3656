import { conPersona, usuarioDesconocido } from "../protocol/resultado.ts";
import { cambiarCuentaPropia, manejador } from "./contexto.ts";

export const setPushToken = manejador<{
  idusuario: number;
  token: string;
  idioma: string;
  tipodispositivotexto: string;
}>(async ({ idusuario, token, tipodispositivotexto }, ctx) => {
  const respuesta = await cambiarCuentaPropia(ctx, idusuario, ctx.ahora(), (cuenta) => {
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
});
