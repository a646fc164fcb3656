import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import type { Plugin } from "vite";

/** One picture of the app's icon, drawn from an SVG of build/iconos/ at one size. */
export interface Icono {
  /** The SVG under build/iconos/, without its extension. */
  readonly dibujo: "marca" | "adaptable";
  readonly lado: number;
  /** The manifest's purpose: "any", or "maskable" for the full-bleed one that launchers crop. */
  readonly uso: "any" | "maskable";
  readonly archivo: string;
}

export const ICONOS: readonly Icono[] = [
  { dibujo: "marca", lado: 192, uso: "any", archivo: "iconos/pelmaro-192.png" },
  { dibujo: "marca", lado: 512, uso: "any", archivo: "iconos/pelmaro-512.png" },
  { dibujo: "adaptable", lado: 192, uso: "maskable", archivo: "iconos/pelmaro-adaptable-192.png" },
  { dibujo: "adaptable", lado: 512, uso: "maskable", archivo: "iconos/pelmaro-adaptable-512.png" },
];

/** iOS takes the home-screen icon from this link, full-bleed: it rounds the corners itself. */
export const ICONO_APPLE: Icono = {
  dibujo: "adaptable",
  lado: 180,
  uso: "any",
  archivo: "iconos/apple-touch-icon.png",
};

export function dibujarIcono(icono: Icono): Buffer {
  const svg = readFileSync(new URL(`./iconos/${icono.dibujo}.svg`, import.meta.url), "utf8");
  return new Resvg(svg, { fitTo: { mode: "width", value: icono.lado } }).render().asPng();
}

/** Draws the PNG icons into the build, so that the SVGs are the only source of the pictures. */
export function iconosDeLaApp(): Plugin {
  return {
    name: "pelmaro:iconos",
    apply: "build",
    generateBundle() {
      for (const icono of [...ICONOS, ICONO_APPLE]) {
        this.emitFile({ type: "asset", fileName: icono.archivo, source: dibujarIcono(icono) });
      }
    },
  };
}
