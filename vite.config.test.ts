/*
 * Calls the Vite configuration as a production build would and checks the address settings it puts
 * in define. The configuration reads the environment when called, so a test stubs its variables
 * first and then calls resolved.
 */
import type { ConfigEnv, UserConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import config from "./vite.config";

const BUILD: ConfigEnv = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };

function resolved(): UserConfig {
  if (typeof config !== "function") throw new Error("vite.config.ts exports a function of the mode");
  return config(BUILD) as UserConfig;
}

describe("the build's deployment settings", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("hands the client the service folder with its slash and the site without one", () => {
    vi.stubEnv("PLAN_SERVICE_URL", "https://planes.example.es/servicio");
    vi.stubEnv("WEB_SITE_URL", "https://www.ejemplo.es/");
    // The values are JSON text because define inserts them into the code as expressions.
    expect(resolved().define).toEqual({
      "import.meta.env.PLAN_SERVICE_URL": JSON.stringify("https://planes.example.es/servicio/"),
      "import.meta.env.WEB_SITE_URL": JSON.stringify("https://www.ejemplo.es"),
    });
  });

  it("leaves unset settings to the client's defaults", () => {
    vi.stubEnv("PLAN_SERVICE_URL", "");
    vi.stubEnv("WEB_SITE_URL", "");
    // Stubbed as empty rather than removed: process.env is spread over loadEnv's result, so the
    // empty value also overrides an env file.
    expect(resolved().define).toEqual({});
  });

  it("stops on a service address that is not absolute, naming it", () => {
    vi.stubEnv("PLAN_SERVICE_URL", "planes.example.es/servicio/");
    // Passed uncalled, so that expect can catch the error.
    expect(resolved).toThrow(/^PLAN_SERVICE_URL debe ser una dirección absoluta/);
  });
});
