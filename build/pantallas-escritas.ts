import { type Plugin, runnerImport } from "vite";

const MARCA_PANTALLAS = "<!-- pantallas-escritas -->";

/**
 * The markup of the screens src/app/marcado.ts names (the day's menu), drawn by their own templates in a
 * document of happy-dom and written into index.html, hidden: the page's parser builds them while the page
 * waits for its code, and the app only wires them. In development the app draws them itself.
 */
export function pantallasEscritas(): Plugin {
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
