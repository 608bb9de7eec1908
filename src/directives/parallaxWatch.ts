// A picture header over content: the content layer `.base` starts below the
// picture frame, and the backdrop darkens as the content scrolls over it.

import type { Comportamento } from './registro.ts';

export const OPACIDADE_MAXIMA = 0.625;

/** Backdrop opacity for a scroll offset over a frame of that height. */
export function opacidadeParallax(offset: number, altura: number): number {
  if (altura <= 0) return 0;
  return Math.max(0, Math.min((offset / altura) / 1.6 - 0.11, OPACIDADE_MAXIMA));
}

export const parallaxWatch: Comportamento = (el) => {
  const base = el.querySelector<HTMLElement>('.base');
  const fundo = el.querySelector<HTMLElement>('.backdrop');
  const imagem = el.querySelector<HTMLImageElement>('img');
  const moldura = (): number => (imagem?.parentElement ?? imagem)?.offsetHeight ?? 0;
  const posiciona = (): void => {
    if (base) base.style.marginTop = `${moldura()}px`;
  };
  const timer = setTimeout(posiciona, 800);
  imagem?.addEventListener('load', posiciona);
  const aoRolar = (): void => {
    if (fundo) fundo.style.opacity = String(opacidadeParallax(el.scrollTop, moldura()));
  };
  el.addEventListener('scroll', aoRolar, { passive: true });
  return () => {
    clearTimeout(timer);
    imagem?.removeEventListener('load', posiciona);
    el.removeEventListener('scroll', aoRolar);
  };
};
