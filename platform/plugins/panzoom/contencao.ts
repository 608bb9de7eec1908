// The "invert" containment of the pan-and-zoom: the element never leaves its
// parent's view. While it is smaller than the parent (along one axis) it stays
// inside it; once larger it keeps the parent covered, so no empty edge shows.
// The transform is scale(s) translate(x, y) around the element's centre.

/** Along one axis: the element's natural start and length in the parent's content box, and that box's length. */
export interface Eixo {
  inicio: number;
  tamanho: number;
  area: number;
}

/** The translations allowed along one axis at scale s. */
export function limitesInvert({ inicio, tamanho, area }: Eixo, s: number): [number, number] {
  const meio = inicio + tamanho / 2;
  // Element edges on screen: meio + s·(t ∓ tamanho/2); at a = the start meets the area's start, at b the end meets its end.
  const a = tamanho / 2 - meio / s;
  const b = (area - meio) / s - tamanho / 2;
  return a <= b ? [a, b] : [b, a];
}

export function contemInvert(t: number, eixo: Eixo, s: number): number {
  const [min, max] = limitesInvert(eixo, s);
  return Math.min(Math.max(t, min), max);
}
