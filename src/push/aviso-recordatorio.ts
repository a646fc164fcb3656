import "./aviso-recordatorio.css";
import { html, render } from "lit-html";
import { type IconNode, MessageCircleQuestion, Scale, X } from "lucide";
import type { Recordatorio } from "../platform/push/aviso";
import { ICONOS_COMIDA } from "../ui/iconos-comida";
import { icon } from "../ui/icons";
import { abrirSiEsRecordatorio } from "./destino";

/** How long the banner stays when nobody touches it: long enough to read it and reach "Ver". */
export const DURACION_RECORDATORIO_MS = 8000;

/** How far a finger must drag the banner sideways or up for it to go. */
const ARRASTRE_PX = 64;

const ICONOS: Readonly<Record<Recordatorio, IconNode>> = {
  desayuno: ICONOS_COMIDA.desayuno,
  mediamanana: ICONOS_COMIDA.mediam,
  comida: ICONOS_COMIDA.comida,
  merienda: ICONOS_COMIDA.mediat,
  cena: ICONOS_COMIDA.cena,
  peso: Scale,
  faq: MessageCircleQuestion,
};

/**
 * Lets the banner go by a swipe: it follows the finger, and goes once dragged far enough sideways or up;
 * let go short of that, it comes back.
 */
function seguirDedo(aviso: HTMLElement, quitar: () => void, pausar: (en: boolean) => void): void {
  let inicio: { x: number; y: number; id: number } | null = null;
  aviso.addEventListener("pointerdown", (event) => {
    if (event.target instanceof Element && event.target.closest("button")) return;
    inicio = { x: event.clientX, y: event.clientY, id: event.pointerId };
    aviso.setPointerCapture?.(event.pointerId);
    pausar(true);
  });
  aviso.addEventListener("pointermove", (event) => {
    if (!inicio || event.pointerId !== inicio.id) return;
    const dx = event.clientX - inicio.x;
    const dy = Math.min(0, event.clientY - inicio.y);
    aviso.style.translate = `${dx}px ${dy}px`;
    aviso.style.opacity = String(Math.max(0.2, 1 - Math.hypot(dx, dy) / (3 * ARRASTRE_PX)));
  });
  const soltar = (event: PointerEvent) => {
    if (!inicio || event.pointerId !== inicio.id) return;
    const dx = event.clientX - inicio.x;
    const dy = event.clientY - inicio.y;
    inicio = null;
    if (Math.abs(dx) >= ARRASTRE_PX || dy <= -ARRASTRE_PX) {
      quitar();
      return;
    }
    aviso.style.translate = "";
    aviso.style.opacity = "";
    pausar(false);
  };
  aviso.addEventListener("pointerup", soltar);
  aviso.addEventListener("pointercancel", soltar);
}

/**
 * A reminder that arrived while the app is in front: a banner at the top of the window, over whatever
 * screen shows (nothing under it moves), with the reminder's text and its kind's icon, and "Ver", which
 * opens what a tap on the notification opens. It goes by itself after a few seconds (not while a finger
 * or the keyboard is on it), by a swipe, or by its close button. A newer one replaces it.
 */
export function mostrarRecordatorio(texto: string, recordatorio: Recordatorio): void {
  document.querySelector(".aviso-recordatorio")?.remove();
  const aviso = document.createElement("aside");
  aviso.className = "aviso-recordatorio";
  aviso.setAttribute("aria-label", "Recordatorio");
  document.body.append(aviso);

  let temporizador: ReturnType<typeof setTimeout> | undefined;
  const quitar = () => {
    clearTimeout(temporizador);
    aviso.remove();
  };
  const pausar = (pausado: boolean) => {
    clearTimeout(temporizador);
    if (!pausado) temporizador = setTimeout(quitar, DURACION_RECORDATORIO_MS);
  };
  const ver = () => {
    quitar();
    abrirSiEsRecordatorio(recordatorio);
  };
  render(
    html`<span class="aviso-recordatorio__icono circulo">${icon(ICONOS[recordatorio])}</span>
      <p class="aviso-recordatorio__texto" role="status"></p>
      <div class="aviso-recordatorio__botones">
        <button type="button" class="boton boton--primario aviso-recordatorio__ver" @click=${ver}>Ver</button>
        <button
          type="button"
          class="aviso-recordatorio__cerrar"
          aria-label="Cerrar recordatorio"
          @click=${quitar}
        >${icon(X)}</button>
      </div>`,
    aviso,
  );
  // The live region exists before its words arrive, so that screen readers announce them.
  const linea = aviso.querySelector<HTMLElement>(".aviso-recordatorio__texto");
  requestAnimationFrame(() => {
    if (linea) linea.textContent = texto;
  });
  aviso.addEventListener("focusin", () => pausar(true));
  aviso.addEventListener("focusout", (event) => {
    if (!(event.relatedTarget instanceof Node && aviso.contains(event.relatedTarget))) pausar(false);
  });
  seguirDedo(aviso, quitar, pausar);
  pausar(false);
}
