/**
 * The arithmetic of a zoomable, movable picture, kept apart from the DOM so it can be tested alone. The
 * picture is drawn at `base` size (fitted into the viewport) times `escala`, its top left corner at
 * `x`, `y` from the viewport's top left.
 */

export interface Tamano {
  readonly ancho: number;
  readonly alto: number;
}

export interface Punto {
  readonly x: number;
  readonly y: number;
}

export interface Vista {
  readonly escala: number;
  readonly x: number;
  readonly y: number;
}

export interface Marco {
  /** The viewport. */
  readonly ventana: Tamano;
  /** The picture at scale 1: fitted whole into the viewport. */
  readonly base: Tamano;
  /** The largest scale allowed. */
  readonly maxima: number;
}

/** The size that shows the whole of `natural` inside `ventana`, keeping its proportions. */
export function ajustar(natural: Tamano, ventana: Tamano): Tamano {
  const factor = Math.min(ventana.ancho / natural.ancho, ventana.alto / natural.alto);
  return { ancho: natural.ancho * factor, alto: natural.alto * factor };
}

/** The whole picture, centred. */
export function vistaInicial(marco: Marco): Vista {
  return acotar({ escala: 1, x: 0, y: 0 }, marco);
}

function acotarEje(posicion: number, medida: number, ventana: number): number {
  // Smaller than the viewport: centred. Larger: no empty band may open at either side.
  if (medida <= ventana) return (ventana - medida) / 2;
  return Math.min(0, Math.max(ventana - medida, posicion));
}

/** The view kept within bounds: scale between 1 and the maximum, no empty band beside a larger picture. */
export function acotar(vista: Vista, marco: Marco): Vista {
  const escala = Math.min(marco.maxima, Math.max(1, vista.escala));
  return {
    escala,
    x: acotarEje(vista.x, marco.base.ancho * escala, marco.ventana.ancho),
    y: acotarEje(vista.y, marco.base.alto * escala, marco.ventana.alto),
  };
}

/** Zooms by `factor` about `foco` (a viewport point), which stays over the same spot of the picture. */
export function zoomEn(vista: Vista, factor: number, foco: Punto, marco: Marco): Vista {
  const escala = Math.min(marco.maxima, Math.max(1, vista.escala * factor));
  const real = escala / vista.escala;
  return acotar(
    { escala, x: foco.x - (foco.x - vista.x) * real, y: foco.y - (foco.y - vista.y) * real },
    marco,
  );
}

/** Moves the picture by `dx`, `dy`. */
export function desplazar(vista: Vista, dx: number, dy: number, marco: Marco): Vista {
  return acotar({ ...vista, x: vista.x + dx, y: vista.y + dy }, marco);
}

/**
 * One step of a two-finger gesture: the fingers were at `antes` and are now at `ahora`. The picture grows
 * by the change of their distance about their midpoint, and follows the midpoint as it moves.
 */
export function pellizcar(
  vista: Vista,
  antes: readonly [Punto, Punto],
  ahora: readonly [Punto, Punto],
  marco: Marco,
): Vista {
  const distancia = ([a, b]: readonly [Punto, Punto]) => Math.hypot(b.x - a.x, b.y - a.y);
  const medio = ([a, b]: readonly [Punto, Punto]): Punto => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  const previa = distancia(antes);
  const factor = previa > 0 ? distancia(ahora) / previa : 1;
  const [m0, m1] = [medio(antes), medio(ahora)];
  // Moved first, then zoomed about where the midpoint is now; both without bounds until the end, so a
  // gesture that goes past an edge on the way is not cut short.
  const movida = { ...vista, x: vista.x + m1.x - m0.x, y: vista.y + m1.y - m0.y };
  const escala = Math.min(marco.maxima, Math.max(1, movida.escala * factor));
  const real = escala / movida.escala;
  return acotar({ escala, x: m1.x - (m1.x - movida.x) * real, y: m1.y - (m1.y - movida.y) * real }, marco);
}
