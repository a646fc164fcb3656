/** The alerts the wizards and the settings screens show, word for word. */
export const MENSAJES = {
  sinNacimiento: "Debe introducir la fecha de nacimiento",
  menor: "Debes tener al menos 18 años para continuar.",
  nacimientoInvalido: "Debes introducir una fecha de nacimiento válida.",
  vacios: "Debes rellenar todos los datos.",
  incorrectos: "Debes rellenar todos los datos correctamente.",
  camposPersonales: "Debe rellenar todos dos campos",
  bases: "Debe aceptar la política de protección de datos.",
  sinInicio: "Debe introducir la fecha de inicio",
  embarazo:
    "Si estás emabarazada o en periodo de lactancia no deberías comenzar ningún plan de adelgazamiento sin supervisión de tu médico.",
} as const;

/** A typed date that is not a calendar day ("31/2/1992"), written back as the person typed its parts. */
export function fechaInexistente(dia: number, mes: number, ano: number): string {
  return `La fecha ${dia}/${mes}/${ano} no existe. Revisa el día y el mes.`;
}
