/*
 * Declares the brand's landing screen: one panel that leads to the week's product list and one
 * with three ways out to the brand's web pages. The markup carries no behaviour of its own.
 * wirePlatospage looks up the link and the buttons by id and gives them their actions, so the
 * screen has to be in the document before that wiring runs.
 */
import { html } from "lit-html";
import { ChevronRight, CookingPot, ExternalLink, Globe, ShoppingBasket, Soup } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";
import { IDS } from "./ids";

export const platospage: ScreenDefinition = {
  id: IDS.platospage,
  header: () => commonHeader("mydateplatos", { title: "Pelmaro te ayuda" }),
  // The web link is incomplete on purpose: wirePlatospage replaces `about:blank` with the
  // configured address and writes that address's host name into the empty span. It takes the first
  // span inside the link, so another one placed before it would receive the text instead.
  body: () => html`<div class="contenido contenido--platos">
    <section class="panel-marca tarjeta" aria-labelledby=${IDS.platossemana}>
      <div class="panel-marca__imagen panel-marca__imagen--semana">${icon(Soup, "icono icono--ilustracion")}</div>
      <h2 class="titulo-seccion" id=${IDS.platossemana}>Productos de la semana</h2>
      <p class="texto-suave">Listado de productos pelmaro que podrás utilizar esta semana en sustitución de otros</p>
      <button type="button" class="boton boton--primario boton--ancho" id=${IDS.verproductos}>
        Ver productos ${icon(ChevronRight)}
      </button>
    </section>
    <section class="panel-marca tarjeta" aria-labelledby=${IDS.platosmarca}>
      <div class="panel-marca__imagen panel-marca__imagen--marca">
        ${icon(ShoppingBasket, "icono icono--ilustracion")}
      </div>
      <h2 class="titulo-seccion" id=${IDS.platosmarca}>Productos Pelmaro</h2>
      <p class="texto-suave">Puedes consultar toda la información de productos en:</p>
      <a class="enlace enlace--web" id=${IDS.webpelmaro} href="about:blank">${icon(Globe)}<span></span></a>
      <div class="panel-marca__botones">
        <button type="button" class="boton boton--secundario boton--ancho" id=${IDS.platoslistos}>
          ${icon(CookingPot)} Platos listos ${icon(ExternalLink, "icono icono--pequeno")}
        </button>
        <button type="button" class="boton boton--secundario boton--ancho" id=${IDS.conservatradicional}>
          ${icon(ShoppingBasket)} Conserva tradicional ${icon(ExternalLink, "icono icono--pequeno")}
        </button>
      </div>
    </section>
  </div>`,
};
