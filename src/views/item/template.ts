// Markup of the product screen.

import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { sanitizeMarkup } from '../../../platform/view/popup.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { diretiva } from '../../directives/registro.ts';
import { IDS_ITEM } from '../../interfaces/produto.ts';
import { logoZeltrim } from '../init/logo.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import { tabelaItemAplicacaoTemplate, type EscopoAplicacao } from '../../components/aplicacao/index.ts';
import { btnFigura, type EscopoBtnFigura } from '../../components/vistaExplodida/btnFigura.ts';
import type { EscopoItem } from './item.ts';
import { situacao, temFoto, texto, TEXTO_SITUACAO } from './logica.ts';
import '../comum/tela.css';
import '../comum/cabecaBarra.css';
import './item.css';

/**
 * The header reads these members through the product screen's own scope. They are optional, so
 * until they are set a tap on back, home or the favourites icon does nothing and the counter shows
 * 0.
 */
interface DaRaiz {
  carrinho?: unknown[];
  back?: () => void;
  inicio?: () => void;
  abreCarrinho?: () => void;
}

/**
 * Catalogue fields that hold HTML pass through here in a fixed order: made text, sanitized, then
 * handed to lit. unsafeHTML inserts its string as markup with no escaping, so the sanitizing step
 * has to stay between the field and that call.
 */
function marcacao(valor: unknown) {
  return unsafeHTML(sanitizeMarkup(texto(valor)));
}

const ICONE_FAVORITOS =
  'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z';
const ICONE_COMPARTILHAR =
  'M18 16a3 3 0 00-2.4 1.2l-6.7-3.4a3 3 0 000-1.6l6.7-3.4A3 3 0 1015 7l-6.7 3.4a3 3 0 100 3.2L15 17a3 3 0 103-1z';

function cabecalho(s: EscopoItem & DaRaiz) {
  return html`<header class="bar bar-header cabeca-barra cabeca-item">
    <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.back?.())}>‹</button>
    <button type="button" class="logo-barra" aria-label=${_m('Início')} @click=${act(s, () => s.inicio?.())}>${logoZeltrim('logo')}</button>
    <button type="button" class="botao-favoritos" aria-label=${_m('Favoritos')} @click=${act(s, () => s.abreCarrinho?.())}>
      <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${ICONE_FAVORITOS}></path></svg>
      <span class="contador-favoritos">${s.carrinho?.length ?? 0}</span>
    </button>
  </header>`;
}

/**
 * The photo area is drawn with opacity 0 and nothing in this template raises it. A loading error
 * removes only the enlarge button; the slide element and its directive stay.
 */
function areaFotos(s: EscopoItem) {
  // Without a photo the whole block is left out, so neither the element with the photo id nor the
  // fotoSlide directive exists for that product.
  if (!temFoto(s.item)) return nothing;
  return html`<div id=${IDS_ITEM.foto} class="areaFotoItem ${s.fotoPequena ? 'fotoPequena' : ''}" style="opacity:0">
    ${s.errorLoadingImage
      ? nothing
      : html`<button type="button" class="cliqueAmpliar touch-target" @click=${act(s, () => s.zoom(s.fotos, s.currentPhoto ?? 0))}>${_m('Clique para ampliar')}</button>`}
    <div class="bgFoto" ${diretiva('fotoSlide', s)}></div>
  </div>`;
}

/**
 * The description box computes the situation once and uses it twice, as a CSS class suffix and as
 * the key of TEXTO_SITUACAO, so the colour and the wording cannot disagree. The two set flags go
 * through String() before the comparison, so the number 1 and the text "1" both show the link.
 */
function descricao(s: EscopoItem) {
  const it = s.item;
  const sit = situacao(it);
  return html`<h2 class="tituloSecaoItem">${_m('Sobre o Produto')}</h2>
    <div class="caixaDescricao">
      <p class="numeroItem situacao-${sit}">${texto(it.NumeroProduto)}</p>
      <p class="descricaoItem">${texto(it.DescricaoProduto).toUpperCase()}</p>
      <p class="statusItem situacao-${sit}">${_m('Status')}: <span class="textoStatus">${_m(TEXTO_SITUACAO[sit])}</span></p>
      ${texto(it.CpoAuxProd8) !== ''
        ? html`<p class="dimensaoItem">${_m('Dimensão')}<br />${_m('( Altura X Ø Ext. X Ø Int. X Rosca ):')}<br /><span>${texto(it.CpoAuxProd8)}</span></p>`
        : nothing}
      ${String(it.Conjunto) === '1'
        ? html`<button type="button" class="linkItem linkConjunto" @click=${act(s, () => s.conjunto())}>${_m('Exibir componentes deste conjunto')}</button>`
        : nothing}
      ${String(it.ItemConjunto) === '1'
        ? html`<button type="button" class="linkItem linkItemConjunto" @click=${act(s, () => s.itemconjunto())}>${_m('Exibir conjunto(s) deste componente')}</button>`
        : nothing}
      <button type="button" class="botaoCompartilhar touch-target" aria-label=${_m('Compartilhar')} @click=${act(s, () => s.shareItem(it.NumeroProdutoPesq))}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d=${ICONE_COMPARTILHAR}></path></svg>
      </button>
    </div>`;
}

/**
 * Composes the body of a loaded product. The specification needs a registered user and a non-empty
 * field, the replaced-filters section needs only its field, and the original-numbers section is
 * drawn for every registered user, with a line saying there are none when the field is empty.
 */
function conteudo(s: EscopoItem) {
  // A user counts as registered when the code converts to a number above zero: "12" gives 12 and
  // passes, while a missing popover gives NaN, and NaN > 0 is false.
  const registrado = Number(s.popover?.codigo) > 0;
  const it = s.item;
  return html`${areaFotos(s)}
    <div id=${IDS_ITEM.containerItem} class="containerItem">
      ${descricao(s)}
      ${btnFigura(s as unknown as EscopoBtnFigura, _m)}
      ${registrado
        ? nothing
        : html`<div class="avisoCadastro">
            <p>${_m('Para ver o conteúdo completo do ${app} é necessário se cadastrar.')}</p>
            <button type="button" class="botaoCadastrar" @click=${act(s, () => s.cadastrar())}>${_m('Cadastre-se')}</button>
          </div>`}
      ${registrado && texto(it.Observacao) !== ''
        ? html`<section class="especificacoesItem"><h2 class="tituloSecaoItem">${_m('Especificações')}</h2><div class="textoHtml">${marcacao(it.Observacao)}</div></section>`
        : nothing}
      ${tabelaItemAplicacaoTemplate(s as unknown as EscopoAplicacao)}
      ${texto(it.similarAux) !== ''
        ? html`<section class="substituiItem"><h2 class="tituloSecaoItem">${_m('Substitui os filtros')}</h2><div class="textoHtml">${marcacao(it.similarAux)}</div></section>`
        : nothing}
      ${registrado
        ? html`<section class="originaisItem"><h2 class="tituloSecaoItem">${_m('Nº Original | Similar')}</h2>${texto(it.NumeroOriginal2) !== ''
            ? html`<div class="textoHtml">${marcacao(it.NumeroOriginal2)}</div>`
            : html`<p class="semConteudoItem">${_m('Nenhum Número disponível.')}</p>`}</section>`
        : nothing}
    </div>`;
}

/**
 * The favourite button is held back while the product loads, so it cannot be tapped before there
 * is a product to add or remove.
 */
function rodape(s: EscopoItem) {
  // Where the figure button is installed, the footer also waits for its figures.
  if (s.loading || (s.goFigura && s.loadingVE)) return nothing;
  // Asked once per render, so the footer's class and the button's label describe the same state.
  const nosFavoritos = s.estaNosFavoritos();
  return html`<footer class="bar bar-footer rodapeItem ${nosFavoritos ? 'remover' : 'adicionar'}">
    <button type="button" class="botaoFavorito" @click=${act(s, () => s.alteraFavorito())}>
      ${_m(nosFavoritos ? 'REMOVER DOS FAVORITOS' : 'ADICIONAR AOS FAVORITOS')}
    </button>
  </footer>`;
}

/**
 * The state flags choose what fills the scroll area. The spinner needs loading without a not-found
 * or failure flag, so a failure that arrives while loading is still set swaps the spinner for the
 * notice with its retry. The product body needs loading finished and the product found.
 */
export function itemTemplate(scope: Scope) {
  const s = scope as EscopoItem & DaRaiz;
  // With no query value on the scope the screen is blank, header and footer included.
  if (!s.qs) return html``;
  return html`<div class="tela-item">
    ${cabecalho(s)}
    <div class="scroll-content containerScroll scrollItem">
      ${s.loading && !s.itemNaoEncontradoForView && !s.falhaItem ? html`<div class="carregandoItem"><div class="spinner" role="progressbar"></div></div>` : nothing}
      ${s.falhaItem ? avisoDeFalha({ tipo: 'catalogo', classe: 'falha-item', tentar: act(s, () => s.buscaItem()) }) : nothing}
      ${!s.loading && !s.itemNaoEncontradoForView ? conteudo(s) : nothing}
      ${s.itemNaoEncontradoForView
        ? html`<div class="naoEncontradoItem"><p>${_m('Item não encontrado.')}</p><p>${_m('Por favor, atualize o catálogo.')}</p></div>`
        : nothing}
    </div>
    ${rodape(s)}
  </div>`;
}
