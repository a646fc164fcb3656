import { expect, type Page } from "@playwright/test";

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

/** YYYY-M-D `offset` days from today, as the app sends and keeps days. */
export function unpaddedDay(offset = 0, from = new Date()): string {
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset, 12);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** D/M/YYYY, as headings and the offline line write a day. */
export function shownDay(offset = 0, from = new Date()): string {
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
