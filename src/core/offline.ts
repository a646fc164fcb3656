import { platform } from "../platform";

/** The lost-connection alert; the screen stays and nothing is retried. */
export function offlinefun(): void {
  void platform().dialogs.alert("No dispone de conexión a internet.", "Aviso", "OK");
}
