/**
 * Supplies the questions and answers that semilla.ts copies into the `faq` part of the catalogue.
 * Each answer is kept as a list of paragraphs, not one text with line breaks, so the split
 * survives into the catalogue and no markup is needed here. The list has no ids: a question's
 * position becomes its `orden`, counted from 0, so moving an entry renumbers its neighbours.
 */
export interface PreguntaSemilla {
  readonly pregunta: string;
  /** Paragraphs of the answer. */
  readonly respuesta: readonly string[];
}

/**
 * The ten entries get `orden` 0 to 9, and the one about swapping dishes is the only one with two
 * paragraphs. Some answers state facts kept elsewhere, so they have to change together: the 15-day
 * cycle matches the number of days in each plan of dietas.ts, and the dishes called replaceable
 * are those with a `producto` in platos.ts. The compiler checks none of this, since the answers
 * are plain text.
 */
export const preguntasFrecuentes: readonly PreguntaSemilla[] = [
  {
    pregunta: "¿Cómo se ha calculado mi menú?",
    respuesta: [
      "Tu menú parte de los datos que nos diste al registrarte: sexo, edad, altura, peso, tipo de vida y objetivo. Con ellos estimamos la energía que necesitas cada día y elegimos el plan que mejor se ajusta.",
    ],
  },
  {
    pregunta: "¿Cuánto dura el plan?",
    respuesta: [
      "El menú cubre 15 días desde la fecha de inicio que elegiste. Al terminar, empieza un nuevo ciclo de otros 15 días, de modo que puedes seguir el plan todo el tiempo que quieras.",
    ],
  },
  {
    pregunta: "¿Puedo cambiar un plato por otro?",
    respuesta: [
      "Sí. Procura cambiarlo por otro del mismo grupo: una legumbre por otra, un pescado blanco por otro, una fruta por otra. Así mantienes el equilibrio del día.",
      "Los platos marcados como sustituibles pueden cambiarse además por un plato preparado Pelmaro equivalente.",
    ],
  },
  {
    pregunta: "¿Qué hago si un día como fuera de casa?",
    respuesta: [
      "Elige platos sencillos: verdura o ensalada de primero, pescado o carne a la plancha de segundo y fruta de postre. Evita fritos, salsas y rebozados, y bebe agua.",
    ],
  },
  {
    pregunta: "¿Cada cuánto debo pesarme?",
    respuesta: [
      "Una vez por semana es suficiente. Pésate siempre el mismo día y a la misma hora, a ser posible en ayunas, y anota el peso en la aplicación para ver tu progreso.",
    ],
  },
  {
    pregunta: "¿Puedo tomar café o infusiones?",
    respuesta: [
      "Sí, sin azúcar o con edulcorante. Las infusiones pueden tomarse a cualquier hora y ayudan a beber más líquido a lo largo del día.",
    ],
  },
  {
    pregunta: "¿Cuánta agua debo beber?",
    respuesta: [
      "Entre litro y medio y dos litros al día, repartidos entre las comidas. Con calor o si haces deporte, algo más.",
    ],
  },
  {
    pregunta: "¿Los platos Pelmaro llevan gluten?",
    respuesta: [
      "Depende del plato. En cada producto indicamos si lleva gluten o no. Si eres celíaco, elige solo los marcados como «Sin gluten».",
    ],
  },
  {
    pregunta: "¿Qué pasa si cambio mis datos en Ajustes?",
    respuesta: [
      "Si el cambio afecta a la energía que necesitas, te pediremos confirmación antes de rehacer tu plan. Si con los nuevos datos no fuera recomendable seguir un plan, te lo avisaremos antes de finalizarlo.",
    ],
  },
  {
    pregunta: "¿Puedo seguir el plan si estoy embarazada?",
    respuesta: [
      "Durante el embarazo y la lactancia las necesidades de nutrientes cambian. No sigas ningún plan de adelgazamiento sin la supervisión de tu médico.",
    ],
  },
];
