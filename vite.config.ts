import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { checkedAddressSettings, DEPLOYMENT_SETTINGS } from "./src/core/settings-check.ts";

/** The local plan service the development server hands the protocol to: `npm start`'s PORT, or 8080. */
const service = `http://127.0.0.1:${process.env.PORT ?? 8080}`;

export default defineConfig(({ mode }) => {
  // The two address settings are joined with other text in the client, so they reach it in that form
  // (or the build stops, saying which one is wrong); the rest pass as they are set.
  const addresses = checkedAddressSettings(loadEnv(mode, process.cwd(), [...DEPLOYMENT_SETTINGS]));
  return {
    base: "./",
    envPrefix: [...DEPLOYMENT_SETTINGS],
    define: Object.fromEntries(
      Object.entries(addresses).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    build: {
      outDir: "dist",
      target: "es2022",
      modulePreload: { polyfill: false },
    },
    plugins: [
      // The service worker (src/sw/sw.ts) is the app's own; the page registers it from
      // platform/serviceworker/web.ts.
      VitePWA({
        strategies: "injectManifest",
        srcDir: "src/sw",
        filename: "sw.ts",
        injectRegister: false,
        manifest: false,
        injectManifest: { rollupFormat: "iife" },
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
