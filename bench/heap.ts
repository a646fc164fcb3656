/**
 * Whether going to a recipe and back leaks: the heap after the first round of menu → recipe → back, and
 * after all of them, each measured after a forced garbage collection. At full speed and without motion,
 * since only what stays counts; every round reloads the day from the local service, as the app does.
 */
import type { Browser, CDPSession } from "@playwright/test";
import { newPhone, remember } from "./pages";
import type { SignedIn } from "./service";
import { within } from "./stats";

/** In the page, as text: `count` rounds of tapping the first dish's recipe, then the back arrow. */
const ROUNDS = `(function (count) {
  function visible(id) {
    var screen = document.getElementById(id);
    return !!screen && !screen.hidden && document.querySelectorAll("section.screen:not([hidden])").length === 1;
  }
  function menuShown() {
    var list = document.getElementById("ulmenu");
    // The app must have settled too: until its code has taken over, a dish the page's head painted opens
    // nothing when tapped.
    return (
      visible("homepage") && !!list && !list.hasAttribute("aria-busy") && !!list.querySelector(".plato__receta") &&
      !document.documentElement.hasAttribute("data-ocupada")
    );
  }
  function until(test) {
    return new Promise(function (resolve) {
      (function poll() { if (test()) resolve(); else requestAnimationFrame(poll); })();
    });
  }
  var done = 0;
  function round() {
    if (done === count) return Promise.resolve(done);
    document.querySelector("#ulmenu .plato__receta").click();
    return until(function () { return visible("recetapage"); })
      .then(function () { document.getElementById("recetaback").click(); })
      .then(function () { return until(menuShown); })
      .then(function () { done++; return round(); });
  }
  return until(menuShown).then(round);
})`;

/**
 * In the page, as text: resolves once no file has been fetched for 750 ms (at most 15 s). After the first
 * paint the app fetches the other screens' code and styles while the network is idle, once per start;
 * the counts are compared from there on, or those stylesheets would count as nodes kept by the rounds.
 */
const SETTLED = `(function () {
  return new Promise(function (resolve) {
    var last = -1, quiet = 0, waited = 0;
    (function poll() {
      var count = performance.getEntriesByType("resource").length;
      quiet = count === last ? quiet + 1 : 0;
      last = count;
      waited += 250;
      if (quiet >= 3 || waited >= 15000) resolve(count); else setTimeout(poll, 250);
    })();
  });
})`;

export interface HeapSample {
  readonly usedBytes: number;
  readonly domNodes: number;
  readonly listeners: number;
}

export interface HeapReport {
  readonly rounds: number;
  readonly afterFirst: HeapSample;
  /** Halfway: what grows only while the engine warms up (compiled code, caches) has grown by then. */
  readonly halfway: HeapSample;
  readonly afterAll: HeapSample;
}

async function sample(cdp: CDPSession): Promise<HeapSample> {
  // Twice: what one collection frees may hold more that only the next one finds.
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { usedBytes: heap.usedSize, domNodes: counters.nodes, listeners: counters.jsEventListeners };
}

export async function measureHeap(
  browser: Browser,
  base: string,
  who: SignedIn,
  rounds: number,
): Promise<HeapReport> {
  const context = await newPhone(browser, { reducedMotion: true });
  try {
    await remember(context, base, who);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.enable");
    await page.goto(base);
    const run = (count: number) =>
      within(
        Math.max(60_000, count * 2_000),
        `${count} rounds to a recipe and back`,
        page.evaluate(`(${ROUNDS})(${count})`),
      );
    const half = Math.max(1, Math.floor(rounds / 2));
    await run(1);
    await page.evaluate(`(${SETTLED})()`);
    const afterFirst = await sample(cdp);
    if (half > 1) await run(half - 1);
    const halfway = await sample(cdp);
    if (rounds > half) await run(rounds - half);
    const afterAll = await sample(cdp);
    return { rounds, afterFirst, halfway, afterAll };
  } finally {
    await context.close();
  }
}
