/*
 * Checks the navigator against bare sections in the document, with handlers that log the before,
 * shown and leave calls to one array. The navigator keeps its history at module level and the
 * tests share it, so they depend on the order written: a later test starts from the screen that
 * the earlier one left active. Awaiting transitionDone lets the shown handlers run and the old
 * screen be hidden before the checks.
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

  // Runs once for the whole group because handlers are appended to a list: registering them again
  // would log every event twice.
  beforeAll(() => {
    document.body.innerHTML = ["step1page", "step2page", "step3page"]
      .map((id) => `<section class="screen" id="${id}" hidden></section>`)
      .join("");
    for (const id of ["step1page", "step2page", "step3page"] as const) {
      onBeforeShow(id, () => events.push(`before ${id}`));
      onShown(id, () => events.push(`shown ${id}`));
      onLeave(id, () => events.push(`leave ${id}`));
    }
  });

  it("shows one screen at a time and runs its handlers in order", async () => {
    changePage("step1page");
    await transitionDone();
    changePage("step2page", { transition: "slide" });
    await transitionDone();
    expect(visible()).toEqual(["step2page"]);
    expect(events).toEqual([
      "before step1page",
      "shown step1page",
      "leave step1page",
      "before step2page",
      "shown step2page",
    ]);
  });

  it("goes back along the history, and a reverse opening of the screen below pops it", async () => {
    // The history holds step1page and step2page here; this opening makes three entries and goBack
    // leaves two.
    changePage("step3page", { transition: "slideup" });
    await transitionDone();
    goBack();
    await transitionDone();
    expect(activeScreenId()).toBe("step2page");
    changePage("step1page", { transition: "slide", reverse: true });
    await transitionDone();
    expect(activeScreenId()).toBe("step1page");
    expect(visible()).toEqual(["step1page"]);
    // With a single entry left there is no previous screen, so the call changes nothing.
    goBack();
    expect(activeScreenId()).toBe("step1page");
  });

  it("runs the before-show handler at every entry", async () => {
    events.length = 0;
    changePage("step2page");
    changePage("step2page");
    await transitionDone();
    expect(events.filter((e) => e === "before step2page")).toHaveLength(2);
    // Opening the screen already shown reloads it; it is not left.
    expect(events.filter((e) => e.startsWith("leave"))).toEqual(["leave step1page"]);
    goBack();
    expect(activeScreenId()).toBe("step1page");
    expect(events.slice(-2)).toEqual(["leave step2page", "before step1page"]);
  });
});
