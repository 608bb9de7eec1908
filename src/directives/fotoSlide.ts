// The product photo slider: one slide per photo in a slide box with pager
// dots (delegate handle "slideImage"), a tap on a photo opens the viewer at
// that photo, and a counter "n de N" for more than one photo.

import { html, nothing } from 'lit-html';
import { gesture } from '../../platform/view/gestures.ts';
import { mountView } from '../../platform/view/render.ts';
import type { Scope } from '../../platform/view/scope.ts';
import { _m as traducaoInicial } from '../internal/traducao/traducao.ts';
import { IDS_ITEM } from '../interfaces/produto.ts';
import { diretiva, type Comportamento } from './registro.ts';
import './fotoSlide.css';

export const HANDLE_SLIDE = 'slideImage';

export interface FotoDoSlide {
  URIG?: string;
  [campo: string]: unknown;
}

/**
 * The template reads `fotos` and `zoom`; the behaviour below writes `currentIndex`, `currentPhoto`
 * and `mudouSlide` onto this same scope. All are optional, so a tap without a `zoom` does nothing.
 */
export interface EscopoFotoSlide extends Scope {
  fotos?: FotoDoSlide[];
  zoom?: (fotos: FotoDoSlide[], indice: number) => void;
  currentIndex?: number;
  currentPhoto?: number;
  mudouSlide?: (indice: number) => void;
  _m?: (texto?: unknown) => string;
}

/**
 * Prefers the scope's own translator and falls back to the imported one when the scope has none.
 */
function traduz(scope: EscopoFotoSlide, texto: string): string {
  return typeof scope._m === 'function' ? scope._m(texto) : traducaoInicial(texto);
}

/**
 * Anything but an array counts as no photos and draws nothing. One photo gets the box without a
 * counter; with three photos and `currentIndex` 1 the counter reads "2 de 3", since the index
 * starts at 0.
 */
export function templateFotoSlide(scope: EscopoFotoSlide) {
  const fotos = Array.isArray(scope.fotos) ? scope.fotos : [];
  const atual = (scope.currentIndex ?? 0) + 1;
  return html`${fotos.length >= 1
      ? html`<view-slide-box class="slideFotos" delegate-handle=${HANDLE_SLIDE} .onSlideChanged=${(i: number) => scope.mudouSlide?.(i)}>
          ${fotos.map(
            (foto, i) => html`<div class="slideFoto">
              <div class="boxImagem imagemSlide" ${gesture('tap', () => scope.$apply(() => scope.zoom?.(fotos, i)))}>
                <img class="fotoProduto" src=${foto.URIG ?? ''} alt="" draggable="false" ${diretiva('image-loaded', scope)} />
              </div>
            </div>`,
          )}
        </view-slide-box>`
      : nothing}
    ${fotos.length > 1
      ? html`<div class="contadorFotos"><span id="_IX">${atual}</span> ${traduz(scope, 'de')} ${fotos.length}</div>`
      : nothing}`;
}

export const fotoSlide: Comportamento = (el, { scope }) => {
  const escopo = scope as EscopoFotoSlide;
  escopo.currentIndex = 0;
  // Set before the view is mounted, because the slide box reports each change through it. Both
  // indexes move together, and `$apply` lets the counter follow.
  escopo.mudouSlide = (indice: number) => {
    escopo.currentIndex = indice;
    escopo.currentPhoto = indice;
    escopo.$apply();
  };
  // A block already in the element is reused, so the query after this finds one in either case.
  if (!el.querySelector('.bgFoto2')) {
    const bloco = el.ownerDocument.createElement('div');
    bloco.className = 'bgFoto2';
    el.append(bloco);
  }
  const bloco = el.querySelector<HTMLElement>('.bgFoto2')!;
  let view: ReturnType<typeof mountView> | null = null;
  // Holds both timers. The inner one is added only when the outer one runs, so the cleanup must
  // read this array at the time it is called.
  const timers: ReturnType<typeof setTimeout>[] = [];
  timers.push(
    setTimeout(() => {
      const alvo = el.ownerDocument.createElement('div');
      alvo.className = 'fotoSlideConteudo';
      bloco.append(alvo);
      view = mountView(alvo, escopo, templateFotoSlide);
      // Without photos at mount time `currentPhoto` stays as it was, until a slide change sets it.
      if (Array.isArray(escopo.fotos) && escopo.fotos.length > 0) escopo.currentPhoto = 0;
      timers.push(
        setTimeout(() => {
          // The product screen starts its photo area transparent; only its own elements are touched.
          const tela = el.closest('.view') ?? el.ownerDocument;
          // The search stays inside the nearest `.view`, so the same ids in another screen are
          // left alone; outside a screen it covers the whole document.
          for (const id of [IDS_ITEM.containerItem, IDS_ITEM.foto]) {
            const alvoId = tela.querySelector<HTMLElement>(`#${id}`);
            if (alvoId) alvoId.style.opacity = '1';
          }
        }, 100),
      );
    }, 0),
  );
  // Removal may come before the first timer has run: then nothing was mounted and `view` is still
  // null. Clearing a timer that has already fired has no effect.
  return () => {
    timers.forEach(clearTimeout);
    view?.dispose();
  };
};
