/*
 * Checks which plugin the native browser adapter sends each kind of link to. Two stub plugins
 * write the URLs they receive into separate arrays, so a link sent the wrong way shows up in the
 * wrong list.
 */
import { describe, expect, it } from "vitest";
import { nativeBrowser } from "./native";

describe("opening links natively", () => {
  it("opens pages in the in-app browser and hands the rest to the system", async () => {
    const inApp: string[] = [];
    const system: string[] = [];
    const browser = nativeBrowser({
      browser: {
        open: async ({ url }) => {
          inApp.push(url);
        },
      },
      launcher: {
        openUrl: async ({ url }) => {
          system.push(url);
          // The URL is noted before the throw, so the list still holds it; the rejection has to be
          // swallowed by the adapter, since vitest fails a run on an unhandled one.
          if (url.startsWith("whatsapp:")) throw new Error("no app for whatsapp:");
          return { completed: true };
        },
      },
    });
    browser.openInApp("https://www.pelmaro.es/conservas", {
      closeButtonCaption: "Cerrar",
      showLocation: true,
    });
    browser.openSystem("https://twitter.com/intent/tweet?text=Hola");
    browser.openExternal("mailto:?subject=Pelmaro");
    browser.openExternal("whatsapp://send?text=Hola");
    // The port's methods return void, leaving no promise to await; a zero timeout lets the pending
    // promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inApp).toEqual(["https://www.pelmaro.es/conservas"]);
    expect(system).toEqual([
      "https://twitter.com/intent/tweet?text=Hola",
      "mailto:?subject=Pelmaro",
      "whatsapp://send?text=Hola",
    ]);
  });
});
