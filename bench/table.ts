import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/** One line of the benchmark's table. */
export interface Row {
  readonly part: string;
  readonly measure: string;
  readonly value: string;
  /** Against the floors, or against the smaller list. */
  readonly ratio?: string;
  readonly goal?: string;
  /** Whether the goal is met; absent where there is no goal or no figure. */
  readonly met?: boolean;
}

const HEADINGS = ["Part", "Measure", "Value", "Ratio", "Goal", ""] as const;

function cells(row: Row): string[] {
  return [
    row.part,
    row.measure,
    row.value,
    row.ratio ?? "",
    row.goal ?? "",
    row.met === undefined ? "" : row.met ? "met" : "NOT met",
  ];
}

/** The table as text, columns padded, for the terminal. */
export function formatTable(rows: readonly Row[]): string {
  const lines = [HEADINGS.slice(), ...rows.map(cells)];
  const widths = HEADINGS.map((_, i) => Math.max(...lines.map((line) => [...(line[i] ?? "")].length)));
  const pad = (line: readonly string[]) =>
    line
      .map((cell, i) => cell + " ".repeat(widths[i]! - [...cell].length))
      .join("  ")
      .trimEnd();
  return [pad(lines[0]!), widths.map((w) => "-".repeat(w)).join("  "), ...lines.slice(1).map(pad)].join("\n");
}

/** The table as Markdown, as README.md shows it. */
export function markdownTable(rows: readonly Row[]): string {
  const escapeBars = (cell: string) => cell.replaceAll("|", "\\|");
  return [
    `| ${HEADINGS.join(" | ")} |`,
    `| ${HEADINGS.map(() => "---").join(" | ")} |`,
    ...rows.map((row) => `| ${cells(row).map(escapeBars).join(" | ")} |`),
  ].join("\n");
}

/** Writes the run as JSON into `folder` (git ignores it), under its time and as latest.json; returns the path. */
export function writeResults(folder: string, report: object, at: Date): string {
  mkdirSync(folder, { recursive: true });
  const text = `${JSON.stringify(report, null, 2)}\n`;
  const path = join(
    folder,
    `bench-${at
      .toISOString()
      .replaceAll(":", "-")
      .replace(/\.\d+Z$/, "Z")}.json`,
  );
  writeFileSync(path, text);
  writeFileSync(join(folder, "latest.json"), text);
  return path;
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : "n/a");
export const times = (value: number) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : "n/a");
