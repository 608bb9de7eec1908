// The user-status screens: blocked (`usuariobloqueado`) and awaiting release
// (`aguardaliberacao`). Templates only; a status check leaves them.

import { html } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';
import type { RootMembers } from '../../../platform/view/root.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { logoZeltrim } from '../init/logo.ts';
import '../init/init.css';

/**
 * Compares strictly with `true`, so a flag that is still undefined counts as no check running and
 * the spinner stays out. The cast only informs the type checker; nothing is verified at run time.
 */
function verificando(scope: Scope): boolean {
  return (scope as Scope & RootMembers).verificandoStatus === true;
}

/**
 * The `${empresa}` inside the single-quoted text is not interpolated by JavaScript: `_m` receives
 * it literally. Backticks there would make it a reference to a variable this module does not have.
 */
export function usuarioBloqueadoTemplate(scope: Scope) {
  return html`<div class="tela-inicial tela-bloqueado">
    ${logoZeltrim()}
    <p class="titulo-status"><strong>${_m('Catálogo não liberado para utilização')}</strong></p>
    <p class="texto">${_m('Para maiores informações, entre em contato')}<br />${_m('com a ${empresa}.')}</p>
    ${verificando(scope) ? html`<div class="aguarde"><div class="spinner"></div>${_m('Aguarde...')}</div>` : ''}
  </div>`;
}

export function aguardaLiberacaoTemplate(scope: Scope) {
  return html`<div class="tela-inicial tela-aguarda">
    ${logoZeltrim()}
    <p class="texto">${_m('Aguarde liberação do Catálogo ou entre em contato com a ${empresa}')}</p>
    ${verificando(scope) ? html`<div class="aguarde"><div class="spinner"></div>${_m('Verificando o status')}</div>` : ''}
  </div>`;
}
