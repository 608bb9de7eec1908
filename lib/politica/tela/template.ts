// The policy screen's template: the welcome face (first access) and the normal
// face. Every text passes through the library's lookup and is set as text.

import { html, nothing } from 'lit-html';
import { act } from '../../../platform/view/scope.ts';
import { TEXTO_ARMAZENAMOS } from '../textos/tabela.ts';
import { logo } from '../logo.ts';
import type { EscopoTelaPolitica } from './controller.ts';

interface DaRaiz {
  backPolitica?: () => void;
  inicioPolitica?: () => void;
  popover?: { show?: (e: Event) => void };
}

type Escopo = EscopoTelaPolitica & DaRaiz;

function linkPolitica(s: Escopo) {
  const p = s.politica;
  return html`${p._m('Para mais detalhes verifique nossa')}
    <button type="button" class="link-politica touch-target" @click=${act(s, () => p.openSite())}>${p._m('Política de Privacidade')}</button>.`;
}

function cabecalho(s: Escopo) {
  const p = s.politica;
  if (p.travarFluxo() || s.openedByIntro) return nothing;
  return html`<header class="bar bar-header norva-politica-header">
      <button type="button" class="botao-voltar" aria-label=${p._m('Voltar')} @click=${act(s, () => s.backPolitica?.())}>‹</button>
      <button type="button" class="logo-politica" aria-label=${p._m('Início')} @click=${act(s, () => s.inicioPolitica?.())}>${logo('logo')}</button>
      ${s.sideMenuInterno
        ? html`<div class="norva-sidemenu-interno-especial">
            <button type="button" aria-label=${p._m('Menu')} @click=${(e: Event) => s.popover?.show?.(e)}>☰</button>
          </div>`
        : nothing}
    </header>
    ${s.efeitoLinhaHeader ? html`<div class="efeito-linha-header"></div>` : nothing}`;
}

function faceBoasVindas(s: Escopo) {
  const p = s.politica;
  const req = p.getRequest();
  if (req.loading) return html`<div class="logo-empresa">${logo('logo')}</div><div class="norva-politica-carregando"><span class="spinner"></span></div>`;
  return html`<div class="logo-empresa">${logo('logo')}</div>
    <h2 class="norva-politica-titulo">${p._m('Bem-vindo ao Catálogo')}<br />${p._m('${empresa}')}</h2>
    ${p.activated()
      ? html`<p>${p._m('Solicitamos alguns dados pessoais e gravamos informações sobre a utilização do catálogo para fins estatísticos.')}</p>
          <p>${linkPolitica(s)}</p>
          <button type="button" class="button button-block norva-botao-concordo" @click=${act(s, () => s.aceitar())}>${p._m('Concordo com a política')}</button>`
      : html`${req.offline
          ? html`<p>${p._m('É necessário conexão com a internet no primeiro acesso ao aplicativo. Verifique sua conexão e tente novamente.')}</p>`
          : nothing}
        ${req.error ? html`<p>${p._m('Ocorreu um erro no servidor. Verifique sua conexão com a internet e tente novamente.')}</p>` : nothing}
        ${req.offline || req.error
          ? html`<button type="button" class="button button-block norva-botao-tentar" @click=${act(s, () => s.tentarNovamente())}>${p._m('Tentar novamente')}</button>`
          : nothing}`}`;
}

function faceNormal(s: Escopo) {
  const p = s.politica;
  const cadastro = p.temCadastro();
  return html`${p.travarFluxo() ? html`<div class="logo-empresa">${logo('logo')}</div>` : nothing}
    <h2 class="norva-politica-titulo">${p._m('Nova Política de Privacidade/LGPD')}</h2>
    ${cadastro
      ? html`<p>${p._m(TEXTO_ARMAZENAMOS)}</p>
          <p>${p._m('Ao continuar navegando você concorda com a nossa')}
            <button type="button" class="link-politica touch-target" @click=${act(s, () => p.openSite())}>${p._m('Política de Privacidade')}</button>.</p>`
      : html`<p>${p._m('Solicitamos alguns dados pessoais e gravamos informações sobre a utilização do catálogo para fins estatísticos.')}</p>
          <p>${linkPolitica(s)}</p>`}
    ${p.confirmed()
      ? html`<button type="button" class="button button-clear norva-link-data" @click=${act(s, () => p.openSite())}>
          ${p._m('Você já concordou com a política em')} ${p.getDataConfirmacao()}
        </button>`
      : nothing}
    ${cadastro
      ? html`<button type="button" class="button button-block norva-botao-alterar" @click=${act(s, () => s.alterarDados())}>${p._m('Verifique / Altere seus dados')}</button>`
      : nothing}
    ${!p.confirmed()
      ? html`<button type="button" class="button button-block norva-botao-concordo" @click=${act(s, () => s.aceitar(cadastro))}>${p._m('Concordo com a política')}</button>`
      : nothing}
    <button type="button" class="button button-block button-secundario norva-botao-nao-concordo" @click=${act(s, () => s.popupNaoConcordo())}>
      ${p._m('Não concordo e descadastrar')}
    </button>`;
}

export function politicaTemplate(scope: unknown) {
  const s = scope as Escopo;
  const comCabecalho = !s.politica.travarFluxo() && !s.openedByIntro;
  return html`<div class="norva-politica ${s.classByIdioma()} ${comCabecalho ? 'com-cabecalho' : ''}">
    ${cabecalho(s)}
    <div class="norva-politica-conteudo scroll-content">${s.openedByIntro ? faceBoasVindas(s) : faceNormal(s)}</div>
  </div>`;
}
