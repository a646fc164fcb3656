import { expect, type Page } from "@playwright/test";
import { paddedDay, testMoment } from "./support";

export interface Guardada {
  readonly person: number;
  readonly key: string;
  readonly answer: unknown;
  readonly arrivedAt: number;
}

/** Everything the app keeps of the plan in IndexedDB, read in the page. */
export function keptAnswers(page: Page): Promise<Guardada[]> {
  return page.evaluate(
    () =>
      new Promise<Guardada[]>((resolve, reject) => {
        const open = indexedDB.open("pelmaro-guardado");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("respuestas")) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction("respuestas").objectStore("respuestas").getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as Guardada[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** The keys kept for the plan, sorted. */
export async function keptKeys(page: Page): Promise<string[]> {
  return (await keptAnswers(page)).map((entry) => `${entry.person}:${entry.key}`).sort();
}

/** Waits until the service worker has installed the app's files and is active. */
export async function appKeptOnDevice(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** YYYY-M-D `offset` days from today on the device (Madrid's calendar), as the app sends and keeps days. */
export function unpaddedDay(offset = 0, from = testMoment()): string {
  const [y, m, d] = paddedDay(offset, from).split("-").map(Number) as [number, number, number];
  return `${y}-${m}-${d}`;
}

/** D/M/YYYY, as headings and the offline line write a day. */
export function shownDay(offset = 0, from = testMoment()): string {
  const [y, m, d] = unpaddedDay(offset, from).split("-");
  return `${d}/${m}/${y}`;
}

/** The offline line of a kept day. */
export function offlineLine(page: Page) {
  return page.locator("#menuguardado");
}

export async function expectNoLine(page: Page): Promise<void> {
  await expect(offlineLine(page)).toBeHidden();
}
