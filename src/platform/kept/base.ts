/** Where the web adapter keeps the answers: one database, one store keyed by person and key. */
export const BASE_GUARDADO = {
  nombre: "pelmaro-guardado",
  version: 1,
  almacen: "respuestas",
} as const;
