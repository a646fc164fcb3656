/**
 * The reminders at scale: one day of reminders for many accounts (100,000 by default), their meal times
 * and time zones spread, planned and sent by the service's scheduler against a push service on loopback
 * that answers at once. The scheduler runs in processes of its own (bench/recordatorios-proceso.ts) on a
 * clock of their own, minute after minute of the day as fast as they go: on SQLite one process, on
 * PostgreSQL two at once on one database, which must send every reminder exactly once between them.
 * Reported: how long the busiest and the slowest minute's batch took to go out (each must finish well
 * within its minute), the most sends on their way at once, and the processes' peak memory. A second day
 * has one phone's push service in every thousand answering 429 with `Retry-After: 120`: the others must
 * go out in their minute as before, and those be given up within their validity.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { STORAGE_NAMES, type Storage } from "./storage";
import type { Row } from "./table";

export interface RemindersResult {
  readonly storage: Storage;
  /** One push service in a thousand answered 429 `Retry-After: 120` to every post. */
  readonly slow: boolean;
  readonly processes: number;
  readonly accounts: number;
  /** Sends the push service answered, as the processes counted them. */
  readonly sent: number;
  /** Posts that reached the push service and were taken. */
  readonly received: number;
  /** Posts answered 429; reminders given up; tries again the processes made. */
  readonly refused: number;
  readonly givenUp: number;
  readonly retried: number;
  readonly busiest: { readonly minute: string; readonly sent: number; readonly ms: number };
  readonly slowestMs: number;
  readonly p99Ms: number;
  readonly maxInFlight: number;
  readonly peakHeapMb: number;
  readonly peakRssMb: number;
  readonly seconds: number;
}

interface Minute {
  readonly m: number;
  readonly ms: number;
  readonly enviados: number;
  readonly enVuelo: number;
}
interface DayReport {
  readonly minutos: Minute[];
  readonly totales: { readonly enviado: number; readonly fallido: number };
  readonly reintentados: number;
  readonly heapMaximoMb: number;
  readonly rssMaximoMb: number;
}

const SCRIPT = "bench/recordatorios-proceso.ts";

function jsonLine<T>(child: ChildProcess, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
    lines.once("line", (line) => resolve(JSON.parse(line) as T));
    child.once("exit", (code) => reject(new Error(`${what} exited with ${code}`)));
  });
}

const run = (args: string[], env: Record<string, string> = {}) =>
  spawn(process.execPath, ["--import", "tsx", SCRIPT, ...args], {
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, ...env },
  });

/** The day planned: tomorrow by this machine's UTC calendar, so that no plan is judged as past. */
function tomorrow(): Date {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1));
}

const clock = (m: number) =>
  `${String(Math.floor(m / 60)).padStart(2, "0")}:${String(m % 60).padStart(2, "0")} UTC`;

export async function measureReminders(
  storage: Storage,
  accounts: number,
  say: (line: string) => void,
  slow = false,
): Promise<RemindersResult> {
  const started = Date.now();
  let received = 0;
  let refused = 0;
  const push = createServer((req, res) => {
    req.resume();
    req.on("end", () => {
      const id = Number((req.url ?? "").replace("/push/", ""));
      if (slow && id % 1000 === 0) {
        refused++;
        res.writeHead(429, { "retry-after": "120" }).end();
        return;
      }
      received++;
      res.writeHead(201).end();
    });
  });
  await new Promise<void>((resolve) => push.listen(0, "127.0.0.1", resolve));
  const pushUrl = `http://127.0.0.1:${(push.address() as AddressInfo).port}`;
  const folder = mkdtempSync(join(tmpdir(), "pelmaro-bench-recordatorios-"));
  const day = tomorrow();
  const processes = storage === "postgres" ? 2 : 1;
  say(
    `reminders: ${accounts} accounts on ${storage}${slow ? ", one push service in 1,000 answering 429" : ""}`,
  );
  const database = run(["preparar", folder, storage, String(accounts), day.toISOString()], {
    PUSH_URL: pushUrl,
  });
  try {
    const { opciones } = await jsonLine<{ opciones: object }>(database, "the database's preparation");
    say(`reminders: one day on ${storage}, ${processes} process${processes > 1 ? "es" : ""}`);
    const reports = await Promise.all(
      Array.from({ length: processes }, () =>
        jsonLine<DayReport>(
          run(["dia", JSON.stringify(opciones), day.toISOString(), folder]),
          "a scheduler process",
        ),
      ),
    );
    const byMinute = new Map<number, { sent: number; ms: number }>();
    let maxInFlight = 0;
    for (const report of reports)
      for (const minute of report.minutos) {
        const seen = byMinute.get(minute.m) ?? { sent: 0, ms: 0 };
        byMinute.set(minute.m, { sent: seen.sent + minute.enviados, ms: Math.max(seen.ms, minute.ms) });
        maxInFlight = Math.max(maxInFlight, minute.enVuelo);
      }
    const all = [...byMinute.entries()];
    // the run before the day (minute -1) takes the half hour a starting scheduler looks back on
    const minutes = all.filter(([m]) => m >= 0);
    const [busiestMinute, busiest] = minutes.reduce(
      (a, b) => (b[1].sent > a[1].sent ? b : a),
      [0, { sent: 0, ms: 0 }],
    );
    const times = minutes.map(([, v]) => v.ms).sort((a, b) => a - b);
    return {
      storage,
      slow,
      processes,
      accounts,
      sent: reports.reduce((n, r) => n + r.totales.enviado, 0),
      received,
      refused,
      givenUp: reports.reduce((n, r) => n + r.totales.fallido, 0),
      retried: reports.reduce((n, r) => n + r.reintentados, 0),
      busiest: { minute: clock(busiestMinute), sent: busiest.sent, ms: Math.round(busiest.ms) },
      slowestMs: Math.round(times.at(-1) ?? 0),
      p99Ms: Math.round(times[Math.floor(times.length * 0.99)] ?? 0),
      maxInFlight,
      peakHeapMb: Math.round(Math.max(...reports.map((r) => r.heapMaximoMb))),
      peakRssMb: Math.round(Math.max(...reports.map((r) => r.rssMaximoMb))),
      seconds: Math.round((Date.now() - started) / 1000),
    };
  } finally {
    await new Promise<void>((resolve) => {
      if (database.exitCode !== null) return resolve();
      database.once("exit", () => resolve());
      database.kill("SIGTERM");
    });
    await new Promise<void>((resolve) => push.close(() => resolve()));
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A minute's batch must be out well within its minute: half of it at most. */
const GOAL_MS = 30_000;

export function reminderRows(results: readonly RemindersResult[]): Row[] {
  return results.flatMap((r) => {
    const part = `Reminders (${r.accounts.toLocaleString("en")} accounts, ${STORAGE_NAMES[r.storage]}, ${r.processes} process${r.processes > 1 ? "es" : ""}${r.slow ? ", 1 push service in 1,000 answering 429 Retry-After: 120" : ""})`;
    const day = results.find((x) => x.storage === r.storage && x.accounts === r.accounts && !x.slow);
    const sentOnce = r.slow
      ? {
          part,
          measure: "one day's reminders: the others each sent once, those to the 429s given up",
          value: `${r.sent} sent, ${r.received} reached the push service; ${r.givenUp} given up after ${r.refused} posts answered 429`,
          goal: day ? `${day.sent} in all` : "the same",
          met: r.sent === r.received && (day === undefined || r.sent + r.givenUp === day.sent),
        }
      : {
          part,
          measure: "one day's reminders, each sent once",
          value: `${r.sent} sent, ${r.received} reached the push service`,
          goal: "the same",
          met: r.sent === r.received,
        };
    return [
      sentOnce,
      {
        part,
        measure: `busiest minute (${r.busiest.minute})`,
        value: `${r.busiest.sent} in ${r.busiest.ms} ms`,
        goal: `< ${GOAL_MS / 1000} s`,
        met: r.busiest.ms < GOAL_MS,
      },
      {
        part,
        measure: "slowest minute, 99th percentile",
        value: `${r.slowestMs} ms, ${r.p99Ms} ms`,
        goal: `< ${GOAL_MS / 1000} s`,
        met: r.slowestMs < GOAL_MS,
      },
      {
        part,
        measure: "sends at once, peak memory",
        value: `${r.maxInFlight} at most, heap ${r.peakHeapMb} MB, resident ${r.peakRssMb} MB (${r.seconds} s in all)`,
      },
    ];
  });
}
