/**
 * Start-up benchmark: the time until a remembered person sees the day's meals, on a slow phone.
 * Chromium with a 4× slowed CPU and a 150 ms, 1.6 Mbit/s network, the built app against the local plan
 * service with a fresh database. Prints the median of several cold loads, and the size of what start-up
 * downloads.
 *
 *   npm run bench
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

// Port 0 lets the system pick a free one, so a benchmark never collides with a running service or test.
const PORT = Number(process.env.BENCH_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Starts the service and resolves with it and the address it printed once listening. */
function startService(): Promise<{ child: ChildProcess; base: string }> {
  const dir = mkdtempSync(join(tmpdir(), "pelmaro-bench-"));
  const child = spawn("node", ["--import", "tsx", "server/start.ts"], {
    env: { ...process.env, PORT: String(PORT), HOST: "127.0.0.1", DB_PATH: join(dir, "bench.db") },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let printed = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      printed += chunk.toString();
      const listening = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(printed);
      if (listening?.[1]) resolve({ child, base: listening[1] });
    });
    child.once("exit", (code) => reject(new Error(`service exited with ${code}`)));
  });
}

function startupBytes(): { raw: number; gzip: number } {
  const assets = readdirSync("dist/assets").filter((f) => f.startsWith("index-"));
  const files = ["dist/index.html", ...assets.map((f) => join("dist/assets", f))];
  return files.reduce(
    (sum, file) => ({
      raw: sum.raw + statSync(file).size,
      gzip: sum.gzip + gzipSync(readFileSync(file)).length,
    }),
    { raw: 0, gzip: 0 },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const { child: service, base: BASE } = await startService();
try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: "es-ES" });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.addInitScript(() => {
      localStorage.setItem(
        "usuario",
        JSON.stringify({ UsuarioId: 1, DietaId: 1, FechaInicioDieta: "2026-1-1", HoraDesayuno: "08:00" }),
      );
      localStorage.setItem("logado", "true");
    });
    const started = Date.now();
    await page.goto(BASE);
    await page
      .locator("#ulmenu:not([aria-busy]) .comida")
      .first()
      .waitFor({ state: "visible", timeout: 30_000 });
    times.push(Date.now() - started);
    if (process.env.BENCH_TRACE && run === 0) {
      console.log(
        await page.evaluate(() =>
          [...performance.getEntriesByType("mark"), ...performance.getEntriesByType("resource")]
            .map(
              (e) =>
                `${Math.round(e.startTime)}-${Math.round((e as PerformanceResourceTiming).responseEnd ?? 0)} ${e.name.split("/").pop()}`,
            )
            .join("\n"),
        ),
      );
    }
    await context.close();
  }
  await browser.close();
  const bytes = startupBytes();
  console.log(
    `start-up download: ${(bytes.raw / 1024).toFixed(1)} kB (${(bytes.gzip / 1024).toFixed(1)} kB gzip)`,
  );
  console.log(
    `meals shown after: median ${median(times)} ms over ${RUNS} cold loads (${times.join(", ")} ms)`,
  );
} finally {
  service.kill("SIGTERM");
}
