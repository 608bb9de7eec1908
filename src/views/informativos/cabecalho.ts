// The standard header of the bulletin, document, contact and about screens:
// back, the logo (home) and the favourites button with the list's length.
// The side-menu button is the page's own, fixed at the top right.

import { html, nothing } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { logoZeltrim } from '../init/logo.ts';
import '../comum/tela.css';
import './cabecalho.css';

function quantidadeFavoritos(): number {
  const lista = (rootScope as { carrinho?: unknown }).carrinho;
  return Array.isArray(lista) ? lista.length : 0;
}

export function cabecalhoPadrao(scope: Scope, subtitulo?: string) {
  const voltar = () => rootScope.back?.();
  const inicio = () => rootScope.inicio?.();
  const favoritos = () => void router.go('carrinho');
  const qtd = quantidadeFavoritos();
  return html`<header class="cabecalho-padrao">
      <button type="button" class="cab-voltar" aria-label=${_m('Voltar')} @click=${act(scope, voltar)}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z"></path></svg>
      </button>
      <button type="button" class="cab-logo" aria-label=${_m('Início')} @click=${act(scope, inicio)}>${logoZeltrim('logo')}</button>
      <button type="button" class="cab-favoritos" aria-label=${_m('Favoritos')} @click=${act(scope, favoritos)}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z"></path></svg>
        <span class="cab-contador">${qtd}</span>
      </button>
    </header>
    ${subtitulo === undefined ? nothing : html`<div class="sub-cabecalho">${subtitulo}</div>`}`;
}
