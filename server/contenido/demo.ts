/**
 * The demo account that a new database starts with, printed at start. Settings (DEMO_EMAIL,
 * DEMO_PASSWORD), so a demo machine others can reach uses its own.
 */
export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? "demo@pelmaro.es";
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? "pelmaro2024";

/** Days before the first start on which the demo plan began. */
export const DEMO_DIAS_DE_PLAN = 4;

/** The demo person's weights, oldest first, with how many days ago each was taken. */
export const demoPesos: readonly (readonly [diasAtras: number, kgs: number])[] = [
  [32, 71.8],
  [25, 71.2],
  [18, 70.5],
  [11, 70.1],
  [4, 69.6],
  [1, 69.1],
];

/** The demo person's messages, oldest first: days ago, read, text. */
export const demoMensajes: readonly (readonly [diasAtras: number, leido: boolean, texto: string])[] = [
  [20, true, "¡Bienvenida a Pelmaro! A partir de ahora encontrarás aquí los avisos y consejos de tu plan."],
  [12, true, "Recuerda beber entre litro y medio y dos litros de agua al día, sobre todo entre horas."],
  [
    DEMO_DIAS_DE_PLAN,
    true,
    "Tu nuevo plan ya está listo. Puedes consultar el menú de cada día desde la pantalla principal.",
  ],
  [
    2,
    false,
    "Esta semana tienes nuevos productos Pelmaro para sustituir algunos platos. Consúltalos en «Platos Pelmaro».",
  ],
  [0, false, "Es buen momento para pesarte: hazlo en ayunas y anota tu peso en «Mi progreso»."],
];
