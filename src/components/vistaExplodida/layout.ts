// Arithmetic of the figure layout: how the drawing fits the figure area, where
// each hotspot label sits, how the active label is brought to the centre.

export const FONT_SIZE = 0.84;
/** The smallest font size (px) a label shows at zoom 1, so it stays readable and tappable on a phone. */
export const MIN_FONTE_VISIVEL = 12;
/** Labels are drawn at four times their size and scaled by this. */
export const ESCALA_ROTULO = 0.25;
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

export interface Escala {
  /** Position factor of the labels: 1.00 width-bound, 0.98 height-bound. */
  POS_COEF: number;
  scaleBetweenLength: number;
  scaleBetweenLengthForFontSize: number;
  /** The image's new width in px (width-bound) or null for automatic. */
  largura: number | null;
  /** The image's new height in px (height-bound) or null for automatic. */
  altura: number | null;
}

/** Fits an image first measured at widthImg × heightImg into an area of W × H. */
export function escalaDaFigura(W: number, H: number, widthImg: number, heightImg: number): Escala {
  const widthImgSmaller = widthImg / 4;
  const heightImgSmaller = heightImg / 4;
  if (widthImg / heightImg > W / H) {
    return { POS_COEF: 1, scaleBetweenLength: W / widthImg, scaleBetweenLengthForFontSize: W / widthImgSmaller, largura: W, altura: null };
  }
  return { POS_COEF: 0.98, scaleBetweenLength: H / heightImg, scaleBetweenLengthForFontSize: H / heightImgSmaller, largura: null, altura: H - 5 };
}

const numeroPx = (v: unknown) => Number(String(v ?? '').replace(/px$/, '')) || 0;

/**
 * A label's place (px from the image container's corner) and font size (em, before the quarter scale).
 * The font follows the figure's scale, but never shows smaller than `MIN_FONTE_VISIVEL` px at zoom 1
 * (`fontePx` is the size of 1 em where the label is drawn).
 */
export function geometriaDoRotulo(
  x: unknown,
  y: unknown,
  e: Pick<Escala, 'POS_COEF' | 'scaleBetweenLength' | 'scaleBetweenLengthForFontSize'>,
  fontePx = 16,
): { left: number; top: number; fontSize: string } {
  const minimoEm = MIN_FONTE_VISIVEL / ESCALA_ROTULO / (fontePx > 0 ? fontePx : 16);
  return {
    left: Math.round(numeroPx(x) * e.POS_COEF * e.scaleBetweenLength),
    top: Math.round(numeroPx(y) * e.POS_COEF * e.scaleBetweenLength),
    fontSize: `${Math.max(FONT_SIZE * e.scaleBetweenLengthForFontSize, minimoEm).toFixed(2)}em`,
  };
}

type Matriz = [number, number, number, number, number, number];
interface Caixa { left: number; top: number; width: number; height: number }

/** The matrix that moves the label's centre to the centre of the screen. */
export function matrizDeFoco(m: Matriz, rotulo: Caixa, raiz: Caixa): Matriz {
  const r: Matriz = [...m];
  r[4] -= rotulo.left - raiz.width / 2 + rotulo.width / 2;
  r[5] -= rotulo.top - raiz.height / 2 + rotulo.height / 2;
  return r;
}

/** Focal point of a double tap on the figure area, corrected by the size difference of container and area. */
export function pontoDoDuploToque(pageX: number, pageY: number, container: Caixa, area: Caixa): { x: number; y: number } {
  return { x: pageX + (container.width - area.width) / 2, y: pageY + (container.height - area.height) / 2 };
}

/** The zoom a double tap goes to. */
export const zoomDoDuploToque = (escala: number) => (escala < MAX_SCALE ? MAX_SCALE : MIN_SCALE);

/** A list column's width: "rest" takes what remains, a number is percent, other text is used as it stands. */
export function larguraDaColuna(width: unknown): { flex: string; width: string } {
  if (width === 'rest') return { flex: '1 1 0', width: 'auto' };
  if (typeof width === 'number' && Number.isFinite(width)) return { flex: `0 0 ${width}%`, width: `${width}%` };
  return { flex: '0 0 auto', width: String(width ?? '') };
}

/** The list's scroll positions towards a target: steps every 10 ms over 100 ms. */
export function passosDeRolagem(inicio: number, alvo: number, duracao = 100, passo = 10): number[] {
  const res: number[] = [];
  let atual = inicio;
  let resta = duracao;
  while (resta > 0 && atual !== alvo) {
    atual += ((alvo - atual) * passo) / resta;
    resta -= passo;
    if (resta <= 0) atual = alvo;
    res.push(atual);
  }
  return res;
}

/** Orientation: landscape by the platform's orientation type; "unlocked" goes by the device's rotation. */
export function ehPaisagem(tipo: string, angulo: number): boolean {
  if (tipo === 'unlocked') return angulo === 90 || angulo === -90;
  return tipo.includes('landscape');
}
