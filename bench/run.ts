/**
 * The benchmark: how fast the app starts and works on a cheap phone, against the floors a page could
 * reach, and how the local service holds load. Builds the client, then runs each part asked for, prints
 * one table and writes it with every figure as JSON into bench/results/ (git ignores it). The service part
 * measures the SQLite file and, when DATABASE_URL names a PostgreSQL server, a fresh schema there too.
 *
 *   npm run bench                      # everything, about ten minutes
 *   npm run bench -- --only=startup --rounds=5
 *   npm run bench:service              # the service part alone (--only=service)
 *   npm run bench -- --help
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { cpus, loadavg } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { type Options, type Part, parseArgs, USAGE } from "./args";
import { buildClient, type ChunkContents } from "./build";
import { measureBytes } from "./bytes";
import { cleanUpOnExit, fail } from "./cleanup";
import { measureFlood } from "./flood";
import { measureAgainstFloor } from "./floor";
import { captureApp, checkFloors, writeFloors } from "./floors";
import { measureGrowth } from "./growth";
import { measureHeap } from "./heap";
import { measureLoad } from "./load";
import { measureReminders, reminderRows } from "./recordatorios";
import { bytesRows, floodRows, floorRows, growthRows, heapRows, loadRows, startupRows } from "./rows";
import { demoPerson, startService } from "./service";
import { measureStartup } from "./startup";
import { chooseStorages } from "./storage";
import { formatTable, markdownTable, type Row, writeResults } from "./table";

/**
 * Worked out from this module's own place, one folder up, so the paths below do not depend on the
 * directory the command is run from.
 */
const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const DIST = join(ROOT, "dist");
const RESULTS = join(ROOT, "bench", "results");
const CHUNKS_FILE = join(RESULTS, "chunks.json");

/**
 * A path set in CHROMIUM_PATH wins and is not checked here. Otherwise the names are tried in
 * order: `which` exits with an error for an unknown one, execFileSync turns that into an
 * exception, and the loop goes on.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // the next name
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/**
 * These parts share one service and one browser in main, started only if at least one of them was
 * asked for.
 */
const BROWSER_PARTS: readonly Part[] = ["startup", "growth", "heap"];
/** The parts that measure the built client; the service part needs none. */
const CLIENT_PARTS: readonly Part[] = ["bytes", ...BROWSER_PARTS];

const begun = Date.now();
/**
 * Progress goes to stderr, so that stdout holds the table alone and can be sent to a file.
 */
const say = (line: string) =>
  console.error(`· ${String(Math.round((Date.now() - begun) / 1000)).padStart(4)} s  ${line}`);

/**
 * Gives what each chunk of the client holds, either from a fresh build or as an earlier one left
 * it in CHUNKS_FILE.
 */
async function chunks(options: Options): Promise<ChunkContents[]> {
  if (options.build) {
    say("building the client");
    const built = await buildClient(ROOT);
    // Kept for a later run with --no-build, which cannot see inside the chunks otherwise.
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(CHUNKS_FILE, JSON.stringify(built));
    return built;
  }
  if (!existsSync(join(DIST, "index.html"))) throw new Error("dist/ holds no build: run without --no-build");
  // Without the kept file the list is empty and the run still goes on, since dist/ itself is there
  // to be measured.
  return existsSync(CHUNKS_FILE) ? (JSON.parse(readFileSync(CHUNKS_FILE, "utf8")) as ChunkContents[]) : [];
}

/**
 * Each part adds its rows for the table and its raw figures for the JSON. Both are put out only at
 * the end, so a part that throws leaves no table and no results file.
 */
async function main(options: Options): Promise<void> {
  const started = new Date();
  // Read before any work, so that it shows how busy the machine already was; set beside the value
  // at the end, it helps to judge the figures.
  const loadAtStart = loadavg();
  const rows: Row[] = [];
  const figures: Record<string, unknown> = {};
  // Before the build, so that a wrong setting ends the run at once.
  const storages = options.parts.has("service") ? chooseStorages(process.env) : null;
  const reminderStorages = options.parts.has("reminders") ? chooseStorages(process.env) : null;
  // The build is skipped when no chosen part measures the client, as with the service part alone.
  const built = CLIENT_PARTS.some((part) => options.parts.has(part)) ? await chunks(options) : [];
  if (options.parts.has("bytes")) {
    const bytes = measureBytes(DIST, built);
    figures.bytes = bytes;
    rows.push(...bytesRows(bytes));
  }
  if (BROWSER_PARTS.some((part) => options.parts.has(part))) {
    const service = await startService(DIST);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
      ],
    });
    // From here on, the browser and the service are shut down whether the parts succeed or throw.
    try {
      const who = await demoPerson(service.url);
      if (options.parts.has("startup")) {
        say("taking the app's markup for the floors");
        // The order matters: the floors are written from the app's captured markup into the folder
        // the service serves, then checked against that capture, and only then timed. The
        // capture's target also goes to the measurement.
        const capture = await captureApp(browser, service.url, who);
        writeFloors(service.root, capture);
        await checkFloors(browser, service.url, capture, who);
        const startup = await measureStartup(
          { browser, base: service.url, who, target: capture.target },
          options.rounds,
          options.traceRounds,
          say,
        );
        figures.startup = startup;
        rows.push(...startupRows(startup));
      }
      if (options.parts.has("growth")) {
        // The size of 1000 must stay the largest for growthRows to apply its inbox goal.
        const growth = await measureGrowth(browser, service.url, who, [10, 100, 1000], options.repeats, say);
        figures.growth = growth;
        rows.push(...growthRows(growth));
      }
      if (options.parts.has("heap")) {
        say(`${options.heapRounds} rounds of menu → recipe → back`);
        const heap = await measureHeap(browser, service.url, who, options.heapRounds);
        figures.heap = heap;
        rows.push(...heapRows(heap));
      }
    } finally {
      // The browser goes first, so that no open page is left calling a stopped service.
      await browser.close();
      await service.stop();
    }
  }
  if (storages) {
    if (storages.note) say(storages.note);
    // Storages are measured one after another, here and below, so that they do not compete for the
    // processor and spoil each other's figures.
    const load = [];
    for (const storage of storages.storages)
      load.push(...(await measureLoad(storage, options.loadSeconds, say)));
    figures.service = load;
    rows.push(...loadRows(load));
    const against = [];
    // The service part does not build the client, so there may be none; null tells the measurement
    // so.
    const client = existsSync(join(DIST, "index.html")) ? DIST : null;
    for (const storage of storages.storages)
      against.push(...(await measureAgainstFloor(storage, client, options.loadSeconds, say)));
    figures.floor = against;
    rows.push(...floorRows(against));
    const floods = [];
    for (const storage of storages.storages) floods.push(await measureFlood(storage, say));
    figures.flood = floods;
    rows.push(...floodRows(floods));
  }
  if (reminderStorages) {
    if (reminderStorages.note) say(reminderStorages.note);
    const reminders = [];
    for (const storage of reminderStorages.storages) {
      // The ordinary day and the slow one must use the same storage and number of accounts,
      // because reminderRows pairs them by these. If the first sends 300,000, a second with
      // 299,700 sent and 300 given up adds up.
      reminders.push(await measureReminders(storage, options.reminderAccounts, say));
      reminders.push(await measureReminders(storage, options.reminderAccounts, say, true));
    }
    figures.reminders = reminders;
    rows.push(...reminderRows(reminders));
  }
  const finished = new Date();
  console.log(options.markdown ? markdownTable(rows) : formatTable(rows));
  // The parts are spread into an array because JSON would write a Set as an empty object. The
  // markdown table is stored whichever format was printed.
  const path = writeResults(
    RESULTS,
    {
      started: started.toISOString(),
      seconds: Math.round((finished.getTime() - started.getTime()) / 1000),
      options: { ...options, parts: [...options.parts] },
      machine: {
        node: process.version,
        cpus: cpus().length,
        loadAverageAtStart: loadAtStart,
        loadAverage: loadavg(),
      },
      rows,
      markdown: markdownTable(rows),
      figures,
    },
    started,
  );
  const load = (l: number[]) => l.map((x) => x.toFixed(1)).join(" ");
  say(`load average ${load(loadAtStart)} at the start, ${load(loadavg())} at the end`);
  say(`written to ${path} in ${Math.round((finished.getTime() - started.getTime()) / 1000)} s`);
}

const argv = process.argv.slice(2);
// Help is answered before the arguments are parsed or anything is started.
if (argv.includes("--help")) {
  console.log(USAGE);
} else {
  // Registered before main, so that it is in place by the time the first process or folder is
  // made. A failure inside main ends in `fail`.
  cleanUpOnExit();
  await main(parseArgs(argv)).catch(fail);
}
