import { describe, expect, it } from "vitest";
import {
  type ComidaDia,
  idComida,
  leerLookups,
  leerMensajes,
  leerMenuDia,
  leerPersona,
  leerPesos,
  leerPlatosPelmaro,
  leerResultado,
  leerTexto,
  textoIdMensaje,
} from "./answers";

const envelope = (d: unknown) => ({ d });
const ok = { TipoMensaje: 0, Mensaje: "" };

describe("leerResultado", () => {
  it.each([
    ["no object at all", null],
    ["a list instead of an object", [ok]],
    ["no d", { TipoMensaje: 0, Mensaje: "" }],
    ["d null", envelope(null)],
    ["d a string", envelope("ok")],
    ["d a list", envelope([ok])],
    ["TipoMensaje missing", envelope({ Mensaje: "" })],
    ["TipoMensaje as text", envelope({ TipoMensaje: "0", Mensaje: "" })],
    ["TipoMensaje not whole", envelope({ TipoMensaje: 0.5, Mensaje: "" })],
    ["Mensaje null", envelope({ TipoMensaje: 1, Mensaje: null })],
    ["Mensaje a number", envelope({ TipoMensaje: 1, Mensaje: 3 })],
  ])("drops an answer with %s", (_caso, respuesta) => {
    expect(leerResultado(respuesta)).toBeNull();
  });

  it("keeps members it does not know and a text MensajeCompleto", () => {
    expect(
      leerResultado(envelope({ TipoMensaje: 2, Mensaje: "m", MensajeCompleto: "¿Seguro?", Extra: 1 })),
    ).toEqual({
      TipoMensaje: 2,
      Mensaje: "m",
      MensajeCompleto: "¿Seguro?",
      Extra: 1,
    });
  });

  it("leaves out a MensajeCompleto that is null or not a text, without dropping the answer", () => {
    expect(leerResultado(envelope({ TipoMensaje: 0, Mensaje: "m", MensajeCompleto: null }))).toEqual({
      TipoMensaje: 0,
      Mensaje: "m",
    });
    expect(leerResultado(envelope({ TipoMensaje: 0, Mensaje: "m", MensajeCompleto: 7 }))).not.toHaveProperty(
      "MensajeCompleto",
    );
  });
});

describe("leerPersona", () => {
  it.each([
    ["not JSON", "Usuario registrado"],
    ["JSON but a list", "[1]"],
    ["JSON but a number", "5"],
    ["JSON null", "null"],
    ["a record without UsuarioId", '{"Nombre":"Ana"}'],
    ["a record whose UsuarioId is text", '{"UsuarioId":"5"}'],
  ])("gives null for a Mensaje that is %s", (_caso, mensaje) => {
    expect(leerPersona({ TipoMensaje: 0, Mensaje: mensaje })).toBeNull();
  });

  it("gives the whole record, members it does not know included", () => {
    expect(leerPersona({ TipoMensaje: 0, Mensaje: '{"UsuarioId":5,"DietaId":2,"Nuevo":{"x":[1]}}' })).toEqual(
      {
        UsuarioId: 5,
        DietaId: 2,
        Nuevo: { x: [1] },
      },
    );
  });
});

const brand = {
  UrlImagen: "https://p.es/1.png",
  Nombre: "Gazpacho",
  Descripcion: "Frío",
  TieneIngredientes: true,
  Ingredientes: "Tomate",
  TieneGluten: false,
  UrlProducto: "https://p.es/1",
};
const plato = { Nombre: "Lentejas", Sustituible: false, SustituibleTexto: null, TieneIngredientes: false };
const sustituible = { ...plato, Sustituible: true, SustituibleTexto: "Gazpacho", SustitutoPelmaro: brand };
const comida = { ComidaDiaId: 1, Dia: 3, ComidaDiaDesc: "Desayuno", Platos: [plato, sustituible] };
const mensaje = { idMensaje: 31, fecha: "05/03/2014", texto: "Hola" };

describe("the list readers", () => {
  it.each([
    ["no d", leerMenuDia, {}],
    ["d null", leerMenuDia, envelope(null)],
    ["d a string", leerMenuDia, envelope("[]")],
    ["d an envelope", leerLookups, envelope(ok)],
    [
      "a lookup whose IdTabla is text",
      leerLookups,
      envelope([
        { IdTabla: 1, Nombre: "Activa" },
        { IdTabla: "2", Nombre: "x" },
      ]),
    ],
    ["a lookup without Nombre", leerLookups, envelope([{ IdTabla: 1 }])],
    ["a meal whose Platos is missing", leerMenuDia, envelope([{ ...comida, Platos: undefined }])],
    ["a meal whose Dia is text", leerMenuDia, envelope([{ ...comida, Dia: "3" }])],
    [
      "a dish whose Sustituible is text",
      leerMenuDia,
      envelope([{ ...comida, Platos: [{ ...plato, Sustituible: "false" }] }]),
    ],
    [
      "a replaceable dish without its brand product",
      leerMenuDia,
      envelope([{ ...comida, Platos: [{ ...sustituible, SustitutoPelmaro: null }] }]),
    ],
    [
      "a dish with ingredients but no text",
      leerMenuDia,
      envelope([{ ...comida, Platos: [{ ...plato, TieneIngredientes: true, Ingredientes: null }] }]),
    ],
    [
      "a brand product without TieneGluten",
      leerPlatosPelmaro,
      envelope([{ ...brand, TieneGluten: undefined }]),
    ],
    ["a brand product whose URL is a number", leerPlatosPelmaro, envelope([{ ...brand, UrlProducto: 3 }])],
    ["a message whose Leido is text", leerMensajes, envelope([mensaje, { ...mensaje, Leido: "true" }])],
    ["a message with an empty id", leerMensajes, envelope([{ ...mensaje, idMensaje: "" }])],
    ["a weight as text", leerPesos, envelope([80, "79.5"])],
  ] as const)("drops the whole list for %s", (_caso, leer, respuesta) => {
    expect(leer(respuesta)).toBeNull();
  });

  it.each([
    ["lookups", leerLookups, [{ IdTabla: 1, Nombre: "Sedentaria", Orden: 2 }]],
    [
      "meals, kind as number or text, dishes with or without substitute",
      leerMenuDia,
      [comida, { ...comida, ComidaDiaId: "6", Platos: [] }],
    ],
    [
      "brand products, one without ingredients",
      leerPlatosPelmaro,
      [brand, { ...brand, TieneIngredientes: false, Ingredientes: null }],
    ],
    [
      "messages, read, unread and without Leido",
      leerMensajes,
      [mensaje, { ...mensaje, idMensaje: "32", Leido: true }, { ...mensaje, Leido: null }],
    ],
    ["weights", leerPesos, [80.5, 79, 78.25]],
    ["an empty list", leerMensajes, []],
  ] as const)("takes %s as they came", (_caso, leer, lista) => {
    expect(leer(envelope(lista))).toEqual(lista);
  });
});

describe("small readers", () => {
  it.each([
    [envelope('<ul class="faq"></ul>'), '<ul class="faq"></ul>'],
    [envelope(""), ""],
    [envelope(null), null],
    [envelope(["<ul>"]), null],
    [{}, null],
  ])("leerTexto(%j) is %j", (respuesta, texto) => {
    expect(leerTexto(respuesta)).toBe(texto);
  });

  it.each([
    [3, 3],
    ["4", 4],
    ["6", 6],
    ["desayuno", null],
    ["", null],
  ] as const)("reads the meal kind %j as %j", (id, esperado) => {
    const vacia: ComidaDia = { ComidaDiaId: id, Dia: 1, ComidaDiaDesc: "Cena", Platos: [] };
    expect(idComida(vacia)).toBe(esperado);
  });

  it("sends a message's identity back as text", () => {
    expect(textoIdMensaje({ ...mensaje, idMensaje: 31 })).toBe("31");
    expect(textoIdMensaje({ ...mensaje, idMensaje: "a-31" })).toBe("a-31");
  });
});
