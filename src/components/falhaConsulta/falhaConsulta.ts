// How a screen says that the catalogue could not answer: the text in the
// app's words and, where the screen can ask again, "Tentar Novamente". Every
// reader of a failed query draws this one block, so a failure never looks like
// an empty list.

import { html, nothing, type TemplateResult } from 'lit-html';
import { _m } from '../../internal/traducao/traducao.ts';
import { TEXTO_FALHA_CATALOGO, TEXTO_FALHA_LISTA, TEXTO_TENTAR } from '../../internal/db/textos-falha.ts';
import './falhaConsulta.css';

export { TEXTO_FALHA_CATALOGO, TEXTO_FALHA_LISTA, TEXTO_TENTAR } from '../../internal/db/textos-falha.ts';

export interface AvisoDeFalha {
  /** What could not be read: a list, or another read. */
  tipo: 'lista' | 'catalogo';
  /** Asks again; without it the block only tells. */
  tentar?: (evento: Event) => void;
  /** A class of the screen's own, for its placement. */
  classe?: string;
}

export function avisoDeFalha(o: AvisoDeFalha): TemplateResult {
  return html`<div class="falha-consulta ${o.classe ?? ''}" role="alert">
    <p class="falha-consulta-texto">${_m(o.tipo === 'lista' ? TEXTO_FALHA_LISTA : TEXTO_FALHA_CATALOGO)}</p>
    ${o.tentar ? html`<button type="button" class="falha-consulta-tentar" @click=${o.tentar}>${_m(TEXTO_TENTAR)}</button>` : nothing}
  </div>`;
}
