/*
 * Checks that a native download first asks the filesystem plugin for the file's address in the
 * data folder and then hands that address to the transfer plugin. The `plugins` helper builds
 * fakes that record both calls, and its argument decides how the transfer ends. A failure at
 * either step has to reach the caller as a rejection.
 */
import { describe, expect, it } from "vitest";
import { type NativeFilePlugins, nativeFiles } from "./native";

function plugins(download: (url: string, path: string) => Promise<void>) {
  const asked: Array<{ path: string; directory: string }> = [];
  const fetched: Array<{ url: string; path: string }> = [];
  const fake: NativeFilePlugins = {
    filesystem: {
      getUri: async ({ path, directory }) => {
        asked.push({ path, directory: String(directory) });
        return { uri: `file:///data/app/files/${path}` };
      },
    },
    transfer: {
      downloadFile: async ({ url, path }) => {
        // Recorded before `download` runs, so a failing transfer still leaves its request here.
        fetched.push({ url, path });
        await download(url, path);
        return { path };
      },
    },
    dataDirectory: "DATA" as NativeFilePlugins["dataDirectory"],
  };
  return { fake, asked, fetched };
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
    // `getUri` is awaited first, so its rejection leaves `download` before the transfer plugin is
    // called.
    expect(fetched).toEqual([]);
  });
});
