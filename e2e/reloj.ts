/**
 * The device's calendar and clock as the browser tests see them (playwright.config.ts runs every page
 * in Madrid's time zone), and the moment every test starts at.
 *
 * The app unfolds the meal next by the clock, judges today by the device's calendar and writes its
 * headings from both, so a test that ran on the machine's own clock would check different screens at
 * different hours. Every page a test opens starts at `testMoment()` instead (fixtures.ts installs it),
 * and the days the tests create count from it. It is today on Madrid's calendar at 11:00 unless the run
 * sets it: `E2E_RELOJ=21:30` pins another hour, `E2E_RELOJ="+2 23:55"` an hour two days ahead (the
 * service refuses a plan that starts in the past by its own clock, so a pinned day is never behind
 * today). The runner reads it once and hands it to its workers, so that one run keeps one moment even
 * when it crosses midnight.
 */

const TIME_ZONE = "Europe/Madrid";

const DEVICE_CALENDAR = new Intl.DateTimeFormat("en-CA", {
  timeZone: TIME_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

const DEVICE_CLOCK = new Intl.DateTimeFormat("en-CA", {
  timeZone: TIME_ZONE,
  hourCycle: "h23",
  year: "numeric",
  month: "numeric",
  day: "numeric",
  hour: "numeric",
  minute: "numeric",
  second: "numeric",
});

/** The moment the run's pages start at: E2E_MOMENTO as the runner fixed it, else read now. */
export function testMoment(): Date {
  const fixed = process.env.E2E_MOMENTO;
  return fixed ? new Date(Number(fixed)) : readTestClock(process.env.E2E_RELOJ, new Date());
}

/** Minutes east of UTC in the browser's time zone at `at`: the `timezone` the app sends then (60 or 120). */
export function deviceUtcOffset(at = testMoment()): number {
  const part = (type: string) => Number(DEVICE_CLOCK.formatToParts(at).find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part("year"),
    part("month") - 1,
    part("day"),
    part("hour"),
    part("minute"),
    part("second"),
  );
  return Math.round((wall - Math.floor(at.getTime() / 1000) * 1000) / 60_000);
}

/** The day `at` falls on in the browser's time zone, as YYYY-MM-DD. */
export function deviceDay(at: Date): string {
  return DEVICE_CALENDAR.format(at);
}

/** The calendar day YYYY-MM-DD that is `offsetDays` after `ymd` (YYYY-MM-DD). */
export function addDays(ymd: string, offsetDays: number): string {
  const [y, m, d] = ymd.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + offsetDays)).toISOString().slice(0, 10);
}

/**
 * The instant the device's clock reads `hhmm` (HH:MM) on the day `ymd`. The offset is taken at a guess
 * and again at the answer, which settles it on the days the clock changes too.
 */
export function deviceTime(ymd: string, hhmm: string): Date {
  const [y, m, d] = ymd.split("-").map(Number) as [number, number, number];
  const [h, min] = hhmm.split(":").map(Number) as [number, number];
  const asUtc = Date.UTC(y, m - 1, d, h, min);
  const guess = new Date(asUtc - deviceUtcOffset(new Date(asUtc)) * 60_000);
  return new Date(asUtc - deviceUtcOffset(guess) * 60_000);
}

/** Reads E2E_RELOJ ("HH:MM" or "+DAYS HH:MM", 11:00 when unset) against today on the device. */
export function readTestClock(text: string | undefined, now: Date): Date {
  const parts = /^(?:\+(\d+)\s+)?([01]\d|2[0-3]):([0-5]\d)$/.exec((text || "11:00").trim());
  if (!parts) throw new Error(`E2E_RELOJ reads HH:MM or +DAYS HH:MM, not "${text}"`);
  const [, days = "0", hours, minutes] = parts;
  return deviceTime(addDays(deviceDay(now), Number(days)), `${hours}:${minutes}`);
}
