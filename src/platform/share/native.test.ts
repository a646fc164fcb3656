/*
 * Runs the native share sheet adapter against a plugin and a clipboard that record their calls,
 * one table row per way a share can end.
 */
import { describe, expect, it } from "vitest";
import { nativeShareSheet } from "./native";

const CONTENIDO = { title: "Menú del 5/3/2027", text: "Desayuno - 08:00\n• Café" };

describe("sharing natively", () => {
  // The last two columns count calls to the share sheet and copies to the clipboard; a phone that
  // cannot share gives 0 and 1.
  it.each([
    ["the share sheet takes the text", true, null, "shared", 1, 0],
    ["the person closes the share sheet", true, "Share canceled", "cancelled", 1, 0],
    ["the plugin fails otherwise", true, "Something went wrong", "copied", 1, 1],
    ["the phone cannot share", false, null, "copied", 0, 1],
  ] as const)("%s gives %s", async (_caso, puede, error, esperado, compartidos, copiados) => {
    const llamadas: unknown[] = [];
    const copias: string[] = [];
    const sheet = nativeShareSheet({
      share: {
        canShare: async () => ({ value: puede }),
        share: async (options) => {
          llamadas.push(options);
          // Thrown after the call is recorded, so a refused share still counts as 1.
          if (error) throw new Error(error);
          return {};
        },
      },
      clipboard: {
        writeClipboard: async (text) => {
          copias.push(text);
        },
      },
    });
    expect(await sheet.shareText(CONTENIDO)).toBe(esperado);
    // A count of 0 makes an empty array, which asserts that no call was made.
    expect(llamadas).toEqual(
      Array(compartidos).fill({ title: CONTENIDO.title, text: CONTENIDO.text, dialogTitle: CONTENIDO.title }),
    );
    expect(copias).toEqual(Array(copiados).fill(CONTENIDO.text));
  });
});
