// The selection screen's markup: header with the search box, the field's
// title, the list of values and the endless-list trigger.

import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { diretiva } from '../../directives/registro.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import type { EscopoSelecao, LinhaValor } from './selecao.ts';
import '../comum/tela.css';
import '../comum/cabecaBarra.css';
import './selecao.css';

/**
 * Neither member is set by the selection controller, so both are optional and the template must
 * cope with their absence.
 */
interface DaRaiz {
  back?: (n?: number) => void;
  rolando?: boolean;
}

/**
 * Gives product lines a class of their own: code 2 yields linha-produto-2. The label row has no
 * code and gets no class, as do the rows of other fields.
 */
const classeLinha = (s: EscopoSelecao, row: LinhaValor): string =>
  s.atributo === 'tipoaplicacao' && row.Codigo !== undefined && row.Codigo !== null ? `linha-produto-${String(row.Codigo)}` : '';

/**
 * Reads the scope and keeps no state. Rows are keyed by description, which works because the
 * controller lists each description once. The endless-list trigger exists only while canLoad is
 * true, so ending or failing a list removes it and stops further requests.
 */
export function selecaoTemplate(scope: Scope) {
  const s = scope as EscopoSelecao & DaRaiz & { aoDesenhar(el: HTMLElement): void };
  // The controller returned early in this case without assigning its methods, so nothing that
  // could call them is drawn.
  if (s.invalido) return html``;
  // Builds one handler per row. A tap that lands while the list is scrolling is ignored, so
  // stopping the scroll does not choose a value.
  const toca = (row: LinhaValor) => () => {
    if (s.rolando === true) return;
    s.set(row);
  };
  // The ref callback is a new function on each drawing, so lit calls it again, first with
  // undefined for the old one. The el check skips that call, and aoDesenhar ignores an element it
  // already has.
  return html`<div class="tela-selecao" ${ref((el) => el && s.aoDesenhar(el as HTMLElement))}>
    <header class="bar bar-header cabeca-barra cabeca-selecao">
      <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.back?.())}>‹</button>
      <input type="search" id="valor" autocomplete="off" placeholder=${_m('Buscar')} />
      <a class="limpar-selecao touch-target" href="javascript:void(0)" @click=${act(s, () => s.limpar())}>${_m('Limpar')}</a>
    </header>
    <div class="bar bar-subheader subcabeca-selecao">${_m(s.ENUM_LABELS[s.atributo] ?? '')}</div>
    <div class="scroll-content conteudo-selecao" ${diretiva('getScroll', s)}>
      <ul class="list lista-valores">
        ${repeat(
          s.lista,
          (row) => row.Descricao,
          (row) => html`<li class="item valor-selecao ${classeLinha(s, row)}" @click=${act(s, toca(row))}>
            ${s.atributo === 'tipoaplicacao' && row.Codigo !== undefined ? html`<span class="icone-linha" aria-hidden="true"></span>` : nothing}
            <span class="descricao-valor">${row.Descricao}</span>
          </li>`,
        )}
      </ul>
      ${s.erroLista ? avisoDeFalha({ tipo: 'lista', tentar: act(s, () => s.tentaDeNovo()) }) : nothing}
      ${s.canLoad ? html`<div class="infinito-selecao" ${diretiva('norvaInfiniteScroll', s, () => s.getItems())}></div>` : nothing}
    </div>
  </div>`;
}
