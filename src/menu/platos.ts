import { CLAVE_PLATOS, guardar, leerGuardado } from "../core/guardado";
import { preferencias } from "../core/preferencias";
import { settings } from "../core/settings";
import { platform } from "../platform";
import { mostrarConGuardado, OnwsgetPlatosPelmaroFailed, wsgetPlatosPelmaro } from "../service";
import { leerPlatosPelmaro } from "../service/listas";
import { byId } from "../ui/dom";
import { changePage } from "../ui/navigator";
import { mostrarFalloCarga, PRODUCTOS_NO_CARGADOS } from "./fallo";
import { renderFresh } from "./fresco";
import { IDS } from "./ids";
import { listaPelmaro } from "./pelmaro";

/** The list could not be loaded: a notice and a button that asks again, not placeholders for good. */
function alFallarProductos(): void {
  mostrarFalloCarga(byId(IDS.divplatospelmaro), PRODUCTOS_NO_CARGADOS, cargaplatoslistadopage);
}

/** Renders the week's products into `divplatospelmaro`; an answer of the wrong shape counts as a failure. */
export function cargaplatoslistadopageCallBack(result: unknown): void {
  const productos = leerPlatosPelmaro(result);
  if (!productos) {
    alFallarProductos();
    return;
  }
  const contenedor = byId(IDS.divplatospelmaro);
  renderFresh(contenedor, "ul", "pelmaros", listaPelmaro(productos));
  contenedor.removeAttribute("aria-busy");
}

let ultimaEntrada = 0;

/**
 * Entry into `platoslistadopage`: the list is fetched afresh every time; the last one received shows
 * meanwhile, and stays, with a quiet line, when the new one cannot come.
 */
export function cargaplatoslistadopage(): void {
  byId(IDS.divplatospelmaro).setAttribute("aria-busy", "true");
  const entrada = ++ultimaEntrada;
  const persona = preferencias().getPersonaId();
  mostrarConGuardado({
    guardada: leerGuardado(persona, CLAVE_PLATOS),
    guardar: (respuesta) => void guardar(persona, CLAVE_PLATOS, respuesta),
    valida: (respuesta) => leerPlatosPelmaro(respuesta) !== null,
    vigente: () => entrada === ultimaEntrada,
    pintar: cargaplatoslistadopageCallBack,
    linea: (texto) => {
      const linea = byId(IDS.platosguardados);
      linea.textContent = texto ?? "";
      linea.hidden = texto === null;
    },
    nombre: "productos guardados",
    pedir: (alCompletar, alFallar) => wsgetPlatosPelmaro(alCompletar, alFallar),
    alerta: OnwsgetPlatosPelmaroFailed,
    sinDatos: alFallarProductos,
  });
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
