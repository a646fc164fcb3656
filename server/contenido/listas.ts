/**
 * Fixed choices for way of life and state of health, whose array position becomes `orden` in the
 * catalogue while `IdTabla` becomes the row's id.
 */
export interface EntradaDeLista {
  readonly IdTabla: number;
  readonly Nombre: string;
}

/**
 * The demo account refers to id 2 as the text "2", so renumbering here would change its choice.
 */
export const tiposDeVida: readonly EntradaDeLista[] = [
  { IdTabla: 1, Nombre: "Ligera / Sedentaria" },
  { IdTabla: 2, Nombre: "Moderada / Activa" },
  { IdTabla: 3, Nombre: "Alta / Intensa" },
  { IdTabla: 4, Nombre: "Muy intensa" },
];

/** Id 3 is "none of these"; the others call for medical supervision. */
export const ESTADO_SALUD_NINGUNO = 3;

export const estadosDeSalud: readonly EntradaDeLista[] = [
  { IdTabla: 1, Nombre: "Estoy embarazada" },
  { IdTabla: 2, Nombre: "En periodo de lactancia" },
  { IdTabla: ESTADO_SALUD_NINGUNO, Nombre: "Ninguna de las anteriores" },
];
