/*
 * Covers the two gates a person record goes through: `parsePersona` accepts or refuses the
 * service's text as a whole, and `setPersona` blanks the password member before anything reaches
 * the store.
 */
import { describe, expect, it } from "vitest";
import { MemoryCredentials } from "../platform/credentials/fake";
import { MemoryStore } from "../platform/store/fake";
import { parsePersona } from "./persona";
import { Preferencias } from "./preferencias";

describe("which person records the app takes from the service", () => {
  // 9007199254740993 is 2^53 + 1; parsing rounds it to 2^53, which is no longer a safe integer, so
  // the id is refused rather than taken as another person's.
  it.each([
    ['{"UsuarioId":0}', "the id that means nobody"],
    ['{"UsuarioId":-4}', "a negative id"],
    ['{"UsuarioId":1.5}', "a fractional id"],
    ['{"UsuarioId":9007199254740993}', "an id past the integers a double holds"],
    ['{"UsuarioId":1e400}', "an id that parses as Infinity"],
    ['{"UsuarioId":"12"}', "an id as text"],
    ['{"UsuarioId":7,"PesoKgsActual":1e400}', "a member that parses as Infinity"],
    ['{"UsuarioId":7,"Otro":{"a":[-1e400]}}', "a nested member that parses as -Infinity"],
    ["[7]", "a list"],
  ])("refuses %s (%s)", (texto) => {
    expect(parsePersona(texto)).toBeNull();
  });

  // Only `UsuarioId` has its type checked, so `DietaId` as text passes. The number is written
  // 1e+300 because `JSON.stringify` prints it that way, which lets the texts be compared whole.
  it("takes a record with odd members of the service's own as it came", () => {
    const texto = '{"__proto__":{"x":1},"UsuarioId":7,"constructor":"c","DietaId":"3","Peso":1e+300}';
    const persona = parsePersona(texto);
    expect(persona).not.toBeNull();
    expect(JSON.stringify(persona)).toBe(texto);
    // An own `__proto__` member is data, not the record's prototype.
    expect(Object.getPrototypeOf(persona)).toBe(Object.prototype);
  });
});

// Anything but "" and null is blanked, even values that are not text; the cast only gets them past
// the compiler.
describe("storing a record keeps no password of any form", () => {
  it.each([
    [12345, ""],
    [{ md5: "0cc175b9c0f1b6a831c399e269772661" }, ""],
    [["0cc175b9c0f1b6a831c399e269772661"], ""],
    [true, ""],
    [null, null],
    ["", ""],
  ])("Pwd %j is stored as %j", async (pwd, guardado) => {
    const store = new MemoryStore();
    const prefs = new Preferencias(store, new MemoryCredentials(), () => {});
    await prefs.load();
    prefs.setPersona({ UsuarioId: 7, Pwd: pwd as string, Nombre: "Ana" });
    expect(JSON.parse(store.getItem("usuario") ?? "null")).toEqual({
      UsuarioId: 7,
      Pwd: guardado,
      Nombre: "Ana",
    });
  });
});
