import type { Page } from "@playwright/test";

/**
 * The faults of a layout that does not reflow, on the screen (or the open dialog) on show, looked for
 * at every scroll position of its main part from top to bottom:
 *
 * - `solape`: two of the controls, runs of text and pictures on show, neither inside the other, that
 *   stand on the same spot (a field counts by the room its text takes, so an eye or a unit laid in its
 *   padding is not a fault; what scrolls under a bar laid over the page is hidden, not overlapped);
 * - `recorte`: a run of text cut off by a box that hides what overflows it;
 * - `palabra partida`: a word broken across two lines although one line of the screen would hold it;
 * - `fuera de su control`: a text or an icon sticking out of the button, link or label it belongs to;
 * - `tapado`: a control whose visible middle a tap would not reach, because another box lies over it;
 * - `foco tapado`: a field that, given the focus (as a tap or the keyboard does), is not scrolled wholly
 *   into sight, or lies under another box (a bar at the bottom, a header).
 *
 * Runs of text are measured as the browser draws them, line by line (`Range.getClientRects`), so a word
 * that spills out of a narrow box is found even where the box itself is in its place. What a scrolling
 * box hides is out of view, not clipped; what the page does not show (hidden, see-through, in a closed
 * fold, or read only by screen readers) is left out. One line per fault, naming the boxes. `donde` (a
 * selector) looks at another part of the page instead, such as the side menu.
 */
export async function defectosDeReflujo(page: Page, donde?: string): Promise<string[]> {
  return page.evaluate(async (selector) => {
    /** Up to a pixel either way is rounding, not a fault. */
    const HOLGURA = 1;
    /** The most scroll positions looked at: a long list is looked at in as many screenfuls. */
    const POSICIONES = 40;

    interface Caja {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    }

    interface Pieza {
      readonly el: Element;
      readonly caja: Caja;
      readonly tipo: "texto" | "control" | "icono";
    }

    // Transitions under way (a text size just changed) end first; endless ones (a wheel) are left.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    );

    const raiz = selector
      ? document.querySelector<HTMLElement>(selector)
      : (document.querySelector<HTMLElement>("dialog[open]") ??
        document.querySelector<HTMLElement>("section.screen:not([hidden])"));
    if (!raiz) return [];
    const defectos = new Set<string>();
    const CONTROLES = "button, a[href], input, select, textarea, label, [role='switch'], [role='button']";
    const CAMPOS = "input:not([type='radio'], [type='checkbox'], [type='hidden']), select, textarea";

    const nombre = (el: Element): string => {
      const id = el.id ? `#${el.id}` : "";
      const clase =
        typeof el.className === "string" && el.className ? `.${el.className.split(/\s+/)[0]}` : "";
      const texto = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 24);
      return `${el.tagName.toLowerCase()}${id}${clase}${texto ? ` "${texto}"` : ""}`;
    };

    const interseccion = (a: Caja, b: Caja): Caja | null => {
      const caja = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return caja.right - caja.left > HOLGURA && caja.bottom - caja.top > HOLGURA ? caja : null;
    };

    const dentro = (a: Caja, b: Caja): boolean =>
      a.left >= b.left - HOLGURA &&
      a.right <= b.right + HOLGURA &&
      a.top >= b.top - HOLGURA &&
      a.bottom <= b.bottom + HOLGURA;

    const seVe = (el: Element): boolean =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !el.closest(".solo-lector");

    const recortaEn = (valor: string): boolean => valor === "hidden" || valor === "clip";
    const desplazaEn = (valor: string): boolean => valor === "auto" || valor === "scroll";

    /** The box inside an element's borders: where a box that hides its overflow cuts. */
    const interior = (e: Element): Caja => {
      const marco = e.getBoundingClientRect();
      const estilo = getComputedStyle(e);
      const left = marco.left + (Number.parseFloat(estilo.borderLeftWidth) || 0);
      const top = marco.top + (Number.parseFloat(estilo.borderTopWidth) || 0);
      return { left, top, right: left + e.clientWidth, bottom: top + e.clientHeight };
    };

    /** Where a field's own text goes: inside its paddings. */
    const hueco = (campo: Element, caja: Caja): Caja => {
      const estilo = getComputedStyle(campo);
      return {
        left: caja.left + (Number.parseFloat(estilo.paddingLeft) || 0),
        right: caja.right - (Number.parseFloat(estilo.paddingRight) || 0),
        top: caja.top,
        bottom: caja.bottom,
      };
    };

    /**
     * The part of `caja` the page shows, within the window and every box from `desde` up that cuts off or
     * scrolls what overflows it; null when nothing of it shows.
     */
    const visible = (desde: Element | null, caja: Caja): Caja | null => {
      let resto = interseccion(caja, {
        left: 0,
        top: 0,
        right: document.documentElement.clientWidth,
        bottom: document.documentElement.clientHeight,
      });
      for (let e = desde; e && resto; e = e.parentElement) {
        const estilo = getComputedStyle(e);
        const enX = recortaEn(estilo.overflowX) || desplazaEn(estilo.overflowX);
        const enY = recortaEn(estilo.overflowY) || desplazaEn(estilo.overflowY);
        if (!enX && !enY) continue;
        const marco = interior(e);
        resto = interseccion(resto, {
          left: enX ? marco.left : Number.NEGATIVE_INFINITY,
          right: enX ? marco.right : Number.POSITIVE_INFINITY,
          top: enY ? marco.top : Number.NEGATIVE_INFINITY,
          bottom: enY ? marco.bottom : Number.POSITIVE_INFINITY,
        });
      }
      return resto;
    };

    /** The boxes from `desde` up, to the nearest scrolling one, that cut off what overflows them. */
    const recortes = (desde: Element) => {
      const lista: { caja: Caja; enX: boolean; enY: boolean; de: Element }[] = [];
      for (let e: Element | null = desde; e && e !== document.body; e = e.parentElement) {
        const estilo = getComputedStyle(e);
        if (desplazaEn(estilo.overflowX) || desplazaEn(estilo.overflowY)) break;
        const enX = recortaEn(estilo.overflowX);
        const enY = recortaEn(estilo.overflowY);
        if (enX || enY) lista.push({ caja: interior(e), enX, enY, de: e });
      }
      return lista;
    };

    /** Whether a box shows as a box: a background, a border or a shadow of its own. */
    const pintado = (el: Element): boolean => {
      const estilo = getComputedStyle(el);
      const fondo = estilo.backgroundColor !== "rgba(0, 0, 0, 0)" && estilo.backgroundColor !== "transparent";
      const borde = ["Top", "Right", "Bottom", "Left"].some(
        (lado) => Number.parseFloat(estilo.getPropertyValue(`border-${lado.toLowerCase()}-width`)) > 0,
      );
      return fondo || borde || estilo.boxShadow !== "none" || el.matches(CAMPOS);
    };

    /** The bar or notice laid over the page (fixed or sticky) that holds `el`, if any. */
    const flotantes = new Map<Element, Element | null>();
    const flotante = (el: Element): Element | null => {
      const sabido = flotantes.get(el);
      if (sabido !== undefined) return sabido;
      const posicion = getComputedStyle(el).position;
      const capa =
        posicion === "fixed" || posicion === "sticky"
          ? el
          : el.parentElement
            ? flotante(el.parentElement)
            : null;
      flotantes.set(el, capa);
      return capa;
    };

    /**
     * What lies over the middle of `vista`, where a tap would not reach `el` (nor its label, nor what it
     * holds); null when the tap reaches it. Content scrolled under a bar laid over the page is hidden,
     * not covered, unless `conBarras` (a field just given the focus must be clear of any bar).
     */
    const alcanza = (el: Element, vista: Caja, conBarras: boolean): Element | null => {
      const tocado = document.elementFromPoint(
        (vista.left + vista.right) / 2,
        (vista.top + vista.bottom) / 2,
      );
      if (!tocado || el.contains(tocado) || tocado.contains(el)) return null;
      // A passing notice (a toast that closes by itself or by its button) lies over the screen on purpose.
      if (tocado.closest("[role='status'], [aria-live]")) return null;
      if (tocado instanceof HTMLLabelElement && tocado.control === el) return null;
      if (!conBarras && flotante(tocado) !== flotante(el)) return null;
      return tocado;
    };

    /**
     * The width of the longest line a text could have: inside the nearest box above it that takes most
     * of the screen's width (a card, a bar, a paragraph across the screen), within its paddings.
     */
    const anchoDeLinea = (el: Element): number => {
      const ancho = raiz.getBoundingClientRect().width;
      for (let e: Element | null = el; e && e !== raiz; e = e.parentElement) {
        if (e.getBoundingClientRect().width < 0.8 * ancho) continue;
        const estilo = getComputedStyle(e);
        return (
          e.clientWidth -
          (Number.parseFloat(estilo.paddingLeft) || 0) -
          (Number.parseFloat(estilo.paddingRight) || 0)
        );
      }
      return ancho - 32;
    };

    /** The texts, line by line: clipped lines and broken words are faults; the lines on show are pieces. */
    const textos = (piezas: Pieza[]): void => {
      const recorrido = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
      for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
        const texto = nodo.textContent ?? "";
        const el = nodo.parentElement;
        if (!el || !texto.trim() || el.closest("svg, style, script, option, template") || !seVe(el)) continue;
        const rango = document.createRange();
        rango.selectNodeContents(nodo);
        const lineas = [...rango.getClientRects()].filter((r) => r.width > HOLGURA && r.height > HOLGURA);
        let enVista = false;
        for (const linea of lineas) {
          const vista = visible(el, linea);
          if (!vista) continue;
          enVista = true;
          piezas.push({ el, caja: vista, tipo: "texto" });
          const suyo = el.closest(CONTROLES);
          if (
            suyo &&
            getComputedStyle(suyo).display !== "inline" &&
            !dentro(linea, suyo.getBoundingClientRect())
          )
            defectos.add(`fuera de su control: ${nombre(el)} de ${nombre(suyo)}`);
          for (const recorte of recortes(el)) {
            const fuera =
              (recorte.enX &&
                (linea.left < recorte.caja.left - HOLGURA || linea.right > recorte.caja.right + HOLGURA)) ||
              (recorte.enY &&
                (linea.top < recorte.caja.top - HOLGURA || linea.bottom > recorte.caja.bottom + HOLGURA));
            if (fuera) defectos.add(`recorte: ${nombre(el)} por ${nombre(recorte.de)}`);
          }
        }
        if (!enVista) continue;
        const linea = anchoDeLinea(el);
        // A word is what stands between spaces, hyphens, slashes and dots of a list.
        for (const palabra of texto.matchAll(/[^\s\-‐–—/·]+/gu)) {
          const inicio = palabra.index ?? 0;
          const trozo = document.createRange();
          trozo.setStart(nodo, inicio);
          trozo.setEnd(nodo, inicio + palabra[0].length);
          const partes = [...trozo.getClientRects()].filter((r) => r.width > HOLGURA);
          if (new Set(partes.map((r) => Math.round(r.top))).size < 2) continue;
          const ancho = partes.reduce((suma, r) => suma + r.width, 0);
          if (ancho <= linea) defectos.add(`palabra partida: "${palabra[0]}" en ${nombre(el)}`);
        }
      }
    };

    /** The controls on show: what they hold stays inside them, a tap reaches them; each is a piece. */
    const controles = (piezas: Pieza[]): void => {
      for (const el of raiz.querySelectorAll(CONTROLES)) {
        if (!seVe(el)) continue;
        const estilo = getComputedStyle(el);
        if (estilo.display === "inline" || estilo.pointerEvents === "none") continue;
        // A radio or a check box is tapped through its label, which stands for it.
        if (
          el instanceof HTMLInputElement &&
          (el.type === "radio" || el.type === "checkbox") &&
          el.closest("label")
        )
          continue;
        const marco = el.getBoundingClientRect();
        const vista = visible(el.parentElement, marco);
        if (!vista) continue;
        const esCampo = el.matches(CAMPOS);
        // A control drawn as bare text (a link in a sentence) is its text; the others, their painted box.
        if (pintado(el)) piezas.push({ el, caja: esCampo ? hueco(el, vista) : vista, tipo: "control" });
        for (const hijo of el.querySelectorAll("svg, img, span, strong, em")) {
          if (hijo.closest(CONTROLES) !== el || !seVe(hijo)) continue;
          const caja = hijo.getBoundingClientRect();
          if (caja.width <= HOLGURA || caja.height <= HOLGURA) continue;
          if (!dentro(caja, marco)) defectos.add(`fuera de su control: ${nombre(hijo)} de ${nombre(el)}`);
        }
        // A sliver at a scrolling box's edge is not where a person taps.
        const encima =
          vista.bottom - vista.top >= 8 && vista.right - vista.left >= 8 ? alcanza(el, vista, false) : null;
        if (encima) defectos.add(`tapado: ${nombre(el)} bajo ${nombre(encima)}`);
      }
    };

    /** The pictures on show (an arrow, a field's icon): a word must not run over them. */
    const iconos = (piezas: Pieza[]): void => {
      for (const el of raiz.querySelectorAll("svg, img")) {
        if (el.parentElement?.closest("svg") || !seVe(el)) continue;
        const vista = visible(el.parentElement, el.getBoundingClientRect());
        if (vista) piezas.push({ el, caja: vista, tipo: "icono" });
      }
    };

    /** Pieces on the same spot, neither inside the other. */
    const solapes = (piezas: Pieza[]): void => {
      // A reading drawn over its own field, letting taps through to it.
      const decorado = (p: Pieza, q: Pieza) =>
        q.tipo === "control" &&
        getComputedStyle(p.el).pointerEvents === "none" &&
        dentro(p.caja, q.caja) &&
        p.el.parentElement?.contains(q.el) === true;
      for (const [i, a] of piezas.entries()) {
        for (const b of piezas.slice(i + 1)) {
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          // What scrolls under a bar laid over the page is hidden by it, not in its way.
          if (flotante(a.el) !== flotante(b.el)) continue;
          if (decorado(a, b) || decorado(b, a)) continue;
          if (interseccion(a.caja, b.caja)) defectos.add(`solape: ${nombre(a.el)} con ${nombre(b.el)}`);
        }
      }
    };

    const asentado = () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));

    // Every screenful of the main part, from its top to its bottom.
    const desplazable =
      [raiz, ...raiz.querySelectorAll<HTMLElement>(".principal")].find(
        (e) => seVe(e) && e.scrollHeight > e.clientHeight + HOLGURA,
      ) ?? null;
    const inicial = desplazable?.scrollTop ?? 0;
    const paso = Math.max(1, (desplazable?.clientHeight ?? 0) * 0.8);
    for (let n = 0; n < POSICIONES; n++) {
      const piezas: Pieza[] = [];
      textos(piezas);
      controles(piezas);
      iconos(piezas);
      solapes(piezas);
      if (!desplazable) break;
      const fin = desplazable.scrollHeight - desplazable.clientHeight;
      if (desplazable.scrollTop >= fin - HOLGURA) break;
      desplazable.scrollTop = Math.min(fin, desplazable.scrollTop + paso);
      await asentado();
    }

    // Each field, given the focus from the top of the screen, is scrolled into sight and takes taps.
    const activo = document.activeElement;
    for (const campo of raiz.querySelectorAll<HTMLElement>(CAMPOS)) {
      if (!seVe(campo) || (campo as HTMLInputElement).disabled) continue;
      if (desplazable) desplazable.scrollTop = 0;
      campo.focus();
      await asentado();
      const marco = campo.getBoundingClientRect();
      const vista = visible(campo.parentElement, marco);
      const encima = vista ? alcanza(campo, vista, true) : null;
      if (!vista || !dentro(marco, vista) || encima)
        defectos.add(
          `foco tapado: ${nombre(campo)}${encima ? ` bajo ${nombre(encima)}` : " fuera de la vista"}`,
        );
      campo.blur();
    }
    if (activo instanceof HTMLElement) activo.focus({ preventScroll: true });
    if (desplazable) desplazable.scrollTop = inicial;
    await asentado();
    return [...defectos];
  }, donde);
}
