/*
 * Builds the presentation text that two screens share. The points live in one constant list, which
 * the template maps into cards, so changing the wording, order or number of points needs no change
 * to the markup. Nothing is kept between calls: each one returns a fresh template and reads the
 * contact address from the settings at that moment.
 */
import { html } from "lit-html";
import { type IconNode, Salad, TrendingUp, UserRoundPen } from "lucide";
import { settings } from "../core/settings";
import { icon } from "../ui/icons";

interface Punto {
  readonly titulo: string;
  readonly texto: string;
  readonly imagen: IconNode;
}

/**
 * The order here is the order on screen and decides the printed number: index 0 shows 1 and index
 * 2 shows 3.
 */
const PUNTOS: readonly Punto[] = [
  {
    titulo: "Configura tu perfil",
    texto: "Cuéntanos tu objetivo, tus medidas y tu tipo de vida en unos pocos pasos.",
    imagen: UserRoundPen,
  },
  {
    titulo: "Recibe tu dieta a medida",
    texto: "Te proponemos un plan de menús ajustado a tus necesidades calóricas y a tus objetivos.",
    imagen: Salad,
  },
  {
    titulo: "Alcanza tus objetivos",
    texto: "Registra tu peso y sigue tu progreso día a día hasta lograr lo que te propusiste.",
    imagen: TrendingUp,
  },
];

/**
 * What the service offers, shown before login (`infopage`) and from the side menu (`instruccionespage`):
 * three numbered points, the further features, a call to action and the contact address.
 */
export function informacion() {
  // The printed number is hidden from screen readers because the `ol` already gives each card its
  // position.
  return html`<div class="informacion">
    <ol class="informacion__puntos">
      ${PUNTOS.map(
        (punto, indice) => html`<li class="tarjeta informacion__punto">
          <span class="informacion__imagen circulo">
            ${icon(punto.imagen, "icono icono--emblema")}
            <span class="informacion__numero" aria-hidden="true">${indice + 1}</span>
          </span>
          <div class="informacion__textos">
            <h2 class="informacion__titulo">${punto.titulo}</h2>
            <p class="texto-suave">${punto.texto}</p>
          </div>
        </li>`,
      )}
    </ol>
    <hr class="informacion__separador" />
    <p>
      Además, podrás compartir la aplicación con tus amigos, consultar las preguntas frecuentes, llevar el
      seguimiento de tu peso y recibir consejos para una alimentación más saludable.
    </p>
    <p class="informacion__llamada">¡Empieza hoy a comer mejor con Pelmaro!</p>
    <p class="texto-suave">
      Si tienes cualquier duda sobre la aplicación, escríbenos a
      <span class="correo">${settings().contactEmail}</span>
    </p>
  </div>`;
}
