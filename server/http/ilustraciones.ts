/*
 * Draws a product as SVG text, without any image file behind it. svgDeProducto writes the frame
 * and uses the product's envase to pick a container drawing from dibujos; that drawing takes its
 * colours from the Ilustracion and asks motas for the flecks on the food. Nothing is kept between
 * calls: the id seeds the flecks, so the same id and colours give the same text.
 */
import type { Ilustracion } from "../contenido/productos.ts";

/**
 * The drawings use literal coordinates made for this 240 by 180 box, so changing the size alone
 * crops or pads the picture instead of scaling it.
 */
const ANCHO = 240;
const ALTO = 180;

/** A few herb or vegetable flecks, placed the same way every time for the same product. */
function motas(semilla: number, color: string, cx: number, cy: number, rx: number, ry: number): string {
  let x = semilla * 9301 + 49297;
  // A linear congruential generator, because Math.random would move the flecks on each call. The
  // remainder is at most 233279, so the result stays below 1. For id 1, x starts at 58598, the
  // first step makes it 127215 and the first value is about 0.545.
  const azar = () => {
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
  const puntos: string[] = [];
  for (let i = 0; i < 9; i++) {
    const angulo = azar() * Math.PI * 2;
    // The square root spreads the flecks evenly over the area instead of crowding them at the
    // centre; 0.8 keeps their centres off the rim.
    const r = Math.sqrt(azar()) * 0.8;
    const px = (cx + Math.cos(angulo) * rx * r).toFixed(1);
    const py = (cy + Math.sin(angulo) * ry * r).toFixed(1);
    puntos.push(
      `<ellipse cx="${px}" cy="${py}" rx="${(3 + azar() * 4).toFixed(1)}" ry="${(2 + azar() * 2).toFixed(1)}" fill="${color}" transform="rotate(${Math.round(azar() * 180)} ${px} ${py})"/>`,
    );
  }
  return puntos.join("");
}

function cuenco(id: number, { colorComida, colorDetalle }: Ilustracion): string {
  return `<ellipse cx="120" cy="160" rx="78" ry="10" fill="#000" opacity="0.12"/>
<path d="M40 92 Q44 158 120 160 Q196 158 200 92 Z" fill="#fffaf0" stroke="#e6dccb" stroke-width="2"/>
<path d="M50 122 Q120 138 190 122" fill="none" stroke="#81ae52" stroke-width="6" stroke-linecap="round"/>
<ellipse cx="120" cy="92" rx="80" ry="20" fill="#f3ead9"/>
<ellipse cx="120" cy="93" rx="72" ry="15" fill="${colorComida}"/>
${motas(id, colorDetalle, 120, 93, 64, 11)}
<path d="M150 40 q8 12 0 24 M162 36 q8 12 0 24" fill="none" stroke="#c9c2b6" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
}

function tarro(id: number, { colorComida, colorDetalle }: Ilustracion): string {
  // SVG paints in document order: the label comes after the flecks and covers those that reach
  // below y 104.
  return `<ellipse cx="120" cy="166" rx="56" ry="8" fill="#000" opacity="0.12"/>
<rect x="70" y="44" width="100" height="120" rx="18" fill="${colorComida}" stroke="#ffffff" stroke-width="4"/>
${motas(id, colorDetalle, 120, 80, 38, 26)}
<rect x="64" y="26" width="112" height="24" rx="6" fill="#81ae52"/>
<rect x="64" y="44" width="112" height="6" fill="#5f8a3a"/>
<rect x="78" y="104" width="84" height="38" rx="6" fill="#fffaf0"/>
<path d="M90 123 h60" stroke="#81ae52" stroke-width="5" stroke-linecap="round"/>
<rect x="80" y="56" width="10" height="90" rx="5" fill="#ffffff" opacity="0.35"/>`;
}

function lata(id: number, { colorComida, colorDetalle }: Ilustracion): string {
  // The flecks are white here because colorDetalle already paints the side of the can.
  return `<ellipse cx="120" cy="158" rx="82" ry="12" fill="#000" opacity="0.12"/>
<path d="M40 96 v40 a80 20 0 0 0 160 0 v-40 z" fill="${colorDetalle}"/>
<path d="M40 112 a80 20 0 0 0 160 0 v14 a80 20 0 0 1 -160 0 z" fill="#fffaf0" opacity="0.9"/>
<ellipse cx="120" cy="96" rx="80" ry="20" fill="#d7d7d7"/>
<ellipse cx="120" cy="96" rx="72" ry="16" fill="${colorComida}"/>
${motas(id, "#ffffff", 120, 96, 60, 10)}`;
}

function bandeja(id: number, { colorComida, colorDetalle }: Ilustracion): string {
  return `<ellipse cx="120" cy="156" rx="92" ry="10" fill="#000" opacity="0.12"/>
<path d="M28 86 L212 86 L196 148 Q194 154 186 154 L54 154 Q46 154 44 148 Z" fill="#2f2f2f"/>
<path d="M36 86 L204 86 L194 132 L46 132 Z" fill="${colorComida}"/>
${motas(id, colorDetalle, 120, 108, 70, 16)}
<path d="M24 82 h192 v8 h-192 z" fill="#444"/>
<rect x="150" y="138" width="40" height="10" rx="3" fill="#81ae52"/>`;
}

/**
 * The keys are the values envase may take, so renaming a drawing function changes which products
 * find it.
 */
const dibujos = { cuenco, tarro, lata, bandeja } as const;

/** A small illustration of the product in its container, as a standalone SVG document. */
export function svgDeProducto(id: number, ilustracion: Ilustracion): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${ANCHO}" height="${ALTO}" viewBox="0 0 ${ANCHO} ${ALTO}">
<circle cx="120" cy="96" r="86" fill="#f4f8ec"/>
${dibujos[ilustracion.envase](id, ilustracion)}
</svg>
`;
}
