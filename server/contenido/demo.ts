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

/** One of the demo person's messages: sent `diasAtras` days before the first start. */
export interface MensajeDemo {
  readonly diasAtras: number;
  readonly leido: boolean;
  /** Its own subject, as any inbox shows one. */
  readonly titulo: string;
  readonly texto: string;
}

/** The demo person's messages, oldest first. */
export const demoMensajes: readonly MensajeDemo[] = [
  {
    diasAtras: 20,
    leido: true,
    titulo: "¡Bienvenida a Pelmaro!",
    texto: "A partir de ahora encontrarás aquí los avisos y consejos de tu plan.",
  },
  {
    diasAtras: 12,
    leido: true,
    titulo: "Bebe agua a lo largo del día",
    texto: "Recuerda beber entre litro y medio y dos litros de agua al día, sobre todo entre horas.",
  },
  {
    diasAtras: DEMO_DIAS_DE_PLAN,
    leido: true,
    titulo: "Tu nuevo plan ya está listo",
    texto: "Puedes consultar el menú de cada día desde la pantalla principal.",
  },
  {
    diasAtras: 2,
    leido: false,
    titulo: "Nuevos productos Pelmaro esta semana",
    texto: "Tienes nuevos productos Pelmaro para sustituir algunos platos. Consúltalos en «Platos Pelmaro».",
  },
  {
    diasAtras: 0,
    leido: false,
    titulo: "Hoy toca pesarse",
    texto: "Es buen momento para pesarte: hazlo en ayunas y anota tu peso en «Mi progreso».",
  },
];
