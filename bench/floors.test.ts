/*
 * Checks the text that the floor script builder and its two markup helpers return, without a
 * browser or a database. The generated script is never run: the tests search it, or cut out its
 * JSON argument and parse it. One fixed capture feeds the script tests, while the markup tests
 * bring their own strings.
 */
import { describe, expect, it } from "vitest";
import { type AppCapture, firstDifference, floorScript, withoutComments } from "./floors";

/**
 * The look's time holds a closing script tag on purpose, and the request body supplies the person
 * and day behind the kept record's key.
 */
const capture: AppCapture = {
  head: '<meta charset="utf-8"><title>x</title>',
  htmlAttributes: ' lang="es"',
  bodyAttributes: "",
  screenWaiting: "",
  screenPainted: "",
  mealsPainted: "",
  request: { body: '{"UsuarioId":1,"FechaMenu":"2026-1-1"}', contentType: "application/json; charset=utf-8" },
  answer: [],
  target: { meals: 1, dishes: 1 },
  looks: {
    "1": {
      className: "comida comida--desayuno",
      iconClass: "comida__icono",
      icon: "<svg></svg>",
      time: "</script><script>alert(1)//",
    },
  },
  toggleIcons: "<svg></svg>",
  doneIcon: "<svg></svg>",
  doneCount: null,
  recipeIcon: "<svg></svg>",
  folds: [{ open: true, mark: "true" }],
  listMark: "medido",
};

describe("floor 2's script", () => {
  it("carries the app's texts without ending its own script element early", () => {
    const script = floorScript(capture);
    // Each "</" in the data is written as "<\/", so only the template's own closing tag matches.
    expect(script.match(/<\/script/gi)).toHaveLength(1);
    expect(script.trimEnd().endsWith("</script>")).toBe(true);
  });

  it("sends the request the app sent, as the app sent it", () => {
    const script = floorScript(capture);
    // The last "})(" is where the script calls its function; skipping those three characters
    // leaves the JSON up to the final ");".
    const data = JSON.parse(
      script.slice(script.lastIndexOf("})(") + 3, script.lastIndexOf(");")).replaceAll("<\\/", "</"),
    );
    expect(data.body).toBe(capture.request.body);
    expect(data.contentType).toBe(capture.request.contentType);
  });
});

describe("floor 3's script", () => {
  it("reads the record the app keeps for the person and the day it asked for", () => {
    const script = floorScript(capture, "kept");
    const data = JSON.parse(
      script.slice(script.lastIndexOf("})(") + 3, script.lastIndexOf(");")).replaceAll("<\\/", "</"),
    );
    expect(data.kept).toEqual({ person: 1, key: "menu:2026-1-1" });
    expect(script).toContain('indexedDB.open("pelmaro-guardado")');
  });

  it("is not made for a request that names no person or day", () => {
    // An empty object parses, but keptRecord finds no numeric UsuarioId and throws before any
    // script is built.
    expect(() => floorScript({ ...capture, request: { ...capture.request, body: "{}" } }, "kept")).toThrow();
  });
});

describe("where a floor's meals part from the app's", () => {
  it("is shown in the flat text, past markers and blanks that do not count", () => {
    const app =
      '<ul>\n  <li class="comida"><!--?lit$1$--><span class="comida__icono circulo">x</span></li></ul>';
    const floor = '<ul><li class="comida"><span class="comida__icono">x</span></li></ul>';
    // The flattened texts part at index 49, within the 80 characters of context, so both excerpts
    // start at the opening list tag.
    expect(firstDifference(floor, app)).toMatch(
      /the floor: …<ul><li class="comida"><span class="comida__icono">x.*\nthe app: {3}…<ul><li class="comida"><span class="comida__icono circulo">/,
    );
  });
});

describe("lit's markers", () => {
  it("go, and nothing else does", () => {
    // A greedy match would run from the first marker to the last and swallow the 5.
    expect(withoutComments('<p class="a">Día <!--?lit$123$-->5<!----></p>')).toBe('<p class="a">Día 5</p>');
  });
});
