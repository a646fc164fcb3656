import { defineConfig } from "vite";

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

export default defineConfig({
  base: "./",
  envPrefix: SETTINGS,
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
