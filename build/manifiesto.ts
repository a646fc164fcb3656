import type { ManifestOptions } from "vite-plugin-pwa";
import { ICONOS } from "./iconos";

/** The brand's dark green, the welcome screen's and the browser bar's colour. */
export const VERDE_MARCA = "#4a7628";

/** The web app manifest: what a phone shows when the app is installed on its home screen. */
export const MANIFIESTO: Partial<ManifestOptions> = {
  id: "./",
  name: "Pelmaro · Menús personalizados",
  short_name: "Pelmaro",
  description: "Tu plan de dieta personalizado de Pelmaro: el menú de cada día, tus recetas y tu progreso.",
  lang: "es",
  dir: "ltr",
  start_url: "./",
  scope: "./",
  display: "standalone",
  orientation: "portrait",
  background_color: VERDE_MARCA,
  theme_color: VERDE_MARCA,
  categories: ["health", "food", "lifestyle"],
  icons: ICONOS.map((icono) => ({
    src: icono.archivo,
    sizes: `${icono.lado}x${icono.lado}`,
    type: "image/png",
    purpose: icono.uso,
  })),
};
