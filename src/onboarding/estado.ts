/** The first day of the plan chosen in a wizard, kept in memory for this run only. */
let fechaInicio = "";

export function getFechaInicio(): string {
  return fechaInicio;
}

export function setFechaInicio(fecha: string): void {
  fechaInicio = fecha;
}
