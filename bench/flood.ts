/**
 * The service under a flood of wrong sign-ins: 2,000 `Login`s with wrong passwords at as many e-mails,
 * from 100 client addresses (20 each, within the per-address limit; the service believes one proxy's
 * X-Forwarded-For, as behind a reverse proxy), 200 on their way at a time; meanwhile `GET /` is asked at
 * 10 connections, and a correct `Login` from another address is timed once the flood is under way. Every
 * wrong login must be answered "Datos de acceso incorrectos" or refused at once with HTTP 429.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import autocannon from "autocannon";
import { COMMON, DEMO, startService } from "./service";
import type { Storage } from "./storage";

export interface FloodResult {
  readonly storage: Storage;
  readonly logins: number;
  /** Refused at once: a full queue, HTTP 429. */
  readonly refused: number;
  readonly answered: number;
  readonly floodSeconds: number;
  readonly pageRequests: number;
  readonly pageP99Ms: number;
  /** The correct login's time, and whether it signed in (200) or was refused at once (429). */
  readonly loginMs: number;
  readonly loginStatus: number;
}

const ADDRESSES = 100;
const EACH = 20;
const IN_FLIGHT = 200;
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

async function login(base: string, email: string, digest: string, address: string) {
  const r = await fetch(`${base}wsmoviles.asmx/Login`, {
    method: "POST",
    headers: { "Content-Type": "application/json; charset=utf-8", "X-Forwarded-For": address },
    body: JSON.stringify({ email, constrasena: digest, ...COMMON }),
  });
  const text = await r.text();
  return { status: r.status, text };
}

export async function measureFlood(storage: Storage, progress: (line: string) => void): Promise<FloodResult> {
  const folder = mkdtempSync(join(tmpdir(), "pelmaro-flood-"));
  const client = join(folder, "dist");
  mkdirSync(client);
  writeFileSync(join(client, "index.html"), '<!doctype html><html lang="es"><title>Pelmaro</title>');
  const service = await startService(client, storage, undefined, true);
  try {
    const base = service.url;
    const tries = Array.from({ length: ADDRESSES * EACH }, (_, i) => ({
      email: `nadie${i}@example.es`,
      address: `198.51.${Math.floor(i / EACH / 250)}.${(Math.floor(i / EACH) % 250) + 1}`,
    }));
    let refused = 0;
    let answered = 0;
    const started = performance.now();
    let next = 0;
    const worker = async () => {
      while (next < tries.length) {
        const t = tries[next++];
        if (!t) return;
        const r = await login(base, t.email, md5("no-es-esta"), t.address);
        if (r.status === 429) refused++;
        else if (r.status === 200 && r.text.includes("Datos de acceso incorrectos")) answered++;
        else throw new Error(`a wrong login answered ${r.status}: ${r.text.slice(0, 120)}`);
      }
    };
    const flood = Promise.all(Array.from({ length: IN_FLIGHT }, worker));
    // about as long as the flood lasts, so that the page is measured while the queue is full
    const page = autocannon({ url: base, connections: 10, duration: 2, timeout: 10 });
    // once the flood is under way, a person signs in from elsewhere
    await new Promise((resolve) => setTimeout(resolve, 500));
    const before = performance.now();
    const correct = await login(base, DEMO.email, md5(DEMO.password), "203.0.113.9");
    const loginMs = Math.round(performance.now() - before);
    if (correct.status !== 200 && correct.status !== 429)
      throw new Error(`the correct login answered ${correct.status}`);
    await flood;
    const floodSeconds = (performance.now() - started) / 1000;
    const pageRun = await page;
    if (pageRun.errors + pageRun.timeouts + pageRun.non2xx > 0)
      throw new Error("GET / failed during the flood");
    const result = {
      storage,
      logins: tries.length,
      refused,
      answered,
      floodSeconds: Math.round(floodSeconds * 10) / 10,
      pageRequests: pageRun.requests.total,
      pageP99Ms: pageRun.latency.p99,
      loginMs,
      loginStatus: correct.status,
    };
    progress(
      `${storage}: flood of ${tries.length} wrong logins in ${result.floodSeconds} s (${refused} refused at once), GET / p99 ${result.pageP99Ms} ms, a correct login ${loginMs} ms (${correct.status})`,
    );
    return result;
  } finally {
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
