/** The phone's push token. */
import { conPersona, type Declaracion } from "./declaracion.ts";

// the one operation whose `idioma` stands between its own fields, and that has no `timezone`
export const setPushToken = {
  nombre: "setPushToken",
  campos: { idusuario: "entero", token: "texto", idioma: "idioma", tipodispositivotexto: "texto" },
  respuesta: conPersona,
} as const satisfies Declaracion;
