import type { TemplateResult } from "lit-html";
import type { PantallaId } from "./pantalla-ids";

/** One screen of the app: its header, body and optional bottom bar. No behaviour lives here. */
export interface ScreenDefinition {
  readonly id: PantallaId;
  readonly header: (() => TemplateResult) | null;
  readonly body: () => TemplateResult;
  /** A bar fixed at the bottom of the screen, moved aside with the content by the side menu. */
  readonly footer?: () => TemplateResult;
  /** Extra class names of the screen's section. */
  readonly className?: string;
  /**
   * A screen of text alone, with no control in its body: the scrolling body takes the keyboard focus, so
   * that it can be scrolled from the keyboard.
   */
  readonly soloTexto?: boolean;
}
