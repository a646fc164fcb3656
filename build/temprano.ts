import { build, type Plugin } from "vite";

const TEMPRANO = "src/temprano.ts";
const MARCA_TEMPRANO = "<!-- pedido-temprano -->";

/**
 * Writes the page's first script (src/temprano.ts: today's menu asked for before the app's code arrives)
 * into the head of index.html, where the marker stands, ahead of every file the page loads. Built on its
 * own as one small classic script, so it runs while the page is still being read; in development it is
 * loaded as a module instead.
 */
export function pedidoTemprano(ajustes: {
  /** The deployment settings' names, read from the environment as the app reads them. */
  readonly envPrefix: readonly string[];
  /** The values the app's build writes in place (the checked address settings), the same here. */
  readonly define: Readonly<Record<string, string>>;
}): Plugin {
  let root = process.cwd();
  let mode = "production";
  let serve = false;
  return {
    name: "pelmaro-pedido-temprano",
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      serve = config.command === "serve";
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(MARCA_TEMPRANO)) throw new Error(`index.html lacks ${MARCA_TEMPRANO}`);
        if (serve) {
          return html.replace(MARCA_TEMPRANO, `<script type="module" src="/${TEMPRANO}"></script>`);
        }
        const salida = await build({
          configFile: false,
          root,
          mode,
          envPrefix: [...ajustes.envPrefix],
          define: { ...ajustes.define },
          publicDir: false,
          logLevel: "warn",
          build: {
            write: false,
            target: "es2022",
            minify: true,
            emptyOutDir: false,
            lib: { entry: TEMPRANO, formats: ["iife"], name: "pelmaroTemprano" },
          },
        });
        const resultado = Array.isArray(salida) ? salida[0] : salida;
        if (!resultado || !("output" in resultado)) throw new Error("the early script did not build");
        const codigo = resultado.output[0].code.trim();
        if (codigo.includes("</script")) throw new Error("the early script cannot be written inline");
        return html.replace(MARCA_TEMPRANO, `<script>${codigo}</script>`);
      },
    },
  };
}
