/*
 * Takes the place of the browser port in tests: calls are appended to `opened` in order and
 * nothing really opens. `options` is filled in for in-app pages alone.
 */
import type { Browser, InAppBrowserOptions } from "./port";

export interface OpenedLink {
  readonly how: "inApp" | "system" | "external";
  readonly url: string;
  readonly options?: InAppBrowserOptions;
}

export class FakeBrowser implements Browser {
  readonly opened: OpenedLink[] = [];
  openInApp(url: string, options: InAppBrowserOptions): void {
    this.opened.push({ how: "inApp", url, options });
  }
  openSystem(url: string): void {
    this.opened.push({ how: "system", url });
  }
  openExternal(url: string): void {
    this.opened.push({ how: "external", url });
  }
}
