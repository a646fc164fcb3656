/*
 * Runs the meal-time check on plain HH:MM texts, with no dialog involved. Each row pairs
 * breakfast, lunch and dinner with the expected question and the field to correct, or null when
 * the order holds. Equal times count as out of order.
 */
import { describe, expect, it } from "vitest";
import { preguntaHoras } from "./horas";

describe("preguntaHoras", () => {
  it.each([
    [["09:00", "14:00", "21:00"], null],
    [["07:30", "13:15", "20:45"], null],
    [
      ["09:00", "14:00", "13:00"],
      ["La cena (13:00) es antes que la comida (14:00). ¿Es correcto?", "cena"],
    ],
    [
      ["09:00", "14:00", "14:00"],
      ["La cena (14:00) es antes que la comida (14:00). ¿Es correcto?", "cena"],
    ],
    // A dinner after midnight is still before lunch by the clock: asked about, and the person may confirm.
    [
      ["09:00", "14:00", "00:30"],
      ["La cena (00:30) es antes que la comida (14:00). ¿Es correcto?", "cena"],
    ],
    [
      ["09:00", "08:00", "21:00"],
      ["La comida (08:00) es antes que el desayuno (09:00). ¿Es correcto?", "comida"],
    ],
  ] as const)("%j: %j", ([desayuno, comida, cena], esperado) => {
    const resultado = preguntaHoras({ desayuno, comida, cena });
    // A null result short-circuits here, so in-order rows compare null with null.
    expect(resultado && [resultado.pregunta, resultado.campo]).toEqual(esperado);
  });
});
