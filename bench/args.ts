export const PARTS = ["bytes", "startup", "growth", "heap", "service", "reminders"] as const;
export type Part = (typeof PARTS)[number];

export interface Options {
  readonly parts: ReadonlySet<Part>;
  /** Interleaved rounds of the start-up cases; the figures are their medians. */
  readonly rounds: number;
  /** Traced cold starts for the main thread's time. */
  readonly traceRounds: number;
  /** Opens per list size in the growth part. */
  readonly repeats: number;
  /** Rounds of menu → recipe → back in the heap part. */
  readonly heapRounds: number;
  /** Seconds of load per operation and connection count. */
  readonly loadSeconds: number;
  /** Accounts whose day of reminders the reminders part plans and sends. */
  readonly reminderAccounts: number;
  /** Skips the build and measures dist/ as it is. */
  readonly build: boolean;
  /** Prints the table as Markdown, as README.md shows it. */
  readonly markdown: boolean;
}

export const USAGE = `npm run bench [-- OPTIONS]
  --only=PART[,PART]   run only these parts: ${PARTS.join(", ")} (default: all)
  --rounds=N           start-up rounds, interleaved; medians (default 15)
  --trace-rounds=N     traced cold starts for the main thread's time (default 3)
  --repeats=N          opens per list size for the inbox, the FAQ and the chart (default 3)
  --heap-rounds=N      rounds of menu → recipe → back (default 200)
  --load-seconds=N     seconds of load per operation and connection count (default 5)
  --reminder-accounts=N  accounts whose day of reminders is sent (default 100000)
  --no-build           measure dist/ as it is
  --markdown           print the table as Markdown (for README.md)
The service and reminders parts run on SQLite and, when DATABASE_URL names a PostgreSQL server, on a fresh schema
there too; BENCH_STORAGE=sqlite or postgres runs one of them only.`;

function whole(name: string, text: string, least: number): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < least)
    throw new Error(`--${name} takes a whole number from ${least}: ${text}`);
  return value;
}

export function parseArgs(argv: readonly string[]): Options {
  let parts = new Set<Part>(PARTS);
  const numbers = {
    rounds: 15,
    "trace-rounds": 3,
    repeats: 3,
    "heap-rounds": 200,
    "load-seconds": 5,
    "reminder-accounts": 100_000,
  };
  let build = true;
  let markdown = false;
  for (const arg of argv) {
    const [flag, value = ""] = arg.split("=", 2) as [string, string?];
    if (flag === "--only") {
      const wanted = value.split(",").filter(Boolean);
      const unknown = wanted.filter((p) => !(PARTS as readonly string[]).includes(p));
      if (wanted.length === 0 || unknown.length > 0)
        throw new Error(`--only takes ${PARTS.join(", ")}: ${value}`);
      parts = new Set(wanted as Part[]);
    } else if (flag === "--no-build") {
      build = false;
    } else if (flag === "--markdown") {
      markdown = true;
    } else if (flag.startsWith("--") && flag.slice(2) in numbers) {
      const name = flag.slice(2) as keyof typeof numbers;
      numbers[name] = whole(name, value, name === "trace-rounds" ? 0 : 1);
    } else {
      throw new Error(`unknown option ${arg} (npm run bench -- --help lists them)`);
    }
  }
  return {
    parts,
    rounds: numbers.rounds,
    traceRounds: numbers["trace-rounds"],
    repeats: numbers.repeats,
    heapRounds: numbers["heap-rounds"],
    loadSeconds: numbers["load-seconds"],
    reminderAccounts: numbers["reminder-accounts"],
    build,
    markdown,
  };
}
