import type { SystemShell } from "./port";

/**
 * The browser as shell. There is no status bar to hide. The history back button must not move between
 * screens, so a guard entry is pushed and restored each time the person goes back.
 */
export const webSystem: SystemShell = {
  onReady(handler) {
    if (document.readyState === "loading")
      document.addEventListener("DOMContentLoaded", handler, { once: true });
    else queueMicrotask(handler);
  },
  hideStatusBar() {},
  onBackKey(handler) {
    history.pushState({ guard: true }, "");
    window.addEventListener("popstate", () => {
      history.pushState({ guard: true }, "");
      handler();
    });
  },
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  onResize(handler) {
    window.addEventListener("resize", handler);
  },
  onResume(handler) {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") handler();
    });
  },
  restart() {
    window.location.reload();
  },
};
