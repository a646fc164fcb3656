import type { Plugin } from "vite";
import {
  huellasDeEstilos,
  huellasDeScripts,
  origenesDelEntorno,
  politicaDeContenido,
} from "../server/http/cabeceras";

/**
 * Writes the Content-Security-Policy into the built index.html, right after its charset, with the
 * hashes of its inline styles and of its inline script as they are once built (minified). Only for
 * builds: the development server injects styles of its own.
 */
export function politicaEnLaPagina(entorno: Readonly<Record<string, string | undefined>>): Plugin {
  return {
    name: "pelmaro:politica",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const politica = politicaDeContenido(origenesDelEntorno(entorno), huellasDeEstilos(html), {
          cabecera: false,
          scripts: huellasDeScripts(html),
        });
        // The policy is made of directive names, origins and quoted keywords: nothing to escape in it.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${politica}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html;
      },
    },
  };
}
