import { avisoBreve } from "../ui/aviso-breve";
import { changePage } from "../ui/navigator";
import { IDS } from "./ids";

export const GUARDADO = { titulo: "Guardado", texto: "Tus cambios están guardados." } as const;

/** The brief sign that a save has been kept by the service; it goes by itself. */
export function avisarGuardado(): void {
  avisoBreve(GUARDADO.titulo, GUARDADO.texto);
}

/**
 * After a successful save the person is back on the settings list, told it was saved. The slide plays backwards so the
 * list is returned to, not stacked again over the screen it opened.
 */
export function volverAlHub(): void {
  changePage(IDS.ajustespage, { transition: "slide", reverse: true });
  avisarGuardado();
}
