// The search screen's markup: static, without bindings for its fields. The
// template binding (`compile.principal`) binds it by element ids; only the
// labels (translation) and the favourites count are drawn by the view.

import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { diretiva } from '../../directives/registro.ts';
import { logoZeltrim } from '../init/logo.ts';
import type { EscopoPrincipal } from './principal.ts';
import '../comum/tela.css';
import '../comum/cabecaBarra.css';
import './principal.css';

/**
 * Members the header uses but the search controller does not define. They are optional, so the
 * buttons call them with `?.` and do nothing when one is absent.
 */
interface DaRaiz {
  back?: (n?: number) => void;
  inicio?: () => void;
  abreCarrinho?: () => void;
  carrinho?: readonly unknown[];
}

/**
 * The ids are a contract with the controller. `campo('motor', 'Motor', true)` gives the anchor
 * `motor`, the name passed to `selecionar`, and the span `aplicacao_motor`, from which `create`
 * derives the key `motor`. The paragraph is where a "choose a model first" message goes, so a
 * field listed in `hashRequires` needs `comMensagem`. Value and message stay empty here because
 * they are filled in from outside the view.
 */
const campo = (id: string, rotulo: string, comMensagem = false) => html`<a class="item campo-filtro" id=${id} href="javascript:void(0)">
  <span class="rotulo-campo">${_m(rotulo)}</span>
  <span class="valor-campo" id=${`aplicacao_${id}`}></span>
  ${comMensagem ? html`<p class="mensagem-campo"></p>` : ''}
</a>`;

/**
 * Builds the markup again on each render, but the field values are not part of it. Renaming an id,
 * or moving the tab's element out of `containerPrincipal`, breaks the controller's lookups without
 * a type error.
 */
export function principalTemplate(scope: Scope) {
  const s = scope as EscopoPrincipal & DaRaiz & { aoDesenhar(el: HTMLElement): void };
  // The count is taken at render time, and a missing list counts as 0.
  const itens = s.carrinho?.length ?? 0;
  // The `ref` callback is a new function on each render, so lit calls it again, first with
  // undefined and then with the element. The `el &&` test skips the undefined call, and
  // `aoDesenhar` ignores an element it already has.
  return html`<div class="tela-principal" ${ref((el) => el && s.aoDesenhar(el as HTMLElement))}>
    <header class="bar bar-header cabeca-barra cabeca-principal">
      <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.back?.())}>‹</button>
      <button type="button" class="logo-barra" aria-label=${_m('Início')} @click=${act(s, () => s.inicio?.())}>${logoZeltrim('logo')}</button>
      <button type="button" class="botao-favoritos" aria-label=${_m('Favoritos')} @click=${act(s, () => s.abreCarrinho?.())}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z"></path></svg>
        <span class="contador-favoritos">${itens}</span>
      </button>
    </header>
    <div class="scroll-content containerFiltros has-footer">
      <h2 class="titulo-procurar">${_m('PROCURAR')}</h2>
      <p class="dica-procurar">${_m('Informe a Aplicação, Código ou Conversão')}</p>
      <div class="caixa-palavra">
        <input type="search" id="palavrachave" ${diretiva('input', s)} autocomplete="off" enterkeyhint="search" aria-label=${_m('Informe a Aplicação, Código ou Conversão')} />
        <button type="button" class="icone-buscar" aria-label=${_m('Buscar')} @click=${act(s, () => s.buscar('palavra'))}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M10 3a7 7 0 015.6 11.2l4.6 4.6-1.4 1.4-4.6-4.6A7 7 0 1110 3zm0 2a5 5 0 100 10 5 5 0 000-10z"></path></svg>
        </button>
      </div>
      <h3 class="titulo-filtrar">${_m('FILTRAR POR:')}</h3>
      <div id="containerPrincipal">
        <div class="list lista-campos" id="aplicacao">
          ${campo('tipoaplicacao', 'Linha de Produtos')}
          ${campo('montadora', 'Montadora')}
          ${campo('veiculo', 'Modelo')}
          ${campo('motor', 'Motor', true)}
          ${campo('ano', 'Ano', true)}
        </div>
      </div>
    </div>
    <footer class="bar bar-footer" id="footer-busca">
      <div id="botoes_bottom">
        <input type="button" class="botao-limpar" id="limpar" .value=${_m('Limpar')} />
        <input type="button" class="botao-buscar" id="buscar" .value=${_m('Buscar')} />
      </div>
    </footer>
  </div>`;
}
