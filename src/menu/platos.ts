import { settings } from "../core/settings";
import { platform } from "../platform";
import { leerPlatosPelmaro, wsgetPlatosPelmaro } from "../service";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { renderFresh } from "./fresco";
import { IDS } from "./ids";
import { listaPelmaro } from "./pelmaro";

/** Renders the week's products into `divplatospelmaro`; an ill-formed answer leaves it as it was. */
export function cargaplatoslistadopageCallBack(result: unknown): void {
  const productos = leerPlatosPelmaro(result);
  if (!productos) return;
  const contenedor = byId(IDS.divplatospelmaro);
  renderFresh(contenedor, "ul", "pelmaros", listaPelmaro(productos));
  contenedor.removeAttribute("aria-busy");
}

/** Entry into `platoslistadopage`: the list is fetched afresh every time. */
export function cargaplatoslistadopage(): void {
  wsgetPlatosPelmaro(cargaplatoslistadopageCallBack);
}

function hostDe(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return address;
  }
}

/** The landing screen's links: the week's list and the brand's three web pages. */
export function wirePlatospage(): void {
  const { brandSiteUrl, brandReadyMealsUrl, brandPreservesUrl } = settings();
  const browser = () => platform().browser;

  byId(IDS.verproductos).onclick = () => changePage(IDS.platoslistadopage, { transition: "slide" });

  const web = byId<HTMLAnchorElement>(IDS.webpelmaro);
  web.href = brandSiteUrl;
  const texto = web.querySelector("span");
  if (texto) texto.textContent = hostDe(brandSiteUrl);
  web.onclick = (event) => {
    event.preventDefault();
    browser().openInApp(brandSiteUrl, { closeButtonCaption: "Cerrar", showLocation: false });
  };
  byId(IDS.platoslistos).onclick = () =>
    browser().openInApp(brandReadyMealsUrl, { closeButtonCaption: "Cerrar", showLocation: true });
  byId(IDS.conservatradicional).onclick = () =>
    browser().openInApp(brandPreservesUrl, { closeButtonCaption: "Cerrar", showLocation: true });
}
