import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { estilosEnLaPagina } from "./build/estilos-en-pagina";
import { iconosDeLaApp } from "./build/iconos";
import { MANIFIESTO } from "./build/manifiesto";
import { pantallasEscritas } from "./build/pantallas-escritas";
import { politicaEnLaPagina } from "./build/politica";
import { pedidoTemprano } from "./build/temprano";
import { checkedAddressSettings, DEPLOYMENT_SETTINGS } from "./src/core/settings-check.ts";

/** The local plan service the development server hands the protocol to: `npm start`'s PORT, or 8080. */
const service = `http://127.0.0.1:${process.env.PORT ?? 8080}`;

/** A time limit that is not a positive number of seconds would leave every request failing at once. */
function checkRequestTimeout(value: string | undefined): void {
  if (value === undefined || value.trim() === "") return;
  const seconds = Number(value.trim());
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new Error(`REQUEST_TIMEOUT_SECONDS must be a positive number of seconds, not "${value}"`);
  }
}
checkRequestTimeout(process.env.REQUEST_TIMEOUT_SECONDS);

export default defineConfig(({ mode }) => {
  const entorno = { ...loadEnv(mode, process.cwd(), [...DEPLOYMENT_SETTINGS]), ...process.env };
  // The two address settings are joined with other text in the client, so they reach it in that form
  // (or the build stops, saying which one is wrong); the rest pass as they are set.
  const addresses = checkedAddressSettings(entorno);
  const define = Object.fromEntries(
    Object.entries(addresses).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  return {
    base: "./",
    envPrefix: [...DEPLOYMENT_SETTINGS],
    define,
    build: {
      outDir: "dist",
      target: "es2022",
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // A group of screens loads as its feature's wiring module: name its chunk after the feature.
          chunkFileNames: (chunk) => {
            const carpeta = /\/src\/([a-z]+)\/wire\.ts$/.exec(chunk.facadeModuleId ?? "")?.[1];
            return `assets/${carpeta ?? "[name]"}-[hash].js`;
          },
        },
      },
    },
    plugins: [
      // The early request and the written screens come first: the policy hashes the page as they leave it.
      pedidoTemprano({ envPrefix: DEPLOYMENT_SETTINGS, define }),
      pantallasEscritas(),
      iconosDeLaApp(),
      // Before the policy, which hashes the inline styles as they are left here.
      estilosEnLaPagina(),
      politicaEnLaPagina({ ...entorno, ...addresses }),
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/sw",
        filename: "sw.ts",
        injectRegister: false,
        manifest: MANIFIESTO,
        includeManifestIcons: false,
        injectManifest: {
          globPatterns: ["**/*.{html,js,css,svg,png}"],
          rollupFormat: "iife",
        },
      }),
    ],
    server: {
      proxy: {
        "/wsmoviles.asmx": service,
        "/PintaImagenWeb.ashx": service,
        "/imagenes": service,
      },
    },
  };
});
