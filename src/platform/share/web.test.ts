/*
 * Checks how the browser adapter falls back from the share sheet to the clipboard and then to
 * "failed". Each row of `CASOS` says how the browser's functions behave; the test builds them from
 * it, shares one text and compares the outcome and the number of calls to each function.
 */
import { describe, expect, it } from "vitest";
import { webShareSheet } from "./web";

const CONTENIDO = { title: "Lista de la compra", text: "• Sal\n• 2 huevos" };

/**
 * The name matters here: the adapter tells a closed sheet from a refusal by `AbortError` alone.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

type Caso = [
  string,
  {
    /**
     * "missing" leaves the function out altogether, while "abort" and "refuse" call it and make it
     * reject.
     */
    share?: "ok" | "abort" | "refuse" | "missing";
    /**
     * Left out, the browser has no `canShare`, and the adapter then goes ahead and tries the share
     * sheet.
     */
    canShare?: boolean;
    /**
     * Left out, it behaves like "ok".
     */
    clipboard?: "ok" | "refuse" | "missing";
  },
  string,
  { shared: number; copied: number },
];

const CASOS: readonly Caso[] = [
  ["the share sheet takes the text", { share: "ok" }, "shared", { shared: 1, copied: 0 }],
  ["the person closes the share sheet", { share: "abort" }, "cancelled", { shared: 1, copied: 0 }],
  ["the share sheet refuses the text", { share: "refuse" }, "copied", { shared: 1, copied: 1 }],
  ["there is no share sheet", { share: "missing" }, "copied", { shared: 0, copied: 1 }],
  [
    "the browser cannot share this text",
    { share: "ok", canShare: false },
    "copied",
    { shared: 0, copied: 1 },
  ],
  [
    "neither share sheet nor clipboard",
    { share: "missing", clipboard: "missing" },
    "failed",
    { shared: 0, copied: 0 },
  ],
  ["the clipboard refuses too", { share: "refuse", clipboard: "refuse" }, "failed", { shared: 1, copied: 1 }],
];

describe("sharing in a browser", () => {
  it.each(CASOS)("%s: %j gives %s", async (_caso, apis, esperado, llamadas) => {
    const compartidos: ShareData[] = [];
    const copiados: string[] = [];
    const sheet = webShareSheet({
      share:
        apis.share === "missing"
          ? undefined
          : async (data) => {
              // Recorded before any rejection, so a refused attempt counts as a call: with both
              // refusing, the row expects 1 and 1.
              compartidos.push(data);
              if (apis.share === "abort") throw domError("AbortError");
              if (apis.share === "refuse") throw domError("NotAllowedError");
            },
      canShare: apis.canShare === undefined ? undefined : () => apis.canShare ?? true,
      writeClipboard:
        apis.clipboard === "missing"
          ? undefined
          : async (text) => {
              copiados.push(text);
              if (apis.clipboard === "refuse") throw domError("NotAllowedError");
            },
    });
    expect(await sheet.shareText(CONTENIDO)).toBe(esperado);
    expect(compartidos).toEqual(Array(llamadas.shared).fill(CONTENIDO));
    expect(copiados).toEqual(Array(llamadas.copied).fill(CONTENIDO.text));
  });
});
