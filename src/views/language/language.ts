// Language screen (state `language`): a new user picks the language before
// registering. Its texts are the languages' own names, not translated.

import { html } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { IDIOMAS_DO_POPUP } from '../../components/idiomas/popupIdioma.ts';
import { logoZeltrim } from '../init/logo.ts';
import '../init/init.css';
import './language.css';

export interface LeiturasLanguage {
  usuario?: { idioma?: unknown };
  alteraIdioma?: (idm?: unknown) => Promise<boolean>;
}

export interface DependenciasLanguage {
  vaiPara(estado: string): void;
}

/** The screen's template; a tap changes the language, then the screen goes to the intro. */
export function criaLanguageTemplate(dep: DependenciasLanguage) {
  return function languageTemplate(scope: Scope) {
    const s = scope as Scope & LeiturasLanguage;
    const atual = s.usuario?.idioma === 'E' || s.usuario?.idioma === 'I' ? s.usuario.idioma : 'P';
    // A refused change (told by the service) keeps the user here, as a restart would.
    const escolhe = async (letra: 'P' | 'E' | 'I') => {
      if (s.alteraIdioma && !(await s.alteraIdioma(letra))) return;
      dep.vaiPara('intro');
    };
    return html`<div class="tela-inicial tela-language">
      ${logoZeltrim()}
      <p class="legenda-idioma">Idioma | Language</p>
      <div class="botoes-idioma">
        ${IDIOMAS_DO_POPUP.map(
          (i) => html`<button type="button" class="botao-idioma" data-idioma=${i.letra} @click=${act(s, () => escolhe(i.letra))}>
            <img src=${i.bandeira} alt="" class="bandeira ${i.letra === atual ? 'bandeiras-ativada' : ''}" />
            <span>${i.rotulo}</span>
          </button>`,
        )}
      </div>
    </div>`;
  };
}
