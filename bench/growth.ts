/**
 * How the inbox, the FAQ and the chart grow with their lists: the time from the tap on the side menu's
 * entry to the frame that shows the list, at 4× slowed CPU, with 10, 100 and 1000 entries handed to the
 * page as the service's answer. Each time in a fresh start: the first open (with any lazy chunk it loads),
 * then, after a visit home, the next one, which replaces the list the first one drew.
 */
import type { Browser, Page } from "@playwright/test";
import { newPhone, remember } from "./pages";
import type { SignedIn } from "./service";
import { median, within } from "./stats";
import { fullSpeed, slowCpu } from "./throttle";

export type ListKind = "inbox" | "faq" | "chart";

interface ListScreen {
  readonly operation: string;
  readonly entry: string;
  readonly screen: string;
  readonly answer: (size: number) => unknown;
}

const TEXT =
  "Recuerda beber al menos litro y medio de agua al día y tomar la fruta entre horas. Mañana empieza una nueva semana del plan.";

export const LIST_SCREENS: Readonly<Record<ListKind, ListScreen>> = {
  inbox: {
    operation: "getMensajes",
    entry: "Mensajes",
    screen: "mensajespage",
    answer: (size) =>
      Array.from({ length: size }, (_, i) => ({
        idMensaje: size - i,
        fecha: `${String((i % 28) + 1).padStart(2, "0")}/${String((i % 12) + 1).padStart(2, "0")}/2025`,
        texto: `${i + 1}. ${TEXT}`,
        Leido: i % 3 !== 0,
      })),
  },
  faq: {
    operation: "getFaq",
    entry: "Preguntas frecuentes",
    screen: "faqpage",
    answer: (size) =>
      `<ul class="faq">${Array.from(
        { length: size },
        (_, i) =>
          `<li><a href="#" class="openfaq">¿Pregunta número ${i + 1} sobre el plan?</a><div class="content" style="display:none"><p>${TEXT}</p></div></li>`,
      ).join("")}</ul>`,
  },
  chart: {
    operation: "getStatusPesos",
    entry: "Mi progreso",
    screen: "progresopage",
    answer: (size) =>
      Array.from({ length: size }, (_, i) => Math.round((72 + Math.sin(i / 7) * 3 + i * 0.01) * 10) / 10),
  },
};

/**
 * In the page, as text: marks what the screen shows now as old, taps the entry, and resolves with the ms
 * until the frame after the new list fills the view (`view`: its rows reach the bottom of the screen, or
 * all are there) and until the frame after it holds every row (`all`).
 */
const OPEN = `(function (job) {
  var containers = { inbox: "divmensajes", faq: "divfaq" };
  var lists = { inbox: "#divmensajes > ul.buzon", faq: "#divfaq > ul.faq" };
  var rowsOf = { inbox: ".mensaje", faq: "a.openfaq" };
  // A screen is drawn when first opened: before that, neither the chart nor the list's container exists.
  var chart = document.getElementById("graficapeso");
  if (job.kind === "chart") { if (chart) chart.removeAttribute("data-series"); }
  else document.querySelectorAll(lists[job.kind]).forEach(function (old) { old.setAttribute("data-bench-old", ""); });
  function rows() {
    var list = document.querySelector(lists[job.kind] + ":not([data-bench-old])");
    return list ? list.querySelectorAll(rowsOf[job.kind]) : [];
  }
  function state() {
    if (job.kind === "chart") {
      chart = document.getElementById("graficapeso");
      return chart && chart.hasAttribute("data-series") ? "all" : "none";
    }
    var found = rows();
    if (found.length >= job.size) return "all";
    var last = found[found.length - 1];
    return last && last.getBoundingClientRect().bottom >= window.innerHeight ? "view" : "none";
  }
  var entry = Array.prototype.find.call(document.querySelectorAll("#menulateral button, #menulateral a"), function (b) {
    // the entry's label, without the unread count it may carry
    var etiqueta = b.querySelector("span:not(.insignia)");
    return (etiqueta ? etiqueta.textContent : b.textContent).trim() === job.entry;
  });
  if (!entry) throw new Error("no side-menu entry " + job.entry);
  return new Promise(function (resolve) {
    var start = performance.now();
    var times = {};
    var observer = new MutationObserver(check);
    function afterFrame(name) {
      requestAnimationFrame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () {
          times[name] = performance.now() - start;
          if (times.all !== undefined && times.view !== undefined) resolve(times);
        };
        channel.port2.postMessage(null);
      });
    }
    function check() {
      var now = state();
      if (now === "none") return;
      if (!times.viewSeen) { times.viewSeen = true; afterFrame("view"); }
      if (now === "all") { observer.disconnect(); afterFrame("all"); }
    }
    // Only where the new list lands, so that the watching costs little per row; the whole page while the
    // screen has not been drawn yet.
    var where = job.kind === "chart" ? chart : document.getElementById(containers[job.kind]);
    if (!where) observer.observe(document.body, { childList: true, subtree: true, attributes: job.kind === "chart" });
    else if (job.kind === "chart") observer.observe(where, { attributes: true });
    else observer.observe(where, { childList: true, subtree: true });
    entry.click();
    check();
  });
})`;

const STUCK_MS = 120_000;

async function openSideMenu(page: Page): Promise<void> {
  // Plain selectors: a role query would weigh every row of a long list, and force its style.
  await page.locator("section.screen:not([hidden]) [data-menu-lateral]").click();
  await page.locator("#menulateral button", { hasText: "Home" }).waitFor({ state: "visible" });
}

async function home(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.locator("#menulateral button", { hasText: "Home" }).click();
  await page.locator("#homepage").waitFor({ state: "visible" });
}

interface OpenTimes {
  readonly view: number;
  readonly all: number;
}

/** Taps the entry of the side menu, which is open, and times the list. */
async function open(page: Page, kind: ListKind, size: number): Promise<OpenTimes> {
  const screen = LIST_SCREENS[kind];
  const job = { kind, size, entry: screen.entry };
  const times = (await within(
    STUCK_MS,
    `${kind} with ${size}`,
    page.evaluate(`(${OPEN})(${JSON.stringify(job)})`),
  )) as OpenTimes;
  await page.locator(`#${screen.screen}`).waitFor({ state: "visible" });
  return { view: Math.round(times.view), all: Math.round(times.all) };
}

export interface GrowthResult {
  readonly kind: ListKind;
  readonly size: number;
  /** The first open in a fresh start: until the list fills the view, and until every row is there. */
  readonly firstViewMs: number[];
  readonly firstAllMs: number[];
  /** The next open, where the list of the first one is replaced. */
  readonly againViewMs: number[];
  readonly againAllMs: number[];
}

async function measureOnce(
  browser: Browser,
  base: string,
  who: SignedIn,
  kind: ListKind,
  size: number,
): Promise<{ first: OpenTimes; again: OpenTimes }> {
  const context = await newPhone(browser, { reducedMotion: true });
  try {
    await remember(context, base, who);
    const screen = LIST_SCREENS[kind];
    const body = JSON.stringify({ d: screen.answer(size) });
    await context.route(`**/wsmoviles.asmx/${screen.operation}`, (route) =>
      route.fulfill({ status: 200, contentType: "application/json; charset=utf-8", body }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(base);
    await page.locator("#ulmenu:not([aria-busy]) li.comida").first().waitFor({ state: "attached" });
    await openSideMenu(page);
    await slowCpu(cdp);
    const first = await open(page, kind, size);
    await fullSpeed(cdp);
    await home(page);
    await openSideMenu(page);
    await slowCpu(cdp);
    const again = await open(page, kind, size);
    return { first, again };
  } finally {
    await context.close();
  }
}

/** Each list at each size, `repeats` times, each time in a fresh start. */
export async function measureGrowth(
  browser: Browser,
  base: string,
  who: SignedIn,
  sizes: readonly number[],
  repeats: number,
  progress: (line: string) => void,
): Promise<GrowthResult[]> {
  const results: GrowthResult[] = [];
  for (const kind of Object.keys(LIST_SCREENS) as ListKind[]) {
    for (const size of sizes) {
      const runs: Array<{ first: OpenTimes; again: OpenTimes }> = [];
      for (let i = 0; i < repeats; i++) runs.push(await measureOnce(browser, base, who, kind, size));
      const result: GrowthResult = {
        kind,
        size,
        firstViewMs: runs.map((r) => r.first.view),
        firstAllMs: runs.map((r) => r.first.all),
        againViewMs: runs.map((r) => r.again.view),
        againAllMs: runs.map((r) => r.again.all),
      };
      results.push(result);
      progress(
        `${kind} with ${size}: ${median(result.firstViewMs)} ms to show, ${median(result.againViewMs)} ms again`,
      );
    }
  }
  return results;
}
