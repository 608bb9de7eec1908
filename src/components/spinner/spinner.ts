// The in-page wait overlay: a dark layer with a spinner and a message that
// blocks the page while a search runs. Calls do not nest: one hide ends any
// number of shows.

import { html, render } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';

export interface EscopoSpinner extends Scope {
  spinnerAberto?: boolean;
  __mensagemSpinner?: string;
}

export interface DependenciasSpinner {
  documento(): Document;
  escopo(): EscopoSpinner;
  lockTouchmove(): void;
  unlockTouchmove(): void;
}

export interface Spinner {
  show(msg?: unknown): void;
  hide(): void;
}

export function criaSpinner(dep: DependenciasSpinner): Spinner {
  let camada: HTMLElement | null = null;

  const desenha = (): void => {
    if (!camada) return;
    const escopo = dep.escopo();
    render(
      html`<div class="spinner-norva-fundo"></div>
        <div class="spinner-norva-caixa" role="status" aria-live="polite">
          <span class="spinner"></span>
          <p class="spinner-norva-mensagem">${escopo.__mensagemSpinner ?? ''}</p>
        </div>`,
      camada,
    );
  };

  function constroi(): HTMLElement {
    if (camada) return camada;
    const doc = dep.documento();
    camada = doc.createElement('div');
    camada.className = 'spinner-norva';
    camada.hidden = true;
    doc.body.append(camada);
    // Bound to the application-wide scope: its refreshes redraw the message.
    dep.escopo().$addView({ live: true, render: desenha });
    desenha();
    return camada;
  }

  return {
    show(msg) {
      const el = constroi();
      const escopo = dep.escopo();
      escopo.__mensagemSpinner = typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg);
      desenha();
      el.hidden = false;
      dep.lockTouchmove();
      escopo.spinnerAberto = true;
    },
    hide() {
      const el = constroi();
      el.hidden = true;
      dep.unlockTouchmove();
      dep.escopo().spinnerAberto = false;
    },
  };
}
