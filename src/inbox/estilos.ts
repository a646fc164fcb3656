/**
 * Takes the `style` attributes out of an HTML text before anything parses it. Parsing alone makes the
 * browser judge each inline style against the app's content security policy (which allows none) and log
 * a violation, even in a detached document or a template. The one style the FAQ's answers carry,
 * `display:none`, becomes the `hidden` attribute, which means the same without a style.
 *
 * Only well-formed start tags are rewritten; anything else is left for the sanitiser, which drops every
 * style attribute it finds, so what this misses can cost a logged violation, never a style on the page.
 */

/** A start tag: its name, its attributes, and an optional self-closing slash. */
const ETIQUETA =
  /<([a-zA-Z][a-zA-Z0-9-]*)((?:\s+[^\s"'>/=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'=<>`]+))?)*)(\s*\/?)>/g;

/** One attribute of a start tag, with its value quoted either way or bare. */
const ATRIBUTO = /(\s+)([^\s"'>/=]+)(?:\s*=\s*("[^"]*"|'[^']*'|[^\s"'=<>`]+))?/g;

function sinComillas(valor: string): string {
  return /^["']/.test(valor) ? valor.slice(1, -1) : valor;
}

/** Whether a style says nothing but `display: none`, as the service writes it. */
function soloOculta(estilo: string): boolean {
  return /^\s*display\s*:\s*none\s*;?\s*$/i.test(estilo);
}

export function sinEstilos(html: string): string {
  return html.replace(ETIQUETA, (etiqueta, nombre: string, atributos: string, cierre: string) => {
    if (!/\sstyle\b/i.test(atributos)) return etiqueta;
    let oculta = false;
    let tieneHidden = false;
    const resto = atributos.replace(
      ATRIBUTO,
      (atributo, _espacio, clave: string, valor: string | undefined) => {
        const nombreDelAtributo = clave.toLowerCase();
        if (nombreDelAtributo === "hidden") tieneHidden = true;
        if (nombreDelAtributo !== "style") return atributo;
        if (valor !== undefined && soloOculta(sinComillas(valor).replaceAll("&#58;", ":"))) oculta = true;
        return "";
      },
    );
    return `<${nombre}${resto}${oculta && !tieneHidden ? " hidden" : ""}${cierre}>`;
  });
}
