import { describe, expect, it } from "vitest";
import { clasificarImc, edad, imc, pantallaTrasMedidas, parteEntera, textoFecha } from "./reglas";

describe("textoFecha", () => {
  it.each([
    [["5", "3", "1980"], "1980-03-05"],
    [["01", "01", "1979"], "1979-01-01"],
    [["15", "12", "2006"], "2006-12-15"],
    [["5.9", "3.2", "1980.7"], "1980-03-05"],
    [[" 7 ", "+11", "2024"], "2024-11-07"],
    // The year stays as typed: no century, no padding.
    [["1", "1", "79"], "79-01-01"],
    // Not a calendar check: the text is built as typed.
    [["32", "13", "2000"], "2000-13-32"],
  ] as const)("%j → %s", ([dia, mes, ano], esperado) => {
    expect(textoFecha(dia, mes, ano)).toBe(esperado);
  });

  it.each([
    ["", "1", "2000"],
    ["0", "1", "2000"],
    ["1", "-1", "2000"],
    ["1", "1", "20a0"],
    ["1,5", "1", "2000"],
  ])("%j %j %j has no date", (dia, mes, ano) => {
    expect(textoFecha(dia, mes, ano)).toBeNull();
  });
});

describe("edad", () => {
  it.each([
    // Five leap days lie in the span: still 18 whole 365.25-day years.
    ["2006-06-15", "2024-06-15T00:00:00Z", 18],
    ["2005-06-15", "2023-06-15T11:59:59.999Z", 17],
    ["2005-06-15", "2023-06-15T12:00:00Z", 18],
    ["1924-01-01", "2024-01-01T00:00:00Z", 100],
    ["1923-01-01", "2024-01-02T00:00:00Z", 101],
    // A birth date in the future truncates towards zero.
    ["2030-01-01", "2024-01-01T00:00:00Z", -6],
    ["2000-13-01", "2024-01-01T00:00:00Z", 0],
    ["2000-01-32", "2024-01-01T00:00:00Z", 0],
    ["2001-02-29", "2024-01-01T00:00:00Z", 0],
    ["no es fecha", "2024-01-01T00:00:00Z", 0],
    // A two-digit year is that year, not 19xx.
    ["79-01-01", "2024-01-01T00:00:00Z", 1944],
  ])("born %s, at %s: %i", (nacimiento, ahora, esperado) => {
    expect(edad(nacimiento, new Date(ahora))).toBe(esperado);
  });
});

describe("body-mass index", () => {
  it.each([
    [200, 74, 18.5, "normal", "step4page"],
    [200, 73.9, 18.475, "bajo", "step3bis18page"],
    [200, 120, 30, "normal", "step4page"],
    [170, 86.7, 30.000000000000004, "alto", "step3bis30page"],
    [170.9, 70, 70 / (1.709 * 1.709), "normal", "step4page"],
  ] as const)("%s cm, %s kg → %s (%s)", (altura, peso, valor, clase, pantalla) => {
    expect(imc(altura, peso)).toBe(valor);
    expect(clasificarImc(imc(altura, peso))).toBe(clase);
    expect(pantallaTrasMedidas(altura, peso, "step4page")).toBe(pantalla);
  });

  it("uses the typed height, while the record keeps its whole part", () => {
    expect(parteEntera("170.9")).toBe(170);
    // 86.7 kg at 170 cm is above 30, but at 170.9 cm it is not.
    expect(clasificarImc(imc(170.9, 86.7))).toBe("normal");
  });
});
