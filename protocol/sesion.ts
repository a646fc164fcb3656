/** The session: signing in and out, and the forgotten password. */
import { conPersona, type Declaracion, sinNada } from "./declaracion.ts";

export const Login = {
  nombre: "Login",
  campos: { email: "texto", constrasena: "digesto", idioma: "idioma", timezone: "timezone" },
  respuesta: conPersona,
} as const satisfies Declaracion;

// This service's own, beyond the plan service: a logout that ends the session here too.
export const CerrarSesion = {
  nombre: "CerrarSesion",
  campos: {},
  respuesta: sinNada,
} as const satisfies Declaracion;

export const RecordarPassword = {
  nombre: "RecordarPassword",
  campos: { email: "texto", idioma: "idioma" },
  respuesta: sinNada,
} as const satisfies Declaracion;
