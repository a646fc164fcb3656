/**
 * Which storages the service part measures: the SQLite file always, and PostgreSQL once DATABASE_URL names
 * a server, each on a fresh database (a schema of its own in PostgreSQL). BENCH_STORAGE=sqlite or postgres
 * measures that one only.
 */
export const STORAGES = ["sqlite", "postgres"] as const;
export type Storage = (typeof STORAGES)[number];

export const STORAGE_NAMES: Readonly<Record<Storage, string>> = { sqlite: "SQLite", postgres: "PostgreSQL" };

export interface StorageChoice {
  readonly storages: readonly Storage[];
  /** Said when PostgreSQL is left out, so that a run without it does not pass for one with it. */
  readonly note?: string;
}

const isPostgresUrl = (url: string) => /^postgres(ql)?:\/\//.test(url);

export function chooseStorages(env: Readonly<Record<string, string | undefined>>): StorageChoice {
  const asked = env.BENCH_STORAGE || undefined;
  const url = env.DATABASE_URL || undefined;
  // The URL itself is never repeated: it may carry a password.
  if (url !== undefined && !isPostgresUrl(url))
    throw new Error("DATABASE_URL is not a postgresql:// URL: the benchmark measures PostgreSQL only there");
  if (asked !== undefined && !(STORAGES as readonly string[]).includes(asked))
    throw new Error(`BENCH_STORAGE takes ${STORAGES.join(" or ")}: ${asked}`);
  if (asked === "postgres" && url === undefined)
    throw new Error("BENCH_STORAGE=postgres needs DATABASE_URL (tools/postgres-temporal.sh starts a server)");
  if (asked !== undefined) return { storages: [asked as Storage] };
  if (url !== undefined) return { storages: ["sqlite", "postgres"] };
  return {
    storages: ["sqlite"],
    note: "PostgreSQL not measured: DATABASE_URL is not set (tools/postgres-temporal.sh starts a server)",
  };
}
