// Product photos: a white frame once a photo loads; on a failed photo the
// packaged default picture in the narrower frame, and the screen is marked so
// that enlarging does nothing.

import { CLASSES_FOTO_ITEM } from '../interfaces/produto.ts';
import type { Scope } from '../../platform/view/scope.ts';
import type { Comportamento } from './registro.ts';

export const IMAGEM_PADRAO = 'img/default.gif';

export interface DependenciasImagem {
  documento(): Document;
  /** The scope of the active screen, or null between screens. */
  escopoAtivo(): Scope | null;
}

function porClasse(doc: Document, classe: string): HTMLElement[] {
  return [...doc.getElementsByClassName(classe)] as HTMLElement[];
}

export function criaImageLoaded(dep: DependenciasImagem): Comportamento {
  return (el) => {
    // Only images raise load and error; the attribute on other elements does nothing.
    if (el.tagName !== 'IMG') return;
    const img = el as HTMLImageElement;

    const aoCarregar = (): void => {
      for (const e of porClasse(dep.documento(), CLASSES_FOTO_ITEM.imagemSlide)) e.style.backgroundColor = '#fff';
    };

    const aoFalhar = (): void => {
      const doc = dep.documento();
      // The fallback itself failing must not loop.
      if (img.getAttribute('src') === IMAGEM_PADRAO) return;
      const escopo = dep.escopoAtivo();
      if (escopo) {
        (escopo as Scope & { errorLoadingImage?: boolean }).errorLoadingImage = true;
        escopo.$applyAsync();
      }
      for (const e of porClasse(doc, CLASSES_FOTO_ITEM.boxImagem)) {
        e.style.backgroundColor = '#fff';
        e.classList.add(CLASSES_FOTO_ITEM.boxImagemMenor);
        e.classList.remove(CLASSES_FOTO_ITEM.boxImagem);
      }
      img.src = IMAGEM_PADRAO;
      for (const e of porClasse(doc, CLASSES_FOTO_ITEM.bgFoto)) e.style.backgroundImage = 'none';
      // Makes the product screen's scroll area take its new height.
      // (The timers are left to run out: stopping between them would leave the area unscrollable.)
      setTimeout(() => {
        const itens = porClasse(doc, CLASSES_FOTO_ITEM.scrollItem);
        for (const e of itens) e.style.overflow = 'hidden';
        setTimeout(() => itens.forEach((e) => (e.style.overflow = 'scroll')), 100);
      }, 200);
    };

    img.addEventListener('load', aoCarregar);
    img.addEventListener('error', aoFalhar);
    return () => {
      img.removeEventListener('load', aoCarregar);
      img.removeEventListener('error', aoFalhar);
    };
  };
}
