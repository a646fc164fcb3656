import { defineConfig, loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { iconosDeLaApp } from "./build/iconos";
import { MANIFIESTO } from "./build/manifiesto";
import { pantallasEscritas } from "./build/pantallas-escritas";
import { politicaEnLaPagina } from "./build/politica";
import { pedidoTemprano } from "./build/temprano";

/** Deployment settings read from the environment at build time (see README). */
const SETTINGS = [
  "PLAN_SERVICE_URL",
  "GCM_SENDER_ID",
  "WEB_SITE_URL",
  "CONTACT_EMAIL",
  "BRAND_SITE_URL",
  "BRAND_READY_MEALS_URL",
  "BRAND_PRESERVES_URL",
  "VAPID_PUBLIC_KEY",
  "REQUEST_TIMEOUT_SECONDS",
];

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
  const entorno = { ...loadEnv(mode, process.cwd(), SETTINGS), ...process.env };
  return {
    base: "./",
    envPrefix: SETTINGS,
    build: {
      outDir: "dist",
      target: "es2022",
      modulePreload: { polyfill: false },
    },
    plugins: [
      // The early request and the written screens come first: the policy hashes the page as they leave it.
      pedidoTemprano(SETTINGS),
      pantallasEscritas(),
      iconosDeLaApp(),
      politicaEnLaPagina(entorno),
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
        "/wsmoviles.asmx": "http://127.0.0.1:8080",
        "/PintaImagenWeb.ashx": "http://127.0.0.1:8080",
        "/imagenes": "http://127.0.0.1:8080",
      },
    },
  };
});
