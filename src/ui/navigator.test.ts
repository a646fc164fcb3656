/*
 * Drives the navigator through three empty sections and records the handler calls in one shared
 * list. The navigator keeps its history in the module, so the tests build on one another and must
 * run in this order. The first ends with a and b stacked, the second unwinds to a alone, and the
 * third starts from there.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  activeScreenId,
  changePage,
  goBack,
  onBeforeShow,
  onLeave,
  onShown,
  transitionDone,
} from "./navigator";

function visible(): string[] {
  return [...document.querySelectorAll<HTMLElement>("section.screen")]
    .filter((s) => !s.hidden)
    .map((s) => s.id);
}

describe("navigator", () => {
  const events: string[] = [];

  beforeAll(() => {
    document.body.innerHTML = ["a", "b", "c"]
      .map((id) => `<section class="screen" id="${id}" hidden></section>`)
      .join("");
    // Registered once for the whole suite: the navigator only appends handlers, so doing this
    // before each test would record events twice from the second test on.
    for (const id of ["a", "b", "c"]) {
      onBeforeShow(id, () => events.push(`before ${id}`));
      onShown(id, () => events.push(`shown ${id}`));
      onLeave(id, () => events.push(`leave ${id}`));
    }
  });

  it("shows one screen at a time and runs its handlers in order", async () => {
    changePage("a");
    await transitionDone();
    changePage("b", { transition: "slide" });
    await transitionDone();
    expect(visible()).toEqual(["b"]);
    expect(events).toEqual(["before a", "shown a", "leave a", "before b", "shown b"]);
  });

  it("goes back along the history, and a reverse opening of the screen below pops it", async () => {
    changePage("c", { transition: "slideup" });
    await transitionDone();
    goBack();
    await transitionDone();
    expect(activeScreenId()).toBe("b");
    changePage("a", { transition: "slide", reverse: true });
    await transitionDone();
    expect(activeScreenId()).toBe("a");
    expect(visible()).toEqual(["a"]);
    goBack();
    expect(activeScreenId()).toBe("a");
  });

  it("runs the before-show handler at every entry", async () => {
    events.length = 0;
    changePage("b");
    changePage("b");
    await transitionDone();
    expect(events.filter((e) => e === "before b")).toHaveLength(2);
    // Opening the screen already shown reloads it; it is not left.
    expect(events.filter((e) => e.startsWith("leave"))).toEqual(["leave a"]);
    // Not awaited: the leave and before-show handlers run inside the call, while the shown handler
    // waits for a promise, so these two are still the last events.
    goBack();
    expect(activeScreenId()).toBe("a");
    expect(events.slice(-2)).toEqual(["leave b", "before a"]);
  });
});
