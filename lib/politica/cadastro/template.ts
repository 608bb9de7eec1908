// The registration screen's template. The field containers are drawn once
// and left to the field blocks, which the screen builds into them.

import { html, nothing } from 'lit-html';
import { act } from '../../../platform/view/scope.ts';
import type { EscopoCadastro } from './cadastroController.ts';
import { logo } from '../logo.ts';
import './cadastro.css';

/**
 * Handlers that the scope may lack; the buttons call them with optional chaining, so a click then
 * does nothing.
 */
interface DaRaiz {
  backPolitica?: () => void;
  inicioPolitica?: () => void;
}

type Escopo = EscopoCadastro & DaRaiz;

/**
 * Draws the tab buttons inside one pane. The active class follows propria, the pane's own type,
 * and not a current tab: showing the other pane brings its own bar with the other button marked.
 */
function barraTabs(s: Escopo, propria: 'fisica' | 'juridica') {
  const _m = (t: string) => s.politica._m(t);
  // A pane offers the switch only if the other person type is enabled too, and never while
  // editing. With cadastroPessoaFisica false, for example, the company pane gets no bar.
  // appFakeAtivo hides the bar of the company pane alone.
  const mostra = propria === 'juridica' ? s.cadastroPessoaFisica && !s.appFakeAtivo && !s.editar : s.cadastroPessoaJuridica && !s.editar;
  if (!mostra) return nothing;
  return html`<div class="tabs norva-cadastro-tabs ${s.efeitoLinhaTabAtiva ? 'efeito-linha' : ''}">
    <button type="button" id="btn_juridica" class="tab-item ${propria === 'juridica' ? 'active' : ''}">${_m(s.termoPessoaJuridica)}</button>
    <button type="button" id="btn_fisica" class="tab-item ${propria === 'fisica' ? 'active' : ''}">${_m(s.termoPessoaFisica)}</button>
  </div>`;
}

/**
 * The hidden attribute and the empty campos-tab div have no bindings, so later renders by lit-html
 * neither hide a pane again nor clear the fields that other code put inside.
 */
function tab(s: Escopo, nome: 'fisica' | 'juridica') {
  // The shell's Enter/Tab handling finds the tab by the person type as its id.
  return html`<div class="norva-cadastro-tab" id=${nome} data-tab=${nome} hidden>
    ${barraTabs(s, nome)}
    <div class="campos-tab list"></div>
  </div>`;
}

/**
 * Before loading is done the content is only hidden, so the panes already exist in the DOM for the
 * fields to be built into. Turning a person-type flag off removes its pane with its contents, and
 * turning it on again draws an empty one. The send button has three forms: a footer with cancel
 * and confirm when editing, otherwise one inside the content for tipoBotao "default" or a footer
 * for "footer"; another value gives none.
 */
export function cadastroTemplate(scope: unknown) {
  const s = scope as Escopo;
  // Goes through s.politica on each call, which keeps the method's this and picks up a replaced
  // politica.
  const _m = (t: string) => s.politica._m(t);
  // Editing has a title even when hasSubHeader is false.
  const comTitulo = s.editar || s.hasSubHeader;
  return html`<div class="norva-cadastro ${s.editar ? 'norva-cadastro-edicao' : ''}" data-tela="cadastro" prevent-ghost-click>
    <header class="bar bar-header norva-cadastro-header">
      <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.backPolitica?.())}>‹</button>
      <button type="button" class="logo-cadastro" aria-label=${_m('Início')} @click=${act(s, () => s.inicioPolitica?.())}>${logo('logo')}</button>
    </header>
    ${s.efeitoLinhaHeader ? html`<div class="efeito-linha-header"></div>` : nothing}
    ${comTitulo
      ? html`<div class="bar bar-subheader norva-cadastro-titulo">
          <svg class="icone-cadastro" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <circle cx="12" cy="8" r="4" fill="currentColor"></circle>
            <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor"></path>
          </svg>
          <h2 class="title">${_m(s.editar ? s.titleSubHeaderEdit : s.titleSubHeader)}</h2>
        </div>`
      : nothing}
    ${!s.loaded && s.spinnerLoading ? html`<div class="norva-cadastro-carregando"><span class="spinner"></span></div>` : nothing}
    <div class="scroll-content norva-cadastro-conteudo containerHelper ${comTitulo ? 'com-titulo' : ''}" ?hidden=${!s.loaded}>
      <div id="containerCadastro" class="containerCadastro containerPreventClick">
        ${s.cadastroPessoaJuridica ? tab(s, 'juridica') : nothing}
        ${s.cadastroPessoaFisica ? tab(s, 'fisica') : nothing}
      </div>
      ${s.isCheckDadosVerdadeiros && !s.appFakeAtivo
        ? html`<label class="norva-check-verdadeiros">
            <input type="checkbox" class="checkInfo" .checked=${s.checkDadosVerdadeiros} @change=${act(s, () => s.changeCheckDadosVerdadeiros())} />
            <span>${_m('Confirmo que meus dados são verdadeiros')}</span>
            <small>${_m('Se as informações forem falsas o app estará sujeito à bloqueio')}</small>
          </label>`
        : nothing}
      ${!s.editar && s.tipoBotao === 'default' && s.loaded
        ? html`<button type="button" class="button button-block norva-botao-cadastrar" @click=${act(s, () => s.cadastrar())}>${_m('Cadastrar')}</button>`
        : nothing}
    </div>
    ${!s.editar && s.tipoBotao === 'footer' && s.loaded
      ? html`<div class="bar bar-footer norva-cadastro-footer" id="cadastro">
          <button type="button" id="cadastrar" class="button button-block" ?disabled=${s.enviando} @click=${act(s, () => s.cadastrar())}>${_m('Cadastrar')}</button>
        </div>`
      : nothing}
    ${s.editar && s.loaded
      ? html`<div class="bar bar-footer norva-cadastro-footer norva-cadastro-footer-edicao">
          <button type="button" class="button norva-botao-cancelar" @click=${act(s, () => s.backPolitica?.())}>${_m('Cancelar')}</button>
          <button type="button" class="button norva-botao-confirmar" @click=${act(s, () => s.cadastrar())}>
            ${_m(s.dadosInconsistentes ? 'Concordo com a política' : 'Confirmar dados')}
          </button>
        </div>`
      : nothing}
  </div>`;
}
