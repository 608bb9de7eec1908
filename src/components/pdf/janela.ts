// The arithmetic of the page layout: the window of drawn pages, the pinch and
// double-tap zoom and the range clamp.

export const ZOOM_MIN = 1;
export const ZOOM_MAX = 3;
/** 0.3 zoom per 25 px of change in the distance between the fingers. */
export const INCREMENTO_PINCA = 0.3 / 25;
export const PAGINAS_NA_JANELA = 5;

/** The range clamp: the lower bound is the smaller argument, the upper the larger. */
export function between(valor: number, a: number, b: number): number {
  const min = Math.min(a, b);
  const max = Math.max(a, b);
  return valor < min ? min : valor > max ? max : valor;
}

/** The space below each page of a document of more pages than one, at zoom 1. */
export const INTERVALO_PAGINAS = 5;

/**
 * The page the window centres on, for a top offset, one page's height and the gap below it,
 * both as drawn at the current zoom. Each page takes its height and its gap, so a long
 * document's pages stay in the window far down.
 */
export function paginaAtual(top: number, alturaPagina: number, intervalo: number, totalPaginas: number): number {
  const passo = alturaPagina + intervalo;
  let pagina = passo > 0 ? Math.floor(top / passo) + 1 : 1;
  if (pagina > totalPaginas) pagina = totalPaginas - 1;
  if (pagina <= 1) pagina = 2;
  return pagina;
}

/** The page numbers of the window (outside 1…total they match no box). */
export function janelaDePaginas(atual: number): number[] {
  const meio = Math.floor(PAGINAS_NA_JANELA / 2);
  return Array.from({ length: PAGINAS_NA_JANELA }, (_, i) => atual - meio + i);
}

/** The pages of the window that exist in the document. */
export function paginasValidas(janela: readonly number[], total: number): number[] {
  return janela.filter((n) => n >= 1 && n <= total);
}

/** Zoom during a pinch, clamped to the bounds. */
export function zoomDaPinca(distancia: number, distanciaInicial: number, zoomInicial: number): number {
  return between((distancia - distanciaInicial) * INCREMENTO_PINCA + zoomInicial, ZOOM_MIN, ZOOM_MAX);
}

/** The double tap's target: 3 below 3, else back to 1. */
export function alvoDoDuploToque(zoomAtual: number): number {
  return zoomAtual < ZOOM_MAX ? ZOOM_MAX : ZOOM_MIN;
}

export function distancia(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * A plain copy of an array-like value (element lists of the page): indexes 0
 * to its length, in order; a value without a length gives an empty array.
 * A local helper: the language's own conversion stays as it is.
 */
export function arrayDe<T>(valor: ArrayLike<T> | null | undefined): T[] {
  const n = valor && typeof valor.length === 'number' ? valor.length : 0;
  const copia: T[] = [];
  for (let i = 0; i < n; i++) copia.push((valor as ArrayLike<T>)[i]);
  return copia;
}
