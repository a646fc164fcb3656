/** The DOM ids of the week's and the shopping list's screens, written and found from here. */
export const IDS = {
  semanapage: "semanapage",
  comprapage: "comprapage",
  mydatesemana: "mydatesemana",
  mydatecompra: "mydatecompra",
  semana: "semana",
  semanaAnterior: "semanaanterior",
  compra: "compra",
} as const;
