import { platform } from "../platform";

/**
 * Every screen's page and the menu panel take the window's height; the main section takes it less 60 px.
 * Written as custom properties that the layout reads, at ready and at every resize.
 */
export function applySizes(): void {
  const { height } = platform().system.windowSize();
  const root = document.documentElement.style;
  root.setProperty("--alto-ventana", `${height}px`);
  root.setProperty("--alto-principal", `${Math.max(0, height - 60)}px`);
}
