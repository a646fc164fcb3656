/*
 * Checks the daily menu and the FAQ through requests to a test server, and the seeded diets by
 * reading their data directly. Each test gets a new server and a person whose plan starts on
 * 2024-05-10, so expected cycle days count from that date. Menu answers are compared with the same
 * `dietas` and `platos` content that the diet tests check for shape. The escaping test calls
 * `fragmentoFaq` itself, since it needs a hostile question.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dietas } from "../contenido/dietas.ts";
import { platos } from "../contenido/platos.ts";
import type { Persona } from "../db/persona.ts";
import { COMUNES, conPlan, type ServidorDePrueba, servidorDePrueba } from "../test-support/servidor.ts";
import { fragmentoFaq } from "./buzon.ts";

/**
 * `SustitutoPelmaro` is null exactly when `Sustituible` is false; the handler sets both from
 * whether the dish has a product.
 */
interface Plato {
  Nombre: string;
  Sustituible: boolean;
  SustituibleTexto: string;
  SustitutoPelmaro: { Nombre: string; UrlImagen: string } | null;
  TieneIngredientes: boolean;
  Ingredientes: string;
}
/**
 * `Dia` is the day of the cycle, from 1 to 15, not of the month, and is the same on all five meals
 * of an answer.
 */
interface Comida {
  ComidaDiaId: number;
  Dia: number;
  ComidaDiaDesc: string;
  Platos: Plato[];
}

let srv: ServidorDePrueba;
let p: Persona;
beforeEach(async () => {
  srv = await servidorDePrueba();
  p = await conPlan(srv, {}, "2024-05-10");
});
afterEach(() => srv.cerrar());

/**
 * The default `persona = p` is evaluated at each call, so it picks up the person `beforeEach` has
 * just made.
 */
const menu = (FechaMenu: string, persona = p) =>
  srv.d<Comida[]>("getMenuDia", { UsuarioId: persona.UsuarioId, FechaMenu, ...COMUNES });

// The first day of the plan is day 1. 2024-05-24 is 14 days later, so day 15; 2024-5-25 is 15 days
// later and wraps to day 1; 2025-5-10 is 365 days later, and 365 % 15 = 5 gives day 6.
describe("getMenuDia", () => {
  it.each([
    ["2024-5-10", 1],
    ["2024-05-10", 1],
    ["2024-5-11", 2],
    ["2024-05-24", 15],
    ["2024-5-25", 1],
    ["2024-06-08", 15],
    ["2025-5-10", (365 % 15) + 1],
  ])("places %s on day %i of the 15-day cycle", async (fecha, dia) => {
    const comidas = await menu(fecha);
    expect(comidas.map((c) => [c.ComidaDiaId, c.Dia, c.ComidaDiaDesc])).toEqual([
      [1, dia, "Desayuno"],
      [2, dia, "Media mañana"],
      [3, dia, "Comida"],
      [4, dia, "Merienda"],
      [5, dia, "Cena"],
    ]);
    // `dias` counts from 0 and the protocol from 1, hence `dia - 1`. The comparison also fixes the
    // order of dishes within each meal.
    const esperado = dietas[0]!.dias[dia - 1]!.map((claves) => claves.map((clave) => platos[clave].nombre));
    expect(comidas.map((c) => c.Platos.map((plato) => plato.Nombre))).toEqual(esperado);
  });

  // A day before the plan starts and a date that can't be read both give an empty list, not an
  // error.
  it.each(["2024-5-9", "2024-04-30", "2024-5-32", "mañana", ""])(
    "answers an empty list for %j",
    async (fecha) => {
      expect(await menu(fecha)).toEqual([]);
    },
  );

  it("answers the same day alike in padded and unpadded form", async () => {
    expect(await menu("2024-05-13")).toEqual(await menu("2024-5-13"));
  });

  it("gives a replaceable dish its brand product, and the others none", async () => {
    const comida = (await menu("2024-5-10"))[2]!;
    const [lentejas, merluza] = comida.Platos;
    expect(lentejas).toMatchObject({
      Nombre: "Lentejas estofadas con verduras",
      Sustituible: true,
      SustituibleTexto: "Lentejas estofadas con verduras Pelmaro",
      TieneIngredientes: true,
      SustitutoPelmaro: {
        Nombre: "Lentejas estofadas con verduras",
        UrlImagen: "http://127.0.0.1:8080/imagenes/productos/1.svg",
      },
    });
    expect(merluza).toMatchObject({ Sustituible: false, SustituibleTexto: "", SustitutoPelmaro: null });
    const desayuno = (await menu("2024-5-11"))[0]!;
    expect(desayuno.Platos.find((plato) => plato.Nombre === "Infusión o té")).toMatchObject({
      TieneIngredientes: false,
      Ingredientes: "",
    });
  });

  it("follows the plan: the keep-weight diet differs, and no plan gives no menu", async () => {
    const mantener = await conPlan(
      srv,
      { Email: "pablo@example.es", ObjetivoPerderKilos: false },
      "2024-05-10",
    );
    expect(mantener.DietaId).toBe(2);
    expect(await menu("2024-5-10", mantener)).not.toEqual(await menu("2024-5-10"));
    // Ending the plan must come after the comparison above, which needs this person's menu still
    // there.
    await srv.d("FinalizaDieta", { UsuarioId: p.UsuarioId, ...COMUNES });
    expect(await menu("2024-5-10")).toEqual([]);
  });
});

describe("seeded diets", () => {
  it.each(dietas.map((d) => [d.nombre, d] as const))(
    "%s has 15 days of 5 meals, most dishes with ingredients",
    (_nombre, dieta) => {
      expect(dieta.dias).toHaveLength(15);
      // Flattens days and meals into dish keys, keeping repeats: the share below weighs a dish by
      // how often it is served, while the `Set` counts distinct ones.
      const todos = dieta.dias.flat(2);
      expect(dieta.dias.every((dia) => dia.length === 5 && dia.every((comida) => comida.length > 0))).toBe(
        true,
      );
      expect(
        todos.filter((clave) => platos[clave].ingredientes !== "").length / todos.length,
      ).toBeGreaterThan(0.6);
      expect(todos.some((clave) => "producto" in platos[clave])).toBe(true);
      expect(new Set(todos).size).toBeGreaterThan(30);
    },
  );
});

describe("getFaq", () => {
  it("lists ten questions, each a question link followed by its hidden answer", async () => {
    const html = await srv.d<string>("getFaq", {});
    // `match` gives null when nothing is found; the empty list makes the length check report that
    // instead.
    const items = html.match(/<li>.*?<\/li>/g) ?? [];
    expect(items).toHaveLength(10);
    for (const item of items) {
      expect(item).toMatch(
        /^<li><a href="#" class="openfaq">[^<]+<\/a><div class="content" style="display:none">(<p>[^<]+<\/p>)+<\/div><\/li>$/,
      );
    }
  });

  it("writes question and answer texts as text, never as markup", () => {
    const html = fragmentoFaq([{ pregunta: '<img src=x onerror="alert(1)">', respuesta: ["a & b < c"] }]);
    expect(html).toContain("&lt;img src=x onerror=&quot;alert(1)&quot;&gt;");
    // The ampersand has to be escaped before the angle bracket, or `&lt;` would itself turn into
    // `&amp;lt;`.
    expect(html).toContain("<p>a &amp; b &lt; c</p>");
    expect(html).not.toContain("<img");
  });
});
