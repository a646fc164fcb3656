/*
 * Checks the readers that turn raw service answers into typed values, or into null when the shape
 * is wrong. An envelope or a person is taken or dropped whole, while most lists are judged element
 * by element, with a log line for what is left out. The fixtures are valid records, and the tables
 * spoil them one member at a time. The list tests install a fresh fake platform each time, because
 * the readers log through it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, installFakePlatform } from "../platform/fake";
import { type ComidaDia, idComida, leerMenuDia, leerPersona, leerResultado } from "./answers";
import { leerLookups, leerMensajes, leerPesos, leerPlatosPelmaro, leerTexto, textoIdMensaje } from "./listas";

/**
 * Answers carry their content in the member `d`; this wraps a value the same way.
 */
const envelope = (d: unknown) => ({ d });
const ok = { TipoMensaje: 0, Mensaje: "" };

describe("leerResultado", () => {
  // The rows on TipoMensaje and Mensaje spoil one member and keep the other valid, so each shows
  // that its own condition is enough to drop the answer.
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
    // toEqual treats a member set to undefined as absent, so this asks for the key itself: it must
    // not be there at all.
    expect(leerResultado(envelope({ TipoMensaje: 0, Mensaje: "m", MensajeCompleto: 7 }))).not.toHaveProperty(
      "MensajeCompleto",
    );
  });
});

describe("leerPersona", () => {
  // The rows fail at different depths: text that does not parse, JSON that is no record, and
  // records whose UsuarioId is missing or not a number.
  it.each([
    ["not JSON", "Usuario registrado"],
    ["JSON but a list", "[1]"],
    ["JSON but a number", "5"],
    ["JSON null", "null"],
    ["a record without UsuarioId", '{"Nombre":"Ana"}'],
    ["a record whose UsuarioId is text", '{"UsuarioId":"5"}'],
  ])("gives null for a Mensaje that is %s", (_caso, mensaje) => {
    // The code is 0 here and the result is still null: leerPersona parses Mensaje alone and never
    // looks at TipoMensaje.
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
/**
 * A dish stays replaceable only while it has both the text and a valid brand product; taking
 * either away makes it a plain dish.
 */
const sustituible = { ...plato, Sustituible: true, SustituibleTexto: "Gazpacho", SustitutoPelmaro: brand };
const comida = { ComidaDiaId: 1, Dia: 3, ComidaDiaDesc: "Desayuno", Platos: [plato, sustituible] };
const mensaje = { idMensaje: 31, fecha: "05/03/2014", texto: "Hola" };

describe("the list readers", () => {
  let ports: FakePlatform;
  beforeEach(() => {
    // A new platform per test starts with an empty log, which the exact comparisons of log.lines
    // below rely on.
    ports = installFakePlatform();
  });

  // Two ways to lose a whole list: `d` is no list, or it has elements and none can be read.
  // Weights are stricter: one bad element among good ones drops them all.
  it.each([
    ["no d", leerMenuDia, {}],
    ["d null", leerMenuDia, envelope(null)],
    ["d a string", leerMenuDia, envelope("[]")],
    ["d an envelope", leerLookups, envelope(ok)],
    [
      "a weight as text, since a chart without it would draw a false change",
      leerPesos,
      envelope([80, "79.5"]),
    ],
    ["a list of which no element can be read", leerLookups, envelope([{ IdTabla: 1 }, { Nombre: "x" }])],
    ["a list of one message with an empty id", leerMensajes, envelope([{ ...mensaje, idMensaje: "" }])],
  ] as const)("drops the whole answer for %s", (_caso, leer, respuesta) => {
    expect(leer(respuesta)).toBeNull();
  });

  // Two dishes with different names, so that the order of those kept around a bad one can be seen.
  const lentejas = { ...plato, Nombre: "Lentejas" };
  const manzana = { ...plato, Nombre: "Manzana" };
  it.each([
    [
      "a lookup whose IdTabla is text",
      leerLookups,
      [
        { IdTabla: 1, Nombre: "Activa" },
        { IdTabla: "2", Nombre: "x" },
        { IdTabla: 3, Nombre: "Intensa" },
      ],
      [
        { IdTabla: 1, Nombre: "Activa" },
        { IdTabla: 3, Nombre: "Intensa" },
      ],
    ],
    ["a meal whose Platos is missing", leerMenuDia, [{ ...comida, Platos: undefined }, comida], [comida]],
    ["a meal whose Dia is text", leerMenuDia, [comida, { ...comida, Dia: "3" }], [comida]],
    [
      "a dish whose Sustituible is text",
      leerMenuDia,
      [{ ...comida, Platos: [lentejas, { ...plato, Sustituible: "false" }, manzana] }],
      [{ ...comida, Platos: [lentejas, manzana] }],
      1,
    ],
    [
      "a dish with ingredients but no text",
      leerMenuDia,
      [{ ...comida, Platos: [{ ...plato, TieneIngredientes: true, Ingredientes: null }, manzana] }],
      [{ ...comida, Platos: [manzana] }],
      1,
    ],
    [
      "a brand product without TieneGluten",
      leerPlatosPelmaro,
      [{ ...brand, TieneGluten: undefined }, brand],
      [brand],
    ],
    [
      "a brand product whose URL is a number",
      leerPlatosPelmaro,
      [brand, { ...brand, UrlProducto: 3 }],
      [brand],
    ],
    ["a message whose Leido is text", leerMensajes, [mensaje, { ...mensaje, Leido: "true" }], [mensaje]],
  ] as const)("leaves out only %s and logs where it was", (_caso, leer, lista, kept, dentro: number = 0) => {
    // The kept elements must equal the originals in their order, with no gap where the bad one
    // stood.
    expect(leer(envelope(lista))).toEqual(kept);
    // `dentro` counts the elements dropped inside a kept one. The lookups give 3 - 2 + 0 = 1 line;
    // the meal with a bad dish is itself kept, so it gives 1 - 1 + 1 = 1.
    expect(ports.log.lines.filter((line) => line.endsWith("elemento descartado"))).toHaveLength(
      lista.length - kept.length + dentro,
    );
  });

  it.each([
    ["no brand product", { SustitutoPelmaro: null }],
    ["a brand product without its name", { SustitutoPelmaro: { ...brand, Nombre: undefined } }],
    ["no text for the substitute line", { SustituibleTexto: null }],
  ])("keeps a replaceable dish with %s as a plain dish, every other member as it came", (_caso, cambio) => {
    // Calorias is a member the reader does not check; it is here to show that mending a dish does
    // not lose it.
    const roto = { ...sustituible, ...cambio, Calorias: 420 };
    // If the reader gives null, `leida` is undefined and the assertion below fails with a readable
    // difference instead of a TypeError here.
    const [leida] = leerMenuDia(envelope([{ ...comida, Platos: [roto] }])) ?? [];
    // Only Sustituible changes. The leftover text or brand product stays on the dish, so a caller
    // has to look at the flag first.
    expect(leida?.Platos).toEqual([{ ...roto, Sustituible: false }]);
    // A mended dish logs its own message and is not counted as a dropped element. The place is
    // built on the way down: operation, meal index, then dish index.
    expect(ports.log.lines).toEqual(["getMenuDia[0].Platos[0]: sustituto descartado"]);
  });

  it("names the operation and the place of a dropped element, never its content", () => {
    // The first meal is good, the second loses its second dish but stays, and the third lacks most
    // members and goes whole. Indices count from 0 in the list as received, not in the list of
    // those kept.
    leerMenuDia(envelope([comida, { ...comida, Platos: [plato, { Nombre: 7 }] }, { Dia: 1 }]));
    expect(ports.log.lines).toEqual([
      "getMenuDia[1].Platos[1]: elemento descartado",
      "getMenuDia[2]: elemento descartado",
    ]);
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
    // The empty list comes back as an empty list, not as null: leerLista gives null for lack of
    // valid elements only when there was at least one to read.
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
    // An empty text is an answer in its own right and must not be confused with null, which stands
    // for a wrong shape.
    expect(leerTexto(respuesta)).toBe(texto);
  });

  it.each([
    [3, 3],
    ["4", 4],
    ["6", 6],
    ["desayuno", null],
    ["", null],
  ] as const)("reads the meal kind %j as %j", (id, esperado) => {
    // The kind may come as a number or as numeric text. The empty text needs care, since
    // Number("") is 0 and not NaN.
    const vacia: ComidaDia = { ComidaDiaId: id, Dia: 1, ComidaDiaDesc: "Cena", Platos: [] };
    expect(idComida(vacia)).toBe(esperado);
  });

  it("sends a message's identity back as text", () => {
    // A numeric id becomes text, and one that is already text passes unchanged even when it is not
    // numeric.
    expect(textoIdMensaje({ ...mensaje, idMensaje: 31 })).toBe("31");
    expect(textoIdMensaje({ ...mensaje, idMensaje: "a-31" })).toBe("a-31");
  });
});
