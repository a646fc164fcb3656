/*
 * Turns brand products into list entries. `listaPelmaro` maps each product through
 * `dameLiPLatoPelmaro`, which asks `imagen` and `conocerMas` for the parts that depend on a web
 * address. The functions keep no state, and the platform is touched only when a product link is
 * tapped.
 */
import { html, nothing, type TemplateResult } from "lit-html";
import { ImageOff, Wheat, WheatOff } from "lucide";
import { direccionWeb } from "../core/enlaces";
import { platform } from "../platform";
import type { PlatoPelmaro } from "../service/answers";
import { icon } from "../ui/icons";
import { conSaltos } from "../ui/texto";

/** The size the product pictures are drawn at, so the entry keeps its height while the picture loads. */
export const IMAGEN_PELMARO = { ancho: 240, alto: 180 } as const;

/**
 * Without a usable address an icon takes the picture's place, so the entry keeps its layout. The
 * `alt` is empty because the name follows as text.
 */
function imagen(producto: PlatoPelmaro): TemplateResult {
  const src = direccionWeb(producto.UrlImagen);
  return src
    ? html`<img
        class="pelmaro__imagen"
        src=${src}
        width=${IMAGEN_PELMARO.ancho}
        height=${IMAGEN_PELMARO.alto}
        alt=""
        loading="lazy"
        decoding="async"
      />`
    : html`<span class="pelmaro__imagen pelmaro__imagen--vacia">${icon(ImageOff)}</span>`;
}

/**
 * With no usable address the link is left out entirely. Otherwise the tap is cancelled before
 * `openInApp`, or the browser would also follow `href` and leave the app's page.
 */
function conocerMas(producto: PlatoPelmaro): TemplateResult | typeof nothing {
  const pagina = direccionWeb(producto.UrlProducto);
  if (!pagina) return nothing;
  return html`<a
    class="pelmaro__conocer"
    href=${pagina}
    @click=${(event: Event) => {
      event.preventDefault();
      platform().browser.openInApp(pagina, { closeButtonCaption: "Cerrar", showLocation: false });
    }}
  >Conocer más &gt;</a>`;
}

/** One entry of a brand dish list: picture, name, description, ingredients, gluten mark, product page. */
export function dameLiPLatoPelmaro(producto: PlatoPelmaro): TemplateResult {
  // The flag `TieneIngredientes`, not the text, decides whether ingredients appear. One gluten
  // flag picks class, icon and wording, so the three agree.
  return html`<li class="pelmaro">
    ${imagen(producto)}
    <div class="pelmaro__textos">
      <p class="pelmaro__nombre">${producto.Nombre}</p>
      <p class="pelmaro__descripcion">${conSaltos(producto.Descripcion)}</p>
      ${producto.TieneIngredientes ? html`<p class="pelmaro__ingredientes">${conSaltos(producto.Ingredientes)}</p>` : nothing}
      <p class="pelmaro__gluten ${producto.TieneGluten ? "pelmaro__gluten--con" : "pelmaro__gluten--sin"}">
        ${icon(producto.TieneGluten ? Wheat : WheatOff)}${producto.TieneGluten ? "Con gluten" : "Sin gluten"}
      </p>
      ${conocerMas(producto)}
    </div>
  </li>`;
}

/** A brand dish list; consecutive entries alternate between two backgrounds. */
export function listaPelmaro(productos: readonly PlatoPelmaro[]): TemplateResult {
  // Returns bare `li` elements, so the caller supplies the list around them; no products gives no
  // entries.
  return html`${productos.map((producto) => dameLiPLatoPelmaro(producto))}`;
}
