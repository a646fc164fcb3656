import { defineConfig } from "@playwright/test";
import base from "../playwright.config";

/** `npm run screenshots`: every screen at 360×740, from the local service, into docs/pantallas/. */
export default defineConfig({
  ...base,
  testDir: ".",
  testMatch: "capturas.spec.ts",
  workers: 3,
  retries: 0,
});
