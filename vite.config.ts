import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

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
];

export default defineConfig({
  base: "./",
  envPrefix: SETTINGS,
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
      "/wsmoviles.asmx": "http://127.0.0.1:8080",
      "/PintaImagenWeb.ashx": "http://127.0.0.1:8080",
      "/imagenes": "http://127.0.0.1:8080",
    },
  },
});
