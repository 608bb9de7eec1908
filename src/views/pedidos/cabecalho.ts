// The standard header of the list screens: back, the logo (home), the
// favourites icon with the list's length, and a sub-header. The side-menu
// button is the page's own, fixed at the top right.

import { html, nothing, type TemplateResult } from 'lit-html';
import { rootScope, router } from '../../../platform/view/root.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { logoZeltrim } from '../init/logo.ts';
import './listas.css';

export function icone(caminho: string, classe = 'icone') {
  return html`<svg class=${classe} viewBox="0 0 24 24" aria-hidden="true"><path d=${caminho}></path></svg>`;
}

export const ICONES = {
  voltar: 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z',
  favoritos: 'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z',
  lixo: 'M6 7h12l-1 14H7zm3-4h6l1 2h4v2H4V5h4z',
  mais: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  editar: 'M3 17.2V21h3.8L17.8 10l-3.8-3.8zM20.7 7c.4-.4.4-1 0-1.4l-2.3-2.3c-.4-.4-1-.4-1.4 0l-1.8 1.8 3.8 3.8z',
  ordenar: 'M3 6h18v2H3zm3 5h12v2H6zm4 5h4v2h-4z',
  seta: 'M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z',
  tudo: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  fechar: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
};

function quantidadeFavoritos(): number {
  return Array.isArray(rootScope.carrinho) ? rootScope.carrinho.length : 0;
}

export function cabecalhoLista(scope: Scope, subCabecalho?: TemplateResult) {
  return html`<header class="cabecalho-lista">
      <button type="button" class="cab-voltar" aria-label=${_m('Voltar')} @click=${act(scope, () => rootScope.back?.())}>${icone(ICONES.voltar)}</button>
      <button type="button" class="cab-logo" aria-label=${_m('Início')} @click=${act(scope, () => rootScope.inicio?.())}>${logoZeltrim('logo')}</button>
      <button type="button" class="cab-favoritos" aria-label=${_m('Favoritos')} @click=${act(scope, () => void router.go('carrinho'))}>
        ${icone(ICONES.favoritos)}<span class="cab-contador">${quantidadeFavoritos()}</span>
      </button>
    </header>
    ${subCabecalho === undefined ? nothing : html`<div class="sub-cabecalho-lista">${subCabecalho}</div>`}`;
}

/** Every UTF-16 code unit above U+00FF (emoji, characters outside Latin-1) taken out. */
export function soLatin1(texto: string): string {
  let saida = '';
  for (let i = 0; i < texto.length; i++) if (texto.charCodeAt(i) <= 0xff) saida += texto[i];
  return saida;
}

/** The same for every text field of a record, in place. */
export function limpaCampos(registro: Record<string, unknown>): void {
  for (const [chave, valor] of Object.entries(registro)) if (typeof valor === 'string') registro[chave] = soLatin1(valor);
}
