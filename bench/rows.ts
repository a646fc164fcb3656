/** The benchmark's figures as rows of its one table, each with the goal it is held to. */
import type { BytesReport } from "./bytes";
import type { FloodResult } from "./flood";
import type { FloorResult } from "./floor";
import type { GrowthResult, ListKind } from "./growth";
import type { HeapReport } from "./heap";
import type { LoadResult } from "./load";
import {
  type CacheState,
  type CaseResult,
  type PageKind,
  type StartupReport,
  USUAL_WARM_VISITS,
} from "./startup";
import { median, ratioSpread } from "./stats";
import { STORAGE_NAMES } from "./storage";
import { kB, ms, type Row, times } from "./table";

/**
 * Every page kind needs a name here: the Record type makes a new PageKind a compile error until it
 * has one.
 */
const PAGE_NAMES: Record<PageKind, string> = {
  app: "app",
  floorStatic: "floor 1 (static)",
  floorFetch: "floor 2 (inline fetch)",
  floorKept: "floor 3 (inline read of the kept day)",
};
/**
 * These words go into the measure column, so a change here renames rows in the table and in the
 * written results.
 */
const CACHE_NAMES: Record<CacheState, string> = {
  cold: "cold",
  cached: "files cached",
  kept: "today kept on the device",
};
/** The most the app may take, in times its floor's time under the same cache (floor 3 for a kept day). */
const START_GOALS: Record<CacheState, number> = { cold: 1.0, cached: 1.0, kept: 1.1 };
/** The most the first contentful paint may take cold, in times floor 2's. */
const FCP_GOAL_COLD = 1.1;
/** From the answer's arrival to the painted meals at 4×: one frame, and 16 ms more. */
const ANSWER_TO_PAINT_GOAL_MS = 1000 / 60 + 16;
/** JavaScript before the first paint, the head's inline script included. */
const JS_BEFORE_PAINT_GOAL = 24 * 1024;

/** "1.02× [0.98, 1.06]": the ratio of the medians, and the quartiles of the rounds' own ratios. */
function withSpread(app: CaseResult | undefined, floor: CaseResult | undefined): string {
  // The ratio comes from the two medians, not from the rounds: medians of 510 ms and 500 ms give
  // 1.02. The bracket comes from the rounds' own ratios, so it shows how far they scatter and need
  // not be centred on that figure. The app's list goes first in both, so above 1 means slower than
  // the floor. A missing case counts as an empty list.
  const ratio = median(app?.paintMs ?? []) / median(floor?.paintMs ?? []);
  const { low, high } = ratioSpread(app?.paintMs ?? [], floor?.paintMs ?? []);
  return `${times(ratio)} [${low.toFixed(2)}, ${high.toFixed(2)}]`;
}

/**
 * Each figure is looked up through find, reduced to a median and pushed as a row, so the order of
 * the pushes is the order of the table: painted meals for each cache state, then first paint and
 * answer to paint, then the request's time, the page's size and the main thread. A row without
 * `met` is shown for comparison and judged by nothing.
 */
export function startupRows(report: StartupReport): Row[] {
  const part = `Start (${report.rounds} rounds, medians)`;
  // The usual start unless said: after the usual warm visits, the worker left running.
  const find = (
    page: PageKind,
    cache: CacheState,
    warm = cache === "cold" ? 0 : USUAL_WARM_VISITS,
    stopped = false,
  ) =>
    report.cases.find(
      (c) =>
        c.case.page === page &&
        c.case.cache === cache &&
        c.case.warm === warm &&
        (c.case.workerStopped ?? false) === stopped,
    );
  // Accepts a missing case as an empty list, so callers can pass on what find returns without
  // checking it first.
  const paint = (result: CaseResult | undefined) => median(result?.paintMs ?? []);
  const rows: Row[] = [];
  // The measured visit comes after the warm ones, hence the + 1: with 4 warm visits the row says
  // visit 5. A cold start has none before it and gets no suffix.
  const visit = (cache: CacheState) => (cache === "cold" ? "" : `, visit ${USUAL_WARM_VISITS + 1}`);
  for (const cache of ["cold", "cached", "kept"] as const) {
    // A kept day is compared with floor 3, which paints it; the other floors, cached, are shown beside.
    const floorCache = cache === "kept" ? "cached" : cache;
    // Both floors are read under floorCache, so in the kept pass these are the figures of the
    // cached state, used only for the ratios beside floor 3's.
    const floor1 = paint(find("floorStatic", floorCache));
    const floor2 = paint(find("floorFetch", floorCache));
    const floorName = cache === "kept" ? "floor 3" : "floor 2";
    // The floor the goal is held against, which floorName must go on naming: floor 3 with its own
    // kept day, or floor 2 under the same cache state as the app.
    const floor = cache === "kept" ? find("floorKept", "kept") : find("floorFetch", cache);
    const app = find("app", cache);
    // Without an app case for a kept day there is nothing to judge, so the row states the goal but
    // carries no `met`. Only this state is treated so; a missing cold or cached case goes on
    // through the rows below.
    if (cache === "kept" && !app) {
      rows.push({
        part,
        measure: `meals painted, ${CACHE_NAMES[cache]}: app`,
        value: "n/a (the app keeps no day)",
        goal: `≤ ${START_GOALS[cache].toFixed(2)}× ${floorName}`,
      });
      // Leaves out floor 3's row as well, which is pushed further down in this same pass.
      continue;
    }
    // The same quotient withSpread prints, kept unrounded for the verdict: 1.004 misses a goal of
    // 1.00 although two decimals would show them equal.
    const ratio = paint(app) / paint(floor);
    rows.push({
      part,
      measure: `meals painted, ${CACHE_NAMES[cache]}${visit(cache)}: app`,
      value: ms(paint(app)),
      ratio: `${withSpread(app, floor)} ${floorName}, ${cache === "kept" ? `${times(paint(app) / floor2)} floor 2, ` : ""}${times(paint(app) / floor1)} floor 1`,
      goal: `≤ ${START_GOALS[cache].toFixed(2)}× ${floorName}`,
      met: ratio <= START_GOALS[cache],
    });
    // The start after a single warm visit is shown against the floor at its usual visit, which is
    // why the ratio names that visit. It has no goal, and no row when the case was not measured.
    if (cache !== "cold") {
      const second = find("app", cache, 1);
      if (second) {
        rows.push({
          part,
          measure: `meals painted, ${CACHE_NAMES[cache]}, visit 2: app`,
          value: ms(paint(second)),
          ratio: `${withSpread(second, floor)} ${floorName} (visit ${USUAL_WARM_VISITS + 1})`,
        });
      }
    }
    // The kept state ends here with rows of its own. The stopped-worker case differs from the
    // usual one only by its flag, and find compares that flag too, so neither can be taken for the
    // other.
    if (cache === "kept") {
      const stopped = find("app", cache, USUAL_WARM_VISITS, true);
      if (stopped) {
        rows.push({
          part,
          measure: `meals painted, ${CACHE_NAMES[cache]}${visit(cache)}, worker stopped before: app`,
          value: ms(paint(stopped)),
          ratio: `${withSpread(stopped, floor)} floor 3`,
        });
      }
      rows.push({
        part,
        measure: `meals painted, ${CACHE_NAMES[cache]}${visit(cache)}: ${PAGE_NAMES.floorKept}`,
        value: ms(paint(floor)),
        ratio: `${times(paint(floor) / floor2)} floor 2 cached`,
      });
      // Floors 1 and 2 were read from the cached state and got their rows in that pass; going on
      // would repeat the same figures under the kept day's name.
      continue;
    }
    rows.push({
      part,
      measure: `meals painted, ${CACHE_NAMES[cache]}${visit(cache)}: ${PAGE_NAMES.floorStatic}`,
      value: ms(floor1),
    });
    // The floors are the yardstick, so their rows have no goal; floor 2's ratio to floor 1 shows
    // what the fetch costs on top of static markup.
    rows.push({
      part,
      measure: `meals painted, ${CACHE_NAMES[cache]}${visit(cache)}: ${PAGE_NAMES.floorFetch}`,
      value: ms(floor2),
      ratio: `${times(floor2 / floor1)} floor 1`,
    });
  }
  // A second pass over the states keeps all the painted-meals rows together above these. A state
  // without an app case is left out altogether.
  for (const cache of ["cold", "cached", "kept"] as const) {
    const app = find("app", cache);
    if (!app) continue;
    // As above, a kept day is set beside the cached floors 1 and 2; floor 3 plays no part in these
    // rows.
    const floorCache = cache === "kept" ? "cached" : cache;
    const fcp = (result: CaseResult | undefined) => median(result?.fcpMs ?? []);
    const floor2 = find("floorFetch", floorCache);
    const ratio = fcp(app) / fcp(floor2);
    // Only the cold start has a goal here. Spreading an empty object leaves `goal` and `met` out
    // for the other states, so they are not counted as missed.
    rows.push({
      part,
      measure: `first contentful paint, ${CACHE_NAMES[cache]}: app / floor 2 / floor 1`,
      value: `${ms(fcp(app))} / ${ms(fcp(floor2))} / ${ms(fcp(find("floorStatic", floorCache)))}`,
      ratio: `${times(ratio)} floor 2`,
      ...(cache === "cold"
        ? { goal: `≤ ${FCP_GOAL_COLD.toFixed(2)}× floor 2`, met: ratio <= FCP_GOAL_COLD }
        : {}),
    });
    const toPaint = (result: CaseResult | undefined) => median(result?.answerToPaintMs ?? []);
    const appToPaint = toPaint(app);
    // The goal is 1000 / 60 + 16, about 32.67 ms, printed as 33 but compared unrounded, so 32.8 ms
    // misses it. A kept day is painted without waiting for the answer, so it has no such goal.
    rows.push({
      part,
      measure: `getMenuDia's answer to the meals painted, ${CACHE_NAMES[cache]}: app / floor 2`,
      value:
        cache === "kept"
          ? `${ms(appToPaint)} (a kept day waits for no answer) / ${ms(toPaint(floor2))}`
          : `${ms(appToPaint)} / ${ms(toPaint(floor2))}`,
      ...(cache === "kept"
        ? {}
        : {
            goal: `≤ ${Math.round(ANSWER_TO_PAINT_GOAL_MS)} ms (a frame + 16 ms)`,
            met: appToPaint <= ANSWER_TO_PAINT_GOAL_MS,
          }),
    });
  }
  // The kept day is left out, since its paint does not depend on this request. A missing time
  // becomes NaN, which passes through the division and the formatting instead of throwing.
  for (const cache of ["cold", "cached"] as const) {
    const app = find("app", cache)?.menuRequestAt ?? Number.NaN;
    const floor = find("floorFetch", cache)?.menuRequestAt ?? Number.NaN;
    rows.push({
      part,
      measure: `getMenuDia sent, ${CACHE_NAMES[cache]}: app / floor 2`,
      value: `${ms(app)} / ${ms(floor)}`,
      ratio: `${times(app / floor)} floor 2`,
    });
  }
  const coldApp = find("app", "cold");
  const coldFloor = find("floorFetch", "cold");
  if (coldApp) {
    // The counts come from the cold case alone. The limit of 600 stands both in the text and in
    // the check, and the two must change together.
    rows.push({
      part,
      measure: "elements / nodes in the page at paint: app",
      value: `${coldApp.elements} / ${coldApp.nodes}`,
      ratio: coldFloor
        ? `${times(coldApp.elements / coldFloor.elements)} floor 2 (${coldFloor.elements} / ${coldFloor.nodes})`
        : undefined,
      goal: "≤ 600 elements",
      met: coldApp.elements <= 600,
    });
    rows.push({
      part,
      measure: "requests before paint, cold: app",
      value: `${coldApp.jsRequests} JS (${kB(coldApp.jsTransferred)} over the wire), ${coldApp.cssRequests} CSS (${kB(coldApp.cssTransferred)})`,
    });
  }
  // The traced runs are kept apart from the cases and already carry their median as one object, so
  // nothing is reduced here. A page that was not traced gives undefined: no app, no row; no floor,
  // no ratio.
  const traced = (page: PageKind) => report.mainThread.find((t) => t.page === page)?.median;
  const app = traced("app");
  const floor = traced("floorFetch");
  if (app) {
    rows.push({
      part,
      measure: "main thread until paint, cold, 4×: app",
      value: `script ${ms(app.script)}, style and layout ${ms(app.styleLayout)}, busy ${ms(app.busy)}`,
      ratio: floor
        ? `floor 2: script ${ms(floor.script)}, style and layout ${ms(floor.styleLayout)}`
        : undefined,
      goal: "script ≤ 80 ms",
      met: app.script <= 80,
    });
  }
  return rows;
}

/**
 * Goals are checked in bytes of gzip: 28 × 1024 = 28,672 for the initial JS, and 24,576 for that
 * JS plus the head's inline script. The second is the tighter one, so a build that meets it meets
 * the first too.
 */
export function bytesRows(report: BytesReport): Row[] {
  const part = "Bytes (dist/)";
  const sizes = (s: { raw: number; gzip: number; brotli: number }) =>
    `${kB(s.raw)} raw, ${kB(s.gzip)} gzip, ${kB(s.brotli)} brotli`;
  // Takes the first entries in the order given, without sorting, so that order decides what is
  // named. A share is a fraction of one: 0.253 prints as 25%.
  const holds = (h: ReadonlyArray<{ name: string; share: number }>, count: number) =>
    h
      .slice(0, count)
      .map((x) => `${x.name} ${Math.round(x.share * 100)}%`)
      .join(", ");
  // The rows made from chunks and stylesheets follow the lists' own order, and an empty list adds
  // no row.
  return [
    {
      part,
      measure: `initial JS (${report.initialJs.files.join(", ")})`,
      value: sizes(report.initialJs),
      goal: "≤ 28 kB gzip",
      met: report.initialJs.gzip <= 28 * 1024,
    },
    {
      part,
      measure: "JS before the first paint: the initial JS and the head's inline script",
      value: `${kB(report.initialJs.gzip)} + ${kB(report.inlineJs.gzip)} = ${kB(report.initialJs.gzip + report.inlineJs.gzip)} gzip`,
      goal: `≤ ${kB(JS_BEFORE_PAINT_GOAL)} gzip`,
      met: report.initialJs.gzip + report.inlineJs.gzip <= JS_BEFORE_PAINT_GOAL,
    },
    {
      part,
      measure: "render-blocking requests after the HTML",
      value: report.renderBlocking.length === 0 ? "none" : report.renderBlocking.join(", "),
      goal: "none",
      met: report.renderBlocking.length === 0,
    },
    { part, measure: "inline styles in the page", value: sizes(report.inlineCss) },
    ...report.initialChunk.map((chunk) => ({
      part,
      measure: `  ${chunk.file} holds`,
      value: holds(chunk.holds, 8),
    })),
    { part, measure: `initial CSS (${report.initialCss.files.join(", ")})`, value: sizes(report.initialCss) },
    ...report.lazyChunks.map((chunk) => ({
      part,
      measure: `lazy ${chunk.file}`,
      value: `${sizes(chunk.sizes)}: ${holds(chunk.holds, 5)}`,
    })),
    ...report.otherCss.map((css) => ({ part, measure: `lazy ${css.file}`, value: sizes(css.sizes) })),
  ];
}

const LIST_NAMES: Record<ListKind, string> = { inbox: "inbox", faq: "FAQ", chart: "chart" };

/**
 * For each kind of list, one row per timing, with the sizes side by side from smallest to largest.
 */
export function growthRows(results: readonly GrowthResult[]): Row[] {
  const part = "Lists, 4× (tap to paint, medians)";
  const rows: Row[] = [];
  for (const kind of ["inbox", "faq", "chart"] as const) {
    // filter makes a new array, so sorting it in place leaves the caller's results as they were.
    // The ascending order matters: the last two entries are read below as the last step of growth.
    const ofKind = results.filter((r) => r.kind === kind).sort((a, b) => a.size - b.size);
    // A kind that was not measured gets no rows; past this check the last entry exists, which the
    // `!` on `largest` relies on.
    if (ofKind.length === 0) continue;
    const sizes = ofKind.map((r) => r.size).join(" / ");
    const line = (
      measure: string,
      pick: (r: GrowthResult) => number[],
      goal?: { text: string; met: boolean },
    ) => {
      // One median per size, in the order of `sizes`. For 10, 100 and 1000 entries at 40, 50 and
      // 90 ms, the growth reads 90 / 50 = 1.8 for 10× the entries. With a single size there is no
      // step to show.
      const values = ofKind.map((r) => median(pick(r)));
      // The last step only: the smallest list's time is mostly the screen's own, whatever its length.
      const growth =
        ofKind.length > 1
          ? `${times(values.at(-1)! / values.at(-2)!)} for ${ofKind.at(-1)!.size / ofKind.at(-2)!.size}× the entries`
          : undefined;
      rows.push({
        part,
        measure: `${LIST_NAMES[kind]}, ${measure}, ${sizes} entries`,
        value: values.map(ms).join(" / "),
        ratio: growth,
        ...(goal ? { goal: goal.text, met: goal.met } : {}),
      });
    };
    const largest = ofKind.at(-1)!;
    // The limit is defined for 1000 entries only, so a run whose largest inbox has another size
    // shows its times without a verdict. It is passed to the first open alone.
    const inboxGoal =
      kind === "inbox" && largest.size === 1000
        ? { text: "1000 shown < 300 ms", met: median(largest.firstViewMs) < 300 }
        : undefined;
    line("first open, shown", (r) => r.firstViewMs, inboxGoal);
    line("first open, every row", (r) => r.firstAllMs);
    line("next open, shown", (r) => r.againViewMs);
  }
  return rows;
}

const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Growth per round past the warm-up that still counts as noise. A recipe kept per round (its dish record,
 * its rows) would be several kilobytes; a leaked listener or node shows in the DOM counters besides.
 */
const HEAP_NOISE_PER_ROUND = 1024;

/**
 * Compares the page after its first round with the page halfway and at the end. Starting after the
 * first round keeps what is loaded once out of the growth.
 */
export function heapRows(report: HeapReport): Row[] {
  const { afterFirst, halfway, afterAll, rounds } = report;
  const grown = afterAll.usedBytes - afterFirst.usedBytes;
  // Must name the same round at which the halfway figure was taken, since the rate below divides
  // by the rounds after it. 25 rounds give 12, and one round gives 1 instead of 0.
  const half = Math.max(1, Math.floor(rounds / 2));
  // With 30 rounds, 7,500 bytes gained after round 15 make 500 B a round, within the 1024 allowed.
  // A single round has no second half: the rate is NaN, and since NaN compares false, the goal is
  // not met.
  const secondHalf = rounds > half ? (afterAll.usedBytes - halfway.usedBytes) / (rounds - half) : Number.NaN;
  const signed = (bytes: number) => `${bytes >= 0 ? "+" : ""}${kB(bytes)}`;
  return [
    {
      part: "Heap",
      measure: `after 1, ${half} and ${rounds} rounds of menu → recipe → back`,
      value: `${MB(afterFirst.usedBytes)} → ${MB(halfway.usedBytes)} → ${MB(afterAll.usedBytes)} (${signed(grown)}; ${Math.round(secondHalf)} B a round in the second half)`,
      ratio: `DOM nodes ${afterFirst.domNodes} → ${afterAll.domNodes}, listeners ${afterFirst.listeners} → ${afterAll.listeners}`,
      goal: `second half ≤ ${HEAP_NOISE_PER_ROUND} B a round, no DOM node or listener kept`,
      met:
        secondHalf <= HEAP_NOISE_PER_ROUND &&
        afterAll.domNodes <= afterFirst.domNodes &&
        afterAll.listeners <= afterFirst.listeners,
    },
  ];
}

/**
 * Requests per second, keyed by the operation's name; an operation not listed here has no goal.
 */
const LOAD_GOALS: Record<string, number> = { getMenuDia: 3000, addPeso: 2000 };

/** The goals are the local service's as `npm start` runs it, on its SQLite file; PostgreSQL is shown beside. */
export function loadRows(results: readonly LoadResult[]): Row[] {
  return results.map((r) => {
    // A goal applies only to the setting it was set for: SQLite, 100 connections, compressed
    // answers. Any other run gives undefined, and its row is shown without a verdict.
    const goal =
      r.storage === "sqlite" && r.connections === 100 && r.compressed ? LOAD_GOALS[r.operation] : undefined;
    return {
      part: `Local service (loopback, ${STORAGE_NAMES[r.storage]})`,
      measure: `${r.operation}, ${r.connections} connections${r.compressed ? "" : ", answers uncompressed"}`,
      value: `${r.requestsPerSecond}/s, p99 ${r.p99Ms} ms, ${r.errors} errors in ${r.requests}, ${r.cpuUsPerRequest} µs of the service's CPU each`,
      ...(goal ? { goal: `≥ ${goal}/s`, met: r.requestsPerSecond >= goal } : {}),
    };
  });
}

/** The service's share of the floor, at least this on one process; and four processes this many times one. */
export const FLOOR_GOALS = { share: 0.5, scaling: 3.5 } as const;

/**
 * One process is judged by its share of the floor, several by how much they gain over one.
 */
export function floorRows(results: readonly FloorResult[]): Row[] {
  return results.map((r) => {
    // The one-process run on the same storage and target is the base for the scaling, so the
    // results must hold both for the gain to be worked out.
    const one = results.find((o) => o.storage === r.storage && o.target === r.target && o.processes === 1);
    // The lower bound of 1 avoids a division by zero when a floor answered nothing. 4,500/s
    // against 9,000/s is 0.50, which just meets the goal.
    const share = r.serviceRps / Math.max(1, r.floorRps);
    const value = `service ${r.serviceRps}/s (p99 ${r.serviceP99Ms} ms), floor ${r.floorRps}/s (p99 ${r.floorP99Ms} ms)`;
    const part = `Service against its floor (${STORAGE_NAMES[r.storage]}, 100 connections)`;
    if (r.processes === 1 || !one)
      return {
        part,
        measure: `${r.target}, 1 process`,
        value,
        ratio: `${share.toFixed(2)}× floor`,
        goal: `≥ ${FLOOR_GOALS.share.toFixed(2)}× floor`,
        met: share >= FLOOR_GOALS.share,
      };
    // From 5,000/s on one process to 16,000/s on four is 3.2×, short of 3.5. The floor's own gain
    // is printed beside it, to show how far the same machine carries a bare server.
    const scaling = r.serviceRps / Math.max(1, one.serviceRps);
    const floorScaling = r.floorRps / Math.max(1, one.floorRps);
    return {
      part,
      measure: `${r.target}, ${r.processes} processes`,
      value,
      ratio: `${share.toFixed(2)}× floor; ${scaling.toFixed(2)}× one process (floor ${floorScaling.toFixed(2)}×)`,
      goal: `≥ ${FLOOR_GOALS.scaling}× one process`,
      met: scaling >= FLOOR_GOALS.scaling,
    };
  });
}

/** Under the flood: the page's 99th percentile, and a correct login answered within this. */
export const FLOOD_GOALS = { pageP99Ms: 200, loginMs: 2000 } as const;

/**
 * Two rows for each storage: the page while the flood runs, and a correct login. The page's limit
 * is strict, so 200 ms misses it, while a login at exactly 2000 ms still meets its own.
 */
export function floodRows(results: readonly FloodResult[]): Row[] {
  return results.flatMap((r) => {
    const part = `Flood of wrong logins (${STORAGE_NAMES[r.storage]}, ${r.logins} from 100 addresses)`;
    return [
      {
        part,
        measure: "GET / at 10 connections meanwhile, p99",
        value: `${r.pageP99Ms} ms in ${r.pageRequests} requests; the flood took ${r.floodSeconds} s, ${r.refused} of its logins refused at once (429), ${r.answered} checked`,
        goal: `< ${FLOOD_GOALS.pageP99Ms} ms`,
        met: r.pageP99Ms < FLOOD_GOALS.pageP99Ms,
      },
      {
        part,
        measure: "a correct login from another address",
        value: `${r.loginMs} ms, ${r.loginStatus === 200 ? "signed in" : "refused at once (429)"}`,
        goal: `≤ ${FLOOD_GOALS.loginMs} ms`,
        met: r.loginMs <= FLOOD_GOALS.loginMs,
      },
    ];
  });
}
