/*
 * Covers the CSV export at two levels: the text made from given points, and the whole download,
 * from records kept on the fake platform to the file handed over. The download joins three kept
 * records: the service's weights, the days noted on this device and the weights still waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { cargarPreferencias, preferencias } from "../core/preferencias";
import type { FakePlatform } from "../platform/fake";
import { instalarServicio } from "../service/test-support";
import { csvDePesos, descargarPesos, SIN_PESOS } from "./exportar";

const lunes = new Date(2027, 0, 4, 9).getTime();

describe("the weights as CSV", () => {
  it("writes a day where known, a decimal comma and ';' between the columns, oldest first", () => {
    expect(
      csvDePesos([
        { peso: 72, cuando: null, pendiente: false },
        { peso: 71.6, cuando: lunes, pendiente: false },
        { peso: 71.15, cuando: lunes + 4 * 86_400_000, pendiente: true },
      ]),
    ).toBe("\uFEFFDía;Peso (kg)\r\n;72\r\n04/01/2027;71,6\r\n08/01/2027;71,15\r\n");
  });
});

describe("Descargar mis pesos", () => {
  let ports: FakePlatform;

  beforeEach(async () => {
    ports = instalarServicio();
    ports.clock.current = new Date(2027, 0, 8, 10);
    await cargarPreferencias();
    preferencias().setPersona({ UsuarioId: 41, AlturaCms: 165, Sexo: "M", PesoKgsActual: 71.6 });
  });

  it("hands over the service's last weights and those waiting, in a file named by the day", async () => {
    // The service's list is newest first, so 72 comes before 71.6 in the file. Only 71.6 has a
    // noted day, which leaves the day of 72 empty; the waiting 71.1 goes last with its own day.
    await ports.kept.write(41, "pesos", { answer: { d: [71.6, 72] }, arrivedAt: lunes });
    await ports.kept.write(41, "pesos:fechas", { answer: [{ peso: 71.6, cuando: lunes }], arrivedAt: lunes });
    await ports.kept.write(41, "pesos:pendientes", {
      answer: [{ id: "a", peso: 71.1, cuando: lunes + 86_400_000 }],
      arrivedAt: lunes,
    });
    await descargarPesos();
    expect(ports.files.exported).toEqual([
      {
        fileName: "mis-pesos-2027-01-08.csv",
        text: "\uFEFFDía;Peso (kg)\r\n;72\r\n04/01/2027;71,6\r\n05/01/2027;71,1\r\n",
        mimeType: "text/csv;charset=utf-8",
        title: "Mis pesos",
      },
    ]);
    expect(ports.dialogs.shown).toEqual([]);
  });

  // Nothing is kept for this person, so the list of points is empty and the download ends before
  // any file is made.
  it("with no weight at all says so and hands nothing over", async () => {
    await descargarPesos();
    expect(ports.files.exported).toEqual([]);
    expect(ports.dialogs.shown).toMatchObject([{ kind: "alert", message: SIN_PESOS, title: "Aviso" }]);
  });
});
