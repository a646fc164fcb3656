import type { Browser } from "./port";

/** In a browser every kind of opening is a new tab that cannot reach back into the app. */
export const webBrowser: Browser = {
  openInApp(url) {
    window.open(url, "_blank", "noopener");
  },
  openSystem(url) {
    window.open(url, "_blank", "noopener");
  },
  openExternal(url) {
    window.open(url, "_blank", "noopener");
  },
};
