// The endless-list trigger, placed after a list's rows: when it comes above
// the bottom edge of its scrolling viewport it asks for the next page, then
// waits for `norva.infiniteScrollComplete` before asking again. A trigger
// whose screen is not the active one (a hidden cached screen) never asks.

import type { Comportamento } from './registro.ts';

export const EVENTO_COMPLETO = 'norva.infiniteScrollComplete';
export const INTERVALO_PADRAO = 300;

function topoNoDocumento(el: Element): number {
  const janela = el.ownerDocument.defaultView;
  return el.getBoundingClientRect().top + (janela?.scrollY ?? 0);
}

/** The bottom edge of the element's grandparent (its viewport in the app's templates), margins included. */
export function bordaDoVisor(el: HTMLElement): number {
  const avo = el.parentElement?.parentElement;
  if (!avo) return 0;
  const estilo = avo.ownerDocument.defaultView?.getComputedStyle(avo);
  const margens = (parseFloat(estilo?.marginTop ?? '0') || 0) + (parseFloat(estilo?.marginBottom ?? '0') || 0);
  return topoNoDocumento(avo) + avo.getBoundingClientRect().height + margens;
}

/** Drawn and inside the active screen (or outside any screen). */
export function naTelaAtiva(el: HTMLElement): boolean {
  if (!el.isConnected || el.getClientRects().length === 0) return false;
  const tela = el.closest('.view');
  return !tela || tela.hasAttribute('data-active');
}

export const norvaInfiniteScroll: Comportamento = (el, { scope, valor }) => {
  if (!el.querySelector('.spinner-norva-infinite-scroll')) {
    const spinner = el.ownerDocument.createElement('div');
    spinner.className = 'spinner-norva-infinite-scroll spinner';
    spinner.style.marginLeft = '45%';
    el.append(spinner);
  }
  // "1": a spinner only.
  if (valor === '1' || typeof valor !== 'function') return;
  const pedeMais = valor as () => unknown;
  const lido = Number(el.getAttribute('interval'));
  const intervalo = Number.isFinite(lido) && lido > 0 ? lido : INTERVALO_PADRAO;
  let travado = false;
  let borda = 0;
  const mede = (): void => {
    borda = bordaDoVisor(el);
  };
  const inicio = setTimeout(mede, 100);
  const janela = el.ownerDocument.defaultView ?? window;
  janela.addEventListener('resize', mede);
  const verifica = (): void => {
    if (travado || !naTelaAtiva(el)) return;
    // Measured again at each check: a border taken while the screen was hidden would be 0.
    mede();
    if (topoNoDocumento(el) > borda) return;
    travado = true;
    try {
      pedeMais();
    } catch (erro) {
      console.error('Erro ao pedir a próxima página:', erro);
    }
    scope.$apply();
  };
  // Once right after linking, so a screen asks for its first page as it is entered, not a tick later.
  const imediato = setTimeout(verifica, 0);
  const tique = setInterval(verifica, intervalo);
  const tiraOuvinte = scope.$on(EVENTO_COMPLETO, () => {
    travado = false;
  });
  return () => {
    clearTimeout(imediato);
    clearTimeout(inicio);
    clearInterval(tique);
    janela.removeEventListener('resize', mede);
    tiraOuvinte();
  };
};
