/*
 * Checks the zoom arithmetic with plain numbers, without a DOM. A view is made by vistaInicial,
 * passed through zoomEn, desplazar or pellizcar, and compared either by its offsets or by the
 * picture spot under a viewport point. The results come out already bounded, so the tests about
 * focus and panning use values that stay inside the limits.
 */
import { describe, expect, it } from "vitest";
import { acotar, ajustar, desplazar, type Marco, type Punto, pellizcar, vistaInicial, zoomEn } from "./zoom";

// The menu picture (2016 × 1592) on a 360 × 600 viewport: fitted to 360 × 284.29.
const VENTANA = { ancho: 360, alto: 600 };
/**
 * Width limits the fit: 360 / 2016 is about 0.179, less than 600 / 1592, about 0.377.
 */
const BASE = ajustar({ ancho: 2016, alto: 1592 }, VENTANA);
const MARCO: Marco = { ventana: VENTANA, base: BASE, maxima: 8 };

/** Where a viewport point lies on the picture, in base units. */
const sobreLaImagen = (v: { escala: number; x: number; y: number }, p: Punto) => ({
  x: (p.x - v.x) / v.escala,
  y: (p.y - v.y) / v.escala,
});

describe("the zoomable picture", () => {
  it("starts whole and centred", () => {
    expect(BASE.ancho).toBeCloseTo(360);
    expect(BASE.alto).toBeCloseTo(284.29, 1);
    const inicial = vistaInicial(MARCO);
    expect(inicial.escala).toBe(1);
    expect(inicial.x).toBeCloseTo(0);
    expect(inicial.y).toBeCloseTo((600 - 284.29) / 2, 1);
  });

  it("zooms about the focus: the spot under it stays under it", () => {
    const foco = { x: 250, y: 300 };
    const antes = vistaInicial(MARCO);
    // x becomes 250 - 250 * 3 = -500, within -720 to 0, and y about -126, within -253 to 0.
    // Bounding therefore leaves both alone; a focus nearer an edge could shift.
    const despues = zoomEn(antes, 3, foco, MARCO);
    expect(despues.escala).toBe(3);
    const a = sobreLaImagen(antes, foco);
    const b = sobreLaImagen(despues, foco);
    expect(b.x).toBeCloseTo(a.x);
    expect(b.y).toBeCloseTo(a.y);
  });

  it.each([
    ["below the whole picture", 0.2, 1],
    ["beyond the maximum", 50, 8],
  ])("keeps the scale within bounds when zoomed %s", (_caso, factor, escala) => {
    expect(zoomEn(vistaInicial(MARCO), factor, { x: 10, y: 10 }, MARCO).escala).toBe(escala);
  });

  it("moves a zoomed picture, but opens no empty band at an edge", () => {
    // At scale 4 the picture is 1440 by about 1137, placed at x -540, y about -269, which leaves
    // room for the small move on both axes.
    const grande = zoomEn(vistaInicial(MARCO), 4, { x: 180, y: 300 }, MARCO);
    const movida = desplazar(grande, -50, 20, MARCO);
    expect(movida.x).toBeCloseTo(grande.x - 50);
    expect(movida.y).toBeCloseTo(grande.y + 20);
    const alBorde = desplazar(grande, 10_000, -10_000, MARCO);
    expect(alBorde.x).toBe(0);
    expect(alBorde.y).toBeCloseTo(600 - BASE.alto * 4);
  });

  it("does not move the whole picture: it stays centred", () => {
    const inicial = vistaInicial(MARCO);
    // At scale 1 the picture fits the viewport, so the offset is replaced by the centred position.
    expect(desplazar(inicial, 80, 80, MARCO)).toEqual(inicial);
  });

  it("two fingers moving apart zoom by their distance about their midpoint", () => {
    const inicial = vistaInicial(MARCO);
    const antes: [Punto, Punto] = [
      { x: 150, y: 300 },
      { x: 210, y: 300 },
    ];
    const ahora: [Punto, Punto] = [
      { x: 120, y: 300 },
      { x: 240, y: 300 },
    ];
    // The distance goes from 60 to 120, so the factor is 2. The picture is then about 569 high,
    // still under 600, and is centred vertically; the spot holds only because the midpoint's y,
    // 300, is the viewport's centre.
    const despues = pellizcar(inicial, antes, ahora, MARCO);
    expect(despues.escala).toBeCloseTo(2);
    const a = sobreLaImagen(inicial, { x: 180, y: 300 });
    const b = sobreLaImagen(despues, { x: 180, y: 300 });
    expect(b.x).toBeCloseTo(a.x);
    expect(b.y).toBeCloseTo(a.y);
  });

  it("two fingers moving together pan a zoomed picture", () => {
    const grande = zoomEn(vistaInicial(MARCO), 4, { x: 180, y: 300 }, MARCO);
    const despues = pellizcar(
      grande,
      [
        { x: 100, y: 300 },
        { x: 200, y: 300 },
      ],
      [
        { x: 130, y: 280 },
        { x: 230, y: 280 },
      ],
      MARCO,
    );
    // The distance stays 100, giving factor 1, while the midpoint moves from (150, 300) to (180,
    // 280).
    expect(despues.escala).toBeCloseTo(4);
    expect(despues.x).toBeCloseTo(grande.x + 30);
    expect(despues.y).toBeCloseTo(grande.y - 20);
  });

  it("a view out of bounds is brought back", () => {
    expect(acotar({ escala: 0, x: 999, y: 999 }, MARCO)).toEqual(vistaInicial(MARCO));
  });
});
