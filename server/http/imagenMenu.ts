import { createRequire } from "node:module";
import path from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Almacen } from "../db/almacen.ts";
import { COMIDAS } from "../handlers/menu.ts";

// The font ships inside an npm package, so the picture looks the same on every machine and needs no
// system fonts.
const require = createRequire(import.meta.url);
const CARPETA_FUENTES = path.join(path.dirname(require.resolve("dejavu-fonts-ttf/package.json")), "ttf");
const FUENTES = ["DejaVuSansCondensed.ttf", "DejaVuSansCondensed-Bold.ttf"].map((f) =>
  path.join(CARPETA_FUENTES, f),
);
const FAMILIA = "DejaVu Sans Condensed";

const MARGEN = 24;
const TAM_LETRA = 13;
const INTERLINEA = 17;
// DejaVu Sans Condensed averages a little under 0.5 em a character; wrapping assumes a touch more.
const ANCHO_LETRA = 6.4;
const COLUMNAS = [
  { titulo: "Día", ancho: 56 },
  ...COMIDAS.map((titulo, i) => ({ titulo, ancho: i === 2 || i === 4 ? 300 : i === 0 ? 240 : 200 })),
];
const ANCHO = MARGEN * 2 + COLUMNAS.reduce((suma, c) => suma + c.ancho, 0);
const VERDE = "#81ae52";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const xml = (texto: string) => texto.replace(/[&<>"]/g, (c) => ESCAPES[c] ?? c);

/** Breaks a text into lines of at most `max` characters, at blanks where possible. */
export function partirEnLineas(texto: string, max: number): string[] {
  const lineas: string[] = [];
  let actual = "";
  for (const palabra of texto.split(/\s+/).filter(Boolean)) {
    const candidata = actual ? `${actual} ${palabra}` : palabra;
    if (candidata.length <= max) actual = candidata;
    else {
      if (actual) lineas.push(actual);
      let resto = palabra;
      while (resto.length > max) {
        lineas.push(resto.slice(0, max));
        resto = resto.slice(max);
      }
      actual = resto;
    }
  }
  if (actual) lineas.push(actual);
  return lineas;
}

/** The menu of a plan as an SVG table: one row per day, one column per meal. */
export function svgDelMenu(
  titulo: string,
  platos: readonly { dia: number; comida: number; nombre: string }[],
): string {
  const celdas = new Map<string, string[]>();
  for (const p of platos) {
    const clave = `${p.dia}-${p.comida}`;
    const columna = COLUMNAS[p.comida];
    const max = Math.floor(((columna?.ancho ?? 200) - 22) / ANCHO_LETRA);
    const [primera = "", ...resto] = partirEnLineas(p.nombre, max);
    celdas.set(clave, [...(celdas.get(clave) ?? []), `• ${primera}`, ...resto.map((l) => `  ${l}`)]);
  }
  const partes: string[] = [];
  let y = MARGEN;
  partes.push(
    `<text x="${MARGEN}" y="${y + 22}" font-size="22" font-weight="bold" fill="#3d5a24">${xml(titulo)}</text>`,
    `<text x="${ANCHO - MARGEN}" y="${y + 22}" font-size="13" fill="#666665" text-anchor="end">15 días · 5 comidas al día · www.pelmaro.es</text>`,
  );
  y += 40;
  partes.push(`<rect x="${MARGEN}" y="${y}" width="${ANCHO - 2 * MARGEN}" height="28" fill="${VERDE}"/>`);
  let x = MARGEN;
  for (const c of COLUMNAS) {
    partes.push(
      `<text x="${x + 8}" y="${y + 19}" font-size="14" font-weight="bold" fill="#ffffff">${xml(c.titulo)}</text>`,
    );
    x += c.ancho;
  }
  y += 28;
  for (let dia = 1; dia <= 15; dia++) {
    const lineasPorComida = COMIDAS.map((_, i) => celdas.get(`${dia}-${i + 1}`) ?? []);
    const alto = Math.max(1, ...lineasPorComida.map((l) => l.length)) * INTERLINEA + 12;
    partes.push(
      `<rect x="${MARGEN}" y="${y}" width="${ANCHO - 2 * MARGEN}" height="${alto}" fill="${dia % 2 ? "#ffffff" : "#f4f8ec"}"/>`,
      `<text x="${MARGEN + 8}" y="${y + 6 + TAM_LETRA + 1}" font-size="16" font-weight="bold" fill="${VERDE}">${dia}</text>`,
    );
    x = MARGEN + (COLUMNAS[0]?.ancho ?? 0);
    lineasPorComida.forEach((lineas, i) => {
      partes.push(`<line x1="${x}" y1="${y}" x2="${x}" y2="${y + alto}" stroke="#dde6cf"/>`);
      lineas.forEach((linea, n) => {
        partes.push(
          `<text x="${x + 8}" y="${y + 6 + TAM_LETRA + n * INTERLINEA}" font-size="${TAM_LETRA}" fill="#333333" xml:space="preserve">${xml(linea)}</text>`,
        );
      });
      x += COLUMNAS[i + 1]?.ancho ?? 0;
    });
    y += alto;
    partes.push(`<line x1="${MARGEN}" y1="${y}" x2="${ANCHO - MARGEN}" y2="${y}" stroke="#dde6cf"/>`);
  }
  const altoTotal = y + MARGEN;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ANCHO}" height="${altoTotal}" viewBox="0 0 ${ANCHO} ${altoTotal}" font-family="${FAMILIA}">
<rect width="${ANCHO}" height="${altoTotal}" fill="#ffffff"/>
${partes.join("\n")}
</svg>`;
}

export function pngDeSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FUENTES, defaultFontFamily: FAMILIA },
    background: "#ffffff",
    // drawn at one and a half times its size so the small type stays sharp when zoomed on a phone
    fitTo: { mode: "zoom", value: 1.5 },
  });
  return resvg.render().asPng();
}

/** Draws the menu picture of a plan once and keeps it: the menus do not change while the service runs. */
export function creadorDeImagenes(almacen: Almacen): (dietaId: number) => Promise<Buffer | undefined> {
  const hechas = new Map<number, Buffer>();
  return async (dietaId) => {
    const hecha = hechas.get(dietaId);
    if (hecha) return hecha;
    const nombre = await almacen.nombreDeDieta(dietaId);
    if (nombre === undefined) return undefined;
    const png = pngDeSvg(svgDelMenu(`Mi menú · ${nombre}`, await almacen.platosDeLaDieta(dietaId)));
    hechas.set(dietaId, png);
    return png;
  };
}
