/*
 * Holds the declarations, the recorded requests and the test builders to one another. The
 * operation is read from the last segment of each recorded URL, and its declared fields are then
 * compared with the recorded body, first by name and order, then by running each value through its
 * schema. The builders' records go through the same schemas, so a change to a schema, a
 * declaration or a builder that leaves the others behind fails here.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import peticiones from "./grabado/peticiones.json";
import { type NombreOperacion, nombresDeCampos, operaciones } from "./operaciones.ts";
import {
  unaComida,
  unaOpcion,
  unaPersona,
  unMensaje,
  unPlato,
  unPlatoSustituible,
  unProducto,
  unResultado,
} from "./test-support.ts";
import { campos, comida, mensaje, opcion, personaRegistrada, plato, producto, resultado } from "./valores.ts";

/** The operation a recorded request went to. */
const operacionDe = (url: string) => url.slice(url.lastIndexOf("/") + 1) as NombreOperacion;

/**
 * Records the service refuses, as it always did: the wizard's record before it is filled (an empty sex, the
 * number 0 as type of life) and a stored record with members missing and a null `Pwd`.
 */
const RECHAZADAS = new Set([
  "RegistraUsuario: registro sin rellenar",
  "RegistraUsuario: persona guardada para un plan nuevo",
]);

describe("the operations", () => {
  it("are the 24 the phone sends, and the recording has them all", () => {
    // Several recordings may go to one operation; the set counts it once.
    const grabadas = new Set(peticiones.map(({ url }) => operacionDe(url)));
    // Sorting both sides makes this a comparison of names, whatever order they were declared or
    // recorded in.
    expect(Object.keys(operaciones).sort()).toEqual([...grabadas].sort());
    // The fixed count catches an operation dropped from both sides at once, which the comparison
    // above would let through.
    expect(grabadas.size).toBe(24);
  });

  it("declare no integer-like field name, which would move to the front of an object's keys", () => {
    for (const nombre of Object.keys(operaciones) as NombreOperacion[]) {
      // A key such as "1" would be listed before "email" wherever it was declared, breaking the
      // body order.
      for (const campo of nombresDeCampos(nombre)) expect(campo).not.toMatch(/^\d+$/);
    }
  });
});

describe("every recorded body", () => {
  it.each(peticiones)(
    "$caso: lists the declared fields in order, each of its kind",
    ({ caso, url, cuerpo }) => {
      const nombre = operacionDe(url);
      const leido = JSON.parse(cuerpo) as Record<string, unknown>;
      // `JSON.parse` keeps the order of such keys and array equality is ordered, so a swapped,
      // extra or absent field fails.
      expect(Object.keys(leido)).toEqual(nombresDeCampos(nombre));
      const tipos = operaciones[nombre].campos as Readonly<Record<string, keyof typeof campos>>;
      // Collecting the names of the failing fields, rather than a single boolean, makes a failed
      // test say which ones are wrong.
      const malos = Object.entries(tipos)
        .filter(([campo, tipo]) => !v.is(campos[tipo], leido[campo]))
        .map(([campo]) => campo);
      // A refused recording must fail in `persona` alone; its other fields still have to be valid.
      expect(malos).toEqual(RECHAZADAS.has(caso) ? ["persona"] : []);
    },
  );
});

describe("the records the tests build", () => {
  // The man needs a numeric `EstadoSaludId`, since the default "3" is valid only with `Sexo` "M".
  it.each<[string, v.GenericSchema, unknown]>([
    ["a person", personaRegistrada, unaPersona()],
    ["a man", personaRegistrada, unaPersona({ Sexo: "H", EstadoSaludId: 3 })],
    ["an envelope", resultado, unResultado()],
    ["a choice", opcion, unaOpcion()],
    ["a brand product", producto, unProducto()],
    ["a dish", plato, unPlato()],
    ["a replaceable dish", plato, unPlatoSustituible()],
    ["a meal", comida, unaComida({ Platos: [unPlato(), unPlatoSustituible()] })],
    ["a message", mensaje, unMensaje()],
  ])("%s is of the declared shape", (_caso, esquema, registro) => {
    expect(v.is(esquema, registro)).toBe(true);
  });

  it("says only what differs, and keeps members of its own", () => {
    expect(unaPersona({ UsuarioId: 7, Propio: { a: [1] } })).toMatchObject({
      UsuarioId: 7,
      Nombre: "Marta",
      Propio: { a: [1] },
    });
  });
});
