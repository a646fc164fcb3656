/**
 * The three floors the app's start is compared with, made from the app's own markup on each run so that
 * they stay honest: the home screen exactly as the app draws it, with its stylesheets, but
 *  - floor 1: with the meals already in the page: no script, no data request;
 *  - floor 2: with the app's placeholders, and one inline script that sends the app's own `getMenuDia`
 *    request at once and writes the meals into the list as the app draws them;
 *  - floor 3: the same, but its script reads today's record the app kept in its own IndexedDB database
 *    (the plain interface, at once) and writes those meals, as floor 2 writes the answer's.
 * Before the floors are used, each is loaded once and its list of meals compared with the app's.
 */
import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { newPhone, remember } from "./pages";
import { type MealsTarget, PAINT_REPORT, paintProbe } from "./probe";
import { BENCH_PAGES, call, type SignedIn } from "./service";
import { within } from "./stats";

/** What the app showed for today, taken from a real start. */
export interface AppCapture {
  readonly head: string;
  readonly htmlAttributes: string;
  readonly bodyAttributes: string;
  /** The home screen's section while the day's request is out (placeholders), and once it is painted. */
  readonly screenWaiting: string;
  readonly screenPainted: string;
  /** The list of meals as painted. */
  readonly mealsPainted: string;
  readonly request: { readonly body: string; readonly contentType: string };
  readonly answer: readonly Meal[];
  /** What the answer puts on screen, which tells that the meals are painted. */
  readonly target: MealsTarget;
  readonly looks: Readonly<Record<string, MealLook>>;
  readonly toggleIcons: string;
  /** The icon of a meal's "Hecho" control. */
  readonly doneIcon: string;
  /** The line under the meals that counts those marked as eaten, as the app wrote it (none: `null`). */
  readonly doneCount: string | null;
  readonly recipeIcon: string;
  /** How the app folded each meal it painted (the one that comes next unfolded), and how it marked the list. */
  readonly folds: readonly MealFold[];
  readonly listMark: string | null;
}

/** A painted meal's fold: whether its dishes show, and the mark its dish list carries. */
export interface MealFold {
  readonly open: boolean;
  readonly mark: string | null;
}

export interface Meal {
  readonly ComidaDiaId: number;
  readonly Dia: number;
  readonly ComidaDiaDesc: string;
  readonly Platos: ReadonlyArray<{ Nombre: string; Sustituible: boolean; SustituibleTexto: string }>;
}

/** How the app dresses a kind of meal: its class, its icon and the time the person record gives it. */
export interface MealLook {
  readonly className: string;
  readonly iconClass: string;
  readonly icon: string;
  readonly time: string | null;
}

const MENU_URL = "**/wsmoviles.asmx/getMenuDia";

/** Lit's markers, which a static page does not need. */
export function withoutComments(html: string): string {
  return html.replace(/<!--[\s\S]*?-->/g, "");
}

async function waitingScreen(page: Page): Promise<{ html: string; body: string; contentType: string }> {
  let release: () => void = () => undefined;
  const held = new Promise<{ body: string; contentType: string }>((resolve) => {
    void page.route(MENU_URL, async (route) => {
      const request = route.request();
      resolve({ body: request.postData() ?? "", contentType: request.headers()["content-type"] ?? "" });
      await new Promise<void>((done) => {
        release = done;
      });
      await route.continue();
    });
  });
  return held.then(async (request) => {
    await page.locator("#homepage").waitFor({ state: "visible" });
    await page.locator("#ulmenu[aria-busy]").waitFor({ state: "attached" });
    const html = await page.evaluate(
      () => document.querySelector("section.screen:not([hidden])")?.outerHTML ?? "",
    );
    release();
    return { html, ...request };
  });
}

/** Starts the app as `who` at full speed and takes its markup, before and after the meals come. */
export async function captureApp(browser: Browser, base: string, who: SignedIn): Promise<AppCapture> {
  const context = await newPhone(browser, { reducedMotion: true });
  try {
    await remember(context, base, who);
    const page = await context.newPage();
    const waiting = waitingScreen(page);
    await page.goto(base);
    const { html: screenWaiting, body, contentType } = await waiting;
    const answer = await call<Meal[]>(base, "getMenuDia", JSON.parse(body) as object, who.session);
    if (answer.length === 0)
      throw new Error("the demo person has no meals today: the benchmark needs a day with a menu");
    await page
      .locator("#ulmenu:not([aria-busy]) li.comida:not(.comida--esqueleto)")
      .nth(answer.length - 1)
      .waitFor({ state: "attached" });
    const parts = await page.evaluate(() => {
      const head = document.head.cloneNode(true) as HTMLHeadElement;
      for (const element of head.querySelectorAll('script, link[rel="modulepreload"]')) element.remove();
      const meals = [...document.querySelectorAll("#ulmenu li.comida")];
      return {
        head: head.innerHTML,
        htmlAttributes: [...document.documentElement.attributes]
          .map((a) => ` ${a.name}="${a.value.replaceAll('"', "&quot;")}"`)
          .join(""),
        bodyAttributes: [...document.body.attributes]
          .map((a) => ` ${a.name}="${a.value.replaceAll('"', "&quot;")}"`)
          .join(""),
        screenPainted: document.querySelector("section.screen:not([hidden])")?.outerHTML ?? "",
        mealsPainted: document.getElementById("ulmenu")?.innerHTML ?? "",
        looks: meals.map((meal) => ({
          className: meal.className,
          iconClass: meal.querySelector(".comida__icono")?.className ?? "comida__icono",
          icon: meal.querySelector(".comida__icono")?.innerHTML ?? "",
          time: meal.querySelector(".comida__hora")?.textContent?.replace(/^-\s*/, "") ?? null,
        })),
        toggleIcons: meals[0]?.querySelector(".comida__toggle")?.innerHTML ?? "",
        doneIcon: meals[0]?.querySelector(".comida__hecha")?.innerHTML ?? "",
        doneCount:
          document.getElementById("menuhechas")?.hidden === false
            ? (document.getElementById("menuhechas")?.textContent ?? null)
            : null,
        recipeIcon: document.querySelector("#ulmenu .plato__receta")?.innerHTML ?? "",
        folds: meals.map((meal) => ({
          open: meal.querySelector(".comida__toggle")?.getAttribute("aria-expanded") === "true",
          mark: meal.querySelector(".comida__platos")?.getAttribute("data-abierto") ?? null,
        })),
        listMark: document.querySelector("#ulmenu > ul")?.getAttribute("data-desplegado") ?? null,
      };
    });
    const looks: Record<string, MealLook> = {};
    answer.forEach((meal, index) => {
      const look = parts.looks[index];
      if (look) looks[String(meal.ComidaDiaId)] = { ...look, icon: withoutComments(look.icon) };
    });
    return {
      head: withoutComments(parts.head),
      htmlAttributes: parts.htmlAttributes,
      bodyAttributes: parts.bodyAttributes,
      screenWaiting: withoutComments(screenWaiting),
      screenPainted: withoutComments(parts.screenPainted),
      mealsPainted: parts.mealsPainted,
      request: { body, contentType },
      answer,
      target: { meals: answer.length, dishes: answer.reduce((sum, meal) => sum + meal.Platos.length, 0) },
      looks,
      toggleIcons: withoutComments(parts.toggleIcons),
      doneIcon: withoutComments(parts.doneIcon),
      doneCount: parts.doneCount,
      recipeIcon: withoutComments(parts.recipeIcon),
      folds: parts.folds,
      listMark: parts.listMark,
    };
  } finally {
    await context.close();
  }
}

/** Where floor 2 takes the meals from (the service's answer), or floor 3 (the day the app kept). */
export type FloorSource = "answer" | "kept";

/** The kept record of the day the app asked for: its person and key in the app's database. */
function keptRecord(capture: AppCapture): { person: number; key: string } {
  const body = JSON.parse(capture.request.body) as { UsuarioId?: unknown; FechaMenu?: unknown };
  if (typeof body.UsuarioId !== "number" || typeof body.FechaMenu !== "string")
    throw new Error("the app's getMenuDia carries no person or day");
  // As the app keys a day's menu: "menu:" and the day unpadded, as it is sent.
  return { person: body.UsuarioId, key: `menu:${body.FechaMenu}` };
}

/**
 * Floor 2's script: the request leaves while the head is read, before any stylesheet; the meals are
 * written as soon as the answer and the list are both there, in the markup the app gives them. Floor 3's
 * reads the kept day from the app's database instead, as soon as it runs, and writes it the same way.
 */
export function floorScript(capture: AppCapture, source: FloorSource = "answer"): string {
  const data = {
    source,
    kept: source === "kept" ? keptRecord(capture) : null,
    body: capture.request.body,
    contentType: capture.request.contentType,
    looks: capture.looks,
    toggle: capture.toggleIcons,
    done: capture.doneIcon,
    doneCount: capture.doneCount,
    recipe: capture.recipeIcon,
    folds: capture.folds,
    listMark: capture.listMark,
  };
  return `<script>
(function (data) {
  function text(value) {
    return String(value).replace(/[&<>"]/g, function (c) {
      return c === "&" ? "&amp;" : c === "<" ? "&lt;" : c === ">" ? "&gt;" : "&quot;";
    });
  }
  function dish(plato) {
    var substitute = plato.Sustituible
      ? '<p class="plato__sustituto"><span class="plato__etiqueta">Sustituible por: </span>' +
        '<button type="button" class="plato__enlace">' + text(plato.SustituibleTexto) + "</button></p>"
      : "";
    return '<li class="plato"><div class="plato__textos"><p class="plato__nombre">' + text(plato.Nombre) +
      "</p>" + substitute + '</div><button type="button" class="plato__receta" aria-label="Ver receta ' +
      text(plato.Nombre) + '">' + data.recipe + "</button></li>";
  }
  // As the app writes it: the name's last word and the time wrap together.
  function heading(name, time) {
    if (!time) return text(name);
    var cut = name.lastIndexOf(" ") + 1;
    return text(name.slice(0, cut)) + '<span class="comida__cola">' + text(name.slice(cut)) +
      ' <span class="comida__hora">- ' + text(time) + "</span></span>";
  }
  function meal(comida, index) {
    var look = data.looks[comida.ComidaDiaId] || { className: "comida comida--otra", iconClass: "", icon: "", time: null };
    var id = "platos-comida-" + index;
    // Folded as the app folded it: the meal that comes next unfolded.
    var fold = data.folds[index] || { open: false, mark: null };
    var panel = (fold.open ? "" : " hidden") + (fold.mark === null ? "" : ' data-abierto="' + text(fold.mark) + '"');
    var header = data.looks[comida.ComidaDiaId]
      ? '<div class="comida__cabecera"><span class="' + look.iconClass + '">' + look.icon + "</span>" +
        '<div class="comida__textos"><p class="comida__dia">Día ' + text(comida.Dia) + "</p>" +
        '<h2 class="comida__nombre">' + heading(comida.ComidaDiaDesc, look.time) + "</h2></div>" +
        '<button type="button" class="comida__hecha" aria-pressed="false" aria-label="Hecho: ' +
        text(comida.ComidaDiaDesc) + '" title="Hecho" data-hecha="' + text(comida.ComidaDiaId) + '">' +
        data.done + "</button>" +
        '<button type="button" class="comida__toggle ' + (fold.open ? "minus" : "plus") + '" aria-expanded="' +
        fold.open + '" aria-controls="' + id +
        '" aria-label="Platos de ' + text(comida.ComidaDiaDesc) + '">' + data.toggle + "</button></div>"
      : "";
    return '<li class="' + look.className + '">' + header + '<hr class="comida__divisor">' +
      '<ul class="comida__platos"' + panel + ' id="' + id + '">' + comida.Platos.map(dish).join("") + "</ul></li>";
  }
  function kept() {
    return new Promise(function (resolve, reject) {
      var open = indexedDB.open("pelmaro-guardado");
      open.onerror = reject;
      open.onsuccess = function () {
        var db = open.result;
        var read = db.transaction("respuestas").objectStore("respuestas").get([data.kept.person, data.kept.key]);
        read.onsuccess = function () { resolve(read.result.answer); };
        read.onerror = reject;
        db.close();
      };
    });
  }
  var answer = data.source === "kept" ? kept() : fetch("wsmoviles.asmx/getMenuDia", {
    method: "POST",
    headers: { "Content-Type": data.contentType, Accept: "application/json" },
    body: data.body
  }).then(function (response) { return response.json(); });
  var ready = new Promise(function (resolve) {
    if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", resolve);
    else resolve();
  });
  Promise.all([answer, ready]).then(function (results) {
    var list = document.getElementById("ulmenu");
    var mark = data.listMark === null ? "" : ' data-desplegado="' + text(data.listMark) + '"';
    list.innerHTML = '<ul class="comidas"' + mark + ">" + results[0].d.map(meal).join("") + "</ul>";
    list.removeAttribute("aria-busy");
    var count = document.getElementById("menuhechas");
    if (count && data.doneCount !== null) {
      count.textContent = data.doneCount;
      count.hidden = false;
    }
  });
})(${JSON.stringify(data).replaceAll("</", "<\\/")});
</script>`;
}

/**
 * The app's policy (its meta element) with one inline script allowed by its hash: the app itself runs no
 * inline script, the floor runs exactly this one.
 */
export function allowingScript(head: string, script: string): string {
  const text = /^<script>([\s\S]*)<\/script>$/.exec(script)?.[1] ?? "";
  const hash = `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
  return head.replace(
    /(<meta\s+http-equiv="content-security-policy"\s+content="[^"]*?script-src\s[^;"]*)/i,
    `$1 ${hash}`,
  );
}

function page(capture: AppCapture, screen: string, script = ""): string {
  const head = script
    ? allowingScript(capture.head, script).replace(/(<meta charset[^>]*>)/i, `$1${script}`)
    : capture.head;
  if (script && head === capture.head)
    throw new Error("the app's head has no charset element to put floor 2's script after");
  return `<!DOCTYPE html>
<html${capture.htmlAttributes}><head>${head}</head><body${capture.bodyAttributes}><div id="app">${screen}</div></body></html>
`;
}

export const FLOOR_STATIC = `${BENCH_PAGES}static.html`;
export const FLOOR_FETCH = `${BENCH_PAGES}fetch.html`;
export const FLOOR_KEPT = `${BENCH_PAGES}kept.html`;

/** Writes the floors into the folder the service serves, beside the app's index.html (its origin's). */
export function writeFloors(root: string, capture: AppCapture): void {
  writeFileSync(join(root, FLOOR_STATIC), page(capture, capture.screenPainted));
  writeFileSync(join(root, FLOOR_FETCH), page(capture, capture.screenWaiting, floorScript(capture)));
  writeFileSync(join(root, FLOOR_KEPT), page(capture, capture.screenWaiting, floorScript(capture, "kept")));
}

/**
 * Compares two lists of meals as the browser reads them: without comments and blank text, attributes in
 * any order. Run in the page as text.
 */
export const SAME_MEALS = `(function (pair) {
  var lists = pair.map(function (html) {
    var template = document.createElement("template");
    template.innerHTML = html;
    var walker = document.createTreeWalker(template.content, NodeFilter.SHOW_COMMENT | NodeFilter.SHOW_TEXT);
    var drop = [];
    while (walker.nextNode()) {
      var node = walker.currentNode;
      if (node.nodeType === Node.COMMENT_NODE || node.nodeValue.trim() === "") drop.push(node);
    }
    drop.forEach(function (node) { node.remove(); });
    template.content.normalize();
    return template.content;
  });
  return lists[0].isEqualNode(lists[1]);
})`;

/** Where two lists of meals part, in their text without markers and blanks between elements. */
export function firstDifference(drawn: string, expected: string): string {
  const flat = (html: string) => withoutComments(html).replace(/>\s+</g, "><").replace(/\s+/g, " ");
  const [a, b] = [flat(drawn), flat(expected)];
  let at = 0;
  while (at < a.length && a[at] === b[at]) at++;
  const around = (text: string) => text.slice(Math.max(0, at - 80), at + 80);
  return `the floor: …${around(a)}…\nthe app:   …${around(b)}…`;
}

/**
 * Loads each floor once at full speed and checks that it paints the meals, and paints them as the app
 * does; a floor that draws something else would make every ratio a lie, so this throws.
 */
export async function checkFloors(
  browser: Browser,
  base: string,
  capture: AppCapture,
  who: SignedIn,
): Promise<void> {
  const context = await newPhone(browser);
  try {
    // Floor 3 reads the day the app keeps: the app is visited first, and keeps it.
    await remember(context, base, who);
    await context.addInitScript({ content: paintProbe(capture.target) });
    const page = await context.newPage();
    await page.goto(base, { waitUntil: "commit" });
    await within(60_000, "the app keeping today", page.evaluate(PAINT_REPORT));
    await within(60_000, "the app keeping today", page.waitForLoadState("networkidle"));
    for (const floor of [FLOOR_STATIC, FLOOR_FETCH, FLOOR_KEPT]) {
      await page.goto(`${base}${floor}`, { waitUntil: "commit" });
      await within(60_000, `${floor} painting its meals`, page.evaluate(PAINT_REPORT));
      const drawn = await page.evaluate(() => document.getElementById("ulmenu")?.innerHTML ?? "");
      const same = await page.evaluate(`(${SAME_MEALS})(${JSON.stringify([drawn, capture.mealsPainted])})`);
      if (same !== true) {
        throw new Error(
          `${floor} draws the meals unlike the app does:\n${firstDifference(drawn, capture.mealsPainted)}`,
        );
      }
    }
  } finally {
    await context.close();
  }
}
