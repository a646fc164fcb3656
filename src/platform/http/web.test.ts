/*
 * Checks, through a stubbed global fetch, which headers webHttp sends with a write. Each case sets
 * the build setting, posts once with a key and once without, and compares the two recorded header
 * sets; afterwards the stubs are taken away so that the next case starts from the real globals.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { webHttp } from "./web";

function fetchQueGuarda() {
  const cabeceras: Record<string, string>[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit) => {
      cabeceras.push({ ...(init.headers as Record<string, string>) });
      return new Response('{"d":1}', { status: 200 });
    }),
  );
  return cabeceras;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe("the browser's HTTP and a write's Idempotency-Key", () => {
  it.each([
    ["to the page's own origin", `${window.location.origin}/wsmoviles.asmx/addPeso`, "", true],
    ["to another origin", "https://servicio.example.es/wsmoviles.asmx/addPeso", "", false],
    [
      "to another origin the build says allows it",
      "https://servicio.example.es/wsmoviles.asmx/addPeso",
      "1",
      true,
    ],
  ])("%s: sent %s", async (_caso, url, ajuste, enviada) => {
    vi.stubEnv("IDEMPOTENCY_KEY_CROSS_ORIGIN", ajuste);
    const cabeceras = fetchQueGuarda();
    await webHttp.post(url, "{}", "application/json", undefined, "clave-0123456789abcdef");
    await webHttp.post(url, "{}", "application/json");
    // An absent header reads as undefined here, so the cross-origin case with an empty setting
    // passes only when the key was left out.
    expect(cabeceras[0]?.["Idempotency-Key"]).toBe(enviada ? "clave-0123456789abcdef" : undefined);
    expect(cabeceras[1]).toEqual({ "Content-Type": "application/json", Accept: "application/json" });
  });
});
