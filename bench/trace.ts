/**
 * Main-thread time from a Chromium trace, split the way DevTools' performance panel splits it: every
 * event's self time (its length less that of the events inside it) goes to the group of the nearest event
 * around it that has one, so a layout forced from a script counts as layout, and the script around it
 * only for the rest. Only the page's main thread counts, from the navigation's start to a mark.
 */

export interface TraceEvent {
  readonly name: string;
  readonly cat?: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: Record<string, unknown>;
}

export type Group = "script" | "styleLayout" | "parseHtml" | "gc" | "paint";

const GROUPS: Readonly<Record<string, Group>> = {
  EvaluateScript: "script",
  "v8.evaluateModule": "script",
  FunctionCall: "script",
  TimerFire: "script",
  EventDispatch: "script",
  FireAnimationFrame: "script",
  FireIdleCallback: "script",
  RunMicrotasks: "script",
  "V8.Execute": "script",
  "v8.compile": "script",
  "v8.compileModule": "script",
  "v8.produceCache": "script",
  "v8.produceModuleCache": "script",
  "V8.DeserializeContext": "script",
  ScheduleStyleRecalculation: "styleLayout",
  UpdateLayoutTree: "styleLayout",
  RecalculateStyles: "styleLayout",
  InvalidateLayout: "styleLayout",
  Layout: "styleLayout",
  ParseHTML: "parseHtml",
  ParseAuthorStyleSheet: "parseHtml",
  MinorGC: "gc",
  MajorGC: "gc",
  GCEvent: "gc",
  "BlinkGC.AtomicPhase": "gc",
  "ThreadState::performIdleLazySweep": "gc",
  PrePaint: "paint",
  Paint: "paint",
  PaintImage: "paint",
  UpdateLayer: "paint",
  UpdateLayerTree: "paint",
  Layerize: "paint",
  CompositeLayers: "paint",
  Commit: "paint",
};

export type MainThreadTime = Record<Group, number> & { readonly busy: number };

interface Span {
  readonly name: string;
  readonly start: number;
  readonly end: number;
}

/** Complete events, and begin/end pairs turned into complete ones, of one thread, in start order. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const event of events) {
    if (event.ph === "X" && typeof event.dur === "number") {
      spans.push({ name: event.name, start: event.ts, end: event.ts + event.dur });
    } else if (event.ph === "B") {
      open.push(event);
    } else if (event.ph === "E") {
      const begin = open.pop();
      if (begin) spans.push({ name: begin.name, start: begin.ts, end: event.ts });
    }
  }
  // Outer events first where two start together, so that the inner one nests.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

function navigationOf(event: TraceEvent): unknown {
  const data = event.args?.data;
  return typeof data === "object" && data !== null && "navigationId" in data ? data.navigationId : undefined;
}

/**
 * The main thread of the renderer that set `mark`, the mark's time, and the start of the navigation the
 * mark belongs to (the renderer may hold other pages' frames, each with navigations of its own).
 */
function findWindow(
  events: readonly TraceEvent[],
  mark: string,
): { pid: number; tid: number; from: number; to: number } | null {
  const last = events.filter((e) => e.name === mark && e.cat?.includes("blink.user_timing")).at(-1);
  if (!last) return null;
  const main = events.find(
    (e) =>
      e.ph === "M" && e.name === "thread_name" && e.pid === last.pid && e.args?.name === "CrRendererMain",
  );
  const navigation = navigationOf(last);
  const start = events.find(
    (e) =>
      e.name === "navigationStart" &&
      e.pid === last.pid &&
      navigation !== undefined &&
      navigationOf(e) === navigation,
  );
  if (!start) return null;
  return { pid: last.pid, tid: main?.tid ?? last.tid, from: start.ts, to: last.ts };
}

/**
 * Milliseconds of main-thread work by group between the navigation's start and `mark`, with `busy` the
 * time the thread spent in any task. Null when the trace holds no such mark.
 */
export function mainThreadTime(events: readonly TraceEvent[], mark: string): MainThreadTime | null {
  const window = findWindow(events, mark);
  if (!window) return null;
  const spans = spansOf(events.filter((e) => e.pid === window.pid && e.tid === window.tid));
  const clip = (span: Span) => Math.max(0, Math.min(span.end, window.to) - Math.max(span.start, window.from));
  const totals: Record<Group, number> = { script: 0, styleLayout: 0, parseHtml: 0, gc: 0, paint: 0 };
  let busy = 0;
  // A walk in start order with a stack of the spans still open: each span's self time is its clipped
  // length less that of its direct children.
  const stack: Array<{ span: Span; group: Group | undefined; self: number }> = [];
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.span.end <= upTo) {
      const done = stack.pop()!;
      if (done.group) totals[done.group] += done.self;
    }
  };
  for (const span of spans) {
    close(span.start);
    const parent = stack[stack.length - 1];
    const length = clip(span);
    if (parent) parent.self -= length;
    else busy += length;
    stack.push({ span, group: GROUPS[span.name] ?? parent?.group, self: length });
  }
  close(Number.POSITIVE_INFINITY);
  const ms = (us: number) => Math.round(us / 100) / 10;
  return {
    script: ms(totals.script),
    styleLayout: ms(totals.styleLayout),
    parseHtml: ms(totals.parseHtml),
    gc: ms(totals.gc),
    paint: ms(totals.paint),
    busy: ms(busy),
  };
}

export function parseTrace(buffer: Buffer): TraceEvent[] {
  const parsed: unknown = JSON.parse(buffer.toString("utf8"));
  const events = Array.isArray(parsed)
    ? parsed
    : typeof parsed === "object" && parsed !== null && "traceEvents" in parsed
      ? parsed.traceEvents
      : [];
  return Array.isArray(events) ? (events as TraceEvent[]) : [];
}

/** The trace categories these figures need, and no more (each one slows the page being traced). */
export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "loading",
  "toplevel",
  "__metadata",
];
