import { execFileSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { defineConfig } from "@playwright/test";
import { readTestClock } from "./e2e/reloj";

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; Playwright downloads no browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/**
 * A port no other process holds, found once by the runner and handed to its workers through the
 * environment, so that two checkouts testing at once do not collide. E2E_PORT fixes it.
 */
function freePort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ["-e", script], { encoding: "utf8" }).trim());
}

process.env.E2E_PORT ??= String(freePort());
// One moment for the whole run, read once here and handed to the workers (e2e/reloj.ts).
process.env.E2E_MOMENTO ??= String(readTestClock(process.env.E2E_RELOJ, new Date()).getTime());
const port = Number(process.env.E2E_PORT);
process.env.E2E_DB_DIR ??= mkdtempSync(join(tmpdir(), "pelmaro-e2e-"));
// The VAPID key pair outlives a run, so that a client built with its public key is not built again.
process.env.E2E_VAPID_PATH ??= resolve("node_modules/.cache/pelmaro-e2e/vapid.json");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.spec.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 740 },
    locale: "es-ES",
    timezoneId: "Europe/Madrid",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    },
    trace: "retain-on-failure",
  },
  webServer: {
    command: "node --import tsx server/start.ts",
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      DB_PATH: join(process.env.E2E_DB_DIR, "e2e.db"),
      // The browser tests run on a SQLite file of their own, even where DATABASE_URL names a server.
      DATABASE_URL: "",
      VAPID_PATH: process.env.E2E_VAPID_PATH,
      // The browser tests play the push service on loopback.
      PUSH_HTTP_LOCAL: "1",
      // Reminders would reach other tests' stand-in push services at the accounts' meal times: the
      // reminders' own browser test starts a service of its own with them.
      RECORDATORIOS: "0",
      // The suite signs in from 127.0.0.1 hundreds of times a minute; the limit itself has a test of its own.
      RATE_LIMIT_MAX: "100000",
    },
    stdout: "pipe",
    // The service builds the client with its VAPID key first when the build lacks it.
    timeout: 180_000,
  },
});
