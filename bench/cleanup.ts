/**
 * What the benchmark leaves behind while it runs (its services, their folders, their PostgreSQL schemas),
 * ended when it is interrupted too: SIGINT and SIGTERM run every pending clean-up, then end the run with
 * one line and exit code 1. A failure of the run itself ends it the same way.
 */
const pending = new Set<() => Promise<void>>();

/** Registers a clean-up until the returned function is called (once the thing is gone anyway). */
export function onInterrupt(cleanUp: () => Promise<void>): () => void {
  pending.add(cleanUp);
  return () => pending.delete(cleanUp);
}

let ending = false;

async function end(line: string): Promise<never> {
  if (!ending) {
    ending = true;
    await Promise.allSettled([...pending].map((cleanUp) => cleanUp()));
    console.error(line.replace(/\s*\n\s*/g, " "));
  }
  process.exit(1);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Signals and failures end the run with its clean-ups done and one line. */
export function cleanUpOnExit(): void {
  for (const signal of ["SIGINT", "SIGTERM"] as const)
    process.once(
      signal,
      () => void end(`bench: interrupted by ${signal}; its services and files are removed`),
    );
  process.on("uncaughtException", (error) => void end(`bench: ${reason(error)}`));
  process.on("unhandledRejection", (error) => void end(`bench: ${reason(error)}`));
}

/** Ends a failed run: clean-ups, then one line. */
export const fail = (error: unknown): Promise<never> => end(`bench: ${reason(error)}`);
