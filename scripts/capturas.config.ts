import { fileURLToPath } from "node:url";
import { defineConfig } from "@playwright/test";
import base from "../playwright.config";

const raiz = fileURLToPath(new URL("..", import.meta.url));

/** `npm run screenshots`: every screen at 360×740, from the local service, into docs/pantallas/. */
export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "capturas.spec.ts",
  workers: 3,
  retries: 0,
  // The local service runs from the checkout's root, as for the browser tests.
  webServer:
    base.webServer && !Array.isArray(base.webServer) ? { ...base.webServer, cwd: raiz } : base.webServer,
});
