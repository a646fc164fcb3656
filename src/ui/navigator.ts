import { mientras } from "../core/actividad";
import { offlinefun } from "../core/offline";
import { platform } from "../platform";
import { byId } from "./dom";
import { reducedMotion } from "./motion";
import type { PantallaId } from "./pantalla-ids";
import { isKnownScreen, loadScreen, screenNow } from "./pantallas";

/** How a screen comes in; "default" is the framework's own fade. */
export type Transition = "slide" | "slideup" | "pop" | "flow" | "default";

export interface OpenOptions {
  readonly transition?: Transition;
  /** Plays the transition backwards, as a back control does. */
  readonly reverse?: boolean;
}

interface HistoryEntry {
  readonly id: PantallaId;
  readonly transition: Transition;
}

type Handler = () => void;

const beforeShow = new Map<PantallaId, Handler[]>();
const shown = new Map<PantallaId, Handler[]>();
const leaving = new Map<PantallaId, Handler[]>();
const history: HistoryEntry[] = [];
const DURATION_MS = 300;

function handlersOf(table: Map<PantallaId, Handler[]>, id: PantallaId): Handler[] {
  let list = table.get(id);
  if (!list) {
    list = [];
    table.set(id, list);
  }
  return list;
}

/** Runs `handler` each time the screen `id` is about to be shown (screens load their data here). */
export function onBeforeShow(id: PantallaId, handler: Handler): void {
  handlersOf(beforeShow, id).push(handler);
}

/** Runs `handler` each time the screen `id` has been shown. */
export function onShown(id: PantallaId, handler: Handler): void {
  handlersOf(shown, id).push(handler);
}

/** Runs `handler` each time another screen is opened in place of the screen `id`. */
export function onLeave(id: PantallaId, handler: Handler): void {
  handlersOf(leaving, id).push(handler);
}

export function activeScreenId(): PantallaId | undefined {
  return history.at(-1)?.id;
}

/** The screen below the active one in the history: where a back control returns to. */
export function previousScreenId(): PantallaId | undefined {
  return history.at(-2)?.id;
}

function keyframes(transition: Transition, entering: boolean, reverse: boolean): Keyframe[] {
  const sign = reverse ? -1 : 1;
  switch (transition) {
    case "slide": {
      const offIn = `${100 * sign}%`;
      const offOut = `${-30 * sign}%`;
      return entering
        ? [{ transform: `translateX(${offIn})` }, { transform: "translateX(0)" }]
        : [{ transform: "translateX(0)" }, { transform: `translateX(${offOut})` }];
    }
    case "slideup":
      if (reverse) {
        return entering
          ? [{ opacity: 0.6 }, { opacity: 1 }]
          : [{ transform: "translateY(0)" }, { transform: "translateY(100%)" }];
      }
      return entering
        ? [{ transform: "translateY(100%)" }, { transform: "translateY(0)" }]
        : [{ opacity: 1 }, { opacity: 0.6 }];
    case "pop":
      return entering
        ? [
            { transform: "scale(0.85)", opacity: 0 },
            { transform: "scale(1)", opacity: 1 },
          ]
        : [{ opacity: 1 }, { opacity: 0 }];
    case "flow":
      return entering
        ? [{ transform: `translateX(${100 * sign}%) scale(0.9)` }, { transform: "translateX(0) scale(1)" }]
        : [{ transform: "scale(1)" }, { transform: `translateX(${-100 * sign}%) scale(0.9)` }];
    default:
      return entering ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  }
}

let running: Promise<void> = Promise.resolve();

function run(
  from: HTMLElement | null,
  to: HTMLElement,
  transition: Transition,
  reverse: boolean,
): Promise<void> {
  to.hidden = false;
  to.classList.add("screen--activa");
  if (from && from !== to) from.classList.remove("screen--activa");
  if (!from || from === to || reducedMotion() || typeof to.animate !== "function") {
    if (from && from !== to) from.hidden = true;
    return Promise.resolve();
  }
  // The screen that goes away stays on top when a screen is dismissed downwards or backwards.
  const outgoingOnTop = reverse && transition === "slideup";
  from.classList.toggle("screen--encima", outgoingOnTop);
  to.classList.toggle("screen--encima", !outgoingOnTop);
  const options: KeyframeAnimationOptions = {
    duration: DURATION_MS,
    easing: "cubic-bezier(0.2, 0.8, 0.2, 1)",
  };
  const animations = [
    to.animate(keyframes(transition, true, reverse), options),
    from.animate(keyframes(transition, false, reverse), options),
  ];
  return Promise.all(animations.map((a) => a.finished.catch(() => undefined))).then(() => {
    if (!from.classList.contains("screen--activa")) from.hidden = true;
    from.classList.remove("screen--encima");
    to.classList.remove("screen--encima");
  });
}

/**
 * Openings and back moves wait here, in order, while a screen's code is on its way: one thread handles
 * the person's taps one at a time, so a later tap never overtakes an earlier one.
 */
const waiting: Array<() => void> = [];
let loading = false;
/** Settles when the screen code last asked for has arrived (or failed) and its opening has run. */
let arrival: Promise<void> = Promise.resolve();

function inOrder(step: () => void): void {
  if (loading) waiting.push(step);
  else step();
}

function resume(): void {
  loading = false;
  while (!loading && waiting.length > 0) waiting.shift()?.();
}

function show(id: PantallaId, target: HTMLElement, options: OpenOptions): void {
  const transition = options.transition ?? "default";
  const reverse = options.reverse ?? false;
  const current = activeScreenId();
  const from = current ? byId(current) : null;

  // Opening the screen already shown runs its handlers again (it reloads) without stacking it twice.
  if (current !== id) {
    if (reverse && history.at(-2)?.id === id) history.pop();
    else history.push({ id, transition });
  }

  if (current !== undefined && current !== id) for (const handler of leaving.get(current) ?? []) handler();
  for (const handler of beforeShow.get(id) ?? []) handler();
  for (const screen of document.querySelectorAll<HTMLElement>("section.screen")) {
    if (screen !== target && screen !== from) {
      screen.hidden = true;
      screen.classList.remove("screen--activa");
    }
  }
  running = mientras(
    run(from, target, transition, reverse).then(() => {
      if (activeScreenId() === id) for (const handler of shown.get(id) ?? []) handler();
    }),
  );
}

function open(id: PantallaId, options: OpenOptions): void {
  const target = screenNow(id);
  if (target || !isKnownScreen(id)) {
    show(id, target ?? byId(id), options);
    return;
  }
  // The screen's code has not arrived: it is fetched, then the screen opens; a failed fetch (no
  // connection) leaves the current screen and says so, and the next opening tries again.
  loading = true;
  arrival = loadScreen(id).then(
    (section) => {
      try {
        show(id, section, options);
      } finally {
        resume();
      }
    },
    () => {
      platform().log.line(`pantalla ${id}: no se pudo cargar`);
      offlinefun();
      resume();
    },
  );
}

/**
 * Takes the screen `id`, already shown by the page before the app's code ran (the head script's early
 * paint of today's menu), as the first screen opened, without touching it: opening it next reloads it in
 * place, with no transition.
 */
export function adoptarPantalla(id: PantallaId): void {
  if (history.length === 0) history.push({ id, transition: "default" });
}

/**
 * Opens the screen `id`, drawing it first when it has never been shown. Its before-show handlers run
 * first, then the transition plays; the shown handlers run once it is in place. Opening with `reverse`
 * the screen just below in the history goes back to it instead of stacking it again.
 */
export function changePage(id: PantallaId, options: OpenOptions = {}): void {
  inOrder(() => open(id, options));
}

/** Returns to the previous screen with the reverse of the transition that led here. */
export function goBack(): void {
  inOrder(() => {
    const leaving = history.at(-1);
    const previous = history.at(-2);
    if (!leaving || !previous) return;
    open(previous.id, { transition: leaving.transition, reverse: true });
  });
}

/**
 * Resolves when the transition under way has finished, including openings that wait for a screen's
 * code (tests and chained openings).
 */
export async function transitionDone(): Promise<void> {
  while (loading) await arrival;
  await running;
}
