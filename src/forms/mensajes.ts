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
