import { build, defineConfig, type Plugin, runnerImport } from "vite";

/** Deployment settings read from the environment at build time (see README). */
const SETTINGS = [
  "PLAN_SERVICE_URL",
  "GCM_SENDER_ID",
  "WEB_SITE_URL",
  "CONTACT_EMAIL",
  "BRAND_SITE_URL",
  "BRAND_READY_MEALS_URL",
  "BRAND_PRESERVES_URL",
];

const TEMPRANO = "src/temprano.ts";
const MARCA_TEMPRANO = "<!-- pedido-temprano -->";

/**
 * Writes the page's first script (src/temprano.ts: today's menu asked for before the app's code arrives)
 * into the head of index.html, where the marker stands, ahead of every file the page loads. Built on its
 * own as one small classic script, so it runs while the page is still being read; in development it is
 * loaded as a module instead.
 */
function pedidoTemprano(): Plugin {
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
          envPrefix: SETTINGS,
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

const MARCA_PANTALLAS = "<!-- pantallas-escritas -->";

/**
 * The markup of the screens src/app/marcado.ts names (the day's menu), drawn by their own templates in a
 * document of happy-dom and written into index.html, hidden: the page's parser builds them while the page
 * waits for its code, and the app only wires them. In development the app draws them itself.
 */
function pantallasEscritas(): Plugin {
  let root = process.cwd();
  let serve = false;
  return {
    name: "pelmaro-pantallas-escritas",
    configResolved(config) {
      root = config.root;
      serve = config.command === "serve";
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(MARCA_PANTALLAS)) throw new Error(`index.html lacks ${MARCA_PANTALLAS}`);
        if (serve) return html.replace(MARCA_PANTALLAS, "");
        const { Window } = await import("happy-dom");
        const window = new Window({ url: "http://localhost/" });
        const globales = ["window", "document", "Node", "Element", "HTMLElement", "SVGElement"] as const;
        const antes = globales.map((nombre) => Object.getOwnPropertyDescriptor(globalThis, nombre));
        for (const nombre of globales) {
          Object.defineProperty(globalThis, nombre, {
            value: nombre === "window" ? window : Reflect.get(window, nombre),
            configurable: true,
            writable: true,
          });
        }
        try {
          const { module } = await runnerImport<{ marcadoEscrito: () => string }>("/src/app/marcado.ts", {
            root,
            configFile: false,
            logLevel: "warn",
          });
          return html.replace(MARCA_PANTALLAS, module.marcadoEscrito());
        } finally {
          globales.forEach((nombre, i) => {
            const descriptor = antes[i];
            if (descriptor) Object.defineProperty(globalThis, nombre, descriptor);
            else Reflect.deleteProperty(globalThis, nombre);
          });
          await window.happyDOM.close();
        }
      },
    },
  };
}

export default defineConfig({
  base: "./",
  envPrefix: SETTINGS,
  plugins: [pedidoTemprano(), pantallasEscritas()],
  build: {
    outDir: "dist",
    target: "es2022",
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      "/wsmoviles.asmx": "http://127.0.0.1:8080",
      "/PintaImagenWeb.ashx": "http://127.0.0.1:8080",
      "/imagenes": "http://127.0.0.1:8080",
    },
  },
});
