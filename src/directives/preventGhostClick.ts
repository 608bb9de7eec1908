// iOS tap shield: while the keyboard closes, the form under the finger moves;
// a transparent block over the form swallows taps for 500 ms.

import type { Comportamento } from './registro.ts';
import { createTimers, type Timer } from '../../platform/view/timers.ts';
import { eIOS } from './plataforma.ts';

export const DURACAO_ESCUDO = 500;

export interface DependenciasEscudo {
  ios(): boolean;
  documento(): Document;
  /** The routing state shown now. */
  estadoAtual(): string | undefined;
}

/**
 * Starts hidden. With `inset` 0 it fills its nearest positioned ancestor, so what it covers
 * depends on the container's own `position`.
 */
function criaEscudo(doc: Document): HTMLElement {
  const escudo = doc.createElement('div');
  escudo.className = 'backdropGhostClick';
  escudo.setAttribute('data-tap-disabled', 'true');
  Object.assign(escudo.style, { position: 'absolute', inset: '0', zIndex: '11', background: 'transparent', display: 'none' });
  return escudo;
}

export function criaPreventGhostClick(dep: DependenciasEscudo): Comportamento {
  return (_el, { scope }) => {
    // Elsewhere than on iOS nothing is set up: no blocks, no listener and no `preventGhost` put on
    // the scope here.
    if (!dep.ios()) return;
    const doc = dep.documento();
    const cadastro = dep.estadoAtual() === 'cadastro';
    for (const caixa of doc.querySelectorAll<HTMLElement>('.containerPreventClick')) {
      // Makes the container the positioning ancestor, so the absolute block stays within it.
      if (cadastro) caixa.style.position = 'relative';
      caixa.append(criaEscudo(doc));
    }
    let escudos: HTMLElement[] = [];
    // Replaces the list with whatever blocks the document holds now, including those of containers
    // this call did not fill.
    const procura = (): void => {
      escudos = [...doc.querySelectorAll<HTMLElement>('.backdropGhostClick')];
    };
    const timers = createTimers();
    const depois = timers.after;
    let desfazTipo: (() => void) | null = null;
    if (cadastro) {
      const raiz = scope.$root as typeof scope.$root & { usuario?: { tipopessoa?: unknown } };
      // On `cadastro` the lookup runs again 100 ms after `tipopessoa` changes; the block braces of
      // `void` drop the timer.
      desfazTipo = scope.$watch(() => raiz.usuario?.tipopessoa, () => void depois(100, procura));
    } else {
      depois(100, procura);
    }
    // Fills the list at once, so a keyboard closing before the delayed lookup still finds the
    // blocks.
    procura();
    let esconde: Timer | null = null;
    const preventGhost = (): void => {
      const estado = dep.estadoAtual();
      if (estado !== 'cadastro' && estado !== 'formulario') return;
      // A pending hide would cut the new shield short: with calls at 0 and 300 ms, the hide due at
      // 500 is dropped and the blocks stay until about 800.
      timers.cancel(esconde);
      depois(0, () => {
        escudos.forEach((e) => (e.style.display = 'block'));
        esconde = depois(DURACAO_ESCUDO, () => escudos.forEach((e) => (e.style.display = 'none')));
      });
    };
    (scope as typeof scope & { preventGhost?: () => void }).preventGhost = preventGhost;
    const janela = doc.defaultView ?? window;
    janela.addEventListener('norvaKeyboardWillHide', preventGhost);
    return () => {
      janela.removeEventListener('norvaKeyboardWillHide', preventGhost);
      desfazTipo?.();
      timers.cancelAll();
    };
  };
}

export const preventGhostClickPadrao = (estadoAtual: () => string | undefined): Comportamento =>
  criaPreventGhostClick({ ios: eIOS, documento: () => document, estadoAtual });
