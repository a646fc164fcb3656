/**
 * The start, side by side: the app and its floors, each cold (an empty cache, a new connection) and with
 * the files cached, and the app with today kept on the device beside floor 3, which paints that kept day.
 * A person's usual start is the third visit or a later one (the second builds the engine's code cache), so
 * the cached and kept starts are measured after two warm visits; the second visit is measured beside
 * them, and a kept start with the service worker stopped before it. All cases run in every round, in an
 * order that turns by one each round, on a 4× slowed CPU and a slow mobile network.
 */
import type { Browser, Page } from "@playwright/test";
import { FLOOR_FETCH, FLOOR_KEPT, FLOOR_STATIC } from "./floors";
import { newPhone, remember, signIn } from "./pages";
import { type MealsTarget, PAINT_MARK, PAINT_REPORT, type PaintReport, paintProbe } from "./probe";
import type { SignedIn } from "./service";
import { median, within } from "./stats";
import { slowCpu, slowNetwork } from "./throttle";
import { type MainThreadTime, mainThreadTime, parseTrace, TRACE_CATEGORIES } from "./trace";

export type PageKind = "app" | "floorStatic" | "floorFetch" | "floorKept";
export type CacheState = "cold" | "cached" | "kept";

export interface Case {
  readonly page: PageKind;
  readonly cache: CacheState;
  /** Visits before the measured one (none cold). */
  readonly warm: number;
  /** Whether the service worker is stopped right before the measured visit. */
  readonly workerStopped?: boolean;
}

/** The warm visits a person's usual start follows. */
export const USUAL_WARM_VISITS = 2;

export interface StartEnv {
  readonly browser: Browser;
  readonly base: string;
  readonly who: SignedIn;
  readonly target: MealsTarget;
}

/** A page left without a paint for this long is stuck: the run stops and says which case it was. */
const STUCK_MS = 90_000;

const FLOOR_PAGES: Record<Exclude<PageKind, "app">, string> = {
  floorStatic: FLOOR_STATIC,
  floorFetch: FLOOR_FETCH,
  floorKept: FLOOR_KEPT,
};

function urlOf(env: StartEnv, page: PageKind): string {
  return page === "app" ? env.base : `${env.base}${FLOOR_PAGES[page]}`;
}

/** How a case is named in progress lines and errors. */
export function caseName(which: Case): string {
  const visit = which.cache === "cold" ? "" : `, visit ${which.warm + 1}`;
  return `${which.page}, ${which.cache}${visit}${which.workerStopped ? ", worker stopped" : ""}`;
}

async function painted(page: Page, url: string, what: string): Promise<PaintReport> {
  const report = await within(STUCK_MS, what, page.evaluate(PAINT_REPORT) as Promise<PaintReport>);
  if (report.url !== url) throw new Error(`${what}: ${report.url} painted instead of ${url}`);
  // A remembered person's start shows the home screen from the first frame; a tap on the welcome
  // screen on the way would land on "Regístrate" or "Login".
  if (report.welcomeShown) throw new Error(`${what}: the welcome screen was painted before the meals`);
  return report;
}

/** After a first visit: what the page fetches once it has painted is in the cache too, its worker ready. */
async function settle(page: Page): Promise<void> {
  await within(STUCK_MS, "first visit", page.waitForLoadState("networkidle"));
  await within(
    STUCK_MS,
    "service worker",
    page.evaluate(
      "navigator.serviceWorker ? navigator.serviceWorker.getRegistrations().then(function (r) { return r.length > 0 ? navigator.serviceWorker.ready.then(function () { return true; }) : false; }) : false",
    ),
  );
}

/**
 * Drops every answer the app kept, in its own database, which stays: the device's state when today is not
 * kept (a new plan, or days not fetched yet). The database's removal would be a device's first start.
 * The note of the kept days (`pelmaro-menus-guardados` in localStorage) goes with them, as it does when
 * the app drops what it kept.
 */
async function clearKeptData(page: Page): Promise<void> {
  await within(
    STUCK_MS,
    "clearing the kept answers",
    page.evaluate(`new Promise(function (resolve, reject) {
      localStorage.removeItem("pelmaro-menus-guardados");
      var open = indexedDB.open("pelmaro-guardado");
      open.onerror = function () { reject(open.error); };
      open.onsuccess = function () {
        var db = open.result;
        var tx = db.transaction("respuestas", "readwrite");
        tx.objectStore("respuestas").clear();
        tx.oncomplete = function () { db.close(); resolve(true); };
        tx.onerror = function () { reject(tx.error); };
      };
    })`),
  );
}

export interface Measured {
  readonly paint: PaintReport;
  readonly mainThread: MainThreadTime | null;
}

/** One measured start of `which`, in a context of its own; with `trace`, the main thread's work too. */
export async function measureStart(env: StartEnv, which: Case, trace = false): Promise<Measured> {
  const context = await newPhone(env.browser);
  try {
    // The floors ask the service as the same person; only the app reads the store (and floor 3 the
    // day the app kept, which the app is visited for first).
    if (which.page === "app" || which.page === "floorKept") await remember(context, env.base, env.who);
    else await signIn(context, env.base, env.who);
    await context.addInitScript({ content: paintProbe(env.target) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const url = urlOf(env, which.page);
    const what = caseName(which);
    if (which.page === "floorKept") {
      await page.goto(env.base, { waitUntil: "commit" });
      await painted(page, env.base, `${what}, the app keeping today`);
      await settle(page);
    }
    for (let visit = 1; visit <= which.warm; visit++) {
      await page.goto(url, { waitUntil: "commit" });
      await painted(page, url, `${what}, warm visit ${visit}`);
      await settle(page);
    }
    // Files cached, but no day kept: whatever the warm visits kept of the menu goes.
    if (which.cache === "cached" && which.page === "app") await clearKeptData(page);
    if (which.workerStopped) {
      await cdp.send("ServiceWorker.enable");
      await cdp.send("ServiceWorker.stopAllWorkers");
    }
    await slowCpu(cdp);
    await slowNetwork(cdp);
    if (trace) await env.browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: "commit" });
    const paint = await painted(page, url, what);
    const mainThread = trace ? mainThreadTime(parseTrace(await env.browser.stopTracing()), PAINT_MARK) : null;
    return { paint, mainThread };
  } finally {
    await context.close();
  }
}

/**
 * Whether the app shows a kept day before the network answers: after a first visit, a start whose
 * `getMenuDia` is held must paint the meals, with no answer of `getMenuDia` in the page by then.
 */
export async function keepsToday(env: StartEnv): Promise<boolean> {
  const context = await newPhone(env.browser);
  try {
    await remember(context, env.base, env.who);
    await context.addInitScript({ content: paintProbe(env.target) });
    const page = await context.newPage();
    await page.goto(env.base, { waitUntil: "commit" });
    await painted(page, env.base, "first visit before the kept day");
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Fetch.enable", {
      patterns: [{ urlPattern: "*/wsmoviles.asmx/getMenuDia*", requestStage: "Request" }],
    });
    await page.goto(env.base, { waitUntil: "commit" });
    // Long enough for a start at full speed that does not wait for the network; the held request never ends.
    const report = await within(
      10_000,
      "kept day",
      page.evaluate(PAINT_REPORT) as Promise<PaintReport>,
    ).catch(() => null);
    const answered = report?.resources.some((r) => r.name.endsWith("/getMenuDia")) ?? false;
    return report !== null && !answered;
  } finally {
    await context.close();
  }
}

export interface CaseResult {
  readonly case: Case;
  readonly paintMs: number[];
  /** The first contentful paint of each round. */
  readonly fcpMs: number[];
  /** From the end of `getMenuDia`'s answer to the meals' paint, each round; NaN where no answer had come. */
  readonly answerToPaintMs: number[];
  readonly elements: number;
  readonly nodes: number;
  /** When the day's request left, in ms since the navigation began (median; NaN when it had not ended by the paint). */
  readonly menuRequestAt: number;
  readonly jsRequests: number;
  readonly cssRequests: number;
  readonly jsTransferred: number;
  readonly cssTransferred: number;
}

function summarise(which: Case, reports: readonly PaintReport[]): CaseResult {
  const ofType = (report: PaintReport, ext: string) =>
    report.resources.filter((r) => new URL(r.name).pathname.endsWith(ext));
  const answerEnd = (report: PaintReport) =>
    report.resources.find((e) => e.name.endsWith("/getMenuDia"))?.responseEnd ?? Number.NaN;
  return {
    case: which,
    paintMs: reports.map((r) => Math.round(r.at)),
    fcpMs: reports.map((r) => Math.round(r.fcp)),
    answerToPaintMs: reports.map((r) => Math.round(r.at - answerEnd(r))),
    elements: median(reports.map((r) => r.elements)),
    nodes: median(reports.map((r) => r.nodes)),
    menuRequestAt: median(
      reports.map((r) => r.resources.find((e) => e.name.endsWith("/getMenuDia"))?.startTime ?? Number.NaN),
    ),
    jsRequests: median(reports.map((r) => ofType(r, ".js").length)),
    cssRequests: median(reports.map((r) => ofType(r, ".css").length)),
    jsTransferred: median(reports.map((r) => ofType(r, ".js").reduce((sum, e) => sum + e.transferSize, 0))),
    cssTransferred: median(reports.map((r) => ofType(r, ".css").reduce((sum, e) => sum + e.transferSize, 0))),
  };
}

export interface StartupReport {
  readonly rounds: number;
  readonly keptSupported: boolean;
  readonly cases: readonly CaseResult[];
  readonly mainThread: ReadonlyArray<{ readonly page: PageKind; readonly median: MainThreadTime }>;
}

const W = USUAL_WARM_VISITS;

export const CASES: readonly Case[] = [
  { page: "app", cache: "cold", warm: 0 },
  { page: "floorStatic", cache: "cold", warm: 0 },
  { page: "floorFetch", cache: "cold", warm: 0 },
  { page: "app", cache: "cached", warm: W },
  { page: "floorStatic", cache: "cached", warm: W },
  { page: "floorFetch", cache: "cached", warm: W },
  { page: "app", cache: "cached", warm: 1 },
  { page: "app", cache: "kept", warm: W },
  { page: "floorKept", cache: "kept", warm: W },
  { page: "app", cache: "kept", warm: 1 },
  { page: "app", cache: "kept", warm: W, workerStopped: true },
];

function medianTimes(times: readonly MainThreadTime[]): MainThreadTime {
  const of = (key: keyof MainThreadTime) => median(times.map((t) => t[key]));
  return {
    script: of("script"),
    styleLayout: of("styleLayout"),
    parseHtml: of("parseHtml"),
    gc: of("gc"),
    paint: of("paint"),
    busy: of("busy"),
  };
}

/** `rounds` interleaved rounds of every case, then `traceRounds` traced cold starts of the app and floor 2. */
export async function measureStartup(
  env: StartEnv,
  rounds: number,
  traceRounds: number,
  progress: (line: string) => void,
): Promise<StartupReport> {
  const keptSupported = await keepsToday(env);
  const cases = CASES.filter((c) => c.cache !== "kept" || keptSupported);
  const reports = new Map<Case, PaintReport[]>(cases.map((c) => [c, []]));
  for (let round = 0; round < rounds; round++) {
    const order = [...cases.slice(round % cases.length), ...cases.slice(0, round % cases.length)];
    for (const which of order) reports.get(which)!.push((await measureStart(env, which)).paint);
    progress(`start-up round ${round + 1}/${rounds}`);
  }
  const traced: Array<{ page: PageKind; median: MainThreadTime }> = [];
  for (const page of ["app", "floorFetch"] as const) {
    const times: MainThreadTime[] = [];
    for (let round = 0; round < traceRounds; round++) {
      const { mainThread } = await measureStart(env, { page, cache: "cold", warm: 0 }, true);
      if (mainThread) times.push(mainThread);
    }
    if (times.length > 0) traced.push({ page, median: medianTimes(times) });
  }
  return {
    rounds,
    keptSupported,
    cases: cases.map((c) => summarise(c, reports.get(c)!)),
    mainThread: traced,
  };
}
