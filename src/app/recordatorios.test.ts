import { describe, expect, it, vi } from "vitest";
import type { PantallaId } from "../ui/pantalla-ids";
import { esperar, montarApp } from "./test-support";

/** The app as started, and a tapped reminder handed to it as the push handlers do. */
async function tocar(recordatorio: string, desde: PantallaId) {
  const app = await montarApp();
  app.navigator.changePage(desde);
  await esperar();
  const { abrirSiEsRecordatorio } = await import("../push/destino");
  const antes = app.ports.http.requests.length;
  abrirSiEsRecordatorio(recordatorio);
  // the screens' opening code comes with the first tap
  await vi.dynamicImportSettled();
  await esperar();
  const pedidos = app.ports.http.requests.slice(antes).map((r) => ({
    operacion: r.url.slice(r.url.lastIndexOf("/") + 1),
    cuerpo: JSON.parse(r.body) as Record<string, unknown>,
  }));
  return { pantalla: app.navigator.activeScreenId(), pedidos };
}

describe("a tapped reminder", () => {
  it.each([
    ["peso", "ajustespage", "nuevopesopage"],
    ["faq", "homepage", "faqpage"],
    ["comida", "faqpage", "homepage"],
    ["cena", "homepage", "homepage"],
  ] satisfies [string, PantallaId, PantallaId][])(
    "%s, tapped on %s, opens %s",
    async (recordatorio, desde, pantalla) => {
      const r = await tocar(recordatorio, desde);
      expect(r.pantalla).toBe(pantalla);
      if (pantalla === "homepage")
        // today's menu, also when the home screen showed another day
        expect(r.pedidos).toContainEqual({
          operacion: "getMenuDia",
          cuerpo: expect.objectContaining({ FechaMenu: "2014-5-7" }),
        });
    },
  );

  it("that the app does not know opens nothing", async () => {
    const r = await tocar("otra-cosa", "ajustespage");
    expect(r.pantalla).toBe("ajustespage");
  });
});
