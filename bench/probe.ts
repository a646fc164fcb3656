/**
 * The one way every page of the start-up measure is timed: a script the browser runs in each document
 * before the page's own, which watches the DOM until the day's meals are in `#ulmenu` (as many meals and
 * dish rows as the service's answer holds, the grey placeholders not counted), then waits for the frame
 * that draws them. Written as plain JavaScript, since it is handed to the page as text.
 */

/** What a day's answer puts on screen: counted in the DOM to tell that the meals are there. */
export interface MealsTarget {
  readonly meals: number;
  readonly dishes: number;
}

export interface ResourceTiming {
  readonly name: string;
  readonly initiatorType: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly transferSize: number;
  readonly encodedBodySize: number;
  readonly decodedBodySize: number;
}

/** The moment the meals were painted, in ms since the navigation began, and the page as it was then. */
export interface PaintReport {
  /** The page that painted, so that a report is never taken for another page's. */
  readonly url: string;
  readonly at: number;
  /** The first contentful paint, in ms since the navigation began (NaN where the browser gave none). */
  readonly fcp: number;
  /** Whether a frame before the meals' showed the welcome screen (`#index`). */
  readonly welcomeShown: boolean;
  readonly elements: number;
  readonly nodes: number;
  readonly resources: readonly ResourceTiming[];
}

/** The name of the user-timing mark set when the meals have been painted (found again in traces). */
export const PAINT_MARK = "bench-meals-painted";

/** The promise the page holds, resolving to a PaintReport; read with `page.evaluate(PAINT_REPORT)`. */
export const PAINT_REPORT = "window.__benchMealsPainted";

const SOURCE = `(function (target) {
  var settle;
  window.__benchMealsPainted = new Promise(function (resolve) { settle = resolve; });
  var seen = false;
  // Every frame until the meals', looked at right before it is painted: does it show the welcome screen?
  var welcomeShown = false;
  function watchFrame() {
    if (seen) return;
    var welcome = document.getElementById("index");
    if (welcome && welcome.getClientRects().length > 0 && getComputedStyle(welcome).visibility !== "hidden")
      welcomeShown = true;
    requestAnimationFrame(watchFrame);
  }
  requestAnimationFrame(watchFrame);
  var fcp = new Promise(function (resolve) {
    try {
      new PerformanceObserver(function (list) {
        list.getEntries().forEach(function (e) { if (e.name === "first-contentful-paint") resolve(e.startTime); });
      }).observe({ type: "paint", buffered: true });
    } catch (e) {
      resolve(NaN);
    }
  });
  function shown() {
    var list = document.getElementById("ulmenu");
    return !!list &&
      list.querySelectorAll("li.comida:not(.comida--esqueleto)").length >= target.meals &&
      list.querySelectorAll("li.plato").length >= target.dishes;
  }
  function painted() {
    var at = performance.now();
    performance.mark(${JSON.stringify(PAINT_MARK)});
    var walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    var nodes = 1;
    while (walker.nextNode()) nodes++;
    var shown = welcomeShown;
    // The paint entry is queued once its frame is presented: it may come a little after the meals'.
    fcp.then(function (fcpAt) { settle({
      url: location.href,
      at: at,
      fcp: fcpAt,
      welcomeShown: shown,
      elements: document.getElementsByTagName("*").length,
      nodes: nodes,
      resources: performance.getEntriesByType("resource").map(function (e) {
        return { name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd,
          transferSize: e.transferSize, encodedBodySize: e.encodedBodySize, decodedBodySize: e.decodedBodySize };
      })
    }); });
  }
  var observer = new MutationObserver(function () {
    if (seen || !shown()) return;
    seen = true;
    observer.disconnect();
    // The frame that holds the meals is drawn after its animation-frame callbacks; a message posted from
    // one arrives once that frame is done.
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = painted;
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})`;

/** The init script for pages whose meals are `target`. */
export function paintProbe(target: MealsTarget): string {
  return `${SOURCE}(${JSON.stringify(target)});`;
}
