import { describe, expect, it } from "vitest";
import { botonGuardar, preguntaPeso } from "./comprobar-peso";

describe("preguntaPeso", () => {
  it.each([
    // Within 3 kg of the last weight, plausible for the height: saved at once.
    [71.2, 71.6, 170, null],
    [74.6, 71.6, 170, null],
    [68.6, 71.6, 170, null],
    // Floating point must not turn exactly 3 kg into a question.
    [74.7, 71.7, 170, null],
    // More than 3 kg either way.
    [21.6, 71.6, 170, "¿Seguro? 21,6 kg es 50,0 kg menos que tu último peso."],
    [75.7, 72.6, 170, "¿Seguro? 75,7 kg es 3,1 kg más que tu último peso."],
    [716, 71.6, 170, "¿Seguro? 716 kg es 644,4 kg más que tu último peso."],
    // No last weight: the height alone judges it.
    [30, null, 170, "¿Seguro? 30 kg es muy poco para tu altura de 170 cm."],
    [180, undefined, 170, "¿Seguro? 180 kg es mucho para tu altura de 170 cm."],
    [70, 0, 170, null],
    // Close to a last weight that is itself implausible for the height.
    [36, 35, 170, "¿Seguro? 36 kg es muy poco para tu altura de 170 cm."],
    // Nothing to compare with.
    [21.6, null, null, null],
    [21.6, "71.6", "170", null],
  ])("%s kg after %j at %j cm: %j", (peso, ultimo, altura, pregunta) => {
    expect(preguntaPeso(peso, ultimo, altura)).toBe(pregunta);
  });

  it("names the weight on its button", () => {
    expect(botonGuardar(21.6)).toBe("Guardar 21,6 kg");
  });
});
