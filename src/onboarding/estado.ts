/** The first day of the plan chosen in a wizard, kept in memory for this run only. */
let elegida = "";

export function fechaInicio(): string {
  return elegida;
}

export function ponerFechaInicio(fecha: string): void {
  elegida = fecha;
}
