// About-the-firm screen (state `sobre`): a picture and the firm's text, from
// the message table, as sanitised markup. No logic of its own.

import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { sanitizeMarkup } from '../../../platform/view/popup.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { cabecalhoPadrao } from '../informativos/cabecalho.ts';
import './sobre.css';

/** `compile.sobre`: the screen is its template alone. */
export function sobreController(): void {}

export function sobreTemplate(scope: Scope) {
  return html`<div class="tela-padrao tela-sobre">
    ${cabecalhoPadrao(scope, _m('Sobre a ${empresa}'))}
    <div class="conteudo-padrao conteudo-sobre">
      <img class="sobre-imagem" src="img/institucional.jpg" alt="" />
      <div class="sobre-texto">${unsafeHTML(sanitizeMarkup(_m('msgSobreEmpresa')))}</div>
    </div>
  </div>`;
}
