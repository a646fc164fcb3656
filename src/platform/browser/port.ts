export interface InAppBrowserOptions {
  /** The caption of the close button. */
  readonly closeButtonCaption: string;
  /** Whether the address bar shows. */
  readonly showLocation: boolean;
}

/** Opening web pages and links outside the app's own screens. */
export interface Browser {
  /** Opens `url` in a browser window over the app. */
  openInApp(url: string, options: InAppBrowserOptions): void;
  /** Opens `url` in the system's browser. */
  openSystem(url: string): void;
  /** Hands a link (mailto:, whatsapp:, https:) to the system, which opens the app for it. */
  openExternal(url: string): void;
}
