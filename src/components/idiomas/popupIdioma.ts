// The language popup: a close button, the bilingual title and one entry per
// language with its flag. Its texts are not translated.

import { html } from 'lit-html';
import './idiomas.css';

export interface Idioma {
  letra: 'P' | 'E' | 'I';
  rotulo: string;
  bandeira: string;
}

/** Each language by its own name, all written in capitals, here and on the language screen. */
export const IDIOMAS_DO_POPUP: readonly Idioma[] = [
  { letra: 'P', rotulo: 'PORTUGUÊS', bandeira: 'img/bandeirabrasil.png' },
  { letra: 'E', rotulo: 'ESPAÑOL', bandeira: 'img/bandeiraespanha.png' },
  { letra: 'I', rotulo: 'ENGLISH', bandeira: 'img/bandeirainglaterra.png' },
];

export function templatePopupIdioma(o: { alteraIdioma(idm?: unknown): Promise<boolean>; idioma: unknown }) {
  const atual = o.idioma === 'E' || o.idioma === 'I' ? o.idioma : 'P';
  return html`<button type="button" class="closeLanguage" aria-label="Fechar | Close" @click=${() => void o.alteraIdioma()}>×</button>
    <h3 class="titulo-idioma">Idioma | Language</h3>
    <ul class="lista-idiomas">
      ${IDIOMAS_DO_POPUP.map(
        (i) => html`<li>
          <button type="button" class="item-idioma ${i.letra === atual ? 'ativo' : ''}" data-idioma=${i.letra} @click=${() => void o.alteraIdioma(i.letra)}>
            <img src=${i.bandeira} alt="" class="bandeira" /><span>${i.rotulo}</span>
          </button>
        </li>`,
      )}
    </ul>`;
}
