// Home screen (state `pagina`): the product search, the bulletins, the
// about-the-firm screen and the favourites list.

import { html, nothing } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { logoZeltrim } from '../init/logo.ts';
import '../comum/tela.css';
import './pagina.css';

/**
 * These flags are only read here. The screen does not set them; they are found on a parent scope
 * through inheritance.
 */
export interface LeiturasPagina {
  hasLancamento?: boolean;
  hasPromocao?: boolean;
  hasPontaEstoque?: boolean;
}

export interface EscopoPagina extends Scope, LeiturasPagina {
  /** Busy flag of the screen's own flag searches. */
  pesquisando: boolean;
  principal(): void;
  informativo(): void;
  sobre(): void;
  favoritos(): void;
  /** "Sobre a ${empresa}" shows only once the product flags were read and found all false. */
  mostraSobre(): boolean;
}

export interface DependenciasPagina {
  /**
   * The chain fixes the order: reset gives the only access to save, and save the only access to
   * thenGoTo, so old parameters are gone before new ones are stored and navigation comes last.
   */
  navParams(): {
    reset(): { save(p: Record<string, unknown>): { thenGoTo(estado: string): Promise<boolean> } };
  };
  vaiPara(estado: string, params?: Record<string, unknown>): void;
  /** The search screen's remembered scroll position goes back to the top. */
  zeraRolagemDaBusca(): void;
  /** Clears the view framework's own history and its cached screens. */
  limpaCacheDeTelas(): void;
}

/**
 * Gives the scope its four destinations and the work done at each entry. The search is the one
 * destination that takes saved parameters; the others are plain state changes.
 */
export function criaPaginaController(dep: DependenciasPagina) {
  return function paginaController(scope: Scope): void {
    const s = scope as EscopoPagina;
    s.pesquisando = false;
    s.principal = () => {
      // The empty keyword is saved together with the target tab, so the search screen starts from
      // a blank keyword search and not from the filters of an earlier one. The promise of the
      // navigation is not awaited.
      void dep.navParams().reset().save({ filtros: { palavrachave: '' }, tela: 'aplicacao' }).thenGoTo('principal');
    };
    s.informativo = () => dep.vaiPara('informativos');
    s.sobre = () => dep.vaiPara('sobre');
    s.favoritos = () => dep.vaiPara('carrinho');
    s.mostraSobre = () => s.hasLancamento !== true && s.hasPromocao !== true && s.hasPontaEstoque !== true;
    // This runs on each entry, not once per controller, so a screen brought back from the cache is
    // reset as well.
    s.$on(ViewEvent.enter, () => {
      s.pesquisando = false;
      dep.zeraRolagemDaBusca();
      // The event climbs from this scope to its parents, where the menu button's listener can hear
      // it.
      s.$emit('showNavButton');
      // Put off by one turn so the cache is not cleared while the enter event is still being
      // delivered to its listeners.
      setTimeout(() => dep.limpaCacheDeTelas(), 0);
    });
  };
}

function icone(caminho: string) {
  return html`<svg class="icone" viewBox="0 0 24 24" aria-hidden="true"><path d=${caminho}></path></svg>`;
}

const ICONES = {
  busca: 'M10 3a7 7 0 015.6 11.2l4.6 4.6-1.4 1.4-4.6-4.6A7 7 0 1110 3zm0 2a5 5 0 100 10 5 5 0 000-10z',
  novidade: 'M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.3 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z',
  empresa: 'M3 21V7l9-4 9 4v14h-7v-6h-4v6zm4-10h2V9H7zm4 0h2V9h-2zm4 0h2V9h-2z',
  favoritos: 'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.4 2 5.4 4.4 3 7.4 3c1.7 0 3.4.8 4.6 2.1C13.2 3.8 14.9 3 16.6 3 19.6 3 22 5.4 22 8.4c0 3.7-3.4 6.7-8.5 11.3z',
};

/**
 * Buttons are built by one helper, and each action is an arrow that looks up the scope method at
 * the tap, not at the render.
 */
export function paginaTemplate(scope: Scope) {
  const s = scope as EscopoPagina;
  // The label is translated here, so callers pass the source text. 'Sobre a ${empresa}' is written
  // in plain quotes on purpose: JavaScript leaves the placeholder alone and _m receives it as part
  // of the text.
  const botao = (classe: string, rotulo: string, caminho: string, acao: () => void) =>
    html`<button type="button" class="botao-home ${classe}" @click=${act(s, acao)}>${icone(caminho)}<span>${_m(rotulo)}</span></button>`;
  return html`<div class="tela-home">
    <header class="topo-home">${logoZeltrim('logo')}</header>
    <div class="scroll-content conteudo-home containerHelper">
      <nav class="botoes-home">
        ${botao('btn-pesquisar', 'Pesquisar Produtos', ICONES.busca, () => s.principal())}
        ${botao('btn-lancamentos', 'Lançamentos', ICONES.novidade, () => s.informativo())}
        ${s.mostraSobre() ? botao('btn-sobre', 'Sobre a ${empresa}', ICONES.empresa, () => s.sobre()) : nothing}
        ${botao('btn-favoritos', 'Favoritos', ICONES.favoritos, () => s.favoritos())}
      </nav>
      <img class="imagem-principal" src="img/imagem-principal.png" alt="" />
    </div>
  </div>`;
}
