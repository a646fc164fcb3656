import type { Plugin } from "vite";

/** The page's stylesheet link as the build writes it: `<link rel="stylesheet" … href="./assets/x.css">`. */
const ENLACE = /<link\b[^>]*\brel="stylesheet"[^>]*>/gi;

function hrefDe(enlace: string): string | null {
  return /\bhref="([^"]+)"/i.exec(enlace)?.[1] ?? null;
}

/**
 * Writes the start-up code's stylesheet (the first screens' styles, built from the CSS files the entry
 * imports) into index.html as an inline style, in place of its link, so that the first paint waits for
 * no request after the page. The screens drawn later bring their own stylesheets with their code, as
 * before. Only for builds: the development server injects the styles itself.
 *
 * The later chunks name the file among what they load first: a link to it stays, disabled (the browser
 * neither fetches nor applies it), so the loader finds it in the page and loads it no more; fetched
 * then, it would come after those chunks' own sheets and undo their rules.
 */
export function estilosEnLaPagina(): Plugin {
  return {
    name: "pelmaro:estilos-en-la-pagina",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(ENLACE, (enlace) => {
          const href = hrefDe(enlace);
          if (!href || /^[a-z]+:|^\/\//i.test(href)) return enlace;
          const hoja = bundle[href.replace(/^\.?\//, "")];
          if (hoja?.type !== "asset") return enlace;
          const css = typeof hoja.source === "string" ? hoja.source : new TextDecoder().decode(hoja.source);
          if (/<\/style/i.test(css)) throw new Error(`${href} cannot be written inline`);
          return `<style>${css}</style><link rel="stylesheet" href="${href}" disabled>`;
        });
      },
    },
  };
}
