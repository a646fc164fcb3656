/*
 * Runs the native file code over plugins that keep what they were asked and touch no disk, network
 * or share sheet. The `plugins` helper takes the two steps that tests make fail, the transfer and
 * the sheet, and returns the fake with its four records. Downloads are followed from folder lookup
 * to transfer, and made files from the cache write to the sheet's outcome.
 */
import { describe, expect, it } from "vitest";
import { type NativeFilePlugins, nativeFiles } from "./native";

function plugins(
  download: (url: string, path: string) => Promise<void>,
  share: () => Promise<void> = async () => undefined,
) {
  const asked: Array<{ path: string; directory: string }> = [];
  const fetched: Array<{ url: string; path: string }> = [];
  const written: Array<{ path: string; data: unknown; directory: string; encoding: string }> = [];
  const shared: unknown[] = [];
  const fake: NativeFilePlugins = {
    filesystem: {
      getUri: async ({ path, directory }) => {
        asked.push({ path, directory: String(directory) });
        // This address lies under `files` and the one from `writeFile` under `cache`, so an
        // expected address also tells which call it came from.
        return { uri: `file:///data/app/files/${path}` };
      },
      writeFile: async ({ path, data, directory, encoding }) => {
        written.push({ path, data, directory: String(directory), encoding: String(encoding) });
        return { uri: `file:///data/app/cache/${path}` };
      },
    },
    share: {
      share: async (options) => {
        // Noted before `share` runs, so the record holds the options even when the sheet rejects.
        shared.push(options);
        await share();
        return {};
      },
    },
    cacheDirectory: "CACHE" as NativeFilePlugins["cacheDirectory"],
    utf8: "utf8" as NativeFilePlugins["utf8"],
    transfer: {
      downloadFile: async ({ url, path }) => {
        fetched.push({ url, path });
        await download(url, path);
        return { path };
      },
    },
    dataDirectory: "DATA" as NativeFilePlugins["dataDirectory"],
  };
  return { fake, asked, fetched, written, shared };
}

describe("download into the app's data folder", () => {
  const URL_MENU = "https://servicio.example.es/PintaImagenWeb.ashx?Id=245&Tipo=Dieta&Tam=D";

  it("fetches the address into the named file at the folder's root", async () => {
    const { fake, asked, fetched } = plugins(async () => undefined);
    await expect(nativeFiles(fake).download(URL_MENU, "Menu245.png")).resolves.toBeUndefined();
    expect(asked).toEqual([{ path: "Menu245.png", directory: "DATA" }]);
    expect(fetched).toEqual([{ url: URL_MENU, path: "file:///data/app/files/Menu245.png" }]);
  });

  it("rejects when the transfer fails", async () => {
    const { fake } = plugins(() => Promise.reject(new Error("HTTP 404")));
    await expect(nativeFiles(fake).download(URL_MENU, "Menu245.png")).rejects.toThrow("HTTP 404");
  });

  it("rejects when the folder cannot be had", async () => {
    const { fake, fetched } = plugins(async () => undefined);
    fake.filesystem.getUri = () => Promise.reject(new Error("no storage"));
    await expect(nativeFiles(fake).download(URL_MENU, "Menu245.png")).rejects.toThrow("no storage");
    // The address is needed before the transfer can begin, so a failed lookup must leave nothing
    // fetched.
    expect(fetched).toEqual([]);
  });
});

describe("a file the app made", () => {
  const archivo = {
    fileName: "mis-pesos.csv",
    text: "Día;Peso (kg)\r\n",
    mimeType: "text/csv",
    title: "Mis pesos",
  };

  it("is written in the cache folder as UTF-8 and handed to the share sheet", async () => {
    const { fake, written, shared } = plugins(async () => undefined);
    await expect(nativeFiles(fake).exportFile(archivo)).resolves.toBe("shared");
    expect(written).toEqual([
      { path: "mis-pesos.csv", data: archivo.text, directory: "CACHE", encoding: "utf8" },
    ]);
    // The one title serves both as `title` and as `dialogTitle`, and the file travels as the
    // address returned by the write. The media type is passed to neither plugin.
    expect(shared).toEqual([
      { title: "Mis pesos", dialogTitle: "Mis pesos", files: ["file:///data/app/cache/mis-pesos.csv"] },
    ]);
  });

  // The error's message decides the outcome: "Share canceled" contains "cancel" and resolves to
  // "cancelled", while "no activity" does not and is thrown on. A null outcome in the table marks
  // the row that must reject.
  it.each([
    ["the person closes the sheet", new Error("Share canceled"), "cancelled"],
    ["the sheet fails", new Error("no activity"), null],
  ] as const)("when %s", async (_, error, desenlace) => {
    const { fake } = plugins(
      async () => undefined,
      () => Promise.reject(error),
    );
    const exportado = nativeFiles(fake).exportFile(archivo);
    if (desenlace) await expect(exportado).resolves.toBe(desenlace);
    else await expect(exportado).rejects.toThrow("no activity");
  });
});
