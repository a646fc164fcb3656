import { mientras } from "../core/actividad";
import type { ScreenDefinition } from "./pantalla";
import type { PantallaId } from "./pantalla-ids";
import { drawScreen } from "./render";

/**
 * Screens by id, drawn when first opened. A screen's markup and behaviour come as one module: its
 * definition and the wiring of its controls, which runs once, right after the screen is drawn (before its
 * first before-show handlers). The first screens come with the start-up code; the others come in groups
 * whose code is fetched the first time one of them opens, or earlier, when the network is idle.
 */
export interface ScreenModule {
  readonly definition: ScreenDefinition;
  /** Binds the screen's controls and handlers; it looks up only elements of its own screen. */
  readonly wire?: () => void;
}

/**
 * A first screen whose markup the built page brings (written beside the welcome screen): only its wiring
 * comes with the start-up code. Where the page lacks it (development, tests), its template is fetched
 * and it is drawn like any other screen.
 */
export interface WrittenScreen {
  readonly id: PantallaId;
  readonly wire: () => void;
  readonly definition: () => Promise<ScreenDefinition>;
}

export type FirstScreen = ScreenModule | WrittenScreen;

function isWritten(screen: FirstScreen): screen is WrittenScreen {
  return typeof screen.definition === "function";
}

export function firstScreenId(screen: FirstScreen): PantallaId {
  return isWritten(screen) ? screen.id : screen.definition.id;
}

/** Screens whose code loads together (one chunk), with their ids known before it has loaded. */
export interface ScreenGroup {
  readonly ids: readonly PantallaId[];
  readonly load: () => Promise<readonly ScreenModule[]>;
}

type DrawnHook = (section: HTMLElement) => void;

let host: HTMLElement | null = null;
const modules = new Map<PantallaId, ScreenModule>();
const groupOf = new Map<PantallaId, ScreenGroup>();
const loads = new Map<ScreenGroup, Promise<void>>();
const drawnHooks: DrawnHook[] = [];
/** Screens drawn before the wiring started (the first screen, written in the page). */
const waitingForWiring: Array<readonly [HTMLElement, (() => void) | undefined]> = [];
let wiring = false;

/**
 * Makes the screens known: `first` with their code at hand (or their markup in the page), `groups` by
 * their ids. Draws nothing; a section of one of them already written in the page counts as drawn and is
 * wired when the wiring starts.
 */
export function registerScreens(
  into: HTMLElement,
  first: readonly FirstScreen[],
  groups: readonly ScreenGroup[],
): void {
  host = into;
  for (const screen of first) {
    const id = firstScreenId(screen);
    const written = document.getElementById(id);
    if (!isWritten(screen)) modules.set(id, screen);
    if (written) waitingForWiring.push([written, screen.wire]);
    else if (isWritten(screen)) {
      const { definition, wire } = screen;
      groupOf.set(id, { ids: [id], load: async () => [{ definition: await definition(), wire }] });
    }
  }
  for (const group of groups) for (const id of group.ids) groupOf.set(id, group);
}

/** Runs `hook` on every screen drawn from now on (and on those drawn before the wiring started). */
export function onScreenDrawn(hook: DrawnHook): void {
  drawnHooks.push(hook);
}

function wire(section: HTMLElement, wireScreen: (() => void) | undefined): void {
  wireScreen?.();
  for (const hook of drawnHooks) hook(section);
}

/** Wires the screens drawn so far; from now on each screen is wired as it is drawn. */
export function startWiring(): void {
  wiring = true;
  for (const [section, wireScreen] of waitingForWiring.splice(0)) wire(section, wireScreen);
}

/** Whether `id` is a screen this registry can draw. */
export function isKnownScreen(id: PantallaId): boolean {
  return modules.has(id) || groupOf.has(id);
}

/**
 * The section of screen `id`, drawn now if its code is at hand; `null` when it is not drawn and its
 * group's code has not arrived (`loadScreen` fetches it) or the screen is unknown here.
 */
export function screenNow(id: PantallaId): HTMLElement | null {
  const drawn = document.getElementById(id);
  if (drawn) return drawn;
  const module = modules.get(id);
  if (!module || !host) return null;
  const section = drawScreen(host, module.definition);
  if (wiring) wire(section, module.wire);
  else waitingForWiring.push([section, module.wire]);
  return section;
}

/** Fetches the code of `group` once; a fetch that fails is tried again next time. */
function loadGroup(group: ScreenGroup): Promise<void> {
  let loading = loads.get(group);
  if (!loading) {
    loading = mientras(group.load()).then(
      (loaded) => {
        for (const module of loaded) modules.set(module.definition.id, module);
      },
      (error: unknown) => {
        loads.delete(group);
        throw error;
      },
    );
    loads.set(group, loading);
  }
  return loading;
}

/** The section of screen `id`, fetching its group's code first when needed. */
export async function loadScreen(id: PantallaId): Promise<HTMLElement> {
  const group = groupOf.get(id);
  if (!screenNow(id) && group) await loadGroup(group);
  const section = screenNow(id);
  if (!section) throw new Error(`no screen ${id}`);
  return section;
}

/**
 * Fetches the code of every group not fetched yet, one group at a time, each when `idle` says the page
 * has time; nothing is drawn. A group that fails is left for its screen's first opening.
 */
export async function prefetchScreens(idle: () => Promise<void>): Promise<void> {
  const groups = [...new Set(groupOf.values())];
  for (const group of groups) {
    if (loads.has(group)) continue;
    await idle();
    await loadGroup(group).catch(() => undefined);
  }
}
