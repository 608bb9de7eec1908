// Markup of the applications section and of the application-detail popup.

import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { act } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { mostraAplicacoes, type EscopoAplicacao } from './aplicacao.ts';
import { linhasDetalhe, temVeiculo, TEXTO_NAO_ENCONTRADA } from './detalhes.ts';
import { avisoDeFalha } from '../falhaConsulta/falhaConsulta.ts';
import './aplicacao.css';

/**
 * Two kinds of absence differ here: when mostraAplicacoes says no, the section is left out
 * altogether, while a shown section without stored markup keeps its title and says no vehicle is
 * available.
 */
export function tabelaItemAplicacaoTemplate(s: EscopoAplicacao) {
  if (!mostraAplicacoes(s)) return nothing;
  const marcacao = s.item?.DescricaoAplicacao;
  const vazio = marcacao === undefined || marcacao === null || String(marcacao) === '';
  // The table holder is rendered even when empty, just hidden. Its ref callback is a new arrow on
  // each render, so lit calls ligaHolderAplicacao with null and then with the element again each
  // time; that method has to bear repeated calls.
  return html`<section class="tabelaItemAplicacao">
    <h2 class="tituloSecaoItem">${_m('APLICAÇÃO')}</h2>
    ${vazio ? html`<p class="semConteudoItem">${_m('Nenhum Veículo disponível.')}</p>` : nothing}
    <div class="holderTabelaAplicacao" ?hidden=${vazio} ${ref((el) => s.ligaHolderAplicacao((el as HTMLElement | undefined) ?? null))}></div>
    ${s.exibePagAplic && !vazio
      ? html`<button type="button" class="maisAplicacoes" @click=${act(s, () => s.proxPagAplic())}>
          ${_m('Clique para exibir mais aplicações')} <span class="setaBaixo" aria-hidden="true">▼</span>
        </button>`
      : nothing}
  </section>`;
}

export function popupDetalhesTemplate(s: EscopoAplicacao) {
  // The order of the tests matters: loading wins over failure, and failure over the result, so the
  // not-found text is reached only when the request is neither running nor failed.
  let corpo;
  if (s.loadingAplicRelacionado) corpo = html`<div class="spinner" role="progressbar"></div>`;
  else if (s.falhaAplicDetalhada) corpo = avisoDeFalha({ tipo: 'catalogo', tentar: act(s, () => s.tentaDetalhesDeNovo()) });
  else if (temVeiculo(s.aplicDetalhada))
    corpo = html`<dl class="linhasDetalhe">
      ${linhasDetalhe(s.aplicDetalhada).map((l) => html`<div class="linhaDetalhe"><dt>${_m(l.campo)}:</dt><dd>${l.valor}</dd></div>`)}
    </dl>`;
  else corpo = html`<p class="semConteudoItem">${TEXTO_NAO_ENCONTRADA}</p>`;
  // The bar with the close button stands outside the changing body, so the popup can be closed
  // while it loads or after a failure.
  return html`<div class="modalDetalhesAplicacao">
    <header class="barraDetalhes">
      <h1 class="title">${_m('Detalhes da Aplicação')}</h1>
      <button type="button" class="fechaDetalhes" aria-label=${_m('Fechar')} @click=${act(s, () => s.mclose())}>✕</button>
    </header>
    <div class="corpoDetalhes">${corpo}</div>
  </div>`;
}
