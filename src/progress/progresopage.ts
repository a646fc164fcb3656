/*
 * Declares the progress screen as lit-html templates: a header, a body of cards with a dialog, and
 * a footer button. The markup carries no figures of its own. Elements take their ids from IDS and
 * start empty, hidden or with a placeholder, and progreso.ts looks them up by id to write texts
 * and hidden flags before and after the service answers. The templates bind no events either, so
 * ids and nesting are what the rest of the code relies on.
 */
import { html } from "lit-html";
import { Download, Flag, House, Info, Plus, Weight } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

/**
 * Each string becomes its own paragraph in the dialog. The first must agree with
 * pesosDeReferencia, which is given just the height and the sex.
 */
const textoPesoIdeal = [
  "El peso ideal indicado se ha calculado en función de tu género y estatura.",
  "No olvides que este peso ideal se basa en valores medios que no tienen en cuenta tu constitución, tu edad, o tu porcentaje de grasa corporal. Para conocer cuál es tu peso ideal exacto ajustado a tus características consulta con tu médico, nutricionista o dietista.",
];

/**
 * The change is written without its unit ("+0,6"), since "kg" is fixed here, while the current
 * weight arrives complete ("80,4 kg"). mostrarPesoActual hides the parent of the pesoactual
 * element, so that element must stay a direct child of the paragraph holding its label, or the
 * label would remain without a weight.
 */
function variacion() {
  return html`<section class="tarjeta variacion" aria-labelledby="variacion-pie">
    <span class="variacion__icono circulo">${icon(Weight)}</span>
    <div class="variacion__cambio">
      <p class="variacion__cifra">
        <span class="variacion__valor" id=${IDS.pesoconseguido}>–</span>
        <span class="variacion__unidad">kg</span>
      </p>
      <p class="variacion__pie" id="variacion-pie">variación de peso</p>
    </div>
    <p class="variacion__actual">
      <span class="variacion__etiqueta">Peso actual</span>
      <span class="variacion__peso" id=${IDS.pesoactual}></span>
    </p>
    <p class="variacion__pendientes" id=${IDS.pesospendientes} role="status" hidden></p>
  </section>`;
}

/**
 * The bubble is found by its class inside the canvas's parent, so both must stay in the same box.
 * A canvas offers nothing to a screen reader, hence the hidden-from-view list it is described by,
 * which is refilled with each drawing.
 */
function evolucion() {
  return html`<section class="tarjeta evolucion" aria-labelledby="evolucion-titulo">
    <h2 class="titulo-seccion evolucion__titulo" id="evolucion-titulo">Evolución de mi peso</h2>
    <div class="grafica">
      <canvas id=${IDS.graficapeso} role="img" aria-label="Evolución de mi peso" aria-describedby=${IDS.pesoslista}></canvas>
      <p class="grafica__dato" id=${IDS.graficadato} role="status" hidden></p>
    </div>
    <ul class="solo-lector" id=${IDS.pesoslista}></ul>
    <ul class="leyenda">
      <li class="leyenda__entrada"><span class="leyenda__marca leyenda__marca--peso"></span>Mi peso</li>
      <li class="leyenda__entrada">
        <span class="leyenda__marca leyenda__marca--ideal"></span>Peso ideal
        <button type="button" class="leyenda__info" id=${IDS.infopesoideal} aria-label="Sobre el peso ideal" aria-haspopup="dialog">
          ${icon(Info)}
        </button>
      </li>
      <li class="leyenda__entrada"><span class="leyenda__marca leyenda__marca--saludable"></span>Peso saludable</li>
    </ul>
    <p class="grafica__referencias" id=${IDS.pesosreferencia}></p>
    <button type="button" class="boton boton--secundario boton--ancho evolucion__descargar" id=${IDS.descargarpesos}>
      ${icon(Download)} Descargar mis pesos
    </button>
  </section>`;
}

/**
 * The fill's width is a percentage of the track around it, so it must stay inside that element;
 * 49% fills just under half.
 */
function periodo() {
  return html`<section class="tarjeta periodo" aria-labelledby="periodo-titulo">
    <h2 class="titulo-seccion" id="periodo-titulo">Período de dieta superado</h2>
    <div class="periodo__barra">
      <span class="periodo__extremo">${icon(House)}</span>
      <div class="periodo__pista">
        <div class="periodo__relleno" id=${IDS.barraconseguido}></div>
      </div>
      <span class="periodo__extremo periodo__extremo--meta">${icon(Flag)}</span>
    </div>
    <p class="periodo__texto" id=${IDS.porcconseguido}>0%</p>
  </section>`;
}

export const progresopage: ScreenDefinition = {
  id: IDS.progresopage,
  className: "screen--progreso",
  header: () => commonHeader("mydatemiprogreso", { title: "Mi progreso" }),
  // The reading's section and the saved-weights line start hidden, so neither shows as an empty
  // box before there is text for it.
  body: () => html`<div class="contenido progreso">
    ${variacion()}
    <section class="tarjeta lectura" aria-labelledby="lectura-titulo" hidden>
      <h2 class="titulo-seccion" id="lectura-titulo">Cómo va tu peso</h2>
      <p class="lectura__texto" id=${IDS.progresolectura} role="status"></p>
    </section>
    ${evolucion()} ${periodo()}
    <p class="nota-guardado" id=${IDS.pesosguardados} role="status" hidden></p>
    <dialog class="popup" id=${IDS.mipesopop} aria-labelledby="mipesopop-titulo">
      <h2 class="popup__titulo" id="mipesopop-titulo">Peso ideal</h2>
      ${textoPesoIdeal.map((parrafo) => html`<p class="popup__texto">${parrafo}</p>`)}
      <div class="popup__botones">
        <button type="button" class="boton boton--primario" id=${IDS.mipesopopaceptar}>Aceptar</button>
      </div>
    </dialog>
  </div>`,
  footer: () => html`<div class="barra-inferior">
    <button type="button" class="boton boton--primario boton--ancho" id=${IDS.actualizarpeso}>
      ${icon(Plus)} Actualizar peso
    </button>
  </div>`,
};
