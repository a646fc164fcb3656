import { describe, expect, it } from "vitest";
import { mainThreadTime, type TraceEvent } from "./trace";

const PID = 7;
const MAIN = 1;
const NAV = "nav-1";

/** A complete event on the page's main thread, times in ms. */
const x = (name: string, start: number, length: number, tid = MAIN): TraceEvent => ({
  name,
  ph: "X",
  ts: start * 1000,
  dur: length * 1000,
  pid: PID,
  tid,
});

function trace(events: TraceEvent[], markAt: number, navigationAt = 0): TraceEvent[] {
  return [
    { name: "thread_name", ph: "M", ts: 0, pid: PID, tid: MAIN, args: { name: "CrRendererMain" } },
    { name: "thread_name", ph: "M", ts: 0, pid: PID, tid: 2, args: { name: "Compositor" } },
    {
      name: "navigationStart",
      cat: "blink.user_timing",
      ph: "R",
      ts: -5000,
      pid: PID,
      tid: MAIN,
      args: { data: { navigationId: "earlier" } },
    },
    {
      name: "navigationStart",
      cat: "blink.user_timing",
      ph: "R",
      ts: navigationAt * 1000,
      pid: PID,
      tid: MAIN,
      args: { data: { navigationId: NAV } },
    },
    ...events,
    {
      name: "painted",
      cat: "blink.user_timing",
      ph: "I",
      ts: markAt * 1000,
      pid: PID,
      tid: MAIN,
      args: { data: { navigationId: NAV } },
    },
  ];
}

describe("main-thread time from a trace", () => {
  it("gives each event's self time to its own group, or to the group around it", () => {
    const events = trace(
      [
        x("RunTask", 10, 100),
        x("FunctionCall", 10, 90),
        x("Layout", 30, 20), // forced from the script: layout, not script
        x("v8.compile", 60, 10),
        x("UpdateLayoutTree", 120, 15),
        x("RunTask", 120, 15),
        x("MinorGC", 40, 5), // inside the forced layout: garbage collection
        x("FunctionCall", 200, 50, 2), // another thread
      ],
      300,
    );
    expect(mainThreadTime(events, "painted")).toEqual({
      script: 70,
      styleLayout: 30,
      parseHtml: 0,
      gc: 5,
      paint: 0,
      busy: 115,
    });
  });

  it("counts only what ran between the navigation's start and the mark", () => {
    const events = trace(
      [x("EvaluateScript", -50, 40), x("EvaluateScript", 90, 20), x("Paint", 150, 10)],
      100,
      0,
    );
    expect(mainThreadTime(events, "painted")).toMatchObject({ script: 10, paint: 0, busy: 10 });
  });

  it("pairs begin and end events", () => {
    const events = trace(
      [
        { name: "ParseHTML", ph: "B", ts: 5000, pid: PID, tid: MAIN },
        { name: "EvaluateScript", ph: "X", ts: 6000, dur: 2000, pid: PID, tid: MAIN },
        { name: "ParseHTML", ph: "E", ts: 10000, pid: PID, tid: MAIN },
      ],
      50,
    );
    expect(mainThreadTime(events, "painted")).toMatchObject({ parseHtml: 3, script: 2, busy: 5 });
  });

  it("is null without the mark or without its navigation", () => {
    expect(mainThreadTime(trace([x("FunctionCall", 1, 1)], 10), "other")).toBeNull();
    const orphan = trace([], 10).filter((e) => !(e.name === "navigationStart" && e.ts === 0));
    expect(mainThreadTime(orphan, "painted")).toBeNull();
  });
});
