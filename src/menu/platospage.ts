import { html } from "lit-html";
import { ChevronRight, CookingPot, ExternalLink, Globe, ShoppingBasket, Soup } from "lucide";
import { commonHeader } from "../ui/header";
import { icon } from "../ui/icons";
import type { ScreenDefinition } from "../ui/pantalla";

export const platospage: ScreenDefinition = {
  id: "platospage",
  header: () => commonHeader("mydateplatos", { title: "Pelmaro te ayuda" }),
  body: () => html`<div class="contenido contenido--platos">
    <section class="panel-marca tarjeta" aria-labelledby="platossemana">
      <div class="panel-marca__imagen panel-marca__imagen--semana">${icon(Soup, "icono icono--ilustracion")}</div>
      <h2 class="titulo-seccion" id="platossemana">Productos de la semana</h2>
      <p class="texto-suave">Listado de productos pelmaro que podrás utilizar esta semana en sustitución de otros</p>
      <button type="button" class="boton boton--primario boton--ancho" id="verproductos">
        Ver productos ${icon(ChevronRight)}
      </button>
    </section>
    <section class="panel-marca tarjeta" aria-labelledby="platosmarca">
      <div class="panel-marca__imagen panel-marca__imagen--marca">
        ${icon(ShoppingBasket, "icono icono--ilustracion")}
      </div>
      <h2 class="titulo-seccion" id="platosmarca">Productos Pelmaro</h2>
      <p class="texto-suave">Puedes consultar toda la información de productos en:</p>
      <a class="enlace enlace--web" id="webpelmaro" href="about:blank">${icon(Globe)}<span></span></a>
      <div class="panel-marca__botones">
        <button type="button" class="boton boton--secundario boton--ancho" id="platoslistos">
          ${icon(CookingPot)} Platos listos ${icon(ExternalLink, "icono icono--pequeno")}
        </button>
        <button type="button" class="boton boton--secundario boton--ancho" id="conservatradicional">
          ${icon(ShoppingBasket)} Conserva tradicional ${icon(ExternalLink, "icono icono--pequeno")}
        </button>
      </div>
    </section>
  </div>`,
};
